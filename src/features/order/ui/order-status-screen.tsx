import type { Job } from '@/core/models';

import { useAnnouncement, useIsShown } from '@/core/controls';

import { BillConfirmView } from './bill-confirm-view';
import { DeliveredView } from './delivered-view';
import { OrderScreenShownProvider } from './order-links';
import { OrderStatusView } from './order-status-view';
import { orderStageText } from './order-timeline';

export interface OrderStatusScreenProps {
  /** The watched errand, handed over again on every change. */
  job: Job;
}

function ViewFor({ job }: OrderStatusScreenProps) {
  switch (job.status) {
    case 'billSubmitted':
      return <BillConfirmView job={job} />;
    case 'delivered':
      return <DeliveredView job={job} />;
    default:
      return <OrderStatusView job={job} />;
  }
}

/** A live errand: the bill to answer, the delivered errand to rate, or how far it got. */
export function OrderStatusScreen({ job }: OrderStatusScreenProps) {
  const isShown = useIsShown();
  useAnnouncement(orderStageText(job));
  return (
    <OrderScreenShownProvider value={isShown}>
      <ViewFor job={job} />
    </OrderScreenShownProvider>
  );
}
