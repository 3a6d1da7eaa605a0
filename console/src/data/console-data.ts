import type { Complaint } from '@/core/models/complaint';
import type { Customer } from '@/core/models/customer';
import type { Driver } from '@/core/models/driver';
import type { FareConfig } from '@/core/models/fare-config';
import type { Job } from '@/core/models/job';
import type { Landmark } from '@/core/models/landmark';
import type { Zone } from '@/core/models/zone';

import type { AuditLine } from './audit-line';
import type { SosIncident } from './sos-incident';

// Everything the console reads and does, as one small surface: the screens see only this, so
// they run the same against the Firebase SDK and against the in-memory fake of the tests.

export type Unsubscribe = () => void;

/** A live read: `onNext` with the value now and after every change; `onError` ends it. */
export type Watch<T> = (onNext: (value: T) => void, onError: (error: Error) => void) => Unsubscribe;

export type StaffRole = 'agent' | 'lead';

export interface StaffMember {
  readonly uid: string;
  readonly email: string;
  readonly role: StaffRole;
}

/** A rider's last known position (milliseconds since 1970 in `updatedAt`). */
export interface LivePosition {
  readonly lat: number;
  readonly lng: number;
  readonly updatedAt?: number;
}

/** A record a staff action was done on, as its audit line names it. */
export interface AuditTargetRef {
  readonly kind: string;
  readonly id: string;
}

/** A disputed errand with the customer's words. */
export interface DisputedJob {
  readonly job: Job;
  readonly text: string;
}

export interface CustomerFees {
  readonly due: number;
  readonly unbilled: number;
}

export interface NearbyRider {
  readonly id: string;
  readonly name: string;
  /** The rider's vehicle as stored. */
  readonly vehicle: { readonly type: string; readonly number: string; readonly makeModel?: string };
  readonly distanceM: number | null;
}

interface PlaceInput {
  readonly lat: number;
  readonly lng: number;
  readonly address: string;
  readonly landmarkId: string;
}

/** A job asked for on WhatsApp: the app's payload, with an errand's list typed (no files). */
export type WhatsAppJob =
  | { type: 'ride'; vehicle: 'bike' | 'rickshaw'; pickup: PlaceInput; drop: PlaceInput }
  | {
      type: 'errand';
      shop: PlaceInput;
      deliverTo: PlaceInput;
      shopMode: 'any' | 'specific';
      shopName?: string;
      requestText: string;
      estimate?: number;
    };

/** The staff callables: payload in, reply out. */
export interface StaffCalls {
  staffAckSos: { in: { incidentId: string; note?: string }; out: unknown };
  staffCloseSos: { in: { incidentId: string; note: string }; out: unknown };
  staffAssignRider: { in: { jobId: string; driverId: string }; out: unknown };
  staffRidersFor: { in: { jobId: string }; out: NearbyRider[] };
  staffCancelJob: { in: { jobId: string; reason: string }; out: unknown };
  staffSettleBill: { in: { jobId: string; itemsTotal?: number }; out: unknown };
  staffResolveComplaint: { in: { complaintId: string; note: string }; out: unknown };
  staffSetBlock: {
    in: { phone?: string; uid?: string; blocked: boolean; reason?: string };
    out: unknown;
  };
  staffSetFees: { in: { uid: string; due: number; unbilled: number }; out: unknown };
  staffCreateJob: { in: { phone: string; name: string; job: WhatsAppJob }; out: { jobId: string } };
  staffSetRider: {
    in: { driverId: string; action: 'approve' | 'pause' | 'resume' | 'suspend' };
    out: unknown;
  };
  staffRegisterDevice: { in: { token: string }; out: unknown };
}

export type StaffCallName = keyof StaffCalls;

/** Thrown by `signIn` for an account without the staff claim (which is signed out again). */
export class NotStaffError extends Error {
  constructor() {
    super('This account is not a Kurvi staff account.');
    this.name = 'NotStaffError';
  }
}

export interface ConsoleData {
  /** The signed-in staff member, or null; called at once and after every change. */
  watchStaff(listener: (staff: StaffMember | null) => void): Unsubscribe;
  signIn(email: string, password: string): Promise<StaffMember>;
  signOut(): Promise<void>;

  /** SOS incidents not yet closed, oldest first. */
  openSos: Watch<SosIncident[]>;
  /** Searching jobs nobody took, oldest first. */
  manualDispatch: Watch<Job[]>;
  disputes: Watch<DisputedJob[]>;
  /** Open complaints, oldest first. */
  newComplaints: Watch<Complaint[]>;
  /** Every rider record. */
  riders: Watch<Driver[]>;
  zones: Watch<Zone[]>;
  /** The city's named places jobs are entered from. */
  landmarks: Watch<Landmark[]>;
  /** The fare book the service prices from, or null when none is stored. */
  fareBook: Watch<FareConfig | null>;

  /** The newest staff actions, newest first (`AUDIT_LINES` at most). */
  recentAudit: Watch<AuditLine[]>;
  /** The staff actions on these records (one or two: a job and its SOS), newest first. */
  auditOn(targets: readonly AuditTargetRef[]): Watch<AuditLine[]>;

  job(jobId: string): Watch<Job | null>;
  sosForJob(jobId: string): Watch<SosIncident | null>;
  customer(uid: string): Watch<Customer | null>;
  customerFees(uid: string): Watch<CustomerFees>;
  rider(driverId: string): Watch<Driver | null>;
  riderPosition(driverId: string): Watch<LivePosition | null>;

  /** Customers whose number starts with these national digits (all when none), at most 50. */
  searchCustomers(digits: string): Promise<Customer[]>;

  /**
   * Asks the browser for notification permission and this device's push token for SOS alerts:
   * null when refused or not possible here. Null itself when the deployment has no push key.
   */
  readonly pushToken: (() => Promise<string | null>) | null;

  /** A viewable address of a bill photo, or null when there is none. */
  billPhotoUrl(path: string): Promise<string | null>;

  call<K extends StaffCallName>(
    name: K,
    payload: StaffCalls[K]['in'],
  ): Promise<StaffCalls[K]['out']>;
}
