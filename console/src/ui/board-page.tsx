/*
 * Shows the work waiting for staff as four sections over live lists: the open SOS come in from the
 * parent, and the page watches the other three itself. Section draws the states the lists have in
 * common and calls its child function only for a list with items, so the row components never meet
 * a missing list. Rows act through the console's data or link to the job page. No row is taken
 * away by hand after an action; it goes when the watched list no longer holds it.
 */
import type { ReactNode } from 'react';

import type { Complaint } from '@/core/models/complaint';
import type { Job } from '@/core/models/job';
import { T } from '@/core/strings/catalogue';

import { ActionButton, NoteForm } from './action-button';
import { useConsole } from './console-context';
import { clock, elapsed, formatRupees, shortId } from './formats';
import { PageHeading } from './page-heading';
import { jobHref } from './routes';
import { SosCard } from './sos-card';
import { useNow, useWatch, type Watched } from './use-watch';
import type { DisputedJob } from '../data/console-data';
import type { SosIncident } from '../data/sos-incident';

/** A section of the board: its heading with the count, then its items or why there are none. */
function Section<T>({
  title,
  watched,
  empty,
  children,
}: {
  title: string;
  watched: Watched<T[]>;
  empty: string;
  children: (items: T[]) => ReactNode;
}) {
  const items = watched.value;
  // Ties the section to its heading for screen readers, so sections on one page need titles that
  // give different ids. "Needs manual dispatch" becomes "needs-manual-dispatch".
  const id = title.toLowerCase().replace(/\W+/g, '-');
  return (
    <section aria-labelledby={id}>
      <h2 id={id}>
        {title}
        {items ? ` (${items.length})` : ''}
      </h2>
      {watched.error ? (
        <p role="alert" className="error">
          Couldn’t load this list: {watched.error.message}
        </p>
      ) : !items ? (
        <p role="status">Loading…</p>
      ) : items.length === 0 ? (
        <p>{empty}</p>
      ) : (
        children(items)
      )}
    </section>
  );
}

export const placesText = (job: Job) => `${job.pickup.address} → ${job.drop.address}`;
/**
 * An errand is tested first, so its vehicle is not looked at. Every other job counts as a ride,
 * and any vehicle but a bike reads as a rickshaw.
 */
export const jobKind = (job: Job) =>
  job.type === 'errand' ? 'Errand' : `${job.vehicle === 'bike' ? 'Bike' : 'Rickshaw'} ride`;

/**
 * The current time comes from BoardPage, so all rows measure their wait against the same moment. A
 * job without a creation time keeps its row and link but has no waiting text.
 */
function ManualDispatchRow({ job, now }: { job: Job; now: number }) {
  const created = job.times.createdAt;
  return (
    <li className="card">
      <h3>
        {jobKind(job)} {shortId(job.id)}
      </h3>
      <p>{placesText(job)}</p>
      <p>{created ? `Waiting for ${elapsed(created, now)} (asked at ${clock(created)})` : null}</p>
      <a href={jobHref(job.id)}>Assign a rider to job {shortId(job.id)}</a>
    </li>
  );
}

/**
 * Settling from this row sends the job id and no amount. A different total has to be entered on
 * the job page, whose form sends it as itemsTotal.
 */
function DisputeRow({ dispute }: { dispute: DisputedJob }) {
  const { data } = useConsole();
  const { job, text } = dispute;
  // Undefined when the job has no errand part or no total. The test below is against undefined, so
  // a total of 0 still shows as an amount.
  const total = job.errand?.itemsTotal;
  return (
    <li className="card">
      <h3>Errand {shortId(job.id)}</h3>
      <p>Rider’s bill: {total !== undefined ? formatRupees(total) : 'not given'}</p>
      <p>Customer says: {text ? `“${text}”` : 'nothing written'}</p>
      <div className="actions">
        <ActionButton
          label={`Settle ${shortId(job.id)} at the rider's total`}
          doneText="Settled"
          onRun={() => data.call('staffSettleBill', { jobId: job.id })}
        />
        <a href={jobHref(job.id)}>Open job {shortId(job.id)} to correct the total</a>
      </div>
    </li>
  );
}

/**
 * The note and the complaint id go out in one call. The job link appears only for a complaint that
 * names a job.
 */
function ComplaintRow({ complaint }: { complaint: Complaint }) {
  const { data } = useConsole();
  return (
    <li className="card">
      <h3>
        Complaint {shortId(complaint.id)}: {T.help[complaint.category]}
      </h3>
      <p>Filed at {clock(complaint.createdAt)}</p>
      <p>{complaint.text}</p>
      {complaint.jobId ? (
        <a href={jobHref(complaint.jobId)}>Open job {shortId(complaint.jobId)}</a>
      ) : null}
      <NoteForm
        title={`Resolve complaint ${shortId(complaint.id)}`}
        submitLabel="Resolve"
        label="Resolution note"
        missing="Write what was done."
        doneText="Resolved"
        onNote={(note) => data.call('staffResolveComplaint', { complaintId: complaint.id, note })}
      />
    </li>
  );
}

/** Open SOS first, then jobs nobody took, disputed bills and new complaints. */
export function BoardPage({ sos }: { sos: Watched<SosIncident[]> }) {
  const { data } = useConsole();
  const now = useNow();
  const manual = useWatch(data.manualDispatch, 'manualDispatch');
  const disputes = useWatch(data.disputes, 'disputes');
  const complaints = useWatch(data.newComplaints, 'newComplaints');
  return (
    <div className="board">
      <PageHeading title="Live board" />
      <Section title="Open SOS" watched={sos} empty="No open SOS.">
        {(items) => items.map((incident) => <SosCard key={incident.id} incident={incident} />)}
      </Section>
      <Section
        title="Needs manual dispatch"
        watched={manual}
        empty="No job is waiting for a rider."
      >
        {(jobs) => (
          <ul>
            {jobs.map((job) => (
              <ManualDispatchRow key={job.id} job={job} now={now} />
            ))}
          </ul>
        )}
      </Section>
      <Section title="Disputed bills" watched={disputes} empty="No disputed bill.">
        {(items) => (
          <ul>
            {items.map((d) => (
              <DisputeRow key={d.job.id} dispute={d} />
            ))}
          </ul>
        )}
      </Section>
      <Section title="New complaints" watched={complaints} empty="No new complaint.">
        {(items) => (
          <ul>
            {items.map((c) => (
              <ComplaintRow key={c.id} complaint={c} />
            ))}
          </ul>
        )}
      </Section>
    </div>
  );
}
