import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';

import type { AppSettings, Customer } from '@/core/models/index';
import {
  authRepositoryAtom,
  customerRepositoryAtom,
  settingsRepositoryAtom,
} from '@/core/repositories/providers';
import { constantStream, streamAtom, type AsyncValue } from '@/core/state/async-value';

/** The signed-in user's id, or null while signed out. */
export const authUidAtom = streamAtom((get) => get(authRepositoryAtom).authStateChanges());

function currentUid(uid: AsyncValue<string | null>): string | null {
  return uid.state === 'data' ? uid.value : null;
}

/** The signed-in customer's profile, or null while signed out or before it exists. */
export const currentCustomerAtom = streamAtom<Customer | null>((get) => {
  const uid = currentUid(get(authUidAtom));
  return uid === null ? constantStream(null) : get(customerRepositoryAtom).watchCustomer(uid);
});

/** The signed-in user's id alone: null while signed out or not yet known. */
export const currentUidAtom = atom((get) => currentUid(get(authUidAtom)));

/** Fetched again after each sign-in; none while signed out (the built-in defaults apply). */
export const appSettingsAtom = atom<Promise<AppSettings> | null>((get) => {
  const uid = get(currentUidAtom);
  if (uid === null) return null;
  return get(settingsRepositoryAtom).appSettings();
});

/** The signed-in customer's id alone, so listeners skip profile updates of the same customer. */
export const currentCustomerIdAtom = atom((get) => {
  const customer = get(currentCustomerAtom);
  return customer.state === 'data' ? (customer.value?.id ?? null) : null;
});

/**
 * What the redirect rule needs of the profile: still loading, none, or whose it is. Profile
 * edits and repeated values keep the same value, so they do not re-render the app root.
 */
export const customerPresenceAtom = selectAtom(
  currentCustomerAtom,
  (customer): AsyncValue<{ readonly id: string } | null> =>
    customer.state === 'data'
      ? { state: 'data', value: customer.value && { id: customer.value.id } }
      : customer,
  (a, b) =>
    a.state === b.state &&
    (a.state !== 'data' || b.state !== 'data' || a.value?.id === b.value?.id),
);
