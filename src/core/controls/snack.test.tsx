/*
 * Exercises the app-wide message through its public functions and a mounted host, with fake timers
 * standing in for real waiting. The message lives in module state outside React, so calls that
 * change it are wrapped in act to let the host redraw before the checks. The tests cover expiry,
 * replacement, a custom duration and the action button.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { hideSnack, showSnack, SnackHost } from './snack';

beforeEach(() => jest.useFakeTimers());
// Module state outlives a test's render, so a message left showing would appear in the next test's
// host.
afterEach(() => {
  act(() => hideSnack());
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('showSnack', () => {
  it('shows the message for 4 s, then hides it', async () => {
    render(<SnackHost />);
    act(() => showSnack('New code sent'));

    expect(screen.getByRole('alert')).toHaveTextContent('New code sent');
    await advance(3_999);
    expect(screen.getByText('New code sent')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('replaces the message showing, and the old one’s time does not cut the new one short', async () => {
    render(<SnackHost />);
    act(() => showSnack('Could not open the link'));
    await advance(3_000);
    act(() => showSnack('Could not open WhatsApp'));

    expect(screen.queryByText('Could not open the link')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // This is 4,500 ms after the first message, past its 4,000 ms limit, but only 1,500 ms into
    // the second. The next 2,500 ms complete the second one's own 4,000.
    await advance(1_500);
    expect(screen.getByText('Could not open WhatsApp')).toBeOnTheScreen();
    await advance(2_500);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('shows a replaced message again when the same text comes twice', async () => {
    render(<SnackHost />);
    act(() => showSnack('Saved'));
    await advance(3_000);
    // Text and duration are unchanged, but each call takes a new id, and that restarts the host's
    // timer. At 6,000 ms in total the repeat is only 3,000 ms old.
    act(() => showSnack('Saved'));
    await advance(3_000);

    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  it('keeps a message for the time the caller asks', async () => {
    render(<SnackHost />);
    act(() => showSnack('Account on hold', { durationMs: 10_000 }));

    await advance(9_000);
    expect(screen.getByText('Account on hold')).toBeOnTheScreen();
    await advance(1_000);
    expect(screen.queryByText('Account on hold')).not.toBeOnTheScreen();
  });

  it('runs its action and hides when the action is tapped', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onPress = jest.fn();
    render(<SnackHost />);
    act(() => showSnack('Could not save', { action: { label: 'Retry', onPress } }));

    // The press dismisses the message by id before running the action, so an action that shows a
    // new message would not have it hidden.
    await user.press(screen.getByRole('button', { name: 'Retry' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Could not save')).not.toBeOnTheScreen();
  });
});
