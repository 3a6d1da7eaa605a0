import { useState } from 'react';

import { useConsole } from './console-context';
import { shortId } from './formats';
import { jobHref } from './routes';
import { useArrivals } from './use-arrivals';
import { useWatch } from './use-watch';

type Queue = 'manual' | 'dispute';

interface Notice {
  readonly jobId: string;
  readonly queue: Queue;
}

const texts: Record<Queue, string> = { manual: 'needs a rider', dispute: 'has a disputed bill' };

/**
 * A chime and a line, on any page, for each job that comes to need the team; the line goes once
 * the job has left its queue (assigned, settled or called off).
 */
export function QueueAlerts() {
  const { data, sound } = useConsole();
  const manual = useWatch(data.manualDispatch, 'manualDispatch');
  const disputes = useWatch(data.disputes, 'disputes');
  const [notices, setNotices] = useState<Notice[]>([]);
  const waiting: Record<Queue, string[] | undefined> = {
    manual: manual.value?.map((j) => j.id),
    dispute: disputes.value?.map((d) => d.job.id),
  };
  const arrived = (queue: Queue) => (ids: string[]) => {
    sound.notice();
    setNotices((shown) => [...shown, ...ids.map((jobId) => ({ jobId, queue }))].slice(-3));
  };
  useArrivals(waiting.manual, arrived('manual'));
  useArrivals(waiting.dispute, arrived('dispute'));
  const shown = notices.filter((n) => waiting[n.queue]?.includes(n.jobId) ?? true);
  return (
    <div className="queue-alerts" role="status">
      {shown.map((n) => (
        <p key={`${n.jobId}:${n.queue}`}>
          Job {shortId(n.jobId)} {texts[n.queue]}.{' '}
          <a href={jobHref(n.jobId)}>Open job {shortId(n.jobId)}</a>
        </p>
      ))}
    </div>
  );
}
