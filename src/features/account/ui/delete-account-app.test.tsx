/*
 * Takes account deletion through the whole app on the simulated back end, moving fake time by hand
 * between steps. Both tests sign in, let the app settle and go through the same taps; one expects
 * the customer gone, the other a refusal because a ride is live.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';

import { loadIconFonts } from '@/core/controls/testing';
import { authRepositoryAtom } from '@/core/repositories/providers';
import { bookBikeRideAndOpen, pass, renderAppSignedIn } from '@/test/app-trip';
import { backendPerTest } from '@/test/mock-backend';
import { signInAs } from '@/test/render-screen';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

const SANA = '+923001110001';
const ON_JOB = 'Finish or cancel your current ride or order first.';

beforeAll(loadIconFonts);
const backend = backendPerTest();

async function deleteFromAccount() {
  // user-event waits on timers between its steps; without this hook into Jest's fake clock the
  // presses would never finish.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByRole('tab', { name: 'Account' }));
  await user.press(screen.getByRole('button', { name: 'Delete account' }));
  await user.press(screen.getByRole('button', { name: 'Delete my account' }));
  // The deletion, then the sign-in routing's own turn.
  await pass(1000);
  await pass(500);
}

describe('deleting the account on the simulated back end', () => {
  it('deletes the profile and the login: the same number starts a new customer', async () => {
    await renderAppSignedIn(backend);
    await pass(1000);
    await deleteFromAccount();
    expect(screen).toHavePathname('/login');
    expect(backend.mock.customers.has('test-customer-1')).toBe(false);

    // Signing in again with the same number must lead to the name page, which shows that no old
    // profile was picked up.
    await act(() => signInAs(backend, SANA));
    await pass(1000);
    expect(screen).toHavePathname('/welcome/name');
  });

  it('is refused during a live ride, and the customer stays signed in', async () => {
    await renderAppSignedIn(backend);
    await pass(1000);
    await bookBikeRideAndOpen(backend);
    // Returns to the root route before the helper looks for the Account tab.
    act(() => router.push('/'));
    await pass(1000);
    await deleteFromAccount();
    expect(screen.getByText(ON_JOB)).toBeOnTheScreen();
    // The message alone isn't enough: the session and the customer record must both have survived
    // the refusal.
    expect(backend.store.get(authRepositoryAtom).currentUserId).toBe('test-customer-1');
    expect(backend.mock.customers.has('test-customer-1')).toBe(true);
  });
});
