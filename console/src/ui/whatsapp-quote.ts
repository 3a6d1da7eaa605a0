import { priceQuote } from '@/core/domain/pricing';
import { servedPlace } from '@/core/domain/served-place';
import type { FareConfig } from '@/core/models/fare-config';
import type { FareQuote } from '@/core/models/fare-quote';
import type { Landmark } from '@/core/models/landmark';
import type { Zone } from '@/core/models/zone';

/** The city as the console reads it: what a job entered for a customer is priced from. */
export interface City {
  readonly book: FareConfig | null;
  readonly zones: readonly Zone[];
  readonly landmarks: ReadonlyMap<string, Landmark>;
}

export type Quoted =
  { readonly quote: FareQuote } | { readonly refused: 'notServed' | 'noBook' | 'samePlace' };

/**
 * The service's own price for a trip between two landmarks, from the same fare book and the
 * same served-place rule the service applies when the job is made.
 */
export function quoteBetween(city: City, fromId: string, toId: string): Quoted {
  if (fromId === toId) return { refused: 'samePlace' };
  if (!city.book) return { refused: 'noBook' };
  const [from, to] = [fromId, toId].map((id) => {
    const landmark = city.landmarks.get(id);
    if (!landmark) return null;
    const served = servedPlace(
      { lat: landmark.lat, lng: landmark.lng, landmarkId: id },
      city.zones,
      city.landmarks,
    );
    return 'place' in served ? served.place : null;
  });
  const quote = from && to ? priceQuote(city.book, from, to) : undefined;
  return quote ? { quote } : { refused: 'notServed' };
}

export const QUOTE_REFUSALS: Record<Exclude<Quoted, { quote: FareQuote }>['refused'], string> = {
  notServed: 'Kurvi does not serve this trip.',
  noBook: 'No fare book is stored, so the service cannot price a job.',
  samePlace: 'Choose two different places.',
};
