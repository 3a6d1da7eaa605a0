import type { Job } from '@/core/models';
import type { PageOpener } from '@/core/navigation/tap-navigation';

/** Where the SOS page lives; it takes the ride's job as its in-memory argument. */
export const SOS_PATH = '/sos';

/** Puts the SOS page over the trip for this job. */
export function openSos(pages: Pick<PageOpener, 'pushWithArg'>, job: Job): void {
  pages.pushWithArg(SOS_PATH, job);
}
