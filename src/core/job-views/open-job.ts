import type { Job } from '@/core/models/index';
import { Routes } from '@/core/navigation/routes';
import type { PageOpener } from '@/core/navigation/tap-navigation';

/** A finished job opens its details; any other its live screen. Both go on top of the page. */
export function openJob(pages: Pick<PageOpener, 'push'>, job: Job): void {
  pages.push(job.isFinished ? Routes.job(job.id) : Routes.trip(job.id));
}
