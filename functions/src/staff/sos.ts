/*
 * Moves an SOS incident forward inside a Firestore transaction and records who did it. Both
 * callables read the incident, judge its status, collect the alerts still waiting on it, and only
 * then write the new status, the audit entry and the acknowledged alerts. The reads must stay
 * ahead of the writes, because a Firestore transaction refuses a read after its first write.
 */
import {
  FieldValue,
  Timestamp,
  type DocumentReference,
  type Transaction,
} from 'firebase-admin/firestore';

import { judged, staffCallable, type StaffMember } from '../call';
import { Refusals } from '../errors';
import { line } from '../safety';
import { db, paths, readJob, writeJob } from '../store';
import { acknowledge, unacknowledged } from './alerts';
import { audit } from './audit';
import * as S from './schemas';

// An SOS incident goes open -> acknowledged -> closed, each step by a staff member with a line in
// its log; closing also takes the SOS mark off the job.

type SosStatus = 'open' | 'acknowledged' | 'closed';

async function readIncident(tx: Transaction, incidentId: string) {
  const snap = await tx.get(db().doc(paths.sos(incidentId)));
  if (!snap.exists) return Refusals.notFound('Incident');
  return {
    ref: snap.ref,
    status: snap.get('status') as SosStatus,
    jobId: String(snap.get('jobId')),
  };
}

/**
 * A note of " all well " on "Closed" gives "Closed: all well"; a blank or absent note leaves the
 * text alone, with no dangling colon.
 */
const withNote = (text: string, note?: string) => (note?.trim() ? `${text}: ${note.trim()}` : text);

function moveIncident(
  tx: Transaction,
  staff: StaffMember,
  incident: { ref: DocumentReference; status: SosStatus },
  to: SosStatus,
  text: string,
): void {
  // The field names follow the target status: closing writes `closedAt` and `closedBy`, so an
  // earlier `acknowledgedAt` and `acknowledgedBy` stay as they were.
  tx.update(incident.ref, {
    status: to,
    [`${to}At`]: Timestamp.now(),
    [`${to}By`]: staff.uid,
    log: FieldValue.arrayUnion(line(text)),
  });
  audit(
    tx,
    staff,
    `sos.${to}`,
    { kind: 'sos', id: incident.ref.id },
    { status: incident.status },
    { status: to, line: text },
  );
}

export const staffAckSos = staffCallable(S.ackSos, async (staff, { incidentId, note }) => {
  await judged(async (tx) => {
    const incident = await readIncident(tx, incidentId);
    if (incident.status !== 'open')
      return Refusals.notAllowed('Only an open SOS can be acknowledged.');
    const waiting = await unacknowledged(tx, 'sos', 'incidentId', incidentId);
    moveIncident(
      tx,
      staff,
      incident,
      'acknowledged',
      withNote(`Acknowledged by ${staff.email}`, note),
    );
    acknowledge(tx, waiting, staff.uid);
  });
  return { ok: true };
});

export const staffCloseSos = staffCallable(S.closeSos, async (staff, { incidentId, note }) => {
  await judged(async (tx) => {
    const incident = await readIncident(tx, incidentId);
    // An open incident may be closed without being acknowledged first, which is why the waiting
    // alerts are settled here too.
    if (incident.status === 'closed') return Refusals.notAllowed('This SOS is already closed.');
    const job = await readJob(tx, incident.jobId);
    const waiting = await unacknowledged(tx, 'sos', 'incidentId', incidentId);
    moveIncident(tx, staff, incident, 'closed', withNote(`Closed by ${staff.email}`, note));
    acknowledge(tx, waiting, staff.uid);
    writeJob(tx, job.copyWith({ sosActive: false }));
  });
  return { ok: true };
});
