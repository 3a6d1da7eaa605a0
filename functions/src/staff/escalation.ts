import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import { judged } from '../call';
import { ServerSettings } from '../settings';
import { db } from '../store';
import { pickPager } from './pager';

// An SOS nobody acknowledged in time is paged to the on-call number. Each alert is claimed in a
// transaction before the page, so two sweeps never page it twice; a failed page gives the claim
// back and the next sweep tries again.

export async function escalateAlerts(
  now = new Date(),
  env: Readonly<Record<string, string | undefined>> = process.env,
): Promise<void> {
  const waiting = await db().collection('staffAlerts').where('awaitingAck', '==', true).get();
  const cutoff = now.getTime() - ServerSettings.sosEscalateMs;
  const due = waiting.docs.filter((d) => {
    const at = d.get('createdAt') as Timestamp | undefined;
    return at instanceof Timestamp && at.toMillis() <= cutoff;
  });
  if (due.length === 0) return;
  const hook = pickPager(env);
  if ('missing' in hook) {
    logger.error(`SOS left unacknowledged and no on-call pager: set ${hook.missing}`, {
      alerts: due.map((d) => d.id),
    });
    return;
  }
  for (const doc of due) {
    try {
      const claimed = await judged(async (tx) => {
        const fresh = await tx.get(doc.ref);
        if (fresh.get('awaitingAck') !== true) return false;
        tx.update(doc.ref, { awaitingAck: false, escalatedAt: Timestamp.fromDate(now) });
        return true;
      });
      if (!claimed) continue;
      const jobId = String(doc.get('jobId'));
      const incidentId = String(doc.get('incidentId'));
      const waited = now.getTime() - (doc.get('createdAt') as Timestamp).toMillis();
      const minutes = Math.max(1, Math.round(waited / 60_000));
      try {
        await hook.pager.page({
          to: hook.to,
          text: `Kurvi SOS unanswered for ${minutes} min (job ${jobId}). Open the console now.`,
          incidentId,
          jobId,
        });
      } catch (e) {
        await doc.ref.update({
          awaitingAck: true,
          escalatedAt: FieldValue.delete(),
          escalationError: String(e),
        });
        throw e;
      }
    } catch (e) {
      logger.error('SOS escalation failed', { alertId: doc.id, error: String(e) });
    }
  }
}
