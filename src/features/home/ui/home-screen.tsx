/*
 * Stacks the home sections in one scrolling page and supplies the navigation callbacks for two of
 * them. The ride callback serves both the search bar and the ride card, so either opens /ride with
 * no place chosen. Mounting the page also starts the prefetch of the map files, once.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { prefetchMapWhenIdle } from '@/core/map/map-files';
import { usePageOpener } from '@/core/navigation/tap-navigation';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

import {
  Greeting,
  RecentJobs,
  SafetyStrip,
  SavedPlaceTiles,
  SectionTitle,
  Services,
  WhereToBar,
} from './home-parts';

/** The first tab: greeting, the two services, saved-place shortcuts and the latest jobs. */
export function HomeScreen() {
  const pages = usePageOpener();
  // Both callbacks keep their identity while `pages` does; inline arrows would make the memoised
  // bar and service cards re-render along with the screen.
  const openRide = useCallback(() => pages.push('/ride'), [pages]);
  const openOrder = useCallback(() => pages.push('/order'), [pages]);
  // The ride's map is the likely next page: its files come while the customer looks.
  useEffect(prefetchMapWhenIdle, []);
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content}>
        <Greeting />
        <WhereToBar onTap={openRide} />
        <Services onRide={openRide} onOrder={openOrder} />
        <SectionTitle text={T.home.savedPlaces} />
        <SavedPlaceTiles />
        <SectionTitle text={T.home.recent} />
        <RecentJobs />
        <SafetyStrip />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.background },
  content: { padding: 20, gap: 16 },
});
