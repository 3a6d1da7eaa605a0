import { JobStatus } from '@/core/models';

import { dispatch, endWave, startTrip, tick } from './mock-dispatch';
import { autoConfirm, buy, deliver, handOver, submitBill } from './mock-errand-bill';
import type { MockStore } from './mock-store';

/** The steps a job's timer can run, by name, so a pending one can be saved and restored. */
export const JOB_STEP_NAMES = [
  'dispatch',
  'endWave',
  'tick',
  'startTrip',
  'buy',
  'submitBill',
  'autoConfirm',
  'deliver',
  'handOver',
] as const;

export type JobStepName = (typeof JOB_STEP_NAMES)[number];

/** One pending step of a job: a plain value (the wave, the deadline, the status it leaves). */
export interface JobStep {
  readonly run: JobStepName;
  readonly jobId: string;
  readonly arg?: number | string;
}

/** Runs the step; one whose argument is missing or of the wrong kind does nothing. */
export function runJobStep(store: MockStore, { run, jobId, arg }: JobStep): void {
  switch (run) {
    case 'dispatch':
      return dispatch(store, jobId);
    case 'endWave':
      if (typeof arg === 'number') endWave(store, jobId, arg);
      return;
    case 'tick':
      return tick(store, jobId);
    case 'startTrip':
      return startTrip(store, jobId);
    case 'buy':
      return buy(store, jobId);
    case 'submitBill':
      return submitBill(store, jobId);
    case 'autoConfirm':
      if (typeof arg === 'number') autoConfirm(store, jobId, arg);
      return;
    case 'deliver':
      if (JobStatus.is(arg)) deliver(store, jobId, arg);
      return;
    case 'handOver':
      return handOver(store, jobId);
  }
}
