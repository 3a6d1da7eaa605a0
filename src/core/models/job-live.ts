import { JobStatus } from './enums';
import { Coord } from './place';
import { defineRecord } from './record';
import { Stored } from './stored';

/** The small, fast-changing part of a job: its status and the rider's last position. */
export class JobLive extends defineRecord('JobLive', () => ({
  status: Stored.enumOf(JobStatus),
  customerId: Stored.optional(Stored.text()),
  driverId: Stored.optional(Stored.text()),
  driverLat: Stored.optional(Stored.real()),
  driverLng: Stored.optional(Stored.real()),
  /** Milliseconds since 1970-01-01 UTC of the last position. */
  updatedAt: Stored.optional(Stored.int()),
})) {
  /** The rider's position, only when both coordinates are known. */
  get driver(): Coord | undefined {
    if (this.driverLat === undefined || this.driverLng === undefined) return undefined;
    return new Coord({ lat: this.driverLat, lng: this.driverLng });
  }
}
