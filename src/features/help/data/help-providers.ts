import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { of } from 'rxjs';

import type { FareConfig, Job } from '@/core/models';
import { fareRepositoryAtom, jobRepositoryAtom } from '@/core/repositories/providers';
import { streamAtom, valueOr } from '@/core/state/async-value';
import { authUidAtom } from '@/core/state/session';

const noJobs: readonly Job[] = Object.freeze([]);

/** The signed-in customer's ten newest jobs, the ones a complaint can be about. */
export const helpJobsAtom = streamAtom<readonly Job[]>((get) => {
  const uid = valueOr(get(authUidAtom), null);
  if (uid === null) return of(noJobs);
  return get(jobRepositoryAtom).watchCustomerJobs(uid, 10);
});

/**
 * The current fare book, fetched afresh each time the screen opens so the answers quote the live
 * prices; null while loading or when it failed.
 */
export function useHelpFareConfig(): FareConfig | null {
  const fares = useAtomValue(fareRepositoryAtom);
  const [config, setConfig] = useState<FareConfig | null>(null);
  useEffect(() => {
    let live = true;
    fares.currentConfig().then(
      (value) => {
        if (live) setConfig(value);
      },
      () => {
        // Without a book the questions open without an answer.
      },
    );
    return () => {
      live = false;
    };
  }, [fares]);
  return config;
}
