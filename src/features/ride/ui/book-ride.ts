import type { useStore } from 'jotai';

import type { Place, VehicleType } from '@/core/models';
import { Routes } from '@/core/navigation/routes';
import { goReplacingStack } from '@/core/navigation/stack-navigation';
import { jobRepositoryAtom } from '@/core/repositories/providers';
import { authUidAtom } from '@/core/state/session';

type Store = ReturnType<typeof useStore>;

export interface BookRideContext {
  readonly store: Pick<Store, 'get'>;
  readonly router: Parameters<typeof goReplacingStack>[0];
  /** Whether the calling screen is still shown. */
  readonly isShown: () => boolean;
}

/**
 * Books a ride for the signed-in customer and opens its live page in place of the flow that led
 * there. Signed out it does nothing; a failure is the caller's to report.
 */
export async function bookRide(
  { store, router, isShown }: BookRideContext,
  pickup: Place,
  drop: Place,
  vehicle: VehicleType,
): Promise<void> {
  const uid = store.get(authUidAtom);
  if (uid.state !== 'data' || uid.value === null) return;
  const jobId = await store.get(jobRepositoryAtom).requestRide(uid.value, pickup, drop, vehicle);
  if (isShown()) goReplacingStack(router, Routes.trip(jobId));
}
