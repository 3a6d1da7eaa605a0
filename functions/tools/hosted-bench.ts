/*
 * Puts the functions under load and turns the outcome into an exit code. `main` prepares the store
 * and the callers, `scenario` runs the rider loops beside the customers' steps, and `finish`
 * audits, prints, writes and judges. They meet in one `Run`: `scenario` sets its `label`,
 * `accepting` and `stopped` fields, and the rider loops read them on their next turn, so the
 * phases change without restarting a loop. Refusals are counted in the shared `Timings`, where a
 * single unexpected one misses the budget. A timer can call `finish` before the scenario ends.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { getApps, initializeApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';

import { audit } from './bench-audit';
import { describeRefusal, inGroups, Timings, type Answer, type Caller } from './bench-calls';
import { makeCast, type Cast, type Spot } from './bench-people';
import { seed } from '../src/seed';

// A load run on a local stack of its own (`npm run bench:hosted`): N customers each quote,
// create and cancel or wait for a ride; M riders poll riderWork, accept and drive rides to the
// end. riderWork is timed while 20, then N, jobs are searching; then the store is audited.
// Prints the figures, writes bench-results/hosted.json and exits 1 on a missed budget.

const setting = (name: string, fallback: number) => Number(process.env[name]) || fallback;
/**
 * A variable that is unset, not a number or 0 gives the fallback, because `||` passes over both
 * NaN and 0.
 */
const N = setting('BENCH_CUSTOMERS', 200);
const M = setting('BENCH_RIDERS', 20);
const LOW = 20;
const WINDOW_MS = setting('BENCH_WINDOW_SECONDS', 15) * 1000;
const WORK_MS = setting('BENCH_WORK_SECONDS', 60) * 1000;
/**
 * By default the two windows (2 x 15 s), the work phase (60 s) and the wind-down (30 s) take up to
 * 120 s; the rest is for set-up, booking and calling off.
 */
const LIMIT_MS = setting('BENCH_LIMIT_SECONDS', 290) * 1000;
const POLL_MS = 1000;
const AT_ONCE = 20;
const RETRIES = 3;
/**
 * The p99 under the full load may be at most twice the p99 under the low one.
 */
const RATIO_BUDGET = 2;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const FINISHED = new Set(['completed', 'delivered', 'cancelled']);

interface JobView {
  id: string;
  status: string;
  pickup: { lat: number; lng: number };
  drop: { lat: number; lng: number };
}
/**
 * `currentJob` is null for a rider without a job. `offerEndsAt` is compared with `Date.now()`, so
 * it is in epoch milliseconds.
 */
interface Work {
  currentJob: JobView | null;
  offers: { id: string; offerEndsAt: number | null }[];
}

/** A rider app shows the time left; an offer about to run out is let go, not raced. */
const MARGIN_MS = 2000;
/**
 * An offer with 1500 ms left is passed over and one with 2000 ms is taken. A null end counts as
 * infinitely far away.
 */
const worthTaking = (offer: Work['offers'][number]) =>
  (offer.offerEndsAt ?? Infinity) - Date.now() >= MARGIN_MS;

type Report = ReturnType<Timings['report']>;

class Run {
  /**
   * Filled by `book`. A customer whose `createJob` was refused has no entry, and `cancel` and
   * `waitForRider` then return at once.
   */
  readonly jobs = new Map<string, string>(); // customer uid -> job id
  label = 'riderWork';
  accepting = false;
  stopped = false;

  constructor(
    readonly db: Firestore,
    readonly cast: Cast,
    readonly timings: Timings,
  ) {}

  async statusOf(jobId: string): Promise<string | undefined> {
    return (await this.db.doc(`jobs/${jobId}`).get()).get('status') as string | undefined;
  }

  /** Counts a refusal, as expected when the job's status now explains it. */
  async refused(name: string, answer: Answer, jobId: string, explains: string[]): Promise<void> {
    if (answer.ok) return;
    // Read after the refusal, to see what the job has become: a `riderAccept` refused because the
    // customer called off finds `cancelled` and counts as expected. A missing job explains
    // nothing, so it counts as unexpected.
    const status = await this.statusOf(jobId);
    this.timings.failed(name, describeRefusal(answer.refusal), explains.includes(status ?? ''));
  }

  async searching(): Promise<number> {
    // An aggregate count, so the job documents themselves are not fetched.
    const q = this.db.collection('jobs').where('status', '==', 'searching');
    return (await q.count().get()).data().count;
  }
}

function place(spot: Spot) {
  return { lat: spot.lat, lng: spot.lng, address: spot.address, landmarkId: spot.landmarkId };
}

/** Customer i: quote, then ask for a ride between two landmarks. */
async function book(run: Run, customer: Caller, i: number): Promise<void> {
  // With 10 landmarks, customer 4 rides from spot 4 to spot 1 (31 % 10). The two indexes differ by
  // 6i + 3, which is odd, so they cannot meet when the number of landmarks is even.
  const spots = run.cast.spots;
  const pickup = place(spots[i % spots.length] as Spot);
  const drop = place(spots[(i * 7 + 3) % spots.length] as Spot);
  const quote = await customer.call('quoteFare', { pickup, drop });
  // A refused quote is counted but does not stop the booking, as `createJob` takes nothing from
  // it.
  if (!quote.ok) run.timings.failed('quoteFare', describeRefusal(quote.refusal), false);
  const vehicle = i % 2 ? 'rickshaw' : 'bike';
  const made = await customer.call<{ jobId: string }>('createJob', {
    type: 'ride',
    vehicle,
    pickup,
    drop,
  });
  if (made.ok) run.jobs.set(customer.uid, made.result.jobId);
  else run.timings.failed('createJob', describeRefusal(made.refusal), false);
}

async function cancel(run: Run, customer: Caller): Promise<void> {
  const jobId = run.jobs.get(customer.uid);
  // The job can still move on between this read and the call; the statuses passed to `refused`
  // below cover that race.
  if (!jobId || FINISHED.has((await run.statusOf(jobId)) ?? '')) return;
  const answer = await customer.call('cancelJob', { jobId });
  await run.refused('cancelJob', answer, jobId, ['started', 'completed', 'cancelled']);
}

/** A waiting customer asks again when nobody was found, a few times at most. */
async function waitForRider(run: Run, customer: Caller, until: number): Promise<void> {
  const jobId = run.jobs.get(customer.uid);
  let retries = RETRIES;
  // Ends at the shared deadline, after three retries, or when the run stops, whichever comes
  // first.
  while (jobId && retries > 0 && Date.now() < until && !run.stopped) {
    const job = (await run.db.doc(`jobs/${jobId}`).get()).data();
    if (!job || job.status !== 'searching') return;
    // Asks again just when dispatch has given up, not on each look. The try is used up even if the
    // call is refused.
    if (job.dispatch?.needsManualDispatch) {
      retries -= 1;
      const answer = await customer.call('retryDispatch', { jobId });
      await run.refused('retryDispatch', answer, jobId, ['accepted', 'cancelled']);
    }
    await sleep(3000);
  }
}

/** One step of the rider's job: to the pick-up and arrive, start, to the drop and complete. */
async function drive(run: Run, rider: Caller, job: JobView): Promise<void> {
  const step = async (status: string, at?: { lat: number; lng: number }) => {
    // The position goes out before the status, so that the rider is already at the stop when the
    // step is reported.
    if (at) {
      const moved = await rider.call('riderUpdate', { lat: at.lat, lng: at.lng });
      if (!moved.ok) run.timings.failed('riderUpdate', describeRefusal(moved.refusal), false);
    }
    const answer = await rider.call('riderAdvance', { jobId: job.id, status });
    await run.refused('riderAdvance', answer, job.id, ['cancelled']);
  };
  // `job` is the view from the last poll, so one call makes one step and an accepted ride needs
  // three turns of the loop to complete. Other statuses do nothing.
  if (job.status === 'accepted') await step('arrived', job.pickup);
  else if (job.status === 'arrived') await step('started');
  else if (job.status === 'started') await step('completed', job.drop);
}

async function riderLoop(run: Run, rider: Cast['riders'][number]): Promise<void> {
  const moved = await rider.caller.call('riderUpdate', {
    lat: rider.stand.lat,
    lng: rider.stand.lng,
    online: true,
  });
  if (!moved.ok) run.timings.failed('riderUpdate', describeRefusal(moved.refusal), false);
  while (!run.stopped) {
    const started = Date.now();
    // The label is read as the call starts, so a poll begun inside a window counts for it even if
    // the answer comes later.
    const work = await rider.caller.call<Work>('riderWork', {}, run.label);
    if (!work.ok) {
      run.timings.failed(run.label, describeRefusal(work.refusal), false);
    } else if (work.result.currentJob && !FINISHED.has(work.result.currentJob.status)) {
      await drive(run, rider.caller, work.result.currentJob);
    } else if (run.accepting && work.result.offers.find(worthTaking)) {
      const jobId = work.result.offers.find(worthTaking)?.id ?? '';
      const answer = await rider.caller.call('riderAccept', { jobId });
      await run.refused('riderAccept', answer, jobId, ['cancelled']);
    }
    // Keeps polls a second apart from start to start: a turn of 300 ms sleeps 700 ms, one of 1400
    // ms goes straight on.
    await sleep(Math.max(0, POLL_MS - (Date.now() - started)));
  }
}

/** riderWork timed under `label` for one window; the searching jobs counted at both ends. */
async function window(run: Run, label: string): Promise<{ start: number; end: number }> {
  const start = await run.searching();
  run.label = label;
  await sleep(WINDOW_MS);
  // Set back before the closing count, so polls made during that query stay out of the window's
  // figures.
  run.label = 'riderWork';
  return { start, end: await run.searching() };
}

async function ridersDone(run: Run): Promise<boolean> {
  // The `!=` filter also leaves out riders without the field, so just those holding a job are
  // counted.
  const held = await run.db.collection('drivers').where('currentJobId', '!=', null).count().get();
  return held.data().count === 0;
}

async function scenario(run: Run) {
  const { customers } = run.cast;
  // Not awaited here, because the loops run until `stopped` is set and this line would never
  // finish.
  const riders = Promise.all(run.cast.riders.map((r) => riderLoop(run, r)));
  // `accepting` is still false, so riders poll but take nothing and the jobs go on searching
  // through both windows.
  await inGroups(customers.slice(0, LOW), AT_ONCE, (c, i) => book(run, c, i));
  const low = await window(run, `riderWork (${LOW} searching)`);
  // The slice starts again at 0, so `LOW` is added to keep each customer's own number, which picks
  // the spots and the vehicle.
  await inGroups(customers.slice(LOW), AT_ONCE, (c, i) => book(run, c, LOW + i));
  const high = await window(run, `riderWork (${N} searching)`);
  // Riders take work; every other customer calls off, the rest wait (asking again if needed).
  run.accepting = true;
  // One deadline for both the waiting customers and the loop after them.
  const until = Date.now() + WORK_MS;
  await inGroups(
    customers.filter((_, i) => i % 2 === 1),
    AT_ONCE,
    (c) => cancel(run, c),
  );
  await Promise.all(
    customers.filter((_, i) => i % 2 === 0).map((c) => waitForRider(run, c, until)),
  );
  while (Date.now() < until && (await run.searching()) > 0) await sleep(1000);
  // Whoever still waits calls off; the riders finish the rides under way.
  run.accepting = false;
  await inGroups(customers, AT_ONCE, (c) => cancel(run, c));
  // Waiting ends after 30 s even if a rider still holds a job; nothing is thrown, and the audit
  // still takes place.
  const windDown = Date.now() + 30_000;
  while (Date.now() < windDown && !(await ridersDone(run))) await sleep(1000);
  // The loops see this at their next turn. Awaiting them makes sure no rider call is still in
  // flight when the store is audited.
  run.stopped = true;
  await riders;
  return { low, high };
}

function budgets(report: Report, problems: string[]) {
  const p99 = (label: string) => report.callables[label]?.p99 ?? 0;
  const low = p99(`riderWork (${LOW} searching)`);
  const high = p99(`riderWork (${N} searching)`);
  // A p99 of 150 ms against 100 ms gives 1.5 and passes. A label without calls reads as 0; for the
  // low load that makes the ratio infinite, so a missing baseline misses the budget.
  return [
    { figure: 'unexpected errors', value: report.unexpected, limit: 0 },
    { figure: 'inconsistencies', value: problems.length, limit: 0 },
    {
      figure: `riderWork p99 at ${N} / at ${LOW} searching`,
      value: low ? Number((high / low).toFixed(2)) : Infinity,
      limit: RATIO_BUDGET,
    },
  ].map((b) => ({ ...b, ok: b.value <= b.limit }));
}

function print(report: Report, checks: ReturnType<typeof budgets>) {
  console.log(
    `\n${report.calls} calls in ${report.seconds.toFixed(1)} s: ${report.opsPerSecond.toFixed(1)} ops/s`,
  );
  console.log(
    'callable'.padEnd(28),
    'calls'.padStart(6),
    'p50'.padStart(7),
    'p90'.padStart(7),
    'p99'.padStart(7),
    ' errors',
  );
  for (const [name, c] of Object.entries(report.callables)) {
    const errors = Object.entries(c.errors)
      .map(([what, e]) => `${what} x${e.count}${e.expected ? ' (expected)' : ''}`)
      .join(', ');
    console.log(
      name.padEnd(28),
      String(c.count).padStart(6),
      ...[c.p50, c.p90, c.p99].map((v) => `${v}ms`.padStart(7)),
      ` ${errors}`,
    );
  }
  for (const b of checks)
    console.log(`${b.ok ? 'ok  ' : 'MISS'} ${b.figure}: ${b.value} (budget <= ${b.limit})`);
}

/** Prints the figures and writes them; a run cut off by its limit is audited all the same. */
async function finish(
  db: Firestore,
  timings: Timings,
  outcome: { searching?: unknown; timedOut: boolean },
): Promise<number> {
  const problems = await audit(db);
  const report = timings.report();
  const checks = budgets(report, problems);
  // The added row fails by itself, so a run cut short cannot exit with 0 and the reason is also in
  // the written file.
  if (outcome.timedOut)
    checks.push({ figure: 'cut off by the time limit', value: 1, limit: 0, ok: false });
  print(report, checks);
  // The console shows the first 20; the file gets the full list.
  for (const p of problems.slice(0, 20)) console.log(`  inconsistent: ${p}`);
  const out = path.join(process.cwd(), 'bench-results');
  mkdirSync(out, { recursive: true });
  const result = { customers: N, riders: M, ...outcome, ...report, inconsistencies: problems };
  writeFileSync(
    path.join(out, 'hosted.json'),
    `${JSON.stringify({ ...result, budgets: checks }, null, 2)}\n`,
  );
  return checks.every((b) => b.ok) ? 0 : 1;
}

async function main(): Promise<number> {
  // With N equal to `LOW` both windows would share one label and be compared with themselves.
  if (N <= LOW) throw new Error(`BENCH_CUSTOMERS must be above ${LOW}, to compare with ${LOW}.`);
  const project = process.env.KURVI_EMULATOR_PROJECT ?? 'demo-kurvi';
  // The Admin SDK takes the Auth emulator's address from this variable, so it is set before
  // `makeCast` creates accounts. A value already present is kept.
  process.env.FIREBASE_AUTH_EMULATOR_HOST ??= process.env.KURVI_AUTH_EMULATOR;
  if (getApps().length === 0) initializeApp({ projectId: project });
  const db = getFirestore();
  const timings = new Timings();
  // Started before seeding, so the limit covers the set-up too. The exit sits in `finally`, so the
  // process ends even if the audit or the writing fails.
  setTimeout(() => {
    console.error(`The load run passed its limit of ${LIMIT_MS / 1000} s.`);
    void finish(db, timings, { timedOut: true }).finally(() => process.exit(1));
  }, LIMIT_MS);
  await seed({ cast: false });
  // The seed riders stay off duty: only the bench's riders take work.
  await Promise.all(
    (await db.collection('drivers').get()).docs.map((d) => d.ref.update({ online: false })),
  );
  const stack = {
    project,
    region: 'asia-south1',
    functionsHost: process.env.KURVI_FUNCTIONS_EMULATOR ?? '',
    authHost: process.env.KURVI_AUTH_EMULATOR ?? '',
  };
  const cast = await makeCast(db, stack, timings, { customers: N, riders: M });
  console.log(`${N} customers and ${M} riders signed in; booking ${LOW}, then ${N}.`);
  // Restarts the clock, so that seeding and sign-ins do not lower the calls per second.
  timings.begin();
  const searching = await scenario(new Run(db, cast, timings));
  return finish(db, timings, { searching, timedOut: false });
}

// The exit is explicit because the limit's timer is still pending and would keep the process
// alive.
main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
