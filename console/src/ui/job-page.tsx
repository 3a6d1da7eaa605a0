/*
 * Shows one job in full, with its facts, timeline, bill photos, SOS and staff actions, and offers
 * the steps its present state allows. JobPage watches the job and its SOS and passes them down, so
 * the parts below redraw as either changes. Which action sections appear depends on the live job:
 * once a rider is assigned or a bill settled, the section goes when the new status arrives. The
 * actions send their calls through the console's data and do not alter the shown job themselves.
 */
import { useEffect, useState } from 'react';

import { canMove } from '@/core/domain/job-lifecycle';
import type { Job } from '@/core/models/job';
import type { JobTimes } from '@/core/models/job-progress';

import { ActionButton, ActionForm, BusyButton, Field, NoteForm, rupeesOf } from './action-button';
import { AuditList } from './audit-list';
import { jobKind, placesText } from './board-page';
import { useConsole } from './console-context';
import { clock, formatRupees } from './formats';
import { PageHeading } from './page-heading';
import { CallLink, SosCard } from './sos-card';
import { useAction } from './use-action';
import { useWatch } from './use-watch';
import type { NearbyRider } from '../data/console-data';
import type { SosIncident } from '../data/sos-incident';

/**
 * Pairs each time field with its label. The order here settles only ties, because Timeline sorts
 * by the actual times.
 */
const TIMELINE: [keyof JobTimes & string, string][] = [
  ['createdAt', 'Asked for'],
  ['acceptedAt', 'Rider accepted'],
  ['arrivedAt', 'Rider arrived'],
  ['startedAt', 'Ride started'],
  ['buyingAt', 'Buying at the shop'],
  ['billSubmittedAt', 'Bill sent'],
  ['billDisputedAt', 'Bill disputed'],
  ['billConfirmedAt', 'Bill confirmed'],
  ['deliveringAt', 'On the way'],
  ['completedAt', 'Ride completed'],
  ['deliveredAt', 'Delivered'],
  ['cancelledAt', 'Cancelled'],
];

function Timeline({ times }: { times: JobTimes }) {
  // Steps without a time are dropped, so a ride shows no shop or bill entries. The sort is stable:
  // two steps with the same time keep their order from TIMELINE.
  const entries = TIMELINE.flatMap(([field, label]) => {
    const at = times[field] as Date | undefined;
    return at ? [{ field, label, at }] : [];
  }).sort((a, b) => a.at.getTime() - b.at.getTime());
  return (
    <ol className="timeline">
      {entries.map((e) => (
        <li key={e.field}>
          <time dateTime={e.at.toISOString()}>{clock(e.at)}</time> {e.label}
        </li>
      ))}
    </ol>
  );
}

/**
 * The stored path is not an address the browser can load, so it is first exchanged for a URL. A
 * null URL and a rejected request both end in the "not available" text.
 */
function BillPhoto({ path, alt }: { path: string; alt: string }) {
  const { data } = useConsole();
  const [state, setState] = useState<{ url: string | null; failed: boolean }>({
    url: null,
    failed: false,
  });
  useEffect(() => {
    // Cleared when the path changes or the component unmounts, so a slow answer for an earlier
    // path cannot replace the photo of the current one.
    let live = true;
    data.billPhotoUrl(path).then(
      (url) => live && setState({ url, failed: url === null }),
      () => live && setState({ url: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [data, path]);
  if (state.failed) return <p>{alt}: not available.</p>;
  if (!state.url) return <p role="status">Loading {alt.toLowerCase()}…</p>;
  return <img className="bill-photo" src={state.url} alt={alt} />;
}

/**
 * Riders are looked up on request, not watched, so the list shows who was free at the last press
 * of the button. Distances come in metres and are shown in kilometres with one decimal, so 1500
 * gives "1.5 km away"; a null distance leaves that part out.
 */
function AssignRider({ job }: { job: Job }) {
  const { data } = useConsole();
  const find = useAction();
  // Null until the first lookup succeeds, so "No free rider" appears only after an answer that was
  // really empty.
  const [riders, setRiders] = useState<NearbyRider[] | null>(null);
  return (
    <section aria-labelledby="assign">
      <h2 id="assign">Assign a rider</h2>
      <BusyButton
        action={find}
        label="Find free riders"
        onClick={() =>
          void find.run(async () => setRiders(await data.call('staffRidersFor', { jobId: job.id })))
        }
      />
      {riders && riders.length === 0 ? <p>No free rider with this vehicle.</p> : null}
      {riders && riders.length > 0 ? (
        <ul aria-label="Free riders, nearest first">
          {riders.map((r) => (
            <li key={r.id}>
              {r.name} ({r.vehicle.type} {r.vehicle.number})
              {r.distanceM !== null ? `, ${(r.distanceM / 1000).toFixed(1)} km away` : ''}{' '}
              <ActionButton
                label={`Assign ${r.name}`}
                doneText="Assigned"
                onRun={() => data.call('staffAssignRider', { jobId: job.id, driverId: r.id })}
              />
            </li>
          ))}
        </ul>
      ) : null}
    </section>
  );
}

/**
 * Offers two ways to end a dispute through the same call. Without itemsTotal it confirms the
 * rider's total, and with it the bill is settled at the corrected amount.
 */
function SettleBill({ job }: { job: Job }) {
  const { data } = useConsole();
  const total = job.errand?.itemsTotal;
  return (
    <section aria-labelledby="settle">
      <h2 id="settle">Settle the bill</h2>
      <ActionButton
        label={`Confirm the rider's total${total !== undefined ? ` (${formatRupees(total)})` : ''}`}
        doneText="Settled"
        onRun={() => data.call('staffSettleBill', { jobId: job.id })}
      />
      <ActionForm
        title="Settle at a corrected total"
        submitLabel="Settle at this total"
        doneText="Settled"
        onSubmit={(form) => {
          const itemsTotal = rupeesOf(form, 'total');
          // Only null is refused, so a corrected total of 0 goes through.
          if (itemsTotal === null) return 'Enter the corrected total in whole rupees.';
          return () => data.call('staffSettleBill', { jobId: job.id, itemsTotal });
        }}
      >
        <Field label="Corrected items total (Rs)" name="total" inputMode="numeric" required />
      </ActionForm>
    </section>
  );
}

/**
 * The note typed here is sent as the reason, and its label and its missing-text message both tell
 * staff that the customer will read it.
 */
function CancelJob({ job }: { job: Job }) {
  const { data } = useConsole();
  return (
    <section aria-labelledby="cancel">
      <h2 id="cancel">Cancel the job</h2>
      <NoteForm
        title="Cancel the job"
        submitLabel="Cancel job"
        label="Reason the customer sees"
        missing="Write the reason the customer will see."
        doneText="Cancelled"
        danger
        onNote={(reason) => data.call('staffCancelJob', { jobId: job.id, reason })}
      />
    </section>
  );
}

/** The staff actions on the job and on its SOS, live. */
function StaffActions({ jobId, incident }: { jobId: string; incident: SosIncident | null }) {
  const { data } = useConsole();
  // The job is always a target, and the SOS joins once it is known. The watch key includes both
  // ids, so it changes when the incident arrives, for example from "auditOn:j1:" to
  // "auditOn:j1:s1", and the list then covers both.
  const targets = [{ kind: 'job', id: jobId }];
  if (incident) targets.push({ kind: 'sos', id: incident.id });
  const lines = useWatch(data.auditOn(targets), `auditOn:${jobId}:${incident?.id ?? ''}`);
  return (
    <section aria-labelledby="staff-actions">
      <h2 id="staff-actions">Staff actions</h2>
      <AuditList
        watched={lines}
        caption="Staff actions on this job and its SOS, newest first"
        empty="No staff action on this job yet."
      />
    </section>
  );
}

function JobFacts({ job }: { job: Job }) {
  const errand = job.errand;
  return (
    <dl className="facts">
      <div>
        <dt>Status</dt>
        <dd>{job.status}</dd>
      </div>
      <div>
        <dt>Where</dt>
        <dd>{placesText(job)}</dd>
      </div>
      <div>
        <dt>Customer</dt>
        <dd>
          {job.customer?.firstName ?? job.customerId}
          {job.customer?.phone ? (
            <>
              {' '}
              <CallLink phone={job.customer.phone} />
            </>
          ) : null}
        </dd>
      </div>
      <div>
        <dt>Rider</dt>
        <dd>
          {job.driver ? (
            <>
              {job.driver.firstName} <CallLink phone={job.driver.phone} />
            </>
          ) : (
            'None yet'
          )}
        </dd>
      </div>
      {job.fare ? (
        <div>
          <dt>Fare</dt>
          <dd>{formatRupees(job.fare.total)}</dd>
        </div>
      ) : null}
      {errand ? (
        <div>
          <dt>Errand</dt>
          <dd>
            {errand.requestText ?? 'List by photo or voice note'}
            {errand.itemsTotal !== undefined ? `; bill ${formatRupees(errand.itemsTotal)}` : ''}
          </dd>
        </div>
      ) : null}
      {job.cancel ? (
        <div>
          <dt>Cancelled</dt>
          <dd>
            {job.cancel.reason} (by {job.cancel.by})
          </dd>
        </div>
      ) : null}
    </dl>
  );
}

export function JobPage({ jobId }: { jobId: string }) {
  const { data } = useConsole();
  // Both watches start before any of the early returns below, because React needs the same hooks
  // in the same order on every render.
  const job = useWatch(data.job(jobId), `job:${jobId}`);
  const sos = useWatch(data.sosForJob(jobId), `sosForJob:${jobId}`);
  const value = job.value;
  if (job.error) {
    return (
      <>
        <PageHeading title="Job" />
        <p role="alert" className="error">
          Couldn’t load the job: {job.error.message}
        </p>
      </>
    );
  }
  // Undefined means the job has not arrived yet, while null is the answer that no such job exists.
  // The two must stay apart, or a job that is still loading would be reported as not found.
  if (value === undefined) return <p role="status">Loading the job…</p>;
  if (value === null) {
    return (
      <>
        <PageHeading title="Job not found" />
        <p>No job has the id {jobId}.</p>
      </>
    );
  }
  const errand = value.errand;
  // Assigning is offered only while the job is searching, and settling only while its bill is
  // disputed. Cancelling has no status list here: it asks canMove, the shared lifecycle rule,
  // whether an admin may move this job to cancelled.
  return (
    <div className="job">
      <PageHeading title={`${jobKind(value)} ${value.id}`} />
      <JobFacts job={value} />
      <section aria-labelledby="timeline">
        <h2 id="timeline">Timeline</h2>
        <Timeline times={value.times} />
      </section>
      {errand?.itemsPhotoPath || errand?.receiptPhotoPath ? (
        <section aria-labelledby="photos">
          <h2 id="photos">Bill photos</h2>
          <div className="photos">
            {errand.itemsPhotoPath ? (
              <BillPhoto path={errand.itemsPhotoPath} alt="Photo of the items" />
            ) : null}
            {errand.receiptPhotoPath ? (
              <BillPhoto path={errand.receiptPhotoPath} alt="Photo of the receipt" />
            ) : null}
          </div>
        </section>
      ) : null}
      <section aria-labelledby="incident">
        <h2 id="incident">Incident log</h2>
        {sos.value ? (
          <SosCard incident={sos.value} withJobLink={false} />
        ) : (
          <p>No SOS on this job.</p>
        )}
      </section>
      {value.status === 'searching' ? <AssignRider job={value} /> : null}
      {value.status === 'billDisputed' ? <SettleBill job={value} /> : null}
      {canMove(value, 'cancelled', 'admin') ? <CancelJob job={value} /> : null}
      <StaffActions jobId={value.id} incident={sos.value ?? null} />
    </div>
  );
}
