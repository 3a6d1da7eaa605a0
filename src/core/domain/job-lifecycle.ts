import { isFinished, type JobStatus, type JobType } from '../models/enums';
import { type JobTimes } from '../models/job-progress';

// Which status may follow which, and who may make each move. The simulated back end and the
// server functions both judge every change by this one table, so the two cannot drift apart.

/** Who asks for a move: the job's customer, its rider, the back end itself, or Kurvi staff. */
export type JobMover = 'customer' | 'rider' | 'system' | 'admin';

interface JobMove {
  readonly from: readonly JobStatus[];
  readonly to: JobStatus;
  readonly types: readonly JobType[];
  readonly by: readonly JobMover[];
}

const RIDE: readonly JobType[] = ['ride'];
const ERRAND: readonly JobType[] = ['errand'];
const BOTH: readonly JobType[] = ['ride', 'errand'];

const moves: readonly JobMove[] = [
  { from: ['searching'], to: 'accepted', types: BOTH, by: ['rider', 'system', 'admin'] },
  { from: ['accepted'], to: 'arrived', types: RIDE, by: ['rider', 'system'] },
  { from: ['arrived'], to: 'started', types: RIDE, by: ['rider', 'system'] },
  { from: ['started'], to: 'completed', types: RIDE, by: ['rider', 'system'] },
  { from: ['accepted'], to: 'buying', types: ERRAND, by: ['rider', 'system'] },
  { from: ['buying'], to: 'billSubmitted', types: ERRAND, by: ['rider', 'system'] },
  // The deadline confirms by itself; staff settle a disputed bill by confirming it, or by
  // having the rider deliver at the disputed total.
  { from: ['billSubmitted'], to: 'billConfirmed', types: ERRAND, by: ['customer', 'system'] },
  { from: ['billDisputed'], to: 'billConfirmed', types: ERRAND, by: ['admin'] },
  { from: ['billDisputed'], to: 'delivering', types: ERRAND, by: ['admin'] },
  { from: ['billSubmitted'], to: 'billDisputed', types: ERRAND, by: ['customer'] },
  { from: ['billConfirmed'], to: 'delivering', types: ERRAND, by: ['rider', 'system'] },
  { from: ['delivering'], to: 'delivered', types: ERRAND, by: ['rider', 'system'] },
  // A customer may call a ride off until it starts, an errand until the buying starts.
  { from: ['searching', 'accepted', 'arrived'], to: 'cancelled', types: RIDE, by: ['customer'] },
  { from: ['searching', 'accepted'], to: 'cancelled', types: ERRAND, by: ['customer'] },
  // An errand whose files never came is called off by the service.
  { from: ['searching'], to: 'cancelled', types: ERRAND, by: ['system'] },
  {
    from: ['searching', 'accepted', 'arrived', 'started', 'buying', 'billSubmitted'],
    to: 'cancelled',
    types: BOTH,
    by: ['admin'],
  },
  {
    from: ['billDisputed', 'billConfirmed', 'delivering'],
    to: 'cancelled',
    types: ERRAND,
    by: ['admin'],
  },
];

/** Whether `by` may move a job of this type from its status to `to`. */
export function canMove(
  job: { type: JobType; status: JobStatus },
  to: JobStatus,
  by: JobMover,
): boolean {
  return moves.some(
    (m) =>
      m.to === to && m.from.includes(job.status) && m.types.includes(job.type) && m.by.includes(by),
  );
}

// Defined beside the statuses, so that a stored job and the lifecycle read the same set.
export { finishedStatuses, isFinished } from '../models/enums';

/** A job is under way (an SOS makes sense) once a rider has it and until it ends. */
export function isUnderWay(status: JobStatus): boolean {
  return status !== 'searching' && !isFinished(status);
}

/** Statuses in which the rider is busy with the job. */
export function holdsRider(status: JobStatus): boolean {
  return isUnderWay(status);
}

type TimeField = keyof typeof JobTimes.shape;

/** The times a job's `times` gets when it enters each status. */
const timesOnEntry: Record<JobStatus, readonly TimeField[]> = {
  searching: [],
  accepted: ['acceptedAt'],
  arrived: ['arrivedAt'],
  started: ['startedAt'],
  completed: ['completedAt'],
  buying: ['buyingAt'],
  billSubmitted: ['billSubmittedAt'],
  billConfirmed: ['billConfirmedAt'],
  billDisputed: ['billDisputedAt'],
  delivering: ['deliveringAt'],
  // The history orders and groups finished jobs by their completion, errands included.
  delivered: ['completedAt', 'deliveredAt'],
  cancelled: ['cancelledAt'],
};

/** `times` with each of `fields` set to `at`. */
export function stamp(times: JobTimes, at: Date, ...fields: TimeField[]): JobTimes {
  const changes: Partial<Record<TimeField, Date>> = {};
  for (const field of fields) changes[field] = at;
  return times.copyWith(changes);
}

/** `times` as they stand once the job entered `status` at `at`. */
export function timesEntering(times: JobTimes, status: JobStatus, at: Date): JobTimes {
  return stamp(times, at, ...timesOnEntry[status]);
}
