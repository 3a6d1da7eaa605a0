import type { Unsubscribe } from '@/core/repositories/firebase/firestore-api';
import type {
  AuthUser,
  FunctionsClient,
  LiveDatabaseClient,
  MessagingClient,
  PhoneAuthClient,
  PhoneCredential,
  PhoneVerificationEvent,
  StorageClient,
} from '@/core/repositories/firebase/service-clients';

// Strict in-memory stand-ins for the hosted services that have no emulator here. A call the
// test did not set up throws, and is also remembered: the test fails in `afterEach` even when
// the code under test swallowed the error.

const unexpected: Error[] = [];

function unexpectedCall(what: string): Error {
  const error = new Error(`Unexpected call: ${what}`);
  unexpected.push(error);
  return error;
}

if (typeof afterEach === 'function') {
  afterEach(() => {
    const first = unexpected[0];
    unexpected.length = 0;
    if (first) throw first;
  });
}

/** A failure as the functions client reports it: a code, the server's message and details. */
export class FakeHttpsError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'HttpsError';
  }
}

export function callableFailure(code: string, message = code, details?: unknown): FakeHttpsError {
  return new FakeHttpsError(code, message, details ?? null);
}

/** A failure as the native clients report it: "namespace/code", with the namespace apart. */
export class FakeNativeError extends Error {
  readonly code: string;
  constructor(
    readonly namespace: string,
    code: string,
    message = code,
  ) {
    super(`[${namespace}/${code}] ${message}`);
    this.code = `${namespace}/${code}`;
    this.name = 'NativeFirebaseError';
  }
}

export const storageFailure = (code: string, message?: string) =>
  new FakeNativeError('storage', code, message);
export const authFailure = (code: string, message?: string) =>
  new FakeNativeError('auth', code, message);

export type CallHandler = (data: unknown) => unknown;

/** Server functions: only those given a handler may be called; every call is recorded. */
export class FakeFunctions implements FunctionsClient {
  readonly calls: { readonly name: string; readonly data: unknown }[] = [];
  private readonly handlers = new Map<string, CallHandler>();

  /** Answers `name` with the handler's result; a handler that throws makes the call fail. */
  on(name: string, handler: CallHandler): this {
    this.handlers.set(name, handler);
    return this;
  }

  /** Answers `name` with `data` every time. */
  reply(name: string, data: unknown): this {
    return this.on(name, () => data);
  }

  /** Fails every call of `name` with `error`. */
  fail(name: string, error: Error): this {
    return this.on(name, () => {
      throw error;
    });
  }

  callsOf(name: string): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.data);
  }

  httpsCallable(name: string): (data?: unknown) => Promise<{ readonly data: unknown }> {
    return async (data?: unknown) => {
      this.calls.push({ name, data });
      const handler = this.handlers.get(name);
      if (!handler) throw unexpectedCall(`server function "${name}"`);
      return { data: await handler(data) };
    };
  }
}

export interface UploadPlan {
  /** The upload fails with this. */
  readonly fail?: Error;
  /** The upload finishes only once this settles. */
  readonly gate?: Promise<unknown>;
}

/** File storage: uploads go only to expected paths; objects can be seeded for downloads. */
export class FakeStorage implements StorageClient {
  readonly objects = new Map<string, { bytes: Uint8Array; contentType?: string }>();
  /** Every upload in the order it started. */
  readonly uploads: { path: string; bytes: Uint8Array; contentType: string }[] = [];
  readonly downloads: string[] = [];
  private readonly plans = new Map<string, UploadPlan>();
  private readonly downloadFailures = new Map<string, Error>();

  expectUpload(path: string, plan: UploadPlan = {}): this {
    this.plans.set(path, plan);
    return this;
  }

  seed(path: string, bytes: Uint8Array, contentType?: string): this {
    this.objects.set(path, { bytes, contentType });
    return this;
  }

  failDownload(path: string, error: Error): this {
    this.downloadFailures.set(path, error);
    return this;
  }

  async putBytes(path: string, bytes: Uint8Array, metadata: { contentType: string }) {
    const plan = this.plans.get(path);
    if (!plan) throw unexpectedCall(`upload to "${path}"`);
    this.uploads.push({ path, bytes, contentType: metadata.contentType });
    if (plan.gate) await plan.gate;
    if (plan.fail) throw plan.fail;
    this.objects.set(path, { bytes: bytes.slice(), contentType: metadata.contentType });
  }

  async getBytes(path: string): Promise<Uint8Array> {
    this.downloads.push(path);
    const failure = this.downloadFailures.get(path);
    if (failure) throw failure;
    const object = this.objects.get(path);
    if (!object) throw storageFailure('object-not-found', `No object exists at ${path}`);
    return object.bytes.slice();
  }
}

type ValueListener = { next: (value: unknown) => void; error: (e: Error) => void };

/** The real-time database: values set by the test, delivered to listeners at once. */
export class FakeLiveDatabase implements LiveDatabaseClient {
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<ValueListener>>();

  set(path: string, value: unknown): void {
    if (value === null || value === undefined) this.values.delete(path);
    else this.values.set(path, value);
    for (const l of this.listeners.get(path) ?? []) l.next(value ?? null);
  }

  fail(path: string, error: Error): void {
    for (const l of this.listeners.get(path) ?? []) l.error(error);
  }

  listenerCount(path: string): number {
    return this.listeners.get(path)?.size ?? 0;
  }

  onValue(path: string, onNext: (value: unknown) => void, onError: (e: Error) => void) {
    const listener = { next: onNext, error: onError };
    const set = this.listeners.get(path) ?? new Set<ValueListener>();
    this.listeners.set(path, set);
    set.add(listener);
    onNext(this.values.get(path) ?? null);
    return () => {
      set.delete(listener);
    };
  }
}

/** The credential the fake auth makes: just what it was made from. */
export interface FakeCredential {
  readonly verificationId: string;
  readonly code: string;
}

export type SignInHandler = (credential: FakeCredential) => AuthUser;

/**
 * Phone sign-in. Each verification plays the next scripted list of events (after the call
 * returns); sign-in with a credential goes to the handler the test set.
 */
export class FakePhoneAuth implements PhoneAuthClient {
  readonly verifications: { phone: string; timeoutSeconds: number; forceResend: boolean }[] = [];
  readonly signIns: FakeCredential[] = [];
  private user: AuthUser | null = null;
  private readonly authListeners = new Set<(user: AuthUser | null) => void>();
  private readonly scripts: PhoneVerificationEvent[][] = [];
  private signInHandler: SignInHandler | undefined;

  get currentUser(): AuthUser | null {
    return this.user;
  }

  /** Signs a user in (or out, with null) as the service would, telling every listener. */
  setUser(user: AuthUser | null): void {
    this.user = user;
    for (const l of this.authListeners) l(user);
  }

  /** The events the next verification produces, in order. */
  scriptVerification(...events: PhoneVerificationEvent[]): this {
    this.scripts.push(events);
    return this;
  }

  onSignIn(handler: SignInHandler): this {
    this.signInHandler = handler;
    return this;
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.authListeners.add(listener);
    listener(this.user);
    return () => {
      this.authListeners.delete(listener);
    };
  }

  verifyPhoneNumber(
    phone: string,
    options: { readonly timeoutSeconds: number; readonly forceResend: boolean },
    listener: (event: PhoneVerificationEvent) => void,
  ): Unsubscribe {
    this.verifications.push({ phone, ...options });
    const events = this.scripts.shift();
    if (!events) throw unexpectedCall(`phone verification of ${phone}`);
    let live = true;
    void Promise.resolve().then(() => {
      for (const event of events) if (live) listener(event);
    });
    return () => {
      live = false;
    };
  }

  credential(verificationId: string, code: string): PhoneCredential {
    const credential: FakeCredential = { verificationId, code };
    return credential;
  }

  async signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    const c = credential as FakeCredential;
    this.signIns.push(c);
    if (!this.signInHandler) throw unexpectedCall('sign-in with a credential');
    const user = this.signInHandler(c);
    this.setUser(user);
    return user;
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }
}

/** Push messaging: the token the test set, and refreshes it sends. */
export class FakeMessaging implements MessagingClient {
  private token: string | null | Error = null;
  private tokenSet = false;
  private readonly refreshListeners = new Set<(token: string) => void>();

  /** What `getToken` gives: a token, none, or a failure. */
  setToken(token: string | null | Error): this {
    this.token = token;
    this.tokenSet = true;
    return this;
  }

  /** The platform issues a new token. */
  refresh(token: string): void {
    this.token = token;
    for (const l of this.refreshListeners) l(token);
  }

  get refreshListenerCount(): number {
    return this.refreshListeners.size;
  }

  async getToken(): Promise<string | null> {
    if (!this.tokenSet) throw unexpectedCall('getToken');
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    return () => {
      this.refreshListeners.delete(listener);
    };
  }
}

// ---------------------------------------------------------------------------------------------
// Added for the account repositories' tests: a phone verification the test drives by hand, so
// events can arrive long after the code screen has opened (or after the customer moved on).

/** Phone sign-in whose verification events the test sends one at a time with `emit`. */
export class HandDrivenPhoneAuth extends FakePhoneAuth {
  private readonly deliverers: ((event: PhoneVerificationEvent) => void)[] = [];
  private stopped = 0;

  /** How many verifications the code under test stopped listening to. */
  get stoppedCount(): number {
    return this.stopped;
  }

  override verifyPhoneNumber(
    phone: string,
    options: { readonly timeoutSeconds: number; readonly forceResend: boolean },
    listener: (event: PhoneVerificationEvent) => void,
  ): Unsubscribe {
    this.verifications.push({ phone, ...options });
    let listening = true;
    this.deliverers.push((event) => {
      if (listening) listener(event);
    });
    return () => {
      if (listening) this.stopped += 1;
      listening = false;
    };
  }

  /**
   * Sends an event of verification number `index` (from 0; the most recent by default). It is
   * dropped when the code under test has stopped listening to that verification.
   */
  emit(event: PhoneVerificationEvent, index = this.deliverers.length - 1): void {
    const deliver = this.deliverers[index];
    if (!deliver) throw new Error(`No verification number ${index} has been started`);
    deliver(event);
  }
}
