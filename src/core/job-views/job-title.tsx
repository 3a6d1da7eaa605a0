import { memo } from 'react';
import { View } from 'react-native';

import { AppText, type AppTextProps } from '@/core/controls/index';
import { JobSummary } from '@/core/format/job-summary';
import type { Job } from '@/core/models/index';
import { usePlaceNamer } from '@/core/places/place-names';
import { isRtl } from '@/core/strings/language';

type JobTitleProps = { job: Job } & Pick<AppTextProps, 'variant' | 'weight' | 'color'>;

/**
 * A job's title in a list, two lines at most. Right to left a ride's two places take a line
 * each, the drop after the arrow: cut as one text, Nastaliq's wider words let a long pick-up push
 * the drop, the part that tells rides apart, out of both lines.
 */
export const JobTitle = memo(function JobTitle({ job, ...look }: JobTitleProps) {
  const nameOf = usePlaceNamer();
  if (job.type !== 'ride' || !isRtl()) {
    return (
      <AppText {...look} numberOfLines={2}>
        {JobSummary.title(job, nameOf)}
      </AppText>
    );
  }
  return (
    <View>
      <AppText {...look} numberOfLines={1}>
        {nameOf(job.pickup)}
      </AppText>
      <AppText {...look} numberOfLines={1}>
        {`\u2190 ${nameOf(job.drop)}`}
      </AppText>
    </View>
  );
});
