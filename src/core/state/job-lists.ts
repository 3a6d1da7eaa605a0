import type { Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { of, type Observable } from 'rxjs';

import type { Job } from '@/core/models/index';
import { jobRepositoryAtom } from '@/core/repositories/providers';
import { streamAtom, valueOr } from '@/core/state/async-value';
import { authUidAtom } from '@/core/state/session';

const noJobs: readonly Job[] = Object.freeze([]);

/** The signed-in customer's newest jobs, at most `limit`; one empty list while signed out. */
function customerJobs(get: Getter, limit: number): Observable<readonly Job[]> {
  const uid = valueOr(get(authUidAtom), null);
  if (uid === null) return of(noJobs);
  return get(jobRepositoryAtom).watchCustomerJobs(uid, limit);
}

/** The home screen's two latest jobs of any kind and status. */
export const recentJobsAtom = streamAtom((get) => customerJobs(get, 2));

/** The activity list, keyed by how many jobs it shows. */
export const activityAtom = atomFamily((limit: number) =>
  streamAtom((get) => customerJobs(get, limit)),
);
