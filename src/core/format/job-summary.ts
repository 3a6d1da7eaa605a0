import { PkTime } from '@/core/format/pk-time';
import type { Job } from '@/core/models/index';
import type { PlaceNamer } from '@/core/places/place-names';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The one-line title of a job and the relative day it happened, as every job list shows them. */
export const JobSummary = {
  title(job: Job, nameOf: PlaceNamer = (place) => place.address): string {
    if (job.type === 'ride') return T.activity.rideTitle(nameOf(job.pickup), nameOf(job.drop));
    const shopName = job.errand?.shopName;
    if (shopName !== undefined && shopName !== '') {
      return CustomerStrings.dotJoin(shopName, nameOf(job.pickup));
    }
    const request = job.errand?.requestText?.trim() ?? '';
    return request === '' ? T.activity.order : request;
  },

  /** "Today", "Yesterday", "3 days ago" up to six days, then "12 Mar", all by Pakistan days. */
  when(time: Date, now: Date): string {
    // Pakistan keeps no daylight saving, so days between two midnights are whole.
    const days = Math.round(
      (PkTime.startOfDay(now).getTime() - PkTime.startOfDay(time).getTime()) / DAY_MS,
    );
    if (days < 1) return T.activity.today;
    if (days === 1) return T.activity.yesterday;
    if (days <= 6) return CustomerStrings.daysAgo(days);
    const wall = PkTime.local(time);
    return T.activity.dayOfMonth(wall.getUTCDate(), wall.getUTCMonth());
  },
} as const;
