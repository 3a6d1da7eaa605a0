import {
  FieldValue,
  Timestamp,
  type QueryDocumentSnapshot,
  type Transaction,
} from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import { theServices } from '../services';
import { db } from '../store';

// What the console is told about: an SOS, a job nobody took, a disputed bill. One document per
// alert, written in the transaction that made the reason for it, so the alert exists exactly
// when its cause does. An SOS also goes to every registered staff device.

export type AlertKind = 'sos' | 'manualDispatch' | 'dispute';

const alerts = () => db().collection('staffAlerts');

/** Writes a new alert; an SOS waits for acknowledgement (and is escalated while it waits). */
export function raiseAlert(
  tx: Transaction,
  kind: AlertKind,
  jobId: string,
  incidentId?: string,
): string {
  const ref = alerts().doc();
  tx.set(ref, {
    kind,
    jobId,
    ...(incidentId ? { incidentId } : {}),
    createdAt: Timestamp.now(),
    ...(kind === 'sos' ? { awaitingAck: true } : {}),
  });
  return ref.id;
}

/** A job's (or an incident's) alerts of one kind that nobody has acknowledged yet. */
export async function unacknowledged(
  tx: Transaction,
  kind: AlertKind,
  field: 'jobId' | 'incidentId',
  value: string,
) {
  const snap = await tx.get(alerts().where(field, '==', value));
  return snap.docs.filter((d) => d.get('kind') === kind && !d.get('acknowledgedAt'));
}

/**
 * Marks a job's open alerts of one kind as dealt with, outside any transaction: for a change
 * that ends the reason for them (a customer calling the job off) and must not wait on the
 * alerts' collection under load.
 */
export async function settleAlerts(kind: AlertKind, jobId: string, by: string): Promise<void> {
  try {
    const snap = await alerts().where('jobId', '==', jobId).get();
    const open = snap.docs.filter((d) => d.get('kind') === kind && !d.get('acknowledgedAt'));
    if (open.length === 0) return;
    const batch = db().batch();
    for (const d of open) {
      batch.update(d.ref, {
        acknowledgedAt: Timestamp.now(),
        acknowledgedBy: by,
        awaitingAck: false,
      });
    }
    await batch.commit();
  } catch (e) {
    logger.warn('alerts not settled', { kind, jobId, error: String(e) });
  }
}

/** Marks alerts read by `unacknowledged` as dealt with. */
export function acknowledge(
  tx: Transaction,
  docs: readonly QueryDocumentSnapshot[],
  by: string,
): void {
  for (const d of docs) {
    tx.update(d.ref, { acknowledgedAt: Timestamp.now(), acknowledgedBy: by, awaitingAck: false });
  }
}

/**
 * Pushes an SOS to every staff device. The alert itself is already stored (the console shows it
 * and escalation pages on-call if nobody answers), so a failed push is logged on the alert, not
 * thrown at the customer.
 */
export async function pushSos(alertId: string, jobId: string, incidentId: string): Promise<void> {
  const ref = alerts().doc(alertId);
  try {
    const devices = await db().collection('staffDevices').get();
    const owners = devices.docs.flatMap((d) => {
      const tokens = (d.get('tokens') as unknown) ?? [];
      if (!Array.isArray(tokens)) {
        // A hand-typed record never keeps the alert from the other devices.
        logger.error('unreadable document skipped', { path: d.ref.path });
        return [];
      }
      return [{ ref: d.ref, tokens: tokens.filter((t): t is string => typeof t === 'string') }];
    });
    const tokens = owners.flatMap((o) => o.tokens);
    const gone = await theServices().messenger.send(tokens, {
      title: 'SOS',
      body: 'A customer pressed SOS. Open the console now.',
      data: { kind: 'sos', jobId, incidentId, alertId },
    });
    await Promise.all(
      owners
        .filter((o) => o.tokens.some((t) => gone.includes(t)))
        .map((o) => o.ref.update({ tokens: FieldValue.arrayRemove(...gone) })),
    );
    await ref.update({ pushedTo: tokens.length - gone.length });
  } catch (e) {
    logger.error('SOS push to staff devices failed', { alertId, jobId, error: String(e) });
    await ref.update({ pushError: String(e) }).catch(() => undefined);
  }
}
