/*
 * Strict zod schemas for what staff send, built from the id, text and job shapes the app's own
 * callables use. A handler module pairs a schema with its callable, as the SOS one does with
 * `ackSos` and `closeSos`, and takes its typed arguments from it.
 */
import { z } from 'zod';

import { createErrand, createRide, id, text } from '@/core/callables/schemas';

// The staff callables' payloads; like the app's, unknown keys are refused.

const e164 = z.string().regex(/^\+923\d{9}$/, 'a Pakistani mobile number as +923…');
const amount = z.number().finite().min(0).max(10_000_000);

export const ackSos = z.strictObject({ incidentId: id, note: text(1000).optional() });
/**
 * Closing needs the note key present, while acknowledging may leave it out.
 */
export const closeSos = z.strictObject({ incidentId: id, note: text(1000) });
export const assignRider = z.strictObject({ jobId: id, driverId: id });
export const ridersFor = z.strictObject({ jobId: id });
export const cancelJob = z.strictObject({ jobId: id, reason: text(500).min(1) });
export const settleBill = z.strictObject({
  jobId: id,
  itemsTotal: z.number().int().min(0).max(1_000_000).optional(),
});
export const resolveComplaint = z.strictObject({ complaintId: id, note: text(2000).min(1) });
export const createJob = z.strictObject({
  phone: e164,
  name: text(100).refine((n) => n.trim().length > 0, 'a name'),
  // The app's payload; a WhatsApp errand comes with its list typed, never with files.
  job: z.discriminatedUnion('type', [createRide, createErrand.omit({ files: true })]),
});
/**
 * Either key is enough and both may come together; `{ blocked: true }` alone has the right shape
 * but fails the refine, since it names nobody to block.
 */
export const setBlock = z
  .strictObject({
    phone: e164.optional(),
    uid: id.optional(),
    blocked: z.boolean(),
    reason: text(500).optional(),
  })
  .refine((b) => b.phone !== undefined || b.uid !== undefined, 'a phone number or an account');
export const setFees = z.strictObject({ uid: id, due: amount, unbilled: amount });
export const setRider = z.strictObject({
  driverId: id,
  action: z.enum(['approve', 'pause', 'resume', 'suspend']),
});
export const registerDevice = z.strictObject({ token: text(4096).min(1) });
