/*
 * Checks on the phone that switchLanguage stores the choice before it turns the layout and
 * restarts the app, so a failed write leaves all as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

import { currentLanguage, loadCatalogue, T } from '@/core/strings/catalogue';

import { switchLanguage } from './language';

/**
 * Jest lifts jest.mock above the imports and lets its factory use only outer variables whose names
 * start with "mock". The arrow below reads this one when called, after it has been set.
 */
const mockReload = jest.fn(async () => {});
jest.mock('expo', () => ({ reloadAppAsync: () => mockReload() }));

afterEach(async () => {
  jest.restoreAllMocks();
  mockReload.mockClear();
  await AsyncStorage.clear();
  // The loaded catalogue outlives a test, and the failing case expects to start in English.
  await loadCatalogue('en');
});

describe('switchLanguage on the phone', () => {
  it('keeps the choice, turns the layout and restarts when the direction changes', async () => {
    const forceRtl = jest.spyOn(I18nManager, 'forceRTL');
    await switchLanguage('ur');
    expect(await AsyncStorage.getItem('kurvi.language')).toBe('ur');
    expect(forceRtl).toHaveBeenCalledWith(true);
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it('changes nothing and restarts nothing when the choice cannot be kept', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    const forceRtl = jest.spyOn(I18nManager, 'forceRTL');
    await expect(switchLanguage('ur')).rejects.toThrow('storage full');
    expect(forceRtl).not.toHaveBeenCalled();
    expect(mockReload).not.toHaveBeenCalled();
    expect(currentLanguage()).toBe('en');
    expect(T.account.logOut).toBe('Log out');
  });
});
