import type { Job } from '@/core/models';

import { storedJson } from './store';

// What a rider app is shown of a job. An offer goes to riders who may never take it, so it
// shows the trip and its price only; the job a rider took shows what doing it needs.

export function offerView(job: Job) {
  return {
    id: job.id,
    type: job.type,
    vehicle: job.vehicle,
    pickup: job.pickup.toJson(),
    drop: job.drop.toJson(),
    fare: job.fare?.toJson() ?? null,
    errandFees: job.errand
      ? { deliveryFee: job.errand.deliveryFee, serviceFee: job.errand.serviceFee }
      : null,
    offerEndsAt: job.dispatch?.timeoutAt?.getTime() ?? null,
  };
}

/** The taken job as stored, less the customer's trip-sharing token. */
export function currentJobView(job: Job): Record<string, unknown> {
  const { shareToken: _token, ...rest } = plain(storedJson(job));
  return { id: job.id, ...rest };
}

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
