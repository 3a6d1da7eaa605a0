/*
 * Runs the name step as a customer would, through real routes and a mock back end, to check what
 * is saved, which errors show and where the app goes next. Tests start from setup, which signs a
 * number in, opens the name page and returns its controls with a spy on the save. After a press,
 * wait moves the fake clock so that pending work can settle. Results are then read from the
 * screen, the path, the spy or the mock's stored customers.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts, roomLeftForKeyboard } from '@/core/controls/testing';
import { EmergencyContact } from '@/core/models';
import { authRepositoryAtom, customerRepositoryAtom } from '@/core/repositories/providers';
import { createMockBackend } from '@/test/mock-backend';
import { renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';

import { LocationScreen } from './location-screen';
import { NameScreen } from './name-screen';

beforeAll(loadIconFonts);
// Faked before setup runs, so timers started by the page land on the clock that wait advances;
// real timers return after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A number with no profile yet, as after a first sign-in.
const NEW_PHONE = '+923009998877';

/**
 * Signing in comes before rendering, so the page finds a current user and phone when Continue is
 * tapped. The spy sits on the same repository object the page reads from the store, and it calls
 * through unless a test replaces its result.
 */
async function setup() {
  const backend = createMockBackend();
  const uid = await signInAs(backend, NEW_PHONE);
  const utils = renderRoutes(
    { 'welcome/name': NameScreen, 'welcome/location': LocationScreen },
    '/welcome/name',
    backend,
  );
  const saveProfile = jest.spyOn(utils.store.get(customerRepositoryAtom), 'saveProfile');
  return {
    ...utils,
    uid,
    saveProfile,
    nameField: screen.getByLabelText('Full name'),
    phoneField: screen.getByLabelText('Emergency contact'),
    // Looked up on each call, so busy and enabled checks see the button as it is now.
    continueButton: () => screen.getByRole('button', { name: 'Continue' }),
  };
}

/**
 * The async advance lets promises settle between timers, and act applies the state updates they
 * cause before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// The two bad numbers fail differently: 4001234567 has ten digits but a wrong start, while 300123
// starts well and stops short.
it.each([
  ['the name is empty', '', '', 'Please type your name'],
  ['the name is only spaces', '   ', '', 'Please type your name'],
  ['the name is only invisible characters', '\u200B\u200B\u202E', '', 'Please type your name'],
  [
    'the emergency number is wrong',
    'Ayesha',
    '4001234567',
    'Please enter a correct mobile number, or leave it empty',
  ],
  [
    'the emergency number is short',
    'Ayesha',
    '300123',
    'Please enter a correct mobile number, or leave it empty',
  ],
])('saves nothing when %s', async (_, name, phone, message) => {
  const { user, nameField, phoneField, continueButton, saveProfile, mock, uid } = await setup();
  if (name !== '') await user.type(nameField, name);
  if (phone !== '') await user.type(phoneField, phone);
  // Nothing was tapped yet, so even bad input must show no error.
  expect(screen.queryByText(message)).toBeNull();
  await user.press(continueButton());
  // Longer than the 300 ms the saving tests allow, so a save started by mistake would have time to
  // reach the mock.
  await wait(1000);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(saveProfile).not.toHaveBeenCalled();
  expect(mock.customers.has(uid)).toBe(false);
  expect(screen).toHavePathname('/welcome/name');
});

it('once tried, the number error follows the typing', async () => {
  const { user, nameField, phoneField, continueButton } = await setup();
  const error = 'Please enter a correct mobile number, or leave it empty';
  await user.type(nameField, 'Ayesha');
  await user.type(phoneField, '4');
  expect(screen.queryByText(error)).toBeNull();
  await user.press(continueButton());
  expect(screen.getByText(error)).toBeOnTheScreen();
  // An empty number is allowed, so clearing removes the error. Typing 30 brings it back without
  // another tap, because the page remembers that Continue was tried.
  await user.clear(phoneField);
  expect(screen.queryByText(error)).toBeNull();
  await user.type(phoneField, '30');
  expect(screen.getByText(error)).toBeOnTheScreen();
});

it.each([
  ['without a contact', '', []],
  [
    'with the emergency contact',
    '0300 4445566',
    [new EmergencyContact({ name: '', phone: '+923004445566' })],
  ],
])('saves the profile %s under the signed-in phone', async (_, phone, contacts) => {
  const { user, nameField, phoneField, continueButton, mock, uid } = await setup();
  // A pasted direction override would show riders the name reversed: it is left out.
  await user.type(nameField, '  \u202EAyesha Khan ');
  if (phone !== '') await user.paste(phoneField, phone);
  await user.press(continueButton());
  // Checked before the clock moves, while the save is still pending.
  expect(continueButton()).toBeBusy();
  await wait(300);

  // Read from the mock rather than the spy, so this covers what was stored: 0300 4445566 must
  // arrive as +923004445566.
  const saved = mock.customers.get(uid);
  expect(saved?.name).toBe('Ayesha Khan');
  expect(saved?.phone).toBe(NEW_PHONE);
  expect(saved?.emergencyContacts).toEqual(contacts);
  expect(screen).toHavePathname('/welcome/location');
});

it('ignores a second tap while saving', async () => {
  const { user, nameField, continueButton, saveProfile } = await setup();
  await user.type(nameField, 'Ayesha');
  await user.press(continueButton());
  await user.press(continueButton());
  // Submitting from the keyboard calls the page's continue handler directly, past the button that
  // drops its handler while saving. The single save then depends on the busy action ignoring a
  // second run.
  await user.type(screen.getByLabelText('Emergency contact'), '', { submitEditing: true });
  await wait(300);
  expect(saveProfile).toHaveBeenCalledTimes(1);
});

it('keeps what was typed when saving fails', async () => {
  const { user, nameField, phoneField, continueButton, saveProfile } = await setup();
  // Replaces the call-through for every later call, so no profile appears and the page has no
  // reason to move on.
  saveProfile.mockRejectedValue(new Error('offline'));
  await user.type(nameField, 'Ayesha');
  await user.type(phoneField, '3004445566');
  await user.press(continueButton());
  await wait(300);
  expect(screen.getByText('Could not save. Check your internet and try again.')).toBeOnTheScreen();
  expect(screen).toHavePathname('/welcome/name');
  expect(nameField).toHaveDisplayValue('Ayesha');
  expect(phoneField).toHaveDisplayValue('300 4445566');
  expect(continueButton()).toBeEnabled();
});

it('makes room for the keyboard, so the emergency number is not typed blind under it', async () => {
  const { user, phoneField } = await setup();
  await user.press(phoneField);
  expect(await roomLeftForKeyboard(280)).toBe(280);
});

it('takes at most 40 characters of name', async () => {
  const { user, nameField } = await setup();
  // NameScreen sets no limit of its own; the name field drops the last five of these 45 letters.
  await user.type(nameField, 'A'.repeat(45));
  expect(nameField).toHaveDisplayValue('A'.repeat(40));
});

it('stays on the page, unbroken, when signing out from the back button fails', async () => {
  const { user, store, nameField } = await setup();
  // The page must swallow this rejection, since the back button does not wait for the sign-out.
  jest.spyOn(store.get(authRepositoryAtom), 'signOut').mockRejectedValue(new Error('offline'));
  await user.type(nameField, 'Ayesha');
  await user.press(screen.getByRole('button', { name: 'Back' }));
  await wait(300);
  expect(screen).toHavePathname('/welcome/name');
  expect(nameField).toHaveDisplayValue('Ayesha');
});

it('signs out from the back button', async () => {
  const { user, store } = await setup();
  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(store.get(authRepositoryAtom).currentUserId).toBeNull();
});
