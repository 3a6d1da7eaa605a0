/*
 * Checks that a setting is looked up in the Expo config when it is used, not when the module
 * loads, by swapping `extra` on the shared config object before reading it.
 */
import Constants from 'expo-constants';

import { appConfig } from './app-config';

type Extra = Record<string, unknown>;

describe('appConfig', () => {
  const config = Constants.expoConfig as { extra?: Extra };
  const original = config.extra;
  // Later cases see the same object, so the original goes back even after a failed expectation.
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
    expect(() => appConfig.supportWhatsapp).toThrow('Deployment setting "supportWhatsapp"');
  });
});
