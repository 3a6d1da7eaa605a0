import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Job } from '@/core/models';
import { KurviColors } from '@/core/theme';

import { useAutoShare, useTripActions } from './trip-actions';
import { TripBanner } from './trip-banner';
import { TripMap } from './trip-map';
import { OnTheWaySheet, OnTripSheet } from './trip-sheets';
import { useBackPress } from './use-back-press';
import { useIsTripShared } from '../data/shared-trips';

/**
 * A ride from acceptance to the drop. Only the map and the banner follow the rider's live
 * position; the rest redraws when the job itself changes.
 */
export const TripScreen = memo(function TripScreen({ job }: { job: Job }) {
  // Left only through the job's own course.
  useBackPress();
  useAutoShare(job);
  const actions = useTripActions(job);
  const shared = useIsTripShared(job.id);
  const started = job.status === 'started';
  // On a short phone the sheet scrolls, so the map keeps room for the pick-up and the route.
  const { height } = useWindowDimensions();

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={styles.mapArea}>
        <TripMap
          jobId={job.id}
          status={job.status}
          vehicle={job.vehicle}
          pickup={job.pickup}
          drop={job.drop}
        />
        <SafeAreaView edges={['top']} style={styles.bannerSlot} pointerEvents="box-none">
          <TripBanner jobId={job.id} status={job.status} pickup={job.pickup} drop={job.drop} />
        </SafeAreaView>
      </View>
      <SafeAreaView
        edges={['bottom']}
        style={[
          styles.sheet,
          { maxHeight: Math.max(0, Math.min(height * SHEET_SHARE, height - MAP_MIN_HEIGHT)) },
        ]}
      >
        <ScrollView bounces={false}>
          {started ? (
            <OnTripSheet job={job} actions={actions} shared={shared} />
          ) : (
            <OnTheWaySheet job={job} actions={actions} />
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

// The live map keeps half the screen and at least MAP_MIN_HEIGHT; a taller sheet (Urdu's taller
// lines, a short phone) scrolls instead of squeezing the pick-up and the rider off the map.
const SHEET_SHARE = 0.5;
const MAP_MIN_HEIGHT = 220;

/**
 * The banner slot is positioned over the map, so the banner takes no height from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.white },
  mapArea: { flex: 1 },
  bannerSlot: { position: 'absolute', top: 0, left: 0, right: 0, padding: 16 },
  sheet: { backgroundColor: KurviColors.white },
});
