/*
 * Drives the browser start-up with its three neighbours replaced: the paint hook only stores its
 * callback, the options count as configured, and the SDK start returns whatever a test arranges.
 * The web clients and the sign-in mark stay real, so a request travels from the client a page gets
 * early on to the fake sign-in behind it. Each test first sets up storage and the SDK result, then
 * loads the modules and starts up; the signed-out ones run the stored paint callback by hand.
 */
import type {
  AuthUser,
  PhoneAuthClient,
  PhoneVerificationEvent,
} from '@/core/repositories/firebase/service-clients';

// The browser's start of the hosted service: who waits for the SDK, and who does not.

const mockPaint: { run: (() => void) | null } = { run: null };
/**
 * Jest lifts the jest.mock calls above this line and lets their factories use outside variables
 * only when the name starts with "mock".
 */
const mockStart = jest.fn();
// Keeps the callback instead of running it, so a test can look at the time before the paint for as
// long as it needs.
jest.mock('@/core/firebase/after-first-paint', () => ({
  afterFirstPaint: (run: () => void) => {
    mockPaint.run = run;
  },
}));
jest.mock('@/core/firebase/firebase-options', () => ({
  isConfigured: () => true,
  ProdFirebaseOptions: { currentPlatform: { projectId: 'kurvi' } },
}));
jest.mock('@/core/firebase/web-sdk', () => ({ startWebClients: mockStart }));

/** The SDK's sign-in, as much of it as start-up and the sign-in page use. */
function sdkAuth(user: AuthUser | null) {
  const listeners = new Set<(u: AuthUser | null) => void>();
  // Answers with codeSent inside the call itself, so an event shows up exactly when the request
  // reaches the SDK.
  const verify = jest.fn((_phone: string, _options: object, listener) => {
    listener({ type: 'codeSent', verificationId: 'v-1' });
    return () => undefined;
  }) as jest.Mock & PhoneAuthClient['verifyPhoneNumber'];
  const auth: PhoneAuthClient = {
    currentUser: user,
    // Tells a new listener the starting user at once; the expected sequences in the tests count
    // that first call.
    onAuthStateChanged(listener) {
      listeners.add(listener);
      listener(user);
      return () => listeners.delete(listener);
    },
    verifyPhoneNumber: verify,
    credential: () => ({}),
    signInWithCredential: async () => user!,
    signOut: async () => undefined,
  };
  // Reaches listeners already added, but leaves currentUser and the first value for later
  // listeners as they were.
  const emit = (u: AuthUser | null) => listeners.forEach((l) => l(u));
  return { auth, verify, emit };
}

const stored = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    // A missing key must read as null: signInKept compares with null, so undefined would count as
    // signed in.
    getItem: (k: string) => stored.get(k) ?? null,
    setItem: (k: string, v: string) => void stored.set(k, v),
    removeItem: (k: string) => void stored.delete(k),
  },
});

/**
 * Clears the module registry so no clients or waiting requests carry over from the previous test.
 * Both requires follow the same reset, so start-up hands its clients to the very module instance
 * webPhoneAuth reads.
 */
function load() {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { initKurviFirebase } =
    require('@/core/firebase/kurvi-firebase.web') as typeof import('./kurvi-firebase.web');
  const { webPhoneAuth } =
    require('@/core/repositories/firebase/web-clients') as typeof import('@/core/repositories/firebase/web-clients');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { initKurviFirebase, webPhoneAuth };
}

/**
 * A zero timer fires only after the queued promise callbacks, and those they queue in turn, have
 * run, which lets the import and client start finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const SANA = { uid: 'u-1', phoneNumber: '+923001110001' };

beforeEach(() => {
  stored.clear();
  mockPaint.run = null;
  // mockReset also drops the arranged result, so each test has to set its own.
  mockStart.mockReset();
});

describe('the hosted service in the browser', () => {
  it('signed out: the first page does not wait for the SDK, which comes after its paint', async () => {
    const sdk = sdkAuth(null);
    mockStart.mockResolvedValue({ phoneAuth: sdk.auth });
    const { initKurviFirebase, webPhoneAuth } = load();
    await initKurviFirebase();
    expect(mockStart).not.toHaveBeenCalled();

    const seen: (AuthUser | null)[] = [];
    webPhoneAuth().onAuthStateChanged((u) => seen.push(u));
    expect(seen).toEqual([null]);
    const events: PhoneVerificationEvent[] = [];
    const options = { timeoutSeconds: 30, forceResend: false };
    webPhoneAuth().verifyPhoneNumber('+923001110001', options, (e) => events.push(e));
    await settle();
    // Checked after settling, so it is the paint that holds the request back and not a promise
    // still pending.
    expect(sdk.verify).not.toHaveBeenCalled();

    mockPaint.run!();
    await settle();
    expect(sdk.verify).toHaveBeenCalledWith('+923001110001', options, expect.any(Function));
    expect(events).toEqual([{ type: 'codeSent', verificationId: 'v-1' }]);
    // Signing in later reaches the listener the first page made before the SDK was there.
    sdk.emit(SANA);
    // The first null came before the SDK, the second when the SDK's sign-in told its starting
    // state, and SANA from the emit.
    expect(seen).toEqual([null, null, SANA]);
    expect(stored.get('kurvi.signedIn')).toBe('1');
  });

  it('signed in on this browser: start-up waits for the SDK, and a sign-out clears the mark', async () => {
    // Has to be set before start-up, which reads the mark once to choose between waiting and
    // deferring.
    stored.set('kurvi.signedIn', '1');
    const sdk = sdkAuth(SANA);
    mockStart.mockResolvedValue({ phoneAuth: sdk.auth });
    const { initKurviFirebase, webPhoneAuth } = load();
    await initKurviFirebase();
    expect(mockStart).toHaveBeenCalledTimes(1);
    // Nothing was scheduled for after the paint: the marked path returns the start itself, so
    // awaiting it is enough.
    expect(mockPaint.run).toBeNull();
    expect(webPhoneAuth().currentUser).toEqual(SANA);
    sdk.emit(null);
    expect(stored.has('kurvi.signedIn')).toBe(false);
  });

  it('an SDK that cannot be loaded fails the code request instead of leaving it waiting', async () => {
    mockStart.mockRejectedValue(new Error('chunk failed'));
    // Silences the expected report and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { initKurviFirebase, webPhoneAuth } = load();
    await initKurviFirebase();
    const events: PhoneVerificationEvent[] = [];
    const options = { timeoutSeconds: 30, forceResend: false };
    webPhoneAuth().verifyPhoneNumber('+923001110001', options, (e) => events.push(e));
    mockPaint.run!();
    await settle();
    expect(events).toEqual([{ type: 'failed', error: new Error('chunk failed') }]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('chunk failed'));
    error.mockRestore();
  });

  it('a request given up before the SDK arrives is never sent', async () => {
    const sdk = sdkAuth(null);
    mockStart.mockResolvedValue({ phoneAuth: sdk.auth });
    const { initKurviFirebase, webPhoneAuth } = load();
    await initKurviFirebase();
    const stop = webPhoneAuth().verifyPhoneNumber(
      '+923001110001',
      { timeoutSeconds: 30, forceResend: false },
      () => undefined,
    );
    // Given up while the request is still only held, so the early client must remember this when
    // the SDK comes.
    stop();
    mockPaint.run!();
    await settle();
    expect(sdk.verify).not.toHaveBeenCalled();
  });
});
