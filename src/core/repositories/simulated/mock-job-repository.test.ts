/*
 * Checks the simulated job repository on a fake clock: which actions a status allows, ratings, the
 * job watches, a file lookup and what disposal stops. Each test builds its own kit, so no job or
 * driver carries over. A starting state is made by writing job copies straight into the store's
 * map, which does not by itself tell watchers. The repository is then called through `kit.run`,
 * which gives the call's value, or `outcome`, which gives a word such as ok or notFound.
 */
import type { Subscription } from 'rxjs';

import { CustomerRating, JobTimes, type Job, type JobStatus } from '@/core/models/index';

import { errandRequest, jobKit, outcome, type JobKit } from './mock-job-fixtures';

// Set before a kit is built, so that network delays and timed job steps run on a clock the test
// moves.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A seed job moved to `status`, stored under a new id. */
function jobIn(kit: JobKit, type: 'ride' | 'errand', status: JobStatus): Job {
  // The seed stays in the store as it was; only the copy takes the new status. A second call with
  // the same type and status replaces the first copy, since the id is made from those two.
  const seed = kit.store.jobs.get(type === 'ride' ? 'mock-job-ride' : 'mock-job-errand')!;
  const job = seed.copyWith({ id: `case-${type}-${status}`, status });
  kit.store.jobs.set(job.id, job);
  return job;
}

type Operation = 'cancel' | 'retry' | 'confirm' | 'dispute';

function perform(kit: JobKit, job: Job, operation: Operation): Promise<void> {
  switch (operation) {
    case 'cancel':
      return kit.repo.cancel(job.id, 'customer');
    case 'retry':
      return kit.repo.retryDispatch(job.id);
    case 'confirm':
      // A job without a total sends 0. For the rides in the table that does not matter: their
      // status is refused before totals are compared.
      return kit.repo.confirmBill(job.id, job.errand?.customerTotal ?? 0);
    case 'dispute':
      return kit.repo.disputeBill(job.id, 'Wrong items');
  }
}

const n = 'notAllowed';

// Confirming a billConfirmed errand is ok because a repeat returns early without a write, while
// disputing it is refused; billDisputed is the mirror case.
describe('which statuses allow which action', () => {
  // type, status, then the outcome of cancel, retry, confirm and dispute
  it.each<['ride' | 'errand', JobStatus, string, string, string, string]>([
    ['ride', 'searching', 'ok', 'ok', n, n],
    ['ride', 'accepted', 'ok', n, n, n],
    ['ride', 'arrived', 'ok', n, n, n],
    ['ride', 'started', n, n, n, n],
    ['ride', 'completed', n, n, n, n],
    ['ride', 'cancelled', n, n, n, n],
    ['errand', 'searching', 'ok', 'ok', n, n],
    ['errand', 'accepted', 'ok', n, n, n],
    ['errand', 'buying', n, n, n, n],
    ['errand', 'billSubmitted', n, n, 'ok', 'ok'],
    ['errand', 'billConfirmed', n, n, 'ok', n],
    ['errand', 'billDisputed', n, n, n, 'ok'],
    ['errand', 'delivering', n, n, n, n],
    ['errand', 'delivered', n, n, n, n],
    ['errand', 'cancelled', n, n, n, n],
  ])('%s %s: cancel %s, retry %s, confirm %s, dispute %s', async (type, status, ...expected) => {
    // In the order of the table's outcome columns, since the results are compared by position.
    const operations: Operation[] = ['cancel', 'retry', 'confirm', 'dispute'];
    const results: string[] = [];
    for (const operation of operations) {
      // A fresh kit for each action, so that drivers or timers touched by one that succeeded do
      // not reach the next.
      const kit = jobKit();
      const job = jobIn(kit, type, status);
      const drivers = [...kit.store.drivers.values()];
      const result = await outcome(kit, perform(kit, job, operation));
      results.push(result);
      if (result !== 'ok') {
        // Identity, not equality: a write would store a new copy, so even one with unchanged
        // values would fail here.
        expect(kit.store.jobs.get(job.id)).toBe(job);
        expect([...kit.store.drivers.values()]).toEqual(drivers);
      }
    }
    expect(results).toEqual(expected);
  });

  it.each<Operation>(['cancel', 'retry', 'confirm', 'dispute'])(
    '%s of an unknown job fails with notFound',
    async (operation) => {
      const kit = jobKit();
      // A submitted bill allows both confirm and dispute, so for those two the failure can only
      // come from the missing job. The deleted object still supplies the id and the total.
      const ghost = jobIn(kit, 'errand', 'billSubmitted');
      kit.store.jobs.delete(ghost.id);
      expect(await outcome(kit, perform(kit, ghost, operation))).toBe('notFound');
      expect(kit.store.jobs.has(ghost.id)).toBe(false);
    },
  );
});

describe('rating', () => {
  it('stores the customer rating next to the rider rating, whatever the status', async () => {
    const kit = jobKit();
    const rating = new CustomerRating({ stars: 4, tags: ['Polite'], comment: 'Fine' });
    await kit.run(kit.repo.rateByCustomer('mock-job-ride', rating));
    const ratings = kit.store.jobs.get('mock-job-ride')!.ratings;
    expect(ratings.byCustomer?.equals(rating)).toBe(true);
    // The seeded rider rating has to survive, as only the customer's half is replaced.
    expect(ratings.byDriver?.stars).toBe(5);
    expect(await outcome(kit, kit.repo.rateByCustomer('nope', rating))).toBe('notFound');
  });
});

describe('watching jobs', () => {
  // Kept outside the tests so that the watch is ended even when an expectation fails first.
  let subscription: Subscription | undefined;
  afterEach(() => subscription?.unsubscribe());

  it('lists a customer’s newest jobs first, at most the limit, and follows changes', async () => {
    const kit = jobKit();
    const base = Date.UTC(2026, 2, 2, 8);
    // Hours after 08:00 UTC on 2 March 2026 (months count from 0). The jobs are created at 11:00,
    // no time, 13:00, 09:00 and 12:00, so the newest two are c2-2 and c2-4, which is neither the
    // order of insertion nor of id.
    const hours = [3, null, 5, 1, 4];
    hours.forEach((h, i) => {
      const job = jobIn(kit, 'ride', 'completed').copyWith({
        id: `c2-${i}`,
        customerId: 'test-customer-2',
        times: new JobTimes(h === null ? {} : { createdAt: new Date(base + h * 3_600_000) }),
      });
      kit.store.jobs.set(job.id, job);
    });
    const lists: string[][] = [];
    subscription = kit.repo
      .watchCustomerJobs('test-customer-2', 2)
      .subscribe((jobs) => lists.push(jobs.map((j) => j.id)));
    expect(lists).toEqual([['c2-2', 'c2-4']]);

    const id = await kit.run(
      kit.repo.requestRide(
        'test-customer-2',
        kit.place('mohni-bazar'),
        kit.place('pumhsw'),
        'bike',
      ),
    );
    // Only the latest list is compared, so it does not matter how many notifications the request
    // caused.
    expect(lists.at(-1)).toEqual([id, 'c2-2']);
  });

  it('puts a job without a creation time last', () => {
    const kit = jobKit();
    const job = jobIn(kit, 'ride', 'completed').copyWith({
      id: 'undated',
      customerId: 'test-customer-2',
      times: new JobTimes({}),
    });
    kit.store.jobs.set(job.id, job);
    // Time 0 is the hard case: if a missing time counted as 0 too, the two would tie and the
    // stable sort would leave the undated job, stored first, in front.
    const dated = job.copyWith({ id: 'dated', times: new JobTimes({ createdAt: new Date(0) }) });
    kit.store.jobs.set(dated.id, dated);
    let ids: string[] = [];
    subscription = kit.repo
      .watchCustomerJobs('test-customer-2', 10)
      .subscribe((jobs) => (ids = jobs.map((j) => j.id)));
    expect(ids).toEqual(['dated', 'undated']);
  });

  it('yields null for a job that does not exist, then the job once it does', () => {
    const kit = jobKit();
    const seen: (string | null)[] = [];
    subscription = kit.repo.watchJob('later').subscribe((job) => seen.push(job?.status ?? null));
    expect(seen).toEqual([null]);
    jobIn(kit, 'ride', 'searching');
    kit.store.jobs.set(
      'later',
      kit.store.jobs.get('case-ride-searching')!.copyWith({ id: 'later' }),
    );
    // The map writes above reach no watcher until this call, which makes the watch read the store
    // again.
    kit.store.notify();
    expect(seen).toEqual([null, 'searching']);
  });
});

describe('files', () => {
  it('yields null for a path with no file', async () => {
    const kit = jobKit();
    expect(await kit.run(kit.repo.downloadFile('jobs/nope/items.jpg'))).toBeNull();
  });
});

describe('after the store is disposed', () => {
  it('no job advances, and a request still under way is dropped', async () => {
    const kit = jobKit();
    const pickup = kit.place('quest-main');
    const drop = kit.place('railway-station');
    const early = await kit.run(kit.repo.requestRide('test-customer-2', pickup, drop, 'rickshaw'));
    const errand = await kit.run(
      kit.repo.requestErrand('test-customer-3', errandRequest(kit, { shop: pickup })),
    );
    // Brings both jobs to the middle of their course, so a step that outlived the store would show
    // as a changed status.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(kit.store.jobs.get(errand)?.status).toBe('billSubmitted');
    expect(kit.store.jobs.get(early)?.status).toBe('started');
    // A free bike rider, so the request below would be dispatched on a live store.
    const rider = kit.store.drivers.get('test-driver-2')!;
    kit.store.drivers.set(rider.id, rider.copyWith({ paused: false }));
    // Not passed to `kit.run`, so the clock stands still and the call is left waiting in its
    // network delay.
    const inFlight = kit.repo.requestRide('test-customer-1', pickup, drop, 'bike');

    const settled = jest.fn();
    inFlight.then(settled, settled);

    kit.store.dispose();
    const snapshot = new Map(kit.store.jobs);
    const live = new Map(kit.store.live);
    // Ten minutes, against the 20 seconds that took the jobs this far.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(kit.store.jobs).toEqual(snapshot);
    expect(kit.store.live).toEqual(live);
    // The request was still waiting out its round trip: it is dropped, not written.
    expect(settled).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
