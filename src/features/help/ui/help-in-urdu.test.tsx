/*
 * Draws the help page in Urdu over the mock backend and fails if Latin words are left in what it
 * shows or says, apart from names and places kept as written. `show` signs in, reads the jobs and
 * renders; the job list then tells the check which words to allow. Two further tests cover
 * left-to-right pieces inside Urdu lines.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import type { Job } from '@/core/models';
import { jobRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { T } from '@/core/strings/catalogue';
import { backendPerTest, settle } from '@/test/mock-backend';
import { renderScreen, signInAs } from '@/test/render-screen';
import { drawInUrdu, latinWords } from '@/test/urdu';

import { HelpScreen } from './help-screen';
import { jobDetailLine } from './job-tile';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the declarations and lets its factory
 * refer to outside variables named this way. `useRouter` reads it when called, by which time it
 * exists.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({}),
}));

const SANA = '+923001110001';

beforeAll(loadIconFonts);
const backend = backendPerTest();

type User = ReturnType<typeof renderScreen>['user'];
const pass = (ms = 300) => act(() => jest.advanceTimersByTimeAsync(ms));

async function show() {
  const uid = await signInAs(backend, SANA);
  const jobs = await settle(
    new Promise<readonly Job[]>((resolve) => {
      const watch = backend.store.get(jobRepositoryAtom).watchCustomerJobs(uid, 10);
      const sub = watch.subscribe((list) => {
        resolve(list);
        // The first list may arrive while `subscribe` is still running, before `sub` has a value.
        // The microtask puts the unsubscribe after that.
        queueMicrotask(() => sub.unsubscribe());
      });
    }),
  );
  const { user } = renderScreen(<HelpScreen />, backend);
  await pass();
  return { user, jobs };
}

/**
 * What may stay Latin on the help page: riders' names, stored places and the customer's own list,
 * which show as they were written.
 */
function namesOf(jobs: readonly Job[]): string[] {
  return jobs.flatMap((job) => {
    return [
      job.driver?.firstName ?? '',
      job.pickup.address,
      job.drop?.address ?? '',
      job.errand?.requestText ?? '',
      job.errand?.shopName ?? '',
    ].filter((name) => name.trim() !== '');
  });
}

describe('the help page in Urdu', () => {
  drawInUrdu();

  it.each<[string, (user: User) => Promise<unknown>]>([
    ['as it opens', async () => {}],
    [
      'with both questions open',
      async (user) => {
        await user.press(screen.getByRole('button', { name: T.help.faresQuestion }));
        await user.press(screen.getByRole('button', { name: T.help.serviceFeeQuestion }));
        // Shows that the answer really opened; a closed one would pass the Latin check unseen.
        expect(screen.getByText(/رِد اُز ایراوزور/)).toBeOnTheScreen();
      },
    ],
    [
      'with a category chosen and the complaint sent',
      async (user) => {
        await user.press(screen.getByRole('radio', { name: T.help.wrongFare }));
        // These Latin words aren't in `namesOf`; the check can pass because a sent complaint
        // empties the field.
        await user.type(screen.getByLabelText(T.help.complaintHint), 'Zyada paise liye');
        await user.press(screen.getByRole('button', { name: T.help.sendComplaint }));
        await pass();
        expect(screen.getByText(T.help.complaintSent)).toBeOnTheScreen();
      },
    ],
    [
      'with the job picker open',
      async (user) => {
        await user.press(screen.getByRole('button', { name: T.help.change }));
        expect(screen.getByLabelText(T.help.pickerTitle)).toBeOnTheScreen();
      },
    ],
  ])('%s shows and says nothing in English', async (_, open) => {
    const { user, jobs } = await show();
    await open(user);
    expect(latinWords(screen.root, namesOf(jobs))).toEqual([]);
  });

  it('names the support address left to right when no email app opens', async () => {
    const { user } = await show();
    act(() => backend.store.set(linkOpenerAtom, async () => false));
    await user.press(screen.getByRole('button', { name: T.help.email }));
    await pass(0);
    expect(
      screen.getByText('ای میل ایپ نہیں ملی۔ \u2066support@kurvi.pk\u2069 پر لکھیں'),
    ).toBeOnTheScreen();
  });

  it('keeps the amount of a job left to right at the end of its line', async () => {
    const { jobs } = await show();
    // Needs a seeded job that has a fare and was not cancelled; without one the `!` lets undefined
    // through to the next line.
    const paid = jobs.find((job) => job.status !== 'cancelled' && job.fare !== undefined)!;
    expect(jobDetailLine(paid, new Date())).toMatch(/ · \u2066Rs\u00a0\d[\d,]*\u2069$/);
  });
});
