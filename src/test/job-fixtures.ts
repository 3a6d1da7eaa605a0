/*
 * Builds jobs for tests from a partial spec, filling what it omits with defaults; errands get
 * their details first and then take the same path as rides.
 */
import {
  ErrandDetails,
  Job,
  JobFare,
  JobTimes,
  Place,
  type JobStatus,
  type JobType,
  type VehicleType,
} from '@/core/models/index';

// Job fixtures for the home and activity tests.

export interface JobSpec {
  id?: string;
  customerId?: string;
  type?: JobType;
  vehicle?: VehicleType;
  status?: JobStatus;
  createdAt?: Date;
  pickup?: string;
  drop?: string;
  fare?: JobFare;
  errand?: ErrandDetails;
}

/**
 * Advances only when a spec has no id, so generated ids run fixture-job-1, fixture-job-2.
 */
let next = 1;

/**
 * Coordinates and zone are fixed, so places made here differ only by address.
 */
export function place(address: string): Place {
  return new Place({ lat: 26.25, lng: 68.4, address, zoneId: 'Z1' });
}

/** A finished bike ride (or whatever `spec` changes) with a price of Rs 150. */
export function makeJob(spec: JobSpec = {}): Job {
  // Only a ride carries a fare: spec.fare is ignored for any other type, whose default status is
  // delivered.
  const type = spec.type ?? 'ride';
  return new Job({
    id: spec.id ?? `fixture-job-${next++}`,
    type,
    vehicle: spec.vehicle ?? 'bike',
    status: spec.status ?? (type === 'ride' ? 'completed' : 'delivered'),
    customerId: spec.customerId ?? 'test-customer-1',
    pickup: place(spec.pickup ?? 'Mohni Bazar'),
    drop: place(spec.drop ?? 'Model Town'),
    ...(type === 'ride' && {
      fare: spec.fare ?? new JobFare({ base: 150, standCharge: 0, total: 150 }),
    }),
    ...(spec.errand !== undefined && { errand: spec.errand }),
    times: new JobTimes(spec.createdAt === undefined ? {} : { createdAt: spec.createdAt }),
    shareToken: 'fixture0',
    fareConfigVersion: 'fixture',
  });
}

/** An errand with a typed list and a known bill. */
export function makeErrand(spec: JobSpec & { requestText?: string; shopName?: string } = {}): Job {
  // A given errand replaces the default details whole, so requestText and shopName then have no
  // effect; the default bill is 520 + 60 + 40 = 620.
  return makeJob({
    ...spec,
    type: 'errand',
    errand:
      spec.errand ??
      new ErrandDetails({
        ...(spec.requestText !== undefined && { requestText: spec.requestText }),
        ...(spec.shopName !== undefined && { shopName: spec.shopName, shopMode: 'specific' }),
        itemsTotal: 520,
        deliveryFee: 60,
        serviceFee: 40,
        customerTotal: 620,
      }),
  });
}
