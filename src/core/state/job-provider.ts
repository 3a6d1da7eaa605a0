import { atomFamily } from 'jotai-family';

import type { Job } from '@/core/models';
import { jobRepositoryAtom } from '@/core/repositories/providers';

import { streamAtom } from './async-value';
import { useFamilyMember } from './family-member';

/**
 * One job by id, followed live: null while no such job exists. Screens take it through `useJob`,
 * which drops the member once no screen shows that job any more.
 */
export const jobAtom = atomFamily((jobId: string) =>
  streamAtom<Job | null>((get) => get(jobRepositoryAtom).watchJob(jobId)),
);

/** The atom of `jobAtom(jobId)`, held while the calling component is mounted. */
export function useJobAtom(jobId: string) {
  return useFamilyMember(jobAtom, jobId);
}
