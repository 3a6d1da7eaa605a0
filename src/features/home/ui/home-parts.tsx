/*
 * Supplies the sections of the home page as memoised components. The greeting and the saved-place
 * tiles both draw on the current customer through two small derived atoms, while the recent list
 * reads an atom of its own. The search bar and the service cards hold no state and report taps
 * through callbacks from their parent. A place tile navigates by itself, taking the matching saved
 * place along when there is one.
 */
import { atom, useAtomValue } from 'jotai';
import { memo, useCallback } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import {
  AppText,
  KurviCard,
  KurviIcon,
  KurviLogo,
  ServiceCard,
  Tappable,
  type IoniconName,
} from '@/core/controls';
import { JobSummary } from '@/core/format/job-summary';
import { JobListCard } from '@/core/job-views/job-list-card';
import type { Job, SavedPlace } from '@/core/models';
import { usePageOpener } from '@/core/navigation/tap-navigation';
import { TripPoint } from '@/core/places/trip-point';
import { recentJobsAtom } from '@/core/state/job-lists';
import { currentCustomerAtom } from '@/core/state/session';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors, withOpacity } from '@/core/theme';

/** The first word of a name; empty for a blank one. */
export function firstNameOf(name: string): string {
  // Trimming comes first, since a leading space would make the first piece empty: "  Sana   Baloch
  // " gives "Sana". A blank name splits into a single empty string, so the fallback is there for
  // the index type.
  return name.trim().split(/\s+/)[0] ?? '';
}

/**
 * One shared list, because jotai compares values by identity: a fresh [] from each read would
 * count as a change and re-render the tiles.
 */
const noPlaces: readonly SavedPlace[] = Object.freeze([]);

// Narrowed so the greeting and the tiles re-render only when what they show changes.
const firstNameAtom = atom((get) => {
  const customer = get(currentCustomerAtom);
  // Strings compare by value, so changing "Sana Baloch" to "Sana Khan" leaves this atom at "Sana"
  // and the greeting untouched. Without a loaded customer the result is an empty string.
  return customer.state === 'data' && customer.value ? firstNameOf(customer.value.name) : '';
});
const savedPlacesAtom = atom((get) => {
  const customer = get(currentCustomerAtom);
  // The left side is false outside the data state and undefined when there is no customer; `||`
  // turns both into the shared list. An empty array is truthy, so a customer's own empty list
  // passes through as it is.
  return (customer.state === 'data' && customer.value?.savedPlaces) || noPlaces;
});

/**
 * The name line stays in place with empty text while no customer is known. On the web a heading
 * also carries a level, which is why `aria-level` is added on that platform alone.
 */
export const Greeting = memo(function Greeting() {
  const firstName = useAtomValue(firstNameAtom);
  return (
    <View style={styles.greeting}>
      <KurviLogo variant="mark" height={38} />
      {/* The home screen's title: greeting and name read as one heading. */}
      <View
        style={styles.greetingText}
        accessible
        accessibilityRole="header"
        {...(Platform.OS === 'web' && { 'aria-level': 1 })}
      >
        <AppText variant="caption">{T.home.greeting}</AppText>
        <AppText variant="headline" weight={700} numberOfLines={1} ellipsizeMode="tail">
          {firstName}
        </AppText>
      </View>
      <View accessible accessibilityLabel={T.home.cityLabel} style={styles.cityPill}>
        <KurviIcon glyph="location-outline" size={16} color={KurviColors.navy} />
        <AppText size={14} weight={500} color={KurviColors.navy}>
          {T.home.city}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Looks like a search field but takes no typing: the whole bar is one button that calls `onTap`.
 */
export const WhereToBar = memo(function WhereToBar({ onTap }: { onTap: () => void }) {
  return (
    <Tappable onPress={onTap} style={styles.whereTo}>
      <KurviIcon glyph="search-outline" size={24} color={KurviColors.navy} />
      <AppText variant="title" color={KurviColors.muted}>
        {T.home.whereTo}
      </AppText>
    </Tappable>
  );
});

/**
 * Memoising helps here only while the parent passes the same two functions from render to render;
 * inline arrows would defeat it.
 */
export const Services = memo(function Services({
  onRide,
  onOrder,
}: {
  onRide: () => void;
  onOrder: () => void;
}) {
  return (
    <View style={styles.services}>
      <ServiceCard
        title={T.home.ride}
        subtitle={T.home.rideKinds}
        tone="navy"
        icon="bicycle-outline"
        onTap={onRide}
        style={styles.service}
      />
      <ServiceCard
        title={T.home.order}
        subtitle={T.home.orderKinds}
        tone="yellow"
        icon="bag-handle-outline"
        onTap={onOrder}
        style={styles.service}
      />
    </View>
  );
});

// Keyed by the stored labels the customer's saved places carry; shown in the language in use.
const TILES: readonly { label: string; icon: IoniconName }[] = [
  { label: 'Home', icon: 'home-outline' },
  { label: 'Work', icon: 'briefcase-outline' },
  { label: 'College', icon: 'school-outline' },
];

export const SectionTitle = memo(function SectionTitle({ text }: { text: string }) {
  return (
    <AppText variant="title" weight={700} accessibilityRole="header" style={styles.sectionTitle}>
      {text}
    </AppText>
  );
});

/**
 * The tiles are fixed and appear whether or not the customer has saved such a place; the saved
 * list is searched only on a tap. A saved place with a label outside TILES gets no tile.
 */
export const SavedPlaceTiles = memo(function SavedPlaceTiles() {
  const pages = usePageOpener();
  const places = useAtomValue(savedPlacesAtom);
  const open = useCallback(
    (label: string) => {
      // Labels are matched exactly: "work" is not the Work tile.
      const saved = places.find((p) => p.label === label);
      // A found place goes along as a TripPoint argument; without one the ride page still opens,
      // just with no place chosen. If two places share a label, `find` takes the earlier one.
      if (saved) pages.pushWithArg('/ride', TripPoint.saved(saved));
      else pages.push('/ride');
    },
    [places, pages],
  );
  return (
    <View style={styles.tiles}>
      {TILES.map(({ label, icon }) => (
        <Tappable key={label} onPress={() => open(label)} style={styles.tile}>
          <KurviIcon glyph={icon} size={26} color={KurviColors.navy} />
          <AppText weight={500} numberOfLines={1}>
            {T.models.savedPlaceLabel(label)}
          </AppText>
        </Tappable>
      ))}
    </View>
  );
});

/**
 * Kept at module level so the list card receives the same function on each render. The clock is
 * read at each call, so words such as "Today" are as of that call; a job without a creation time
 * gets an empty string.
 */
function recentTime(job: Job): string {
  const created = job.times.createdAt;
  return created === undefined ? '' : JobSummary.when(created, new Date());
}

export const RecentJobs = memo(function RecentJobs() {
  const recent = useAtomValue(recentJobsAtom);
  if (recent.state === 'loading') {
    return (
      <KurviCard>
        <ActivityIndicator size="small" color={KurviColors.navy} />
      </KurviCard>
    );
  }
  // Any state other than loading or data counts as an empty list, so it ends in the same card as a
  // customer without jobs.
  const jobs = recent.state === 'data' ? recent.value : [];
  if (jobs.length === 0) {
    return (
      <KurviCard>
        <AppText color={KurviColors.muted}>{CustomerStrings.historyEmpty}</AppText>
      </KurviCard>
    );
  }
  // No sorting or cutting happens here: the atom's list is handed on whole and in its own order.
  return <JobListCard jobs={jobs} timeOf={recentTime} />;
});

export const SafetyStrip = memo(function SafetyStrip() {
  return (
    <View style={styles.safety}>
      <KurviIcon glyph="shield-checkmark-outline" size={28} color={KurviColors.green} />
      <View style={styles.safetyText}>
        <AppText variant="label">{T.home.verifiedRiders}</AppText>
        <AppText variant="caption">{T.home.safetyBuiltIn}</AppText>
      </View>
    </View>
  );
});

/**
 * Besides the logo and the pill, the greeting row needs 12 + 180 + 12 = 204 points for its two
 * gaps and the text's minimum width. With less than that the pill wraps to the next line.
 */
const styles = StyleSheet.create({
  // On a narrow phone the city pill goes under the greeting rather than squeeze the name.
  greeting: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  greetingText: { flex: 1, minWidth: 180 },
  cityPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: KurviColors.white,
  },
  whereTo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: KurviColors.white,
    overflow: 'hidden',
  },
  services: { flexDirection: 'row', gap: 12 },
  service: { flex: 1 },
  sectionTitle: { marginTop: 8 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: KurviColors.white,
    overflow: 'hidden',
  },
  safety: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: withOpacity(KurviColors.green, 0.08),
  },
  safetyText: { flex: 1 },
});
