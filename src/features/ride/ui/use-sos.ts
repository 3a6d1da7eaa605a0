import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showSnack, useIsShown } from '@/core/controls';
import { KurviLinks } from '@/core/links/kurvi-links';
import type { LocationService } from '@/core/location/location-service';
import { locationServiceAtom } from '@/core/location/location-service-provider';
import type { Coord, EmergencyContact, Job } from '@/core/models';
import { linkOpenerAtom, safetyRepositoryAtom } from '@/core/repositories/providers';
import { currentCustomerAtom } from '@/core/state/session';
import { CustomerStrings } from '@/core/strings/customer-strings';

/** How long the alert waits for the position before it goes without one. */
export const SOS_POSITION_LIMIT_MS = 3000;

export type SosAlert = 'sending' | 'sent' | 'failed';

/** The position, or null once the limit has passed; a failing position service fails. */
function positionWithin(location: LocationService, ms: number): Promise<Coord | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), ms);
    location.currentPosition().then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export interface SosState {
  readonly alert: SosAlert;
  readonly contact: EmergencyContact | null;
  /** The call to the contact was opened. */
  readonly calling: boolean;
  /** The live link was shared. */
  readonly shared: boolean;
  readonly sharing: boolean;
  readonly closing: boolean;
  readonly retry: () => void;
  readonly share: () => void;
  readonly police: () => void;
  /** Marks the customer safe when an incident exists, then closes the page through `close`. */
  readonly safe: () => void;
}

/** The SOS page's work: raise the alert, call the contact, share the trip, call the police. */
export function useSos(job: Job, onShared: () => void, close: () => void): SosState {
  const customer = useAtomValue(currentCustomerAtom);
  const location = useAtomValue(locationServiceAtom);
  const safety = useAtomValue(safetyRepositoryAtom);
  const open = useAtomValue(linkOpenerAtom);
  const isShown = useIsShown();
  const [alert, setAlert] = useState<SosAlert>('sending');
  const [calling, setCalling] = useState(false);
  const [shared, setShared] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [closing, setClosing] = useState(false);
  const incident = useRef<string | null>(null);
  const raising = useRef(false);
  const busy = useRef({ share: false, safe: false });
  // "I'm safe" was pressed: the page is gone, so an alert still on its way calls nobody.
  const saidSafe = useRef(false);
  // The incident's log says a call was made only once the phone app opened it.
  const callOpened = useRef(false);

  const loaded = customer.state !== 'loading';
  const contact =
    (customer.state === 'data' ? customer.value?.emergencyContacts[0] : undefined) ?? null;

  const raise = useCallback(async () => {
    if (raising.current) return;
    raising.current = true;
    setAlert('sending');
    try {
      const position = await positionWithin(location, SOS_POSITION_LIMIT_MS);
      const id = await safety.raiseSos(job.id, position, callOpened.current, false);
      incident.current = id;
      // The customer said they are safe before the alert got through: it must not stay open.
      if (saidSafe.current) await safety.markSafe(id);
      else if (isShown()) setAlert('sent');
    } catch {
      if (isShown()) setAlert('failed');
    } finally {
      raising.current = false;
    }
  }, [isShown, job.id, location, safety]);

  // Raised once, as soon as the profile says whether there is a contact to call.
  const started = useRef(false);
  useEffect(() => {
    if (!loaded || started.current) return;
    started.current = true;
    const first = contact;
    void (async () => {
      await raise();
      if (first === null || !isShown()) return;
      const opened = await open(KurviLinks.call(first.phone));
      if (!opened) return;
      callOpened.current = true;
      if (isShown()) setCalling(true);
      // Without an incident yet, a later "Try again" raises it with the call logged.
      if (incident.current !== null) await safety.markCalling(incident.current).catch(() => {});
    })();
  }, [loaded, contact, raise, isShown, open, safety]);

  const share = useCallback(() => {
    if (busy.current.share) return;
    busy.current.share = true;
    setSharing(true);
    const text = CustomerStrings.sosShareText(KurviLinks.trip(job.shareToken));
    const link =
      contact === null
        ? KurviLinks.whatsappShare(text)
        : KurviLinks.whatsappTo(contact.phone, text);
    void open(link)
      .then((opened) => {
        if (!opened) {
          showSnack(CustomerStrings.whatsappOpenFailed);
          return;
        }
        // The trip screen learns of the share even if this page has gone meanwhile.
        onShared();
        if (isShown()) setShared(true);
      })
      .finally(() => {
        busy.current.share = false;
        if (isShown()) setSharing(false);
      });
  }, [contact, isShown, job.shareToken, onShared, open]);

  const police = useCallback(() => {
    void open(KurviLinks.police).then((opened) => {
      if (!opened) showSnack(CustomerStrings.phoneOpenFailed);
    });
  }, [open]);

  const safe = useCallback(() => {
    if (busy.current.safe) return;
    busy.current.safe = true;
    saidSafe.current = true;
    setClosing(true);
    void (async () => {
      const id = incident.current;
      if (id !== null) {
        try {
          await safety.markSafe(id);
        } catch {
          // The customer is safe either way; the page must close.
        }
      }
      busy.current.safe = false;
      if (!isShown()) return;
      setClosing(false);
      close();
    })();
  }, [close, isShown, safety]);

  const retry = useCallback(() => void raise(), [raise]);

  return { alert, contact, calling, shared, sharing, closing, retry, share, police, safe };
}
