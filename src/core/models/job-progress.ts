import { ShopMode } from './enums';
import { defineRecord } from './record';
import { Stored } from './stored';
import { storedDateTime } from './timestamp';

/** What an errand asks for and what it costs, in whole rupees. */
export class ErrandDetails extends defineRecord('ErrandDetails', () => ({
  /** The typed list. */
  requestText: Stored.optional(Stored.text()),
  /** Storage path of the spoken list. */
  voiceNotePath: Stored.optional(Stored.text()),
  /** Storage path of a photo of the list. */
  listPhotoPath: Stored.optional(Stored.text()),
  shopMode: Stored.withDefault(Stored.enumOf(ShopMode), () => 'any' as const),
  /** The shop, when the mode is `specific`. */
  shopName: Stored.optional(Stored.text()),
  /** The customer's estimate of the items' price. */
  estimate: Stored.optional(Stored.int()),
  /** The price on the shop bill, set by the rider. */
  itemsTotal: Stored.optional(Stored.int()),
  itemsPhotoPath: Stored.optional(Stored.text()),
  receiptPhotoPath: Stored.optional(Stored.text()),
  deliveryFee: Stored.int(),
  serviceFee: Stored.int(),
  /** Items total + delivery fee + service fee, once the bill is known. */
  customerTotal: Stored.optional(Stored.int()),
  /** Until when the customer may answer the bill. */
  billDeadlineAt: storedDateTime(),
  /** The bill was confirmed automatically at the deadline. */
  autoConfirmed: Stored.withDefault(Stored.bool(), () => false),
})) {}

/** The back end's search for a rider. */
export class JobDispatch extends defineRecord('JobDispatch', () => ({
  /** The number of the current offer wave. */
  wave: Stored.withDefault(Stored.int(), () => 0),
  /** The riders the job is offered to. */
  offeredTo: Stored.withDefault(Stored.list(Stored.text()), () => []),
  /** No rider accepted: staff must assign one. */
  needsManualDispatch: Stored.withDefault(Stored.bool(), () => false),
  /** When the current offer wave ends. */
  timeoutAt: storedDateTime(),
})) {}

/** When the job entered each state. */
export class JobTimes extends defineRecord('JobTimes', () => ({
  createdAt: storedDateTime(),
  acceptedAt: storedDateTime(),
  arrivedAt: storedDateTime(),
  startedAt: storedDateTime(),
  completedAt: storedDateTime(),
  cancelledAt: storedDateTime(),
  buyingAt: storedDateTime(),
  billSubmittedAt: storedDateTime(),
  billConfirmedAt: storedDateTime(),
  billDisputedAt: storedDateTime(),
  deliveringAt: storedDateTime(),
  deliveredAt: storedDateTime(),
})) {}
