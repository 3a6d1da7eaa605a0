import type { ImperativeRouter } from 'expo-router';

import { Routes } from '@/app/routes';
import type { Job } from '@/core/models';

/** A finished job opens its details; any other its live screen. Both go on top of the page. */
export function openJob(router: Pick<ImperativeRouter, 'push'>, job: Job): void {
  router.push((job.isFinished ? Routes.job(job.id) : Routes.trip(job.id)) as never);
}
