import { JobLive, type Job } from '@/core/models';

import { livePaths, riderPosition } from './dispatch';
import { theServices } from './services';

// The job's live record. The database rules let only the customer it names read it, so every
// write names them; a record that went missing (a lost write) is rebuilt whole from the job.

export interface LiveChanges {
  readonly status?: Job['status'];
  readonly driverLat?: number;
  readonly driverLng?: number;
  readonly updatedAt?: number;
}

export async function writeJobLive(job: Job, changes: LiveChanges = {}): Promise<void> {
  const { live } = theServices();
  const path = livePaths.job(job.id);
  const ids = { customerId: job.customerId, driverId: job.driverId };
  const existing = (await live.get(path)) as { status?: unknown } | null;
  if (typeof existing?.status === 'string') {
    await live.update(path, dropUndefined({ ...ids, ...changes }));
    return;
  }
  const at =
    changes.driverLat === undefined && job.driverId ? await riderPosition(job.driverId) : null;
  const record = new JobLive({
    status: job.status,
    ...ids,
    driverLat: at?.lat,
    driverLng: at?.lng,
    updatedAt: at?.updatedAt,
    ...dropUndefined(changes),
  });
  await live.set(path, record.toJson());
}

function dropUndefined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
