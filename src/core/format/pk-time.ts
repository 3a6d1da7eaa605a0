import { T } from '@/core/strings/catalogue';

/**
 * Calendar reckoning in Pakistan Standard Time: a fixed UTC+5 with no daylight saving. Everything
 * is plain arithmetic on the instant, so the phone's own time zone never changes a result.
 */

const OFFSET_MS = 5 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** 1 for Monday to 7 for Sunday, of a wall-clock value read by its UTC fields. */
function isoWeekday(wall: Date): number {
  return ((wall.getUTCDay() + 6) % 7) + 1;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export const PkTime = {
  /** The Pakistan wall-clock value of `t`: read it with the `getUTC…` fields. */
  local(t: Date): Date {
    return new Date(t.getTime() + OFFSET_MS);
  },

  /** Midnight of `t`'s Pakistan day, as an instant (19:00 UTC of the day before). */
  startOfDay(t: Date): Date {
    const wall = PkTime.local(t).getTime();
    const wallMidnight = wall - (((wall % DAY_MS) + DAY_MS) % DAY_MS);
    return new Date(wallMidnight - OFFSET_MS);
  },

  /** Midnight at the start of the Monday of `t`'s Pakistan week, as an instant. */
  startOfWeek(t: Date): Date {
    const day = PkTime.startOfDay(t).getTime();
    return new Date(day - (isoWeekday(PkTime.local(t)) - 1) * DAY_MS);
  },

  /** The ISO 8601 week of `t`'s Pakistan date, such as "2026-W07". */
  weekId(t: Date): string {
    const wall = PkTime.local(t);
    const date = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
    const thursday = new Date(date + (4 - isoWeekday(wall)) * DAY_MS);
    const year = thursday.getUTCFullYear();
    const days = Math.round((thursday.getTime() - Date.UTC(year, 0, 1)) / DAY_MS);
    return `${String(year).padStart(4, '0')}-W${pad2(Math.trunc(days / 7) + 1)}`;
  },

  /** Pakistan time on the 12-hour dial, such as "9:05" or "12:30". */
  clock(t: Date): string {
    const wall = PkTime.local(t);
    const hour = wall.getUTCHours() % 12;
    return `${hour === 0 ? 12 : hour}:${pad2(wall.getUTCMinutes())}`;
  },

  /** `clock` with its half of the day: "am" or "pm" in English (noon is 12:00 pm). */
  clockAmPm(t: Date): string {
    return T.models.clockOfDay(PkTime.clock(t), PkTime.local(t).getUTCHours());
  },
} as const;
