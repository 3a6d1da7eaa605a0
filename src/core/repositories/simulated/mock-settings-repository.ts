/*
 * Hands out the settings object held by the store in an already resolved promise, so a caller has
 * no timer to wait for.
 */
import type { AppSettings } from '@/core/models/index';
import type { SettingsRepository } from '@/core/repositories/repositories';

import type { MockStore } from './mock-store';

export class MockSettingsRepository implements SettingsRepository {
  constructor(private readonly store: MockStore) {}

  /** The store's constant settings, without the network delay. */
  appSettings(): Promise<AppSettings> {
    return Promise.resolve(this.store.appSettings);
  }
}
