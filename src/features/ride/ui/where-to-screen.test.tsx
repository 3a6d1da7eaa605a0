/*
 * Drives the '/ride' and '/place' routes through a rendered router with a mock backend and a fake
 * phone location. Each test sets the location and the signed-in customer first, then renders, lets
 * time pass and acts as the customer would. Results are read from what is on screen, from the
 * current path and from the argument that reached the next route. The groups follow the lists,
 * choosing by hand, the automatic position, answering a caller, and wrong route arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { loadIconFonts } from '@/core/controls/testing';
import type { AppPath } from '@/core/navigation/routes';
import { TripPoint } from '@/core/places/trip-point';
import { TripDraft } from '@/features/ride/domain/trip-draft';
import { backendPerTest } from '@/test/mock-backend';
import {
  ArgLanding,
  argUrl,
  AT_EDHI_CHOWK,
  FakeLocation,
  OUTSIDE,
  pass,
  PlaceCaller,
  setLocation,
  shownArg,
} from '@/test/places-test-kit';
import { Landing, renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';

import { PlaceRoute, WhereToRoute } from './where-to-screen';

/**
 * Only 'ride/index' and 'place' are the real screens. `ArgLanding` lets a test read the draft it
 * was opened with, and `PlaceCaller` asks for a place and shows the answer as 'Got …'.
 */
const routes = {
  index: PlaceCaller,
  'ride/index': WhereToRoute,
  'ride/choose': ArgLanding,
  'ride/pick': Landing,
  place: PlaceRoute,
  order: Landing,
};

beforeAll(loadIconFonts);
const backend = backendPerTest();

/**
 * Access is denied by default, so the pick-up stays empty unless a test grants a position.
 */
async function openRide(
  location = new FakeLocation('denied'),
  { signedIn = true, url = '/ride' }: { signedIn?: boolean; url?: AppPath } = {},
) {
  // Location and customer must be in place before rendering, because the screen tries to locate
  // the phone as soon as it mounts.
  setLocation(backend, location);
  if (signedIn) await signInAs(backend, '+923001110001');
  const utils = renderRoutes(routes, url, backend);
  await pass(600);
  return utils;
}

const pickupField = () => screen.getByPlaceholderText('Search pickup');
const dropField = () => screen.getByPlaceholderText('Search a place or landmark');
/**
 * A row's accessible name is its title and subtitle joined by a comma, so a pattern such as
 * /^Coach Terminal/ finds it without naming the zone.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });

describe('WhereToScreen lists', () => {
  it('shows saved places and the eight most popular landmarks with their zones', async () => {
    await openRide();
    expect(screen.getByText('Where to?')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(row('Home, Model Town, near Palm Grill')).toBeTruthy();
    expect(row('College, PUMHSW')).toBeTruthy();
    expect(screen.getByText('Popular places')).toBeTruthy();
    // All seed landmarks are equally used, so the first eight come by id.
    expect(row('A-Section Police Station, Civil Lines')).toBeTruthy();
    expect(row('Allah Wali Chowk (Sheeraz Chowk), City Centre')).toBeTruthy();
    // The absent ninth-or-later landmark checks the cut at eight; the rows above only show that
    // the first ones are there.
    expect(screen.queryByText('Allied Bank, Masjid Road')).toBeNull();
  });

  // The first three cases go through the landmark's own matching; the last is found only through
  // the address of the saved place, since 'Home' does not contain 'palm grill'.
  it.each([
    ['a name cut short, other capitals', 'EDHI ch', 'Edhi Chowk'],
    ['an alias', 'bus adda', 'Coach Terminal'],
    ['an alias not in the name', 'Station', 'Nawabshah Railway Station'],
    ['a saved place by address', 'palm grill', 'Home'],
  ])('finds a place by %s', async (_, query, name) => {
    const { user } = await openRide();
    await user.type(dropField(), query);
    expect(screen.getByText('Places')).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Popular places')).toBeNull();
  });

  it('says when nothing is found, and treats a query of spaces as empty', async () => {
    const { user } = await openRide();
    await user.type(dropField(), 'zzqx');
    expect(screen.getByText('No place found. Try another name.')).toBeTruthy();
    await user.clear(dropField());
    // Three spaces are trimmed to an empty query, so the popular places return although the field
    // itself is not empty.
    await user.type(dropField(), '   ');
    expect(screen.getByText('Popular places')).toBeTruthy();
  });

  // Without a customer the saved list is empty and its whole section, title included, is left out.
  it('shows no saved section without a customer, but still the popular places', async () => {
    await openRide(undefined, { signedIn: false });
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Popular places')).toBeTruthy();
  });
});

describe('WhereToScreen choosing', () => {
  // Chooses the drop first, so the screen has to wait for the pick-up before it moves on.
  it('goes to choose-ride once the pick-up and the drop are chosen', async () => {
    const { user, view } = await openRide();
    await user.type(dropField(), 'coach');
    await user.press(row(/^Coach Terminal/));
    expect(dropField().props.value).toBe('Coach Terminal');
    // Fires the focus event by hand, so the next choice goes to the pick-up.
    fireEvent(pickupField(), 'focus');
    await user.type(pickupField(), 'quest univ');
    await user.press(row(/^QUEST University \(Main Gate\)/));
    expect(view.getPathname()).toBe('/ride/choose');
    const draft = shownArg(view) as TripDraft;
    expect(draft).toBeInstanceOf(TripDraft);
    // Checks the place behind the label: the draft must carry the chosen landmark, not just its
    // text.
    expect(draft.pickup.place.landmarkId).toBe('quest-main');
    expect(draft.drop.label).toBe('Coach Terminal');
    expect(draft.drop.place.zoneId).toBe('Z1');
  });

  it('starts with the given drop; a pick-up typed over is chosen again before moving on', async () => {
    const drop = new TripPoint(backend.mock.placeAt('edhi-chowk'), 'Edhi Chowk');
    const { user, view } = await openRide(undefined, { url: argUrl('/ride', drop) });
    expect(dropField().props.value).toBe('Edhi Chowk');

    fireEvent(pickupField(), 'focus');
    await user.press(row('Home, Model Town, near Palm Grill'));
    expect(view.getPathname()).toBe('/ride/choose');
    // The same object is expected, not an equal one: the given drop passes through the screen
    // unchanged.
    expect((shownArg(view) as TripDraft).drop).toBe(drop);

    // Coming back must find both choices still in place, so that the next steps edit existing
    // points.
    act(() => router.back());
    await pass();
    expect(pickupField().props.value).toBe('Home');
    // Typing forgets the pick-up: choosing the drop again must not move on without one.
    await user.type(pickupField(), ' x');
    await user.clear(dropField());
    await user.type(dropField(), 'coach');
    await user.press(row(/^Coach Terminal/));
    // The drop is chosen but the pick-up was cleared by typing, so the path must not change.
    expect(view.getPathname()).toBe('/ride');

    await user.clear(pickupField());
    await user.type(pickupField(), 'college');
    await user.press(row('College, PUMHSW'));
    expect(view.getPathname()).toBe('/ride/choose');
    const draft = shownArg(view) as TripDraft;
    expect(draft.pickup.label).toBe('College');
    expect(draft.drop.label).toBe('Coach Terminal');
  });
});

describe('WhereToScreen current position', () => {
  // The position arrives without a tap. As no drop is chosen yet, the screen stays and moves its
  // focus on.
  it('fills the pick-up by itself when allowed and moves on to the drop', async () => {
    await openRide(new FakeLocation('granted', AT_EDHI_CHOWK));
    expect(screen.getByDisplayValue('Current location · Edhi Chowk')).toBeTruthy();
    // The usual hint is back, which shows that locating has ended.
    expect(screen.getByPlaceholderText('Search pickup')).toBeTruthy();
  });

  // Filling the pick-up completes the trip, so the next screen opens without a single tap.
  it('goes straight on when a drop was given', async () => {
    const drop = TripPoint.landmark(backend.mock.landmarks.find((l) => l.id === 'coach-terminal')!);
    const { view } = await openRide(new FakeLocation('granted', AT_EDHI_CHOWK), {
      url: argUrl('/ride', drop),
    });
    expect(view.getPathname()).toBe('/ride/choose');
    const draft = shownArg(view) as TripDraft;
    expect(draft.pickup.label).toBe('Current location · Edhi Chowk');
    expect(draft.pickup.place.address).toBe('Near Edhi Chowk');
    // Being near a landmark is not the same as choosing it: the label and address mention it, but
    // the place carries no landmark id.
    expect(draft.pickup.place.landmarkId).toBeUndefined();
  });

  // Both kinds of refusal share one text; only a switched-off location service has its own.
  it.each([
    ['denied', 'Location is not allowed. Search your pickup instead.'],
    ['deniedForever', 'Location is not allowed. Search your pickup instead.'],
    ['serviceOff', 'Location is off on your phone. You can type your pickup instead.'],
  ] as const)('on a tap with access %s says so; silently at start', async (access, message) => {
    const location = new FakeLocation(access);
    const { user } = await openRide(location);
    expect(screen.queryByText(message)).toBeNull();
    await user.press(row('My location'));
    await pass();
    // One request in total: the automatic attempt at the start checked the access without asking
    // for it.
    expect(location.asked).toBe(1);
    expect(screen.getByText(message)).toBeTruthy();
    expect(pickupField().props.value).toBe('');
  });

  // The first attempt finds no position either but keeps quiet; only the tap brings the message.
  it('says when the phone has no position', async () => {
    const { user } = await openRide(new FakeLocation('granted', null));
    expect(screen.queryByText(/Could not find/)).toBeNull();
    await user.press(row('My location'));
    await pass(300);
    expect(
      screen.getByText('Could not find your location. Search your pickup instead.'),
    ).toBeTruthy();
  });

  // Unlike a refusal or a missing position, this is reported without a tap.
  it('says when the position is outside the city, even at start', async () => {
    await openRide(new FakeLocation('granted', OUTSIDE));
    expect(
      screen.getByText("Sorry, Kurvi doesn't serve this place yet. Pick a place in Nawabshah."),
    ).toBeTruthy();
    expect(pickupField().props.value).toBe('');
  });

  it('keeps a pick-up the customer chose before the position arrived', async () => {
    const location = new FakeLocation('granted', AT_EDHI_CHOWK);
    let release: () => void = () => undefined;
    // The position stays pending until `release` is called, so the test decides that the
    // customer's choice comes first.
    location.currentPosition = () =>
      new Promise((resolve) => (release = () => resolve(AT_EDHI_CHOWK)));
    setLocation(backend, location);
    await signInAs(backend, '+923001110001');
    const { user } = renderRoutes(routes, '/ride', backend);
    await pass(600);
    expect(screen.getByPlaceholderText('Finding your location…')).toBeTruthy();
    // While locating, the pick-up field is found by its temporary hint. Focusing it makes the tap
    // on Home fill the pick-up.
    fireEvent(screen.getByPlaceholderText('Finding your location…'), 'focus');
    await user.press(row('Home, Model Town, near Palm Grill'));
    release();
    await pass(300);
    expect(screen.getByDisplayValue('Home')).toBeTruthy();
    expect(screen.queryByDisplayValue(/Current location/)).toBeNull();
  });
  // The late position fills the pick-up while the drop has focus, so the query 'Railway' must
  // survive and its matches stay listed.
  it('keeps the drop search typed while the position was still coming', async () => {
    const location = new FakeLocation('granted', AT_EDHI_CHOWK);
    let release: () => void = () => undefined;
    location.currentPosition = () =>
      new Promise((resolve) => (release = () => resolve(AT_EDHI_CHOWK)));
    setLocation(backend, location);
    await signInAs(backend, '+923001110001');
    const { user } = renderRoutes(routes, '/ride', backend);
    await pass(600);
    fireEvent(dropField(), 'focus');
    await user.type(dropField(), 'Railway');
    release();
    await pass(300);
    expect(row(/^Nawabshah Railway Station,/)).toBeTruthy();
    expect(screen.queryByText('Popular places')).toBeNull();
  });
});

describe('place-picking mode', () => {
  // Starts at the caller and presses 'Ask', so that '/place' opens with a caller waiting for its
  // answer.
  async function openPicker(location = new FakeLocation('denied')) {
    const utils = await openRide(location, { url: '/' });
    await utils.user.press(screen.getByRole('button', { name: 'Ask' }));
    await pass(300);
    return utils;
  }

  it('shows one field with the caller\u2019s texts and hands back the chosen place', async () => {
    const { user, view } = await openPicker();
    expect(view.getPathname()).toBe('/place');
    expect(screen.getByText('Deliver to')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search pickup')).toBeNull();
    await user.type(screen.getByPlaceholderText('Choose where to deliver'), 'edhi');
    await user.press(row(/^Edhi Chowk/));
    await pass();
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Got Edhi Chowk')).toBeTruthy();
  });

  // In this mode the position is the answer itself, so one tap both finds it and closes the
  // screen.
  it('hands back the current position at once from My location', async () => {
    const { user } = await openPicker(new FakeLocation('granted', AT_EDHI_CHOWK));
    await user.press(row('My location'));
    await pass(300);
    expect(screen.getByText('Got Current location · Edhi Chowk')).toBeTruthy();
  });

  // The caller must still get an answer when the customer leaves without choosing, or it would go
  // on waiting.
  it('hands back nothing on Back', async () => {
    const { user, view } = await openPicker();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await pass();
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Got nothing')).toBeTruthy();
  });
});

describe('route arguments', () => {
  // A missing argument and one of the wrong kind are treated alike: without a caller there is
  // nobody to hand a place to.
  it.each<[string, AppPath]>([
    ['no argument', '/place'],
    ['a wrong one', '/place?arg=x'],
  ])('sends "/place" with %s to "/order"', async (_, url) => {
    const { view } = await openRide(undefined, { url });
    expect(view.getPathname()).toBe('/order');
  });

  // This route works without an argument, so a wrong one leaves the drop empty instead of
  // redirecting.
  it('opens "/ride" with a wrong argument as if none were given', async () => {
    await openRide(undefined, { url: '/ride?arg=nope' });
    expect(dropField().props.value).toBe('');
  });
});
