/*
 * Runs start-up and language switching as on the phone, with the restart, the phone's locale, font
 * loading and the direction calls replaced by mocks. The loaded catalogue, the text styles and the
 * kept choice outlive a single test, so the hooks clear storage beforehand and go back to English
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import { currentLanguage, loadCatalogue, T } from '@/core/strings/catalogue';
import { KurviText, restyleKurviText } from '@/core/theme/kurvi-text';

import { startLanguage, switchLanguage, switchNeedsRestart } from './language';

// This restart resolves and returns, so the code after reloadAppAsync still runs in these tests.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

const phoneSpeaks = (languageCode: string) =>
  jest.mocked(getLocales).mockReturnValue([{ languageCode } as ReturnType<typeof getLocales>[0]]);

/**
 * Stands for the direction the app started in. The mocked forceRTL does not change it, so a test
 * that needs a right-to-left app sets it by hand.
 */
let rtl = false;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(reloadAppAsync).mockClear();
  rtl = false;
  // The getter reads the variable at each access, so a test can flip it later; configurable lets
  // the next beforeEach define the property again.
  Object.defineProperty(I18nManager, 'isRTL', { get: () => rtl, configurable: true });
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // An Urdu test leaves its catalogue loaded, and the failed switch below expects to find English
  // still current.
  await loadCatalogue('en');
  restyleKurviText();
});

describe('startLanguage', () => {
  it.each([
    ['an English phone', 'en', null, 'en'],
    ['a Sindhi phone', 'sd', null, 'en'],
    ['an Urdu phone that already reads right to left', 'ur', null, 'ur'],
    ['an Urdu phone where the customer chose English', 'ur', 'en', 'en'],
    ['an English phone where the customer chose Urdu', 'en', 'ur', 'ur'],
  ])('on %s starts in the right language', async (_case, phone, kept, expected) => {
    phoneSpeaks(phone);
    if (kept) await AsyncStorage.setItem('kurvi.language', kept);
    // Gives the app the direction its expected language needs. For an Urdu phone with nothing
    // kept, isRTL already matches, so switchNeedsRestart is false and no reload happens.
    rtl = kept === 'ur' || (kept === null && phone === 'ur');
    await expect(startLanguage()).resolves.toBe(expected);
    expect(currentLanguage()).toBe(expected);
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  it('draws Urdu texts in Nastaliq with taller lines', async () => {
    phoneSpeaks('ur');
    rtl = true;
    await startLanguage();
    expect(T.customer.tryAgain).toBe('دوبارہ کوشش کریں');
    expect(KurviText.body.fontFamily).toBe('NotoNastaliqUrdu_400Regular');
    expect(KurviText.body.lineHeight).toBe(35.2);
  });

  it('restarts once, under the splash, on a first run whose direction is not yet right to left', async () => {
    phoneSpeaks('ur');
    await startLanguage();
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    // The kept choice stops a second restart from happening.
    await expect(AsyncStorage.getItem('kurvi.language')).resolves.toBe('ur');
    jest.mocked(reloadAppAsync).mockClear();
    // The direction is still left to right here, so only the kept 'ur' holds back the restart:
    // startLanguage considers one only when nothing was kept.
    await startLanguage();
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });
});

describe('switchLanguage on the phone', () => {
  it('keeps the choice, turns the direction and restarts instead of redrawing', async () => {
    expect(switchNeedsRestart('ur')).toBe(true);
    expect(switchNeedsRestart('en')).toBe(false);
    await switchLanguage('ur');
    await expect(AsyncStorage.getItem('kurvi.language')).resolves.toBe('ur');
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('keeps the old language when the choice cannot be kept', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(switchLanguage('ur')).rejects.toThrow('disk full');
    expect(reloadAppAsync).not.toHaveBeenCalled();
    // switchLanguage writes the choice before it touches the direction or restarts, so a rejected
    // write leaves both alone.
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    expect(currentLanguage()).toBe('en');
  });
});
