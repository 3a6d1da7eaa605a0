import { Landmark, sortLandmarks, sortZones, Zone } from '@/core/models';
import type { PlacesRepository } from '@/core/repositories/repositories';

import { defaultFirestoreApi } from './default-clients';
import { documentMap, type FirestoreApi } from './firestore-api';

export interface FirebasePlacesRepositoryClients {
  firestore?: FirestoreApi;
}

/**
 * One load shared by every caller while it runs and kept once it succeeds; a failed load is
 * forgotten so that the next call reads again.
 */
export function cachedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let cached: Promise<T> | null = null;
  return () => {
    if (cached) return cached;
    const pending = (async () => load())();
    cached = pending;
    pending.catch(() => {
      if (cached === pending) cached = null;
    });
    return pending;
  };
}

/** The city's landmarks and zones, read once per run of the app. */
export class FirebasePlacesRepository implements PlacesRepository {
  private readonly given: FirestoreApi | undefined;

  readonly landmarks = cachedLoad(() => this.loadLandmarks());
  readonly zones = cachedLoad(() => this.loadZones());

  constructor({ firestore }: FirebasePlacesRepositoryClients = {}) {
    this.given = firestore;
  }

  private get api(): FirestoreApi {
    return this.given ?? defaultFirestoreApi();
  }

  // Sorted here rather than ordered by the query: ordering by "uses" would leave out every
  // landmark stored without that field, which reads as used 0 times.
  private async loadLandmarks(): Promise<readonly Landmark[]> {
    const api = this.api;
    const snapshot = await api.getDocs(api.collection(api.db, 'landmarks'));
    const landmarks = snapshot.docs.map((d) => Landmark.fromJson(documentMap(api, d)));
    return Object.freeze(sortLandmarks(landmarks));
  }

  private async loadZones(): Promise<readonly Zone[]> {
    const api = this.api;
    const snapshot = await api.getDocs(api.collection(api.db, 'zones'));
    const zones = snapshot.docs.map((d) => Zone.fromJson(documentMap(api, d)));
    return Object.freeze(sortZones(zones));
  }
}
