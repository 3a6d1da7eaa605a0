import type { DocumentSnapshot, Transaction } from 'firebase-admin/firestore';

import * as S from '@/core/callables/schemas';
import { canMove, timesEntering } from '@/core/domain/job-lifecycle';
import { errandCustomerTotal, withWaitingCharge } from '@/core/domain/pricing';
import { Geo } from '@/core/geo/geo';
import { JobDriver, type Driver, type Job, type JobStatus } from '@/core/models';

import { callable, judged } from './call';
import {
  livePaths,
  nextWave,
  readServerState,
  riderPosition,
  waveOver,
  writeServerState,
  type RiderPosition,
} from './dispatch';
import { Refusals } from './errors';
import { imageInfo } from './images';
import { writeJobLive } from './live';
import { afterMove } from './notify';
import { currentJobView, offerView } from './rider-views';
import { releaseRider } from './riders-state';
import { theServices } from './services';
import { ServerSettings } from './settings';
import {
  cityBook,
  db,
  paths,
  readDriverSnap,
  readEach,
  readJob,
  readJobSnap,
  writeDriver,
  writeJob,
} from './store';
import { isDue, settle } from './sweep';

// The rider's side: a signed-in rider (a "drivers" document under their uid, approved) takes
// offered jobs and moves them on, each move judged by the shared lifecycle.

/** The caller as a rider: a "drivers" document under their uid, approved. */
function approvedRider(snap: DocumentSnapshot): Driver {
  if (!snap.exists) return Refusals.notYours();
  const driver = readDriverSnap(snap);
  if (driver.status !== 'approved')
    return Refusals.notAllowed('This rider is not approved.', 'NOT_APPROVED');
  return driver;
}

async function readRider(tx: Transaction, uid: string): Promise<Driver> {
  return approvedRider(await tx.get(db().doc(paths.driver(uid))));
}

async function riderJob(tx: Transaction, jobId: string, uid: string): Promise<Job> {
  const job = await readJob(tx, jobId);
  // Nothing after this check holds the job back, so callers depend on the refusal throwing.
  if (job.driverId !== uid) Refusals.notYours();
  return job;
}

/** The jobs offered to the rider and the job they are on; an unreadable one is left out. */
async function ownJobs(uid: string, driver: Driver): Promise<{ offers: Job[]; current?: Job }> {
  const store = db();
  const [offered, current] = await Promise.all([
    store
      .collection('jobs')
      .where('dispatch.offeredTo', 'array-contains', uid)
      .where('status', '==', 'searching')
      .get(),
    driver.currentJobId ? store.doc(paths.job(driver.currentJobId)).get() : null,
  ]);
  return {
    offers: readEach(offered.docs, readJobSnap),
    current: current?.exists ? readEach([current], readJobSnap)[0] : undefined,
  };
}

/**
 * What a rider app shows: the rider, the job they are on, and the jobs offered to them. Only
 * the caller's own jobs are read; one of them that is due (their offer ran out, their bill's
 * deadline passed) is moved on first, as the schedule would.
 */
export const riderWork = callable(S.riderWork, async (uid) => {
  const driver = approvedRider(await db().doc(paths.driver(uid)).get());
  const now = new Date();
  let own = await ownJobs(uid, driver);
  const due = [...own.offers, ...(own.current ? [own.current] : [])].filter((j) => isDue(j, now));
  if (due.length) {
    for (const job of due) await settle(job.id, now);
    own = await ownJobs(uid, driver);
  }
  return {
    rider: {
      id: uid,
      online: driver.online,
      paused: driver.paused,
      currentJobId: driver.currentJobId ?? null,
    },
    currentJob: own.current ? currentJobView(own.current) : null,
    offers: own.offers.filter((j) => !waveOver(j, now)).map(offerView),
  };
});

/** The rider's position (and availability); the job they are on shows it live to the customer. */
export const riderUpdate = callable(S.riderUpdate, async (uid, input) => {
  const job = await judged(async (tx) => {
    const driver = await readRider(tx, uid);
    const job = driver.currentJobId ? await readJob(tx, driver.currentJobId) : null;
    const changes: Partial<{ online: boolean; paused: boolean }> = {};
    if (input.online !== undefined) changes.online = input.online;
    if (input.paused !== undefined) changes.paused = input.paused;
    if (Object.keys(changes).length) writeDriver(tx, driver.copyWith(changes));
    return job;
  });
  const updatedAt = Date.now();
  await theServices().live.set(livePaths.rider(uid), { lat: input.lat, lng: input.lng, updatedAt });
  if (job) await writeJobLive(job, { driverLat: input.lat, driverLng: input.lng, updatedAt });
  return { ok: true };
});

/** The rider takes an offered job; asked again by the rider who took it, it answers the same. */
export const riderAccept = callable(S.jobOnly, async (uid, { jobId }) => {
  const now = new Date();
  const { job, first } = await judged(async (tx) => {
    const driver = await readRider(tx, uid);
    const job = await readJob(tx, jobId);
    if (job.driverId === uid && driver.currentJobId === jobId) return { job, first: false };
    if (job.customerId === uid) {
      return Refusals.notAllowed('A rider cannot serve their own request.', 'OWN_JOB');
    }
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
    return { job: next, first: true };
  });
  // A repeat after a lost reply puts back a live record that went missing with it.
  await writeJobLive(job);
  if (first) await afterMove(job);
  return { ok: true };
});

/** The rider passes on an offer: the next wave starts at once. */
export const riderDecline = callable(S.jobOnly, async (uid, { jobId }) => {
  await judged(async (tx) => {
    await readRider(tx, uid);
    const job = await readJob(tx, jobId);
    // Once another rider has accepted, the status is no longer searching, so a late decline is
    // refused and cannot restart the search.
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
  const position = status === 'arrived' ? await riderPosition(uid) : null;
  const moved = await judged(async (tx) => {
    const driver = await readRider(tx, uid);
    const job = await riderJob(tx, jobId, uid);
    if (!canMove(job, status, 'rider')) {
      return Refusals.notAllowed(`A ${job.status} ${job.type} cannot become ${status}.`);
    }
    if (status === 'arrived' && !atPickup(position, job, now)) {
      return Refusals.notAllowed('Your last position is not at the pick-up.', 'NOT_AT_PICKUP');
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

/** Whether the rider's last reported position is recent and near the job's pick-up. */
function atPickup(position: RiderPosition | null, job: Job, now: Date): boolean {
  return (
    position !== null &&
    now.getTime() - position.updatedAt <= ServerSettings.positionFreshMs &&
    Geo.distanceM(position, job.pickup) <= ServerSettings.arrivedRadiusM
  );
}

/**
 * Upload and submit both build the path here, so they agree on it. A second upload of the same
 * photo replaces the first.
 */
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
    const bytes = Buffer.from(base64, 'base64');
    const image = imageInfo(bytes) ?? Refusals.badRequest('A bill photo is a PNG or JPEG image.');
    const path = photoPath(jobId, photo);
    await theServices().files.put(path, bytes, image.contentType);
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
  // A bill exactly at the limit passes: with a limit of 5000, 5000 is accepted and 5001 refused.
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
    // The customer's total is computed here from the stored errand and the items total, not taken
    // from the rider's app. The deadline set alongside it is what sweep later compares with the
    // clock.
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
