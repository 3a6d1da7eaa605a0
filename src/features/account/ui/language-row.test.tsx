/*
 * Tests the language row and its sheet inside the real account screen, with the switch itself and
 * the question of whether it restarts the app replaced by mocks. By default a switch succeeds and
 * needs no restart; a test overrides this before it opens the sheet. Covered are a direct switch,
 * the consent step before a restart, a failed switch, and the same row drawn in Urdu. The switch
 * mock's call list is the main evidence, since no language really changes.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import type { Language } from '@/core/strings/catalogue';
import { backendPerTest } from '@/test/mock-backend';
import { renderScreen } from '@/test/render-screen';
import { drawInUrdu, latinWords } from '@/test/urdu';

import { AccountScreen } from './account-screen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn() }) }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outside variables only if
 * their names begin with `mock`.
 */
const mockSwitch = jest.fn<Promise<void>, [Language]>();
const mockNeedsRestart = jest.fn<boolean, [Language]>();
// Everything else in the module stays real; only the two members below are replaced.
jest.mock('@/core/language/language', () => ({
  ...jest.requireActual('@/core/language/language'),
  // Both replacements are wrapped in functions, so the mocks are looked up when called. The
  // factory can run before the constants above have their values.
  switchNeedsRestart: (language: Language) => mockNeedsRestart(language),
  useSwitchLanguage: () => mockSwitch,
}));

/**
 * Anchored at the start only, because the button's name goes on with the language in use, which
 * differs between tests.
 */
const ROW = /^Language \/ زبان/;
const SAVE_FAILED = 'Could not save. Check your internet and try again.';
const RESTART_TEXT =
  'Kurvi restarts to change the language to اردو. Your account and orders stay as they are.';

beforeAll(loadIconFonts);
const backend = backendPerTest();
// `mockReset` drops earlier calls and any behaviour a test set, so the defaults must be put back
// straight after it.
beforeEach(() => {
  mockSwitch.mockReset().mockResolvedValue(undefined);
  mockNeedsRestart.mockReset().mockReturnValue(false);
});

const wait = (ms = 300) => act(() => jest.advanceTimersByTimeAsync(ms));

const row = () => screen.getByRole('button', { name: ROW });

async function openSheet() {
  const { user } = renderScreen(<AccountScreen />, backend);
  await user.press(row());
  return { user };
}

const option = (name: string) => screen.getByRole('radio', { name });

describe('the language row', () => {
  it('shows the language in use and offers both, the one in use marked', async () => {
    const { user } = await openSheet();
    // The `$` ties the match to the end of the row, where the value stands, not to the label.
    expect(row()).toHaveTextContent(/English$/);
    expect(option('English')).toBeChecked();
    expect(option('اردو')).not.toBeChecked();
    // Choosing the language already in use just closes the sheet.
    await user.press(option('English'));
    expect(screen.queryByRole('radio', { name: 'English' })).toBeNull();
    expect(mockSwitch).not.toHaveBeenCalled();
  });

  it('switches at once where no restart is needed, and ignores a second tap meanwhile', async () => {
    // A promise runs its executor at once, so `finish` holds the resolver before the sheet opens,
    // and the test decides when the switch ends.
    let finish = () => {};
    mockSwitch.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { user } = await openSheet();
    await user.press(option('اردو'));
    expect(option('اردو')).toBeBusy();
    await user.press(option('اردو'));
    // The other option is ignored too, not only the one being switched to.
    await user.press(option('English'));
    expect(mockSwitch.mock.calls).toEqual([['ur']]);
    expect(mockNeedsRestart).toHaveBeenCalledWith('ur');
    // Settles the switch inside `act`, so the updates it causes are applied before the test ends.
    await act(async () => finish());
  });

  it('asks before a switch that restarts the app, and switches only on consent', async () => {
    mockNeedsRestart.mockReturnValue(true);
    // A switch that restarts never returns to this screen.
    mockSwitch.mockReturnValue(new Promise<void>(() => {}));
    const { user } = await openSheet();
    await user.press(option('اردو'));
    expect(screen.getByText(RESTART_TEXT)).toBeOnTheScreen();
    expect(mockSwitch).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(RESTART_TEXT)).toBeNull();
    // Cancelling goes back to the list of languages, not out of the sheet.
    expect(option('English')).toBeChecked();
    expect(mockSwitch).not.toHaveBeenCalled();

    await user.press(option('اردو'));
    await user.press(screen.getByRole('button', { name: 'Restart' }));
    // The second press comes while the switch is still pending and must not start another.
    await user.press(screen.getByRole('button', { name: 'Restart' }));
    expect(mockSwitch.mock.calls).toEqual([['ur']]);
  });

  it('says so and keeps the language when the choice cannot be kept', async () => {
    mockSwitch.mockRejectedValue(new Error('storage full'));
    const { user } = await openSheet();
    await user.press(option('اردو'));
    await wait();
    expect(screen.getByText(SAVE_FAILED)).toBeOnTheScreen();
    // The sheet has closed on failure, so the message is read on the screen behind it.
    expect(screen.queryByRole('radio', { name: 'اردو' })).toBeNull();
    expect(row()).toHaveTextContent(/English$/);
    // The row works again for another try.
    await user.press(row());
    expect(option('English')).toBeChecked();
  });
});

describe('the language row in Urdu', () => {
  drawInUrdu();

  it('names Urdu in use and asks, in Urdu, before restarting into English', async () => {
    mockNeedsRestart.mockReturnValue(true);
    const { user } = await openSheet();
    expect(row()).toHaveTextContent(/اردو$/);
    expect(option('اردو')).toBeChecked();
    await user.press(option('English'));
    expect(
      screen.getByText(
        'زبان English میں تبدیل کرنے کے لیے کُروی دوبارہ شروع ہو گا۔ آپ کا اکاؤنٹ اور آرڈرز ویسے ہی رہیں گے۔',
      ),
    ).toBeOnTheScreen();
    // No Latin words may remain beyond the listed ones: the row's two-script label, the name
    // English, Sana with the initial, and the version.
    expect(latinWords(screen.root, ['Language / زبان', 'English', 'Sana', 'S', 'v1.0.0'])).toEqual(
      [],
    );
    await user.press(screen.getByRole('button', { name: 'دوبارہ شروع کریں' }));
    expect(mockSwitch.mock.calls).toEqual([['en']]);
  });
});
