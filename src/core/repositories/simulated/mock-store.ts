import { defer, distinctUntilChanged, map, startWith, Subject, type Observable } from 'rxjs';

import { DemoCity } from '@/core/demo-city/city-map';
import { servedPlace } from '@/core/domain/served-place';
import { Geo } from '@/core/geo/geo';
import {
  type AppSettings,
  JobCustomer,
  type Landmark,
  type Place,
  priceQuote,
  valueEquals,
  type Zone,
  type Complaint,
  type Customer,
  type Driver,
  type FareConfig,
  type FareQuote,
  type Job,
  type JobLive,
  type Statement,
} from '@/core/models/index';
import { RepositoryException } from '@/core/repositories/repository-errors';

import { MockData } from './mock-data';
import { runJobStep, type JobStep } from './mock-job-steps';

/** One SOS incident of the simulated back end: the job, what happened, and who raised it. */
export interface SosRecord {
  readonly jobId: string;
  readonly log: string[];
  readonly raisedById: string;
}

/** Who is signed in on this service. */
export interface MockSession {
  readonly uid: string;
  readonly phone: string;
}

/** A job step waiting on its timer: what runs, under which key, and when (epoch ms). */
export interface PendingStep {
  readonly key: string;
  readonly dueAt: number;
  readonly step: JobStep;
}

type Timer = ReturnType<typeof setTimeout>;

/** The longest wait a browser timer takes; a later one would fire at once. */
const LONGEST_WAIT_MS = 2 ** 31 - 1;
/** Steps a catch-up runs at most: a whole ride is a few hundred. */
const CATCH_UP_LIMIT = 10_000;

const SHARE_TOKEN_DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';

/**
 * The in-memory database of the simulated back end, plus the services that make it behave like
 * a remote one: a network delay, a change signal watchers re-read on, keyed one-shot timers,
 * id and share-token generation and fare quoting from the built-in fare book.
 *
 * Durations are in milliseconds. The maps keep insertion order; dispatch relies on that order.
 */
export class MockStore {
  latency = 300;
  private readonly customerTable = new Map<string, Customer>();
  private readonly driverTable = new Map<string, Driver>();
  private readonly jobTable = new Map<string, Job>();
  private readonly statementTable = new Map<string, Statement>();
  readonly live = new Map<string, JobLive>();
  readonly files = new Map<string, Uint8Array>();
  readonly sosRecords = new Map<string, SosRecord>();
  readonly complaints: Complaint[] = [];
  /** Ids of deleted accounts: their number signs in as someone new. */
  readonly closedLogins = new Set<string>();

  dispatchAfter = 5_000;
  waveTimeout = 15_000;
  tickEvery = 1_000;
  stepMetres = 120.0;
  stageAfter = 6_000;
  billWindow = 300_000;
  /** How long the simulated team takes to settle a disputed bill. */
  disputeSettleAfter = 30_000;
  billItemsTotal = 1140;

  readonly timers = new Map<string, Timer>();
  private readonly steps = new Map<string, PendingStep>();
  private readonly delays = new Set<Timer>();
  readonly changes = new Subject<void>();
  random: () => number = Math.random;
  nextId = 1;
  private signedIn: MockSession | null = null;
  /** Told after every change of the data, the sign-in or the timers (the browser saves then). */
  afterWrite: (() => void) | null = null;
  /** The time steps see: set while steps missed in the past are run at their own times. */
  private clock: number | null = null;
  /** While catching up, steps scheduled go here instead of onto real timers. */
  private catchUp: Map<string, PendingStep> | null = null;

  private parsedZones?: readonly Zone[];
  private parsedLandmarks?: readonly Landmark[];
  private landmarksById?: ReadonlyMap<string, Landmark>;
  private parsedFareConfig?: FareConfig;
  private disposed = false;
  private pendingSeed: ((store: MockStore) => void) | null = null;
  private settings?: AppSettings;

  /**
   * A store filled with the demo cast; see `MockData`. The cast is written, as of now, when a
   * sign-in starts (`prepare`) or on the first read of a table, whichever comes first: the
   * sign-in page never reads one, and pricing the seed jobs costs it time.
   */
  static seeded(): MockStore {
    const store = new MockStore();
    const now = Date.now();
    store.pendingSeed = (s) => MockData.fill(s, now);
    return store;
  }

  private seedNow(): void {
    const seed = this.pendingSeed;
    this.pendingSeed = null;
    seed?.(this);
  }

  /**
   * Writes the demo cast a moment from now if nothing has read it yet. A sign-in is under way: a
   * real service would have its data ready, so the screens after it should not wait for it.
   */
  prepare(): void {
    const seed = this.pendingSeed;
    if (seed === null) return;
    this.schedule('seed', 0, () => {
      try {
        this.seedNow();
      } catch {
        // Left for the first read, which then meets the failure itself, as without this step.
        this.pendingSeed = seed;
      }
    });
  }

  /** The operator's settings; built on first use, like the tables, not before the first page. */
  get appSettings(): AppSettings {
    return (this.settings ??= DemoCity.appSettings());
  }

  set appSettings(settings: AppSettings) {
    this.settings = settings;
  }

  get customers(): Map<string, Customer> {
    this.seedNow();
    return this.customerTable;
  }

  get drivers(): Map<string, Driver> {
    this.seedNow();
    return this.driverTable;
  }

  get jobs(): Map<string, Job> {
    this.seedNow();
    return this.jobTable;
  }

  get statements(): Map<string, Statement> {
    this.seedNow();
    return this.statementTable;
  }

  get zones(): readonly Zone[] {
    this.parsedZones ??= DemoCity.zones();
    return this.parsedZones;
  }

  get landmarks(): readonly Landmark[] {
    this.parsedLandmarks ??= DemoCity.landmarks();
    return this.parsedLandmarks;
  }

  get fareConfig(): FareConfig {
    this.parsedFareConfig ??= DemoCity.fareConfig();
    return this.parsedFareConfig;
  }

  /**
   * Waits as long as a round trip to a real back end would. Disposal drops the waits under way:
   * an operation of a stopped store never goes on to write into it.
   */
  delay(): Promise<void> {
    return new Promise((resolve) => {
      if (this.disposed) return;
      const timer = setTimeout(() => {
        this.delays.delete(timer);
        resolve();
      }, this.latency);
      this.delays.add(timer);
    });
  }

  /** Tells every watcher to read again. */
  notify(): void {
    this.changes.next();
    this.afterWrite?.();
  }

  /** Now, in epoch ms, as the simulation sees it. */
  now(): number {
    return this.clock ?? Date.now();
  }

  get session(): MockSession | null {
    return this.signedIn;
  }

  set session(session: MockSession | null) {
    this.signedIn = session;
    this.afterWrite?.();
  }

  /**
   * `read()` at once to each new subscriber, then a fresh `read()` after every change that
   * altered it: a rider's move must not wake every screen watching something else.
   */
  watch<T>(read: () => T): Observable<T> {
    return this.startWith(this.changes.pipe(map(() => read())), read).pipe(
      distinctUntilChanged<T>(valueEquals),
    );
  }

  /** `first()` at subscription time, then whatever `stream` emits. */
  startWith<T>(stream: Observable<T>, first: () => T): Observable<T> {
    return defer(() => stream.pipe(startWith(first())));
  }

  newId(prefix: string): string {
    return `mock-${prefix}-${this.nextId++}`;
  }

  newShareToken(): string {
    let token = '';
    for (let i = 0; i < 8; i++) {
      token += SHARE_TOKEN_DIGITS[Math.floor(this.random() * 36) % 36];
    }
    return token;
  }

  /** Replaces any timer under `key`; the key is free again before `action` runs. */
  schedule(key: string, after: number, action: () => unknown): void {
    this.unschedule(key);
    if (this.disposed) return;
    const timer = setTimeout(
      () => {
        this.timers.delete(key);
        this.steps.delete(key);
        action();
      },
      Math.min(after, LONGEST_WAIT_MS),
    );
    this.timers.set(key, timer);
  }

  /** `schedule` for a job step, which is kept as data so a restored store can go on with it. */
  scheduleStep(key: string, after: number, step: JobStep): void {
    const pending = { key, dueAt: this.now() + after, step };
    if (this.catchUp !== null) {
      this.catchUp.set(key, pending);
      return;
    }
    this.schedule(key, after, () => runJobStep(this, step));
    if (!this.disposed) this.steps.set(key, pending);
    this.afterWrite?.();
  }

  unschedule(key: string): void {
    this.catchUp?.delete(key);
    this.steps.delete(key);
    const timer = this.timers.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(key);
  }

  /** The job steps waiting on their timers. */
  pendingSteps(): PendingStep[] {
    return [...this.steps.values()];
  }

  /**
   * Goes on with steps saved by an earlier run: those whose time passed meanwhile run now, in
   * order, each seeing its own time (and scheduling the next from it), so time away counts; the
   * rest wait what is left of their time.
   */
  resumeSteps(saved: readonly PendingStep[], now: number = Date.now()): void {
    const queue = new Map(saved.map((pending) => [pending.key, pending] as const));
    this.catchUp = queue;
    try {
      for (let n = 0; n < CATCH_UP_LIMIT; n++) {
        let next: PendingStep | undefined;
        for (const pending of queue.values()) {
          if (pending.dueAt <= now && (next === undefined || pending.dueAt < next.dueAt)) {
            next = pending;
          }
        }
        if (next === undefined) break;
        queue.delete(next.key);
        this.clock = next.dueAt;
        runJobStep(this, next.step);
      }
    } finally {
      this.catchUp = null;
      this.clock = null;
    }
    for (const pending of queue.values()) {
      this.scheduleStep(pending.key, Math.max(0, pending.dueAt - now), pending.step);
    }
  }

  /** The first landmark with this id, as a place. Only called with ids the seed knows. */
  placeAt(landmarkId: string): Place {
    const landmark = this.landmarks.find((l) => l.id === landmarkId);
    if (!landmark) throw new Error('No element');
    return Geo.placeOf(landmark);
  }

  customerOnJob(customerId: string): JobCustomer | null {
    const customer = this.customers.get(customerId);
    if (!customer) return null;
    return new JobCustomer({ firstName: customer.name.split(' ')[0] ?? '', phone: customer.phone });
  }

  /** A requested place as the hosted back end takes it: a landmark's own, or the zone around it. */
  servedPlace(request: Place): Place {
    // The first landmark with an id wins, as in `placeAt`.
    this.landmarksById ??= new Map(this.landmarks.map((l) => [l.id, l] as const).reverse());
    const served = servedPlace(request, this.zones, this.landmarksById);
    if ('place' in served) return served.place;
    if (served.refused === 'farFromLandmark') {
      throw new RepositoryException('notAllowed', 'FAR_FROM_LANDMARK');
    }
    throw new RepositoryException('notServed');
  }

  /** Prices the pair of places from the fare book, as the hosted back end would. */
  quote(pickup: Place, drop: Place): FareQuote {
    const quote = priceQuote(this.fareConfig, pickup, drop);
    if (!quote) throw new RepositoryException('notServed');
    return quote;
  }

  /** Stops every pending timer and ends every watch. */
  dispose(): void {
    this.disposed = true;
    this.afterWrite = null;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.steps.clear();
    for (const timer of this.delays) clearTimeout(timer);
    this.delays.clear();
    this.changes.complete();
  }
}
