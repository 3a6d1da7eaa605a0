/*
 * Declares the closed sets of texts that the records use for kinds, roles and states. Each set is
 * a runtime value made by defineEnum, which codecs and tests read, paired with a union type of the
 * same name derived from it. Adding a member to the list therefore widens the type too. The
 * finished statuses at the centre decide when a job counts as over.
 */
import { defineEnum, type EnumMember } from './stored';

// Stored as the exact member texts; reading an unknown text fails.
export const VehicleType = defineEnum('VehicleType', ['bike', 'rickshaw']);
export type VehicleType = EnumMember<typeof VehicleType>;

export const JobType = defineEnum('JobType', ['ride', 'errand']);
export type JobType = EnumMember<typeof JobType>;

/**
 * Apart from "searching", each status has a matching time field in JobTimes, such as acceptedAt
 * for "accepted". Renaming a member makes stored jobs that hold the old text unreadable.
 */
export const JobStatus = defineEnum('JobStatus', [
  'searching',
  'accepted',
  'arrived',
  'started',
  'completed',
  'buying',
  'billSubmitted',
  'billConfirmed',
  'billDisputed',
  'delivering',
  'delivered',
  'cancelled',
]);
export type JobStatus = EnumMember<typeof JobStatus>;

/** "completed", "delivered" and "cancelled": nothing follows them. */
export const finishedStatuses: readonly JobStatus[] = ['completed', 'delivered', 'cancelled'];

/**
 * For example, "billSubmitted" gives false and "cancelled" gives true.
 */
export function isFinished(status: JobStatus): boolean {
  return finishedStatuses.includes(status);
}

export const CreatedVia = defineEnum('CreatedVia', ['app', 'whatsapp']);
export type CreatedVia = EnumMember<typeof CreatedVia>;

export const ActorRole = defineEnum('ActorRole', ['customer', 'driver', 'admin']);
export type ActorRole = EnumMember<typeof ActorRole>;

/**
 * ErrandDetails falls back to "any" when no mode is stored.
 */
export const ShopMode = defineEnum('ShopMode', ['any', 'specific']);
export type ShopMode = EnumMember<typeof ShopMode>;

export const StatementStatus = defineEnum('StatementStatus', ['due', 'paid', 'overdue']);
export type StatementStatus = EnumMember<typeof StatementStatus>;

export const DriverStatus = defineEnum('DriverStatus', [
  'pending',
  'approved',
  'rejected',
  'suspended',
]);
export type DriverStatus = EnumMember<typeof DriverStatus>;

export const ComplaintStatus = defineEnum('ComplaintStatus', ['open', 'resolved']);
export type ComplaintStatus = EnumMember<typeof ComplaintStatus>;

export const ComplaintCategory = defineEnum('ComplaintCategory', [
  'riderBehaviour',
  'wrongFare',
  'wrongItems',
  'lostItem',
  'safety',
  'other',
]);
export type ComplaintCategory = EnumMember<typeof ComplaintCategory>;

/** The member name is the stored file's base name ("items.jpg", "receipt.jpg"). */
export const BillPhoto = defineEnum('BillPhoto', ['items', 'receipt']);
export type BillPhoto = EnumMember<typeof BillPhoto>;

/**
 * Narrower than ActorRole: "driver" and "admin" do not type-check here.
 */
export const AccountRole = defineEnum('AccountRole', ['customer']);
export type AccountRole = EnumMember<typeof AccountRole>;
