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

/** One SOS incident of the simulated back end: the job, what happened, and who raised it. */
export interface SosRecord {
  readonly jobId: string;
  readonly log: string[];
  readonly raisedById: string;
}

type Timer = ReturnType<typeof setTimeout>;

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
  private readonly delays = new Set<Timer>();
  readonly changes = new Subject<void>();
  random: () => number = Math.random;
  nextId = 1;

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
    const timer = setTimeout(() => {
      this.timers.delete(key);
      action();
    }, after);
    this.timers.set(key, timer);
  }

  unschedule(key: string): void {
    const timer = this.timers.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(key);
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
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    for (const timer of this.delays) clearTimeout(timer);
    this.delays.clear();
    this.changes.complete();
  }
}
