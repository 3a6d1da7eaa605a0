/*
 * Drives the errand order form against a mock backend, with fakes for the router, the camera and
 * the voice player. A test signs a customer in and sets the location before it renders, then finds
 * controls by their accessible names and moves fake time on with wait. When the form opens another
 * page, the test reads the argument from the recorded push and answers it with handBack, in place
 * of that page. Outcomes are read from the screen, from the backend's jobs and files, and from the
 * router's calls. The router and route params are shared by the whole module, so they are reset
 * between tests.
 */
import { act, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Subject } from 'rxjs';

import { loadIconFonts } from '@/core/controls/testing';
import { formatRupees } from '@/core/format/money';
import { Place, type Job } from '@/core/models';
import { pushWithArg, readArg } from '@/core/navigation/navigation-args';
import { handBack } from '@/core/navigation/screen-result';
import { PhotoCapture, photoCaptureAtom, PhotoPermissionDenied } from '@/core/photos/photo-capture';
import { type PlacePickArgs } from '@/core/places/place-pick-args';
import { TripPoint } from '@/core/places/trip-point';
import { jobRepositoryAtom } from '@/core/repositories/providers';
import { VoiceNote, voicePlayerFactoryAtom } from '@/features/order/data/voice';
import { backendPerTest, fillOpenJobs } from '@/test/mock-backend';
import { AT_EDHI_CHOWK, FakeLocation, setLocation } from '@/test/places-test-kit';
import { renderScreen, signInAs } from '@/test/render-screen';

import { OrderScreen } from './order-screen';

/**
 * The router mock returns this same object on each render, so setting arg here before rendering is
 * how a test passes an earlier job to the screen.
 */
const mockParams: { arg?: string } = {};
const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
// The recorder and player are native; this screen's tests hand in a fake player.
jest.mock('expo-audio', () => ({}));
// Jest lifts this call above the imports, and it accepts outside variables in the factory when
// their names start with "mock". Both are read inside arrow functions, so they are looked up at
// render time, after the constants above have been set.
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

const SEND_FAILED = "Couldn't send your order. Check your internet and try again.";
const NOT_SERVED = "Sorry, Kurvi doesn't serve this place yet. Pick a place in Nawabshah.";
const PHOTO_FAILED = "Couldn't get the photo. Try again.";
const HINT = 'e.g. 2 Panadol, 1 dozen eggs, 1 packet milk';
const SANA = '+923001110001';
/**
 * Stored files are compared with this array byte for byte, so a few distinct bytes are enough to
 * show that the photo arrived unchanged.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** A camera that hands over whatever the test put in front of it. */
class FakePhotoCapture extends PhotoCapture {
  /**
   * Both sources call next at the moment they are used, so a test can answer with bytes or reject
   * to act out a failure.
   */
  constructor(public next: () => Promise<Uint8Array | null>) {
    super();
  }
  takePhoto = () => this.next();
  pickFromGallery = () => this.next();
}

beforeAll(loadIconFonts);
const backend = backendPerTest();
// Tests pick pushes by position, such as calls[0], so calls left over from an earlier test would
// shift the index. Clearing drops the recorded calls but keeps the mock implementations.
beforeEach(() => {
  jest.clearAllMocks();
  // Without this, an earlier job passed in by one test would fill the form of the next.
  delete mockParams.arg;
});

/**
 * Advances the fake clock and lets promises settle on the way, inside act so that React has
 * applied the updates before the next check. With 0 just the work that is already due runs, which
 * leaves slower replies pending.
 */
const wait = (ms = 300) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Opens the form for a signed-in customer and waits for it to settle. The location goes in before
 * the render because the form starts looking up the position as soon as it mounts.
 */
async function openOrder({
  location = new FakeLocation('granted', AT_EDHI_CHOWK),
  earlier,
}: { location?: FakeLocation; earlier?: Job } = {}) {
  const uid = await signInAs(backend, SANA);
  setLocation(backend, location);
  if (earlier !== undefined) {
    // A throwaway router catches the argument in the encoded form the screen reads. Pushing
    // through mockRouter would leave an entry on record, and calls[0] would no longer be the
    // screen's own push.
    const router = { push: jest.fn(), replace: jest.fn() };
    pushWithArg(router, '/order', earlier);
    mockParams.arg = (router.push.mock.calls[0][0] as { params: { arg: string } }).params.arg;
  }
  const utils = renderScreen(<OrderScreen />, backend);
  // Position, places, quote and fare book.
  await wait(1000);
  return { uid, ...utils };
}

const sendButton = () => screen.getByRole('button', { name: 'Send order' });
/**
 * Picks out what this customer has sent by its searching status. When nothing was sent the list is
 * empty, so a destructured job is undefined and the first expectation on it fails.
 */
const newJobs = (uid: string) =>
  [...backend.mock.jobs.values()].filter((j) => j.customerId === uid && j.status === 'searching');

describe('OrderScreen sending', () => {
  it('sends a typed list to the located place and opens its live page', async () => {
    const { uid, user } = await openOrder();
    expect(screen.getByRole('button', { name: /^Deliver to, / })).toHaveTextContent(
      /Current location/,
    );
    // The limit comes from the backend's fare book, so the expected sentence follows the mock
    // amount instead of repeating it.
    const book = backend.mock.fareConfig;
    expect(
      screen.getByText(
        `Your rider pays up to ${formatRupees(book.errand.riderCashLimit)}. Above that, pay first by JazzCash or Easypaisa.`,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^Delivery Rs \d+ · Service Rs \d+$/)).toBeOnTheScreen();

    await user.type(screen.getByPlaceholderText(HINT), '2 Panadol');
    // The leading zero must not survive: "0450" is typed and the job below has to carry the number
    // 450.
    await user.type(screen.getByLabelText('Estimated amount'), '0450');
    await user.press(sendButton());
    await wait();

    const [job] = newJobs(uid);
    expect(job?.type).toBe('errand');
    expect(job?.errand?.requestText).toBe('2 Panadol');
    expect(job?.errand?.shopMode).toBe('any');
    expect(job?.errand?.estimate).toBe(450);
    // Any nearby shop has no place of its own, so the errand is sent with the delivery place at
    // both ends.
    expect(job?.pickup).toEqual(job?.drop);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/trip/${job!.id}`);
  });

  // Each row is a form with something missing and the message it must bring up. The third row
  // lacks the shop's area as well as its name, yet the name is what it expects to be asked for.
  it.each([
    ['nothing to buy', {}, 'Write your list or add a photo of it.'],
    ['only spaces', { list: '   ' }, 'Write your list or add a photo of it.'],
    ['a named shop without its name', { list: 'Eggs', specific: true }, 'Write the shop name.'],
    [
      'a named shop without its area',
      { list: 'Eggs', specific: true, shopName: 'Al-Madina' },
      'Choose the shop area.',
    ],
    ['no delivery place', { list: 'Eggs', denied: true }, 'Choose where to deliver.'],
  ])('refuses %s', async (_, form: Form, message) => {
    // Other rows get a located delivery place, so it cannot be the reason for their refusal. A
    // denied lookup leaves the place empty for the last row.
    const location = new FakeLocation(form.denied ? 'denied' : 'granted', AT_EDHI_CHOWK);
    const { uid, user } = await openOrder({ location });
    // A list of three spaces is truthy, so it really is typed and the form itself has to treat it
    // as empty. The row without a list skips this step.
    if (form.list) await user.type(screen.getByPlaceholderText(HINT), form.list);
    if (form.specific) await user.press(screen.getByRole('radio', { name: 'A specific shop' }));
    if (form.shopName) await user.type(screen.getByLabelText('Shop name'), form.shopName);
    await user.press(sendButton());
    await wait();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // A message alone would not prove a refusal: there must also be no job in the backend and no
    // move to a trip page.
    expect(newJobs(uid)).toHaveLength(0);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('takes a message about a missing field away once the form no longer misses it', async () => {
    const { user } = await openOrder();
    await user.press(sendButton());
    await wait();
    expect(screen.getByText('Write your list or add a photo of it.')).toBeOnTheScreen();
    // There is no wait before the next check, so the message has to go with the typing itself and
    // not with another press on send.
    await user.type(screen.getByPlaceholderText(HINT), 'Eggs');
    expect(screen.queryByText('Write your list or add a photo of it.')).not.toBeOnTheScreen();

    await user.press(screen.getByRole('radio', { name: 'A specific shop' }));
    await user.press(sendButton());
    await wait();
    expect(screen.getByText('Write the shop name.')).toBeOnTheScreen();
    // Going back to any shop settles the complaint without a name being typed, since the name is
    // no longer needed.
    await user.press(screen.getByRole('radio', { name: 'Any nearby shop' }));
    expect(screen.queryByText('Write the shop name.')).not.toBeOnTheScreen();
  });

  it('sends a named shop in the area picked for it', async () => {
    const { uid, user } = await openOrder();
    await user.type(screen.getByPlaceholderText(HINT), 'Eggs');
    await user.press(screen.getByRole('radio', { name: 'A specific shop' }));
    // The spaces around the name are there to be trimmed: the job further down must hold
    // "Al-Madina" without them.
    await user.type(screen.getByLabelText('Shop name'), '  Al-Madina  ');
    await user.press(screen.getByRole('button', { name: /^Shop area, / }));
    const to = mockRouter.push.mock.calls[0][0] as { pathname: string; params: { arg: string } };
    expect(to.pathname).toBe('/place');
    // The decoded argument is both what the picker would show and the handle for its answer, so
    // the same object goes to handBack.
    const args = readArg(to.params.arg) as PlacePickArgs;
    expect(args).toMatchObject({ title: 'Shop area', prompt: 'Choose where the shop is' });
    const bazar = TripPoint.landmark(backend.mock.landmarks.find((l) => l.id === 'mohni-bazar')!);
    await act(async () => handBack(args, bazar));
    await wait();
    expect(screen.getByRole('button', { name: /^Shop area, / })).toHaveTextContent(bazar.label, {
      exact: false,
    });

    await user.press(sendButton());
    await wait();
    const [job] = newJobs(uid);
    expect(job?.errand?.shopName).toBe('Al-Madina');
    // With a named shop the pickup is the picked area, unlike an order from any shop, where it
    // equals the drop.
    expect(job?.pickup).toEqual(bazar.place);
  });
});

/**
 * What a refusal row does to the form; a field left out means that step is skipped.
 */
type Form = { list?: string; specific?: boolean; shopName?: string; denied?: boolean };

describe('OrderScreen list photo', () => {
  // Opens the form and takes one photo, with next deciding how the camera answers. The fake goes
  // into the store before the button is pressed, so that press already meets it.
  async function addPhoto(next: () => Promise<Uint8Array | null>) {
    const opened = await openOrder();
    backend.store.set(photoCaptureAtom, new FakePhotoCapture(next));
    await opened.user.press(screen.getByRole('radio', { name: 'Photo of list' }));
    await opened.user.press(screen.getByRole('button', { name: 'Take photo' }));
    // Lets the camera's promise settle, whether it resolves or rejects, so that callers can check
    // the screen straight away.
    await wait(0);
    return opened;
  }

  it('sends the photo from the camera as the list', async () => {
    const { uid, user } = await addPhoto(() => Promise.resolve(JPEG));
    expect(screen.getByText('Photo of your list')).toBeOnTheScreen();
    await user.press(sendButton());
    await wait();
    const [job] = newJobs(uid);
    // The path contains the id of the new job, so the photo is filed under the job it belongs to
    // and can be looked up by that same path.
    expect(job?.errand?.listPhotoPath).toBe(`jobs/${job!.id}/list.jpg`);
    expect(backend.mock.files.get(`jobs/${job!.id}/list.jpg`)).toEqual(JPEG);
  });

  // Two different failures share one message. The first photo has 1,572,865 bytes, one more than
  // 1.5 × 1024 × 1024, and the second never yields any bytes because the camera rejects.
  it.each([
    ['too large', () => Promise.resolve(new Uint8Array(1_572_865))],
    ['unreadable', () => Promise.reject(new Error('no file'))],
  ])('says so when the photo is %s', async (_, next) => {
    await addPhoto(next);
    expect(screen.getByText(PHOTO_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('Photo of your list')).toBeNull();
  });

  // The flag says whether the refusal is for good. If it is not, the text asks to allow the camera
  // and there is no settings button; if it is, the text points to the phone settings and the
  // button must open them.
  it.each([
    [false, 'Kurvi needs the camera to take the photo. Allow it, or choose one from your gallery.'],
    [true, 'Turn on Camera for Kurvi in your phone settings, then come back.'],
  ])(
    'a refused camera (for good: %s) says so instead of the generic message',
    async (permanent, text) => {
      // Replaced so that pressing the button records a call instead of reaching for the real phone
      // settings.
      const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      const { user } = await addPhoto(() => Promise.reject(new PhotoPermissionDenied(permanent)));
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText(PHOTO_FAILED)).toBeNull();
      const open = screen.queryByRole('button', { name: 'Open phone settings' });
      // The first row ends here, since it has no button to press.
      if (!permanent) return expect(open).toBeNull();
      await user.press(open!);
      expect(settings).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the list and the photo when sending fails', async () => {
    const { user } = await addPhoto(() => Promise.resolve(JPEG));
    // Switching back to writing must not drop the photo, so the draft holds both a list and a
    // photo when sending fails.
    await user.press(screen.getByRole('radio', { name: 'Write' }));
    await user.type(screen.getByPlaceholderText(HINT), 'Milk');
    const jobs = backend.store.get(jobRepositoryAtom);
    // Rejects one call only, on the repository instance taken from the store.
    jest.spyOn(jobs, 'requestErrand').mockRejectedValueOnce(new Error('offline'));
    await user.press(sendButton());
    await wait();
    expect(screen.getByText(SEND_FAILED)).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Milk')).toBeOnTheScreen();
    expect(screen.getByText('Photo of your list')).toBeOnTheScreen();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The button has to come back after the failure, or the customer could not try again with what
    // was kept.
    expect(sendButton()).toBeEnabled();
  });
});

describe('OrderScreen ordering again and on hold', () => {
  it('fills the form from an earlier errand and prices it', async () => {
    const earlier = backend.mock.jobs.get('mock-job-errand')!;
    // The copy names a shop so that the shop fields get filled, and has a voice note path so that
    // the notice about adding recordings again appears.
    const withFiles = earlier.copyWith({
      errand: earlier.errand!.copyWith({
        shopMode: 'specific',
        shopName: 'City Pharmacy',
        voiceNotePath: 'jobs/x/voice.m4a',
      }),
    });
    // A position is available on purpose: the delivery place must still show the earlier drop,
    // which proves that the lookup does not override it.
    const location = new FakeLocation('granted', AT_EDHI_CHOWK);
    await openOrder({ earlier: withFiles, location });
    expect(screen.getByDisplayValue('2 Panadol, 1 ORS, 1 bottle Dettol')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('City Pharmacy')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'A specific shop' })).toBeChecked();
    expect(screen.getByRole('button', { name: /^Shop area, / })).toHaveTextContent(
      earlier.pickup.address,
      { exact: false },
    );
    expect(screen.getByRole('button', { name: /^Deliver to, / })).toHaveTextContent(
      earlier.drop.address,
      { exact: false },
    );
    expect(
      screen.getByText('Record your voice note or add the list photo again if you need it.'),
    ).toBeOnTheScreen();
    // The form asks for a quote on the same two places, so the fees shown must match those stored
    // on the earlier errand.
    const fees = earlier.errand!;
    expect(
      screen.getByText(
        `Delivery ${formatRupees(fees.deliveryFee)} · Service ${formatRupees(fees.serviceFee)}`,
      ),
    ).toBeOnTheScreen();
  });

  it('asks to finish or cancel an open ride or order, keeping the list', async () => {
    const { uid, user } = await openOrder();
    // The open jobs are added after the form has opened, so the refusal comes in answer to
    // sending.
    fillOpenJobs(backend, uid);
    await user.type(screen.getByPlaceholderText(HINT), 'Bread');
    await user.press(sendButton());
    await wait();
    expect(
      screen.getByText('You already have rides or orders open. Finish or cancel one first.'),
    ).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Bread')).toBeOnTheScreen();
    expect(newJobs(uid)).toHaveLength(0);
  });

  it('shows the account-on-hold notice and keeps the list when the account is blocked', async () => {
    const { uid, user } = await openOrder();
    const sana = backend.mock.customers.get(uid)!;
    // Blocking happens while the form is already open, so the hold is discovered on send and the
    // text typed by then has to survive it.
    backend.mock.customers.set(uid, sana.copyWith({ blocked: true }));
    await user.type(screen.getByPlaceholderText(HINT), 'Bread');
    await user.press(sendButton());
    await wait();
    expect(
      screen.getByText('Your account is on hold. Message Kurvi on WhatsApp.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'WhatsApp' })).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Bread')).toBeOnTheScreen();
    expect(newJobs(uid)).toHaveLength(0);
  });
});

describe('OrderScreen voice note', () => {
  // Stands in for the native player. It records the bytes it is given, and playback ends when the
  // test emits on ends, so no real time is involved.
  class FakePlayer {
    played: Uint8Array[] = [];
    readonly ends = new Subject<void>();
    play = (bytes: Uint8Array) => {
      this.played.push(bytes);
      return Promise.resolve();
    };
    stop = jest.fn(() => Promise.resolve());
    completed = () => this.ends.asObservable();
    dispose = jest.fn(() => Promise.resolve());
  }

  it('keeps the recorded note, plays it, and sends it with a list of only spaces', async () => {
    const player = new FakePlayer();
    const { uid, user } = await openOrder();
    // The factory hands out this one instance, which lets the test inspect what was played and end
    // it.
    backend.store.set(voicePlayerFactoryAtom, () => player);
    // Two spaces are not an empty string, so the list field stays in view in voice mode. They do
    // not count as a list either, so the voice note has to carry the order.
    await user.type(screen.getByPlaceholderText(HINT), '  ');
    await user.press(screen.getByRole('radio', { name: 'Voice note' }));
    const to = mockRouter.push.mock.calls[0][0] as { pathname: string; params: { arg: string } };
    expect(to.pathname).toBe('/order/voice');
    // The length is in milliseconds: 65,000 is 65 seconds, shown as 1:05.
    const note = new VoiceNote(new Uint8Array([7, 7, 7]), 65_000);
    await act(async () => handBack(readArg(to.params.arg) as object, note));
    expect(screen.getByText('1:05')).toBeOnTheScreen();
    // Text already typed keeps the list field in view.
    expect(screen.getByPlaceholderText(HINT)).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Play voice note' }));
    expect(player.played).toEqual([note.bytes]);
    // Reports the end of playback, after which the row must offer to play again.
    await act(async () => player.ends.next());
    expect(screen.getByRole('button', { name: 'Play voice note' })).toBeOnTheScreen();

    await user.press(sendButton());
    await wait();
    const [job] = newJobs(uid);
    expect(job?.errand?.voiceNotePath).toBe(`jobs/${job!.id}/voice.m4a`);
    expect(backend.mock.files.get(`jobs/${job!.id}/voice.m4a`)).toEqual(note.bytes);
  });

  it('hides the empty list field once a voice note is chosen, and removes the note', async () => {
    const { user } = await openOrder();
    await user.press(screen.getByRole('radio', { name: 'Voice note' }));
    expect(screen.getByRole('radio', { name: 'Voice note' })).toBeChecked();
    // Nothing has been typed, so leaving the writing mode takes the field away.
    expect(screen.queryByPlaceholderText(HINT)).toBeNull();
    const to = mockRouter.push.mock.calls[0][0] as { params: { arg: string } };
    await act(async () =>
      handBack(readArg(to.params.arg) as object, new VoiceNote(new Uint8Array([1]), 3_000)),
    );
    await user.press(screen.getByRole('button', { name: 'Remove voice note' }));
    await wait(0);
    expect(screen.queryByText('0:03')).toBeNull();
  });
});

describe('OrderScreen places', () => {
  // Points made here share one pair of coordinates inside the service area and differ by zone and
  // label, so the label tells which choice is on screen.
  const pointIn = (zoneId: string, label: string) =>
    new TripPoint(new Place({ lat: 26.25, lng: 68.41, address: label, zoneId }), label);
  // Hyderabad: outside every zone, whatever zone the place names.
  const farAway = new TripPoint(
    new Place({ lat: 25.4, lng: 68.36, address: 'Far away', zoneId: 'Z1' }),
    'Far away',
  );

  // Answers the place picker opened by the push at index call. Each press on the button adds a
  // push, so the second change is answered with 1.
  async function answerDeliverTo(call: number, point: TripPoint) {
    const to = mockRouter.push.mock.calls[call][0] as { params: { arg: string } };
    await act(async () => handBack(readArg(to.params.arg) as PlacePickArgs, point));
  }

  it('shows only the reply to the latest of two quick place changes', async () => {
    // With the location denied no place is filled in by itself, so the two changes below are the
    // only ones that ask for a price.
    const { user } = await openOrder({ location: new FakeLocation('denied') });
    expect(screen.getByText('Fee shows when the places are set')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: /^Deliver to, / }));
    await answerDeliverTo(0, farAway);
    await user.press(screen.getByRole('button', { name: /^Deliver to, / }));
    // This answer follows the first without a wait, so the far place may still be waiting for its
    // reply. That reply would say the place is not served, and it must not show over the newer
    // choice.
    await answerDeliverTo(1, pointIn('Z1', 'Near home'));
    await wait();
    expect(screen.queryByText(NOT_SERVED)).toBeNull();
    expect(screen.getByText(/^Delivery Rs \d+ · Service Rs \d+$/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Deliver to, / })).toHaveTextContent('Near home', {
      exact: false,
    });
  });

  it('does not replace a place chosen by hand while the position is still being looked up', async () => {
    await signInAs(backend, SANA);
    setLocation(backend, new FakeLocation('granted', AT_EDHI_CHOWK));
    // Renders directly because openOrder waits a full second, by which time the position would
    // have been found.
    const { user } = renderScreen(<OrderScreen />, backend);
    await wait(0);
    expect(screen.getByRole('button', { name: /^Deliver to, / })).toHaveTextContent(
      'Finding your location…',
      { exact: false },
    );
    await user.press(screen.getByRole('button', { name: /^Deliver to, / }));
    await answerDeliverTo(0, pointIn('Z1', 'Chosen by hand'));
    // Gives the lookup time to finish; its late result must leave the chosen place alone.
    await wait(1000);
    expect(screen.getByRole('button', { name: /^Deliver to, / })).toHaveTextContent(
      'Chosen by hand',
      {
        exact: false,
      },
    );
  });

  it('says when a chosen place is outside the service area', async () => {
    const { user } = await openOrder({ location: new FakeLocation('denied') });
    await user.press(screen.getByRole('button', { name: /^Deliver to, / }));
    await answerDeliverTo(0, farAway);
    await wait();
    expect(screen.getByText(NOT_SERVED)).toBeOnTheScreen();
    // A place that is not served has no price, so the footer keeps its placeholder next to the
    // message.
    expect(screen.getByText('Fee shows when the places are set')).toBeOnTheScreen();
  });
});
