import { useAnnouncement, useIsShown } from '@/core/controls';
import type { Job } from '@/core/models';

import { BillConfirmView } from './bill-confirm-view';
import { BillProblemSheet, useBillProblemReport } from './bill-problem-sheet';
import { DeliveredView } from './delivered-view';
import { OrderScreenShownProvider } from './order-links';
import { OrderStatusView } from './order-status-view';
import { orderStageText } from './order-timeline';

export interface OrderStatusScreenProps {
  /** The watched errand, handed over again on every change. */
  job: Job;
}

function ViewFor({
  job,
  onReportProblem,
}: OrderStatusScreenProps & { onReportProblem: () => void }) {
  switch (job.status) {
    case 'billSubmitted':
      return <BillConfirmView job={job} onReportProblem={onReportProblem} />;
    case 'delivered':
      return <DeliveredView job={job} />;
    default:
      return <OrderStatusView job={job} />;
  }
}

/** A live errand: the bill to answer, the delivered errand to rate, or how far it got. */
export function OrderStatusScreen({ job }: OrderStatusScreenProps) {
  const isShown = useIsShown();
  // Kept here, above the views: the deadline may move the job on while the customer types.
  const report = useBillProblemReport(isShown);
  useAnnouncement(orderStageText(job));
  return (
    <OrderScreenShownProvider value={isShown}>
      <ViewFor job={job} onReportProblem={report.open} />
      <BillProblemSheet
        visible={report.visible}
        jobId={job.id}
        text={report.text}
        onTextChange={report.setText}
        onDone={report.done}
        confirmedAutomatically={
          job.status !== 'billSubmitted' && job.errand?.autoConfirmed === true
        }
      />
    </OrderScreenShownProvider>
  );
}
