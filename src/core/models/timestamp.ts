import { z } from './zod';

const NANOS_PER_MILLI = 1_000_000;
const NANOS_PER_MICRO = 1_000;

/**
 * Our own time-stamp value, shaped like the hosted database's: whole seconds since 1970-01-01
 * UTC and the nanoseconds past them (kept to whole microseconds). The hosted layer turns it into
 * the native type, so the core never imports a native module.
 */
export class KurviTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;

  constructor(seconds: number, nanoseconds: number) {
    if (!Number.isSafeInteger(seconds)) throw new RangeError(`Bad seconds: ${seconds}`);
    if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Bad nanoseconds: ${nanoseconds}`);
    }
    this.seconds = seconds;
    this.nanoseconds = nanoseconds - (nanoseconds % NANOS_PER_MICRO);
    Object.freeze(this);
  }

  static fromMillis(millis: number): KurviTimestamp {
    const seconds = Math.floor(millis / 1000);
    const nanos = Math.round((millis - seconds * 1000) * NANOS_PER_MILLI);
    return new KurviTimestamp(seconds, nanos);
  }

  static fromDate(date: Date): KurviTimestamp {
    return KurviTimestamp.fromMillis(date.getTime());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / NANOS_PER_MILLI;
  }

  toDate(): Date {
    return new Date(Math.floor(this.toMillis()));
  }

  isEqual(other: unknown): boolean {
    return (
      other instanceof KurviTimestamp &&
      other.seconds === this.seconds &&
      other.nanoseconds === this.nanoseconds
    );
  }

  toString(): string {
    return `KurviTimestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

// ISO 8601 in its extended form (2024-05-01T10:30:00+05:00) or its basic form
// (20240501T103000+0500): a date, optionally a time from the hour on (T or blank between),
// optionally a zone. The two forms are not mixed within one text.
const ISO_8601_EXTENDED =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const ISO_8601_BASIC =
  /^([+-]\d{6}|\d{4})(\d{2})(\d{2})(?:[T ](\d{2})(?:(\d{2})(?:(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?:\d{2})?)?)?$/i;

function parseIso(text: string): Date | undefined {
  const trimmed = text.trim();
  const m = ISO_8601_EXTENDED.exec(trimmed) ?? ISO_8601_BASIC.exec(trimmed);
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone = 'Z'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const base = new Date(0);
  base.setUTCFullYear(year, month - 1, day);
  if (base.getUTCDate() !== day) return undefined; // e.g. 30 February
  const millis = Number(`${frac}000`.slice(0, 3)); // a Date holds whole milliseconds
  base.setUTCHours(hour, minute, second, millis);
  const time = base.getTime() - zoneOffsetMinutes(zone) * 60_000;
  return validDate(new Date(time));
}

// A text without a zone is taken as UTC, so the result never depends on the phone's zone.
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

function validDate(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function fromHostedValue(value: object): Date | undefined {
  const v = value as { seconds?: unknown; nanoseconds?: unknown; toDate?: unknown };
  if (typeof v.seconds === 'number' && typeof v.nanoseconds === 'number') {
    return validDate(new Date(Math.floor(v.seconds * 1000 + v.nanoseconds / NANOS_PER_MILLI)));
  }
  if (typeof v.toDate === 'function') {
    const date: unknown = (v.toDate as () => unknown).call(value);
    return date instanceof Date ? validDate(new Date(date.getTime())) : undefined;
  }
  return undefined;
}

function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return validDate(new Date(value.getTime()));
  if (typeof value === 'string') return parseIso(value);
  if (typeof value === 'number')
    return Number.isInteger(value) ? validDate(new Date(value)) : undefined;
  if (value !== null && typeof value === 'object') return fromHostedValue(value);
  return undefined;
}

/** Converts between stored time stamps and date-times (held in UTC, as every JS Date is). */
export const TimestampConverter = {
  /**
   * Accepts the hosted database's time-stamp value (anything with numeric seconds and
   * nanoseconds, or a toDate()), a Date, an ISO 8601 text or whole milliseconds since 1970.
   */
  read(value: unknown): Date {
    const date = readDate(value);
    if (!date) throw new Error(`Not a timestamp: ${describe(value)}`);
    return date;
  },

  write(date: Date): KurviTimestamp {
    return KurviTimestamp.fromDate(date);
  },
};

/**
 * An optional date-time field: missing or null reads as absent, anything else goes through
 * `TimestampConverter` (a bad value fails the read naming the field); absent is left out.
 */
export function storedDateTime() {
  return z.codec(z.optional(z.unknown()), z.optional(z.date()), {
    decode: (value, ctx) => {
      if (value === undefined || value === null) return undefined;
      try {
        return TimestampConverter.read(value);
      } catch (e) {
        ctx.issues.push({ code: 'custom', message: (e as Error).message, input: value });
        return z.NEVER;
      }
    },
    encode: (date) => (date === undefined ? undefined : TimestampConverter.write(date)),
  });
}
