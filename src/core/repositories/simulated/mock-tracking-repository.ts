/*
 * Streams one job's live record from the shared store: the current one on subscribing, null while
 * there is none, then each differing value after a notify.
 */
import type { Observable } from 'rxjs';

import type { JobLive } from '@/core/models/index';
import type { TrackingRepository } from '@/core/repositories/repositories';

import type { MockStore } from './mock-store';

/** Streams the live records the simulated dispatch writes. */
export class MockTrackingRepository implements TrackingRepository {
  constructor(private readonly store: MockStore) {}

  watchJobLive(jobId: string): Observable<JobLive | null> {
    return this.store.watch(() => this.store.live.get(jobId) ?? null);
  }
}
