import { latinDigits } from './latin-digits';

/** Pakistani mobile numbers: typed and shown as ten national digits, stored as "+92…". */
export const PakPhone = {
  /** The national digits of any typed or stored form, at most ten. */
  digitsOf(text: string): string {
    let d = latinDigits(text).replace(/\D/g, '');
    if (d.startsWith('0092')) d = d.slice(4);
    if (d.startsWith('92') && d.length > 10) d = d.slice(2);
    if (d.startsWith('0')) d = d.slice(1);
    return d.slice(0, 10);
  },

  /** Ten digits of a mobile number, which always starts with 3. */
  isValid(text: string): boolean {
    const d = PakPhone.digitsOf(text);
    return d.length === 10 && d.startsWith('3');
  },

  /** An early hint while typing: some digits, and the first is not 3. */
  isWrongStart(text: string): boolean {
    const d = PakPhone.digitsOf(text);
    return d.length > 0 && !d.startsWith('3');
  },

  /** The international form; callers check `isValid` first. */
  toE164(text: string): string {
    return `+92${PakPhone.digitsOf(text)}`;
  },

  /** "345 1112233": a blank after the first three digits once there are four. */
  display(text: string): string {
    const d = PakPhone.digitsOf(text);
    return d.length >= 4 ? `${d.slice(0, 3)} ${d.slice(3)}` : d;
  },

  /** "+92 345 1112233" from a stored "+923451112233". */
  displayE164(e164: string): string {
    const national = e164.startsWith('+92') ? e164.slice(3) : e164;
    return `+92 ${PakPhone.display(national)}`;
  },
} as const;

/** What a phone field shows after an edit. */
export interface PhoneFieldValue {
  /** The display form to put back into the field. */
  readonly text: string;
  /** The national digits behind it. */
  readonly digits: string;
  /** A collapsed cursor at the end of `text`. */
  readonly selection: { readonly start: number; readonly end: number };
}

/**
 * The formatter of phone fields: every edit replaces the whole text by its display form with the
 * cursor at the end. The previous value plays no part, so pasting any form of a number works.
 */
export const PakPhoneInputFormatter = {
  format(newText: string): PhoneFieldValue {
    const text = PakPhone.display(newText);
    return {
      text,
      digits: PakPhone.digitsOf(newText),
      selection: { start: text.length, end: text.length },
    };
  },
} as const;
