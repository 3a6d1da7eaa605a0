/*
 * Checks two caps on a customer against the running functions: open jobs at once and complaints
 * per hour. Both caps are tried with racing calls, open jobs also one by one, and the result is
 * counted from the stored documents as well as from the replies. The cap tests sign in a brand-new
 * customer, so nothing stored earlier counts against them, while the tests about whom a complaint
 * names use seeded accounts and the job mock-job-ride. The seed runs once for the whole file, so
 * what one test stores is still there for the next.
 */
import { COMPLAINTS_PER_HOUR, MAX_OPEN_JOBS } from '@/core/domain/customer-limits';
import { FirebaseComplaintRepository } from '@/core/repositories/firebase/firebase-complaint-repository';

import {
  at,
  closeAll,
  closeNewCustomers,
  freshSeed,
  jobsOf,
  newCustomer,
  rideTo,
  storedJobsOf,
} from './fixtures';
import { admin, customer, rider, type Session } from './hosted-stack';

// What one customer may have at once: a few open jobs, a few complaints an hour.

const others: Session[] = [];

beforeAll(freshSeed);
afterAll(async () => {
  // The fixtures keep track of customers made by `newCustomer`; a session opened with `customer`
  // or `rider` is closed only if it was pushed to `others`.
  await closeNewCustomers();
  await closeAll(...others);
});

/**
 * The drops must differ, because the same ride asked for again returns the earlier job instead of
 * a new one. There must also be more of them than MAX_OPEN_JOBS: with six, the cap can be 5 at
 * most, or `drops[MAX_OPEN_JOBS]` is undefined.
 */
const drops = [
  'pumhsw',
  'railway-station',
  'bilawal-chowk',
  'palm-grill',
  'mohni-bazar',
  'edhi-chowk',
];

/**
 * Counts only jobs still looking for a rider; a cancelled one drops out.
 */
const openJobsOf = async (uid: string) =>
  (await storedJobsOf(uid)).filter((j) => j.get('status') === 'searching');

describe('open jobs', () => {
  it('are bounded, with a refusal the app maps, while a repeat still gets its job', async () => {
    const zara = await newCustomer();
    const ids: string[] = [];
    // Booked one after another, so `ids[0]` belongs to `drops[0]`, which the repeat below relies
    // on.
    for (const drop of drops.slice(0, MAX_OPEN_JOBS)) {
      ids.push(((await zara.call('createJob', rideTo(drop))) as { jobId: string }).jobId);
    }
    // The repository is used here, not a raw call, because the test is about the error the app
    // sees.
    const jobs = jobsOf(zara);
    await expect(
      jobs.requestRide(zara.uid, at('quest-main'), at(drops[MAX_OPEN_JOBS]!), 'bike'),
    ).rejects.toMatchObject({ error: 'overLimit' });
    // Sent while the cap is full: a repeat has to be recognised as the first job, not refused as
    // one too many.
    expect(((await zara.call('createJob', rideTo(drops[0]!))) as { jobId: string }).jobId).toBe(
      ids[0],
    );
    // Cancelling frees one place, so the very ride refused above now goes through and the count is
    // back at the cap.
    await jobs.cancel(ids[0]!, 'customer');
    await expect(
      jobs.requestRide(zara.uid, at('quest-main'), at(drops[MAX_OPEN_JOBS]!), 'bike'),
    ).resolves.toEqual(expect.any(String));
    expect(await openJobsOf(zara.uid)).toHaveLength(MAX_OPEN_JOBS);
  });

  it('stay bounded when many requests race', async () => {
    const omar = await newCustomer();
    const results = await Promise.allSettled(drops.map((d) => omar.call('createJob', rideTo(d))));
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(MAX_OPEN_JOBS);
    // The stored count shows that the refused calls left no open job behind.
    expect(await openJobsOf(omar.uid)).toHaveLength(MAX_OPEN_JOBS);
  });
});

describe('complaints', () => {
  let sana: Session;
  let hamza: Session;
  beforeAll(async () => {
    sana = await customer('+923001110001');
    hamza = await customer('+923001110003');
    others.push(sana, hamza);
  });

  // The query asks for no order, so callers sort the result or match it in any order.
  const complaintsFrom = async (uid: string) =>
    (await admin().db.collection('complaints').where('fromId', '==', uid).get()).docs.map((d) =>
      d.data(),
    );

  it('name whom they are about from the job, never from the caller', async () => {
    const repo = new FirebaseComplaintRepository({ functions: sana.functions });
    await repo.file('riderBehaviour', sana.uid, 'customer', 'mock-job-ride', '  Rude rider ');
    await repo.file('other', sana.uid, 'customer', null, 'The app is slow');
    // 'other' sorts before 'riderBehaviour', so the general complaint comes first.
    const [general, about] = (await complaintsFrom(sana.uid)).sort((a, b) =>
      String(a.category).localeCompare(String(b.category)),
    );
    // The whole document is compared, so a job or an accused person stored with a general
    // complaint would fail here.
    expect(general).toEqual({
      fromRole: 'customer',
      fromId: sana.uid,
      category: 'other',
      text: 'The app is slow',
      attachments: [],
      status: 'open',
      notes: [],
      createdAt: expect.anything(),
    });
    expect(about).toMatchObject({
      jobId: 'mock-job-ride',
      fromRole: 'customer',
      againstRole: 'driver',
      againstId: 'test-driver-1',
      text: 'Rude rider',
    });
    // Naming the accused in the payload gets the whole call refused; the field is not quietly
    // dropped.
    await expect(
      sana.call('fileComplaint', {
        category: 'other',
        text: 'x',
        againstRole: 'driver',
        againstId: 'test-driver-2',
      }),
    ).rejects.toMatchObject({ code: 'functions/invalid-argument' });
  });

  it("refuses a complaint about someone else's job or one that does not exist", async () => {
    const repo = new FirebaseComplaintRepository({ functions: hamza.functions });
    // Both cases must give the same error, so the reply does not tell a caller whether the job
    // exists.
    for (const jobId of ['mock-job-ride', 'no-such-job']) {
      await expect(repo.file('wrongFare', hamza.uid, 'customer', jobId, 'x')).rejects.toMatchObject(
        { error: 'notAllowed' },
      );
    }
    expect(await complaintsFrom(hamza.uid)).toEqual([]);
  });

  it('from a rider name the customer of a job they drove, and refuse any job they did not', async () => {
    // Imran drove mock-job-ride and Asif did not, so the same job id works for one and is refused
    // for the other.
    const [imran, asif] = await Promise.all([rider('test-driver-1'), rider('test-driver-2')]);
    others.push(imran, asif);
    await imran.call('fileComplaint', {
      category: 'other',
      text: 'Rude customer',
      jobId: 'mock-job-ride',
    });
    await imran.call('fileComplaint', { category: 'other', text: 'The app is slow' });
    const filed = await complaintsFrom(imran.uid);
    expect(filed).toHaveLength(2);
    expect(filed).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          jobId: 'mock-job-ride',
          fromRole: 'driver',
          againstRole: 'customer',
          againstId: 'test-customer-1',
        }),
        expect.objectContaining({ text: 'The app is slow', fromRole: 'driver' }),
      ]),
    );
    await expect(
      asif.call('fileComplaint', { category: 'other', text: 'x', jobId: 'mock-job-ride' }),
    ).rejects.toMatchObject({ code: 'functions/failed-precondition' });
    expect(await complaintsFrom(asif.uid)).toEqual([]);
  });

  it('are bounded per hour, counted even when they race', async () => {
    const zara = await newCustomer();
    const repo = new FirebaseComplaintRepository({ functions: zara.functions });
    // Four more than the cap are sent together, each with its own text so that no two are alike.
    const results = await Promise.allSettled(
      Array.from({ length: COMPLAINTS_PER_HOUR + 4 }, (_, i) =>
        repo.file('other', zara.uid, 'customer', null, `Complaint ${i}`),
      ),
    );
    expect(await complaintsFrom(zara.uid)).toHaveLength(COMPLAINTS_PER_HOUR);
    const refused = results.filter((r) => r.status === 'rejected');
    // The lists must match in length too: exactly four refusals, all for the limit and none for
    // another cause.
    expect(refused.map((r) => (r as PromiseRejectedResult).reason)).toEqual(
      Array.from({ length: 4 }, () => expect.objectContaining({ error: 'overLimit' })),
    );
  });
});
