/*
 * Checks that the order form, the voice note screen and the live errand show no Latin words in
 * Urdu, apart from names and typed text that are kept as stored. Each case opens a screen on the
 * mock backend, runs a step to bring it to some state, looks for a text that proves the state was
 * reached, and then collects leftover Latin words. Devices are replaced by fakes set in the store,
 * and time moves only when a test advances the timers.
 */
import { act, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { Subject } from 'rxjs';

import { loadIconFonts } from '@/core/controls/testing';
import { ErrandRequest } from '@/core/models';
import { pushWithArg, readArg } from '@/core/navigation/navigation-args';
import { handBack, pushForResult } from '@/core/navigation/screen-result';
import { PhotoCapture, photoCaptureAtom } from '@/core/photos/photo-capture';
import { jobRepositoryAtom } from '@/core/repositories/providers';
import { useJobAtom } from '@/core/state/job-provider';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import {
  VoiceNote,
  voicePlayerFactoryAtom,
  voiceRecorderFactoryAtom,
  type VoicePlayer,
  type VoiceRecorder,
} from '@/features/order/data/voice';
import { backendPerTest, settle } from '@/test/mock-backend';
import { AT_EDHI_CHOWK, FakeLocation, setLocation } from '@/test/places-test-kit';
import { renderScreen, signInAs } from '@/test/render-screen';
import { drawInUrdu, latinWords, shownTexts } from '@/test/urdu';

import { OrderScreen } from './order-screen';
import { OrderStatusScreen } from './order-status-screen';
import { VoiceNoteScreen } from './voice-note-screen';

/**
 * The mocked hook hands out this same object, so a test gives a screen its argument by setting arg
 * before rendering. The "mock" prefix is needed: Jest lifts jest.mock calls above the imports and
 * lets their factories refer only to outside variables named this way.
 */
const mockParams: { arg?: string } = {};
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  dismissTo: jest.fn(),
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
// An empty module stands in for the native audio; the fake recorder and player below do its work.
jest.mock('expo-audio', () => ({}));
// The two objects are read inside the hooks and not while the factory runs, when the constants may
// not have been set yet.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

beforeAll(loadIconFonts);
drawInUrdu();
const backend = backendPerTest();
// Clearing the recorded calls keeps lastPush from seeing another test's navigation, and removing
// arg lets the next form open blank.
beforeEach(() => {
  jest.clearAllMocks();
  delete mockParams.arg;
});

/**
 * Runs the timers inside act so React applies the updates they cause. The async form also lets
 * promises settle between timers.
 */
const wait = (ms = 300) => act(() => jest.advanceTimersByTimeAsync(ms));
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Needs an earlier push in the same test; without one it throws.
 */
const lastPush = () => mockRouter.push.mock.lastCall![0] as { params: { arg: string } };

// Kept as stored in every language: the seed's landmarks that have no Urdu name, the places
// stored in its jobs, the rider's name and plate, and what the customer typed.
const TYPED = ['2 Panadol, 1 ORS, 1 bottle Dettol', 'City Pharmacy', '2 Panadol, 1 ORS'];
/**
 * Computed at each call, since the jobs include those the running test has just created.
 */
function keptNames(): string[] {
  // The loose comparison catches both null and undefined.
  const landmarks = backend.mock.landmarks.filter((l) => l.nameUr == null).map((l) => l.name);
  const stored = [...backend.mock.jobs.values()].flatMap((j) => [j.pickup.address, j.drop.address]);
  // Longest first, so a landmark inside a stored address does not leave the rest behind.
  return [...TYPED, 'Imran', 'SBA-1234', ...stored, ...landmarks].sort(
    (a, b) => b.length - a.length,
  );
}
const latinOnScreen = () => latinWords(screen.root, keptNames());

/**
 * Field order matters: pickFromGallery copies takePhoto when the object is built, so takePhoto has
 * to be assigned first.
 */
class FakePhotoCapture extends PhotoCapture {
  takePhoto = () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]));
  pickFromGallery = this.takePhoto;
}

/**
 * Each permission request takes the next answer from the list, and an empty list grants. With
 * [false, false] the first two requests are refused and a third would be allowed. The array is
 * used up, so give each recorder its own.
 */
class FakeRecorder implements VoiceRecorder {
  constructor(readonly allow: boolean[] = [true]) {}
  requestPermission = () => Promise.resolve(this.allow.shift() ?? true);
  start = () => Promise.resolve();
  /**
   * No level is ever emitted.
   */
  levels = () => new Subject<number>();
  stop = () => Promise.resolve(new Uint8Array([1, 2, 3]));
  cancel = () => Promise.resolve();
  dispose = () => Promise.resolve();
}

class FakePlayer implements VoicePlayer {
  play = () => Promise.resolve();
  stop = () => Promise.resolve();
  /**
   * Never signals an end, so playback that has started is not finished by the player.
   */
  completed = () => new Subject<void>();
  dispose = () => Promise.resolve();
}

describe('the order form in Urdu', () => {
  // Sign-in, location and fakes are set before rendering, so the form finds them on its first
  // draw. Naming an earlier job opens the form filled from it.
  async function openForm(earlier?: string) {
    await signInAs(backend, '+923001110001');
    setLocation(backend, new FakeLocation('granted', AT_EDHI_CHOWK));
    backend.store.set(photoCaptureAtom, new FakePhotoCapture());
    backend.store.set(voicePlayerFactoryAtom, () => new FakePlayer());
    if (earlier !== undefined) {
      // A separate router captures the argument, which leaves the calls of the shared one
      // untouched.
      const router = { push: jest.fn(), replace: jest.fn() };
      const job = backend.mock.jobs.get(earlier)!;
      // The shop and photo are added to a copy that travels only through the argument; the job in
      // the backend is not written back.
      const withFiles = job.copyWith({
        errand: job.errand!.copyWith({
          shopMode: 'specific',
          shopName: 'City Pharmacy',
          listPhotoPath: 'jobs/x/list.jpg',
        }),
      });
      pushWithArg(router, '/order', withFiles);
      mockParams.arg = (router.push.mock.calls[0][0] as { params: { arg: string } }).params.arg;
    }
    const utils = renderScreen(<OrderScreen />, backend);
    await wait(1000);
    return utils;
  }

  type Step = (user: ReturnType<typeof renderScreen>['user']) => Promise<unknown>;
  const none: Step = async () => {};

  // Each case names a text that shows the form got where the case says.
  it.each<[string, string | undefined, Step, () => string]>([
    ['just opened, priced to where the phone is', undefined, none, () => T.order.cashOnDelivery],
    [
      'from a named shop, with a voice note and the list photo',
      undefined,
      async (user) => {
        await user.press(screen.getByRole('radio', { name: T.order.specificShop }));
        await user.press(screen.getByRole('radio', { name: CustomerStrings.voiceNote }));
        const note = new VoiceNote(new Uint8Array([7]), 65_000);
        // The voice screen is not rendered here. The test plays its part: it takes the argument
        // the form pushed and hands a note back through it.
        await act(async () => handBack(readArg(lastPush().params.arg) as object, note));
        await user.press(screen.getByRole('radio', { name: T.order.photoOfList }));
        await user.press(button(T.order.takePhoto));
        // No time passes, but the fake camera's promise gets to settle before the next press.
        await wait(0);
        await user.press(button(CustomerStrings.playVoiceNote));
      },
      () => CustomerStrings.photoOfList,
    ],
    [
      'with its photo sheet open',
      undefined,
      (user) => user.press(screen.getByRole('radio', { name: T.order.photoOfList })),
      () => T.order.chooseFromGallery,
    ],
    [
      'asking for the list when sent empty',
      undefined,
      async (user) => {
        await user.press(button(CustomerStrings.sendOrder));
        await wait();
      },
      () => T.order.missingList,
    ],
    [
      'filled from an earlier errand whose photo is not carried over',
      'mock-job-errand',
      none,
      () => T.order.notCarriedOver,
    ],
  ])('%s', async (_, earlier, step, shown) => {
    const { user } = await openForm(earlier);
    await step(user);
    // Checked first, because a step that stopped on the wrong screen could still be free of Latin
    // words.
    expect(screen.getByText(shown())).toBeOnTheScreen();
    expect(latinOnScreen()).toEqual([]);
  });

  it('keeps the amounts of the fee line reading left to right', async () => {
    await openForm();
    // U+2066 and U+2069 are the Unicode marks that open and close a left-to-right isolate. They
    // keep "Rs" before its digits inside the right-to-left line.
    expect(
      screen.getByText(/^ڈیلیوری \u2066Rs \d+\u2069 · سروس \u2066Rs \d+\u2069$/),
    ).toBeOnTheScreen();
  });
});

describe('the voice note screen in Urdu', () => {
  async function openRecorder(recorder: FakeRecorder) {
    backend.store.set(voiceRecorderFactoryAtom, () => recorder);
    backend.store.set(voicePlayerFactoryAtom, () => new FakePlayer());
    const router = { push: jest.fn(), replace: jest.fn() };
    // Not awaited, as nothing in these tests hands a result back. The call is made for the
    // argument it pushes, which the screen needs.
    void pushForResult(router, '/order/voice', {});
    mockParams.arg = (router.push.mock.calls[0][0] as { params: { arg: string } }).params.arg;
    const utils = renderScreen(<VoiceNoteScreen />, backend);
    await wait(20);
    return utils;
  }

  type Step = (user: ReturnType<typeof renderScreen>['user']) => Promise<unknown>;

  // The list beside each name holds the answers to permission requests in order. The limit case
  // waits 120 150 ms, just past two minutes.
  it.each<[string, boolean[], Step, () => string]>([
    ['recording', [true], async () => {}, () => T.order.recording],
    ['at the two minute limit', [true], () => wait(120_150), () => T.order.voiceLimitReached],
    [
      'with a recorded note',
      [true],
      (user) => user.press(button(T.order.stopRecording)),
      () => T.order.tapToListen,
    ],
    ['refused the microphone once', [false], async () => {}, () => T.order.micRefused],
    [
      'refused the microphone twice',
      [false, false],
      async (user) => {
        // Opening the screen used up the first refusal; this press asks again and gets the second.
        await user.press(button(T.order.allowMicrophone));
        await wait(20);
      },
      () => T.order.micInSettings,
    ],
  ])('%s', async (_, allow, step, shown) => {
    const { user } = await openRecorder(new FakeRecorder(allow));
    await step(user);
    expect(screen.getByText(shown())).toBeOnTheScreen();
    expect(latinOnScreen()).toEqual([]);
  });
});

describe('the live errand in Urdu', () => {
  // Follows the job in the store, so each change by the simulated rider redraws the status screen,
  // which itself takes a plain job. Nothing is drawn until the job has loaded.
  function Watched({ jobId }: { jobId: string }) {
    const watched = useAtomValue(useJobAtom(jobId));
    return watched.state === 'data' && watched.value !== null ? (
      <OrderStatusScreen job={watched.value} />
    ) : null;
  }

  async function startErrand() {
    const request = new ErrandRequest({
      requestText: '2 Panadol, 1 ORS',
      shopMode: 'any',
      shop: backend.mock.placeAt('mohni-bazar'),
      deliverTo: backend.mock.placeAt('palm-grill'),
    });
    const id = await settle(
      backend.store.get(jobRepositoryAtom).requestErrand('test-customer-1', request),
    );
    const { user } = renderScreen(<Watched jobId={id} />, backend);
    return { id, user };
  }

  // The simulated rider accepts after 5 s, buys after 6 s more and sends the bill 6 s later.
  const TO_BILL = 17_000;
  type Step = (run: Awaited<ReturnType<typeof startErrand>>) => Promise<unknown>;

  const toBill: Step = () => wait(TO_BILL);
  // Starts with toBill itself, so a case must not wait for the bill beforehand. The button is
  // found by its Urdu wording, and the step fails if the label is in another language.
  const confirm: Step = async (run) => {
    await toBill(run);
    await run.user.press(button('رقم کی تصدیق کریں'));
    await wait();
  };
  const openProblem: Step = async (run) => {
    await toBill(run);
    await run.user.press(button('بل میں کوئی مسئلہ ہے؟'));
  };

  // The rider is buying at 11 s, which is 5 s to accept and 6 s more. Each case starts a new
  // errand, so waits count from its request.
  it.each<[string, Step, () => string]>([
    ['finding a rider', async () => {}, () => T.order.findingRider],
    [
      'no rider free',
      async ({ id }) => {
        const job = backend.mock.jobs.get(id)!;
        // The flag is written straight into the backend's map, so notify has to follow for the
        // screen to learn of it.
        backend.mock.jobs.set(
          id,
          job.copyWith({ dispatch: job.dispatch!.copyWith({ needsManualDispatch: true }) }),
        );
        act(() => backend.mock.notify());
      },
      () => T.order.passedToTeam,
    ],
    ['the rider buying', () => wait(11_000), () => T.order.riderBuyingNow],
    ['the bill to confirm', toBill, () => T.order.deliversAfterConfirm],
    [
      'a bill photo opened',
      async (run) => {
        await toBill(run);
        await wait();
        // Matches only the start of the label, which may go on after these words.
        await run.user.press(button(new RegExp(`^${T.order.receiptPhoto}`)));
      },
      () => T.order.close,
    ],
    ['the bill problem sheet', openProblem, () => T.order.billProblemTitle],
    [
      'the bill being checked',
      async (run) => {
        await openProblem(run);
        await run.user.press(button(T.order.sendToKurvi));
        await wait();
      },
      () => T.order.disputeDetail,
    ],
    [
      'the bill confirmed at the deadline while the sheet is open',
      async (run) => {
        await openProblem(run);
        // Five minutes is the whole time allowed for confirming, so the deadline passes with the
        // sheet still open.
        await wait(300_000);
      },
      () => T.order.confirmedMeanwhile,
    ],
    ['on the way', confirm, () => T.order.stepOnTheWay],
    [
      'delivered, to rate',
      async (run) => {
        await confirm(run);
        await wait(12_000);
        await run.user.press(screen.getByRole('radio', { name: CustomerStrings.starsLabel(5) }));
      },
      () => T.order.orderDelivered,
    ],
  ])('%s', async (_, step, shown) => {
    const run = await startErrand();
    await step(run);
    // Looks through the list of texts because getByText would throw if the same words were shown
    // twice.
    const texts = shownTexts(screen.root);
    expect(texts).toContain(shown());
    expect(latinOnScreen()).toEqual([]);
  });

  it('keeps the plate and the clock of the deadline reading left to right', async () => {
    // The two waits add up to 17 s, the moment the bill arrives. The clock therefore still shows
    // the full 5:00, and a longer wait would make the exact match fail.
    await startErrand();
    await wait(11_000);
    expect(screen.getByText(/\u2066SBA-1234\u2069$/)).toBeOnTheScreen();
    await wait(6_000);
    expect(screen.getByText('\u20665:00\u2069 میں خود بخود تصدیق ہو جائے گی')).toBeOnTheScreen();
  });
});
