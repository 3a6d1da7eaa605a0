import { act } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { AppText, PrimaryButton } from '@/core/controls/index';
import type { LocationAccess } from '@/core/location/location-access';
import { LocationService } from '@/core/location/location-service';
import { locationServiceAtom } from '@/core/location/location-service-provider';
import { Coord } from '@/core/models/index';
import { pushWithArg, readArg, useRouteArg, type ArgPath } from '@/core/navigation/navigation-args';
import type { AppPath } from '@/core/navigation/routes';
import { pushForResult } from '@/core/navigation/screen-result';
import { PlacePickArgs } from '@/core/places/place-pick-args';
import { TripPoint } from '@/core/places/trip-point';
import type { MockBackend } from '@/test/mock-backend';

/** A phone whose position service answers as told. */
export class FakeLocation extends LocationService {
  asked = 0;
  constructor(
    public access: LocationAccess,
    public position: Coord | null = null,
  ) {
    super();
  }
  checkAccess = () => Promise.resolve(this.access);
  requestAccess = () => {
    this.asked += 1;
    return Promise.resolve(this.access);
  };
  currentPosition = () => Promise.resolve(this.access === 'granted' ? this.position : null);
}

export function setLocation(backend: MockBackend, location: LocationService) {
  backend.store.set(locationServiceAtom, location);
}

export const coord = (lat: number, lng: number) => new Coord({ lat, lng });
/** Edhi Chowk itself. */
export const AT_EDHI_CHOWK = coord(26.2483, 68.4062);
/** Fields well away from the city. */
export const OUTSIDE = coord(26.4, 68.6);

/** Stands in for a screen that asks for one place and shows what came back. */
export function PlaceCaller() {
  const router = useRouter();
  const [answer, setAnswer] = useState('nothing yet');
  const ask = async () => {
    const args = new PlacePickArgs({ title: 'Deliver to', prompt: 'Choose where to deliver' });
    const point = await pushForResult(router, '/place', args);
    setAnswer(point instanceof TripPoint ? `Got ${point.label}` : 'Got nothing');
  };
  return (
    <>
      <AppText>{answer}</AppText>
      <PrimaryButton label="Ask" onPressed={() => void ask()} />
    </>
  );
}

/** A landing route that shows the argument it was given. */
export function ArgLanding() {
  const arg = useRouteArg();
  return <AppText>{arg === undefined ? 'no argument' : 'argument given'}</AppText>;
}

/** The argument of the route shown, as handed in its query. */
export function shownArg(view: { getSearchParams(): Record<string, string | string[]> }): unknown {
  return readArg(view.getSearchParams().arg);
}

/** A url that opens `path` with `arg`, as `pushWithArg` would hand it. */
export function argUrl(path: ArgPath, arg: unknown): AppPath {
  let url: AppPath = path;
  const go = (to: unknown) => {
    url = `${path}?arg=${(to as { params: { arg: string } }).params.arg}`;
  };
  pushWithArg({ push: go, replace: go }, path, arg);
  return url;
}

export async function pass(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
