import type { ShopMode } from './enums';
import type { Place } from './place';

export type ErrandRequestInit = {
  /** The typed list, possibly empty. */
  requestText: string;
  /** A JPEG photo of a written list. */
  listPhoto?: Uint8Array;
  /** A spoken list. */
  voiceNote?: Uint8Array;
  shopMode: ShopMode;
  /** Used only with the `specific` shop mode. */
  shopName?: string;
  /** Where the rider buys: the chosen shop area, or the delivery place for any shop. */
  shop: Place;
  deliverTo: Place;
  /** The customer's own guess of what the items cost. */
  estimate?: number;
};

/** An errand as the customer describes it; the job repository turns it into a job. */
export class ErrandRequest {
  readonly requestText: string;
  readonly listPhoto?: Uint8Array;
  readonly voiceNote?: Uint8Array;
  readonly shopMode: ShopMode;
  readonly shopName?: string;
  readonly shop: Place;
  readonly deliverTo: Place;
  readonly estimate?: number;

  constructor(init: ErrandRequestInit) {
    this.requestText = init.requestText;
    this.listPhoto = init.listPhoto;
    this.voiceNote = init.voiceNote;
    this.shopMode = init.shopMode;
    this.shopName = init.shopName;
    this.shop = init.shop;
    this.deliverTo = init.deliverTo;
    this.estimate = init.estimate;
    Object.freeze(this);
  }

  /** Whether there is anything to buy: a typed list, a list photo or a voice note. */
  get hasRequest(): boolean {
    return (
      this.requestText.trim() !== '' || this.listPhoto !== undefined || this.voiceNote !== undefined
    );
  }
}
