/*
 * Keeps the collections the console reads in observable cells; setting a cell pushes its new value
 * at once to whoever watches it, and the live reads are filtered or looked-up views over one or
 * two cells. Staff calls are not carried out: they are queued as pending promises that the test
 * resolves or rejects by hand. Signing in checks a table of accounts and moves the staff cell;
 * signing out counts the other reads still open, then clears that cell. One cell can feed several
 * reads, so a change to the jobs reaches the dispatch list, the disputes and a single job's read
 * together.
 */
import { PakPhone } from '@/core/format/phone';
import type { Complaint } from '@/core/models/complaint';
import type { Customer } from '@/core/models/customer';
import type { Driver } from '@/core/models/driver';
import type { FareConfig } from '@/core/models/fare-config';
import type { Job } from '@/core/models/job';
import type { Landmark } from '@/core/models/landmark';
import type { Zone } from '@/core/models/zone';

import { AUDIT_LINES, readAuditLine, type AuditLine } from '../src/data/audit-line';
import {
  NotStaffError,
  type AuditTargetRef,
  type ConsoleData,
  type CustomerFees,
  type DisputedJob,
  type LivePosition,
  type StaffCallName,
  type StaffMember,
  type Watch,
} from '../src/data/console-data';
import { readEach } from '../src/data/read-docs';
import type { SosIncident } from '../src/data/sos-incident';

/** A staff call the test answers itself. */
export interface PendingCall {
  readonly name: StaffCallName;
  readonly payload: unknown;
  /**
   * Settles the promise that `call` returned. The value is passed on unchecked, so the test must
   * give the shape the caller expects.
   */
  resolve(value?: unknown): void;
  reject(error: Error): void;
}

interface Account {
  readonly password: string;
  /**
   * Null marks an account that has a password but is not staff; `signIn` then throws
   * NotStaffError.
   */
  readonly staff: StaffMember | null;
}

/** A live value with its listeners. */
class Cell<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  get listening(): number {
    return this.listeners.size;
  }
  set(value: T) {
    this.current = value;
    // Goes through a copy because a listener may subscribe others while it runs, and a live Set
    // would visit those in the same round. A listener removed during the round is still called
    // once more.
    for (const l of [...this.listeners]) l(value);
  }
  /**
   * Works in two steps: `pick` is fixed here, and the returned function subscribes. The subscriber
   * gets the current value synchronously, before it holds its unsubscribe function, and then one
   * for every `set`, even when the picked result is unchanged.
   */
  watch<U>(pick: (value: T) => U): Watch<U> {
    return (onNext) => {
      const listener = (value: T) => onNext(pick(value));
      this.listeners.add(listener);
      onNext(pick(this.current));
      return () => this.listeners.delete(listener);
    };
  }
}

/** The console's data in memory: what the tests put in is what the screens see. */
export class FakeConsoleData implements ConsoleData {
  readonly accounts = new Map<string, Account>();
  readonly calls: PendingCall[] = [];
  readonly searches: string[] = [];
  readonly staff = new Cell<StaffMember | null>(null);
  readonly sos = new Cell<SosIncident[]>([]);
  readonly jobs = new Cell<Job[]>([]);
  readonly disputeTexts = new Cell<Record<string, string>>({});
  readonly complaints = new Cell<Complaint[]>([]);
  readonly drivers = new Cell<Driver[]>([]);
  readonly customers = new Cell<Customer[]>([]);
  readonly fees = new Cell<Record<string, CustomerFees>>({});
  readonly positions = new Cell<Record<string, LivePosition>>({});
  readonly zoneList = new Cell<Zone[]>([]);
  readonly landmarkList = new Cell<Landmark[]>([]);
  readonly book = new Cell<FareConfig | null>(null);
  /** `staffAudit` documents as stored (each with its `id`), read as the console reads them. */
  readonly auditDocs = new Cell<Record<string, unknown>[]>([]);

  /** Signs a staff member in at once, as a returning session would. */
  signedInAs(staff: StaffMember): this {
    this.staff.set(staff);
    return this;
  }

  watchStaff(listener: (staff: StaffMember | null) => void) {
    // A Watch also takes an error callback; cells never call it, so a no-op will do.
    return this.staff.watch((s) => s)(listener, () => undefined);
  }
  async signIn(email: string, password: string) {
    const account = this.accounts.get(email);
    // An unknown address and a wrong password fail with the same code, so the screen cannot tell
    // them apart.
    if (!account || account.password !== password) {
      throw Object.assign(new Error('wrong'), { code: 'auth/invalid-credential' });
    }
    // Comes before the staff cell is set, so a refused account does not start a session.
    if (!account.staff) throw new NotStaffError();
    this.staff.set(account.staff);
    return account.staff;
  }
  /** Live reads still open when the session was ended (besides the session's own). */
  openAtSignOut: number | null = null;
  async signOut() {
    const cells: { listening: number }[] = [
      this.sos,
      this.jobs,
      this.disputeTexts,
      this.complaints,
    ];
    cells.push(this.drivers, this.customers, this.fees, this.positions, this.zoneList);
    cells.push(this.landmarkList, this.book, this.auditDocs);
    // Must be counted before the staff cell is cleared: clearing it notifies the app, which could
    // close reads in response and hide that they were still open.
    this.openAtSignOut = cells.reduce((n, cell) => n + cell.listening, 0);
    this.staff.set(null);
  }

  /**
   * Field initialisers run from top to bottom, so these reads must stay below the cells they use.
   */
  openSos = this.sos.watch((list) => list.filter((i) => i.status !== 'closed'));
  manualDispatch = this.jobs.watch((list) =>
    list.filter((j) => j.status === 'searching' && j.dispatch?.needsManualDispatch),
  );
  /**
   * Joins two cells: a change in either sends the whole list again, read fresh from both. The
   * picks return null because `emit` ignores its argument. Subscribing therefore calls `onNext`
   * twice, once for each cell, and a disputed job without a text gets an empty string.
   */
  disputes: Watch<DisputedJob[]> = (onNext, onError) => {
    const emit = () =>
      onNext(
        this.jobs.value
          .filter((j) => j.status === 'billDisputed')
          .map((job) => ({ job, text: this.disputeTexts.value[job.id] ?? '' })),
      );
    const a = this.jobs.watch(() => null)(emit, onError);
    const b = this.disputeTexts.watch(() => null)(emit, onError);
    return () => {
      a();
      b();
    };
  };
  newComplaints = this.complaints.watch((list) => list.filter((c) => c.status === 'open'));
  riders = this.drivers.watch((list) => list);
  zones = this.zoneList.watch((list) => list);
  landmarks = this.landmarkList.watch((list) => list);
  fareBook = this.book.watch((book) => book);

  /**
   * Wraps the stored documents as an id with a `data` function, the shape `readEach` is given
   * here, then sorts newest first. A line without a time counts as 0 and so sinks to the end.
   */
  private readonly auditLines = (docs: Record<string, unknown>[]): AuditLine[] =>
    readEach(
      docs.map((d) => ({ id: String(d.id), data: () => d })),
      readAuditLine,
    ).sort((a, b) => (b.at?.getTime() ?? 0) - (a.at?.getTime() ?? 0));
  /**
   * The cut comes after the sort, so what remains is the newest lines.
   */
  recentAudit = this.auditDocs.watch((docs) => this.auditLines(docs).slice(0, AUDIT_LINES));
  /**
   * Kind and id must both match, as two kinds could share an id. An empty target list gives no
   * lines.
   */
  auditOn = (targets: readonly AuditTargetRef[]) =>
    this.auditDocs.watch((docs) =>
      this.auditLines(docs).filter((l) =>
        targets.some((t) => t.kind === l.target.kind && t.id === l.target.id),
      ),
    );

  job = (id: string) => this.jobs.watch((list) => list.find((j) => j.id === id) ?? null);
  sosForJob = (id: string) => this.sos.watch((list) => list.find((i) => i.jobId === id) ?? null);
  customer = (uid: string) =>
    this.customers.watch((list) => list.find((c) => c.id === uid) ?? null);
  /**
   * A customer without an entry owes nothing: both amounts read as 0.
   */
  customerFees = (uid: string) => this.fees.watch((f) => f[uid] ?? { due: 0, unbilled: 0 });
  rider = (id: string) => this.drivers.watch((list) => list.find((d) => d.id === id) ?? null);
  riderPosition = (id: string) => this.positions.watch((p) => p[id] ?? null);

  async searchCustomers(digits: string) {
    this.searches.push(digits);
    // Compares bare digits from the start of the number: "300111" finds +923001110001. An empty
    // string is a prefix of everything, so it returns every customer.
    return this.customers.value.filter((c) => PakPhone.digitsOf(c.phone).startsWith(digits));
  }
  /** The browser's answer; null: a deployment without a push key. */
  pushToken: (() => Promise<string | null>) | null = null;
  /**
   * Answers every path with a URL; a test that needs a missing photo replaces this method on its
   * own instance.
   */
  async billPhotoUrl(path: string): Promise<string | null> {
    return `blob:${path}`;
  }

  /**
   * The promise stays pending until the test settles the queued entry, which lets a test look at
   * the page mid-call. `Promise<never>` fits whatever result type the caller expects.
   */
  call<K extends StaffCallName>(name: K, payload: unknown): Promise<never> {
    return new Promise((resolve, reject) => {
      this.calls.push({ name, payload, resolve: resolve as (v?: unknown) => void, reject });
    });
  }
}
