/*
 * Checks the onboarding location step, where every answer from the phone must end on the home
 * page. A fake location service with a preset answer is put in through the jotai store, and the
 * tests then look at the path, the alert and how often the question was asked. One test keeps the
 * answer pending to see how the buttons behave meanwhile.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import type { LocationAccess } from '@/core/location/location-access';
import { LocationService } from '@/core/location/location-service';
import { locationServiceAtom } from '@/core/location/location-service-provider';
import { renderRoutes } from '@/test/render-routes';

import { LocationScreen } from './location-screen';

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The phone's answers: the access before asking, and what asking yields. */
class FakeLocationService extends LocationService {
  /**
   * The mocks are instance fields, so each new fake starts with its own call counts at zero.
   */
  readonly checkAccess = jest.fn<Promise<LocationAccess>, []>();
  readonly requestAccess = jest.fn<Promise<LocationAccess>, []>();
  readonly currentPosition = jest.fn(async () => null);

  /**
   * `answer` may be a promise that the test settles later, which keeps the question open;
   * Promise.resolve hands such a promise back unchanged and wraps a plain value.
   */
  constructor(before: LocationAccess, answer: LocationAccess | Promise<LocationAccess>) {
    super();
    this.checkAccess.mockResolvedValue(before);
    this.requestAccess.mockReturnValue(Promise.resolve(answer));
  }
}

function setup(location: FakeLocationService) {
  const utils = renderRoutes(
    { 'welcome/location': LocationScreen, index: () => null },
    '/welcome/location',
  );
  // The screen has already rendered once by now, so the swap runs inside act to have it re-render
  // with the fake before a button is pressed.
  act(() => utils.store.set(locationServiceAtom, location));
  return utils;
}

const LOCATION_OFF = 'Location is off on your phone. You can type your pickup instead.';

it('explains why it asks', () => {
  setup(new FakeLocationService('denied', 'granted'));
  expect(screen.getByText('Allow your location')).toBeOnTheScreen();
  expect(
    screen.getByText('So we can find the nearest rider and set your pickup point for you.'),
  ).toBeOnTheScreen();
});

// Each row holds a name, the access before asking, the answer and the expected message. Only
// `serviceOff` brings a message; refusals are passed over in silence.
it.each<[string, LocationAccess, LocationAccess, string | null]>([
  ['allowed', 'denied', 'granted', null],
  ['refused', 'denied', 'denied', null],
  ['refused for good just now', 'denied', 'deniedForever', null],
  // Asking again shows the phone's question no more; the customer still just goes home.
  ['refused for good before', 'deniedForever', 'deniedForever', null],
  ['allowed with the location switched off', 'serviceOff', 'serviceOff', LOCATION_OFF],
])('opens home when %s', async (_, before, answer, message) => {
  const location = new FakeLocationService(before, answer);
  const { user } = setup(location);
  await user.press(screen.getByRole('button', { name: 'Allow location' }));
  expect(location.requestAccess).toHaveBeenCalledTimes(1);
  expect(screen).toHavePathname('/');
  if (message === null) expect(screen.queryByRole('alert')).toBeNull();
  else expect(screen.getByText(message)).toBeOnTheScreen();
});

it('opens home without a message when the question itself fails', async () => {
  const location = new FakeLocationService('denied', 'granted');
  // Overrides the answer set by the constructor. The rejection has to be caught inside the screen,
  // or it would never reach home.
  location.requestAccess.mockRejectedValue(new Error('no activity'));
  const { user } = setup(location);
  await user.press(screen.getByRole('button', { name: 'Allow location' }));
  expect(screen).toHavePathname('/');
  expect(screen.queryByRole('alert')).toBeNull();
});

it('asks once and holds the skip button while the question is open', async () => {
  // A placeholder until the promise below is built: its executor runs at once and stores the real
  // resolve here.
  let answer: (access: LocationAccess) => void = () => undefined;
  const location = new FakeLocationService(
    'denied',
    new Promise<LocationAccess>((resolve) => (answer = resolve)),
  );
  const { user } = setup(location);
  const allow = screen.getByRole('button', { name: 'Allow location' });
  await user.press(allow);
  // This press comes while the first question is still open; the single call counted at the end
  // shows it was ignored.
  await user.press(allow);
  expect(allow).toBeBusy();
  expect(screen.getByRole('button', { name: "I'll type my pickup" })).toBeDisabled();
  expect(screen).toHavePathname('/welcome/location');

  // The async act lets the waiting code continue past the settled promise and navigate before the
  // path is read.
  await act(async () => answer('granted'));
  expect(location.requestAccess).toHaveBeenCalledTimes(1);
  expect(screen).toHavePathname('/');
});

it('skips to home without asking', async () => {
  const location = new FakeLocationService('denied', 'granted');
  const { user } = setup(location);
  await user.press(screen.getByRole('button', { name: "I'll type my pickup" }));
  expect(location.requestAccess).not.toHaveBeenCalled();
  expect(screen).toHavePathname('/');
});
