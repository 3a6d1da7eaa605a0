import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, KurviIcon, RickshawIcon } from '@/core/controls';
import { JobSummary } from '@/core/format/job-summary';
import { formatRupees } from '@/core/format/money';
import { JobTitle } from '@/core/job-views/job-title';
import type { Job } from '@/core/models';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

/** The detail line of a job: when, the rider, and what was paid, as far as each is known. */
export function jobDetailLine(job: Job, now: Date): string {
  const parts: string[] = [];
  const created = job.times.createdAt;
  if (created !== undefined) parts.push(JobSummary.when(created, now));
  const rider = job.driver?.firstName.trim() ?? '';
  if (rider !== '') parts.push(rider);
  const amount = job.type === 'ride' ? job.fare?.total : job.errand?.customerTotal;
  const paid = job.status !== 'cancelled' && amount !== undefined;
  // A no-break space keeps "Rs" with its digits when the line wraps.
  return T.help.detailLine(parts, paid ? formatRupees(amount).replace(' ', '\u00a0') : null);
}

export function JobIcon({ job }: { job: Job | null }) {
  const color = KurviColors.navy;
  if (job === null) return <KurviIcon glyph="help-circle-outline" size={24} color={color} />;
  if (job.type === 'errand')
    return <KurviIcon glyph="bag-handle-outline" size={24} color={color} />;
  if (job.vehicle === 'rickshaw') return <RickshawIcon size={24} color={color} />;
  return <KurviIcon glyph="bicycle-outline" size={24} color={color} />;
}

/** The icon, title and detail line of a job, or of "Something else" when there is none. */
export const JobLines = memo(function JobLines({ job, now }: { job: Job | null; now: Date }) {
  return (
    <>
      <JobIcon job={job} />
      <View style={styles.lines}>
        {job === null ? (
          <AppText weight={600} numberOfLines={2}>
            {T.help.somethingElse}
          </AppText>
        ) : (
          <JobTitle job={job} weight={600} />
        )}
        {/* Two lines: a narrow phone must still show what was paid, the line's last part. */}
        <AppText size={14} color={KurviColors.muted} numberOfLines={2}>
          {job === null ? T.help.notAboutJob : jobDetailLine(job, now)}
        </AppText>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  lines: { flex: 1, gap: 2 },
});
