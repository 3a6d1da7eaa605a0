import { FareConfig } from '@/core/models/fare-config';

import fareBookJson from './fare-book-launch-draft-1.json';
import zonesJson from './kurvi-zones-v1.json';
import landmarksJson from './landmarks-draft-3.json';

/**
 * The three documents the simulated back end is seeded from, as shipped: the zone borders
 * (GeoJSON), the landmark list and the fare book. They are deep-frozen because every store
 * created in a run parses the same objects.
 */

type DeepReadonly<T> = T extends (infer I)[]
  ? readonly DeepReadonly<I>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

export type ZonesDocument = DeepReadonly<{
  type: string;
  name: string;
  notes: string;
  features: {
    type: string;
    properties: {
      id: string;
      name: string;
      covers: string;
      status: string;
      color: string;
      hub: { lat: number; lng: number };
    };
    /** Rings of [longitude, latitude] positions, each ring closed; the first is the border. */
    geometry: { type: string; coordinates: number[][][] };
  }[];
}>;

export type LandmarksDocument = DeepReadonly<{
  version: string;
  notes: string;
  landmarks: {
    id: string;
    name: string;
    nameUr: string | null;
    aliases: string[];
    category: string;
    zoneId: string;
    lat: number;
    lng: number;
    dropoffStandCharge: number;
    uses: number;
    verified: boolean;
  }[];
}>;

type VehicleParams = { base: number; perKm: number; min: number; sameZone: number };

export type FareBookDocument = DeepReadonly<{
  version: string;
  currency: string;
  roundTo: number;
  roadFactor: number;
  bike: VehicleParams;
  rickshaw: VehicleParams;
  standCharges: {
    landmarkId: string;
    amount: number;
    appliesTo: string;
    vehicles: string[];
    paidTo: string;
  }[];
  waiting: { freeMinutes: number; perMinute: number };
  cancellation: { customerFee: number; driverPenalty: number };
  errand: {
    deliveryFee: string;
    serviceFee: number;
    riderCashLimit: number;
    otcMedicineOnlyWithoutPrescription: boolean;
  };
  driverFees: {
    firstMonthFree: boolean;
    freeJobsPerWeek: number;
    feePerJob: number;
    weeklyCap: number;
    weekStartsOn: string;
    dueDay: string;
    graceDays: number;
  };
  fuel: { petrolPriceWhenSet: number; reviewThreshold: number; source: string };
  zones: string[];
  distanceKm: Record<string, Record<string, number>>;
  /** Vehicle → pick-up zone → drop zone → whole rupees. */
  fareMatrix: Record<string, Record<string, Record<string, number>>>;
  notes: string;
}>;

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

export const zonesDocument: ZonesDocument = deepFreeze(zonesJson);
export const landmarksDocument: LandmarksDocument = deepFreeze(landmarksJson);
export const fareBookDocument: FareBookDocument = deepFreeze(fareBookJson);

/** What the simulated store reads on first use: the raw zones and landmarks, the parsed book. */
export const builtInDocuments = {
  zones: (): ZonesDocument => zonesDocument,
  landmarks: (): LandmarksDocument => landmarksDocument,
  fareConfig: (): FareConfig => FareConfig.fromJson(fareBookDocument),
} as const;
