/*
 * Answers fare questions from the in-memory store after its simulated delay, sending both ends of
 * a quote through the store's `servedPlace` before they are priced.
 */
import type { FareConfig, FareQuote, Place } from '@/core/models/index';
import type { FareRepository } from '@/core/repositories/repositories';

import type { MockStore } from './mock-store';

export class MockFareRepository implements FareRepository {
  constructor(private readonly store: MockStore) {}

  async currentConfig(): Promise<FareConfig> {
    await this.store.delay();
    return this.store.fareConfig;
  }

  async quote(pickup: Place, drop: Place): Promise<FareQuote> {
    await this.store.delay();
    return this.store.quote(this.store.servedPlace(pickup), this.store.servedPlace(drop));
  }
}
