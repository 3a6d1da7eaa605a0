/*
 * Shows what to pay at the end of a ride and collects the customer's rating. Stars, tags and
 * comment live in the screen's own state until Submit turns them into one CustomerRating and
 * passes it to the hook for this job, which also reports when it is busy. Submit doesn't clear
 * that state or change the page, so a failed attempt leaves the choices on screen. Back goes home,
 * and a problem is reported through the help page with the job's id.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AppText,
  AppTextInput,
  DoneTick,
  FareRow,
  PrimaryButton,
  ScreenTitle,
  StarRating,
  TextButton,
  useAnnouncement,
} from '@/core/controls';
import {
  chosenInOrder,
  RatingTagChips,
  useTagSelection,
  type RatingTag,
} from '@/core/controls/rating-tags';
import { formatRupees } from '@/core/format/money';
import { CustomerRating, type Job, type JobFare } from '@/core/models';
import { Routes } from '@/core/navigation/routes';
import { dismissToHome } from '@/core/navigation/stack-navigation';
import { usePageOpener } from '@/core/navigation/tap-navigation';
import { useRateRider } from '@/core/state/use-rate-rider';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors, withOpacity } from '@/core/theme';

import { useBackPress } from './use-back-press';

/** Praise tags in the order they are shown and sent. */
const TAG_KEYS = ['safeDriving', 'onTime', 'polite', 'cleanVehicle'] as const;
/**
 * Derived from the list, so a key added there becomes part of the type, and tagLabel then needs a
 * case for it.
 */
type TagKey = (typeof TAG_KEYS)[number];

/**
 * Applies to the text as typed, before submit trims it, so leading and trailing spaces count too.
 */
const COMMENT_LIMIT = 300;

/**
 * Labels are only for showing; the rating carries the keys. The vehicle changes just the wording
 * of "cleanVehicle".
 */
function tagLabel(key: TagKey, isBike: boolean): string {
  switch (key) {
    case 'safeDriving':
      return T.ride.safeDriving;
    case 'onTime':
      return T.ride.onTime;
    case 'polite':
      return T.ride.polite;
    case 'cleanVehicle':
      return isBike ? T.ride.cleanBike : T.ride.cleanRickshaw;
  }
}

/** The cash to hand over, with the lines behind it when anything was added to the fare. */
export const PayCard = memo(function PayCard({ fare }: { fare: JobFare }) {
  // Without a charge the total stands alone. A base of 150 with a stand charge of 30 shows 180 on
  // top, then rows for 150 and 30.
  const itemised = fare.waitingCharge >= 1 || fare.standCharge >= 1;
  return (
    <View style={styles.payCard}>
      <View style={styles.payRow}>
        <AppText variant="body" weight={700} color={KurviColors.navy} style={styles.flex}>
          {T.ride.payRiderInCash}
        </AppText>
        <AppText variant="display" weight={800} color={KurviColors.navy}>
          {formatRupees(fare.total)}
        </AppText>
      </View>
      {itemised && (
        <>
          <View style={styles.payDivider} />
          <FareRow label={T.ride.fare} amount={fare.base} color={KurviColors.navy} />
          {fare.waitingCharge >= 1 && (
            <FareRow
              label={CustomerStrings.waitingMinutes(fare.waitingMinutes)}
              amount={fare.waitingCharge}
              color={KurviColors.navy}
            />
          )}
          {fare.standCharge > 0 && (
            <FareRow
              label={CustomerStrings.railwayStationStand}
              amount={fare.standCharge}
              color={KurviColors.navy}
            />
          )}
        </>
      )}
    </View>
  );
});

/** The tags as shown for the vehicle; built when drawn, so they read in the language in use. */
function rideTags(isBike: boolean): readonly RatingTag<TagKey>[] {
  return TAG_KEYS.map((key) => ({ key, label: tagLabel(key, isBike) }));
}

/** The end of a ride: the cash to pay, then a rating of the rider. */
export const TripCompleteScreen = memo(function TripCompleteScreen({ job }: { job: Job }) {
  const arrivedText = T.ride.arrived;
  useAnnouncement(arrivedText);
  const router = useRouter();
  // Zero means no star has been chosen, and Submit has no handler until that changes.
  const [stars, setStars] = useState(0);
  const [tags, toggle] = useTagSelection<TagKey>();
  const [comment, setComment] = useState('');
  const { busy, rate } = useRateRider(job.id);
  const submit = useCallback(() => {
    const text = comment.trim();
    // The fixed "true" affects only labels, which aren't sent; the list is here for its order.
    // Tags tapped as polite, then safeDriving go out as safeDriving, polite. A blank comment is
    // left out entirely instead of being sent as an empty string.
    const rating = new CustomerRating({
      stars,
      tags: chosenInOrder(rideTags(true), tags),
      ...(text !== '' && { comment: text }),
    });
    void rate(rating);
  }, [stars, tags, comment, rate]);

  const goHome = useCallback(() => dismissToHome(router), [router]);
  useBackPress(goHome);
  const pages = usePageOpener();
  const report = useCallback(() => pages.push(Routes.helpFor(job.id)), [pages, job.id]);
  // Undefined when the job has no driver; the question is then asked without a name.
  const riderName = job.driver?.firstName;

  // Taps are handled while the keyboard is open, so a star or tag pressed after typing responds at
  // once instead of the first tap only closing the keyboard. Submit sits below the scrolling part
  // and stays in view.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <DoneTick size={72} glyphSize={40} />
        <ScreenTitle text={arrivedText} />
        {job.fare && <PayCard fare={job.fare} />}
        <AppText variant="body" weight={700} style={styles.centred}>
          {riderName !== undefined ? CustomerStrings.howWasRide(riderName) : T.ride.howWasYourRide}
        </AppText>
        <StarRating value={stars} onChanged={setStars} labelFor={CustomerStrings.starsLabel} />
        <RatingTagChips
          tags={rideTags(job.vehicle === 'bike')}
          selected={tags}
          onToggle={toggle}
          gap={12}
        />
        <AppTextInput
          value={comment}
          onChangeText={setComment}
          placeholder={T.ride.addComment}
          accessibilityLabel={T.ride.addComment}
          multiline
          numberOfLines={2}
          maxLength={COMMENT_LIMIT}
          autoCapitalize="sentences"
          textAlignVertical="top"
          style={styles.comment}
        />
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          label={T.ride.submit}
          icon="checkmark"
          busy={busy}
          onPressed={stars > 0 && !busy ? submit : undefined}
        />
        <TextButton label={CustomerStrings.reportProblem} onPressed={report} />
      </View>
    </SafeAreaView>
  );
});

/**
 * The content centres its children, so the pay card and the comment box need "stretch" to fill the
 * width. The box may grow from 96 to 150 and no further, which keeps a long comment from pushing
 * the rest away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.white },
  content: { padding: 20, gap: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  flex: { flex: 1 },
  payCard: {
    alignSelf: 'stretch',
    backgroundColor: KurviColors.yellow,
    borderRadius: 16,
    padding: 16,
  },
  payRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  payDivider: {
    height: 1,
    backgroundColor: withOpacity(KurviColors.navy, 0.2),
    marginVertical: 8,
  },
  comment: { alignSelf: 'stretch', minHeight: 96, maxHeight: 150 },
  bottom: { paddingHorizontal: 20, paddingBottom: 16, paddingTop: 8, gap: 4 },
});
