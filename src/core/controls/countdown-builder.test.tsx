/*
 * Drives the countdown on a fake clock and checks both the text shown and the number of timers
 * left pending. Clock joins the builder to formatCountdown, so each expectation reads as minutes
 * and seconds. The timer counts matter as much as the text, since an interval left running would
 * go on rebuilding a finished or removed countdown.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from './app-text';
import { CountdownBuilder } from './countdown-builder';
import { formatCountdown } from './format-countdown';

const START = new Date('2025-03-01T10:00:00Z').getTime();

beforeEach(() => {
  // Pins Date.now to START as well; advancing the timers moves it along, which the remaining time
  // depends on.
  jest.useFakeTimers({ now: START });
});
afterEach(() => jest.useRealTimers());

function Clock({ until, onBuild }: { until: Date; onBuild?: (ms: number) => void }) {
  return (
    <CountdownBuilder
      until={until}
      builder={(ms) => {
        onBuild?.(ms);
        return <AppText>{formatCountdown(ms)}</AppText>;
      }}
    />
  );
}

async function advance(ms: number) {
  // The tick sets state, so act lets the rebuild finish before the next expectation.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('CountdownBuilder', () => {
  it('ticks every second down to 0:00, then stops its timer', async () => {
    render(<Clock until={new Date(START + 3_000)} />);
    expect(screen.getByText('0:03')).toBeOnTheScreen();

    await advance(1_000);
    expect(screen.getByText('0:02')).toBeOnTheScreen();
    await advance(1_000);
    expect(screen.getByText('0:01')).toBeOnTheScreen();
    await advance(1_000);
    expect(screen.getByText('0:00')).toBeOnTheScreen();
    // The tick that reaches zero also clears the interval, so none is pending here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('builds once with zero and starts no timer when the time is already past', () => {
    const onBuild = jest.fn();
    render(<Clock until={new Date(START - 5_000)} onBuild={onBuild} />);

    expect(screen.getByText('0:00')).toBeOnTheScreen();
    // One call with 0: the 5 seconds overdue are clamped, and no state change causes a second
    // build.
    expect(onBuild.mock.calls).toEqual([[0]]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts again when the parent moves the time into the future', async () => {
    render(<Clock until={new Date(START - 1)} />);
    expect(jest.getTimerCount()).toBe(0);

    screen.rerender(<Clock until={new Date(START + 65_000)} />);
    expect(screen.getByText('1:05')).toBeOnTheScreen();
    await advance(1_000);
    expect(screen.getByText('1:04')).toBeOnTheScreen();
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps one timer when the parent rebuilds with an equal time', async () => {
    render(<Clock until={new Date(START + 10_000)} />);
    await advance(400);
    // A new Date object holding the same time. The effect depends on the millisecond number, so it
    // does not run again.
    screen.rerender(<Clock until={new Date(START + 10_000)} />);
    await advance(600);

    expect(jest.getTimerCount()).toBe(1);
    expect(screen.getByText('0:09')).toBeOnTheScreen();
  });

  it('cancels its timer when removed', () => {
    render(<Clock until={new Date(START + 30_000)} />);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
