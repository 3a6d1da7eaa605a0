/*
 * Tests the delete sheet as opened from the account screen, with a signed-in customer and a spy on
 * the repository's `deleteAccount`. Without a refusal the spy lets the simulated back end delete;
 * with one, it rejects after a delay on the fake clock, so a test can look at the sheet while the
 * request is pending and again after `wait`. The cases cover the wording, repeated taps, backing
 * out, each kind of failure and a retry.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { authRepositoryAtom } from '@/core/repositories/providers';
import { DeleteAccountRefused, RepositoryException } from '@/core/repositories/repository-errors';
import { backendPerTest } from '@/test/mock-backend';
import { renderScreen, signInAs } from '@/test/render-screen';

import { AccountScreen } from './account-screen';

// Lets the screen render without a router. Each call makes new mock functions, so a test can't
// assert on navigation through them.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn() }) }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

const ON_JOB = 'Finish or cancel your current ride or order first.';
const FAILED = "Couldn't delete your account. Check your internet and try again.";

beforeAll(loadIconFonts);
const backend = backendPerTest();

// Refusals come from a stand-in: the simulated back end owes no fees, and a live job takes a
// whole booking to set up (the app-wide deletion test does that).
async function openDeleteSheet(refusal?: unknown) {
  await signInAs(backend, '+923001110001');
  const auth = backend.store.get(authRepositoryAtom);
  // A spy with no implementation of its own calls through, so the calls are counted while the
  // simulated back end still does the deletion.
  const deleteAccount = jest.spyOn(auth, 'deleteAccount');
  if (refusal !== undefined) {
    // Rejecting 300 ms later, not at once, leaves a stretch in which the sheet is busy. The
    // promise is made per call, so a retry is refused as well.
    deleteAccount.mockImplementation(
      () => new Promise((_, reject) => setTimeout(() => reject(refusal), 300)),
    );
  }
  // Signing in comes first, so the screen's first render already has a customer.
  const { user } = renderScreen(<AccountScreen />, backend);
  await user.press(screen.getByRole('button', { name: 'Delete account' }));
  return { user, auth, deleteAccount };
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete my account' });
/**
 * The default equals the delay of a refusal, so one `wait()` is just enough to deliver it. The
 * async form also lets promise callbacks run, and `act` applies the state changes they cause.
 */
const wait = (ms = 300) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('delete account sheet', () => {
  it('says what goes and what stays', async () => {
    await openDeleteSheet();
    const sheet = screen.getByLabelText('Delete your account?');
    expect(sheet).toHaveTextContent(/Your name, phone number and login/);
    expect(sheet).toHaveTextContent(/Saved places and emergency contacts/);
    expect(sheet).toHaveTextContent(/Voice notes and list photos you sent/);
    expect(sheet).toHaveTextContent(
      /Past rides and orders stay for up to 2 years as "Deleted user", with no phone number\./,
    );
  });

  it('deletes once, however often it is tapped, then signs out and closes', async () => {
    const { user, auth, deleteAccount } = await openDeleteSheet();
    await user.press(deleteButton());
    // Looked at before the clock moves, while the deletion is still pending.
    expect(deleteButton()).toBeBusy();
    expect(screen.getByRole('button', { name: 'Keep my account' })).toBeDisabled();
    // This press lands on the busy button; the call count below shows that it started nothing.
    await user.press(deleteButton());
    await wait();
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(deleteAccount).toHaveBeenCalledWith('customer');
    expect(auth.currentUserId).toBeNull();
    expect(screen.queryByLabelText('Delete your account?')).toBeNull();
  });

  it('"Keep my account" closes the sheet and deletes nothing', async () => {
    const { user, auth, deleteAccount } = await openDeleteSheet();
    await user.press(screen.getByRole('button', { name: 'Keep my account' }));
    expect(screen.queryByLabelText('Delete your account?')).toBeNull();
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(auth.currentUserId).toBe('test-customer-1');
  });

  // Each row is a refusal and the text it must produce. The fees 1150.4 + 49.6 make the 1,200 in
  // the message, while an amount of 0 gives the sentence without a number. Only the 'blocked'
  // repository error has its own text; 'notSignedIn' ends in the same general message as a plain
  // `Error`.
  it.each([
    ['on a job', new DeleteAccountRefused('onJob', 0), ON_JOB],
    [
      'owing fees',
      DeleteAccountRefused.feesDue(1150.4, 49.6),
      'Please pay the Rs 1,200 you owe Kurvi first.',
    ],
    [
      'owing an unknown amount',
      new DeleteAccountRefused('feesDue', 0),
      'Please pay what you owe Kurvi first.',
    ],
    [
      'on hold',
      new RepositoryException('blocked'),
      'Your account is on hold. Message Kurvi on WhatsApp.',
    ],
    ['failing', new RepositoryException('notSignedIn'), FAILED],
    ['offline', new Error('network down'), FAILED],
  ])('when %s keeps the account and says why in the sheet', async (_case, refusal, message) => {
    const { user, auth } = await openDeleteSheet(refusal);
    await user.press(deleteButton());
    await wait();
    // With `exact: false` the message may be any part of the sheet's text, and finding it by the
    // title also shows that the sheet is still open.
    expect(screen.getByLabelText('Delete your account?')).toHaveTextContent(message, {
      exact: false,
    });
    // Enabled again, so the customer can retry without reopening the sheet.
    expect(deleteButton()).toBeEnabled();
    expect(auth.currentUserId).toBe('test-customer-1');
  });

  it('clears the last error when trying again', async () => {
    const { user, deleteAccount } = await openDeleteSheet(new DeleteAccountRefused('onJob', 0));
    await user.press(deleteButton());
    await wait();
    expect(screen.getByText(ON_JOB)).toBeOnTheScreen();
    await user.press(deleteButton());
    // Checked before time moves on: the old error must go when the second try starts, not when its
    // answer arrives.
    expect(screen.queryByText(ON_JOB)).toBeNull();
    await wait();
    expect(deleteAccount).toHaveBeenCalledTimes(2);
  });
});
