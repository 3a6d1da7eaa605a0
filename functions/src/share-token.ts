import { randomInt } from 'node:crypto';

// The token in a shared-trip link is all that guards the trip, so it carries about 129 bits:
// 25 base-36 digits, each drawn uniformly. Links sent before carry 12 digits and stay readable.

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';
const LENGTH = 25;
const FORMAT = /^(?:[0-9a-z]{12}|[0-9a-z]{25})$/;

export function newShareToken(): string {
  let token = '';
  for (let i = 0; i < LENGTH; i += 1) token += DIGITS[randomInt(DIGITS.length)];
  return token;
}

/** Whether a text has the form of a token the service has handed out. */
export function isShareToken(text: unknown): text is string {
  return typeof text === 'string' && FORMAT.test(text);
}
