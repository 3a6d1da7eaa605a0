import { ErrandRequest, type JobStatus, type Place } from '@/core/models/index';

import { MockJobRepository } from './mock-job-repository';
import { MockStore } from './mock-store';

// Helpers for the simulated job back end's tests (fake timers must be on).

export interface JobKit {
  store: MockStore;
  repo: MockJobRepository;
  /** Runs an operation through its network delay; resolves or rejects like it. */
  run<T>(operation: Promise<T>): Promise<T>;
  /** Distinct statuses the job went through, in order, as a watcher saw them. */
  statusesOf(jobId: string): JobStatus[];
  place(landmarkId: string): Place;
}

export function jobKit(): JobKit {
  const store = MockStore.seeded();
  const repo = new MockJobRepository(store);
  const seen = new Map<string, JobStatus[]>();
  return {
    store,
    repo,
    async run<T>(operation: Promise<T>): Promise<T> {
      const settled = operation.then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      );
      await jest.advanceTimersByTimeAsync(store.latency);
      const result = await settled;
      if (!result.ok) throw result.error;
      return result.value;
    },
    statusesOf(jobId: string): JobStatus[] {
      let list = seen.get(jobId);
      if (!list) {
        const statuses: JobStatus[] = [];
        seen.set(jobId, statuses);
        repo.watchJob(jobId).subscribe((job) => {
          if (job && statuses[statuses.length - 1] !== job.status) statuses.push(job.status);
        });
        list = statuses;
      }
      return list;
    },
    place: (landmarkId: string) => store.placeAt(landmarkId),
  };
}

/** An errand from Mohni Bazar (Z1) to Palm Grill (Z6) with a typed list. */
export function errandRequest(kit: JobKit, changes: Partial<ErrandRequestFields> = {}) {
  return new ErrandRequest({
    requestText: '2 Panadol, 1 ORS',
    shopMode: 'any',
    shop: kit.place('mohni-bazar'),
    deliverTo: kit.place('palm-grill'),
    ...changes,
  });
}

type ErrandRequestFields = ConstructorParameters<typeof ErrandRequest>[0];

/** The error kind an operation failed with, or "ok". */
export async function outcome(kit: JobKit, operation: Promise<unknown>): Promise<string> {
  try {
    await kit.run(operation);
    return 'ok';
  } catch (e) {
    return (e as { error?: string }).error ?? String(e);
  }
}
