/*
 * Checks how the app picks its first language, in the browser and on the phone. Browser cases fake
 * `navigator` and the platform, while the phone case feeds a mocked `getLocales`. Both fakes are
 * global, so they are undone after each test.
 */
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { phoneLanguage } from './language-store';

// Jest hoists this above the imports, so the store receives the mock.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * `configurable` lets the next case define `navigator` again.
 */
function browserLanguages(languages: string[], language: string) {
  jest.replaceProperty(Platform, 'OS', 'web');
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

// Restoring also puts `Platform.OS` back, without which the phone case would still run as web.
describe('phoneLanguage', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    jest.restoreAllMocks();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // Only the first tag counts; an empty list falls back to `language`.
  it.each([
    [['ur-PK', 'en-US'], 'en-US', 'ur'],
    [['UR'], 'en', 'ur'],
    [['en-US', 'ur-PK'], 'ur-PK', 'en'],
    [[], 'ur', 'ur'],
    [['pa-Arab-PK'], 'pa', 'en'],
  ])('in the browser reads %j (language %s) as %s', (languages, language, expected) => {
    browserLanguages(languages, language);
    expect(phoneLanguage()).toBe(expected);
    expect(getLocales).not.toHaveBeenCalled();
  });

  it('on the phone takes the first of its locales', () => {
    jest.mocked(getLocales).mockReturnValue([{ languageCode: 'ur' }] as never);
    expect(phoneLanguage()).toBe('ur');
  });
});
