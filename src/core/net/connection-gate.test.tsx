/*
 * Runs `ConnectionGate` and `patientLoader` together through their shared `ChunkWaits` store: a
 * failing load brings up the no-connection state, and a successful retry takes it away. The
 * `online` flag decides whether the fake load throws.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { AppText } from '@/core/controls/app-text';
import { PrimaryButton } from '@/core/controls/primary-button';

import { ConnectionGate } from './connection-gate';
import { patientLoader } from './patient-loader';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A screen with state of its own, which must outlive the wait. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <View>
      <AppText>{`Taps: ${count}`}</AppText>
      <PrimaryButton label="Tap" onPressed={() => setCount((c) => c + 1)} />
    </View>
  );
}

test('covers the app while a file waits, tries again on "Try again" and leaves the app as it was', async () => {
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  render(
    <ConnectionGate>
      <Counter />
    </ConnectionGate>,
  );
  await user.press(screen.getByRole('button', { name: 'Tap' }));
  let online = false;
  const load = jest.fn(async () => {
    if (!online) throw new Error('Loading module /code.js failed.');
  });
  const loading = patientLoader(load, async () => 'unreachable')('/code.js');
  // Advancing by zero lets the rejected load settle and start its wait, without reaching the 5000
  // ms periodic retry.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('No connection')).toBeOnTheScreen();

  // Still offline: the tap tries once more and the state stays.
  await user.press(screen.getByRole('button', { name: 'Try again' }));
  // One call from the start and one from the tap.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('No connection')).toBeOnTheScreen();

  online = true;
  await user.press(screen.getByRole('button', { name: 'Try again' }));
  await act(() => loading);
  expect(screen.queryByText('No connection')).not.toBeOnTheScreen();
  // The count from before the wait is still 1, so `Counter` stayed mounted under the layer; a
  // remount would show 0.
  expect(screen.getByText('Taps: 1')).toBeOnTheScreen();
});
