import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { showSnack, useBusyAction } from '@/core/controls/index';
import { rethrowUnlessError } from '@/core/controls/use-busy-action';
import type { CustomerRating } from '@/core/models/index';
import { dismissToHome } from '@/core/navigation/stack-navigation';
import { jobRepositoryAtom } from '@/core/repositories/providers';
import { CustomerStrings } from '@/core/strings/customer-strings';

export interface RateRider {
  /** True while the rating is on its way. */
  readonly busy: boolean;
  /** Sends the rating once: thanks and home, or a failure note with the choices kept. */
  readonly rate: (rating: CustomerRating) => Promise<void>;
}

/** How the end of a ride and of an errand send the customer's rating of the rider. */
export function useRateRider(jobId: string): RateRider {
  const router = useRouter();
  const jobs = useAtomValue(jobRepositoryAtom);
  const { busy, isShown, run } = useBusyAction();
  const rate = useCallback(
    (rating: CustomerRating) =>
      run(async () => {
        try {
          await jobs.rateByCustomer(jobId, rating);
        } catch (e) {
          rethrowUnlessError(e);
          if (isShown()) showSnack(CustomerStrings.ratingFailed);
          return;
        }
        if (!isShown()) return;
        showSnack(CustomerStrings.ratingThanks);
        dismissToHome(router);
      }),
    [run, jobs, jobId, isShown, router],
  );
  return { busy, rate };
}
