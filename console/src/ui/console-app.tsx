/*
 * Chooses between loading, sign-in and the signed-in console from one piece of state, the staff
 * member reported by the data layer. Once someone is signed in, Shell draws the header and the
 * alerts around the page that the current route selects. The open SOS are watched in Shell and
 * passed down, so the alerts and the board share one list and the alerts keep running on every
 * page.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { AuditPage } from './audit-page';
import { BoardPage } from './board-page';
import { ConsoleContext, StaffContext, useConsole, type ConsoleDeps } from './console-context';
import { CustomersPage } from './customers-page';
import { DeviceAlerts } from './device-alerts';
import { JobPage } from './job-page';
import { NewJobPage } from './new-job-page';
import { QueueAlerts } from './queue-alerts';
import { RidersPage } from './riders-page';
import { pageTitles, useRoute, type Route } from './routes';
import { SignInPage } from './sign-in-page';
import { SosAlerts } from './sos-alerts';
import { useWatch, type Watched } from './use-watch';
import type { StaffMember } from '../data/console-data';
import type { SosIncident } from '../data/sos-incident';

// MapLibre is the biggest part of the console; only the map page brings it.
const MapPage = lazy(() => import('./map-page'));

export function ConsoleApp({ deps }: { deps: ConsoleDeps }) {
  // Undefined means the sign-in state is not known yet, and null means signed out. Merging the two
  // would flash the sign-in page at staff who are already signed in.
  const [staff, setStaff] = useState<StaffMember | null | undefined>(undefined);
  // What watchStaff returns is handed to React as the effect's cleanup, so the watch ends when the
  // app unmounts or the data object changes.
  useEffect(() => deps.data.watchStaff(setStaff), [deps.data]);
  // The pages' live reads stop before the session ends: after it they would only be refused.
  const signOut = () => {
    // Forces the signed-out render at once. An ordinary state update would be batched until this
    // handler returns, so signOut would start with Shell and its pages still mounted.
    flushSync(() => setStaff(null));
    void deps.data.signOut();
  };
  return (
    <ConsoleContext.Provider value={deps}>
      {staff === undefined ? (
        <p className="loading" role="status">
          Loading…
        </p>
      ) : staff === null ? (
        <SignInPage />
      ) : (
        <StaffContext.Provider value={staff}>
          <Shell staff={staff} onSignOut={signOut} />
        </StaffContext.Provider>
      )}
    </ConsoleContext.Provider>
  );
}

/**
 * The order of the links in the header. The job page is left out because it needs an id and is
 * reached from links elsewhere.
 */
const NAV: Route['page'][] = ['board', 'map', 'new', 'customers', 'riders', 'audit'];
const navHref = (page: Route['page']) => (page === 'board' ? '#/' : `#/${page}`);

function Shell({ staff, onSignOut }: { staff: StaffMember; onSignOut: () => void }) {
  const { data } = useConsole();
  const route = useRoute();
  const sos = useWatch(data.openSos, 'openSos');
  return (
    <div className="shell">
      <header className="top">
        <span className="brand">Kurvi console</span>
        <nav aria-label="Pages">
          <ul>
            {NAV.map((page) => (
              <li key={page}>
                <a href={navHref(page)} aria-current={route.page === page ? 'page' : undefined}>
                  {pageTitles[page]}
                </a>
              </li>
            ))}
          </ul>
        </nav>
        <span className="who">
          {staff.email} ({staff.role})
        </span>
        <button type="button" onClick={onSignOut}>
          Sign out
        </button>
        <DeviceAlerts />
      </header>
      <SosAlerts incidents={sos.value} />
      <QueueAlerts />
      <main>
        <Page route={route} sos={sos} />
      </main>
    </div>
  );
}

/**
 * The map's Suspense boundary sits here, inside Shell, so the header and the SOS alerts stay on
 * screen while the map code loads. The key on JobPage remounts it when the job id changes, so
 * riders found for one job are not carried over to the next.
 */
function Page({ route, sos }: { route: Route; sos: Watched<SosIncident[]> }) {
  switch (route.page) {
    case 'board':
      return <BoardPage sos={sos} />;
    case 'map':
      return (
        <Suspense fallback={<p role="status">Loading the map…</p>}>
          <MapPage />
        </Suspense>
      );
    case 'customers':
      return <CustomersPage />;
    case 'riders':
      return <RidersPage />;
    case 'new':
      return <NewJobPage />;
    case 'audit':
      return <AuditPage />;
    case 'job':
      return <JobPage key={route.jobId} jobId={route.jobId} />;
  }
}
