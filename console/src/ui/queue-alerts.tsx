import { useState } from 'react';

import { useConsole } from './console-context';
import { shortId } from './formats';
import { jobHref } from './routes';
import { useArrivals } from './use-arrivals';
import { useWatch } from './use-watch';

interface Notice {
  readonly jobId: string;
  readonly text: string;
}

/** A chime and a line, on any page, for each job that comes to need the team. */
export function QueueAlerts() {
  const { data, sound } = useConsole();
  const manual = useWatch(data.manualDispatch, 'manualDispatch');
  const disputes = useWatch(data.disputes, 'disputes');
  const [notices, setNotices] = useState<Notice[]>([]);
  const arrived = (text: string) => (ids: string[]) => {
    sound.notice();
    setNotices((shown) => [...shown, ...ids.map((jobId) => ({ jobId, text }))].slice(-3));
  };
  useArrivals(
    manual.value?.map((j) => j.id),
    arrived('needs a rider'),
  );
  useArrivals(
    disputes.value?.map((d) => d.job.id),
    arrived('has a disputed bill'),
  );
  return (
    <div className="queue-alerts" role="status">
      {notices.map((n) => (
        <p key={`${n.jobId}:${n.text}`}>
          Job {shortId(n.jobId)} {n.text}.{' '}
          <a href={jobHref(n.jobId)}>Open job {shortId(n.jobId)}</a>
        </p>
      ))}
    </div>
  );
}
