/*
 * Shows the end of a delivered errand: the cash paid with a link to the receipt, a star rating
 * with optional tags, and a way to report a problem. Stars and tags stay in local state until
 * submit joins them into one CustomerRating for this job. Sending is open only with at least one
 * star chosen and no send under way.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AppText,
  DoneTick,
  FareRow,
  KurviCard,
  PrimaryButton,
  ScreenTitle,
  StarRating,
  TextButton,
} from '@/core/controls';
import {
  chosenInOrder,
  RatingTagChips,
  useTagSelection,
  type RatingTag,
} from '@/core/controls/rating-tags';
import { CustomerRating, type Job } from '@/core/models';
import { Routes } from '@/core/navigation/routes';
import { usePageOpener } from '@/core/navigation/tap-navigation';
import { useRateRider } from '@/core/state/use-rate-rider';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { useBackToHome } from './order-page-frame';

/**
 * These keys, not the translated labels, go into the CustomerRating, so renaming one changes the
 * data that is sent.
 */
type TagKey = 'rightItems' | 'fast' | 'goodPacking' | 'polite';

/** The tags a customer may add to the rating, in the order they are shown and sent. */
export function orderRatingTags(): readonly RatingTag<TagKey>[] {
  // The labels are read from T at each call, so the chips show whatever T holds when they are
  // drawn.
  return [
    { key: 'rightItems', label: T.order.tagRightItems },
    { key: 'fast', label: T.order.tagFast },
    { key: 'goodPacking', label: T.order.tagGoodPacking },
    { key: 'polite', label: T.order.tagPolite },
  ];
}

/** The chosen tags in the fixed order, whatever order they were tapped in. */
export function orderedTags(chosen: ReadonlySet<string>): TagKey[] {
  // Tapping 'polite' and then 'fast' still gives ['fast', 'polite'], because the list above sets
  // the order.
  return chosenInOrder(orderRatingTags(), chosen);
}

/**
 * A job with no errand, or an errand with no total, shows an amount of 0 instead of failing.
 */
function PaidCard({ job }: { job: Job }) {
  const pages = usePageOpener();
  return (
    <KurviCard color={KurviColors.background} style={styles.wide}>
      <FareRow label={CustomerStrings.paidInCash} amount={job.errand?.customerTotal ?? 0} />
      <TextButton
        label={T.order.viewReceipt}
        icon="receipt-outline"
        onPressed={() => pages.push(Routes.job(job.id))}
      />
    </KurviCard>
  );
}

/** The errand is done: what was paid, and a rating of the rider. */
export function DeliveredView({ job }: { job: Job }) {
  const pages = usePageOpener();
  // Called for its effect alone: the system back goes home. The function it returns is not needed,
  // as this page draws no back button.
  useBackToHome();
  const { busy: sending, rate } = useRateRider(job.id);
  // Zero means not rated yet; submit refuses that value.
  const [stars, setStars] = useState(0);
  const [tags, toggle] = useTagSelection<TagKey>();
  // Without a driver this is undefined, and the question falls back to wording without a name.
  const rider = job.driver?.firstName;
  const jobId = job.id;

  // Repeats the button's own star check, so a rating of zero stars is never built here even if the
  // callback is reached another way. The promise is not awaited; the hook's busy flag drives the
  // button.
  const submit = useCallback(() => {
    if (stars === 0) return;
    void rate(new CustomerRating({ stars, tags: orderedTags(tags) }));
  }, [stars, tags, rate]);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.content}>
        <DoneTick size={96} glyphSize={56} style={styles.bigTick} />
        <ScreenTitle text={T.order.orderDelivered} />
        <PaidCard job={job} />
        <AppText variant="title" weight={600} style={styles.centred}>
          {rider !== undefined ? CustomerStrings.howDidRiderDo(rider) : T.order.howDidYourRiderDo}
        </AppText>
        <StarRating value={stars} onChanged={setStars} labelFor={CustomerStrings.starsLabel} />
        <RatingTagChips tags={orderRatingTags()} selected={tags} onToggle={toggle} />
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          label={T.order.submit}
          icon="checkmark"
          busy={sending}
          {...(stars > 0 && !sending && { onPressed: submit })}
        />
        <TextButton
          label={T.order.somethingWrong}
          onPressed={() => pages.push(Routes.helpFor(jobId))}
          style={styles.wide}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.white },
  content: { padding: 24, gap: 16, alignItems: 'center' },
  bigTick: { marginTop: 24 },
  wide: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  bottom: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16, gap: 4 },
});
