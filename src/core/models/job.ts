import { CreatedVia, isFinished, JobStatus, JobType, VehicleType } from './enums';
import { JobCancel, JobCustomer, JobDriver, JobFare, JobRatings } from './job-parts';
import { ErrandDetails, JobDispatch, JobTimes } from './job-progress';
import { Place } from './place';
import { defineRecord } from './record';
import { Stored } from './stored';

/** One ride or errand of one customer; `id` is the document id, put in before reading. */
export class Job extends defineRecord(
  'Job',
  () => ({
    id: Stored.text(),
    type: Stored.enumOf(JobType),
    /** Also set on errands, which are done by bike. */
    vehicle: Stored.enumOf(VehicleType),
    status: Stored.enumOf(JobStatus),
    customerId: Stored.text(),
    customer: Stored.optional(JobCustomer.codec()),
    driverId: Stored.optional(Stored.text()),
    driver: Stored.optional(JobDriver.codec()),
    /** A note for the rider. */
    note: Stored.optional(Stored.text()),
    /** For an errand: the shop area when the shop is named, otherwise the drop. */
    pickup: Place.codec(),
    drop: Place.codec(),
    /** Present on rides. */
    fare: Stored.optional(JobFare.codec()),
    /** Present on errands. */
    errand: Stored.optional(ErrandDetails.codec()),
    dispatch: Stored.optional(JobDispatch.codec()),
    times: Stored.withDefault(JobTimes.codec(), () => new JobTimes({})),
    cancel: Stored.optional(JobCancel.codec()),
    ratings: Stored.withDefault(JobRatings.codec(), () => new JobRatings({})),
    source: Stored.withDefault(Stored.enumOf(CreatedVia), () => 'app' as const),
    /** The staff member who entered a WhatsApp job. */
    createdByAdmin: Stored.optional(Stored.text()),
    /** The token of the public trip-sharing link. */
    shareToken: Stored.text(),
    /** Set once an SOS is raised on this job. */
    sosActive: Stored.withDefault(Stored.bool(), () => false),
    /** The fare book version that priced the job. */
    fareConfigVersion: Stored.text(),
  }),
  { notWritten: ['id'] },
) {
  get isFinished(): boolean {
    return isFinished(this.status);
  }
}
