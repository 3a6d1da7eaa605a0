import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, KurviIcon, OutlineButton, spokenOnPhone, Tappable } from '@/core/controls';
import { formatRupees } from '@/core/format/money';
import type { VehicleQuote, VehicleType } from '@/core/models';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { VehicleGlyph, vehicleName } from './ride-parts';
import { TripDot } from './trip-dot';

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
  return (
    <View style={styles.tripCard}>
      <TripLine word="Pickup" label={from} dot="pickup" />
      <View style={styles.divider} />
      <TripLine word="Drop" label={to} dot="drop" />
    </View>
  );
});

/** The fares did not load: say so and offer another go. */
export function FareError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fareError}>
      <AppText color={KurviColors.red}>{"Couldn't load fares. Check your internet."}</AppText>
      <OutlineButton label={CustomerStrings.tryAgain} icon="refresh-outline" onPressed={onRetry} />
    </View>
  );
}

const subtitles: Readonly<Record<VehicleType, string>> = {
  bike: '1 person',
  rickshaw: 'Up to 3 \u00b7 families',
};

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
  const name = vehicleName(vehicle);
  const stand =
    quote.standCharge > 0 ? CustomerStrings.plusStand(formatRupees(quote.standCharge)) : null;
  // Everything the tile shows, so a screen reader hears the fare before choosing.
  const spoken = [name, subtitles[vehicle], formatRupees(quote.base), stand].filter(Boolean);
  return (
    <Tappable
      accessibilityRole="radio"
      accessibilityLabel={spokenOnPhone(spoken.join(', '))}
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
            {subtitles[vehicle]}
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
  return (
    <View style={styles.cash}>
      <KurviIcon glyph="cash-outline" size={24} color={KurviColors.ink} />
      <AppText weight={600} style={styles.cashWord}>
        Cash
      </AppText>
      <AppText size={14} color={KurviColors.muted}>
        Fixed fare. No bargaining.
      </AppText>
    </View>
  );
}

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
  stand: { marginLeft: 66, marginTop: 4 },
  cash: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  cashWord: { flex: 1 },
});
