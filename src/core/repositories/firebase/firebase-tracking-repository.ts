/*
 * Turns the value events at one database path into an Observable of parsed positions, with null
 * where nothing is stored.
 */
import { Observable } from 'rxjs';

import { JobLive } from '@/core/models';
import type { TrackingRepository } from '@/core/repositories/repositories';

import { Callables } from './callables';
import { defaultLiveDatabaseClient } from './default-clients';
import type { LiveDatabaseClient } from './service-clients';

export interface FirebaseTrackingRepositoryClients {
  database?: LiveDatabaseClient;
}

/** The rider's live position, from the real-time database location "jobLive/{id}". */
export class FirebaseTrackingRepository implements TrackingRepository {
  constructor(private readonly clients: FirebaseTrackingRepositoryClients = {}) {}

  watchJobLive(jobId: string): Observable<JobLive | null> {
    // Nothing is listened to until someone subscribes; each subscription opens its own listener,
    // and the returned unsubscribe function closes it.
    return new Observable<JobLive | null>((subscriber) => {
      const database = this.clients.database ?? defaultLiveDatabaseClient();
      return database.onValue(
        `jobLive/${jobId}`,
        (value) => {
          // A value that fails to parse goes out as the stream's error, which ends the
          // subscription, instead of throwing inside the database client's callback.
          try {
            subscriber.next(
              value === null || value === undefined
                ? null
                : JobLive.fromJson(Callables.jsonMap(value)),
            );
          } catch (e) {
            subscriber.error(e);
          }
        },
        (error) => subscriber.error(error),
      );
    });
  }
}
