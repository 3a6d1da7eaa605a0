/*
 * Drives the whole help page as a signed-in customer and checks navigation, the fare answers, the
 * contact links, the job preselection and the complaint form. Each test builds its own mock
 * backend through `setup`, under fake timers that `wait` moves on. The router and the route
 * parameters are shared mocks; a test changes them before `setup`, since the page reads them as it
 * renders. Results are read from the screen, the mock's `complaints` or the router calls.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { COMPLAINTS_PER_HOUR } from '@/core/domain/customer-limits';
import { KurviLinks } from '@/core/links/kurvi-links';
import { Complaint } from '@/core/models';
import {
  complaintRepositoryAtom,
  fareRepositoryAtom,
  linkOpenerAtom,
} from '@/core/repositories/providers';
import { RepositoryException } from '@/core/repositories/repository-errors';
import { createMockBackend, type MockBackend } from '@/test/mock-backend';
import { renderScreen, signInAs } from '@/test/render-screen';

import { HelpScreen } from './help-screen';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() };
/**
 * The mocked hook reads this variable at each call, so assigning a new object before rendering is
 * enough to open the page for a `job`.
 */
let mockParams: { job?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const SANA = '+923001110001';
/**
 * The ids and the title must match the mock backend's seed, where the ride is the newest job and
 * the errand is among those listed.
 */
const RIDE_ID = 'mock-job-ride';
const ERRAND_ID = 'mock-job-errand';
const ERRAND_TITLE = '2 Panadol, 1 ORS, 1 bottle Dettol';
const SEND_FAILED = "Couldn't send. Check your internet and try again.";
const SENT = 'Thanks. We got your complaint and will contact you soon.';

let backends: MockBackend[] = [];

beforeAll(loadIconFonts);
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // `clearAllMocks` forgets the calls but keeps return values, so a `false` set by one test would
  // otherwise reach the next.
  mockRouter.canGoBack.mockReturnValue(true);
  mockParams = {};
});
// Backends are disposed while the fake clock is still in place, so timers started on it are
// cleared on it.
afterEach(() => {
  backends.forEach((b) => b.dispose());
  backends = [];
  jest.useRealTimers();
});

const wait = (ms = 300) => act(() => jest.advanceTimersByTimeAsync(ms));

async function setup(prepare?: (backend: MockBackend) => void) {
  const backend = createMockBackend();
  backends.push(backend);
  const uid = await signInAs(backend, SANA);
  // Runs before the render: the page asks for the fare book when it mounts, so a spy set later
  // would miss that request.
  prepare?.(backend);
  const shown = { uid, ...renderScreen(<HelpScreen />, backend) };
  await wait(); // the jobs and the fare book
  return shown;
}

const sendButton = () => screen.getByRole('button', { name: 'Send complaint' });

describe('HelpScreen back', () => {
  it.each([
    ['the page below', true, 'back'],
    ['home when nothing lies below (a link or a reload)', false, 'replace'],
  ] as const)('goes to %s', async (_, below, move) => {
    mockRouter.canGoBack.mockReturnValue(below);
    const { user } = await setup();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    if (move === 'back') expect(mockRouter.back).toHaveBeenCalledTimes(1);
    else expect(mockRouter.replace).toHaveBeenCalledWith('/');
    // The other way out must stay unused: with a page below, `replace` isn't called, and without
    // one, `back` isn't.
    expect(mockRouter[move === 'back' ? 'replace' : 'back']).not.toHaveBeenCalled();
  });
});

describe('HelpScreen common questions', () => {
  it('answers from the seed fare book once a question is opened', async () => {
    const { user } = await setup();
    await user.press(screen.getByRole('button', { name: 'How are fares set?' }));
    expect(
      screen.getByText(
        'Every trip has a fixed price from one area of Nawabshah to another. You see it before ' +
          'you book and pay your rider in cash. Waiting: the first 15 minutes are free, then ' +
          'Rs 5 a minute. Rides that end at the Railway Station have a Rs 20 stand charge. ' +
          'Cancelling is free.',
      ),
    ).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'What is the service fee on orders?' }));
    expect(
      screen.getByText(
        'For Rid Uz Eravozor you pay the price on the shop receipt, a delivery fee (the bike ' +
          'fare from the shop to you) and a Rs 20 service fee. The rider can pay for items up ' +
          'to Rs 2,500.',
      ),
    ).toBeOnTheScreen();
    // A second press closes the question. `queryByText` gives null for a missing text, where
    // `getByText` would throw.
    await user.press(screen.getByRole('button', { name: 'How are fares set?' }));
    expect(screen.queryByText(/Every trip has a fixed price/)).toBeNull();
  });

  it('leaves out the Railway Station sentence when no charge applies to drop-offs', async () => {
    const { user } = await setup(({ store, mock }) => {
      const book = mock.fareConfig;
      // Turning each stand charge to pickup leaves none for drop-offs; the rest of the seed book
      // stays as it was.
      const atPickup = book.standCharges.map((c) => c.copyWith({ appliesTo: 'pickup' }));
      jest
        .spyOn(store.get(fareRepositoryAtom), 'currentConfig')
        .mockResolvedValue(book.copyWith({ standCharges: atPickup }));
    });
    await user.press(screen.getByRole('button', { name: 'How are fares set?' }));
    // The two sentences must touch: in the full answer the station sentence stands between them,
    // so this pattern would not match it. The `$` also holds the ending.
    expect(screen.getByText(/then Rs 5 a minute\. Cancelling is free\.$/)).toBeOnTheScreen();
  });

  it('opens without an answer when the fare book cannot be read', async () => {
    const { user } = await setup(({ store }) => {
      jest
        .spyOn(store.get(fareRepositoryAtom), 'currentConfig')
        .mockRejectedValue(new RepositoryException('notFound'));
    });
    await user.press(screen.getByRole('button', { name: 'How are fares set?' }));
    // `useHelpFareConfig` ignores the rejection and leaves the book null, and the question still
    // opens.
    expect(screen.getByRole('button', { name: 'How are fares set?' })).toBeExpanded();
    expect(screen.queryByText(/Every trip has a fixed price/)).toBeNull();
  });
});

describe('HelpScreen contact', () => {
  it.each([
    ['WhatsApp', () => KurviLinks.whatsapp('Hi Kurvi, I need help.'), 'Could not open WhatsApp'],
    ['Email', () => KurviLinks.email, 'No email app. Write to support@kurvi.pk'],
  ])('"%s" opens its link, and says so when nothing can open it', async (button, link, failed) => {
    const { user, store } = await setup();
    const open = jest.fn(async () => true);
    act(() => store.set(linkOpenerAtom, open));
    await user.press(screen.getByRole('button', { name: button }));
    expect(open).toHaveBeenCalledWith(link());
    // Lets the opener's promise settle; before that, a missing message would prove nothing.
    await wait(0);
    expect(screen.queryByText(failed)).toBeNull();

    // Failure comes second: run first, its message could still be up when the success half looks
    // for none.
    open.mockResolvedValue(false);
    await user.press(screen.getByRole('button', { name: button }));
    await wait(0);
    expect(screen.getByText(failed)).toBeOnTheScreen();
  });
});

describe('HelpScreen job tile', () => {
  it.each([
    ['no job given', undefined, /→/],
    ['the errand', ERRAND_ID, ERRAND_TITLE],
    ['a job not among the latest', 'someone-elses-job', 'Something else'],
  ])('with %s preselects the right tile', async (_, job, title) => {
    // An unknown id doesn't fall back to the newest job: `selectedJob` looks for
    // 'someone-elses-job', finds none and returns null, which the tile shows as "Something else".
    // With no id it takes `jobs[0]`, a trip whose title holds an arrow.
    if (job !== undefined) mockParams = { job };
    await setup();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('keeps "Something else" once chosen in the picker', async () => {
    const { user } = await setup();
    await user.press(screen.getByRole('button', { name: 'Change' }));
    expect(screen.getByLabelText('Which trip or order?')).toBeOnTheScreen();
    // The choice is stored as `{ jobId: null }`. Were a bare null stored, the newest job would
    // come back into the tile.
    await user.press(screen.getByRole('radio', { name: /Something else/ }));
    expect(screen.queryByLabelText('Which trip or order?')).toBeNull();
    expect(screen.getByText('Not about a trip or order')).toBeOnTheScreen();
  });
});

describe('HelpScreen complaint', () => {
  async function fillIn(user: ReturnType<typeof renderScreen>['user'], text: string) {
    await user.press(screen.getByRole('radio', { name: 'Wrong items' }));
    await user.type(screen.getByLabelText('Tell us what happened'), text);
  }

  it('files a complaint about the job the screen was opened for', async () => {
    mockParams = { job: ERRAND_ID };
    const { user, mock, uid } = await setup();
    await fillIn(user, '  The ORS was missing ');
    await user.press(sendButton());
    await wait();
    expect(mock.complaints).toHaveLength(1);
    // The form passes the category, customer id, role, job id and text. `againstId` and `status`
    // are filled in beyond it, and the spaces typed around the text are gone from the stored
    // complaint.
    expect(mock.complaints[0]).toMatchObject({
      category: 'wrongItems',
      fromId: uid,
      fromRole: 'customer',
      jobId: ERRAND_ID,
      againstId: 'test-driver-1',
      text: 'The ORS was missing',
      status: 'open',
    });
    expect(screen.getByText(SENT)).toBeOnTheScreen();
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('files a complaint about no job after "Something else", and clears the form', async () => {
    // With nowhere to go back to, the page stays up and the emptied form can be checked.
    mockRouter.canGoBack.mockReturnValue(false);
    const { user, mock } = await setup();
    await user.press(screen.getByRole('button', { name: 'Change' }));
    await user.press(screen.getByRole('radio', { name: /Something else/ }));
    await fillIn(user, 'The app was slow');
    await user.press(sendButton());
    await wait();
    expect(mock.complaints).toHaveLength(1);
    expect(mock.complaints[0]!.jobId).toBeUndefined();
    expect(mock.complaints[0]!.text).toBe('The app was slow');
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Tell us what happened')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: 'Wrong items' })).not.toBeChecked();
    expect(sendButton()).toBeDisabled();
  });

  it('files about the newest job when none is given', async () => {
    const { user, mock } = await setup();
    await fillIn(user, 'Rude rider');
    await user.press(sendButton());
    await wait();
    expect(mock.complaints[0]!.jobId).toBe(RIDE_ID);
  });

  // Both failures give the same text, since 'overLimit' alone has a message of its own.
  it.each([
    ['a repository failure', new RepositoryException('notAllowed')],
    ['any other failure', new Error('offline')],
  ])('keeps the category and the text after %s', async (_, failure) => {
    const { user, store, mock } = await setup();
    // Fails one call; the second press reaches the real `file`, showing that the kept form can be
    // sent as it stands.
    jest.spyOn(store.get(complaintRepositoryAtom), 'file').mockRejectedValueOnce(failure);
    await fillIn(user, 'Rude rider');
    await user.press(sendButton());
    await wait();
    expect(screen.getByText(SEND_FAILED)).toBeOnTheScreen();
    expect(screen.getByLabelText('Tell us what happened')).toHaveDisplayValue('Rude rider');
    expect(screen.getByRole('radio', { name: 'Wrong items' })).toBeChecked();
    expect(mock.complaints).toHaveLength(0);
    expect(mockRouter.back).not.toHaveBeenCalled();
    await user.press(sendButton());
    await wait();
    expect(mock.complaints).toHaveLength(1);
  });

  it("says so when this hour's complaints are used up, keeping the text", async () => {
    const { user, mock } = await setup();
    // Ten minutes old, so they fall within the hour. `fromId` has to be the signed-in customer's
    // id, or they would not count against this customer.
    for (let i = 0; i < COMPLAINTS_PER_HOUR; i++) {
      mock.complaints.push(
        new Complaint({
          id: `earlier-${i}`,
          fromRole: 'customer',
          fromId: 'test-customer-1',
          category: 'other',
          text: 'Earlier',
          status: 'open',
          createdAt: new Date(Date.now() - 10 * 60_000),
        }),
      );
    }
    await fillIn(user, 'Rude rider');
    await user.press(sendButton());
    await wait();
    expect(
      screen.getByText(
        "You've sent several complaints this hour. Try again later, or message us on WhatsApp.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Tell us what happened')).toHaveDisplayValue('Rude rider');
    // The refused complaint isn't stored, so the count stays at the number pushed above.
    expect(mock.complaints).toHaveLength(COMPLAINTS_PER_HOUR);
  });

  it('sends once for two quick taps', async () => {
    const { user, mock } = await setup();
    await fillIn(user, 'Rude rider');
    await user.press(sendButton());
    // No wait between the presses. While busy the card gives the button no `onPressed`, and after
    // a send the emptied form turns it off.
    await user.press(sendButton());
    await wait();
    expect(mock.complaints).toHaveLength(1);
  });

  // Each row meets one half of the send rule and misses the other: three spaces trim to an empty
  // text with a category chosen, and real text comes without a category.
  it.each([
    ['only spaces are typed', true, '   '],
    ['no category is chosen', false, 'Rude rider'],
  ])('stays disabled while %s', async (_, chooseCategory, text) => {
    const { user } = await setup();
    if (chooseCategory) await user.press(screen.getByRole('radio', { name: 'Safety' }));
    await user.type(screen.getByLabelText('Tell us what happened'), text);
    expect(sendButton()).toBeDisabled();
  });
});
