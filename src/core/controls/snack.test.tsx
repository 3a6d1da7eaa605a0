/*
 * Tests the snack message through a rendered host, with fake timers so that seconds pass at once.
 * The first group follows one message through time: expiry, replacement, a custom duration and its
 * action. The second feeds a bottom bar made-up window measurements and reads how high the message
 * is drawn.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';

import { hideSnack, showSnack, SnackHost, useSnackClearance } from './snack';

beforeEach(() => jest.useFakeTimers());
// The current message lives in the snack module, not in the rendered tree, so one left showing
// would appear in the next test's host.
afterEach(() => {
  act(() => hideSnack());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The timers fire inside `act`, so the host has redrawn before the next expectation runs.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('showSnack', () => {
  it('shows the message for 4 s, then hides it', async () => {
    render(<SnackHost />);
    act(() => showSnack('New code sent'));

    expect(screen.getByRole('alert')).toHaveTextContent('New code sent');
    // One millisecond short of the default, then exactly on it: 3,999 + 1 = 4,000.
    await advance(3_999);
    expect(screen.getByText('New code sent')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  // The first message would end at 4,000 ms. The second starts at 3,000, is checked at 4,500, past
  // the first one's end, and goes at 3,000 + 4,000 = 7,000.
  it('replaces the message showing, and the old one’s time does not cut the new one short', async () => {
    render(<SnackHost />);
    act(() => showSnack('Could not open the link'));
    await advance(3_000);
    act(() => showSnack('Could not open WhatsApp'));

    expect(screen.queryByText('Could not open the link')).not.toBeOnTheScreen();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    await advance(1_500);
    expect(screen.getByText('Could not open WhatsApp')).toBeOnTheScreen();
    await advance(2_500);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  // The host's timer depends on the message's id, not its text, so an equal text still starts a
  // new 4 s. At 6,000 ms the first would be gone; the second lasts until 7,000.
  it('shows a replaced message again when the same text comes twice', async () => {
    render(<SnackHost />);
    act(() => showSnack('Saved'));
    await advance(3_000);
    act(() => showSnack('Saved'));
    await advance(3_000);

    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  it('keeps a message for the time the caller asks', async () => {
    render(<SnackHost />);
    act(() => showSnack('Account on hold', { durationMs: 10_000 }));

    // Well past the 4 s default, so only the requested duration can be keeping it up.
    await advance(9_000);
    expect(screen.getByText('Account on hold')).toBeOnTheScreen();
    await advance(1_000);
    expect(screen.queryByText('Account on hold')).not.toBeOnTheScreen();
  });

  it('runs its action and hides when the action is tapped', async () => {
    // User events wait on timers between steps; under fake timers those waits end only if the
    // library can advance the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onPress = jest.fn();
    render(<SnackHost />);
    act(() => showSnack('Could not save', { action: { label: 'Retry', onPress } }));

    await user.press(screen.getByRole('button', { name: 'Retry' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Could not save')).not.toBeOnTheScreen();
  });
});

type Measured = (x: number, y: number, width: number, height: number) => void;

describe('bars along the bottom', () => {
  function Bar() {
    const { ref, onLayout } = useSnackClearance();
    return <View testID="bar" ref={ref} onLayout={onLayout} />;
  }

  // The event's layout is empty because the bar's handler ignores it and measures the view through
  // its ref.
  const layOut = () =>
    fireEvent(screen.getByTestId('bar'), 'layout', { nativeEvent: { layout: {} } });

  /** How far above the window's bottom edge the message is drawn. */
  function messageBottom(): unknown {
    // The offset sits on the host's outer view, not on the alert text, so this climbs to the
    // nearest ancestor that sets `bottom`.
    for (let node = screen.getByRole('alert').parent; node !== null; node = node.parent) {
      const bottom = StyleSheet.flatten(node.props.style as ViewStyle | undefined)?.bottom;
      if (bottom !== undefined) return bottom;
    }
    return undefined;
  }

  const height = Dimensions.get('window').height;

  // Each expected value is the bar's distance from the window's bottom plus the fixed 16 margin.
  // For the last row that distance is height - (height + 10) = -10, which is raised to 0.
  it.each<[string, [number, number, number, number], number]>([
    ['a shown bar 80 px tall: the message floats above it', [0, height - 80, 360, 80], 80 + 16],
    ['a bar hidden under another screen (no size): it counts for nothing', [0, 0, 0, 0], 16],
    ['a bar laid out below the window: it counts for nothing', [0, height + 10, 360, 80], 16],
  ])('%s', (_name, box, bottom) => {
    render(
      <>
        <Bar />
        <SnackHost />
      </>,
    );
    // The bar's own measurement in the window, as the platform would answer it.
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((answer: Measured) => answer(...box));
    // The bar is measured only on layout, so the mocked measurement has to be in place before
    // this.
    act(layOut);
    act(() => showSnack('Your account is on hold.'));
    expect(messageBottom()).toBe(bottom);
  });
});
