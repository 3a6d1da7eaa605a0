/*
 * Lists the customer's saved places and lets each be set through the place picker or removed. Rows
 * are built from the stored list, so a change becomes visible when the session's customer updates.
 * Setting and removing both run as busy actions and meet in save, which reads the current list,
 * applies a transformation and stores the result. Busy spans a whole action including the time in
 * the picker, whereas the saving label covers only the write and puts the spinner on the right
 * row.
 */
import { StatusBar } from 'expo-status-bar';
import { atom, useAtomValue, useStore } from 'jotai';
import { memo, useContext, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText, KurviIcon, showSnack, Tappable, useBusyAction } from '@/core/controls';
import type { SavedPlace } from '@/core/models';
import { usePageOpener } from '@/core/navigation/tap-navigation';
import { PlacePickArgs } from '@/core/places/place-pick-args';
import { TripPoint } from '@/core/places/trip-point';
import { customerRepositoryAtom } from '@/core/repositories/providers';
import { valueOr } from '@/core/state/async-value';
import { currentCustomerIdAtom, currentCustomerAtom } from '@/core/state/session';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { IconCircle, MenuCard, ScreenHeader } from './account-parts';
import {
  savedPlaceFrom,
  savedPlaceRows,
  withPlaceRemoved,
  withPlaceSet,
  type SavedPlaceRow,
} from '../domain/saved-places';

/**
 * A single shared array keeps the fallback identical between reads, so savedPlacesAtom does not
 * report a change while there are no places to show.
 */
const noPlaces: readonly SavedPlace[] = Object.freeze([]);

// Only a change of the saved places re-renders the list.
const savedPlacesAtom = atom(
  (get) => valueOr(get(currentCustomerAtom), null)?.savedPlaces ?? noPlaces,
);

/** The customer's saved places: Home, Work and College always, then any others. */
export function SavedPlacesScreen() {
  const pages = usePageOpener();
  const store = useStore();
  const insets = useContext(SafeAreaInsetsContext);
  const places = useAtomValue(savedPlacesAtom);
  const uid = useAtomValue(currentCustomerIdAtom);
  const customers = useAtomValue(customerRepositoryAtom);
  const { busy, isShown, run } = useBusyAction();
  const [savingLabel, setSavingLabel] = useState<string | null>(null);

  // Takes a function instead of a finished list, so that the change is applied to what is stored
  // at the time of writing. Places that changed while the picker was open are kept that way.
  const save = async (
    ownerId: string,
    label: string,
    next: (list: readonly SavedPlace[]) => SavedPlace[],
  ) => {
    // The list as stored now, not as it was when the row was tapped.
    const stored = store.get(savedPlacesAtom);
    setSavingLabel(label);
    try {
      await customers.saveSavedPlaces(ownerId, next(stored));
    } catch {
      if (isShown()) showSnack(CustomerStrings.saveFailed);
    } finally {
      // Runs after success and failure alike, so the spinner ends in both cases, but leaves state
      // alone once the screen is no longer shown.
      if (isShown()) setSavingLabel(null);
    }
  };

  const set = (label: string) =>
    void run(async () => {
      // Without a signed-in customer there is no owner to save for, so the picker is not opened at
      // all.
      if (uid === null) return;
      // Labels match exactly, and the first match wins: with two places labelled Work, the picker
      // starts from the earlier one.
      const existing = store.get(savedPlacesAtom).find((p) => p.label === label);
      const args = new PlacePickArgs({
        title: CustomerStrings.setPlace(T.models.savedPlaceLabel(label)),
        prompt: T.account.placePrompt,
        initial: existing === undefined ? null : TripPoint.saved(existing),
      });
      const chosen = await pages.pushForResult('/place', args);
      // The picker can close without a choice, and the screen may be gone by the time it answers.
      // Either way nothing is saved; the instanceof check also narrows the result to a TripPoint.
      if (!isShown() || !(chosen instanceof TripPoint)) return;
      const place = savedPlaceFrom(label, chosen);
      await save(uid, label, (list) => withPlaceSet(list, place));
    });

  const remove = (label: string) =>
    void run(async () => {
      if (uid === null) return;
      await save(uid, label, (list) => withPlaceRemoved(list, label));
    });

  // With Home and Gym stored this gives Home, Work, College and Gym, where Work and College have a
  // null place. Labels can repeat, so the keys below include the index.
  const rows = savedPlaceRows(places);
  return (
    <>
      <StatusBar style="dark" />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingTop: (insets?.top ?? 0) + 20 }]}
      >
        <ScreenHeader title={T.account.savedPlaces} />
        <MenuCard>
          {rows.map((row, i) => (
            <PlaceRow
              key={`${i}:${row.label}`}
              row={row}
              loaded={uid !== null}
              saving={savingLabel === row.label}
              disabled={busy}
              onSet={set}
              onRemove={remove}
            />
          ))}
        </MenuCard>
        <AppText size={14} color={KurviColors.muted}>
          {T.account.placesFootnote}
        </AppText>
      </ScrollView>
    </>
  );
}

interface PlaceRowProps {
  row: SavedPlaceRow;
  /** Whether the customer is known: only then can a place be set or removed. */
  loaded: boolean;
  /**
   * True only for the row whose label is being written; it swaps the row's ending for a spinner
   * and hides the trash button.
   */
  saving: boolean;
  /**
   * True for all rows while any action runs, so presses are ignored without each row showing a
   * spinner.
   */
  disabled: boolean;
  onSet: (label: string) => void;
  onRemove: (label: string) => void;
}

const PlaceRow = memo(function PlaceRow({
  row,
  loaded,
  saving,
  disabled,
  onSet,
  onRemove,
}: PlaceRowProps) {
  const { label, shown, icon, place } = row;
  // Decides the row's ending as well: a removable row gets the trash button, and any other row
  // shows the add text unless it is saving.
  const canRemove = place !== null && loaded;
  return (
    <View style={styles.row}>
      <Tappable
        accessibilityState={{ disabled: !loaded || disabled, busy: saving }}
        disabled={!loaded}
        onPress={loaded && !disabled ? () => onSet(label) : undefined}
        style={styles.rowMain}
      >
        <IconCircle icon={icon} />
        <View style={styles.rowText}>
          <AppText weight={600} numberOfLines={1}>
            {shown}
          </AppText>
          {place !== null && (
            <AppText size={14} color={KurviColors.muted} numberOfLines={1} ellipsizeMode="tail">
              {place.address}
            </AppText>
          )}
        </View>
        {saving ? (
          <ActivityIndicator size={20} color={KurviColors.navy} />
        ) : (
          !canRemove && (
            <AppText weight={700} color={KurviColors.navy}>
              {T.account.addPlace}
            </AppText>
          )
        )}
      </Tappable>
      {canRemove && !saving && (
        <Tappable
          accessibilityLabel={CustomerStrings.removePlace(shown)}
          accessibilityState={{ disabled }}
          onPress={disabled ? undefined : () => onRemove(label)}
          rippleRadius={24}
          style={styles.trash}
        >
          <KurviIcon glyph="trash-outline" size={22} color={KurviColors.navy} />
        </Tappable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.background },
  content: { padding: 20, gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 72,
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 12,
  },
  rowText: { flex: 1, gap: 2 },
  trash: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
