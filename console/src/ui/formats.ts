import { PakPhone } from '@/core/format/phone';
import { PkTime } from '@/core/format/pk-time';

export { formatRupees } from '@/core/format/money';

/** "9:05 am", Pakistan time. */
export const clock = (at: Date): string => PkTime.clockAmPm(at);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2 Jan, 9:05 am", Pakistan time. */
export function dayAndClock(at: Date): string {
  const wall = PkTime.local(at);
  return `${wall.getUTCDate()} ${MONTHS[wall.getUTCMonth()]}, ${clock(at)}`;
}

/** "+92 300 1110001" from a stored number. */
export const phoneText = (e164: string): string => PakPhone.displayE164(e164);

const pad = (n: number) => String(n).padStart(2, '0');

/** How long since `from`: "45 s", "4 min 05 s", "1 h 02 min". */
export function elapsed(from: Date | number, now: number): string {
  const start = typeof from === 'number' ? from : from.getTime();
  const seconds = Math.max(0, Math.floor((now - start) / 1000));
  if (seconds < 60) return `${seconds} s`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min ${pad(seconds % 60)} s`;
  return `${Math.floor(minutes / 60)} h ${pad(minutes % 60)} min`;
}

/** "26.24460, 68.40980". */
export const positionText = (p: { lat: number; lng: number }): string =>
  `${p.lat.toFixed(5)}, ${p.lng.toFixed(5)}`;

/** The short form of a document id shown in lists. */
export const shortId = (id: string): string => id.slice(0, 8);
