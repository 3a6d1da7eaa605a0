import { Subject, type Observable } from 'rxjs';

import { appConfig } from '@/core/config/app-config';
import type { AccountRole } from '@/core/models/index';
import type { AuthRepository } from '@/core/repositories/repositories';
import { RepositoryException } from '@/core/repositories/repository-errors';

import { deleteCustomerAccount } from './mock-account-deletion';
import { MockData } from './mock-data';
import type { MockStore } from './mock-store';

const PAKISTANI_MOBILE = /^\+923\d{9}$/;

/** Phone sign-in without any SMS: one configured code signs in whatever number was given. */
export class MockAuthRepository implements AuthRepository {
  /** Announces the signed-in id, null on sign-out; late listeners miss past announcements. */
  readonly authEvents = new Subject<string | null>();
  private pendingPhone: string | null = null;

  constructor(private readonly store: MockStore) {}

  /** The one code that signs in: the deployment's, read when asked for, not at start-up. */
  get mockCode(): string {
    return appConfig.demoSignInCode;
  }

  authStateChanges(): Observable<string | null> {
    return this.store.startWith(this.authEvents, () => this.currentUserId);
  }

  // The sign-in is the service's, kept in its store: a store restored in the browser keeps it.
  get currentUserId(): string | null {
    return this.store.session?.uid ?? null;
  }

  get currentPhone(): string | null {
    return this.store.session?.phone ?? null;
  }

  async sendCode(phone: string): Promise<void> {
    // The data is written while the code is on its way, not on the way to the first screen.
    this.store.prepare();
    await this.store.delay();
    if (!PAKISTANI_MOBILE.test(phone)) throw new RepositoryException('invalidPhone');
    this.pendingPhone = phone;
  }

  async verifyCode(code: string): Promise<string> {
    await this.store.delay();
    const phone = this.pendingPhone;
    if (phone === null) throw new RepositoryException('noCodeSent');
    // A wrong code keeps the number pending so the customer can try again.
    if (code !== this.mockCode) throw new RepositoryException('wrongCode');
    this.pendingPhone = null;
    const uid = this.uidFor(phone);
    this.store.session = { uid, phone };
    this.authEvents.next(uid);
    return uid;
  }

  signOut(): Promise<void> {
    this.store.session = null;
    this.pendingPhone = null;
    this.authEvents.next(null);
    return Promise.resolve();
  }

  async deleteAccount(_role: AccountRole): Promise<void> {
    await this.store.delay();
    const uid = this.currentUserId;
    if (uid === null) throw new RepositoryException('notSignedIn');
    // As on the hosted back end: a held account stays, or signing up again would shed the hold.
    if (this.store.customers.get(uid)?.blocked === true) throw new RepositoryException('blocked');
    deleteCustomerAccount(this.store, uid);
    await this.signOut();
  }

  /** The number's account; after a deletion, a new one. */
  private uidFor(phone: string): string {
    const first = MockData.uidByPhone.get(phone) ?? `mock-user-${phone.slice(3)}`;
    let uid = first;
    for (let n = 2; this.store.closedLogins.has(uid); n++) uid = `${first}-${n}`;
    return uid;
  }
}
