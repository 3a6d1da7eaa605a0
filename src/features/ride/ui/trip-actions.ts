import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useEffect, useMemo } from 'react';

import { showSnack, useBusyAction, useIsShown } from '@/core/controls';
import { KurviLinks } from '@/core/links/kurvi-links';
import type { Job } from '@/core/models';
import { usePageOpener } from '@/core/navigation/tap-navigation';
import { jobRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { currentCustomerAtom } from '@/core/state/session';
import { CustomerStrings } from '@/core/strings/customer-strings';

import { cancelRide } from './ride-actions';
import { openSos } from './sos-navigation';
import type { TripActions } from './trip-sheets';
import { SharedTrips } from '../data/shared-trips';

/** Where the SOS page lives; it takes the job as its argument. */

function shareText(job: Job): string {
  return CustomerStrings.shareTripText(
    job.driver?.firstName ?? '',
    KurviLinks.trip(job.shareToken),
  );
}

/** Call, share, SOS and cancel for the shown job. */
export function useTripActions(job: Job): TripActions {
  const pages = usePageOpener();
  const store = useStore();
  const open = useAtomValue(linkOpenerAtom);
  const jobs = useAtomValue(jobRepositoryAtom);
  const { isShown, run } = useBusyAction();

  return useMemo(
    () => ({
      call: () => {
        const rider = job.driver;
        if (rider === undefined) return;
        void open(KurviLinks.call(rider.phone)).then((opened) => {
          if (!opened && isShown()) showSnack(CustomerStrings.phoneOpenFailed);
        });
      },
      share: () => {
        void open(KurviLinks.whatsappShare(shareText(job))).then((opened) => {
          if (!isShown()) return;
          if (opened) store.set(SharedTrips.markShared, job.id);
          else showSnack(CustomerStrings.whatsappOpenFailed);
        });
      },
      sos: () => openSos(pages, job),
      cancel: () => void run(() => cancelRide(jobs, job, isShown)),
    }),
    [job, open, isShown, store, pages, run, jobs],
  );
}

// Keeps the profile watched, so it is at hand when the trip starts; it is read only then. Only
// its first arrival re-renders the screen.
const customerKnownAtom = selectAtom(currentCustomerAtom, (c) => c.state !== 'loading');

/**
 * Once the trip has started, sends the trip link to the first emergency contact on WhatsApp when
 * the customer asked for that: at most once per job for the whole run of the app.
 */
export function useAutoShare(job: Job): void {
  const store = useStore();
  const isShown = useIsShown();
  const open = useAtomValue(linkOpenerAtom);
  const ready = useAtomValue(customerKnownAtom);
  const started = job.status === 'started';

  useEffect(() => {
    // Reruns for every new version of the started job; the claim lets only the first one share.
    if (!started || !ready) return;
    // After the next frame, so the page shows the trip before WhatsApp covers it.
    const frame = requestAnimationFrame(() => {
      if (!isShown()) return;
      const profile = store.get(currentCustomerAtom);
      const me = profile.state === 'data' ? profile.value : null;
      const contact = me?.emergencyContacts[0];
      if (!me?.settings.shareTripsAuto || contact === undefined) return;
      if (!store.set(SharedTrips.claimAutoShare, job.id)) return;
      void open(KurviLinks.whatsappTo(contact.phone, shareText(job))).then((opened) => {
        if (opened) store.set(SharedTrips.markShared, job.id);
        else if (isShown()) showSnack(CustomerStrings.whatsappOpenFailed);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [started, ready, job, isShown, store, open]);
}
