import { Fragment, memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { KurviCard } from '@/core/controls/index';
import type { Job } from '@/core/models/index';
import { usePageOpener } from '@/core/navigation/tap-navigation';
import { KurviColors } from '@/core/theme/index';

import { JobRow } from './job-row';
import { openJob } from './open-job';

export interface JobListCardProps {
  jobs: readonly Job[];
  /** The time text of each row. */
  timeOf: (job: Job) => string;
}

interface OpenableRowProps {
  job: Job;
  timeText: string;
  onOpen: (job: Job) => void;
}

// The hosted back end sends every job as a new record on each change to any of them: rows compare
// their job by value, so only the row whose job changed is drawn again.
function sameRow(a: OpenableRowProps, b: OpenableRowProps): boolean {
  return a.timeText === b.timeText && a.onOpen === b.onOpen && a.job.equals(b.job);
}

// Keeps each row's tap action stable, so an unchanged row is not drawn again.
const OpenableRow = memo(function OpenableRow({ job, timeText, onOpen }: OpenableRowProps) {
  const onTap = useCallback(() => onOpen(job), [onOpen, job]);
  return <JobRow job={job} timeText={timeText} onTap={onTap} />;
}, sameRow);

/** Job rows in one card with thin dividers; a tap opens the job. */
export const JobListCard = memo(function JobListCard({ jobs, timeOf }: JobListCardProps) {
  const pages = usePageOpener();
  const onOpen = useCallback((job: Job) => openJob(pages, job), [pages]);
  return (
    <KurviCard padding={0}>
      {jobs.map((job, i) => (
        <Fragment key={job.id}>
          {i > 0 && <View style={styles.divider} />}
          <OpenableRow job={job} timeText={timeOf(job)} onOpen={onOpen} />
        </Fragment>
      ))}
    </KurviCard>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KurviColors.line, marginStart: 72 },
});
