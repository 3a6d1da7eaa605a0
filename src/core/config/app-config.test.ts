/*
 * Swaps the extra settings on the shared Expo config and checks what appConfig returns or refuses
 * for each. This works because a setting is read and checked when it is accessed, not when the
 * module is imported. A refused value throws an error that names its setting.
 */
import Constants from 'expo-constants';

import { appConfig } from './app-config';

type Extra = Record<string, unknown>;

describe('appConfig', () => {
  const config = Constants.expoConfig as { extra?: Extra };
  const original = config.extra;
  // The config object is shared, so the original settings go back after each test.
  afterEach(() => {
    config.extra = original;
  });

  it('reads the settings of app.config.ts extra', () => {
    config.extra = { ...original, supportWhatsapp: '+923001112222' };
    expect(appConfig.supportWhatsapp).toBe('+923001112222');
  });

  it.each<[string, Extra]>([
    ['missing', {}],
    ['not in international form', { supportWhatsapp: '03001112222' }],
  ])('fails clearly when a setting is %s', (_, extra) => {
    config.extra = extra;
    // The read sits inside the arrow so that its throw reaches the matcher.
    expect(() => appConfig.supportWhatsapp).toThrow('Deployment setting "supportWhatsapp"');
  });

  // Each row gives a label, the whole extra, the key to read and the value expected; an empty
  // extra shows the default.
  it.each<[string, Extra, keyof typeof appConfig, unknown]>([
    ['a left-out default', {}, 'emulatorHost', ''],
    [
      'a left-out object default',
      {},
      'emulatorPorts',
      { auth: 9099, firestore: 8080, functions: 5001 },
    ],
    [
      'an object, its unknown keys dropped',
      { emulatorPorts: { auth: 1, firestore: 2, functions: 3, other: 4 } },
      'emulatorPorts',
      { auth: 1, firestore: 2, functions: 3 },
    ],
    ['an empty base map', { webMapStyleUrl: '' }, 'webMapStyleUrl', ''],
  ])('reads %s', (_, extra, key, expected) => {
    config.extra = extra;
    expect(appConfig[key]).toEqual(expected);
  });

  // An empty string is refused for webHost though webMapStyleUrl takes one. Ports are not
  // converted: the string '1' fails, and so does Infinity, although its type is number.
  it.each<[string, Extra, keyof typeof appConfig]>([
    ['an empty web host', { webHost: '' }, 'webHost'],
    [
      'a port that is no number',
      { emulatorPorts: { auth: '1', firestore: 2, functions: 3 } },
      'emulatorPorts',
    ],
    [
      'a port that is not finite',
      { emulatorPorts: { auth: Infinity, firestore: 2, functions: 3 } },
      'emulatorPorts',
    ],
    ['Firebase options without an app id', { firebaseOptions: { apiKey: 'k' } }, 'firebaseOptions'],
    ['a list for an object', { emulatorPorts: [1, 2, 3] }, 'emulatorPorts'],
    ['a base map that is no web address', { webMapStyleUrl: 'ftp://x' }, 'webMapStyleUrl'],
  ])('refuses %s', (_, extra, key) => {
    config.extra = extra;
    expect(() => appConfig[key]).toThrow(`Deployment setting "${key}"`);
  });
});
