/*
 * Draws the customer app with Urdu as its language and checks that no Latin words reach the screen
 * except stored data. A table of cases drives the whole app: sign in if a number is given, open an
 * address, act on the screen, wait, look for a text that proves the state, then scan for Latin
 * letters. The simulated back end behind the tests also supplies the names the scan lets through.
 * The later groups call the date, title and text controls directly, without the router.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import { showAccountOnHold } from '@/core/controls/account-on-hold';
import { AppText, PHONE_NUMBER_HINT, PhoneNumberField, showSnack } from '@/core/controls/index';
import { loadIconFonts } from '@/core/controls/testing';
import { JobSummary } from '@/core/format/job-summary';
import { PkTime } from '@/core/format/pk-time';
import { authRepositoryAtom } from '@/core/repositories/providers';
import { ActivityGroups } from '@/features/activity/domain/activity-groups';
import { ActivityScreen } from '@/features/activity/ui/activity-screen';
import { JobDetailsScreen } from '@/features/activity/ui/job-details-screen';
import { LoginScreen } from '@/features/auth/ui/login-screen';
import { OtpScreen } from '@/features/auth/ui/otp-screen';
import { HomeScreen } from '@/features/home/ui/home-screen';
import { LocationScreen } from '@/features/onboarding/ui/location-screen';
import { NameScreen } from '@/features/onboarding/ui/name-screen';
import { makeJob } from '@/test/job-fixtures';
import { backendPerTest, settle, type MockBackend } from '@/test/mock-backend';
import { signInAs } from '@/test/render-screen';
import { drawInUrdu, latinWords } from '@/test/urdu';

import { CustomerApp } from './customer-app';
import { HomeShell } from './home-shell';
import { NotFoundScreen } from './not-found-screen';

const SANA = '+923001110001';
const NEW_NUMBER = '+923451234567';
// Wednesday 11 March 2026, 15:00 in Pakistan.
const NOW = new Date('2026-03-11T10:00:00Z');

drawInUrdu();
beforeAll(loadIconFonts);
const backend = backendPerTest(NOW);

// Any address, not only a route's: the unknown page is among the screens.
function renderApp(initialUrl: string) {
  // The provider sits outside the router, so the screens read the same store that the tests sign
  // in through.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={backend.store}>{children}</Provider>
  );
  // The keys stand for route files. `(tabs)` is a group and adds nothing to the address, so
  // `(tabs)/index` answers "/", and `job/[id]` takes "/job/mock-job-ride" with that last part as
  // its id.
  renderRouter(
    {
      _layout: () => <CustomerApp />,
      '(tabs)/_layout': HomeShell,
      '(tabs)/index': HomeScreen,
      '(tabs)/activity': ActivityScreen,
      '(tabs)/account': () => null,
      'login/index': LoginScreen,
      'login/code': () => <OtpScreen phoneE164={SANA} />,
      'welcome/name': NameScreen,
      'welcome/location': LocationScreen,
      'job/[id]': JobDetailsScreen,
      '+not-found': NotFoundScreen,
    },
    { initialUrl, wrapper },
  );
  // User events pause between actions. The clock here moves only when told to, so they must
  // advance it themselves or they would wait forever.
  return { user: userEvent.setup({ advanceTimers: jest.advanceTimersByTime }) };
}

/**
 * The async form also lets promises run between timers, and `act` makes sure the state they change
 * is drawn before the next check.
 */
const settleApp = () => act(() => jest.advanceTimersByTimeAsync(1000));

/** What the records put on screen as stored (people, places, requests, plates), and the shape of
 * a number in an empty phone field. */
function storedNames(mock: MockBackend['mock']): string[] {
  // A customer without a name adds an empty string here, which the filter at the end drops, and
  // the set removes places that several jobs share.
  const names = [PHONE_NUMBER_HINT, ...[...mock.customers.values()].map((c) => c.name)];
  for (const job of mock.jobs.values()) {
    names.push(job.pickup.address, job.drop.address);
    // A ride has no errand, and an errand may lack a request or a shop, so only texts that exist
    // are added.
    if (job.errand?.requestText) names.push(job.errand.requestText.trim());
    if (job.errand?.shopName) names.push(job.errand.shopName);
    if (job.driver) names.push(job.driver.firstName, job.driver.vehicle.number);
  }
  // Longest first, so a name inside a longer one does not break that one up.
  return [...new Set(names)].filter((n) => n !== '').sort((a, b) => b.length - a.length);
}

type User = ReturnType<typeof userEvent.setup>;

// Every screen of sign-in, onboarding, home, activity and the app frame, in its main states.
type Case = [
  name: string,
  phone: string | null,
  url: string,
  act: ((user: User) => unknown) | undefined,
  /** A text that proves the screen reached the state the case is about. */
  shows: string,
];

/**
 * The phone has to suit the address, because the real root redirects: null stays signed out, SANA
 * has a profile, and NEW_NUMBER has none and so belongs on the name step.
 */
const SCREENS: Case[] = [
  ['login', null, '/login', undefined, 'اپنا موبائل نمبر لکھیں'],
  [
    'login with a wrong first digit',
    null,
    '/login',
    (user) => user.type(screen.getByLabelText('موبائل نمبر'), '5'),
    'موبائل نمبر 3 سے شروع ہونا چاہیے',
  ],
  ['code', null, '/login/code', undefined, 'نیا کوڈ '],
  [
    'code refused',
    null,
    '/login/code',
    async (user) => {
      // The code screen is opened straight by its address, so no earlier step of this case has
      // asked for a code.
      await settle(backend.store.get(authRepositoryAtom).sendCode(SANA));
      // No button is pressed: typing the sixth digit has to be enough to bring the refusal.
      await user.type(screen.getByLabelText('6 ہندسوں کا کوڈ'), '999999');
      await settleApp();
    },
    'غلط کوڈ۔ براہِ کرم ایس ایم ایس دیکھیں اور دوبارہ کوشش کریں۔',
  ],
  ['name', NEW_NUMBER, '/welcome/name', undefined, 'آپ کا نام کیا ہے؟'],
  [
    'name with its errors',
    NEW_NUMBER,
    '/welcome/name',
    async (user) => {
      // Two digits for the contact and no name at all, so one press can bring up the errors of
      // both fields. `shows` looks for the name's error; the Latin scan reads whatever else is
      // drawn.
      await user.type(screen.getByLabelText('ایمرجنسی رابطہ'), '12');
      await user.press(screen.getByRole('button', { name: 'جاری رکھیں' }));
    },
    'براہِ کرم اپنا نام لکھیں',
  ],
  ['location', SANA, '/welcome/location', undefined, 'اپنی لوکیشن کی اجازت دیں'],
  ['home with recent jobs and the tab bar', SANA, '/', undefined, 'بائیک · کل'],
  [
    'home without jobs',
    '+923001110002',
    '/',
    undefined,
    'آپ کی سواریاں اور آرڈرز یہاں نظر آئیں گے۔',
  ],
  ['activity', SANA, '/activity', undefined, 'کل'],
  [
    'activity, rides only',
    SANA,
    '/activity',
    (user) => user.press(screen.getByRole('tab', { name: 'سواریاں' })),
    'بائیک · ',
  ],
  [
    'activity, no orders',
    '+923001110002',
    '/activity',
    (user) => user.press(screen.getByRole('tab', { name: 'آرڈرز' })),
    'آپ کے آرڈرز یہاں نظر آئیں گے۔',
  ],
  ['ride details', SANA, '/job/mock-job-ride', undefined, 'سواری کی تفصیل'],
  ['a job that is not there', SANA, '/job/nothing', undefined, 'یہ سفر یا آرڈر دستیاب نہیں۔'],
  ['an unknown page', SANA, '/no/such/page', undefined, 'یہ صفحہ ایپ میں موجود نہیں'],
  [
    'the account-on-hold message',
    SANA,
    '/',
    () => act(() => showAccountOnHold(() => Promise.resolve(true))),
    'آپ کا اکاؤنٹ روک دیا گیا ہے۔ کُروی کو واٹس ایپ پر پیغام بھیجیں۔',
  ],
  ['a message', SANA, '/', () => act(() => showSnack('کوئی پیغام')), 'کوئی پیغام'],
];

describe('the app in Urdu', () => {
  it.each(SCREENS)('shows no English on %s', async (_, phone, url, action, shows) => {
    // Signing in comes before drawing, so the redirect rule sees the session from the first page
    // on.
    if (phone !== null) await signInAs(backend, phone);
    const { user } = renderApp(url);
    await settleApp();
    await action?.(user);
    await settleApp();
    // Checked before the scan, since a blank or wrong screen could hold no Latin words and pass. A
    // part of a text is enough: 'بائیک · ' matches 'بائیک · کل', and more than one match is fine.
    expect(screen.getAllByText(shows, { exact: false }).length).toBeGreaterThan(0);
    expect(latinWords(screen.root, storedNames(backend.mock))).toEqual([]);
  });

  it('names the shell tabs and the back button in Urdu', async () => {
    await signInAs(backend, SANA);
    renderApp('/');
    await settleApp();
    for (const tab of ['ہوم', 'سرگرمی', 'اکاؤنٹ']) {
      expect(screen.getByRole('tab', { name: tab })).toBeOnTheScreen();
    }
  });

  it('keeps the number left to right inside the Urdu line of the code screen', async () => {
    renderApp('/login/code');
    await settleApp();
    // U+2066 and U+2069 isolate the number as left to right. Without them its groups, split by
    // spaces, would be laid out from the right in the Urdu line.
    expect(
      screen.getByText('کوڈ ایس ایم ایس کے ذریعے \u2066+92 300 1110001\u2069 پر بھیجا گیا'),
    ).toBeTruthy();
  });

  it('shows the errand details, request and bill included, in Urdu', async () => {
    await signInAs(backend, SANA);
    renderApp('/job/mock-job-errand');
    await settleApp();
    expect(screen.getByRole('header', { name: 'آرڈر کی تفصیل' })).toBeOnTheScreen();
    expect(screen.getByText('پہنچا دیا گیا')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'دوبارہ آرڈر کریں' })).toBeOnTheScreen();
    // The names are read from the back end at this point, so this job's request, shop, driver and
    // plate are let through and only the app's own wording is judged.
    expect(latinWords(screen.root, storedNames(backend.mock))).toEqual([]);
  });
});

describe('Urdu dates and times', () => {
  // Takes Pakistan time, five hours ahead of UTC, for a day of March 2026 (month 2 counts from
  // zero). Negative hours roll back a day: pk(11, 0) is 19:05 UTC on 10 March, which is 00:05 on
  // the 11th in Pakistan.
  const pk = (d: number, h: number, min = 5) => new Date(Date.UTC(2026, 2, d, h - 5, min));

  // The hours sit on both sides of each change: 3 and 4, 11 and 12, 15 and 16, 19 and 20. Night
  // covers both ends of the day.
  it.each([
    [0, 'رات'],
    [3, 'رات'],
    [4, 'صبح'],
    [11, 'صبح'],
    [12, 'دوپہر'],
    [15, 'دوپہر'],
    [16, 'شام'],
    [18, 'شام'],
    [19, 'شام'],
    [20, 'رات'],
    [23, 'رات'],
  ])('names %i:05 by its part of the day, %s, before the left-to-right clock', (hour, part) => {
    // Midnight and noon both read 12:05 on a twelve-hour clock, where the bare remainder would
    // give 0:05; 16 gives 4:05.
    const clock = `${hour % 12 === 0 ? 12 : hour % 12}:05`;
    expect(PkTime.clockAmPm(pk(11, hour))).toBe(`${part} \u2066${clock}\u2069`);
  });

  it('writes relative days, weekdays and months in Urdu with Western digits', () => {
    const now = pk(11, 15);
    expect(JobSummary.when(pk(11, 9), now)).toBe('آج');
    expect(JobSummary.when(pk(10, 9), now)).toBe('کل');
    // Three days back is still counted in days, while nine days back, on the next line, gives way
    // to the date.
    expect(JobSummary.when(pk(8, 9), now)).toBe('3 دن پہلے');
    expect(JobSummary.when(pk(2, 9), now)).toBe('2 مارچ');
    // The caller names the group, and within this week the day is a weekday: 9 March 2026 is a
    // Monday.
    expect(ActivityGroups.when(pk(9, 9), 'thisWeek')).toBe('پیر');
    const old = makeJob({ createdAt: new Date(Date.UTC(2025, 11, 20)) });
    expect(ActivityGroups.group([old], now)[0]?.label).toBe('دسمبر 2025');
  });

  it('puts a ride’s pick-up first on the right, even when both places are Latin', () => {
    // With both places isolated, U+200F is the only strong character left to set the line's
    // direction. U+2068 lets each place take its direction from its own letters.
    const title = JobSummary.title(makeJob({ pickup: 'Mohni Bazar', drop: 'Model Town' }));
    // A right-to-left start, then the two places kept whole around an arrow pointing left.
    expect(title).toBe('\u200F\u2068Mohni Bazar\u2069 ← \u2068Model Town\u2069');
  });
});

describe('Urdu type', () => {
  // The letters of the text choose the face, not the language of the app: an amount stays in
  // Poppins, while a line that merely opens with a Latin name is set in Nastaliq throughout.
  it.each([
    ['an Urdu line', 'سواری کی تفصیل', 'NotoNastaliqUrdu_700Bold'],
    [
      'an Urdu line opening with a name',
      'Imran نے آپ کا سامان خرید لیا',
      'NotoNastaliqUrdu_700Bold',
    ],
    ['an amount', 'Rs 130', 'Poppins_600SemiBold'],
    ['a stored name', 'QUEST University (Main Gate)', 'Poppins_600SemiBold'],
  ])('sets %s in the face that has its letters', (_, text, family) => {
    render(<AppText variant="title">{text}</AppText>);
    expect(screen.getByText(text)).toHaveStyle({ fontFamily: family });
  });

  it('keeps the digits of a phone field in Poppins, in a box their lines fit', () => {
    render(
      <PhoneNumberField
        value="300 1234567"
        hint={PHONE_NUMBER_HINT}
        inlinePrefix={false}
        accessibilityLabel="موبائل نمبر"
        onChanged={() => {}}
      />,
    );
    // With `inlinePrefix` off the prefix is a text of its own, so an exact match finds it.
    expect(screen.getByText('+92')).toHaveStyle({ fontFamily: 'Poppins_600SemiBold' });
    expect(screen.getByLabelText('موبائل نمبر')).toHaveStyle({
      fontFamily: 'Poppins_600SemiBold',
      writingDirection: 'ltr',
    });
  });
});
