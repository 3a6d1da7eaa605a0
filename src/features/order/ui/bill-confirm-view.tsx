/*
 * Shows the rider's bill and lets the customer confirm its total or report a problem with it. The
 * job prop supplies what is shown, and its errand, when present, gives the total, the deadline and
 * the breakdown. Confirming sends the shown total to the job repository inside a busy action that
 * also disables both buttons. A failure becomes a short message, while a success changes nothing
 * here: the view waits for its parent to pass a new job or replace it.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  CountdownBuilder,
  DoneTick,
  formatCountdown,
  KurviCard,
  KurviIcon,
  OutlineButton,
  PrimaryButton,
  showSnack,
  useBusyAction,
} from '@/core/controls';
import { rethrowUnlessError } from '@/core/controls/use-busy-action';
import { BillBreakdown } from '@/core/job-views/bill-breakdown';
import { BillPhotos } from '@/core/job-views/bill-photos';
import type { Job } from '@/core/models';
import { usePlaceNamer } from '@/core/places/place-names';
import { jobRepositoryAtom } from '@/core/repositories/providers';
import { isRepositoryException, type RepositoryError } from '@/core/repositories/repository-errors';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { isRtl } from '@/core/strings/language';
import { KurviColors } from '@/core/theme';

import { BottomNote, OrderPageFrame } from './order-page-frame';

/** Why a confirmation did not go through, in the customer's words. */
export function confirmFailedText(kind: RepositoryError): string {
  // Only these two kinds have their own words; any other kind, including one added later, falls to
  // the message about not reaching Kurvi.
  switch (kind) {
    case 'billChanged':
      return T.order.totalChanged;
    case 'refused':
      return T.order.confirmRefused;
    default:
      return CustomerStrings.reachKurviFailed;
  }
}

// Nastaliq's title would take two lines on a small phone and push the bill out of sight.
const boughtLook = () => (isRtl() ? 'label' : 'title');

/**
 * Names the rider when the job carries a driver with a first name, and otherwise uses a general
 * sentence. The pickup, which is where the items were bought, is kept to one line with the time
 * text.
 */
function BoughtCard({ job }: { job: Job }) {
  const rider = job.driver?.firstName;
  const nameOf = usePlaceNamer();
  return (
    <KurviCard>
      <View style={styles.bought}>
        <DoneTick size={48} glyphSize={26} />
        <View style={styles.boughtText}>
          <AppText variant={boughtLook()} weight={700}>
            {rider !== undefined
              ? CustomerStrings.boughtYourItems(rider)
              : T.order.riderBoughtItems}
          </AppText>
          <AppText variant="caption" numberOfLines={1}>
            {CustomerStrings.dotJoin(nameOf(job.pickup), T.order.justNow)}
          </AppText>
        </View>
      </View>
    </KurviCard>
  );
}

/**
 * Only displays the time left and confirms nothing itself. Once left reaches 0 the text changes to
 * say that confirmation is under way, so a zero countdown is never shown.
 */
function Countdown({ deadline }: { deadline: Date }) {
  return (
    <View style={styles.countdown}>
      <KurviIcon glyph="time-outline" size={18} color={KurviColors.muted} />
      <CountdownBuilder
        until={deadline}
        builder={(left) => (
          <AppText variant="label" tabular>
            {left > 0
              ? CustomerStrings.autoConfirmIn(formatCountdown(left))
              : T.order.confirmingAutomatically}
          </AppText>
        )}
      />
    </View>
  );
}

export interface BillConfirmViewProps {
  job: Job;
  /** Opens the bill problem sheet, which the screen keeps beyond this view. */
  onReportProblem: () => void;
}

/** The rider's bill, to confirm or question before the deadline confirms it by itself. */
export function BillConfirmView({ job, onReportProblem }: BillConfirmViewProps) {
  const repo = useAtomValue(jobRepositoryAtom);
  const { busy, run, isShown } = useBusyAction();
  const jobId = job.id;
  // The total on screen is also the one sent, which ties the confirmation to the amount the
  // customer saw and lets the repository answer billChanged.
  const shownTotal = job.errand?.customerTotal;
  const deadline = job.errand?.billDeadlineAt;

  // Without an errand or a customer total there is no amount to agree to, so the tap does nothing.
  // The callback is rebuilt when the total changes, so it does not send an older one.
  const confirm = useCallback(() => {
    if (shownTotal === undefined) return;
    void run(async () => {
      try {
        await repo.confirmBill(jobId, shownTotal);
      } catch (e) {
        // Comes before the shown check, so whatever it rethrows still surfaces after the customer
        // has left the view.
        rethrowUnlessError(e);
        if (!isShown()) return;
        // A repository exception is worded by its kind; other errors are treated as a failure to
        // reach Kurvi.
        showSnack(
          isRepositoryException(e) ? confirmFailedText(e.error) : CustomerStrings.reachKurviFailed,
        );
      }
    });
  }, [run, repo, jobId, shownTotal, isShown]);

  // While busy, neither button has a handler, so a problem cannot be reported in the middle of a
  // confirmation. For the outline button, spreading false adds no props.
  const bottom = (
    <>
      {deadline !== undefined && <Countdown deadline={deadline} />}
      <PrimaryButton
        label={T.order.confirmTotal}
        icon="checkmark"
        busy={busy}
        onPressed={busy ? undefined : confirm}
      />
      <OutlineButton
        label={T.order.problemWithBill}
        icon="receipt-outline"
        {...(!busy && { onPressed: onReportProblem })}
      />
      <BottomNote>{T.order.deliversAfterConfirm}</BottomNote>
    </>
  );

  return (
    <OrderPageFrame title={T.order.confirmYourTotal} bottom={bottom}>
      <BoughtCard job={job} />
      <BillPhotos job={job} />
      {job.errand !== undefined && (
        <KurviCard>
          <BillBreakdown errand={job.errand} totalLabel={CustomerStrings.totalToPay} showCashNote />
        </KurviCard>
      )}
    </OrderPageFrame>
  );
}

/**
 * The text column takes the width left beside the tick, which gives the one-line caption an edge
 * to be cut at.
 */
const styles = StyleSheet.create({
  bought: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  boughtText: { flex: 1 },
  countdown: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
