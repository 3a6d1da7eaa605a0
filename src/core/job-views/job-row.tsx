/*
 * Draws one job as a tappable row: a round badge, the title above a status line, and the price at
 * the end. The job's type decides which of its fields are read, as rides use the vehicle and fare
 * and errands use the bill. Its status decides the wording and colours, and a cancelled job is
 * muted throughout.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KurviIcon, RickshawIcon, StatusPill, Tappable, AppText } from '@/core/controls/index';
import { formatRupees } from '@/core/format/money';
import type { Job } from '@/core/models/index';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors, withOpacity } from '@/core/theme/index';

import { JobTitle } from './job-title';

export interface JobRowProps {
  job: Job;
  /** The time shown after the status, already worded by the list. */
  timeText: string;
  onTap: () => void;
}

/**
 * The type is tested before the vehicle, so an errand gets the bag whatever its vehicle field
 * holds. The tint at a tenth of its strength makes the background.
 */
function Badge({ job, color }: { job: Job; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1) }]}>
      {job.type === 'errand' ? (
        <KurviIcon glyph="bag-handle-outline" size={22} color={color} />
      ) : job.vehicle === 'rickshaw' ? (
        <RickshawIcon size={22} color={color} />
      ) : (
        <KurviIcon glyph="bicycle-outline" size={22} color={color} />
      )}
    </View>
  );
}

function StatusLine({ job, timeText }: { job: Job; timeText: string }) {
  const join = CustomerStrings.dotJoin;
  switch (job.status) {
    case 'cancelled':
      return <AppText variant="caption">{join(T.activity.cancelled, timeText)}</AppText>;
    // A completed job names its kind instead of its state, such as "Bike · 9:05 pm", in plain
    // caption text rather than a pill.
    case 'completed': {
      const kind =
        job.type === 'errand'
          ? T.activity.order
          : job.vehicle === 'bike'
            ? T.activity.bike
            : T.activity.rickshaw;
      return <AppText variant="caption">{join(kind, timeText)}</AppText>;
    }
    case 'delivered':
      return <StatusPill label={join(T.activity.delivered, timeText)} tone="success" />;
    // Every status not named above counts as in progress, for example "started" or "buying". A
    // newly added status lands here too unless it gets its own case.
    default:
      return <StatusPill label={join(T.activity.inProgress, timeText)} tone="active" />;
  }
}

/** What the customer paid or pays: the ride's fare, the errand's bill; none when not known. */
export function jobPrice(job: Job): number | undefined {
  return job.type === 'ride' ? job.fare?.total : job.errand?.customerTotal;
}

function Price({ job }: { job: Job }) {
  // Must come before the price lookup: a cancelled ride may still carry a fare, and 150 would
  // otherwise be shown as if it were owed.
  if (job.status === 'cancelled') {
    return (
      <AppText variant="label" color={KurviColors.muted}>
        –
      </AppText>
    );
  }
  const amount = jobPrice(job);
  // Tests for undefined rather than for a falsy value, so a price of 0 is still shown.
  if (amount === undefined) return null;
  return (
    <AppText variant="label" color={KurviColors.navy}>
      {formatRupees(amount)}
    </AppText>
  );
}

/** One job in a list: its kind, title, status and time, and its price. */
export const JobRow = memo(function JobRow({ job, timeText, onTap }: JobRowProps) {
  const cancelled = job.status === 'cancelled';
  const tint = cancelled ? KurviColors.muted : KurviColors.navy;
  return (
    <Tappable onPress={onTap} style={styles.row}>
      <Badge job={job} color={tint} />
      <View style={styles.middle}>
        <JobTitle
          job={job}
          variant="label"
          color={cancelled ? KurviColors.muted : KurviColors.ink}
        />
        <StatusLine job={job} timeText={timeText} />
      </View>
      <Price job={job} />
    </Tappable>
  );
});

/**
 * The middle column takes the width left over by the badge and price, which keeps the price at the
 * row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: 4 },
});
