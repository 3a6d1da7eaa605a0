/*
 * Follows up a job's status change in two steps, the live record and then the push message, each
 * catching and logging its own errors so that a failed live write does not hold back the message.
 */
import { FieldValue } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';

import type { Job, JobStatus } from '@/core/models';

import { writeJobLive } from './live';
import { theServices } from './services';
import { db, paths } from './store';

// After a job moved: its live record follows the status, and the customer's phones are told.

const texts: Partial<Record<JobStatus, { title: string; body: string }>> = {
  accepted: { title: 'Rider found', body: 'Your rider is on the way.' },
  arrived: { title: 'Your rider is here', body: 'Your rider is waiting at the pick-up.' },
  completed: { title: 'Ride complete', body: 'Please pay your rider in cash.' },
  billSubmitted: { title: 'Your bill is ready', body: 'Check the shop bill and confirm it.' },
  delivering: { title: 'On the way', body: 'Your rider is bringing your order.' },
  delivered: { title: 'Delivered', body: 'Your order was delivered.' },
};

export async function afterMove(job: Job): Promise<void> {
  const { messenger } = theServices();
  try {
    // A job cancelled before it had a rider skips this, as writeJobLive would otherwise create a
    // record for it.
    if (job.driverId) await writeJobLive(job, { status: job.status });
  } catch (e) {
    logger.warn('live status not updated', { jobId: job.id, error: String(e) });
  }
  // Statuses without a text, such as cancelled or billConfirmed, stop here with only the live
  // record written.
  const text = texts[job.status];
  if (!text) return;
  try {
    const user = await db().doc(paths.user(job.customerId)).get();
    const tokens = (user.get('fcmTokens') as unknown[] | undefined)?.filter(
      (t): t is string => typeof t === 'string',
    );
    if (!tokens?.length) return;
    const gone = await messenger.send(tokens, {
      ...text,
      data: { jobId: job.id, status: job.status, type: job.type },
    });
    // arrayRemove takes out just these tokens, so one added while the message was being sent is
    // kept.
    if (gone.length) await user.ref.update({ fcmTokens: FieldValue.arrayRemove(...gone) });
  } catch (e) {
    logger.warn('update notification not sent', { jobId: job.id, error: String(e) });
  }
}
