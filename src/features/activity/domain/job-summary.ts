import { PkTime } from '@/core/format/pk-time';
import type { Job } from '@/core/models';
import { CustomerStrings } from '@/core/strings/customer-strings';

export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The one-line title of a job and the relative day it happened, as every job list shows them. */
export const JobSummary = {
  title(job: Job): string {
    if (job.type === 'ride') return `${job.pickup.address} → ${job.drop.address}`;
    const shopName = job.errand?.shopName;
    if (shopName !== undefined && shopName !== '') {
      return CustomerStrings.dotJoin(shopName, job.pickup.address);
    }
    const request = job.errand?.requestText?.trim() ?? '';
    return request === '' ? 'Order' : request;
  },

  /** "Today", "Yesterday", "3 days ago" up to six days, then "12 Mar", all by Pakistan days. */
  when(time: Date, now: Date): string {
    // Pakistan keeps no daylight saving, so days between two midnights are whole.
    const days = Math.round(
      (PkTime.startOfDay(now).getTime() - PkTime.startOfDay(time).getTime()) / DAY_MS,
    );
    if (days < 1) return 'Today';
    if (days === 1) return 'Yesterday';
    if (days <= 6) return CustomerStrings.daysAgo(days);
    const wall = PkTime.local(time);
    return `${wall.getUTCDate()} ${SHORT_MONTHS[wall.getUTCMonth()]}`;
  },
} as const;
