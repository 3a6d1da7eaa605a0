/*
 * Renders the real snack host and drives showAccountOnHold through it on a fake clock. The cases
 * follow the message's life: it takes the place of whatever is showing, waits for its action, and
 * yields to a newer message. The link opener is a mock, so no chat is opened.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { showSnack, SnackHost } from '@/core/controls/index';
import { KurviLinks } from '@/core/links/kurvi-links';

import { showAccountOnHold } from './account-on-hold';

/**
 * Written out rather than read from the catalogue, so a change of wording there fails these tests.
 */
const ACCOUNT_ON_HOLD_TEXT = 'Your account is on hold. Message Kurvi on WhatsApp.';
const ACCOUNT_ON_HOLD_MESSAGE = 'Hi Kurvi, my account is on hold. Can you help?';

describe('showAccountOnHold', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the message showing and opens the support chat from its action', async () => {
    // User events wait on timers between steps; under the fake clock they would hang unless they
    // advance it themselves.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const open = jest.fn(async () => true);
    render(<SnackHost />);
    act(() => showSnack('Something else'));
    act(() => showAccountOnHold(open));
    expect(screen.queryByText('Something else')).toBeNull();
    // A repeated call replaces the first message, so one copy is on screen, not two.
    act(() => showAccountOnHold(open));
    expect(screen.getAllByText(ACCOUNT_ON_HOLD_TEXT)).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(open).toHaveBeenCalledWith(KurviLinks.whatsapp(ACCOUNT_ON_HOLD_MESSAGE));
  });

  it('stays until its action is used, so the way to support never closes by itself', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    render(<SnackHost />);
    act(() => showAccountOnHold(jest.fn(async () => true)));
    act(() => jest.advanceTimersByTime(10 * 60_000));
    expect(screen.getByText(ACCOUNT_ON_HOLD_TEXT)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(screen.queryByText(ACCOUNT_ON_HOLD_TEXT)).toBeNull();
  });

  it('gives way to the next message, which closes by itself as usual', () => {
    render(<SnackHost />);
    act(() => showAccountOnHold(jest.fn()));
    act(() => showSnack('Something else'));
    expect(screen.queryByText(ACCOUNT_ON_HOLD_TEXT)).toBeNull();
    // 4.1 seconds are enough to close an ordinary message, while the on-hold one above outlasts
    // ten minutes.
    act(() => jest.advanceTimersByTime(4_100));
    expect(screen.queryByText('Something else')).toBeNull();
  });
});
