import { sortLandmarks, sortZones, type Landmark, type Zone } from '@/core/models/index';
import type { PlacesRepository } from '@/core/repositories/repositories';

import type { MockStore } from './mock-store';

export class MockPlacesRepository implements PlacesRepository {
  constructor(private readonly store: MockStore) {}

  /** Most used first, equal use by id. */
  async landmarks(): Promise<readonly Landmark[]> {
    await this.store.delay();
    return sortLandmarks(this.store.landmarks);
  }

  /** By zone number, as the hosted back end delivers them. */
  async zones(): Promise<readonly Zone[]> {
    await this.store.delay();
    return sortZones(this.store.zones);
  }
}
