import { onSchedule } from 'firebase-functions/v2/scheduler';

import { sweep } from './sweep';

// The hosted service's functions. The app calls the first twelve; a rider app (and the local
// riders player) the rider ones; the shared-trip page its HTTP one; the schedule moves on waves
// and bill deadlines nobody touched, calls off errands whose files never came and clears
// request keys that can no longer match.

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
export {
  riderWork,
  riderUpdate,
  riderAccept,
  riderDecline,
  riderAdvance,
  riderUploadBillPhoto,
  riderSubmitBill,
} from './riders';

export const sweepJobs = onSchedule(
  { schedule: 'every 1 minutes', region: process.env.KURVI_FUNCTIONS_REGION ?? 'asia-south1' },
  () => sweep(),
);
