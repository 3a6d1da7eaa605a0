/*
 * Prices an errand for a shop and a drop-off and works out how much cash the rider can lay out.
 * Each pricing call takes a number, and only the newest one may store its reply or show an error.
 * The limit from the fare book fills in until a quote brings its own.
 */
import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { showSnack } from '@/core/controls';
import type { ErrandQuote, Place } from '@/core/models';
import { fareRepositoryAtom } from '@/core/repositories/providers';
import { isRepositoryException } from '@/core/repositories/repository-errors';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';

export interface ErrandPricing {
  readonly quote: ErrandQuote | null;
  /** What the rider can lay out: the quote's limit, else the fare book's; null while unknown. */
  readonly cashLimit: number | null;
  /** Prices the pair again; replies to an earlier call are dropped. */
  readonly requote: (shop: Place | null, drop: Place | null) => Promise<void>;
  readonly loadCashLimit: () => Promise<void>;
}

export function useErrandQuote(isShown: () => boolean): ErrandPricing {
  const store = useStore();
  const [quote, setQuote] = useState<ErrandQuote | null>(null);
  const [bookLimit, setBookLimit] = useState<number | null>(null);
  // A ref, so that running calls read the newest number and raising it causes no render.
  const latest = useRef(0);

  const requote = useCallback(
    async (shop: Place | null, drop: Place | null) => {
      // Counted before the null check, so clearing a place also drops a reply still under way: if
      // call 1 is pending, call 2 makes it stale.
      const mine = ++latest.current;
      setQuote(null);
      if (shop === null || drop === null) return;
      const current = () => isShown() && latest.current === mine;
      try {
        const reply = await store.get(fareRepositoryAtom).quote(shop, drop);
        if (current()) setQuote(reply.errand ?? null);
      } catch (e) {
        // A failure of an outdated call must not be reported against the newer pair.
        if (!current()) return;
        const notServed = isRepositoryException(e) && e.error === 'notServed';
        showSnack(notServed ? CustomerStrings.outsideServiceArea : T.order.sendFailed);
      }
    },
    [store, isShown],
  );

  const loadCashLimit = useCallback(async () => {
    try {
      const book = await store.get(fareRepositoryAtom).currentConfig();
      if (isShown()) setBookLimit(book.errand.riderCashLimit);
    } catch {
      // Without the book the cash line waits for a quote.
    }
  }, [store, isShown]);

  return { quote, cashLimit: quote?.riderCashLimit ?? bookLimit, requote, loadCashLimit };
}
