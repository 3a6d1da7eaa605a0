import { z } from 'zod';

// One schema per payload, exactly as the app sends them. Unknown keys are refused: a payload
// carrying a uid or a status is not one the app sends.

export const id = z
  .string()
  .min(1)
  .max(128)
  .regex(/^[A-Za-z0-9_-]+$/);
export const text = (max: number) => z.string().max(max);

export const placeInput = z.strictObject({
  lat: z.number().finite().min(-90).max(90),
  lng: z.number().finite().min(-180).max(180),
  address: text(300).optional(),
  landmarkId: id.optional(),
});
export type PlaceInput = z.output<typeof placeInput>;

const ridePlace = placeInput.extend({ address: text(300) });

export const createRide = z.strictObject({
  type: z.literal('ride'),
  vehicle: z.enum(['bike', 'rickshaw']),
  pickup: ridePlace,
  drop: ridePlace,
});

export const createErrand = z.strictObject({
  type: z.literal('errand'),
  shop: ridePlace,
  deliverTo: ridePlace,
  shopMode: z.enum(['any', 'specific']),
  shopName: text(120).nullable().optional(),
  requestText: text(2000).optional(),
  estimate: z.number().int().min(0).max(1_000_000).optional(),
  files: z.strictObject({ list: z.boolean(), voice: z.boolean() }),
});

export const createJob = z.discriminatedUnion('type', [createRide, createErrand]);
export type CreateJobInput = z.output<typeof createJob>;

export const jobOnly = z.strictObject({ jobId: id });
export const cancelJob = z.strictObject({ jobId: id, reason: text(500).optional() });
export const confirmBill = z.strictObject({
  jobId: id,
  customerTotal: z.number().int().min(0),
});
export const disputeBill = z.strictObject({ jobId: id, text: text(2000).optional() });
export const rateJob = z.strictObject({
  jobId: id,
  stars: z.number().int().min(1).max(5),
  tags: z.array(text(60)).max(10).default([]),
  comment: text(1000).optional(),
});
export const quoteFare = z.strictObject({ pickup: placeInput, drop: placeInput });
export const raiseSos = z.strictObject({
  jobId: id,
  lat: z.number().finite().min(-90).max(90).optional(),
  lng: z.number().finite().min(-180).max(180).optional(),
  calling: z.boolean(),
  sharing: z.boolean(),
});
export const updateSos = z.strictObject({
  incidentId: id,
  // `calling`: the phone app opened the call to the emergency contact.
  action: z.enum(['safe', 'calling']),
});
export const deleteAccount = z.strictObject({ role: z.literal('customer') });

// The rider's side.
export const riderUpdate = z.strictObject({
  lat: z.number().finite().min(-90).max(90),
  lng: z.number().finite().min(-180).max(180),
  online: z.boolean().optional(),
  paused: z.boolean().optional(),
});
export const riderAdvance = z.strictObject({
  jobId: id,
  status: z.enum(['arrived', 'started', 'completed', 'buying', 'delivering', 'delivered']),
});
export const riderBillPhoto = z.strictObject({
  jobId: id,
  photo: z.enum(['items', 'receipt']),
  // A compressed phone photo; the callable's own size limit is far above this.
  base64: z
    .string()
    .min(4)
    .max(4_000_000)
    .regex(/^[A-Za-z0-9+/]+={0,2}$/),
});
export const riderSubmitBill = z.strictObject({
  jobId: id,
  itemsTotal: z.number().int().min(0).max(1_000_000),
  itemsPhotoPath: text(300),
  receiptPhotoPath: text(300),
});
export const riderWork = z.strictObject({});

// Complaints.
export const fileComplaint = z.strictObject({
  category: z.enum(['riderBehaviour', 'wrongFare', 'wrongItems', 'lostItem', 'safety', 'other']),
  jobId: id.optional(),
  text: text(1000).refine((t) => t.trim() !== '', 'empty'),
});

/**
 * What the app sends each of its callables: the input its schema reads, so a payload the server
 * would refuse for its shape does not compile. The app imports these as types only.
 */
export interface CallablePayloads {
  createJob: z.input<typeof createJob>;
  startErrand: z.input<typeof jobOnly>;
  cancelJob: z.input<typeof cancelJob>;
  retryDispatch: z.input<typeof jobOnly>;
  confirmBill: z.input<typeof confirmBill>;
  disputeBill: z.input<typeof disputeBill>;
  rateJob: z.input<typeof rateJob>;
  quoteFare: z.input<typeof quoteFare>;
  raiseSos: z.input<typeof raiseSos>;
  updateSos: z.input<typeof updateSos>;
  deleteAccount: z.input<typeof deleteAccount>;
  fileComplaint: z.input<typeof fileComplaint>;
}

export type CallableName = keyof CallablePayloads;
export type SentPlace = z.input<typeof ridePlace>;
export type QuotePlace = z.input<typeof placeInput>;
export type CreateErrandPayload = z.input<typeof createErrand>;
