/*
 * Keeps the shop mode, shop area and delivery place of an order form and asks for a new price
 * whenever one of them changes. A change goes through `update`, which writes the ref, then the
 * React state, then reprices from the ref, so the price request sees the new values without
 * waiting for a redraw. Points come from the place picker or, for delivery only, from the phone's
 * position, and a result that arrives once `isShown()` is false is dropped.
 */
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { locationServiceAtom } from '@/core/location/location-service-provider';
import type { ShopMode } from '@/core/models';
import { usePageOpener } from '@/core/navigation/tap-navigation';
import { PlacePickArgs } from '@/core/places/place-pick-args';
import { landmarksAtom, zonesAtom } from '@/core/places/places-providers';
import { TripPoint } from '@/core/places/trip-point';
import { T } from '@/core/strings/catalogue';
import { shopPlace } from '@/features/order/domain/order-draft';

import type { ErrandPricing } from './use-errand-quote';

export interface OrderPlacesState {
  readonly shopMode: ShopMode;
  readonly shopArea: TripPoint | null;
  readonly deliverTo: TripPoint | null;
}

export interface OrderPlaces extends OrderPlacesState {
  readonly locating: boolean;
  readonly setShopMode: (mode: ShopMode) => void;
  readonly chooseShopArea: () => Promise<void>;
  readonly chooseDeliverTo: () => Promise<void>;
  /** Fills the delivery place from the phone's position, unless the customer picks one first. */
  readonly locateDelivery: () => Promise<void>;
  readonly requote: () => void;
}

/** The shop and delivery places of the form; every change prices the errand again. */
export function useOrderPlaces(
  initial: OrderPlacesState,
  isShown: () => boolean,
  pricing: Pick<ErrandPricing, 'requote'>,
): OrderPlaces {
  const store = useStore();
  const pages = usePageOpener();
  const [places, setPlaces] = useState(initial);
  const [locating, setLocating] = useState(false);
  // Async work reads the latest choice here, not the one of the render that started it.
  const latest = useRef(initial);
  const { requote: price } = pricing;

  const requote = useCallback(() => {
    const { shopMode, shopArea, deliverTo } = latest.current;
    // The price request is started without waiting for it, and a missing delivery place goes in as
    // null.
    void price(shopPlace(shopMode, shopArea, deliverTo), deliverTo?.place ?? null);
  }, [price]);

  const update = useCallback(
    (patch: Partial<OrderPlacesState>) => {
      // Patching the ref rather than `places` lets two changes made before a redraw add up: the
      // second builds on the first instead of undoing it.
      latest.current = { ...latest.current, ...patch };
      setPlaces(latest.current);
      requote();
    },
    [requote],
  );

  const setShopMode = useCallback(
    (shopMode: ShopMode) => {
      // Tapping the mode already chosen asks for no new price.
      if (shopMode !== latest.current.shopMode) update({ shopMode });
    },
    [update],
  );

  const pick = useCallback(
    async (title: string, prompt: string, initialPoint: TripPoint | null) => {
      const args = new PlacePickArgs({ title, prompt, initial: initialPoint });
      const point = await pages.pushForResult('/place', args);
      // Any answer other than a `TripPoint`, or one that comes after the form has gone, turns into
      // null, which both callers take as no change.
      return point instanceof TripPoint && isShown() ? point : null;
    },
    [pages, isShown],
  );

  const chooseDeliverTo = useCallback(async () => {
    const point = await pick(T.order.deliverTo, T.order.chooseDeliverTo, latest.current.deliverTo);
    if (point !== null) update({ deliverTo: point });
  }, [pick, update]);

  const chooseShopArea = useCallback(async () => {
    const point = await pick(T.order.shopArea, T.order.chooseShopArea, latest.current.shopArea);
    if (point !== null) update({ shopArea: point });
  }, [pick, update]);

  const locateDelivery = useCallback(async () => {
    setLocating(true);
    try {
      const location = store.get(locationServiceAtom);
      // The early returns in this block still pass through `finally`, so `locating` does not stay
      // on while the form is shown.
      if ((await location.checkAccess()) !== 'granted') return;
      const position = await location.currentPosition();
      const zones = await store.get(zonesAtom);
      const landmarks = await store.get(landmarksAtom);
      // Checked after the last wait, because the customer may have picked a place in the meantime;
      // that pick wins over the phone's position.
      if (!isShown() || position === null || latest.current.deliverTo !== null) return;
      const point = TripPoint.current(position, zones, landmarks);
      if (point !== null) update({ deliverTo: point });
    } catch {
      // Without a position the customer chooses the place by hand.
    } finally {
      if (isShown()) setLocating(false);
    }
  }, [store, isShown, update]);

  return {
    ...places,
    locating,
    setShopMode,
    chooseShopArea,
    chooseDeliverTo,
    locateDelivery,
    requote,
  };
}
