import { ErrandDetails, Job, JobTimes, Place } from '@/core/models';

// Errand fixtures for the order parts' tests.

export type ErrandFields = Partial<ConstructorParameters<typeof ErrandDetails>[0]>;

/** A delivered errand from `shopArea` to Model Town, with fees of Rs 100 and Rs 20. */
export function errandJob(fields: ErrandFields = {}, shopArea = 'Mohni Bazar'): Job {
  return new Job({
    id: 'errand-1',
    type: 'errand',
    vehicle: 'bike',
    status: 'delivered',
    customerId: 'test-customer-1',
    pickup: new Place({ lat: 26.24, lng: 68.41, address: shopArea, zoneId: 'Z2' }),
    drop: new Place({ lat: 26.25, lng: 68.4, address: 'Model Town', zoneId: 'Z1' }),
    errand: new ErrandDetails({ deliveryFee: 100, serviceFee: 20, ...fields }),
    times: new JobTimes({}),
    shareToken: 'token000',
    fareConfigVersion: 'v1',
  });
}
