import type { PushTokenRepository } from '@/core/repositories/repositories';

/** Remembers who registered; there is no device token to attach in the simulation. */
export class MockPushTokenRepository implements PushTokenRepository {
  readonly registered = new Set<string>();

  register(uid: string): Promise<void> {
    this.registered.add(uid);
    return Promise.resolve();
  }
}
