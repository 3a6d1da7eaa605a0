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

function localMidnight(t: Date): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate());
}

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

  /** "Today", "Yesterday", "3 days ago" up to six days, then "12 Mar", in the phone's time zone. */
  when(time: Date, now: Date): string {
    // Rounded: a day with a clock change is 23 or 25 hours long.
    const days = Math.round(
      (localMidnight(now).getTime() - localMidnight(time).getTime()) / DAY_MS,
    );
    if (days < 1) return 'Today';
    if (days === 1) return 'Yesterday';
    if (days <= 6) return CustomerStrings.daysAgo(days);
    return `${time.getDate()} ${SHORT_MONTHS[time.getMonth()]}`;
  },
} as const;
