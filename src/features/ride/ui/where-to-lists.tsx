/*
 * Turns the customer's saved places and the landmarks into tappable rows, narrowed by the query.
 * Three derived atoms supply the data and fall back to shared empty arrays until it is there. An
 * empty query gives a saved section, if there is anything saved, above the popular landmarks; any
 * other query merges both kinds of match under one title or shows a card saying nothing was found.
 * A tap wraps the place in a `TripPoint` and passes it to `onChoose`, which decides what happens
 * next.
 */
import { atom, useAtomValue } from 'jotai';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, KurviCard, type IoniconName } from '@/core/controls';
import type { Landmark, SavedPlace, Zone } from '@/core/models';
import { landmarksValueAtom, zonesValueAtom } from '@/core/places/places-providers';
import { TripPoint } from '@/core/places/trip-point';
import { valueOr } from '@/core/state/async-value';
import { currentCustomerAtom } from '@/core/state/session';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

import { ListTitle, PlaceRow, RowsCard } from './place-rows';

const POPULAR_COUNT = 8;
/**
 * One shared array, so that a missing customer gives the same reference each time and the memoised
 * rows are not rebuilt.
 */
const noPlaces: readonly SavedPlace[] = [];
const none: readonly never[] = [];

const savedPlacesAtom = atom((get) => {
  const customer = get(currentCustomerAtom);
  return (customer.state === 'data' && customer.value?.savedPlaces) || noPlaces;
});
const landmarksAtom = atom((get) => valueOr(get(landmarksValueAtom), none));
const zonesAtom = atom((get) => valueOr(get(zonesValueAtom), none));

// Labels are matched exactly: "home" is a place like any other, not the house.
const SAVED_ICONS: Readonly<Record<string, IoniconName>> = {
  Home: 'home-outline',
  Work: 'briefcase-outline',
  College: 'school-outline',
};
const PIN: IoniconName = 'location-outline';

/**
 * The saved places whose label, label as shown, or address holds `q` (already lower case); all
 * when empty.
 */
export function savedMatches(places: readonly SavedPlace[], q: string): readonly SavedPlace[] {
  if (q === '') return places;
  return places.filter((p) =>
    [p.label, T.ride.savedLabel(p.label), p.address].some((text) => text.toLowerCase().includes(q)),
  );
}

/** The popular landmarks for an empty query, else every one the query finds. */
export function landmarkMatches(
  landmarks: readonly Landmark[],
  query: string,
): readonly Landmark[] {
  // Nothing is sorted here: the order in which the landmarks arrive decides which eight count as
  // popular.
  if (query === '') return landmarks.slice(0, POPULAR_COUNT);
  return landmarks.filter((l) => l.matches(query));
}

/**
 * Falls back to the id, so a row still has a subtitle while the zones are loading or when none
 * matches.
 */
function zoneName(zones: readonly Zone[], zoneId: string): string {
  return zones.find((z) => z.id === zoneId)?.name ?? zoneId;
}

export interface WhereToListsProps {
  /** Trimmed. */
  query: string;
  /**
   * Should keep its identity between renders: the memo around the component and both row lists
   * depend on it.
   */
  onChoose: (point: TripPoint) => void;
}

/** Saved places and landmarks to choose from, narrowed by what the customer typed. */
export const WhereToLists = memo(function WhereToLists({ query, onChoose }: WhereToListsProps) {
  const saved = useAtomValue(savedPlacesAtom);
  const landmarks = useAtomValue(landmarksAtom);
  const zones = useAtomValue(zonesAtom);
  // `savedMatches` lowers only the place's side, so the query has to be lowered here: 'PALM'
  // becomes 'palm' and is found in 'near Palm Grill'. Landmarks get the query as typed and do
  // their own matching.
  const q = query.toLowerCase();

  // Keys are positions in the filtered list, so a row's key can change as the query narrows. The
  // 'saved-' prefix keeps them apart from landmark ids when both lists share one card.
  const savedRows = useMemo(
    () =>
      savedMatches(saved, q).map((place, i) => (
        <PlaceRow
          key={`saved-${i}`}
          icon={SAVED_ICONS[place.label] ?? PIN}
          title={T.ride.savedLabel(place.label)}
          subtitle={place.address}
          onTap={() => onChoose(TripPoint.saved(place))}
        />
      )),
    [saved, q, onChoose],
  );
  const landmarkRows = useMemo(
    () =>
      landmarkMatches(landmarks, query).map((landmark) => (
        <PlaceRow
          key={landmark.id}
          icon={PIN}
          title={landmark.displayName()}
          subtitle={zoneName(zones, landmark.zoneId)}
          onTap={() => onChoose(TripPoint.landmark(landmark))}
        />
      )),
    [landmarks, zones, query, onChoose],
  );

  if (query !== '') {
    // Saved matches come before landmarks, whatever the quality of the match.
    const rows = [...savedRows, ...landmarkRows];
    return (
      <View style={styles.section}>
        <ListTitle text={T.ride.places} />
        {rows.length > 0 ? (
          <RowsCard>{rows}</RowsCard>
        ) : (
          <KurviCard>
            <AppText color={KurviColors.muted}>{T.ride.noPlaceFound}</AppText>
          </KurviCard>
        )}
      </View>
    );
  }
  return (
    <>
      {savedRows.length > 0 && (
        <View style={styles.section}>
          <ListTitle text={T.ride.saved} />
          <RowsCard>{savedRows}</RowsCard>
        </View>
      )}
      <View style={styles.section}>
        <ListTitle text={T.ride.popularPlaces} />
        <RowsCard>{landmarkRows}</RowsCard>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 8 },
});
