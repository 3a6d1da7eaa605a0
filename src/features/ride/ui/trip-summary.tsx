/*
 * Draws a single box from a job: the two places above a thin line, the vehicle and the fare below
 * it. It keeps no state, and memo skips the redraw while the job object stays the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls';
import { formatRupees } from '@/core/format/money';
import type { Job } from '@/core/models';
import { usePlaceNamer } from '@/core/places/place-names';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { VehicleGlyph } from './ride-parts';
import { TripDot } from './trip-dot';

/**
 * `drop` only picks the kind of dot. The address fills the rest of the line and is held to one
 * line of text.
 */
function PlaceLine({ address, drop }: { address: string; drop: boolean }) {
  return (
    <View style={styles.line}>
      <TripDot kind={drop ? 'drop' : 'pickup'} />
      <AppText weight={500} numberOfLines={1} style={styles.grow}>
        {address}
      </AppText>
    </View>
  );
}

/** The ride being looked for: its places, vehicle and price. */
export const TripSummary = memo(function TripSummary({ job }: { job: Job }) {
  // Only the text depends on this, and any vehicle other than a bike gets the second wording; the
  // glyph is given the vehicle itself.
  const isBike = job.vehicle === 'bike';
  // Can be undefined, and then both amounts are left out. A stand charge shows only above zero and
  // is not added to the base: 150 and 20 stay two figures.
  const { fare } = job;
  const nameOf = usePlaceNamer();
  return (
    <View style={styles.box}>
      <PlaceLine address={nameOf(job.pickup)} drop={false} />
      <PlaceLine address={nameOf(job.drop)} drop />
      <View style={styles.divider} />
      <View style={styles.line}>
        <VehicleGlyph vehicle={job.vehicle} size={20} color={KurviColors.navy} />
        <AppText style={styles.grow}>{CustomerStrings.vehicleCash(isBike)}</AppText>
        {fare !== undefined && (
          <AppText variant="title" weight={700} color={KurviColors.navy}>
            {formatRupees(fare.base)}
          </AppText>
        )}
      </View>
      {fare !== undefined && fare.standCharge > 0 && (
        <AppText size={14} color={KurviColors.navy} style={styles.end}>
          {CustomerStrings.plusStand(formatRupees(fare.standCharge))}
        </AppText>
      )}
    </View>
  );
});

/**
 * `grow` takes the free width of a line, which pushes the price to its end.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: KurviColors.background, borderRadius: 16, padding: 16, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: KurviColors.line },
  // At the end of the line in either direction: text alignment would not mirror in the browser.
  end: { alignSelf: 'flex-end' },
});
