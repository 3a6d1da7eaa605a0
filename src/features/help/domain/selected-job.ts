import type { Job } from '@/core/models';

/** The customer's choice in the job picker; a null id is "Something else". */
export interface PickedJob {
  readonly jobId: string | null;
}

/**
 * The job a complaint is about: the picker's choice, else the job the screen was opened for,
 * else the newest job. None when that id is not among the listed jobs.
 */
export function selectedJob(
  jobs: readonly Job[],
  picked: PickedJob | null,
  routeJobId: string | null,
): Job | null {
  const wanted = picked !== null ? picked.jobId : (routeJobId ?? jobs[0]?.id ?? null);
  if (wanted === null) return null;
  return jobs.find((job) => job.id === wanted) ?? null;
}
