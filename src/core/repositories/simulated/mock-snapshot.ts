import { Complaint, Customer, Driver, Job, JobLive, Statement } from '@/core/models';
import { z } from '@/core/models/zod';

import { JOB_STEP_NAMES } from './mock-job-steps';
import { MockStore, type PendingStep } from './mock-store';

/** Bumped whenever the saved form changes: an older one is dropped, not misread. */
export const SNAPSHOT_VERSION = 1;

type Pair = [string, unknown];

/**
 * The simulated service's data as plain JSON values: every table, the sign-in, the id counter
 * and the job steps waiting on their timers (with the time each is due). Files are not in it.
 */
export interface StoreSnapshot {
  readonly version: number;
  readonly nextId: number;
  readonly session: { readonly uid: string; readonly phone: string } | null;
  readonly customers: Pair[];
  readonly drivers: Pair[];
  readonly jobs: Pair[];
  readonly statements: Pair[];
  readonly complaints: Pair[];
  readonly live: Pair[];
  readonly sos: Pair[];
  readonly closedLogins: string[];
  readonly steps: PendingStep[];
}

function pairs<T extends { toJson(): Record<string, unknown> }>(table: Map<string, T>): Pair[] {
  return [...table].map(([id, record]) => [id, record.toJson()]);
}

/** The store as JSON-ready values (time stamps as seconds and nanoseconds). */
export function takeSnapshot(store: MockStore): StoreSnapshot {
  return {
    version: SNAPSHOT_VERSION,
    nextId: store.nextId,
    session: store.session,
    customers: pairs(store.customers),
    drivers: pairs(store.drivers),
    jobs: pairs(store.jobs),
    statements: pairs(store.statements),
    complaints: store.complaints.map((c) => [c.id, c.toJson()]),
    live: pairs(store.live),
    sos: [...store.sosRecords].map(([id, record]) => [id, { ...record, log: [...record.log] }]),
    closedLogins: [...store.closedLogins],
    steps: store.pendingSteps(),
  };
}

// Built when first read, not as the app loads: most page loads never restore anything.
let schema: ReturnType<typeof buildSchema> | null = null;

function buildSchema() {
  const pair = z.tuple([z.string(), z.unknown()]);
  const finite = z.number().check(z.refine(Number.isFinite));
  return z.object({
    version: z.literal(SNAPSHOT_VERSION),
    nextId: z.int().check(z.positive()),
    session: z.nullable(z.object({ uid: z.string(), phone: z.string() })),
    customers: z.array(pair),
    drivers: z.array(pair),
    jobs: z.array(pair),
    statements: z.array(pair),
    complaints: z.array(pair),
    live: z.array(pair),
    sos: z.array(
      z.tuple([
        z.string(),
        z.object({ jobId: z.string(), log: z.array(z.string()), raisedById: z.string() }),
      ]),
    ),
    closedLogins: z.array(z.string()),
    steps: z.array(
      z.object({
        key: z.string(),
        dueAt: finite,
        step: z.object({
          run: z.enum(JOB_STEP_NAMES),
          jobId: z.string(),
          arg: z.optional(z.union([finite, z.string()])),
        }),
      }),
    ),
  });
}

function table<T>(list: readonly Pair[], read: (id: string, json: unknown) => T): Map<string, T> {
  return new Map(list.map(([id, json]) => [id, read(id, json)] as const));
}

/** A record's stored form with its id put back in, as a document read does. */
function withId(id: string, json: unknown): unknown {
  return json !== null && typeof json === 'object' ? { ...json, id } : json;
}

/**
 * A store holding what `takeSnapshot` saved, its missed steps run up to `now` and the rest on
 * their timers; null when the saved form does not read in full (then nothing is kept of it).
 */
export function restoreSnapshot(saved: unknown, now: number = Date.now()): MockStore | null {
  schema ??= buildSchema();
  const parsed = z.safeParse(schema, saved);
  if (!parsed.success) return null;
  const data = parsed.data;
  let tables;
  try {
    tables = {
      customers: table(data.customers, (id, json) => Customer.fromJson(withId(id, json))),
      drivers: table(data.drivers, (id, json) => Driver.fromJson(withId(id, json))),
      jobs: table(data.jobs, (id, json) => Job.fromJson(withId(id, json))),
      statements: table(data.statements, (id, json) => Statement.fromJson(withId(id, json))),
      complaints: data.complaints.map(([id, json]) => Complaint.fromJson(withId(id, json))),
      live: table(data.live, (_id, json) => JobLive.fromJson(json)),
    };
  } catch {
    return null;
  }
  const store = new MockStore();
  for (const name of ['customers', 'drivers', 'jobs', 'statements', 'live'] as const) {
    const target: Map<string, unknown> = store[name];
    for (const [id, record] of tables[name]) target.set(id, record);
  }
  store.complaints.push(...tables.complaints);
  for (const [id, record] of data.sos) store.sosRecords.set(id, record);
  for (const uid of data.closedLogins) store.closedLogins.add(uid);
  store.nextId = data.nextId;
  store.session = data.session;
  try {
    store.resumeSteps(data.steps, now);
  } catch {
    // Saved data that reads but does not fit together (a hand edit): none of it is kept.
    store.dispose();
    return null;
  }
  return store;
}
