import { logger } from 'firebase-functions';
import type { Transaction } from 'firebase-admin/firestore';

import { canMove, timesEntering } from '@/core/domain/job-lifecycle';
import { errandCustomerTotal, withWaitingCharge } from '@/core/domain/pricing';
import { Job, JobDriver, JobLive, type Driver, type JobStatus } from '@/core/models';

import { callable, judged } from './call';
import { livePaths, nextWave, readServerState, waveOver, writeServerState } from './dispatch';
import { Refusals } from './errors';
import { afterMove } from './notify';
import { releaseRider } from './riders-state';
import * as S from './schemas';
import { theServices } from './services';
import { ServerSettings } from './settings';
import { escalateOnEmulator } from './staff/escalation';
import { cityBook, db, paths, readDriverSnap, readJob, writeDriver, writeJob } from './store';

// The rider's side: a signed-in rider (a "drivers" document under their uid, approved) takes
// offered jobs and moves them on, each move judged by the shared lifecycle.

async function readRider(tx: Transaction, uid: string): Promise<Driver> {
  const snap = await tx.get(db().doc(paths.driver(uid)));
  if (!snap.exists) return Refusals.notYours();
  const driver = readDriverSnap(snap);
  if (driver.status !== 'approved')
    return Refusals.notAllowed('This rider is not approved.', 'NOT_APPROVED');
  return driver;
}

async function riderJob(tx: Transaction, jobId: string, uid: string): Promise<Job> {
  const job = await readJob(tx, jobId);
  if (job.driverId !== uid) Refusals.notYours();
  return job;
}

/** Moves on jobs whose wave ran out or whose bill deadline passed; safe to run any time. */
export async function sweep(now = new Date()): Promise<void> {
  const store = db();
  const [searching, billed] = await Promise.all([
    store.collection('jobs').where('status', '==', 'searching').get(),
    store.collection('jobs').where('status', '==', 'billSubmitted').get(),
  ]);
  const due = [
    ...searching.docs.filter((d) => waveOver(Job.fromJson({ ...d.data(), id: d.id }), now)),
    ...billed.docs.filter((d) => {
      const deadline = Job.fromJson({ ...d.data(), id: d.id }).errand?.billDeadlineAt;
      return deadline !== undefined && deadline.getTime() <= now.getTime();
    }),
  ];
  for (const doc of due) {
    try {
      const moved = await judged(async (tx) => {
        const job = await readJob(tx, doc.id);
        if (waveOver(job, now)) {
          const next = await nextWave(tx, job, await readServerState(tx, job.id), now);
          writeJob(tx, next.job);
          writeServerState(tx, job.id, next.state);
          return null;
        }
        const deadline = job.errand?.billDeadlineAt;
        if (job.status !== 'billSubmitted' || !deadline || deadline.getTime() > now.getTime())
          return null;
        const confirmed = job.copyWith({
          status: 'billConfirmed',
          errand: job.errand?.copyWith({ autoConfirmed: true }),
          times: timesEntering(job.times, 'billConfirmed', now),
        });
        writeJob(tx, confirmed);
        return confirmed;
      });
      if (moved) await afterMove(moved);
    } catch (e) {
      logger.warn('sweep step failed', { jobId: doc.id, error: String(e) });
    }
  }
  await escalateOnEmulator(now);
}

/** What a rider app shows: the rider, the job they are on, and the jobs offered to them. */
export const riderWork = callable(S.riderWork, async (uid) => {
  await sweep();
  const store = db();
  const rider = await store.doc(paths.driver(uid)).get();
  if (!rider.exists) return Refusals.notYours();
  const driver = readDriverSnap(rider);
  const offers = await store
    .collection('jobs')
    .where('dispatch.offeredTo', 'array-contains', uid)
    .get();
  const current = driver.currentJobId
    ? await store.doc(paths.job(driver.currentJobId)).get()
    : null;
  return {
    rider: {
      id: uid,
      online: driver.online,
      paused: driver.paused,
      currentJobId: driver.currentJobId ?? null,
    },
    currentJob: current?.exists ? { id: current.id, ...plain(current.data()) } : null,
    offers: offers.docs
      .filter((d) => d.get('status') === 'searching')
      .map((d) => ({ id: d.id, ...plain(d.data()) })),
  };
});

/** Firestore values as JSON the callable can return (time stamps as milliseconds). */
function plain(value: unknown): Record<string, unknown> {
  return JSON.parse(
    JSON.stringify(value, (_k, v: unknown) =>
      v && typeof v === 'object' && '_seconds' in v && '_nanoseconds' in v
        ? (v as { _seconds: number })._seconds * 1000 +
          Math.floor((v as { _nanoseconds: number })._nanoseconds / 1e6)
        : v,
    ),
  ) as Record<string, unknown>;
}

/** The rider's position (and availability); the job they are on shows it live to the customer. */
export const riderUpdate = callable(S.riderUpdate, async (uid, input) => {
  const driver = await judged(async (tx) => {
    const driver = await readRider(tx, uid);
    const changes: Partial<{ online: boolean; paused: boolean }> = {};
    if (input.online !== undefined) changes.online = input.online;
    if (input.paused !== undefined) changes.paused = input.paused;
    if (Object.keys(changes).length) writeDriver(tx, driver.copyWith(changes));
    return driver;
  });
  const { live } = theServices();
  const updatedAt = Date.now();
  await live.set(livePaths.rider(uid), { lat: input.lat, lng: input.lng, updatedAt });
  if (driver.currentJobId) {
    await live.update(livePaths.job(driver.currentJobId), {
      driverLat: input.lat,
      driverLng: input.lng,
      updatedAt,
    });
  }
  return { ok: true };
});

export const riderAccept = callable(S.jobOnly, async (uid, { jobId }) => {
  const now = new Date();
  const accepted = await judged(async (tx) => {
    const driver = await readRider(tx, uid);
    const job = await readJob(tx, jobId);
    const offered = job.dispatch?.offeredTo.includes(uid) === true && !waveOver(job, now);
    if (!offered || !canMove(job, 'accepted', 'rider')) {
      return Refusals.notAllowed('This job is not offered to you.', 'NOT_OFFERED');
    }
    if (driver.currentJobId) return Refusals.notAllowed('Finish your current job first.', 'BUSY');
    const next = job.copyWith({
      status: 'accepted',
      driverId: uid,
      driver: JobDriver.of(driver),
      dispatch: job.dispatch?.copyWith({ timeoutAt: undefined }),
      times: timesEntering(job.times, 'accepted', now),
    });
    writeJob(tx, next);
    writeDriver(tx, driver.copyWith({ currentJobId: jobId }));
    return next;
  });
  const position = (await theServices().live.get(livePaths.rider(uid))) as {
    lat?: number;
    lng?: number;
    updatedAt?: number;
  } | null;
  const live = new JobLive({
    status: accepted.status,
    customerId: accepted.customerId,
    driverId: uid,
    driverLat: position?.lat,
    driverLng: position?.lng,
    updatedAt: position?.updatedAt,
  });
  await theServices().live.set(livePaths.job(jobId), live.toJson());
  await afterMove(accepted);
  return { ok: true };
});

/** The rider passes on an offer: the next wave starts at once. */
export const riderDecline = callable(S.jobOnly, async (uid, { jobId }) => {
  await judged(async (tx) => {
    await readRider(tx, uid);
    const job = await readJob(tx, jobId);
    if (job.status !== 'searching' || !job.dispatch?.offeredTo.includes(uid)) {
      return Refusals.notAllowed('This job is not offered to you.', 'NOT_OFFERED');
    }
    const next = await nextWave(tx, job, await readServerState(tx, jobId), new Date());
    writeJob(tx, next.job);
    writeServerState(tx, jobId, next.state);
  });
  return { ok: true };
});

/** The rider's stages: arrived, started, completed (rides); buying, delivering, delivered. */
export const riderAdvance = callable(S.riderAdvance, async (uid, { jobId, status }) => {
  const now = new Date();
  const moved = await judged(async (tx) => {
    const driver = await readRider(tx, uid);
    const job = await riderJob(tx, jobId, uid);
    if (!canMove(job, status, 'rider')) {
      return Refusals.notAllowed(`A ${job.status} ${job.type} cannot become ${status}.`);
    }
    const { book } = await cityBook();
    const times = timesEntering(job.times, status, now);
    const fare =
      status === 'completed' ? withWaitingCharge(job.fare, times, book.waiting) : job.fare;
    const next = job.copyWith({ status: status as JobStatus, times, fare });
    releaseRider(tx, driver, next, now);
    writeJob(tx, next);
    return next;
  });
  await afterMove(moved);
  return { ok: true };
});

const photoPath = (jobId: string, photo: 'items' | 'receipt') => `jobs/${jobId}/${photo}.jpg`;

/** One bill photo, stored where the customer's app reads it. */
export const riderUploadBillPhoto = callable(
  S.riderBillPhoto,
  async (uid, { jobId, photo, base64 }) => {
    await judged(async (tx) => {
      await readRider(tx, uid);
      const job = await riderJob(tx, jobId, uid);
      if (job.status !== 'buying')
        return Refusals.notAllowed('Bill photos belong to an errand being bought.');
    });
    const path = photoPath(jobId, photo);
    await theServices().files.put(path, Buffer.from(base64, 'base64'), 'image/jpeg');
    return { path };
  },
);

export const riderSubmitBill = callable(S.riderSubmitBill, async (uid, input) => {
  const { jobId } = input;
  const { files } = theServices();
  if (
    input.itemsPhotoPath !== photoPath(jobId, 'items') ||
    input.receiptPhotoPath !== photoPath(jobId, 'receipt')
  ) {
    return Refusals.badRequest('Bill photos go to the job’s own items and receipt paths.');
  }
  const [items, receipt] = await Promise.all([
    files.exists(input.itemsPhotoPath),
    files.exists(input.receiptPhotoPath),
  ]);
  if (!items || !receipt)
    return Refusals.notAllowed('Upload both bill photos first.', 'PHOTOS_MISSING');
  const { book } = await cityBook();
  if (input.itemsTotal > book.errand.riderCashLimit) {
    return Refusals.overLimit('The bill is above the rider cash limit.');
  }
  const now = new Date();
  const moved = await judged(async (tx) => {
    await readRider(tx, uid);
    const job = await riderJob(tx, jobId, uid);
    if (!job.errand || !canMove(job, 'billSubmitted', 'rider')) {
      return Refusals.notAllowed('Only an errand being bought can get its bill.');
    }
    const next = job.copyWith({
      status: 'billSubmitted',
      errand: job.errand.copyWith({
        itemsTotal: input.itemsTotal,
        itemsPhotoPath: input.itemsPhotoPath,
        receiptPhotoPath: input.receiptPhotoPath,
        customerTotal: errandCustomerTotal(job.errand, input.itemsTotal),
        billDeadlineAt: new Date(now.getTime() + ServerSettings.billWindowMs),
      }),
      times: timesEntering(job.times, 'billSubmitted', now),
    });
    writeJob(tx, next);
    return next;
  });
  await afterMove(moved);
  return { ok: true };
});
