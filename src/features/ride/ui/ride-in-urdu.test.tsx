/*
 * Brings the ride screens into one state after another in Urdu and checks that no Latin words
 * remain except names kept in the data. Each entry in `cases` knows how to reach its state and one
 * text that proves it was reached. States with a job go through `rideAt`, which signs in, books
 * through the repository and lets the simulated ride advance on the fake clock before the page is
 * opened. Later tests check the direction of plates and fares, the wording of the booking button,
 * and landmarks that have an Urdu name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';

import { loadIconFonts } from '@/core/controls/testing';
import { formatRupees } from '@/core/format/money';
import { JobDispatch, JobFare, type Job } from '@/core/models';
import { Routes, type AppPath } from '@/core/navigation/routes';
import { PickOnMapArgs } from '@/core/places/place-pick-args';
import { jobRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { LiveJobScreen } from '@/shell/live-job-screen';
import { backendPerTest, settle } from '@/test/mock-backend';
import { AT_EDHI_CHOWK, FakeLocation, OUTSIDE, setLocation } from '@/test/places-test-kit';
import { Landing, renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';
import { drawInUrdu, latinWords } from '@/test/urdu';

import { ChooseRideRoute } from './choose-ride-screen';
import { PickOnMapRoute } from './pick-on-map-screen';
import { argQuery, landmarkDraft, SANA, SANA_ID } from './ride-test-kit';
import { SosRoute } from './sos-screen';
import { WhereToRoute } from './where-to-screen';
import { sharedTripsAtom } from '../data/shared-trips';

beforeAll(loadIconFonts);
drawInUrdu();
const backend = backendPerTest();

/**
 * The trip route picks its view from the job's status, so this one entry serves searching, no
 * rider, arrival, the trip and the bill.
 */
const routes = {
  index: Landing,
  'ride/index': WhereToRoute,
  'ride/pick': PickOnMapRoute,
  'ride/choose': ChooseRideRoute,
  'trip/[id]': LiveJobScreen,
  sos: SosRoute,
  'help/index': Landing,
};

// The first job the simulated back end makes in a test.
const JOB_ID = 'mock-job-1';
const EDHI_UR = 'ایدھی چوک';
/**
 * The search field is found by this text, so a changed translation fails here as a missing field.
 */
const SEARCH_HINT = 'کوئی جگہ یا مشہور مقام تلاش کریں';
/**
 * The async form also lets promises settle between timers, and `act` applies the React updates
 * they cause.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Gives Edhi Chowk an Urdu name, as the places team fills them in. */
function nameEdhiInUrdu() {
  // Copies the one landmark and leaves the stored object as it is. To take effect on the first
  // draw, this has to run before `open`.
  const landmarks = backend.mock.landmarks.map((l) =>
    l.id === 'edhi-chowk' ? l.copyWith({ nameUr: EDHI_UR }) : l,
  );
  // Each read returns the same array, so code comparing by reference sees no change between reads.
  jest.spyOn(backend.mock, 'landmarks', 'get').mockReturnValue(landmarks);
}

/**
 * Everything stored that keeps its own spelling: landmark and zone names, saved addresses, the
 * cast's names, vehicles and plates. Longest first, so a name inside a longer one stays whole.
 */
function storedNames(): string[] {
  const { mock } = backend;
  // Read when called, so it must run after the case has made its job. A job still searching has no
  // driver and adds only its two addresses.
  const jobs = [...mock.jobs.values()];
  const names = [
    ...mock.landmarks.map((l) => l.name),
    ...mock.zones.flatMap((z) => [z.name, z.id]),
    ...[...mock.customers.values()].flatMap((c) => [
      ...c.savedPlaces.map((p) => p.address),
      ...c.emergencyContacts.map((e) => e.name),
    ]),
    ...jobs.flatMap((j) => [j.pickup.address, j.drop.address]),
    ...jobs.flatMap((j) =>
      j.driver === undefined
        ? []
        : [j.driver.firstName, j.driver.vehicle.makeModel, j.driver.vehicle.number],
    ),
  ];
  // An address can be both a landmark's name and a job's pick-up, so repeats are dropped first.
  return [...new Set(names)].sort((a, b) => b.length - a.length);
}

async function open(url: AppPath) {
  await signInAs(backend, SANA);
  // Reports every link as opened, so nothing leaves the test and no message about a failed link
  // adds text to the screen.
  backend.store.set(linkOpenerAtom, () => Promise.resolve(true));
  renderRoutes(routes, url, backend);
  await pass(600);
}

/**
 * Books a bike ride to the station from the home route, runs it on until `status` (or until
 * dispatch gives up), then opens `page` for it. The router's harness restarts the fake clock, so
 * it is drawn before the booking.
 */
async function rideAt(
  status: Job['status'] | 'noRider',
  page: (job: Job) => Href = () => Routes.trip(JOB_ID),
) {
  const { mock } = backend;
  await open('/');
  // Not awaited on the spot: under a fake clock a plain await moves no time, so the promise goes
  // to `settle`.
  const booking = backend.store
    .get(jobRepositoryAtom)
    .requestRide(SANA_ID, mock.placeAt('mohni-bazar'), mock.placeAt('railway-station'), 'bike');
  // Everything after this looks the job up by `JOB_ID`, so a different id has to fail here.
  expect(await settle(booking)).toBe(JOB_ID);
  if (status === 'noRider') {
    // Stops the job's planned steps, so a rider cannot take it after it is marked as needing
    // staff.
    mock.unschedule(JOB_ID);
    const job = mock.jobs.get(JOB_ID)!;
    mock.jobs.set(
      JOB_ID,
      job.copyWith({ dispatch: new JobDispatch({ wave: 1, needsManualDispatch: true }) }),
    );
    // Writing to the map tells nobody; this call lets listeners see the replaced job.
    mock.notify();
  }
  // Moves one second at a time so as to stop soon after the wanted status appears. A job already
  // in that status takes no steps. After 200 seconds the loop gives up, and the case then fails on
  // its expected text.
  for (
    let i = 0;
    i < 200 && status !== 'noRider' && mock.jobs.get(JOB_ID)!.status !== status;
    i++
  ) {
    await pass(1000);
  }
  // The page is built from the job as it stands now, so an argument made from it carries the rider
  // who accepted.
  act(() => router.push(page(mock.jobs.get(JOB_ID)!)));
  await pass(300);
}

/** Ends the ride with waiting time and the station stand on its bill. */
function finishWithExtras() {
  // The parts add up to the total: 130 + 20 + 10 = 160. Listeners are not told here, so the caller
  // must call `notify` afterwards.
  const job = backend.mock.jobs.get(JOB_ID)!;
  // Without this the simulated ride could move on and overwrite the finished job.
  backend.mock.unschedule(JOB_ID);
  backend.mock.jobs.set(
    JOB_ID,
    job.copyWith({
      status: 'completed',
      fare: new JobFare({
        base: 130,
        standCharge: 20,
        waitingMinutes: 7,
        waitingCharge: 10,
        total: 160,
      }),
    }),
  );
}

interface Case {
  readonly name: string;
  /**
   * Ends with the screen drawn and settled in its state, as the checks follow at once.
   */
  readonly show: () => Promise<void>;
  /** A text only this state shows, so the screen checked is the one meant. */
  readonly shows: string;
}

const cases: readonly Case[] = [
  { name: 'where to, the lists', show: () => open('/ride'), shows: 'مشہور جگہیں' },
  {
    name: 'where to, a search finding nothing',
    show: async () => {
      await open('/ride');
      fireEvent.changeText(screen.getByPlaceholderText(SEARCH_HINT), 'zzz');
    },
    shows: 'کوئی جگہ نہیں ملی۔ کوئی اور نام لکھ کر دیکھیں۔',
  },
  {
    name: 'pick on map, inside the city',
    // The argument travels in the query, so the route opens with no caller waiting. This case and
    // the next use both values of `forPickup`, which covers both titles.
    show: () =>
      open(`/ride/pick${argQuery(new PickOnMapArgs({ forPickup: true, initial: AT_EDHI_CHOWK }))}`),
    shows: 'نقشے پر پک اپ چنیں',
  },
  {
    name: 'pick on map, outside the city',
    show: () =>
      open(`/ride/pick${argQuery(new PickOnMapArgs({ forPickup: false, initial: OUTSIDE }))}`),
    shows: 'کُروی یہاں سروس نہیں دیتا۔ پن کو نواب شاہ کے اندر لے جائیں۔',
  },
  {
    name: 'choose ride, with the station stand',
    show: () =>
      open(`/ride/choose${argQuery(landmarkDraft(backend, 'mohni-bazar', 'railway-station'))}`),
    shows: 'اپنی سواری چنیں',
  },
  {
    name: 'choose ride, fares failed',
    show: async () => {
      // Set before the screen opens, so its first request for fares already fails.
      jest.spyOn(backend.mock, 'quote').mockImplementation(() => {
        throw new Error('offline');
      });
      await open(`/ride/choose${argQuery(landmarkDraft(backend, 'mohni-bazar', 'quest-main'))}`);
    },
    shows: 'کرایے لوڈ نہیں ہو سکے۔ انٹرنیٹ دیکھیں۔',
  },
  { name: 'finding a rider', show: () => rideAt('searching'), shows: 'درخواست منسوخ کریں' },
  {
    name: 'no rider free, with the rickshaw offer',
    // `rideAt` books a bike, which the offer depends on: it is not drawn for a rickshaw job.
    show: () => rideAt('noRider'),
    shows: 'اس کے بجائے رکشہ لیں',
  },
  {
    name: 'rider on the way, minutes shown',
    show: async () => {
      await rideAt('accepted');
      await pass(3000);
    },
    shows: 'منٹ',
  },
  { name: 'rider arrived', show: () => rideAt('arrived'), shows: 'آپ کا رائیڈر پہنچ گیا ہے' },
  {
    name: 'on the trip, shared with the contact',
    show: async () => {
      await rideAt('started');
      // Marks the trip as shared directly in the store, without pressing through the sharing
      // steps; `act` is needed because the screen is already mounted.
      act(() => backend.store.set(sharedTripsAtom, new Set([JOB_ID])));
    },
    shows: 'سفر آپ کے رابطے کو بھیج دیا گیا',
  },
  {
    name: 'trip complete, with waiting and the stand itemised',
    // The trip page is already open when the job finishes, so this also takes the screen through
    // the live change to the bill.
    show: async () => {
      await rideAt('accepted');
      finishWithExtras();
      backend.mock.notify();
      await pass(1000);
    },
    shows: 'رائیڈر کو نقد ادا کریں',
  },
  {
    name: 'SOS, the team alerted and the contact called',
    show: async () => {
      // The SOS page receives the job as its argument, taken after a rider accepted, so it has
      // someone to name.
      await rideAt('accepted', (job) => `/sos${argQuery(job)}`);
      await pass(5000);
    },
    shows: 'کُروی ٹیم کو اطلاع دے دی گئی',
  },
];

describe('the ride screens in Urdu', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s: no English left', async (_, c) => {
    await c.show();
    // Checked first because a blank or wrong screen could hold no English either and pass the next
    // check for nothing.
    expect(screen.getByText(c.shows)).toBeTruthy();
    expect(latinWords(screen.root, storedNames())).toEqual([]);
  });
});

describe('direction inside Urdu lines', () => {
  // U+2066 and U+2069 open and close a left-to-right isolate, which keeps the order of a plate or
  // an amount within a right-to-left line.
  const isolate = (text: string) => `\u2066${text}\u2069`;

  it('keeps the plate and the fare left to right on the trip sheet', async () => {
    await rideAt('accepted');
    const job = backend.mock.jobs.get(JOB_ID)!;
    expect(screen.getByText(isolate(job.driver!.vehicle.number))).toBeTruthy();
    expect(screen.getByText(`${isolate(formatRupees(job.fare!.base))} · نقد`)).toBeTruthy();
  });

  it('names the vehicle first on the booking button', async () => {
    await open(`/ride/choose${argQuery(landmarkDraft(backend, 'mohni-bazar', 'quest-main'))}`);
    // No vehicle is pressed beforehand, so this also relies on the bike being the one selected
    // when the screen opens.
    expect(screen.getByRole('button', { name: 'بائیک بُک کریں' })).toBeTruthy();
  });
});

describe('landmarks in Urdu', () => {
  it('fills the pick-up from the phone with the Urdu name of the landmark nearby', async () => {
    nameEdhiInUrdu();
    // Has to come before `open`, as the pick-up is filled from the position while the screen
    // settles.
    setLocation(backend, new FakeLocation('granted', AT_EDHI_CHOWK));
    await open('/ride');
    expect(screen.getByDisplayValue(`موجودہ لوکیشن · ${EDHI_UR}`)).toBeTruthy();
  });

  it.each([
    ['its Urdu name', 'ایدھی'],
    ['its stored name', 'edhi'],
  ])('lists a landmark found by %s under the Urdu name', async (_, query) => {
    nameEdhiInUrdu();
    await open('/ride');
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH_HINT), query);
    // The row reads the Urdu name and its zone, joined as Urdu joins a list.
    expect(screen.getByRole('button', { name: `${EDHI_UR}، City Centre` })).toBeTruthy();
    // Holds for the query "edhi" too: the stored spelling helps to find the landmark but is not
    // what the list shows.
    expect(screen.queryByText('Edhi Chowk')).toBeNull();
  });
});
