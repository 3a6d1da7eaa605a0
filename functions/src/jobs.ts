import { createHash } from 'node:crypto';

import { Timestamp, type Transaction } from 'firebase-admin/firestore';

import * as S from '@/core/callables/schemas';
import { MAX_OPEN_JOBS } from '@/core/domain/customer-limits';
import { canMove, isFinished, timesEntering } from '@/core/domain/job-lifecycle';
import { priceQuote, rideFare } from '@/core/domain/pricing';
import {
  Customer,
  CustomerRating,
  ErrandDetails,
  Job,
  JobCancel,
  JobCustomer,
  JobDispatch,
  JobRatings,
  JobTimes,
  Rating,
  type FareQuote,
  type JobStatus,
  type Place,
} from '@/core/models';

import { callable, judged } from './call';
import { customerDocs, openJobs, phoneHeld, phonesOf } from './customer-state';
import { nextWave, readServerState, writeServerState, type JobServerState } from './dispatch';
import { Refusals, refuse } from './errors';
import { afterMove } from './notify';
import { resolvePlace } from './places';
import { releaseRider } from './riders-state';
import { theServices } from './services';
import { ServerSettings } from './settings';
import { newShareToken } from './share-token';
import { raiseAlert, settleAlerts } from './staff/alerts';
import { cityBook, db, paths, readDriverSnap, readOwnJob, writeDriver, writeJob } from './store';

/**
 * Prices the trip from the current book; a null price means the places are not served and becomes
 * a refusal, so callers always hold a real quote.
 */
export async function quoteFor(pickup: Place, drop: Place): Promise<FareQuote> {
  const { book } = await cityBook();
  return priceQuote(book, pickup, drop) ?? Refusals.notServed();
}

/**
 * The key of one request: the caller and the exact payload. The app sends no request id, so a
 * retry after a lost reply is recognised as the same payload again within the repeat window
 * (two minutes) while that job is still open; the same trip asked for after that, or after the
 * first job ended, is a new job.
 */
export function requestKey(uid: string, payload: unknown): string {
  // Sorts the keys of every nested object, so { a: 1, b: 2 } and { b: 2, a: 1 } give one key.
  // Arrays keep their order, so reordering one makes a different request.
  const canonical = JSON.stringify(payload, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => a.localeCompare(b)))
      : v,
  );
  return createHash('sha256').update(uid).update('\n').update(canonical).digest('hex');
}

/**
 * Copies only the first word of the name and the phone onto the job: ' Sara Khan ' becomes 'Sara',
 * and a blank name gives ''. Without a profile the job carries no customer.
 */
function jobCustomer(profile: Customer | null): JobCustomer | undefined {
  if (!profile) return undefined;
  return new JobCustomer({
    firstName: profile.name.trim().split(/\s+/)[0] ?? '',
    phone: profile.phone,
  });
}

async function readProfile(tx: Transaction, uid: string): Promise<Customer | null> {
  const snap = await tx.get(db().doc(paths.user(uid)));
  return snap.exists ? Customer.fromJson({ ...snap.data(), id: uid }) : null;
}

type NewJob = { job: Job; awaitingFiles: string[] };

const ERRAND_FILE_NAMES = { list: 'list.jpg', voice: 'voice.m4a' } as const;
export type ErrandFile = keyof typeof ERRAND_FILE_NAMES;

/** Where the app uploads an errand's list photo and voice note. */
export function errandFilePath(jobId: string, kind: ErrandFile): string {
  return `jobs/${jobId}/${ERRAND_FILE_NAMES[kind]}`;
}

export async function draftJob(uid: string, input: S.CreateJobInput): Promise<NewJob> {
  const now = new Date();
  const base = {
    id: db().collection('jobs').doc().id,
    status: 'searching' as const,
    customerId: uid,
    times: new JobTimes({ createdAt: now }),
    ratings: new JobRatings({}),
    source: 'app' as const,
    shareToken: newShareToken(),
    sosActive: false,
  };
  if (input.type === 'ride') {
    const [pickup, drop] = await Promise.all([
      resolvePlace(input.pickup),
      resolvePlace(input.drop),
    ]);
    const quote = await quoteFor(pickup, drop);
    const job = new Job({
      ...base,
      type: 'ride',
      vehicle: input.vehicle,
      pickup,
      drop,
      fare: rideFare(quote[input.vehicle]),
      dispatch: new JobDispatch({}),
      fareConfigVersion: quote.fareConfigVersion,
    });
    return { job, awaitingFiles: [] };
  }
  const requestText = input.requestText?.trim() || undefined;
  if (!requestText && !input.files.list && !input.files.voice) {
    return Refusals.notAllowed(
      'Say what to buy: a list, a photo or a voice note.',
      'EMPTY_REQUEST',
    );
  }
  const [shop, deliverTo] = await Promise.all([
    resolvePlace(input.shop),
    resolvePlace(input.deliverTo),
  ]);
  const quote = await quoteFor(shop, deliverTo);
  const fees = quote.errand ?? Refusals.notServed();
  const awaitingFiles = [
    ...(input.files.list ? ['list'] : []),
    ...(input.files.voice ? ['voice'] : []),
  ];
  const errand = new ErrandDetails({
    requestText,
    shopMode: input.shopMode,
    shopName: input.shopMode === 'specific' ? input.shopName?.trim() || undefined : undefined,
    estimate: input.estimate,
    deliveryFee: fees.deliveryFee,
    serviceFee: fees.serviceFee,
    autoConfirmed: false,
  });
  const job = new Job({
    ...base,
    type: 'errand',
    vehicle: 'bike',
    pickup: shop,
    drop: deliverTo,
    errand,
    dispatch: new JobDispatch({}),
    fareConfigVersion: quote.fareConfigVersion,
  });
  return { job, awaitingFiles };
}

export const createJob = callable(S.createJob, async (uid, input, request) => {
  const key = requestKey(uid, request.data);
  const draft = await draftJob(uid, input);
  const created = await judged(async (tx) => {
    // Taken per attempt, so a wave's time is counted from when the job is written.
    const now = new Date();
    const keyRef = db().doc(paths.createKey(key));
    // Reading the account's documents here makes a deletion of it and this job take turns.
    const [previous, profile, deleted] = await Promise.all([
      tx.get(keyRef),
      readProfile(tx, uid),
      tx.get(customerDocs.deleted(uid)),
      tx.get(customerDocs.activity(uid)),
    ]);
    // The account's other bookings write its activity too, so from here each has either landed
    // or waits for this one: the open jobs are counted outside the transaction, which then
    // locks none of the other customers' jobs.
    const open = await openJobs(uid, MAX_OPEN_JOBS).get();
    if (deleted.exists) return Refusals.accountDeleted();
    const phones = phonesOf(request.auth?.token.phone_number, profile?.phone);
    if (profile?.blocked || (await phoneHeld(tx, phones))) return Refusals.blocked();
    const at = previous.get('at') as Timestamp | undefined;
    const repeat =
      previous.exists && at && now.getTime() - at.toMillis() < ServerSettings.repeatWindowMs;
    if (repeat) {
      const jobId = previous.get('jobId') as string;
      const [earlier, state] = await Promise.all([
        tx.get(db().doc(paths.job(jobId))),
        readServerState(tx, jobId),
      ]);
      // A retry after a lost reply finds its job still open; a finished one is not handed back.
      if (earlier.exists && !isFinished(earlier.get('status') as JobStatus)) {
        return { jobId, awaitingFiles: [...state.awaitingFiles] };
      }
    }
    if (open.size >= MAX_OPEN_JOBS) {
      return Refusals.overLimit('Finish or cancel an open ride or order first.');
    }
    let job = draft.job.copyWith({ customer: jobCustomer(profile) });
    let state: JobServerState = { tried: [], awaitingFiles: draft.awaitingFiles };
    // An errand waiting for its files is dispatched only once they are in.
    if (state.awaitingFiles.length === 0) ({ job, state } = await nextWave(tx, job, state, now));
    writeJob(tx, job);
    writeServerState(tx, job.id, state);
    tx.set(keyRef, { jobId: job.id, uid, at: Timestamp.fromDate(now) });
    tx.set(customerDocs.activity(uid), { lastJobAt: Timestamp.fromDate(now) });
    return { jobId: job.id, awaitingFiles: [...state.awaitingFiles] };
  });
  return { jobId: created.jobId, awaitingFiles: created.awaitingFiles };
});

export const startErrand = callable(S.jobOnly, async (uid, { jobId }) => {
  await judged(async (tx) => {
    const job = await readOwnJob(tx, jobId, uid);
    const state = await readServerState(tx, jobId);
    if (job.type !== 'errand' || job.status !== 'searching' || state.awaitingFiles.length === 0) {
      return Refusals.notAllowed('This errand is not waiting for files.');
    }
    const waiting = state.awaitingFiles;
    const announced = (kind: ErrandFile) =>
      waiting.includes(kind) ? errandFilePath(jobId, kind) : undefined;
    const listPhotoPath = announced('list');
    const voiceNotePath = announced('voice');
    // Dispatch only once every announced file is really there for the rider to open.
    const present = await Promise.all(
      [listPhotoPath, voiceNotePath].flatMap((path) =>
        path ? [theServices().files.exists(path)] : [],
      ),
    );
    if (!present.every(Boolean)) {
      return refuse('failed-precondition', 'The files have not arrived.', 'FILES_MISSING');
    }
    const errand = job.errand?.copyWith({ listPhotoPath, voiceNotePath });
    const next = await nextWave(
      tx,
      job.copyWith({ errand }),
      { ...state, awaitingFiles: [] },
      new Date(),
    );
    writeJob(tx, next.job);
    writeServerState(tx, jobId, next.state);
  });
  return { jobId };
});

export const cancelJob = callable(S.cancelJob, async (uid, { jobId, reason }) => {
  const job = await judged(async (tx) => {
    const job = await readOwnJob(tx, jobId, uid);
    if (!canMove(job, 'cancelled', 'customer')) {
      return Refusals.notAllowed('This job can no longer be cancelled.');
    }
    const rider = job.driverId ? await tx.get(db().doc(paths.driver(job.driverId))) : null;
    const now = new Date();
    const cancelled = job.copyWith({
      status: 'cancelled',
      cancel: new JobCancel({ by: 'customer', reason: reason ?? '' }),
      times: timesEntering(job.times, 'cancelled', now),
    });
    if (rider?.exists) releaseRider(tx, readDriverSnap(rider), cancelled, now);
    writeJob(tx, cancelled);
    return cancelled;
  });
  // Nobody need find a rider for a job the customer called off.
  if (job.dispatch?.needsManualDispatch) await settleAlerts('manualDispatch', jobId, 'customer');
  await afterMove(job);
  return { ok: true };
});

export const retryDispatch = callable(S.jobOnly, async (uid, { jobId }) => {
  const leftQueue = await judged(async (tx) => {
    const job = await readOwnJob(tx, jobId, uid);
    const state = await readServerState(tx, jobId);
    if (job.status !== 'searching' || state.awaitingFiles.length > 0) {
      return Refusals.notAllowed('Only a job still looking for a rider can look again.');
    }
    // A new round: every free rider may be asked again.
    const next = await nextWave(tx, job, { ...state, tried: [] }, new Date());
    writeJob(tx, next.job);
    writeServerState(tx, jobId, next.state);
    return job.dispatch?.needsManualDispatch === true && !next.job.dispatch?.needsManualDispatch;
  });
  // A rider has been offered it: the team need not find one.
  if (leftQueue) await settleAlerts('manualDispatch', jobId, 'dispatch');
  return { ok: true };
});

export const confirmBill = callable(S.confirmBill, async (uid, { jobId, customerTotal }) => {
  const moved = await judged(async (tx) => {
    const job = await readOwnJob(tx, jobId, uid);
    // A repeated confirmation succeeds quietly: null skips both the write and `afterMove`.
    if (job.status === 'billConfirmed') return null;
    if (!canMove(job, 'billConfirmed', 'customer')) {
      return Refusals.notAllowed('This bill cannot be confirmed now.');
    }
    // The customer agrees to the total they were shown. If the bill now stands at 1250 and they
    // send 1200, the call is refused so the app can show the new one.
    if (job.errand?.customerTotal !== customerTotal) return Refusals.billChanged();
    const confirmed = job.copyWith({
      status: 'billConfirmed',
      times: timesEntering(job.times, 'billConfirmed', new Date()),
    });
    writeJob(tx, confirmed);
    return confirmed;
  });
  if (moved) await afterMove(moved);
  return { ok: true };
});

export const disputeBill = callable(S.disputeBill, async (uid, { jobId, text }) => {
  const moved = await judged(async (tx) => {
    const job = await readOwnJob(tx, jobId, uid);
    if (job.status === 'billDisputed') return null;
    if (!canMove(job, 'billDisputed', 'customer')) {
      return Refusals.notAllowed('This bill cannot be disputed now.');
    }
    const disputed = job.copyWith({
      status: 'billDisputed',
      times: timesEntering(job.times, 'billDisputed', new Date()),
    });
    writeJob(tx, disputed);
    raiseAlert(tx, 'dispute', jobId);
    // The customer's words go to the staff who settle it; the job keeps its stored form.
    tx.set(
      db().doc(paths.jobServer(jobId)),
      { dispute: { text: text?.trim() ?? '', at: Timestamp.now() } },
      { merge: true },
    );
    return disputed;
  });
  if (moved) await afterMove(moved);
  return { ok: true };
});

export const rateJob = callable(S.rateJob, async (uid, input) => {
  await judged(async (tx) => {
    const job = await readOwnJob(tx, input.jobId, uid);
    if (job.status !== 'completed' && job.status !== 'delivered') {
      return Refusals.notAllowed('Only a finished job can be rated.');
    }
    const rider = job.driverId ? await tx.get(db().doc(paths.driver(job.driverId))) : null;
    const rating = new CustomerRating({
      stars: input.stars,
      tags: input.tags,
      comment: input.comment?.trim() || undefined,
    });
    // The customer's earlier rating, if any, decides below whether the rider's count grows.
    const before = job.ratings.byCustomer;
    writeJob(tx, job.copyWith({ ratings: job.ratings.copyWith({ byCustomer: rating }) }));
    // The rider's running average counts each job once; a changed rating replaces the old one.
    if (rider?.exists) {
      const driver = readDriverSnap(rider);
      const { avg, count } = driver.rating;
      // Rebuilds the sum from the average, takes out the old stars and adds the new. At 4.5 over 2
      // ratings, a new 3 gives 12 / 3 = 4; changing an earlier 5 to 3 gives 7 / 2 = 3.5. The
      // result is kept to two decimals, and a count of zero gives 0 instead of dividing by it.
      const sum = avg * count - (before?.stars ?? 0) + rating.stars;
      const n = before ? count : count + 1;
      writeDriver(
        tx,
        driver.copyWith({
          rating: new Rating({ avg: n ? Math.round((sum / n) * 100) / 100 : 0, count: n }),
        }),
      );
    }
  });
  return { ok: true };
});
