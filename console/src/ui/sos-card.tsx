/*
 * Shows one SOS incident with the people to call, their last positions, its log and the buttons
 * that move it on. SosCard watches the customer, the rider and the rider's position by the ids in
 * the incident, and fills in each row as its data arrives. The buttons only call the service; the
 * card changes when its owner passes an updated incident. The call link, the actions and the log
 * are exported so that other pages can show them alone.
 */
import { ActionButton, NoteForm } from './action-button';
import { useConsole } from './console-context';
import { clock, elapsed, phoneText, positionText, shortId } from './formats';
import { jobHref } from './routes';
import { useNow, useWatch } from './use-watch';
import type { LivePosition } from '../data/console-data';
import type { SosIncident } from '../data/sos-incident';

export function CallLink({ phone }: { phone: string }) {
  // The link dials the number as stored, while phoneText shapes only what is read.
  return <a href={`tel:${phone}`}>{phoneText(phone)}</a>;
}

function Position({
  label,
  at,
  now,
}: {
  label: string;
  /**
   * Undefined and null both read "Not known". A position without a time is shown without its age.
   */
  at: LivePosition | undefined | null;
  now: number;
}) {
  return (
    <div>
      <dt>{label}</dt>
      <dd>
        {at ? positionText(at) : 'Not known'}
        {at?.updatedAt ? ` (${elapsed(at.updatedAt, now)} ago)` : ''}
      </dd>
    </div>
  );
}

/** Acknowledge and close, for an incident not yet closed. */
export function SosActions({ incident }: { incident: SosIncident }) {
  // Comes before the early return because React needs the same hooks to run on each render, also
  // once the incident closes.
  const { data } = useConsole();
  // An open incident offers both actions, so it can be closed without being acknowledged first; an
  // acknowledged one offers only the closing note.
  if (incident.status === 'closed') return null;
  return (
    <div className="actions">
      {incident.status === 'open' ? (
        <ActionButton
          label="Acknowledge"
          doneText="Acknowledged"
          onRun={() => data.call('staffAckSos', { incidentId: incident.id })}
        />
      ) : null}
      <NoteForm
        title={`Close the SOS of job ${shortId(incident.jobId)}`}
        submitLabel="Close SOS"
        label="Closing note"
        missing="Write a note on how it ended."
        doneText="Closed"
        onNote={(note) => data.call('staffCloseSos', { incidentId: incident.id, note })}
      />
    </div>
  );
}

/** The incident's log, oldest line first. */
export function SosLogList({ incident }: { incident: SosIncident }) {
  // Lines are shown in the order the incident holds them, with no sorting here. They are keyed by
  // index, which fits a log that only grows at its end.
  return (
    <ol className="log" aria-label="Incident log">
      {incident.log.map((line, i) => (
        <li key={i}>
          {line.at ? <time dateTime={line.at.toISOString()}>{clock(line.at)}</time> : null}{' '}
          {line.text}
        </li>
      ))}
    </ol>
  );
}

/** Everything the staff need to act on an SOS at a glance. */
export function SosCard({
  incident,
  withJobLink = true,
}: {
  incident: SosIncident;
  withJobLink?: boolean;
}) {
  const { data } = useConsole();
  // One clock reading serves the whole card, so the time since the alarm and the ages of both
  // positions agree.
  const now = useNow();
  const customer = useWatch(data.customer(incident.customerId), `customer:${incident.customerId}`);
  // May be missing, and the rider's rows are then left out.
  const driverId = incident.driverId;
  // The watch is called with null when there is no rider, because a hook can't be skipped on some
  // renders.
  const rider = useWatch(driverId ? data.rider(driverId) : null, `rider:${driverId ?? ''}`);
  const riderAt = useWatch(
    driverId ? data.riderPosition(driverId) : null,
    `riderAt:${driverId ?? ''}`,
  );
  // May be missing too: the "Raised at" text then goes, and an open incident reads "Unacknowledged
  // for an unknown time".
  const raised = incident.createdAt;
  // Undefined until the customer arrives; meanwhile the heading has no name, the phone row says
  // "Loading…" and no emergency contacts are listed.
  const person = customer.value;
  return (
    <article className={`card sos ${incident.status}`} aria-labelledby={`sos-${incident.id}`}>
      <h3 id={`sos-${incident.id}`}>
        SOS on job {shortId(incident.jobId)}
        {person ? ` · ${person.name}` : ''}
      </h3>
      <p className="when">
        {raised ? `Raised at ${clock(raised)}, ${elapsed(raised, now)} ago. ` : ''}
        {incident.status === 'open' ? (
          <strong className="unacked">
            Unacknowledged for {raised ? elapsed(raised, now) : 'an unknown time'}
          </strong>
        ) : incident.acknowledgedAt ? (
          `Acknowledged at ${clock(incident.acknowledgedAt)}`
        ) : (
          'Acknowledged'
        )}
        {incident.customerSafe ? (
          <span className="safe"> The customer says they are safe.</span>
        ) : null}
      </p>
      <dl className="facts">
        <div>
          <dt>Customer</dt>
          <dd>{person ? <CallLink phone={person.phone} /> : 'Loading…'}</dd>
        </div>
        {person?.emergencyContacts.map((contact) => (
          <div key={contact.phone}>
            <dt>Emergency contact {contact.name}</dt>
            <dd>
              <CallLink phone={contact.phone} />
            </dd>
          </div>
        ))}
        {driverId ? (
          <div>
            <dt>Rider {rider.value?.name ?? ''}</dt>
            <dd>{rider.value ? <CallLink phone={rider.value.phone} /> : 'Loading…'}</dd>
          </div>
        ) : null}
        <Position label="Customer's position" at={incident.lastPosition} now={now} />
        {driverId ? <Position label="Rider's position" at={riderAt.value} now={now} /> : null}
      </dl>
      <SosLogList incident={incident} />
      <SosActions incident={incident} />
      {withJobLink ? (
        <a href={jobHref(incident.jobId)}>Open job {shortId(incident.jobId)}</a>
      ) : null}
    </article>
  );
}
