/*
 * Prepares data for the ride UI tests and steps their clock. The setters replace records in the
 * mock back end without calling its `notify`, so a screen already drawn gets no signal from them.
 */
import { act } from '@testing-library/react-native';

import { AppSettings, type Place } from '@/core/models';
import { pushWithArg } from '@/core/navigation/navigation-args';
import { TripPoint } from '@/core/places/trip-point';
import { TripDraft } from '@/features/ride/domain/trip-draft';
import type { MockBackend } from '@/test/mock-backend';

export const SANA = '+923001110001';
export const SANA_ID = 'test-customer-1';

/** A trip between two seeded landmarks, labelled as the where-to screen would. */
export function landmarkDraft(backend: MockBackend, from: string, to: string): TripDraft {
  const point = (id: string) => {
    const place: Place = backend.mock.placeAt(id);
    return new TripPoint(place, place.address);
  };
  return new TripDraft(point(from), point(to));
}

/** The query that hands `arg` to the route it is appended to. */
export function argQuery(arg: unknown): `?arg=${string}` {
  let key = '';
  pushWithArg(
    {
      push: (to) => {
        if (typeof to !== 'string') key = String(to.params?.arg);
      },
      replace: () => undefined,
    },
    '/',
    arg,
  );
  return `?arg=${key}`;
}

export function setRickshawFirst(backend: MockBackend, rickshawFirst: boolean, respected = true) {
  const sana = backend.mock.customers.get(SANA_ID)!;
  backend.mock.customers.set(
    SANA_ID,
    sana.copyWith({ settings: sana.settings.copyWith({ rickshawFirst }) }),
  );
  // Replaces the whole settings object, so anything a test set on it earlier is lost.
  backend.mock.appSettings = new AppSettings({ respectRickshawFirst: respected });
}

export function setBlocked(backend: MockBackend) {
  const sana = backend.mock.customers.get(SANA_ID)!;
  backend.mock.customers.set(SANA_ID, sana.copyWith({ blocked: true }));
}

/** Lets the simulated back end run for `ms`. */
export async function pass(ms: number) {
  // The async form also runs promise callbacks between timers, so a chain of delayed calls can
  // finish within one pass.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
