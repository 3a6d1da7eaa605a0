import { FieldValue, Timestamp, type DocumentSnapshot } from 'firebase-admin/firestore';

import * as S from '@/core/callables/schemas';
import { isUnderWay } from '@/core/domain/job-lifecycle';
import { firstSosLines, SosLog } from '@/core/domain/safety';

import { callable, judged } from './call';
import { Refusals } from './errors';
import { pushSos, raiseAlert } from './staff/alerts';
import { db, paths, readOwnJob, writeJob } from './store';

// An SOS incident: one per job, with a log of what happened, for the staff on duty.

export const line = (text: string) => ({ at: Timestamp.now(), text });

// "Kurvi team alerted" means the incident and its staff alert are stored (one transaction), and
// the push to staff devices was tried; an SOS nobody acknowledges is paged to on-call later.
export const raiseSos = callable(S.raiseSos, async (uid, input) => {
  const { incidentId, alertId } = await judged(async (tx) => {
    const job = await readOwnJob(tx, input.jobId, uid);
    if (!isUnderWay(job.status)) return Refusals.notAllowed('An SOS needs a job under way.');
    const existing = await tx.get(
      db().collection('sosIncidents').where('jobId', '==', job.id).limit(1),
    );
    const position =
      input.lat !== undefined && input.lng !== undefined
        ? { lat: input.lat, lng: input.lng }
        : null;
    const found = existing.docs[0];
    if (found) {
      // Pressed again after staff closed it: the incident opens again and alerts anew.
      const reopened = found.get('status') === 'closed';
      tx.update(found.ref, {
        log: FieldValue.arrayUnion(line(SosLog.pressedAgain)),
        ...(position ? { lastPosition: position } : {}),
        ...(reopened ? { status: 'open' } : {}),
      });
      if (!reopened) return { incidentId: found.id, alertId: null };
      writeJob(tx, job.copyWith({ sosActive: true }));
      return { incidentId: found.id, alertId: raiseAlert(tx, 'sos', job.id, found.id) };
    }
    const ref = db().collection('sosIncidents').doc();
    tx.set(ref, {
      jobId: job.id,
      customerId: job.customerId,
      raisedById: uid,
      ...(job.driverId ? { driverId: job.driverId } : {}),
      status: 'open',
      calling: input.calling,
      sharing: input.sharing,
      ...(position ? { lastPosition: position } : {}),
      log: firstSosLines(input.calling).map(line),
      createdAt: Timestamp.now(),
    });
    writeJob(tx, job.copyWith({ sosActive: true }));
    return { incidentId: ref.id, alertId: raiseAlert(tx, 'sos', job.id, ref.id) };
  });
  if (alertId) await pushSos(alertId, input.jobId, incidentId);
  return { incidentId };
});

const updates = {
  safe: { log: SosLog.safe, fields: { customerSafe: true } },
  calling: { log: SosLog.calling, fields: { calling: true } },
} as const;

const presses: readonly string[] = [SosLog.pressed, SosLog.pressedAgain];

/**
 * Whether the line `text` may be logged now: once after each press, and only while the team
 * has not closed the incident, so a repeated or replayed call logs nothing more.
 */
function loggable(incident: DocumentSnapshot, text: string): boolean {
  if (incident.get('status') === 'closed') return false;
  const log = incident.get('log') as unknown;
  const texts = Array.isArray(log) ? log.map((l) => (l as { text?: unknown })?.text) : [];
  const since = texts.slice(texts.findLastIndex((t) => presses.includes(t as string)) + 1);
  // After the all-clear no call is logged for that press either.
  return !since.includes(text) && !(text === SosLog.calling && since.includes(SosLog.safe));
}

export const updateSos = callable(S.updateSos, async (uid, { incidentId, action }) => {
  await judged(async (tx) => {
    const ref = db().doc(paths.sos(incidentId));
    const snap = await tx.get(ref);
    if (!snap.exists) return Refusals.notFound('Incident');
    if (snap.get('customerId') !== uid && snap.get('raisedById') !== uid)
      return Refusals.notYours();
    const update = updates[action];
    if (!loggable(snap, update.log)) return;
    tx.update(ref, { log: FieldValue.arrayUnion(line(update.log)), ...update.fields });
  });
  return { ok: true };
});
