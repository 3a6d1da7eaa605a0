/*
 * Turns a watched list of audit lines into a table with one row for each line. A failure, a list
 * still loading and an empty list are dealt with first, in that order, so the table is drawn only
 * when there is something to show. Target decides how the affected thing is named, and only a job
 * becomes a link.
 */
import { actionText, changeText } from './audit-text';
import { ColumnHeads } from './column-heads';
import { dayAndClock, phoneText, shortId } from './formats';
import { jobHref } from './routes';
import type { Watched } from './use-watch';
import type { AuditLine, AuditTarget } from '../data/audit-line';

const COLUMNS = ['When', 'Who', 'What', 'On', 'Before → after'] as const;

/**
 * Names for the kinds that have no branch of their own in Target. A kind missing here is shown as
 * stored, followed by its short id.
 */
const KINDS: Record<string, string> = {
  sos: 'SOS',
  complaint: 'Complaint',
  customer: 'Customer',
  rider: 'Rider',
  device: 'Devices of staff member',
};

function Target({ target }: { target: AuditTarget }) {
  if (target.kind === 'job') {
    return <a href={jobHref(target.id)}>Job {shortId(target.id)}</a>;
  }
  if (target.kind === 'phone') return <>Phone {phoneText(target.id)}</>;
  return (
    <>
      {KINDS[target.kind] ?? target.kind} {shortId(target.id)}
    </>
  );
}

/** Staff actions as a table, newest first: when, who, what, on what, and what it changed. */
export function AuditList({
  watched,
  caption,
  empty,
}: {
  watched: Watched<AuditLine[]>;
  caption: string;
  empty: string;
}) {
  const lines = watched.value;
  // Tested before the value, so a failure is shown even if the watch still holds lines.
  if (watched.error) {
    return (
      <p role="alert" className="error">
        Couldn’t load the staff actions: {watched.error.message}
      </p>
    );
  }
  if (!lines) return <p role="status">Loading…</p>;
  if (lines.length === 0) return <p>{empty}</p>;
  return (
    <table className="audit">
      <caption>{caption}</caption>
      <ColumnHeads names={COLUMNS} />
      <tbody>
        {lines.map((line) => (
          <tr key={line.id}>
            <td>
              {line.at ? (
                <time dateTime={line.at.toISOString()}>{dayAndClock(line.at)}</time>
              ) : null}
            </td>
            <td>{line.email || line.by}</td>
            <th scope="row">{actionText(line)}</th>
            <td>
              <Target target={line.target} />
            </td>
            <td className="change">{changeText(line)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
