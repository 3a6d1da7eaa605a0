import { useState } from 'react';

import { useConsole } from './console-context';
import { clock, shortId } from './formats';
import { jobHref } from './routes';
import { useArrivals } from './use-arrivals';
import type { SosIncident } from '../data/sos-incident';

/**
 * Sounds the alarm and shows a banner the moment an unacknowledged SOS appears, on whatever page
 * the staff member is on. A banner stays until dismissed or the incident is acknowledged.
 */
export function SosAlerts({ incidents }: { incidents: readonly SosIncident[] | undefined }) {
  const { sound } = useConsole();
  const [shown, setShown] = useState<string[]>([]);
  const open = incidents?.filter((i) => i.status === 'open');
  useArrivals(
    open?.map((i) => i.id),
    (fresh) => {
      sound.sos();
      setShown((ids) => [...ids, ...fresh]);
    },
  );
  const banners = (open ?? []).filter((i) => shown.includes(i.id));
  return (
    <div className="sos-alerts" role="alert">
      {banners.map((incident) => (
        <p key={incident.id} className="sos-banner">
          <strong>New SOS</strong> on job {shortId(incident.jobId)}
          {incident.createdAt ? `, raised at ${clock(incident.createdAt)}` : ''}.{' '}
          <a href={jobHref(incident.jobId)}>Open the job</a>{' '}
          <button
            type="button"
            onClick={() => setShown((ids) => ids.filter((id) => id !== incident.id))}
          >
            Dismiss
          </button>
        </p>
      ))}
    </div>
  );
}
