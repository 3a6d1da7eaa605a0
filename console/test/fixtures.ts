/*
 * Builds ready-made records for the tests, each from a full set of defaults that the caller's
 * fields override. Most pass through the model's own `fromJson`; the audit document stays raw
 * because the fake parses it itself. The defaults refer to one another: job-1 belongs to cust-1,
 * the incident, the complaint and the audit document point at job-1, and rider-1 drives the
 * errand. Changing an id here can therefore break a link that a test relies on.
 */
import { Complaint } from '@/core/models/complaint';
import { Customer } from '@/core/models/customer';
import { Driver } from '@/core/models/driver';
import { Job } from '@/core/models/job';

import { SosIncident } from '../src/data/sos-incident';

// Small records in their stored form, read the way the console reads documents.

const place = (address: string, lat: number, lng: number) => ({ address, lat, lng, zoneId: 'z1' });

/**
 * `fields` is spread last and one level deep: passing `times` replaces the whole object,
 * `createdAt` included.
 */
export function job(fields: Record<string, unknown> = {}): Job {
  return Job.fromJson({
    id: 'job-1',
    type: 'ride',
    vehicle: 'bike',
    status: 'searching',
    customerId: 'cust-1',
    customer: { firstName: 'Sana', phone: '+923001110001' },
    pickup: place('Mohni Bazar', 26.2446, 68.4098),
    drop: place('Railway Station', 26.2501, 68.4102),
    fare: { base: 120, total: 130 },
    times: { createdAt: new Date('2027-01-02T10:00:00Z') },
    shareToken: 'token',
    fareConfigVersion: 'v1',
    ...fields,
  });
}

/**
 * Three layers: the ride's defaults, the errand's over them, then the caller's. `fare: undefined`
 * is needed to blank the ride's fare, which would otherwise carry over; pick-up and drop do carry
 * over.
 */
export function errand(fields: Record<string, unknown> = {}): Job {
  return job({
    id: 'job-2',
    type: 'errand',
    status: 'billDisputed',
    fare: undefined,
    errand: { requestText: 'Milk and bread', itemsTotal: 540, deliveryFee: 80, serviceFee: 20 },
    driverId: 'rider-1',
    ...fields,
  });
}

export function rider(fields: Record<string, unknown> = {}): Driver {
  return Driver.fromJson({
    id: 'rider-1',
    name: 'Imran Ali',
    phone: '+923451112233',
    cnicNumber: '45102-1234567-1',
    vehicle: { type: 'bike', number: 'NWB-123', makeModel: 'Honda 125' },
    status: 'approved',
    online: true,
    ...fields,
  });
}

export function customer(fields: Record<string, unknown> = {}): Customer {
  return Customer.fromJson({
    id: 'cust-1',
    name: 'Sana Khan',
    phone: '+923001110001',
    emergencyContacts: [{ name: 'Ayesha', phone: '+923009990001' }],
    ...fields,
  });
}

/**
 * Set five minutes after job-1 was created, and open, so it passes the fake's `openSos` filter.
 */
export function incident(fields: Record<string, unknown> = {}): SosIncident {
  return SosIncident.fromJson({
    id: 'sos-1',
    jobId: 'job-1',
    customerId: 'cust-1',
    driverId: 'rider-1',
    status: 'open',
    lastPosition: { lat: 26.2446, lng: 68.4098 },
    log: [{ at: new Date('2027-01-02T10:05:00Z'), text: 'SOS pressed' }],
    createdAt: new Date('2027-01-02T10:05:00Z'),
    ...fields,
  });
}

export function complaint(fields: Record<string, unknown> = {}): Complaint {
  return Complaint.fromJson({
    id: 'complaint-1',
    jobId: 'job-1',
    fromRole: 'customer',
    fromId: 'cust-1',
    category: 'wrongFare',
    text: 'Charged twice',
    status: 'open',
    createdAt: new Date('2027-01-02T09:00:00Z'),
    ...fields,
  });
}

/** A `staffAudit` document as the service stores it (`at` as Firestore's seconds/nanoseconds). */
export function auditDoc(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `Date.parse` gives milliseconds, hence the division by 1000. The `id` sits inside the document
  // because the fake takes it from there.
  return {
    id: 'audit-1',
    by: 's1',
    email: 'lead@kurvi.test',
    action: 'job.assign',
    target: { kind: 'job', id: 'job-1' },
    before: { status: 'searching' },
    after: { status: 'accepted', driverId: 'rider-1' },
    at: { seconds: Date.parse('2027-01-02T10:10:00Z') / 1000, nanoseconds: 0 },
    ...fields,
  };
}
