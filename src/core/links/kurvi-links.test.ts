/*
 * Checks the addresses built for web pages, WhatsApp, calls and mail, and how they are opened. Two
 * sources feed them: deployment values in the mocked Expo config, and app settings handed to
 * useSettings, which stay in force until replaced. Both are reset before each test, so cases may
 * change them freely. Opening goes through a faked launcher whose answer each test chooses.
 */
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import { AppSettings } from '@/core/models/app-settings';

import { KurviLinks } from './kurvi-links';

// The deployment settings are read through expo-constants on every use, so a test can vary them.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: {} } },
}));

// Jest lifts this call above the imports, so the links module receives the fake and no test starts
// a dialler or browser.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = jest.mocked(Linking.openURL);
/**
 * This is the very object the mocked config holds, so values written into it are seen by the next
 * read.
 */
const extra = Constants.expoConfig!.extra!;

beforeEach(() => {
  Object.assign(extra, {
    webHost: 'https://kurvi.example',
    supportEmail: 'help@kurvi.example',
    supportWhatsapp: '+923001234567',
  });
  // Settings outlive a single test, so null brings back the built-in numbers.
  KurviLinks.useSettings(null);
  // Drops the recorded calls and also the canned answer, so each test that opens an address must
  // set its own.
  openURL.mockReset();
});

describe('addresses', () => {
  // Rows hold functions rather than finished addresses, because the table is built before
  // beforeEach has filled in the deployment values. Number cases show that only digits, plus a
  // leading + for calls, survive: "+92345;x?body=1" loses its punctuation and letters, and the
  // final 1 joins the number.
  it.each<[string, () => string, string]>([
    ['terms', () => KurviLinks.terms, 'https://kurvi.example/terms'],
    ['privacy', () => KurviLinks.privacy, 'https://kurvi.example/privacy'],
    ['trip', () => KurviLinks.trip('aB3-x_9'), 'https://kurvi.example/t/aB3-x_9'],
    [
      'trip with a token that tries to leave the path',
      () => KurviLinks.trip('../admin?x=1#y'),
      'https://kurvi.example/t/..%2Fadmin%3Fx%3D1%23y',
    ],
    [
      'whatsapp to the built-in support line',
      () => KurviLinks.whatsapp('Hi Kurvi, I need help with my order J42.'),
      'https://wa.me/923001234567?text=Hi%20Kurvi%2C%20I%20need%20help%20with%20my%20order%20J42.',
    ],
    [
      'whatsappTo keeps only the digits of the number',
      () => KurviLinks.whatsappTo('+92 345-1112233', 'Hi'),
      'https://wa.me/923451112233?text=Hi',
    ],
    [
      'whatsappTo cannot be redirected by the number or the text',
      () => KurviLinks.whatsappTo('+92/../evil?x', 'a&phone=1#b'),
      'https://wa.me/92?text=a%26phone%3D1%23b',
    ],
    [
      'whatsappShare encodes blanks and line breaks',
      () => KurviLinks.whatsappShare('Follow me live:\nhttps://kurvi.example/t/abc  ok'),
      'https://wa.me/?text=Follow%20me%20live%3A%0Ahttps%3A%2F%2Fkurvi.example%2Ft%2Fabc%20%20ok',
    ],
    ['whatsappShare of an empty text', () => KurviLinks.whatsappShare(''), 'https://wa.me/?text='],
    ['call', () => KurviLinks.call('+923451112233'), 'tel:+923451112233'],
    ['call of a number with blanks', () => KurviLinks.call(' 0345 111 2233 '), 'tel:03451112233'],
    ['call cannot carry extra parts', () => KurviLinks.call('+92345;x?body=1'), 'tel:+923451'],
    ['police', () => KurviLinks.police, 'tel:15'],
    ['email', () => KurviLinks.email, 'mailto:help@kurvi.example'],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected);
  });

  it('round-trips any typed text through the query unchanged', () => {
    const text = 'Rs 1,200 & 50% off? #1 \u00B7 \u0622\u067E \u2605\n';
    const address = KurviLinks.whatsappShare(text);
    expect(address.slice(0, address.indexOf('=') + 1)).toBe('https://wa.me/?text=');
    // A raw blank, # or & would end or split the query, so none may remain after encoding.
    expect(address).not.toMatch(/[\s#&]/);
    // Cutting at the first = is enough, since the address has none before the text parameter.
    expect(decodeURIComponent(address.slice(address.indexOf('=') + 1))).toBe(text);
  });

  it.each<[string, string]>([
    ['kurvi.example', 'https://kurvi.example/terms'],
    ['https://kurvi.example/', 'https://kurvi.example/terms'],
    ['http://kurvi.example', 'https://kurvi.example/terms'],
  ])('web host written as %s still gives an https page', (host, expected) => {
    // The host is changed after import and still takes effect, because the address is built on
    // each use.
    extra.webHost = host;
    expect(KurviLinks.terms).toBe(expected);
  });
});

describe('useSettings', () => {
  // A number is judged by its digits, so "+ ( )" counts as empty and falls back to the
  // deployment's support number.
  it.each<[string, string, string]>([
    ['plus sign, blanks and brackets', '+92 (333) 765-4321', '923337654321'],
    ['empty number', '', '923001234567'],
    ['no digits at all', '+ ( )', '923001234567'],
  ])('WhatsApp number with %s', (_name, number, digits) => {
    KurviLinks.useSettings(new AppSettings({ whatsappNumber: number }));
    expect(KurviLinks.whatsappNumber).toBe(digits);
    expect(KurviLinks.whatsapp('Hi')).toBe(`https://wa.me/${digits}?text=Hi`);
  });

  // The police link follows the configured emergency number; 15 is only the fallback.
  it('takes the emergency number for the police call', () => {
    KurviLinks.useSettings(new AppSettings({ emergencyNumber: '1122' }));
    expect(KurviLinks.emergencyNumber).toBe('1122');
    expect(KurviLinks.police).toBe('tel:1122');
  });

  it('null settings restore the built-in values', () => {
    // Both values are changed first, so the checks after the null call prove a reset rather than
    // an untouched start.
    KurviLinks.useSettings(
      new AppSettings({ whatsappNumber: '+923337654321', emergencyNumber: '1122' }),
    );
    KurviLinks.useSettings(null);
    expect(KurviLinks.emergencyNumber).toBe('15');
    expect(KurviLinks.police).toBe('tel:15');
    expect(KurviLinks.whatsappNumber).toBe('923001234567');
  });

  it('a blank emergency number falls back to 15', () => {
    KurviLinks.useSettings(new AppSettings({ emergencyNumber: '  ' }));
    expect(KurviLinks.police).toBe('tel:15');
  });
});

describe('open', () => {
  it('hands the address to the launcher and reports it opened', async () => {
    openURL.mockResolvedValue(true);
    await expect(KurviLinks.open('tel:15')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:15');
  });

  // Only a rejection counts as failure; the resolved value itself isn't consulted, so undefined
  // still gives true.
  it('reports opened when the launcher answers with nothing, as the browser one does', async () => {
    openURL.mockResolvedValue(undefined as never);
    await expect(KurviLinks.open(KurviLinks.terms)).resolves.toBe(true);
  });

  // The rejection is turned into false, so callers can react without catching an error.
  it('answers false when the phone cannot open the address', async () => {
    openURL.mockRejectedValue(new Error('Could not open URL'));
    await expect(KurviLinks.open('https://wa.me/?text=Hi')).resolves.toBe(false);
  });

  it('works when handed on as a bare function', async () => {
    openURL.mockResolvedValue(true);
    // Taking the function off its object loses "this", so open must not depend on it; otherwise
    // passing it directly as a handler would break.
    const open = KurviLinks.open;
    await expect(open(KurviLinks.terms)).resolves.toBe(true);
  });
});
