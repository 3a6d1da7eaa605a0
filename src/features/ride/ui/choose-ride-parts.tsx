/*
 * Draws the pieces of the ride-choosing screen: the trip's two ends, the vehicle tiles with their
 * fares, the payment row and the message for fares that failed to load. Nothing here holds state;
 * values come in as props, and taps go out through `onRetry` and `onSelect`. The tile builds its
 * spoken label from the same strings it draws, so the two stay in step.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, KurviIcon, OutlineButton, spokenOnPhone, Tappable } from '@/core/controls';
import { formatRupees } from '@/core/format/money';
import type { VehicleQuote, VehicleType } from '@/core/models';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { VehicleGlyph } from './ride-parts';
import { TripDot } from './trip-dot';

/**
 * The label may wrap to two lines and is cut after that, so a long address cannot stretch the card
 * without limit.
 */
function TripLine({ word, label, dot }: { word: string; label: string; dot: 'pickup' | 'drop' }) {
  return (
    <View style={styles.line}>
      <TripDot kind={dot} />
      <View style={styles.lineText}>
        <AppText variant="caption">{word}</AppText>
        <AppText weight={600} numberOfLines={2}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

/** The two places of the trip being priced. */
export const TripCard = memo(function TripCard({ from, to }: { from: string; to: string }) {
  // `memo` compares both labels by value, so equal strings skip the render even when the parent
  // draws again.
  return (
    <View style={styles.tripCard}>
      <TripLine word={T.ride.pickup} label={from} dot="pickup" />
      <View style={styles.divider} />
      <TripLine word={T.ride.drop} label={to} dot="drop" />
    </View>
  );
});

/** The fares did not load: say so and offer another go. */
export function FareError({ onRetry }: { onRetry: () => void }) {
  // Retrying is left entirely to the caller; this view shows no progress of its own.
  return (
    <View style={styles.fareError}>
      <AppText color={KurviColors.red}>{T.ride.faresFailed}</AppText>
      <OutlineButton label={CustomerStrings.tryAgain} icon="refresh-outline" onPressed={onRetry} />
    </View>
  );
}

/**
 * Every vehicle other than `bike` gets the rickshaw wording, so a new vehicle type needs its own
 * case here and in the name below.
 */
const whoFits = (vehicle: VehicleType): string =>
  vehicle === 'bike' ? T.ride.bikeFor : T.ride.rickshawFor;

/**
 * `onSelect` receives the vehicle, so a parent can give all tiles one stable function. An inline
 * function or a rebuilt `quote` object would defeat the `memo`.
 */
export interface VehicleOptionProps {
  vehicle: VehicleType;
  quote: VehicleQuote;
  selected: boolean;
  onSelect: (vehicle: VehicleType) => void;
}

/** One vehicle with its fixed fare; a tap selects it. */
export const VehicleOption = memo(function VehicleOption({
  vehicle,
  quote,
  selected,
  onSelect,
}: VehicleOptionProps) {
  const name = T.ride.vehicleName(vehicle === 'bike');
  // The stand charge is shown beside the base fare, not added to it: a base of 150 with a stand
  // charge of 20 reads as 150 plus a separate line for 20. At zero this is null, which drops it
  // from both the spoken list and the tile.
  const stand =
    quote.standCharge > 0 ? CustomerStrings.plusStand(formatRupees(quote.standCharge)) : null;
  // Everything the tile shows, so a screen reader hears the fare before choosing.
  const spoken = [name, whoFits(vehicle), formatRupees(quote.base), stand].filter(
    (part) => part !== null,
  );
  // Announced as a radio button whose checked state follows `selected`. The tile does not select
  // itself; it changes only when the parent passes new props.
  return (
    <Tappable
      accessibilityRole="radio"
      accessibilityLabel={spokenOnPhone(T.ride.spokenList(spoken))}
      accessibilityState={{ checked: selected }}
      onPress={() => onSelect(vehicle)}
      style={[styles.option, selected ? styles.optionSelected : styles.optionPlain]}
    >
      <View style={styles.optionRow}>
        <View
          style={[
            styles.circle,
            { backgroundColor: selected ? KurviColors.navy : KurviColors.background },
          ]}
        >
          <VehicleGlyph
            vehicle={vehicle}
            size={26}
            color={selected ? KurviColors.white : KurviColors.navy}
          />
        </View>
        <View style={styles.optionText}>
          <AppText variant="title" weight={700}>
            {name}
          </AppText>
          <AppText size={14} color={KurviColors.muted}>
            {whoFits(vehicle)}
          </AppText>
        </View>
        <AppText variant="headline" weight={700} color={KurviColors.navy}>
          {formatRupees(quote.base)}
        </AppText>
      </View>
      {stand !== null && (
        <AppText size={14} weight={500} color={KurviColors.navy} style={styles.stand}>
          {stand}
        </AppText>
      )}
    </Tappable>
  );
});

/** How the fare is paid. */
export function CashRow() {
  // Display only: there is no handler and no other way to pay to choose from.
  return (
    <View style={styles.cash}>
      <KurviIcon glyph="cash-outline" size={24} color={KurviColors.ink} />
      <AppText weight={600} style={styles.cashWord}>
        {T.ride.cash}
      </AppText>
      <AppText size={14} color={KurviColors.muted}>
        {T.ride.fixedFare}
      </AppText>
    </View>
  );
}

/**
 * The `stand` margin is a sum, 52 + 14 = 66, so changing the circle's width or the row's gap means
 * changing it too. The circle's radius is likewise half its width.
 */
const styles = StyleSheet.create({
  tripCard: { backgroundColor: KurviColors.background, borderRadius: 16, padding: 16 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lineText: { flex: 1 },
  divider: { height: 1, backgroundColor: KurviColors.line, marginVertical: 12 },
  fareError: { backgroundColor: KurviColors.white, borderRadius: 16, padding: 16, gap: 12 },
  option: { backgroundColor: KurviColors.white, borderRadius: 16, padding: 14 },
  optionSelected: { borderColor: KurviColors.navy, borderWidth: 2 },
  optionPlain: { borderColor: KurviColors.line, borderWidth: 1 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionText: { flex: 1 },
  // Starts under the name: past the 52 circle and the 14 gap.
  stand: { marginStart: 66, marginTop: 4 },
  cash: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  cashWord: { flex: 1 },
});
