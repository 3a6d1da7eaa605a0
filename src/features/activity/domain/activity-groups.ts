import { PkTime } from '@/core/format/pk-time';
import { defineEnum, type EnumMember, type Job } from '@/core/models';
import { T } from '@/core/strings/catalogue';

export const ActivityFilter = defineEnum('ActivityFilter', ['all', 'rides', 'orders']);
export type ActivityFilter = EnumMember<typeof ActivityFilter>;

/** The filter's tab names in the language in use. */
export function activityFilterLabel(filter: ActivityFilter): string {
  return T.activity[filter];
}

/** Whether a job passes the filter: rides keeps rides, orders keeps errands. */
export function passesFilter(job: Job, filter: ActivityFilter): boolean {
  if (filter === 'rides') return job.type === 'ride';
  if (filter === 'orders') return job.type === 'errand';
  return true;
}

export const ActivityGroupKind = defineEnum('ActivityGroupKind', [
  'today',
  'yesterday',
  'thisWeek',
  'month',
]);
export type ActivityGroupKind = EnumMember<typeof ActivityGroupKind>;

export interface ActivityGroup {
  readonly label: string;
  /** In input order. */
  readonly jobs: readonly Job[];
  readonly kind: ActivityGroupKind;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A job's creation time; a job without one counts as happening now. */
export function createdOrNow(job: Job, now: Date): Date {
  return job.times.createdAt ?? now;
}

function placeOf(t: Date, now: Date): { kind: ActivityGroupKind; label: string } {
  const today = PkTime.startOfDay(now).getTime();
  const at = t.getTime();
  if (at >= today) return { kind: 'today', label: T.activity.today };
  if (at >= today - DAY_MS) return { kind: 'yesterday', label: T.activity.yesterday };
  if (at >= PkTime.startOfWeek(now).getTime()) {
    return { kind: 'thisWeek', label: T.activity.thisWeek };
  }
  const wall = PkTime.local(t);
  return {
    kind: 'month',
    label: T.activity.monthOfYear(wall.getUTCMonth(), wall.getUTCFullYear()),
  };
}

/** The activity list's headings and their rows, every boundary in Pakistan time. */
export const ActivityGroups = {
  /** Expects the jobs newest first; a label seen again after another one starts a new group. */
  group(jobs: readonly Job[], now: Date): ActivityGroup[] {
    const groups: { label: string; jobs: Job[]; kind: ActivityGroupKind }[] = [];
    for (const job of jobs) {
      const { kind, label } = placeOf(createdOrNow(job, now), now);
      const last = groups[groups.length - 1];
      if (last !== undefined && last.label === label) last.jobs.push(job);
      else groups.push({ label, jobs: [job], kind });
    }
    return groups;
  },

  /** A row's time text: the clock for today and yesterday, the weekday, else "12 Mar". */
  when(time: Date, kind: ActivityGroupKind): string {
    const wall = PkTime.local(time);
    switch (kind) {
      case 'today':
      case 'yesterday':
        return PkTime.clockAmPm(time);
      case 'thisWeek':
        return T.activity.weekday(wall.getUTCDay());
      case 'month':
        return T.activity.dayOfMonth(wall.getUTCDate(), wall.getUTCMonth());
    }
  },
} as const;
