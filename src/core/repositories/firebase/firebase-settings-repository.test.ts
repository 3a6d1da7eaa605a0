/*
 * Checks `appSettingsFrom` as a plain function, with no Firestore. Each row gives a label, the
 * stored data and the three expected values in the order WhatsApp number, emergency number,
 * switch.
 */
import { appConfig } from '@/core/config/app-config';
import { AppSettings } from '@/core/models';

import { appSettingsFrom } from './firebase-settings-repository';

const SUPPORT = appConfig.supportWhatsapp;

describe('appSettingsFrom', () => {
  // Only a real boolean sets the switch: 0 and 'false' both give the default true, while a stored
  // false is kept. A phone number stored as a number is replaced by the default, not converted to
  // text.
  it.each([
    ['no document', undefined, [SUPPORT, '15', true]],
    ['an empty document', {}, [SUPPORT, '15', true]],
    [
      'every value set',
      { whatsappNumber: '+923001234567', emergencyNumber: '1122', respectRickshawFirst: false },
      ['+923001234567', '1122', false],
    ],
    [
      'values padded with blanks',
      { whatsappNumber: '  +923001234567 ', emergencyNumber: ' 1122\n' },
      ['+923001234567', '1122', true],
    ],
    [
      'blank texts',
      { whatsappNumber: '   ', emergencyNumber: '', respectRickshawFirst: true },
      [SUPPORT, '15', true],
    ],
    [
      'mistyped values',
      { whatsappNumber: 923001234567, emergencyNumber: null, respectRickshawFirst: 'false' },
      [SUPPORT, '15', true],
    ],
    ['a number as the switch', { respectRickshawFirst: 0 }, [SUPPORT, '15', true]],
  ] as const)('reads %s', (_, data, [whatsappNumber, emergencyNumber, respectRickshawFirst]) => {
    // The cast lets rows with deliberately wrong types share one signature.
    expect(appSettingsFrom(data as Record<string, unknown> | undefined)).toEqual(
      new AppSettings({ whatsappNumber, emergencyNumber, respectRickshawFirst }),
    );
  });
});
