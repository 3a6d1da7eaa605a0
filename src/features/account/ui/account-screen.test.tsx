/*
 * Runs the account tab against a mock backend under fake timers: its header, its menu rows, the
 * version footer and the name sheet. `setup` builds a backend, signs in unless told not to, and
 * renders; tests then press controls, move the clock with `wait`, and look at both the screen and
 * the backend's stored customer. Failures are made by replacing the link opener or spying on a
 * repository taken from the same store that the screen uses.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { KurviLinks } from '@/core/links/kurvi-links';
import {
  authRepositoryAtom,
  customerRepositoryAtom,
  linkOpenerAtom,
} from '@/core/repositories/providers';
import { RepositoryException } from '@/core/repositories/repository-errors';
import { createMockBackend, type MockBackend } from '@/test/mock-backend';
import { renderScreen, signInAs } from '@/test/render-screen';

import { AccountScreen } from './account-screen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * A version string, null for a platform that tells none, or an Error to be thrown on reading.
 */
let mockVersion: string | null | Error = '1.4.2';
jest.mock('expo-application', () => ({
  // A getter, so each read sees the value the current test has set. Throwing from it reaches the
  // `catch` in `readAppVersion`.
  get nativeApplicationVersion() {
    if (mockVersion instanceof Error) throw mockVersion;
    return mockVersion;
  },
}));

const SANA = '+923001110001';
const SAVE_FAILED = 'Could not save. Check your internet and try again.';

/**
 * Collects each backend `setup` creates, so `afterEach` disposes of it even when a test fails
 * halfway.
 */
let backends: MockBackend[] = [];

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.push.mockClear();
  mockVersion = '1.4.2';
});
afterEach(() => {
  backends.forEach((b) => b.dispose());
  backends = [];
  jest.useRealTimers();
});

/**
 * `uid` is null when signed out, so `uid!` in a test holds only after a signed-in setup.
 */
async function setup({ signedIn = true } = {}) {
  const backend = createMockBackend();
  backends.push(backend);
  const uid = signedIn ? await signInAs(backend, SANA) : null;
  return { uid, ...renderScreen(<AccountScreen />, backend) };
}

const wait = (ms = 300) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('AccountScreen header', () => {
  it("shows the signed-in customer's initial, name and phone", async () => {
    await setup();
    expect(screen.getByText('Sana')).toBeOnTheScreen();
    expect(screen.getByText('+92 300 1110001')).toBeOnTheScreen();
    expect(screen.getByText('S', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('shows the initial in upper case and the name as stored', async () => {
    const { mock, uid } = await setup();
    await act(async () => {
      mock.customers.set(uid!, mock.customers.get(uid!)!.copyWith({ name: '  ayesha' }));
      // The customer was changed straight in the mock's map; this tells the screen already open to
      // show it.
      mock.notify();
    });
    expect(screen.getByText('  ayesha')).toBeOnTheScreen();
    // The initial skips the two leading spaces, so "  ayesha" gives "A". The option lets the query
    // find elements hidden from screen readers too.
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('AccountScreen menu', () => {
  it.each([
    ['Saved places', '/account/places'],
    ['Safety & emergency', '/account/safety'],
    ['Help & complaints', '/help'],
  ])('"%s" opens %s, also while there is no profile', async (label, path) => {
    const { user } = await setup({ signedIn: false });
    // Confirms that no profile is showing before the row is tried.
    expect(screen.queryByRole('button', { name: 'Your name' })).toBeNull();
    await user.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(path);
  });

  it('"Log out" signs out', async () => {
    const { user, store } = await setup();
    await user.press(screen.getByRole('button', { name: 'Log out' }));
    await wait();
    expect(store.get(authRepositoryAtom).currentUserId).toBeNull();
    expect(screen.queryByText('Sana')).toBeNull();
  });

  it.each([
    ['Terms', () => KurviLinks.terms],
    ['Privacy Policy', () => KurviLinks.privacy],
  ])('"%s" in the terms sheet closes it and opens its page', async (row, address) => {
    const { user, store } = await setup();
    const open = jest.fn(async () => true);
    act(() => store.set(linkOpenerAtom, open));
    await user.press(screen.getByRole('button', { name: 'Terms & privacy' }));
    expect(screen.getByLabelText('Terms & privacy')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: row }));
    // Checked without waiting: the sheet closes on the press, not when the opener answers.
    expect(screen.queryByLabelText('Terms & privacy')).toBeNull();
    expect(open).toHaveBeenCalledWith(address());
    // Lets the opener's answer be handled first; the check for no message would otherwise pass
    // before one could appear.
    await wait(0);
    expect(screen.queryByText("Couldn't open the page. Check your internet.")).toBeNull();
  });

  it('says so when the phone cannot open the page', async () => {
    const { user, store } = await setup();
    act(() => store.set(linkOpenerAtom, async () => false));
    await user.press(screen.getByRole('button', { name: 'Terms & privacy' }));
    await user.press(screen.getByRole('button', { name: 'Terms' }));
    await wait(0);
    expect(screen.getByText("Couldn't open the page. Check your internet.")).toBeOnTheScreen();
  });

  // With 1.4.2 the footer ends in " · v1.4.2". Null and a thrown error both become an empty
  // version, and then the separator goes as well.
  it.each([
    ['1.4.2', 'Kurvi · Go anywhere. Get anything. · v1.4.2'],
    [null, 'Kurvi · Go anywhere. Get anything.'],
    [new Error('no package info'), 'Kurvi · Go anywhere. Get anything.'],
  ])('with the version %p the footer reads %j', async (version, footer) => {
    mockVersion = version;
    await setup({ signedIn: false });
    expect(screen.getByText(footer)).toBeOnTheScreen();
  });
});

describe('AccountScreen name sheet', () => {
  async function openNameSheet() {
    const rendered = await setup();
    await rendered.user.press(screen.getByRole('button', { name: 'Your name' }));
    // Finding the field by "Sana" also shows that the sheet opens with the current name filled in.
    return { ...rendered, field: screen.getByDisplayValue('Sana') };
  }

  it('saves the new name and keeps the emergency contacts', async () => {
    const { user, mock, uid, field } = await openNameSheet();
    const contacts = mock.customers.get(uid!)!.emergencyContacts;
    // With no contacts at all, the comparison after saving would prove nothing.
    expect(contacts).toHaveLength(1);
    await user.clear(field);
    await user.type(field, '  Ayesha Khan ');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    // Looked for before `wait`, since the sheet closes at once and the save finishes behind it.
    expect(screen.queryByText('Riders only see your first name.')).toBeNull();
    await wait();
    const saved = mock.customers.get(uid!)!;
    // The spaces typed around the name are not stored.
    expect(saved.name).toBe('Ayesha Khan');
    expect(saved.emergencyContacts).toEqual(contacts);
    expect(screen.getByText('Ayesha Khan')).toBeOnTheScreen();
  });

  it.each([
    ['blank', '   '],
    ['of invisible characters only', '\u200B\u2060\u202E'],
  ])('refuses a name %s: the field says why and Save does nothing', async (_, typed) => {
    const { user, store, field } = await openNameSheet();
    // The spy only records; a call would still go through to the repository.
    const save = jest.spyOn(store.get(customerRepositoryAtom), 'saveProfile');
    await user.clear(field);
    await user.type(field, typed);
    expect(screen.getByText('Please type your name')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    await user.press(button);
    expect(screen.getByText('Riders only see your first name.')).toBeOnTheScreen();
    expect(save).not.toHaveBeenCalled();
  });

  it('makes no call when the name is unchanged', async () => {
    const { user, store } = await openNameSheet();
    const save = jest.spyOn(store.get(customerRepositoryAtom), 'saveProfile');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    // Gives a late save time to show up before the test claims there was none.
    await wait();
    expect(screen.queryByText('Riders only see your first name.')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });

  it('takes at most 40 characters', async () => {
    const { user, field } = await openNameSheet();
    await user.clear(field);
    await user.type(field, 'A'.repeat(45));
    // Of the 45 letters typed, the last five are dropped.
    expect(field).toHaveDisplayValue('A'.repeat(40));
  });

  it('keeps the typed name when saving fails, for the next try', async () => {
    const { user, store, mock, uid, field } = await openNameSheet();
    // Only the first save is rejected; the second try reaches the mock backend.
    jest
      .spyOn(store.get(customerRepositoryAtom), 'saveProfile')
      .mockRejectedValueOnce(new RepositoryException('notSignedIn'));
    await user.clear(field);
    await user.type(field, 'Ayesha');
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await wait();
    expect(screen.getByText(SAVE_FAILED)).toBeOnTheScreen();
    expect(mock.customers.get(uid!)!.name).toBe('Sana');
    expect(screen.getByText('Sana')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Your name' }));
    // Nothing is typed this time. Saving "Ayesha" now is possible only if the failed name was kept
    // and put back in the reopened sheet.
    await user.press(screen.getByRole('button', { name: 'Save' }));
    await wait();
    expect(mock.customers.get(uid!)!.name).toBe('Ayesha');
  });
});
