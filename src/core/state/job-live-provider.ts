import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { useMemo } from 'react';

import type { Coord, JobLive } from '@/core/models';
import { trackingRepositoryAtom } from '@/core/repositories/providers';

import { streamAtom, type AsyncValue } from './async-value';
import { useFamilyMember } from './family-member';

/**
 * The live record of one job by id (rider position and status): null while none exists. Screens
 * take it through `useJobLiveAtom`, which drops the member once no screen shows that job.
 */
export const jobLiveAtom = atomFamily((jobId: string) =>
  streamAtom<JobLive | null>((get) => get(trackingRepositoryAtom).watchJobLive(jobId)),
);

/** The atom of `jobLiveAtom(jobId)`, held while the calling component is mounted. */
export function useJobLiveAtom(jobId: string) {
  return useFamilyMember(jobLiveAtom, jobId);
}

function riderPositionOf(live: AsyncValue<JobLive | null>): Coord | null {
  return live.state === 'data' ? (live.value?.driver ?? null) : null;
}

function samePosition(a: Coord | null, b: Coord | null): boolean {
  return a === b || (a !== null && b !== null && a.lat === b.lat && a.lng === b.lng);
}

/**
 * The rider's last known position on the job, or null before the first one. Only a move
 * re-renders the caller: the stream also emits on status and unrelated store changes.
 */
export function useRiderPosition(jobId: string): Coord | null {
  const live = useJobLiveAtom(jobId);
  const position = useMemo(() => selectAtom(live, riderPositionOf, samePosition), [live]);
  return useAtomValue(position);
}
