import { atom, useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo } from 'react';

// Which trips were shared this run, and which were already offered to the emergency contact by
// themselves. Nothing is stored: a restart starts both empty. The sets are replaced, never
// changed in place, so the empty starting sets can be shared by every container.

/** The ids of the jobs whose trip link was shared this run. */
export const sharedTripsAtom = atom<ReadonlySet<string>>(new Set<string>());

// Nobody watches the claims, so claiming notifies nobody.
const autoShareClaims = atom<ReadonlySet<string>>(new Set<string>());

/** The operations on the shared-trips record, as write-only atoms for `store.set`/`useSetAtom`. */
export const SharedTrips = {
  /** Records that the job's trip link was shared; watchers rebuild only for a new id. */
  markShared: atom(null, (get, set, jobId: string) => {
    const shared = get(sharedTripsAtom);
    if (!shared.has(jobId)) set(sharedTripsAtom, new Set([...shared, jobId]));
  }),

  /** True for the first claim of a job id this run: only that caller may share by itself. */
  claimAutoShare: atom(null, (get, set, jobId: string): boolean => {
    const claims = get(autoShareClaims);
    if (claims.has(jobId)) return false;
    set(autoShareClaims, new Set([...claims, jobId]));
    return true;
  }),
} as const;

/** Whether the job's trip link was shared; changes for other jobs do not re-render. */
export function useIsTripShared(jobId: string): boolean {
  const shared = useMemo(() => selectAtom(sharedTripsAtom, (ids) => ids.has(jobId)), [jobId]);
  return useAtomValue(shared);
}
