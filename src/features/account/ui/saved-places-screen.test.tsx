/*
 * Exercises the saved places screen against a mock backend, with the router mocked so that no real
 * picker opens. The setup function prepares a customer and renders; answerPicker then plays the
 * picker's part by reading the arguments the screen pushed and handing back a point or nothing.
 * After a save, wait advances the fake clock, and the tests compare the stored list and the
 * visible rows. Backends created along the way are collected in a shared list and disposed after
 * each test.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { Place, SavedPlace } from '@/core/models';
import { readArg } from '@/core/navigation/navigation-args';
import { handBack } from '@/core/navigation/screen-result';
import { PlacePickArgs } from '@/core/places/place-pick-args';
import { TripPoint } from '@/core/places/trip-point';
import { customerRepositoryAtom } from '@/core/repositories/providers';
import { RepositoryException } from '@/core/repositories/repository-errors';
import { createMockBackend, type MockBackend } from '@/test/mock-backend';
import { renderScreen, signInAs } from '@/test/render-screen';

import { SavedPlacesScreen } from './saved-places-screen';

/**
 * One router object shared by the tests, so pushes can be inspected. Its name must start with
 * mock: babel-jest lifts jest.mock above the other statements and rejects factories that use
 * outside variables named otherwise.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const SANA = '+923001110001';
const SAVE_FAILED = 'Could not save. Check your internet and try again.';

const station = new TripPoint(
  new Place({
    lat: 26.2469,
    lng: 68.4086,
    address: 'Railway Station',
    landmarkId: 'railway-station',
    zoneId: 'Z3',
  }),
  'Railway Station',
);

let backends: MockBackend[] = [];

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  // Calls pile up on the shared router, and answerPicker expects exactly one push, so the count
  // has to start at zero in each test.
  mockRouter.push.mockClear();
});
afterEach(() => {
  backends.forEach((b) => b.dispose());
  backends = [];
  jest.useRealTimers();
});

const wait = (ms = 300) => act(() => jest.advanceTimersByTimeAsync(ms));

async function setup({
  signedIn = true,
  places,
}: { signedIn?: boolean; places?: SavedPlace[] } = {}) {
  const backend = createMockBackend();
  backends.push(backend);
  const uid = signedIn ? await signInAs(backend, SANA) : null;
  if (uid !== null && places !== undefined) {
    // The places are stored under the id that signing in returned, and before rendering, so the
    // first list drawn already has them.
    backend.mock.customers.set(
      uid,
      backend.mock.customers.get(uid)!.copyWith({ savedPlaces: places }),
    );
  }
  // Usable only when signed in, as it relies on uid being set. It looks the customer up on each
  // call and so returns the list after the latest save.
  const stored = () => backend.mock.customers.get(uid!)!.savedPlaces;
  return { uid, stored, ...renderScreen(<SavedPlacesScreen />, backend) };
}

/** The place picker the screen opened, answered with `point` (undefined: closed without one). */
async function answerPicker(point: TripPoint | undefined): Promise<PlacePickArgs> {
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
  const to = mockRouter.push.mock.calls[0][0] as { pathname: string; params: { arg: string } };
  expect(to.pathname).toBe('/place');
  // The route parameter is a string; readArg turns it back into the arguments object, which
  // handBack needs to reach the call that is waiting.
  const args = readArg(to.params.arg);
  expect(args).toBeInstanceOf(PlacePickArgs);
  // Run inside act because the answer resumes the screen's waiting action, which may update state
  // right away.
  await act(async () => handBack(args as PlacePickArgs, point));
  return args as PlacePickArgs;
}

const place = (label: string, address: string) =>
  new SavedPlace({ label, lat: 26.25, lng: 68.4, address, zoneId: 'Z5' });

describe('SavedPlacesScreen rows', () => {
  it("lists the fixed labels with the customer's places, then any others", async () => {
    await setup({
      places: [
        place('home', 'Lower case home'),
        place('Home', 'Model Town'),
        place('Gym', 'Gym Road'),
      ],
    });
    // The pattern is anchored and case-sensitive, so addresses such as 'Gym Road' or 'Lower case
    // home' are not picked up, and 'Home' and 'home' count as different labels.
    const labels = screen
      .getAllByText(/^(Home|Work|College|home|Gym)$/)
      .map((t) => t.props.children);
    // The fixed labels come first even when unset. The lower-case 'home' does not fill the Home
    // row and follows among the other labels, in stored order.
    expect(labels).toEqual(['Home', 'Work', 'College', 'home', 'Gym']);
    expect(screen.getByText('Model Town')).toBeOnTheScreen();
    expect(screen.getAllByText('Add')).toHaveLength(2); // Work and College
    for (const label of ['Home', 'home', 'Gym']) {
      expect(screen.getByRole('button', { name: `Remove ${label}` })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'Remove Work' })).toBeNull();
    expect(
      screen.getByText('Tap a place to set it. It shows on Home and in Where to.'),
    ).toBeOnTheScreen();
  });

  it('shows three rows ending in "Add" while nobody is signed in, and tapping does nothing', async () => {
    const { user } = await setup({ signedIn: false });
    // No customer means no places, so Home, Work and College all end in 'Add'.
    expect(screen.getAllByText('Add')).toHaveLength(3);
    await user.press(screen.getByText('Home'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('SavedPlacesScreen set', () => {
  it('adds a place for an empty label at the end of the stored list', async () => {
    const { user, stored } = await setup();
    const before = stored();
    await user.press(screen.getByText('Work'));
    const args = await answerPicker(station);
    expect(args.title).toBe('Set Work');
    expect(args.prompt).toBe('Search a place or pick on map');
    // Work has no place yet, so the picker gets no starting point.
    expect(args.initial).toBeNull();
    await wait();
    // Stored order differs from screen order: the list held Home and College, and Work is appended
    // as the third entry, although its row is drawn between them.
    expect(stored()).toEqual([
      ...before,
      new SavedPlace({
        label: 'Work',
        lat: 26.2469,
        lng: 68.4086,
        address: 'Railway Station',
        landmarkId: 'railway-station',
        zoneId: 'Z3',
      }),
    ]);
    expect(screen.getByText('Railway Station')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Work' })).toBeOnTheScreen();
  });

  it('changes a set place where it stands, starting the picker from it', async () => {
    const { user, stored } = await setup();
    const [home, college] = stored();
    await user.press(screen.getByText('Home'));
    const args = await answerPicker(station);
    expect(args.initial).toEqual(TripPoint.saved(home!));
    await wait();
    // Home is replaced at index 0 instead of being removed and appended, so College stays at index
    // 1.
    expect(stored().map((p) => [p.label, p.address])).toEqual([
      ['Home', 'Railway Station'],
      ['College', college!.address],
    ]);
    expect(screen.queryByText(home!.address)).toBeNull();
  });

  it('replaces every place with the label, keeping the others in order', async () => {
    const { user, stored } = await setup({
      places: [
        place('Work', 'Old office'),
        place('Gym', 'Gym Road'),
        place('Work', 'Other office'),
      ],
    });
    await user.press(screen.getByText('Work'));
    await answerPicker(station);
    await wait();
    // Both entries labelled Work, at positions 0 and 2, take the new address, while Gym keeps
    // position 1. The duplicates are not merged.
    expect(stored().map((p) => [p.label, p.address])).toEqual([
      ['Work', 'Railway Station'],
      ['Gym', 'Gym Road'],
      ['Work', 'Railway Station'],
    ]);
  });

  it('saves nothing when the picker closes without a place', async () => {
    const { user, store, stored } = await setup();
    const save = jest.spyOn(store.get(customerRepositoryAtom), 'saveSavedPlaces');
    const before = stored();
    await user.press(screen.getByText('Work'));
    await answerPicker(undefined);
    await wait();
    expect(save).not.toHaveBeenCalled();
    // toBe compares identity, so even writing back an equal copy of the list would fail here.
    expect(stored()).toBe(before);
  });

  it('opens one picker for two quick taps', async () => {
    const { user } = await setup();
    await user.press(screen.getByText('Work'));
    await user.press(screen.getByText('Work'));
    // The first tap's action is still waiting for the picker when the second tap comes, so the
    // second must not push again. Answering also lets that pending action finish.
    await answerPicker(undefined); // asserts a single push
  });
});

describe('SavedPlacesScreen remove', () => {
  it('removes every place with the label', async () => {
    const { user, stored } = await setup({
      places: [place('College', 'A'), place('Home', 'B'), place('College', 'C')],
    });
    await user.press(screen.getByRole('button', { name: 'Remove College' }));
    await wait();
    // Of College, Home and College only Home is left: both matching entries go in a single
    // removal.
    expect(stored().map((p) => p.label)).toEqual(['Home']);
    expect(screen.queryByRole('button', { name: 'Remove College' })).toBeNull();
    expect(screen.getAllByText('Add')).toHaveLength(2); // Work and College
  });

  it.each([
    ['a repository failure', new RepositoryException('notSignedIn')],
    ['any other failure', new Error('offline')],
  ])('keeps the list and says so after %s', async (_, failure) => {
    const { user, store, stored } = await setup();
    // The spy sits on the repository taken from the rendered screen's own store, and only its next
    // save is rejected.
    jest.spyOn(store.get(customerRepositoryAtom), 'saveSavedPlaces').mockRejectedValueOnce(failure);
    const before = stored();
    await user.press(screen.getByRole('button', { name: 'Remove Home' }));
    await wait();
    expect(screen.getByText(SAVE_FAILED)).toBeOnTheScreen();
    expect(stored()).toBe(before);
    // The row offers removal again, so the failed save has also ended its saving state.
    expect(screen.getByRole('button', { name: 'Remove Home' })).toBeOnTheScreen();
  });
});
