/*
 * Draws the card that tells the customer how the trip stands. The trip's facts arrive as props,
 * while the rider's position comes from a hook keyed by the job id, so a new position can redraw
 * the card without the parent passing anything. The status decides the words, the place the
 * minutes are counted to and the colours, which keeps the three in step.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, useAnnouncement } from '@/core/controls';
import { ScreenTitle } from '@/core/controls/screen-title';
import { Geo } from '@/core/geo/geo';
import type { JobStatus, Place } from '@/core/models';
import { usePlaceNamer } from '@/core/places/place-names';
import { useRiderPosition } from '@/core/state/job-live-provider';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors, withOpacity } from '@/core/theme';

export interface TripBannerProps {
  jobId: string;
  status: JobStatus;
  pickup: Place;
  drop: Place;
}

/**
 * The last line catches every status but the two tested above it, so a status that needs its own
 * words needs its own check before it. The drop's name is used only once the trip has started.
 */
function bannerText(status: JobStatus, dropName: string): string {
  if (status === 'started') return CustomerStrings.onTheWayTo(dropName);
  if (status === 'arrived') return T.ride.riderHere;
  return T.ride.riderOnTheWay;
}

/** The state of the trip over the map, with the minutes still to go when they are known. */
export const TripBanner = memo(function TripBanner({
  jobId,
  status,
  pickup,
  drop,
}: TripBannerProps) {
  const rider = useRiderPosition(jobId);
  const onTrip = status === 'started';
  const target = onTrip ? drop : pickup;
  // Null means there is nothing to count: no position yet, or a rider already at the pick-up. The
  // card tests for null and not for a falsy value, so an estimate of 0 would still be drawn.
  const eta = rider !== null && status !== 'arrived' ? Geo.etaMinutes(rider, target) : null;
  const ink = onTrip ? KurviColors.white : KurviColors.navy;
  const nameOf = usePlaceNamer();
  const text = bannerText(status, nameOf(drop));
  // The minutes are left out of this text, so a new estimate alone doesn't change what is
  // announced.
  useAnnouncement(text);
  return (
    <View style={[styles.card, onTrip ? styles.onTrip : styles.before]}>
      {!onTrip && <View style={styles.dot} />}
      <ScreenTitle
        variant="body"
        weight={700}
        numberOfLines={2}
        color={onTrip ? KurviColors.white : KurviColors.ink}
        style={styles.text}
        text={text}
      />
      {eta !== null && (
        <View style={styles.eta}>
          <AppText variant="headline" weight={700} height={1} color={ink} testID="trip-eta">
            {String(eta)}
          </AppText>
          <AppText
            variant="caption"
            color={onTrip ? withOpacity(KurviColors.white, 0.8) : KurviColors.muted}
          >
            {T.ride.minutes}
          </AppText>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 3,
    shadowColor: KurviColors.ink,
    shadowOpacity: 0.26,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  before: { backgroundColor: KurviColors.white },
  onTrip: { backgroundColor: KurviColors.navy },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: KurviColors.green },
  text: { flex: 1 },
  eta: { alignItems: 'center' },
});
