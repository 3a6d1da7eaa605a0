import { logger } from 'firebase-functions';
import { defineSecret } from 'firebase-functions/params';
import { onSchedule } from 'firebase-functions/v2/scheduler';

import { keepRecords } from './retention';
import { sweep } from './sweep';

// The hosted service's functions. The app calls the first twelve; the staff console the staff
// ones; a rider app (and the local riders player) the rider ones; the shared-trip page its HTTP
// one; the schedule moves on waves and bill deadlines nobody touched, calls off errands whose
// files never came, clears request keys that can no longer match, and pages on-call for an SOS
// nobody acknowledged; once a day old records go as the privacy notice says.

export {
  createJob,
  startErrand,
  cancelJob,
  retryDispatch,
  confirmBill,
  disputeBill,
  rateJob,
} from './jobs';
export { quoteFare } from './fares';
export { raiseSos, updateSos } from './safety';
export { deleteAccount } from './account';
export { fileComplaint } from './complaints';
export { sharedTrip } from './shared-trip';
export { staffAckSos, staffCloseSos } from './staff/sos';
export {
  staffRidersFor,
  staffAssignRider,
  staffCancelJob,
  staffSettleBill,
  staffCreateJob,
} from './staff/jobs';
export {
  staffResolveComplaint,
  staffSetBlock,
  staffSetFees,
  staffSetRider,
  staffRegisterDevice,
} from './staff/people';
export {
  riderWork,
  riderUpdate,
  riderAccept,
  riderDecline,
  riderAdvance,
  riderUploadBillPhoto,
  riderSubmitBill,
} from './riders';

// The pager provider's key is a Secret Manager secret, bound only to the schedule that pages.
const pagerToken = defineSecret('KURVI_PAGER_WEBHOOK_TOKEN');

export const sweepJobs = onSchedule(
  {
    schedule: 'every 1 minutes',
    region: process.env.KURVI_FUNCTIONS_REGION ?? 'asia-south1',
    secrets: [pagerToken],
  },
  () => sweep(),
);

export const keepRecordsDaily = onSchedule(
  { schedule: 'every 24 hours', region: process.env.KURVI_FUNCTIONS_REGION ?? 'asia-south1' },
  async () => {
    logger.info('retention run', await keepRecords());
  },
);
