/*
 * Checks both outcomes of opening the app's settings page, with expo-linking reduced to the one
 * function used: a resolved call yields true, a rejected one false.
 */
import * as Linking from 'expo-linking';

import { openAppSettings } from './open-app-settings';

jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));

const openSettings = jest.mocked(Linking.openSettings);

it('opens the settings page of the app', async () => {
  openSettings.mockResolvedValue(undefined);
  await expect(openAppSettings()).resolves.toBe(true);
  expect(openSettings).toHaveBeenCalledTimes(1);
});

it('says so when the page cannot be opened', async () => {
  openSettings.mockRejectedValue(new Error('Unable to open settings'));
  await expect(openAppSettings()).resolves.toBe(false);
});
