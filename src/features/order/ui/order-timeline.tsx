import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KurviCard, TimelineStep, type TimelineStepProps } from '@/core/controls';
import { PkTime } from '@/core/format/pk-time';
import type { Job, JobStatus } from '@/core/models';
import { usePlaceNamer, type PlaceNamer } from '@/core/places/place-names';
import { T } from '@/core/strings/catalogue';

/** Which of the six steps is under way; 6 means all are done. */
export function currentOrderStep(status: JobStatus): number {
  // The result is an index into the array built in orderTimeline, so the two must change together.
  // Searching gives 1 because step 0, sending the order, is already behind it. Delivered, like any
  // status not listed, lands on 6, past the last index.
  switch (status) {
    case 'searching':
      return 1;
    case 'accepted':
    case 'buying':
      return 2;
    case 'billSubmitted':
    case 'billDisputed':
      return 3;
    case 'billConfirmed':
    case 'delivering':
      return 4;
    default:
      return 6;
  }
}

function billStepTitle(job: Job): string {
  if (job.status === 'billDisputed') return T.order.stepCheckingBill;
  // Settled by the team after the customer disputed it: nobody confirmed it.
  if (job.times.billDisputedAt !== undefined) return T.order.stepBillChecked;
  return job.errand?.autoConfirmed === true
    ? T.order.stepBillConfirmedAutomatically
    : T.order.stepConfirmBill;
}

function shopDetail(job: Job, nameOf: PlaceNamer): string {
  const shop = job.errand?.shopName?.trim();
  return shop !== undefined && shop !== '' ? shop : nameOf(job.pickup);
}

/** The six steps of an errand, each with its state, its time once done and the current detail. */
export function orderTimeline(
  job: Job,
  nameOf: PlaceNamer = (place) => place.address,
): TimelineStepProps[] {
  const t = job.times;
  const steps: { title: string; at?: Date; detail?: string }[] = [
    { title: T.order.stepOrderSent, at: t.createdAt },
    { title: T.order.stepRiderAccepted, at: t.acceptedAt },
    { title: T.order.stepBuying, at: t.buyingAt, detail: shopDetail(job, nameOf) },
    {
      title: billStepTitle(job),
      at: t.billConfirmedAt,
      ...(job.status === 'billDisputed' && { detail: T.order.disputeDetail }),
    },
    { title: T.order.stepOnTheWay, at: t.deliveringAt },
    { title: T.order.stepDelivered, at: t.deliveredAt },
  ];
  const current = currentOrderStep(job.status);
  return steps.map((step, i): TimelineStepProps => {
    if (i < current) {
      return {
        title: step.title,
        state: 'done',
        ...(step.at !== undefined && { trailing: PkTime.clock(step.at) }),
      };
    }
    if (i === current) {
      return {
        title: step.title,
        state: 'current',
        ...(step.detail !== undefined && { subtitle: step.detail }),
      };
    }
    return { title: step.title, state: 'upcoming' };
  });
}

/** What a screen reader hears when the errand moves on: the step now under way, or the last. */
export function orderStageText(job: Job): string {
  const steps = orderTimeline(job);
  // When the index is 6 no step is current and find returns undefined, so the last step's title is
  // used. The list has a fixed length, so a last step exists.
  return (steps.find((s) => s.state === 'current') ?? steps[steps.length - 1]!).title;
}

/** The card with the errand's steps. */
export const OrderTimelineCard = memo(function OrderTimelineCard({ job }: { job: Job }) {
  const nameOf = usePlaceNamer();
  return (
    <KurviCard>
      <View style={styles.steps}>
        {orderTimeline(job, nameOf).map((step) => (
          <TimelineStep key={step.title} {...step} />
        ))}
      </View>
    </KurviCard>
  );
});

const styles = StyleSheet.create({
  steps: { gap: 2 },
});
