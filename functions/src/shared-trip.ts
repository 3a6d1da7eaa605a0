import { logger } from 'firebase-functions';
import { onRequest } from 'firebase-functions/v2/https';

import { Job, type Place } from '@/core/models';

import { region } from './call';
import { clientAddress, proxyHops } from './client-address';
import { livePaths, riderPosition } from './dispatch';
import { lookupsPerMinute, takeLookup } from './lookup-limit';
import { theServices } from './services';
import { isShareToken } from './share-token';
import { db } from './store';

// The public side of a shared-trip link: what the emergency contact's page shows, found by the
// link's token alone. It names the rider and the trip, never the customer; once the job is
// over it says only that.

interface TripPoint {
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
}

interface Position {
  readonly lat: number;
  readonly lng: number;
  readonly updatedAt: number;
}

export type SharedTripView =
  | { status: Job['status']; ended: true }
  | {
      status: Job['status'];
      ended: false;
      rider: { firstName: string; vehicle: string; vehicleType: string; plate: string } | null;
      pickup: TripPoint;
      drop: TripPoint;
      riderPosition?: Position;
    };

const point = (place: Place): TripPoint => ({
  address: place.address,
  lat: place.lat,
  lng: place.lng,
});

/** What the page may show of a job, with the rider's latest position while it runs. */
export function tripView(job: Job, position: Position | null): SharedTripView {
  if (job.isFinished) return { status: job.status, ended: true };
  return {
    status: job.status,
    ended: false,
    rider: job.driver
      ? {
          firstName: job.driver.firstName,
          vehicle: job.driver.vehicle.makeModel,
          vehicleType: job.driver.vehicle.type,
          plate: job.driver.vehicle.number,
        }
      : null,
    pickup: point(job.pickup),
    drop: point(job.drop),
    ...(job.driverId && position ? { riderPosition: position } : {}),
  };
}

async function findJob(token: string): Promise<Job | null> {
  const found = await db().collection('jobs').where('shareToken', '==', token).limit(1).get();
  const snap = found.docs[0];
  return snap ? Job.fromJson({ ...snap.data(), id: snap.id }) : null;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The job's own live record first (it is the rider on this job), else the rider's. */
async function livePosition(job: Job): Promise<Position | null> {
  if (!job.driverId || job.isFinished) return null;
  const live = (await theServices().live.get(livePaths.job(job.id))) as Record<
    string,
    unknown
  > | null;
  if (live && isNumber(live.driverLat) && isNumber(live.driverLng)) {
    return {
      lat: live.driverLat,
      lng: live.driverLng,
      updatedAt: isNumber(live.updatedAt) ? live.updatedAt : 0,
    };
  }
  const rider = await riderPosition(job.driverId);
  return rider ? { lat: rider.lat, lng: rider.lng, updatedAt: rider.updatedAt } : null;
}

export const sharedTrip = onRequest({ region }, async (req, res) => {
  res.set({ 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' });
  if (req.method !== 'GET') {
    res.set('allow', 'GET').status(405).json({ error: 'method' });
    return;
  }
  const token = req.query.token;
  if (!isShareToken(token)) {
    res.status(404).json({ error: 'notFound' });
    return;
  }
  const address = clientAddress(
    req.headers['x-forwarded-for'],
    req.socket.remoteAddress,
    proxyHops(process.env),
  );
  const verdict = await takeLookup(address, lookupsPerMinute(process.env));
  if (!verdict.allowed) {
    res
      .set('retry-after', String(verdict.retryAfterSeconds))
      .status(429)
      .json({ error: 'slowDown' });
    return;
  }
  let job: Job | null;
  try {
    job = await findJob(token);
  } catch (error) {
    // A stored job that no longer reads is a fault of ours, not a trip to show.
    logger.error('shared trip: the job does not read', { error: String(error) });
    job = null;
  }
  if (!job) {
    res.status(404).json({ error: 'notFound' });
    return;
  }
  res.status(200).json(tripView(job, await livePosition(job)));
});
