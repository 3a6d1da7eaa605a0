/*
 * Shows one job picked by the id in the route, and redraws when the watched atom changes.
 * JobDetailsScreen turns the atom's state into a job or null and hands it down: the header copes
 * with null, while the content and the buttons are rendered only with a job. Without one, the
 * state decides between a spinner and the not-available card. The buttons stand outside the scroll
 * view, so they stay in place while the content scrolls.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, OutlineButton, RoundBackButton, ScreenTitle } from '@/core/controls';
import type { Job } from '@/core/models';
import { Routes } from '@/core/navigation/routes';
import { goBackOrHome } from '@/core/navigation/stack-navigation';
import { usePageOpener } from '@/core/navigation/tap-navigation';
import { useJobAtom } from '@/core/state/job-provider';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import {
  detailsSubtitle,
  ErrandContent,
  NotAvailableCard,
  RideFareCard,
  RidePlacesCard,
  StatusCard,
} from './job-details-parts';

function Header({ job, onBack }: { job: Job | null; onBack: () => void }) {
  // The clock is read on each render and no timer runs, so a word such as "Yesterday" is as fresh
  // as the last redraw.
  const subtitle = detailsSubtitle(job, new Date());
  return (
    <View style={styles.header}>
      <RoundBackButton onPressed={onBack} semanticLabel={T.controls.back} />
      <View style={styles.headerText}>
        <ScreenTitle
          text={job?.type === 'ride' ? T.activity.rideDetails : T.activity.orderDetails}
        />
        {subtitle !== '' && <AppText variant="caption">{subtitle}</AppText>}
      </View>
    </View>
  );
}

/**
 * A ride's fare card needs both a fare and the status completed, so a cancelled ride that has a
 * fare shows only its places. For errands that choice is left to ErrandContent.
 */
function JobContent({ job }: { job: Job }) {
  return (
    <>
      <StatusCard job={job} />
      {job.type === 'ride' && <RidePlacesCard job={job} />}
      {job.type === 'ride' && job.fare && job.status === 'completed' && (
        <RideFareCard fare={job.fare} />
      )}
      {job.type === 'errand' && <ErrandContent job={job} />}
    </>
  );
}

function Buttons({ job }: { job: Job }) {
  const pages = usePageOpener();
  // The order page gets the whole job, so the callback depends on the job and passes on its latest
  // state. The report needs only the id.
  const orderAgain = useCallback(() => pages.pushWithArg('/order', job), [pages, job]);
  const report = useCallback(() => pages.push(Routes.helpFor(job.id)), [pages, job.id]);
  return (
    <View style={styles.buttons}>
      {job.type === 'errand' && (
        <OutlineButton
          label={T.activity.orderAgain}
          icon="refresh-outline"
          onPressed={orderAgain}
        />
      )}
      <OutlineButton label={CustomerStrings.reportProblem} icon="flag-outline" onPressed={report} />
    </View>
  );
}

/** One finished job: its status, places or request and bill, what was paid. Follows the job live. */
export function JobDetailsScreen() {
  const router = useRouter();
  const { id } = useLocalSearchParams<{ id: string }>();
  // The type argument is not checked at run time: a repeated parameter arrives as an array and a
  // missing one as undefined, so only a real string is passed on.
  const jobId = typeof id === 'string' ? id : '';
  const watched = useAtomValue(useJobAtom(jobId));
  // Null stands for loading, for failure and for a job that does not exist. The render below
  // therefore looks at the state again to tell loading from the rest.
  const job = watched.state === 'data' ? watched.value : null;
  const back = useCallback(() => goBackOrHome(router), [router]);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content}>
        <Header job={job} onBack={back} />
        {job !== null ? (
          <JobContent job={job} />
        ) : watched.state === 'loading' ? (
          <ActivityIndicator color={KurviColors.navy} style={styles.spinner} />
        ) : (
          <NotAvailableCard />
        )}
      </ScrollView>
      {job !== null && <Buttons job={job} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.background },
  content: { padding: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  spinner: { marginTop: 24 },
  buttons: { paddingHorizontal: 20, paddingBottom: 16, paddingTop: 8, gap: 12 },
});
