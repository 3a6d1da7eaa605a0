/*
 * Shows a ride that is still looking for a rider: the pick-up on a map, an endless progress bar,
 * the trip's summary and a cancel button. The view keeps no state about the search itself; it
 * draws the job it is given and hands cancelling to cancelRide. The bar is a component of its own,
 * with an animation that lives as long as it is mounted.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  AppText,
  OutlineButton,
  useAnnouncement,
  useBusyAction,
  ScreenTitle,
} from '@/core/controls';
import type { Job } from '@/core/models';
import { usePlaceNamer, type PlaceNamer } from '@/core/places/place-names';
import { jobRepositoryAtom } from '@/core/repositories/providers';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { isRtl } from '@/core/strings/language';
import { KurviColors } from '@/core/theme';

import { endlessLoop } from './endless-loop';
import { Pulse } from './pulse';
import { cancelRide } from './ride-actions';
import { FindingMap } from './ride-maps';
import { TripSummary } from './trip-summary';
import { useBackPress } from './use-back-press';

/**
 * Length of one run of the bar across its track, in milliseconds.
 */
const BAR_MS = 1500;

/** A progress bar without an end: a navy stretch sliding across the grey track from its start. */
const EndlessBar = memo(function EndlessBar({ label }: { label: string }) {
  // The initialiser runs once, so re-renders keep the same animated value and the running loop is
  // not cut off.
  const [progress] = useState(() => new Animated.Value(0));
  // Zero until the first layout, so the stretch has no width and stays unseen until the track has
  // been measured.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = endlessLoop(progress, BAR_MS, Easing.inOut(Easing.quad));
    loop.start();
    // The loop has no end of its own, so it must be stopped when the bar goes away.
    return () => loop.stop();
  }, [progress]);
  // The stretch sits at the track's left edge; transforms never mirror, so Urdu runs it back.
  const outputRange = isRtl() ? [width, -width / 2] : [-width / 2, width];
  // The stretch is half the track wide. On a track of 300 it is 150 wide and moves from -150,
  // fully hidden on the left, through 75, centred halfway through the run, to 300, fully hidden on
  // the right. The track clips whatever lies outside it, so the jump back to the start is not
  // seen.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange });
  return (
    <View
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      <Animated.View style={[styles.bar, { width: width / 2, transform: [{ translateX }] }]} />
    </View>
  );
});

function askingText(job: Job, nameOf: PlaceNamer): string {
  // A place is named only when the pick-up is tied to a landmark; for a free address the text just
  // says nearby.
  const isBike = job.vehicle === 'bike';
  return job.pickup.landmarkId !== undefined
    ? CustomerStrings.askingNear(isBike, nameOf(job.pickup))
    : CustomerStrings.askingNearby(isBike);
}

/** Dispatch is running: the pick-up on the map under a pulse, and a way to call it off. */
export function FindingView({ job }: { job: Job }) {
  useBackPress();
  const jobs = useAtomValue(jobRepositoryAtom);
  // May be null without a provider; the panel then counts the bottom inset as 0 and keeps its own
  // 16.
  const insets = useContext(SafeAreaInsetsContext);
  // While a cancel is running the button gets no press handler, so a second tap cannot send
  // another one.
  const { busy, run, isShown } = useBusyAction();
  const cancel = useCallback(
    () => run(() => cancelRide(jobs, job, isShown)),
    [run, jobs, job, isShown],
  );
  // One text serves as the title, the bar's accessible label and the spoken announcement, so they
  // cannot drift apart.
  const findingText = T.ride.findingRider;
  useAnnouncement(findingText);
  const nameOf = usePlaceNamer();
  return (
    <View style={styles.screen}>
      <View style={styles.mapArea}>
        <FindingMap pickup={job.pickup} />
        <View pointerEvents="none" style={styles.pulse}>
          <Pulse />
        </View>
      </View>
      <View style={[styles.panel, { paddingBottom: (insets?.bottom ?? 0) + 16 }]}>
        <ScreenTitle text={findingText} />
        <EndlessBar label={findingText} />
        <AppText size={14} color={KurviColors.muted}>
          {askingText(job, nameOf)}
        </AppText>
        <TripSummary job={job} />
        <OutlineButton
          label={T.ride.cancelRequest}
          icon="close-outline"
          busy={busy}
          {...(!busy && { onPressed: cancel })}
        />
      </View>
    </View>
  );
}

/**
 * The pulse layer fills the map area and centres its content over it; the view ignores touches, so
 * they reach the map beneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.white },
  mapArea: { flex: 1 },
  pulse: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: KurviColors.white, padding: 20, gap: 14 },
  track: { height: 6, borderRadius: 4, backgroundColor: KurviColors.line, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    height: 6,
    borderRadius: 4,
    backgroundColor: KurviColors.navy,
  },
});
