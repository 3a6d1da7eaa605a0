import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useIsShown } from '@/core/controls';
import type { Job } from '@/core/models';
import { goReplacingStack } from '@/core/navigation/stack-navigation';
import type { AsyncValue } from '@/core/state/async-value';
import { useJobAtom } from '@/core/state/job-provider';
import { KurviColors } from '@/core/theme';
import { OrderStatusScreen } from '@/features/order/ui/order-status-screen';
import { RideStatusScreen } from '@/features/ride/ui/ride-status-screen';

export type LiveJobView = 'loading' | 'gone' | 'errand' | 'ride';

/** Which page fits the watched job: the errand's, the ride's, or none. */
export function liveJobView(watched: AsyncValue<Job | null>): LiveJobView {
  if (watched.state === 'loading') return 'loading';
  if (watched.state === 'error') return 'gone';
  const job = watched.value;
  if (job === null || job.status === 'cancelled') return 'gone';
  return job.type === 'errand' ? 'errand' : 'ride';
}

/** The job is gone: an empty page that takes the customer home once drawn. */
function Gone() {
  const router = useRouter();
  const isShown = useIsShown();
  useEffect(() => {
    // A turn later: a page that has just moved on to another job (a switch to a rickshaw) is
    // gone by then and must not be sent home.
    const timer = setTimeout(() => {
      if (isShown()) goReplacingStack(router, '/');
    }, 0);
    return () => clearTimeout(timer);
  }, [router, isShown]);
  return <View style={styles.page} />;
}

function Loading() {
  return (
    <View style={[styles.page, styles.centred]}>
      <ActivityIndicator color={KurviColors.navy} />
    </View>
  );
}

function LiveJobContent({ watched }: { watched: AsyncValue<Job | null> }) {
  const view = liveJobView(watched);
  const job = watched.state === 'data' ? watched.value : null;
  if (view === 'loading') return <Loading />;
  if (view === 'gone' || job === null) return <Gone />;
  return view === 'errand' ? <OrderStatusScreen job={job} /> : <RideStatusScreen job={job} />;
}

// The store re-reads every job on any change: an equal job keeps the views from redrawing.
function sameWatched(a: AsyncValue<Job | null>, b: AsyncValue<Job | null>): boolean {
  if (a.state === 'data' && b.state === 'data') {
    return a.value === b.value || (a.value !== null && a.value.equals(b.value));
  }
  return a === b || (a.state === 'loading' && b.state === 'loading');
}

/** The one page of a live job, ride or errand: it shows whatever the job's state calls for. */
export function LiveJobScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const member = useJobAtom(typeof id === 'string' ? id : '');
  const narrowed = useMemo(() => selectAtom(member, (v) => v, sameWatched), [member]);
  const watched = useAtomValue(narrowed);
  return (
    <>
      <StatusBar style="dark" />
      <LiveJobContent watched={watched} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KurviColors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
