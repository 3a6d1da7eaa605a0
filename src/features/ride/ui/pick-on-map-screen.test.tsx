/*
 * Draws the real map-picking routes over a simulated back end and follows a point from the map
 * back to the screen that asked for it. `MapCaller` opens the map and prints the answer, so a test
 * can read on the page what was handed back. Map moves are made by firing the region events of the
 * map view. `open` refuses the phone's location, which leaves the pick-up on the where-to screen
 * empty; the one test that needs it filled draws the routes itself. A press that changes the page
 * is followed by `pass` before the result is checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { AppText, PrimaryButton } from '@/core/controls';
import { loadIconFonts } from '@/core/controls/testing';
import type { AppPath } from '@/core/navigation/routes';
import { pushForResult } from '@/core/navigation/screen-result';
import { PickOnMapArgs } from '@/core/places/place-pick-args';
import { TripPoint } from '@/core/places/trip-point';
import { backendPerTest } from '@/test/mock-backend';
import { AT_EDHI_CHOWK, FakeLocation, OUTSIDE, pass, setLocation } from '@/test/places-test-kit';
import { Landing, renderRoutes } from '@/test/render-routes';

import { PickOnMapRoute } from './pick-on-map-screen';
import { WhereToRoute } from './where-to-screen';

/** Asks the map for a point and shows the answer. */
function MapCaller() {
  const router = useRouter();
  // This text stays until the call settles, so "None" on the page proves that an answer came back,
  // even if an empty one.
  const [answer, setAnswer] = useState('nothing yet');
  const ask = async (forPickup: boolean) => {
    // With a starting point given, the map screen has a point before any map event, so a test can
    // confirm without moving the map.
    const args = new PickOnMapArgs({ forPickup, initial: AT_EDHI_CHOWK });
    const point = await pushForResult(router, '/ride/pick', args);
    setAnswer(point instanceof TripPoint ? `Got ${point.label} in ${point.place.zoneId}` : 'None');
  };
  return (
    <>
      <AppText>{answer}</AppText>
      <PrimaryButton label="Pickup" onPressed={() => void ask(true)} />
      <PrimaryButton label="Drop" onPressed={() => void ask(false)} />
    </>
  );
}

/**
 * The where-to screen is also where the map route redirects when its argument is absent; for
 * choose-ride only the path is checked, so a plain landing page is enough.
 */
const routes = {
  index: MapCaller,
  'ride/index': WhereToRoute,
  'ride/pick': PickOnMapRoute,
  'ride/choose': Landing,
};

beforeAll(loadIconFonts);
const backend = backendPerTest();

async function open(url: AppPath = '/') {
  // Set before the routes are drawn, so a screen that asks for the position as it mounts already
  // meets the refusal.
  setLocation(backend, new FakeLocation('denied'));
  const utils = renderRoutes(routes, url, backend);
  await pass(600);
  return utils;
}

const map = () => screen.getByTestId('MapView');
const useButton = () => screen.getByRole('button', { name: 'Use this place' });
const OUTSIDE_TEXT = "Kurvi doesn't serve this spot. Move the pin into Nawabshah.";

/**
 * Both events are needed: the start disables the button, and the complete sets the new centre and
 * lets the button work again.
 */
function moveMapTo(lat: number, lng: number) {
  fireEvent(map(), 'regionChangeStart');
  fireEvent(map(), 'regionChangeComplete', {
    latitude: lat,
    longitude: lng,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  });
}

describe('PickOnMapScreen', () => {
  it('names the starting point after the nearest landmark and its zone, and hands it back', async () => {
    const { user, view } = await open();
    await user.press(screen.getByRole('button', { name: 'Pickup' }));
    await pass(600);
    expect(view.getPathname()).toBe('/ride/pick');
    expect(screen.getByText('Set pickup on map')).toBeTruthy();
    expect(screen.getByText('Near Edhi Chowk')).toBeTruthy();
    // The landmark is priced in Z1, but the pinned point lies inside Civil Lines' border.
    expect(screen.getByText('Z4 · Civil Lines')).toBeTruthy();
    await user.press(useButton());
    await pass();
    expect(view.getPathname()).toBe('/');
    // The zone is that of the pinned position, Z4, and not the landmark's own Z1, so the caller
    // receives just what the panel showed.
    expect(screen.getByText('Got Near Edhi Chowk in Z4')).toBeTruthy();
  });

  it('disables the button while moving and outside the city, and enables it back inside', async () => {
    const { user } = await open();
    await user.press(screen.getByRole('button', { name: 'Drop' }));
    await pass(600);
    expect(screen.getByText('Set drop on map')).toBeTruthy();
    // A start with no end holds the map in mid-drag: the button goes off, while the name of the
    // last resting place stays.
    fireEvent(map(), 'regionChangeStart');
    expect(useButton()).toBeDisabled();
    expect(screen.getByText('Near Edhi Chowk')).toBeTruthy();

    moveMapTo(OUTSIDE.lat, OUTSIDE.lng);
    expect(screen.getByText(OUTSIDE_TEXT)).toBeTruthy();
    // The map is at rest here, so it is the missing point that keeps the button off.
    expect(useButton()).toBeDisabled();

    // Far from every landmark but inside a zone.
    moveMapTo(26.2605, 68.4185);
    expect(useButton()).toBeEnabled();
    expect(screen.queryByText(OUTSIDE_TEXT)).toBeNull();
  });

  it('a drag that ends where it began enables the button again at rest', async () => {
    const { user } = await open();
    await user.press(screen.getByRole('button', { name: 'Pickup' }));
    await pass(600);
    // The centre gets the same coordinates again, so only the cleared `moving` flag can bring the
    // button back.
    moveMapTo(AT_EDHI_CHOWK.lat, AT_EDHI_CHOWK.lng);
    expect(useButton()).toBeEnabled();
  });

  it('hands back nothing on Back', async () => {
    const { user, view } = await open();
    await user.press(screen.getByRole('button', { name: 'Pickup' }));
    await pass(600);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await pass();
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('None')).toBeTruthy();
  });

  it('counts every spot as outside when no zones are loaded', async () => {
    // Replaced before the screen is drawn. An empty list counts as loaded, so the red text appears
    // and not the spinner, at the same spot the first test accepts.
    Object.defineProperty(backend.mock, 'zones', { get: () => [] });
    const { user } = await open();
    await user.press(screen.getByRole('button', { name: 'Pickup' }));
    await pass(600);
    expect(screen.getByText(OUTSIDE_TEXT)).toBeTruthy();
    expect(useButton()).toBeDisabled();
  });

  it('sends "/ride/pick" without its argument to "/ride"', async () => {
    const { view } = await open('/ride/pick');
    expect(view.getPathname()).toBe('/ride');
  });
});

describe('Pick on map from the where-to screen', () => {
  it('fills the drop with the pinned point and keeps the pick-up empty', async () => {
    const { user, view } = await open('/ride');
    await user.press(screen.getByRole('button', { name: 'Pick on map' }));
    await pass(600);
    expect(screen.getByText('Set drop on map')).toBeTruthy();
    moveMapTo(AT_EDHI_CHOWK.lat, AT_EDHI_CHOWK.lng);
    await user.press(useButton());
    await pass();
    // With the pick-up still empty the ride cannot go on to choosing a vehicle, so the customer
    // stays here; the next test has both ends filled.
    expect(view.getPathname()).toBe('/ride');
    expect(screen.getByDisplayValue('Near Edhi Chowk')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search pickup').props.value).toBe('');
  });

  it('goes on to choose-ride when the pick-up is already filled from the phone', async () => {
    // `open` would refuse the location again, so this test sets a granted one and draws the routes
    // directly.
    setLocation(backend, new FakeLocation('granted', AT_EDHI_CHOWK));
    const { user, view } = renderRoutes(routes, '/ride', backend);
    await pass(600);
    expect(screen.getByDisplayValue('Current location · Edhi Chowk')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Pick on map' }));
    await pass(600);
    moveMapTo(26.2605, 68.4185);
    await user.press(useButton());
    await pass();
    expect(view.getPathname()).toBe('/ride/choose');
  });
});
