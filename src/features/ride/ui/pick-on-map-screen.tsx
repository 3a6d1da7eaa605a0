/*
 * Lets the customer choose a point by dragging the map under a fixed pin, and gives it to the
 * screen that is waiting for it. The map reports when a move starts and where it comes to rest;
 * that centre, together with the loaded zones and landmarks, becomes a `TripPoint`, or null when
 * the spot cannot be used. The place line and the button both follow from this one value, so what
 * is read on the panel is what gets handed back. Confirming answers the caller first and then goes
 * back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Redirect, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AppText,
  KurviCard,
  KurviIcon,
  PrimaryButton,
  RoundBackButton,
  ScreenTitle,
} from '@/core/controls';
import { KurviMap } from '@/core/map/lazy-kurvi-map';
import { Coord, type Zone } from '@/core/models';
import { useRouteArg } from '@/core/navigation/navigation-args';
import { handBack, useNoAnswerOnLeave } from '@/core/navigation/screen-result';
import { PickOnMapArgs } from '@/core/places/place-pick-args';
import { landmarksValueAtom, zonesValueAtom } from '@/core/places/places-providers';
import { TripPoint } from '@/core/places/trip-point';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

/**
 * Used when the caller gives no starting point. The map itself is then passed undefined, so its
 * own opening position has to agree with this one for the first name shown to match the pin.
 */
const CITY_CENTRE = new Coord({ lat: 26.24603, lng: 68.40883 });

/** "/ride/pick": only for a screen waiting for a point. */
export function PickOnMapRoute() {
  const arg = useRouteArg();
  // Opening the path directly brings no such argument, and then no caller is waiting for a point.
  if (!(arg instanceof PickOnMapArgs)) return <Redirect href="/ride" />;
  return <PickOnMapScreen args={arg} />;
}

/** Placing a point by moving the map under a fixed pin; hands the point back. */
export function PickOnMapScreen({ args }: { args: PickOnMapArgs }) {
  // Covers the ways out that do not pass through `use`, such as Back: the caller's wait still
  // ends, without a point.
  useNoAnswerOnLeave(args);
  const router = useRouter();
  const zones = useAtomValue(zonesValueAtom);
  const landmarks = useAtomValue(landmarksValueAtom);
  const [centre, setCentre] = useState(() => args.initial ?? CITY_CENTRE);
  const [moving, setMoving] = useState(false);
  // A ref and not state, because a second press can arrive before the next render and must already
  // see it.
  const leaving = useRef(false);

  // A failed load counts as loaded. Failed zones then become an empty list, which makes every spot
  // unusable, while failed landmarks still allow a point.
  const loaded = zones.state !== 'loading' && landmarks.state !== 'loading';
  const loadedZones = zones.state === 'data' ? zones.value : null;
  // Worked out again when the centre or the data changes, but not when a drag merely starts.
  const point = useMemo(() => {
    if (!loaded) return null;
    const z = zones.state === 'data' ? zones.value : [];
    const l = landmarks.state === 'data' ? landmarks.value : [];
    return TripPoint.pinned(centre, z, l);
  }, [loaded, zones, landmarks, centre]);

  const moveStarted = useCallback(() => setMoving(true), []);
  // The centre changes only at rest, so during a drag `point` is still the old one; `moving` keeps
  // it from being confirmed while the pin is elsewhere. React applies both updates in one render,
  // so the button never comes back with the previous point.
  const idle = useCallback((target: Coord) => {
    setMoving(false);
    setCentre(target);
  }, []);
  const back = useCallback(() => router.back(), [router]);
  const use = useCallback(() => {
    if (point === null || leaving.current) return;
    leaving.current = true;
    // The answer must be given before leaving, or the leave would be taken as having no answer.
    handBack(args, point);
    router.back();
  }, [args, point, router]);

  return (
    <View style={styles.page}>
      <View style={styles.mapArea}>
        <KurviMap
          zones={loadedZones ?? undefined}
          centre={args.initial}
          onCameraMoveStarted={moveStarted}
          onCameraIdle={idle}
        />
        <CentrePin />
        <SafeAreaView edges={['top']} style={styles.top} pointerEvents="box-none">
          <RoundBackButton onPressed={back} semanticLabel={T.controls.back} />
          <KurviCard padding={12} style={styles.titleCard}>
            <ScreenTitle
              variant="body"
              numberOfLines={1}
              text={args.forPickup ? T.ride.setPickupOnMap : T.ride.setDropOnMap}
            />
          </KurviCard>
        </SafeAreaView>
      </View>
      <SafeAreaView edges={['bottom']} style={styles.panel}>
        <AppText size={14} color={KurviColors.muted}>
          {T.ride.moveMapHint}
        </AppText>
        <PlaceLine point={point} loaded={loaded} zones={loadedZones} />
        <PrimaryButton
          label={T.ride.useThisPlace}
          icon="checkmark"
          onPressed={point !== null && !moving ? use : undefined}
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * The shadow has no offset, so it spreads evenly and sets the navy pin off from the map. Screen
 * readers skip the pin, as the place line says where it stands.
 */
function glowingPin({ size, color }: { size: number; color: string }) {
  return (
    <Ionicons
      name="location"
      size={size}
      color={color}
      style={styles.glow}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}

// The pin stays still while the map moves under it; its tip marks the centre.
function CentrePin() {
  // The layer covers the whole map but takes no touches, so drags reach the map below. Centred, a
  // box 48 high ends 24 below the middle; the lift of 20 leaves 4, which brings the tip near the
  // true centre.
  return (
    <View style={styles.pinLayer} pointerEvents="none">
      <View style={styles.pin}>
        <KurviIcon glyph={glowingPin} size={48} color={KurviColors.navy} />
      </View>
    </View>
  );
}

interface PlaceLineProps {
  point: TripPoint | null;
  /**
   * Tells apart the two reasons for a null point: still loading, or a spot that cannot be used.
   */
  loaded: boolean;
  zones: readonly Zone[] | null;
}

/**
 * Starting a drag changes none of these props, so the memo saves a redraw.
 */
const PlaceLine = memo(function PlaceLine({ point, loaded, zones }: PlaceLineProps) {
  if (point === null) {
    return (
      <View style={styles.emptyLine}>
        {loaded ? (
          <AppText color={KurviColors.red}>{T.ride.outsideSpot}</AppText>
        ) : (
          <ActivityIndicator size={24} color={KurviColors.navy} />
        )}
      </View>
    );
  }
  const zoneId = point.place.zoneId;
  // Falls back to the id: Z4 reads "Civil Lines" when its zone is in the list, and "Z4" otherwise.
  const zoneName = zones?.find((z) => z.id === zoneId)?.name ?? zoneId;
  return (
    <View style={styles.line}>
      <View style={styles.iconCircle}>
        <KurviIcon glyph="location-outline" size={22} color={KurviColors.navy} />
      </View>
      <View style={styles.lineText}>
        <AppText weight={600} numberOfLines={2}>
          {point.label}
        </AppText>
        <AppText size={14} color={KurviColors.muted} numberOfLines={1}>
          {T.ride.zoneLine(zoneId, zoneName)}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The map fills whatever the panel leaves, so `emptyLine` has a minimum of 48, close to the 44 of
 * the icon circle, to keep the map from jumping in size as the line changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KurviColors.white },
  mapArea: { flex: 1 },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
  },
  titleCard: { flexShrink: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { transform: [{ translateY: -20 }] },
  glow: {
    textShadowColor: KurviColors.white,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 0 },
  },
  panel: {
    backgroundColor: KurviColors.white,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 16,
    gap: 12,
  },
  emptyLine: { minHeight: 48, justifyContent: 'center', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  iconCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: KurviColors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: { flex: 1 },
});
