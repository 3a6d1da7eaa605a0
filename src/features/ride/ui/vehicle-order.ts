import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';

import type { VehicleType } from '@/core/models';
import { appSettingsAtom, currentCustomerAtom } from '@/core/state/session';

export const BIKE_FIRST: readonly VehicleType[] = Object.freeze(['bike', 'rickshaw']);
export const RICKSHAW_FIRST: readonly VehicleType[] = Object.freeze(['rickshaw', 'bike']);

/**
 * Rickshaws come first only for a customer who prefers them, unless the operator has turned the
 * preference off; settings still on their way count as honouring it.
 */
export function vehicleOrder(
  rickshawFirst: boolean,
  respectRickshawFirst: boolean | null,
): readonly VehicleType[] {
  return rickshawFirst && respectRickshawFirst !== false ? RICKSHAW_FIRST : BIKE_FIRST;
}

// Settings on their way, or failed to arrive, read as null: the customer's preference then stands.
const latestSettings = unwrap(
  atom((get) => {
    const settings = get(appSettingsAtom);
    return settings instanceof Promise ? settings.catch(() => null) : settings;
  }),
  () => null,
);

/** The order of the vehicles on the choose-ride screen; the same array until the order changes. */
export const vehicleOrderAtom = atom((get) => {
  const customer = get(currentCustomerAtom);
  const rickshawFirst =
    customer.state === 'data' && customer.value?.settings.rickshawFirst === true;
  return vehicleOrder(rickshawFirst, get(latestSettings)?.respectRickshawFirst ?? null);
});
