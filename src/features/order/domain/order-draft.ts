import { ErrandRequest, type Place, type ShopMode } from '@/core/models';
import type { TripPoint } from '@/core/places/trip-point';
import { T } from '@/core/strings/catalogue';

/** What the customer has put into the order form so far. */
export interface OrderDraft {
  readonly listText: string;
  readonly listPhoto: Uint8Array | null;
  readonly voiceBytes: Uint8Array | null;
  readonly shopMode: ShopMode;
  readonly shopName: string;
  readonly shopArea: TripPoint | null;
  readonly deliverTo: TripPoint | null;
  readonly estimate: string;
}

/** The first thing the form still needs, as the message that asks for it; null when complete. */
export function missingField(draft: OrderDraft): string | null {
  if (draft.listText.trim() === '' && draft.listPhoto === null && draft.voiceBytes === null) {
    return T.order.missingList;
  }
  if (draft.shopMode === 'specific') {
    if (draft.shopName.trim() === '') return T.order.missingShopName;
    if (draft.shopArea === null) return T.order.missingShopArea;
  }
  if (draft.deliverTo === null) return T.order.missingDeliverTo;
  return null;
}

/** Where the rider buys: the delivery place for any shop, else the named shop's area. */
export function shopPlace(
  shopMode: ShopMode,
  shopArea: TripPoint | null,
  deliverTo: TripPoint | null,
): Place | null {
  return (shopMode === 'any' ? deliverTo : shopArea)?.place ?? null;
}

/** The estimate field as whole rupees: digits only, leading zeros dropped; none when empty. */
export function readEstimate(text: string): number | undefined {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? undefined : Number.parseInt(digits, 10);
}

/** The request for a complete draft; null while the shop or the delivery place is missing. */
export function errandRequestOf(draft: OrderDraft): ErrandRequest | null {
  const shop = shopPlace(draft.shopMode, draft.shopArea, draft.deliverTo);
  if (shop === null || draft.deliverTo === null) return null;
  const estimate = readEstimate(draft.estimate);
  return new ErrandRequest({
    // Sent as typed: the back end decides what counts as blank.
    requestText: draft.listText,
    ...(draft.listPhoto !== null && { listPhoto: draft.listPhoto }),
    ...(draft.voiceBytes !== null && { voiceNote: draft.voiceBytes }),
    shopMode: draft.shopMode,
    ...(draft.shopMode === 'specific' && { shopName: draft.shopName.trim() }),
    shop,
    deliverTo: draft.deliverTo.place,
    ...(estimate !== undefined && { estimate }),
  });
}
