/*
 * Renders the snack host under fake timers and checks that the on-hold message takes the place of
 * the one showing, and that its action hands the given opener a WhatsApp link.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { showSnack, SnackHost } from '@/core/controls';
import { KurviLinks } from '@/core/links/kurvi-links';

import {
  ACCOUNT_ON_HOLD_MESSAGE,
  ACCOUNT_ON_HOLD_TEXT,
  showAccountOnHold,
} from './account-on-hold';

describe('showAccountOnHold', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the message showing and opens the support chat from its action', async () => {
    // user-event waits on timers between its steps, so under fake timers the press would hang
    // unless it can advance them itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const open = jest.fn(async () => true);
    render(<SnackHost />);
    act(() => showSnack('Something else'));
    act(() => showAccountOnHold(open));
    expect(screen.queryByText('Something else')).toBeNull();
    // A second call while the message is up must replace it, not add a copy: exactly one match is
    // expected.
    act(() => showAccountOnHold(open));
    expect(screen.getAllByText(ACCOUNT_ON_HOLD_TEXT)).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'WhatsApp' }));
    expect(open).toHaveBeenCalledWith(KurviLinks.whatsapp(ACCOUNT_ON_HOLD_MESSAGE));
  });

  it('stays for ten seconds', () => {
    render(<SnackHost />);
    act(() => showAccountOnHold(jest.fn()));
    act(() => jest.advanceTimersByTime(9_900));
    expect(screen.getByText(ACCOUNT_ON_HOLD_TEXT)).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(ACCOUNT_ON_HOLD_TEXT)).toBeNull();
  });
});
