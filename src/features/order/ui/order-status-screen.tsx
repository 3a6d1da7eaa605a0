import type { Job } from '@/core/models';

import { useIsShown } from '@/core/controls';

import { BillConfirmView } from './bill-confirm-view';
import { DeliveredView } from './delivered-view';
import { OrderScreenShownProvider } from './order-links';
import { OrderStatusView } from './order-status-view';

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
  return (
    <OrderScreenShownProvider value={isShown}>
      <ViewFor job={job} />
    </OrderScreenShownProvider>
  );
}
