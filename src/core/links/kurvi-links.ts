import { Platform } from 'react-native';

import { appConfig } from '@/core/config/app-config';
import type { AppSettings } from '@/core/models/app-settings';

import { launchUrl } from './launch-url';

/** Opens an outside address; answers whether the phone launched it. */
export type LinkOpener = (address: string) => Promise<boolean>;

const DEFAULT_EMERGENCY_NUMBER = '15';
const WHATSAPP_ORIGIN = 'https://wa.me';

const digitsOnly = (text: string): string => text.replace(/\D/g, '');

// A dialled number keeps its leading "+" (international form) and its digits, nothing else, so a
// stored or typed number can never smuggle another part into the address.
const dialable = (number: string): string => {
  const trimmed = number.trim();
  return (trimmed.startsWith('+') ? '+' : '') + digitsOnly(trimmed);
};

// The web host setting may be written with or without its scheme or a trailing slash.
const webOrigin = (host: string): string =>
  'https://' +
  host
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '');

// A simulated browser build's demo web host is no real site: it serves the pages itself
// (scripts/public-files.js).
const legalPage = (name: 'terms' | 'privacy'): string =>
  Platform.OS === 'web' && process.env.KURVI_USE_FIREBASE !== 'true'
    ? `${window.location.origin}/${name}.html`
    : `${webOrigin(appConfig.webHost)}/${name}`;

const builtInWhatsappDigits = (): string => digitsOnly(appConfig.supportWhatsapp);

const waLink = (path: string, text: string): string =>
  `${WHATSAPP_ORIGIN}/${path}?text=${encodeURIComponent(text)}`;

/** The addresses the app hands to the phone, and the one way of opening them. */
export class KurviLinks {
  // Null until settings arrive: the built-in support line, read from the deployment settings.
  private static _whatsappNumber: string | null = null;
  private static _emergencyNumber: string = DEFAULT_EMERGENCY_NUMBER;

  // Read on use, so importing this module never depends on the deployment settings being valid.
  static get terms(): string {
    return legalPage('terms');
  }

  static get privacy(): string {
    return legalPage('privacy');
  }

  static get email(): string {
    // Keep "@" readable; anything that could start a query or header is escaped.
    return `mailto:${encodeURIComponent(appConfig.supportEmail.trim()).replace(/%40/g, '@')}`;
  }

  /** The support line's digits, as the WhatsApp links use them. */
  static get whatsappNumber(): string {
    return KurviLinks._whatsappNumber ?? builtInWhatsappDigits();
  }

  /** The local emergency number the SOS screen offers and dials. */
  static get emergencyNumber(): string {
    return KurviLinks._emergencyNumber;
  }

  static get police(): string {
    return `tel:${dialable(KurviLinks._emergencyNumber)}`;
  }

  static trip(shareToken: string): string {
    return `${webOrigin(appConfig.webHost)}/t/${encodeURIComponent(shareToken)}`;
  }

  static whatsapp(text: string): string {
    return waLink(KurviLinks.whatsappNumber, text);
  }

  static whatsappTo(number: string, text: string): string {
    return waLink(digitsOnly(number), text);
  }

  /** No recipient: WhatsApp lets the customer pick the chat. */
  static whatsappShare(text: string): string {
    return waLink('', text);
  }

  static call(number: string): string {
    return `tel:${dialable(number)}`;
  }

  /** Applies the operator's settings; null (loading or failed) restores the built-in values. */
  static useSettings(settings: AppSettings | null | undefined): void {
    const whatsapp = digitsOnly(settings?.whatsappNumber ?? '');
    KurviLinks._whatsappNumber = whatsapp === '' ? null : whatsapp;
    const emergency = settings?.emergencyNumber?.trim() ?? '';
    KurviLinks._emergencyNumber = emergency === '' ? DEFAULT_EMERGENCY_NUMBER : emergency;
  }

  /** Launches the address; false when the phone has nothing that can open it. */
  static readonly open: LinkOpener = async (address) => {
    try {
      // Both launchers fail when nothing opened: a launch that did not fail is a launch.
      await launchUrl(address);
      return true;
    } catch {
      return false;
    }
  };
}
