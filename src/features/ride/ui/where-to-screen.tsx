/*
 * Draws one page for two uses: choosing both ends of a trip, or choosing a single place for a
 * waiting caller. The route components check the argument and pass on either a starting drop or
 * the caller's `PlacePickArgs`; the presence of the latter switches the page to one field.
 * `useWhereTo` holds the state and the actions, and the fields, tiles and lists only report events
 * to it. The lists follow the query of whichever field was last in use.
 */
import { Redirect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  KurviCard,
  KurviIcon,
  RoundBackButton,
  dragDismissesKeyboard,
  ScreenTitle,
} from '@/core/controls';
import { prefetchMap } from '@/core/map/map-files';
import { useRouteArg } from '@/core/navigation/navigation-args';
import { useNoAnswerOnLeave } from '@/core/navigation/screen-result';
import { goBackOrHome } from '@/core/navigation/stack-navigation';
import { PlacePickArgs } from '@/core/places/place-pick-args';
import { TripPoint } from '@/core/places/trip-point';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { TripDot } from './trip-dot';
import { useWhereTo } from './use-where-to';
import { ActionTile, PlaceField } from './where-to-fields';
import { WhereToLists } from './where-to-lists';

/** "/ride": a starting drop is optional; anything else given is ignored. */
export function WhereToRoute() {
  const arg = useRouteArg();
  return <WhereToScreen drop={arg instanceof TripPoint ? arg : null} />;
}

/** "/place": only for a caller waiting for one place. */
export function PlaceRoute() {
  const arg = useRouteArg();
  if (!(arg instanceof PlacePickArgs)) return <Redirect href="/order" />;
  return <PlacePickScreen pickArgs={arg} />;
}

/**
 * Separate from `PlaceRoute` because a hook cannot be called after that component's early return;
 * here `pickArgs` is certain to exist.
 */
function PlacePickScreen({ pickArgs }: { pickArgs: PlacePickArgs }) {
  useNoAnswerOnLeave(pickArgs);
  return <WhereToScreen pickArgs={pickArgs} />;
}

export interface WhereToScreenProps {
  /** Trip mode's starting destination. */
  drop?: TripPoint | null;
  /** Present: one place is chosen and handed back to the caller. */
  pickArgs?: PlacePickArgs | null;
}

/** Choosing a ride's pick-up and drop, or one place for another screen. */
export function WhereToScreen({ drop = null, pickArgs = null }: WhereToScreenProps) {
  const router = useRouter();
  const { state, inputs, focused, typed, choose, locateMe, pickOnMap } = useWhereTo({
    drop,
    pickArgs,
  });
  // Kept apart from `state.focused`, which stays 'pickup' after the keyboard closes. The pick-up
  // is highlighted only when both hold, whereas the drop goes by `state.focused` alone.
  const [pickupHasKeyboard, setPickupHasKeyboard] = useState(false);
  // The map shows next: its files come while the customer types.
  useEffect(prefetchMap, []);
  const placeMode = pickArgs !== null;
  // Opens the keyboard on the drop field only when no place was given; with one, the field starts
  // filled and the keyboard stays down.
  const startedEmpty = (pickArgs?.initial ?? drop) === null;

  // Passes no field, so the focused one is filled. The stable callback also lets the memoised
  // lists skip renders that change neither query nor data.
  const onChoose = useCallback((point: TripPoint) => choose(point), [choose]);
  // After a reload the page is the first of the stack: its Back goes home.
  const back = useCallback(() => goBackOrHome(router), [router]);
  const pickupFocused = useCallback(() => {
    setPickupHasKeyboard(true);
    focused('pickup');
  }, [focused]);
  // Leaves `state.focused` alone: a row tapped after the keyboard has closed must still fill the
  // pick-up.
  const pickupBlurred = useCallback(() => setPickupHasKeyboard(false), []);
  const dropFocused = useCallback(() => focused('drop'), [focused]);
  const pickupTyped = useCallback((text: string) => typed('pickup', text), [typed]);
  const dropTyped = useCallback((text: string) => typed('drop', text), [typed]);
  // `true` marks a tap by the customer, which may ask for permission and reports why no position
  // was found.
  const myLocation = useCallback(() => void locateMe(true), [locateMe]);
  const onMap = useCallback(() => void pickOnMap(), [pickOnMap]);

  // With a single field, this one has to show that the position is being found; in trip mode the
  // pick-up field shows it and the drop keeps its search hint.
  const secondHint =
    placeMode && state.locating
      ? CustomerStrings.findingLocation
      : (pickArgs?.prompt ?? T.ride.searchPlace);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <ScrollView
        keyboardDismissMode={dragDismissesKeyboard}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.header}>
          <RoundBackButton onPressed={back} semanticLabel={T.controls.back} />
          <ScreenTitle text={pickArgs?.title ?? T.ride.whereTo} style={styles.heading} />
        </View>
        <KurviCard padding={12} style={styles.fields}>
          {!placeMode && (
            <PlaceField
              inputRef={inputs.pickup}
              mark={<TripDot kind="pickup" />}
              value={state.text.pickup}
              hint={state.locating ? CustomerStrings.findingLocation : T.ride.searchPickup}
              highlighted={state.focused === 'pickup' && pickupHasKeyboard}
              onChangeText={pickupTyped}
              onFocus={pickupFocused}
              onBlur={pickupBlurred}
            />
          )}
          <PlaceField
            inputRef={inputs.drop}
            mark={
              placeMode ? (
                <KurviIcon glyph="location-outline" size={22} color={KurviColors.navy} />
              ) : (
                <TripDot kind="drop" />
              )
            }
            value={state.text.drop}
            hint={secondHint}
            highlighted={state.focused === 'drop'}
            autoFocus={startedEmpty}
            onChangeText={dropTyped}
            onFocus={dropFocused}
          />
        </KurviCard>
        <View style={styles.tiles}>
          <ActionTile
            icon="locate-outline"
            label={T.ride.myLocation}
            onTap={myLocation}
            disabled={state.locating}
          />
          <ActionTile icon="location-outline" label={T.ride.pickOnMap} onTap={onMap} />
        </View>
        <WhereToLists query={state.query} onChoose={onChoose} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KurviColors.background },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { flex: 1 },
  fields: { gap: 10 },
  tiles: { flexDirection: 'row', gap: 12 },
});
