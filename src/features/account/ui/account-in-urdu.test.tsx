/*
 * Draws the account, safety and saved places pages in Urdu over a mock backend and scans what is
 * drawn for Latin words. Each case of the table seeds one customer through `show`, renders a page,
 * opens a sheet or brings up an error, and then lets only its own listed names stay in Latin
 * script. Two more tests cover what must not follow the language: the reading order of a phone
 * number, and the labels under which fixed places are stored.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { loadIconFonts } from '@/core/controls/testing';
import { Place, SavedPlace } from '@/core/models';
import { readArg } from '@/core/navigation/navigation-args';
import { handBack } from '@/core/navigation/screen-result';
import { type PlacePickArgs } from '@/core/places/place-pick-args';
import { TripPoint } from '@/core/places/trip-point';
import { authRepositoryAtom } from '@/core/repositories/providers';
import { RepositoryException } from '@/core/repositories/repository-errors';
import { T } from '@/core/strings/catalogue';
import { backendPerTest } from '@/test/mock-backend';
import { renderScreen, signInAs } from '@/test/render-screen';
import { drawInUrdu, latinWords } from '@/test/urdu';

import { AccountScreen } from './account-screen';
import { SafetyScreen } from './safety-screen';
import { SavedPlacesScreen } from './saved-places-screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The object is read inside `useRouter`, so it exists by the time a
 * screen renders.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

const SANA = '+923001110001';
const SANA_ID = 'test-customer-1';
// Written in both scripts on purpose, so a reader of either finds it.
const LANGUAGE_ROW = 'Language / زبان';
/**
 * Latin text that may stay on the account tab: the name, its initial in the circle, the mocked
 * version 1.0.0 with its "v", and the row written in both scripts.
 */
const SANA_NAMES = ['Sana', 'S', 'v1.0.0', LANGUAGE_ROW];
const ZAINAB_NAMES = ['Zainab', 'Z'];

beforeAll(loadIconFonts);
const backend = backendPerTest();
// The router mock is shared by the whole file, and the last test reads `mock.calls[0]`, which must
// be its own push.
beforeEach(() => mockRouter.push.mockClear());

type User = ReturnType<typeof renderScreen>['user'];
/**
 * The async form also lets promises settle between timers, so `pass(0)` is enough for work that
 * waits on no clock.
 */
const pass = (ms = 300) => act(() => jest.advanceTimersByTimeAsync(ms));
const press = (user: User, name: string) => user.press(screen.getByRole('button', { name }));

/**
 * Seeds the places before signing in and rendering. Home fills a fixed row, Gym gives a row
 * outside the fixed ones, and Work and College stay unset.
 */
async function show(page: ReactElement) {
  const sana = backend.mock.customers.get(SANA_ID)!;
  backend.mock.customers.set(
    SANA_ID,
    sana.copyWith({
      savedPlaces: [
        new SavedPlace({
          label: 'Home',
          lat: 26.25,
          lng: 68.4,
          address: 'Model Town',
          zoneId: 'Z5',
        }),
        new SavedPlace({ label: 'Gym', lat: 26.24, lng: 68.41, address: 'Gym Road', zoneId: 'Z5' }),
      ],
    }),
  );
  await signInAs(backend, SANA);
  const { user } = renderScreen(page, backend);
  await pass(0);
  return user;
}

describe('the account pages in Urdu', () => {
  drawInUrdu();

  // Pages and steps are functions, so `T` is read while a case runs and not while the table is
  // built.
  it.each<[string, () => ReactElement, (user: User) => Promise<unknown>, string[]]>([
    ['the account tab', () => <AccountScreen />, async () => {}, SANA_NAMES],
    [
      'the terms sheet',
      () => <AccountScreen />,
      (user) => press(user, T.account.termsAndPrivacy),
      SANA_NAMES,
    ],
    [
      'the name sheet, name cleared',
      () => <AccountScreen />,
      async (user) => {
        await press(user, T.account.yourName);
        await user.clear(screen.getByDisplayValue('Sana'));
      },
      SANA_NAMES,
    ],
    [
      'the language sheet',
      () => <AccountScreen />,
      (user) => user.press(screen.getByRole('button', { name: /^Language/ })),
      [...SANA_NAMES, 'English'],
    ],
    [
      'the delete sheet after a failure',
      () => <AccountScreen />,
      async (user) => {
        jest
          .spyOn(backend.store.get(authRepositoryAtom), 'deleteAccount')
          .mockRejectedValue(new RepositoryException('notAllowed'));
        await press(user, T.account.deleteAccount);
        await press(user, T.account.deleteMyAccount);
        await pass();
        // Proves the failure text is up before the scan; otherwise the case could pass on a sheet
        // with no error.
        expect(screen.getByText(T.account.deleteFailed)).toBeOnTheScreen();
      },
      SANA_NAMES,
    ],
    ['the safety page', () => <SafetyScreen />, async () => {}, ZAINAB_NAMES],
    [
      'a new contact with a wrong number',
      () => <SafetyScreen />,
      async (user) => {
        await press(user, T.account.addContact);
        await user.type(screen.getByLabelText(T.account.phoneNumber), '2123');
        await press(user, T.account.save);
        expect(screen.getByText(T.account.phoneInvalid)).toBeOnTheScreen();
      },
      ZAINAB_NAMES,
    ],
    [
      'a contact being edited',
      () => <SafetyScreen />,
      (user) => press(user, 'Zainab کا رابطہ تبدیل کریں'),
      ZAINAB_NAMES,
    ],
    [
      'the saved places',
      () => <SavedPlacesScreen />,
      async () => {},
      ['Model Town', 'Gym Road', 'Gym'],
    ],
  ])('%s shows and says nothing in English', async (_, page, open, names) => {
    const user = await show(page());
    await open(user);
    // Comparing with an empty list makes a failing case print the words it found.
    expect(latinWords(screen.root, names)).toEqual([]);
  });

  it('keeps the phone number reading left to right', async () => {
    await show(<AccountScreen />);
    // The escapes are the Unicode left-to-right isolate and its end mark. Without them,
    // right-to-left text would move the plus sign to the other side and reverse the order of the
    // digit groups.
    expect(screen.getByText('\u2066+92 300 1110001\u2069')).toBeOnTheScreen();
  });

  it('shows the fixed places in Urdu but stores them under their own labels', async () => {
    const user = await show(<SavedPlacesScreen />);
    expect(screen.getByText('گھر')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'گھر ہٹائیں' })).toBeOnTheScreen();
    await user.press(screen.getByText('دفتر'));
    const to = mockRouter.push.mock.calls[0][0] as { params: { arg: string } };
    const args = readArg(to.params.arg) as PlacePickArgs;
    expect(args.title).toBe('دفتر مقرر کریں');
    const office = new Place({ lat: 26.24, lng: 68.4, address: 'Court Road', zoneId: 'Z2' });
    // Plays the part of the place picker: the result is handed back with the same arguments that
    // the screen pushed.
    await act(async () => handBack(args, new TripPoint(office, 'Court Road')));
    await pass();
    const labels = backend.mock.customers.get(SANA_ID)!.savedPlaces.map((p) => p.label);
    // Work had no entry, so it comes after the two seeded places, as `withPlaceSet` appends, and
    // under its English label although the row pressed said دفتر.
    expect(labels).toEqual(['Home', 'Gym', 'Work']);
  });
});
