/*
 * Shows the customer's jobs under headings, with filter tabs and a button that asks for a longer
 * list. The limit picks which member of the job list atom is read, and the last list received is
 * kept in state to bridge the wait for a larger one. Filtering and grouping work on the received
 * list, so changing tabs requests nothing new. Data flows from the atom through JobGroups to one
 * section per group.
 */
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, OutlineButton, ScreenTitle } from '@/core/controls';
import { JobListCard } from '@/core/job-views/job-list-card';
import type { Job } from '@/core/models';
import { useFamilyMember } from '@/core/state/family-member';
import { activityAtom } from '@/core/state/job-lists';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { ActivityFilterTabs } from './activity-filter-tabs';
import {
  ActivityGroups,
  createdOrNow,
  passesFilter,
  type ActivityFilter,
  type ActivityGroup,
} from '../domain/activity-groups';

const PAGE = 20;
/**
 * Frozen, so no reader can add a job to the shared empty list.
 */
const noJobs: readonly Job[] = Object.freeze([]);

function emptyText(filter: ActivityFilter): string {
  if (filter === 'rides') return T.activity.ridesEmpty;
  if (filter === 'orders') return T.activity.ordersEmpty;
  return CustomerStrings.historyEmpty;
}

/**
 * The memo pays off when the screen redraws with the same jobs and filter, for example when a
 * larger page starts loading: group and now are then the same objects. A new list brings new
 * groups and draws the sections again.
 */
const GroupSection = memo(function GroupSection({
  group,
  now,
}: {
  group: ActivityGroup;
  now: Date;
}) {
  // Uses the now and kind that placed the jobs, so a job without a creation time sits under today
  // and shows the clock time of that grouping.
  const timeOf = useCallback(
    (job: Job) => ActivityGroups.when(createdOrNow(job, now), group.kind),
    [group.kind, now],
  );
  return (
    <View style={styles.group}>
      <AppText variant="caption" weight={600} accessibilityRole="header">
        {group.label.toUpperCase()}
      </AppText>
      <JobListCard jobs={group.jobs} timeOf={timeOf} />
    </View>
  );
});

function JobGroups({ jobs, filter }: { jobs: readonly Job[]; filter: ActivityFilter }) {
  const { groups, now } = useMemo(() => {
    // One instant serves both the headings and the row times. Reading the clock separately could
    // let midnight pass in between and make them disagree.
    const at = new Date();
    return {
      groups: ActivityGroups.group(
        jobs.filter((j) => passesFilter(j, filter)),
        at,
      ),
      now: at,
    };
  }, [jobs, filter]);
  if (groups.length === 0) {
    return <AppText color={KurviColors.muted}>{emptyText(filter)}</AppText>;
  }
  // A label can come back after another one, so the index is part of the key; the label alone
  // could give two siblings the same key.
  return groups.map((group, i) => (
    <GroupSection key={`${i}:${group.label}`} group={group} now={now} />
  ));
}

/** The customer's jobs, newest first, filtered by kind and grouped by day, week and month. */
export function ActivityScreen() {
  const [filter, setFilter] = useState<ActivityFilter>('all');
  const [limit, setLimit] = useState(PAGE);
  const jobs = useAtomValue(useFamilyMember(activityAtom, limit));
  // While a larger page loads, the list already shown stays on screen.
  const [lastShown, setLastShown] = useState<readonly Job[]>(noJobs);
  // Setting state during render makes React render again at once, before the children. The
  // identity check ends this, since the next pass finds both lists equal.
  if (jobs.state === 'data' && jobs.value !== lastShown) setLastShown(jobs.value);
  const list = jobs.state === 'data' ? jobs.value : lastShown;

  const loading = jobs.state === 'loading';
  // An error counts as failed only when there is nothing to show; otherwise the earlier rows stay.
  const failed = jobs.state === 'error' && list.length === 0;
  // A list that fills its limit may have more behind it. While the next page loads, the list is
  // still the old one, say 20 jobs against a limit of 40, and the second condition keeps the
  // button in place as busy.
  const showMore = list.length >= limit || (loading && list.length > 0);
  // The updater form adds to the latest limit, so the callback needs no dependencies and stays the
  // same function.
  const more = useCallback(() => setLimit((n) => n + PAGE), []);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenTitle variant="display" text={T.activity.title} />
        <ActivityFilterTabs selected={filter} onSelect={setFilter} />
        {loading && list.length === 0 ? (
          <ActivityIndicator color={KurviColors.navy} style={styles.spinner} />
        ) : failed ? (
          <AppText color={KurviColors.muted}>{T.activity.loadFailed}</AppText>
        ) : (
          <JobGroups jobs={list} filter={filter} />
        )}
        {showMore && (
          <OutlineButton
            label={T.activity.showMore}
            busy={loading}
            {...(!loading && { onPressed: more })}
          />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.background },
  content: { padding: 20, gap: 16 },
  group: { gap: 8 },
  spinner: { marginTop: 24 },
});
