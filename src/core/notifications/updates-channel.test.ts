/*
 * Runs UpdatesChannel.create against a mocked notifications module and checks the channel it asks
 * for, how it handles failures and that it stays idle on the web. Platform.OS and the loaded
 * string catalogue are shared state, so they are put back after being changed.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { loadCatalogue } from '@/core/strings/catalogue';

import { UpdatesChannel } from './updates-channel';

jest.mock('expo-notifications', () => ({
  setNotificationChannelAsync: jest.fn(),
  AndroidImportance: { HIGH: 6 },
}));

const setChannel = Notifications.setNotificationChannelAsync as jest.Mock;

describe('UpdatesChannel.create', () => {
  const os = Platform.OS;
  // mockReset also drops any resolved or rejected value left by an earlier test. The property
  // stays configurable so that the web test and afterAll can redefine it.
  beforeEach(() => {
    setChannel.mockReset();
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  });
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

  it('creates the channel with its name, description and a popping importance', async () => {
    setChannel.mockResolvedValue(null);
    await UpdatesChannel.create();
    expect(setChannel).toHaveBeenCalledWith('ride_updates', {
      name: 'Ride and order updates',
      description: 'Your rider is on the way, has arrived, your bill is ready, and more.',
      importance: 6,
    });
  });

  it('logs a platform failure and ignores a missing implementation', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    setChannel.mockRejectedValueOnce(new Error('boom'));
    await UpdatesChannel.create();
    expect(debug).toHaveBeenCalledWith('Kurvi: updates channel: Error: boom');
    // Forgets the first failure's log line but keeps the console silenced, so the check below sees
    // only the second call.
    debug.mockClear();
    setChannel.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'ERR_UNAVAILABLE' }));
    await UpdatesChannel.create();
    expect(debug).not.toHaveBeenCalled();
    debug.mockRestore();
  });

  it('names the channel in the language chosen before it is made', async () => {
    setChannel.mockResolvedValue(null);
    // create reads the channel texts from T when it runs, so loading Urdu first is enough. English
    // is restored even when create fails.
    await loadCatalogue('ur');
    try {
      await UpdatesChannel.create();
    } finally {
      await loadCatalogue('en');
    }
    expect(setChannel).toHaveBeenCalledWith('ride_updates', {
      name: 'سواری اور آرڈر کی اطلاعات',
      description: 'آپ کا رائیڈر راستے میں ہے، پہنچ گیا ہے، آپ کا بل تیار ہے، اور بہت کچھ۔',
      importance: 6,
    });
  });

  it('does nothing off Android', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    await UpdatesChannel.create();
    expect(setChannel).not.toHaveBeenCalled();
  });
});
