import { appConfig } from '@/core/config/app-config';

import { defineRecord } from './record';
import { Stored } from './stored';

/** Operator settings read once per sign-in; the defaults are also the signed-out settings. */
export class AppSettings extends defineRecord('AppSettings', () => ({
  /** The support number help links open a WhatsApp chat with (international, leading "+"). */
  whatsappNumber: Stored.withDefault(Stored.text(), () => appConfig.supportWhatsapp),
  /** The local emergency number the SOS screen dials. */
  emergencyNumber: Stored.withDefault(Stored.text(), () => '15'),
  /** Whether the customer's rickshaw-first preference is honoured. */
  respectRickshawFirst: Stored.withDefault(Stored.bool(), () => true),
})) {
  /** All three defaults. */
  static defaults(): AppSettings {
    return new AppSettings({});
  }
}
