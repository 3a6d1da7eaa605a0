/*
 * Shows an errand that is neither waiting for its bill to be answered nor delivered: a card for
 * the rider or the search, the timeline, the request and a bottom area that depends on the status.
 * Cancelling and searching again go through one shared busy action, so both reflect the same
 * running request. Neither changes the job locally; the view waits for the watched job to arrive
 * with its new status.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { OutlineButton, showSnack, useBusyAction } from '@/core/controls';
import { rethrowUnlessError } from '@/core/controls/use-busy-action';
import { RequestCard } from '@/core/job-views/request-card';
import type { Job } from '@/core/models';
import { jobRepositoryAtom } from '@/core/repositories/providers';
import { isRepositoryException } from '@/core/repositories/repository-errors';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';

import { useOrderLinks } from './order-links';
import { BottomNote, OrderPageFrame } from './order-page-frame';
import { FindingCard, NoRiderCard, RiderCard } from './order-rider-cards';
import { OrderTimelineCard } from './order-timeline';

/**
 * Runs a cancel or a new search. A refusal needs no words: the watched job shows what really
 * happened. Only an unreachable back end is worth a message.
 */
function useJobAction() {
  const action = useBusyAction();
  const { run, isShown } = action;
  const start = useCallback(
    (work: () => Promise<void>) =>
      run(async () => {
        try {
          await work();
        } catch (e) {
          // This check comes first because a repository error is itself an answer from the back
          // end. Everything after it handles the case where no answer came.
          if (isRepositoryException(e)) return;
          rethrowUnlessError(e);
          // The request may end after the customer has left the screen, and the message would then
          // appear over another page.
          if (isShown()) showSnack(CustomerStrings.reachKurviFailed);
        }
      }),
    [run, isShown],
  );
  return { busy: action.busy, start };
}

/**
 * A known driver wins over any status. Without one, only a searching job gets a card: an errand
 * cancelled before anyone accepted shows none.
 */
function TopCard({ job, busy, onRetry }: { job: Job; busy: boolean; onRetry: () => void }) {
  const links = useOrderLinks();
  const driver = job.driver;
  if (driver !== undefined) {
    return <RiderCard driver={driver} onCall={() => void links.call(driver.phone)} />;
  }
  if (job.status !== 'searching') return null;
  if (job.dispatch?.needsManualDispatch === true) {
    return (
      <NoRiderCard
        busy={busy}
        onTryAgain={onRetry}
        onWhatsapp={() =>
          void links.whatsapp(CustomerStrings.whatsappNoRiderOrder(job.drop.address))
        }
      />
    );
  }
  return <FindingCard />;
}

/** An errand under way: who does it, how far it got, and what may still be done about it. */
export function OrderStatusView({ job }: { job: Job }) {
  const repo = useAtomValue(jobRepositoryAtom);
  const links = useOrderLinks();
  const { busy, start } = useJobAction();
  const jobId = job.id;
  const cancel = useCallback(
    () => void start(() => repo.cancel(jobId, 'customer')),
    [start, repo, jobId],
  );
  const retry = useCallback(
    () => void start(() => repo.retryDispatch(jobId)),
    [start, repo, jobId],
  );
  // Cancelling ends once the rider starts buying. Every other status shown here, including
  // cancelled, gets the WhatsApp button instead, with the extra note only while buying.
  const cancellable = job.status === 'searching' || job.status === 'accepted';

  const bottom = cancellable ? (
    <>
      <BottomNote>{T.order.confirmBeforeDelivery}</BottomNote>
      <OutlineButton
        label={T.order.cancelOrder}
        icon="close"
        busy={busy}
        onPressed={busy ? undefined : cancel}
      />
    </>
  ) : (
    <>
      {job.status === 'buying' && <BottomNote>{T.order.riderBuyingNow}</BottomNote>}
      <OutlineButton
        label={CustomerStrings.whatsappKurvi}
        icon="chatbubble-ellipses-outline"
        onPressed={() => void links.whatsapp(CustomerStrings.whatsappOrderHelp(jobId))}
      />
    </>
  );

  return (
    <OrderPageFrame title={T.order.yourOrder} bottom={bottom}>
      <TopCard job={job} busy={busy} onRetry={retry} />
      <OrderTimelineCard job={job} />
      <RequestCard job={job} />
    </OrderPageFrame>
  );
}
