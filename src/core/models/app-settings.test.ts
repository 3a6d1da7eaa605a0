/*
 * Checks the defaults of the settings record and its reading of stored values, then runs the
 * shared record laws over generated settings.
 */
import { AppSettings } from './app-settings';
import { appSettingsArb } from './arbitraries';
import { checkRecordLaws } from './record-laws';

// Jest hoists this call above the imports, so the fixed number is in place before the settings
// module loads its configuration.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { supportWhatsapp: '+923009998877' } } },
}));

describe('AppSettings', () => {
  it('defaults to the deployment WhatsApp number, "15" and honouring rickshaw-first', () => {
    const settings = AppSettings.defaults();
    expect(settings.equals(new AppSettings({}))).toBe(true);
    expect(settings.toJson()).toEqual({
      whatsappNumber: '+923009998877',
      emergencyNumber: '15',
      respectRickshawFirst: true,
    });
  });

  it('keeps stored values', () => {
    const stored = { whatsappNumber: '+923451234567', emergencyNumber: '1122' };
    const settings = AppSettings.fromJson({ ...stored, respectRickshawFirst: false });
    expect(settings.toJson()).toEqual({ ...stored, respectRickshawFirst: false });
  });
});

checkRecordLaws('AppSettings', AppSettings, appSettingsArb);
