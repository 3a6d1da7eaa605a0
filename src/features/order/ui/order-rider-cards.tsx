import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import {
  AppText,
  KurviCard,
  KurviIcon,
  OutlineButton,
  PrimaryButton,
  Tappable,
} from '@/core/controls';
import type { JobDriver } from '@/core/models';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

/** The rating as riders see it on the card: one decimal, or "New" before the first one. */
export function riderRating(driver: JobDriver): string {
  return driver.rating.count !== 0 ? driver.rating.avg.toFixed(1) : T.order.newRider;
}

export interface RiderCardProps {
  driver: JobDriver;
  onCall: () => void;
}

/** Who is doing the errand, with a button to call them. */
export const RiderCard = memo(function RiderCard({ driver, onCall }: RiderCardProps) {
  return (
    <KurviCard>
      <View style={styles.rider}>
        <View style={styles.avatar}>
          <KurviIcon glyph="bicycle-outline" size={26} color={KurviColors.navy} />
        </View>
        <View style={styles.riderText}>
          <AppText variant="title" weight={700} numberOfLines={1}>
            {driver.firstName}
          </AppText>
          <AppText variant="caption">
            {CustomerStrings.riderLine(riderRating(driver), driver.vehicle.number)}
          </AppText>
        </View>
        <Tappable
          accessibilityLabel={T.order.call}
          onPress={onCall}
          rippleRadius={26}
          style={styles.call}
        >
          <KurviIcon glyph="call" size={22} color={KurviColors.white} />
        </Tappable>
      </View>
    </KurviCard>
  );
});

/** A thin bar with a slice running across it for as long as it is shown. */
function EndlessProgressBar({ label }: { label: string }) {
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);
  // From the start of the line, so right to left in Urdu.
  const start = run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={styles.track} role="progressbar" aria-label={label}>
      <Animated.View style={[styles.slice, { start }]} />
    </View>
  );
}

/** While the back end looks for a rider. */
export const FindingCard = memo(function FindingCard() {
  return (
    <KurviCard>
      <AppText weight={600}>{T.order.findingRider}</AppText>
      <EndlessProgressBar label={T.order.findingRider} />
    </KurviCard>
  );
});

export interface NoRiderCardProps {
  busy: boolean;
  onTryAgain: () => void;
  onWhatsapp: () => void;
}

/** No rider took the errand and staff will assign one; the customer may search again. */
export const NoRiderCard = memo(function NoRiderCard({
  busy,
  onTryAgain,
  onWhatsapp,
}: NoRiderCardProps) {
  return (
    <KurviCard>
      <View style={styles.noRider}>
        <AppText variant="title" weight={700}>
          {CustomerStrings.allRidersBusy}
        </AppText>
        <AppText>{T.order.passedToTeam}</AppText>
        <PrimaryButton
          label={CustomerStrings.tryAgain}
          icon="refresh"
          {...(!busy && { onPressed: onTryAgain })}
        />
        <OutlineButton
          label={CustomerStrings.whatsappKurvi}
          icon="logo-whatsapp"
          onPressed={onWhatsapp}
        />
      </View>
    </KurviCard>
  );
});

const styles = StyleSheet.create({
  rider: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: KurviColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  riderText: { flex: 1 },
  call: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: KurviColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    height: 4,
    borderRadius: 2,
    marginTop: 12,
    overflow: 'hidden',
    backgroundColor: KurviColors.line,
  },
  slice: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '40%',
    backgroundColor: KurviColors.navy,
  },
  noRider: { gap: 12 },
});
