/*
 * Runs one set of tests over three button faces, which must differ in looks only, then checks
 * SosButton separately. The cases cover the combinations of callback and busy, because each
 * changes something different: either a missing callback or busy disables the button, only busy
 * hides the label, and only a missing callback dims it. Pending timers stand in for a running
 * animation.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { KurviButtonProps } from './kurvi-button';
import { OutlineButton } from './outline-button';
import { PrimaryButton } from './primary-button';
import { SosButton } from './sos-button';
import { loadIconFonts } from './testing';
import { YellowButton } from './yellow-button';

/**
 * A new face with the same props joins every shared test by being added here.
 */
const faces: [string, ComponentType<KurviButtonProps>][] = [
  ['PrimaryButton', PrimaryButton],
  ['OutlineButton', OutlineButton],
  ['YellowButton', YellowButton],
];

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  return userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
}

describe.each(faces)('%s', (_name, Face) => {
  it('calls back on a tap when it has a callback and is not busy', async () => {
    const user = setup();
    const onPressed = jest.fn();
    render(<Face label="Send code" icon="send-outline" onPressed={onPressed} />);

    const button = screen.getByRole('button', { name: 'Send code' });
    expect(button).toBeEnabled();
    await user.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of its label while busy and ignores taps', async () => {
    const user = setup();
    const onPressed = jest.fn();
    render(<Face label="Send code" icon="send-outline" onPressed={onPressed} busy />);

    const button = screen.getByRole('button', { name: 'Send code' });
    expect(button).toBeDisabled();
    // The label is no longer drawn, yet the button is still found by name because it carries the
    // label as its accessibility label.
    expect(button).toBeBusy();
    expect(screen.queryByText('Send code')).not.toBeOnTheScreen();
    await user.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([false, true])('is disabled without a callback (busy: %s)', async (busy) => {
    const user = setup();
    render(<Face label="Verify" busy={busy} />);

    const button = screen.getByRole('button', { name: 'Verify' });
    expect(button).toBeDisabled();
    await user.press(button);
    // The label text is missing exactly when busy is true, so one line serves both runs.
    expect(screen.queryByText('Verify') === null).toBe(busy);
  });

  it('animates a change of dimming only, never its first frame', () => {
    const { rerender } = render(<Face label="Send code" />);
    // A cheap phone's browser would redraw the button on every frame of a run to where it is.
    expect(jest.getTimerCount()).toBe(0);
    // Gaining a callback moves the opacity target from 0.4 to 1, which starts the animation.
    rerender(<Face label="Send code" onPressed={jest.fn()} />);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    // The fade lasts 200 ms, so 300 ms is enough for it to end and leave no timer behind.
    act(() => jest.advanceTimersByTime(300));
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('SosButton is a button labelled with its label that always takes taps', async () => {
  const user = setup();
  const onPressed = jest.fn();
  render(<SosButton label="SOS" icon="alert-circle-outline" onPressed={onPressed} />);

  const button = screen.getByRole('button', { name: 'SOS' });
  expect(button).not.toBeBusy();
  await user.press(button);
  // A second press straight after the first must count too, hence two calls.
  await user.press(button);
  expect(onPressed).toHaveBeenCalledTimes(2);
});
