import type { ImperativeRouter } from 'expo-router';

import { pushWithArg } from '@/app/navigation-args';
import type { Job } from '@/core/models';

/** Where the SOS page lives; it takes the ride's job as its in-memory argument. */
export const SOS_PATH = '/sos';

/** Puts the SOS page over the trip for this job. */
export function openSos(router: Pick<ImperativeRouter, 'push' | 'replace'>, job: Job): void {
  pushWithArg(router, SOS_PATH, job);
}
