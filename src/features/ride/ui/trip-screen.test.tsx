/*
 * Runs the trip screen against a simulated back end and a fake clock, from an accepted ride
 * through arrival to the trip itself, and checks what the customer sees and what the buttons do.
 * The screen tests begin with showAcceptedRide, which prepares the customer, signs in, swaps the
 * link opener for a recorder, renders the routes and then books the ride. From there, time moves
 * only when a test asks for it, and the job is read from the shared backend object afresh at each
 * check. The last block calls tripMapContent directly, with no rendering.
 */
import { act, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import type { FunctionComponent } from 'react';
import { AccessibilityInfo } from 'react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { formatRupees } from '@/core/format/money';
import { KurviLinks } from '@/core/links/kurvi-links';
import { Coord, type Job } from '@/core/models';
import { readArg } from '@/core/navigation/navigation-args';
import { jobRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { useJobAtom } from '@/core/state/job-provider';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { backendPerTest } from '@/test/mock-backend';
import { Landing, renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';

import { SOS_PATH } from './sos-navigation';
import { TripBanner } from './trip-banner';
import { tripMapContent } from './trip-map';
import { TripScreen } from './trip-screen';
import { OnTheWaySheet } from './trip-sheets';

/**
 * The number is used to sign in, the id to edit the customer's record and to book, so both must
 * belong to the same customer.
 */
const SANA = '+923001110001';
const SANA_ID = 'test-customer-1';

beforeAll(loadIconFonts);
const backend = backendPerTest();

// Hands each new version of the job to the trip screen, as the ride status page does.
function TripHost() {
  const watched = useAtomValue(useJobAtom(JOB_ID));
  // Loading and failure both count as no job here, so the screen appears only with a loaded value
  // and goes away again once the ride is cancelled.
  const job = watched.state === 'data' ? watched.value : null;
  return job === null || job.status === 'cancelled' ? null : <TripScreen job={job} />;
}

// The first job the simulated back end makes in a test.
const JOB_ID = 'mock-job-1';

/**
 * Looked up on each call, so a check made after a wait sees the current version of the job. The
 * `!` holds only once the ride has been booked.
 */
const job = (): Job => backend.mock.jobs.get(JOB_ID)!;
/**
 * Timers, the promises they settle and the React updates that follow run inside act, so the next
 * expectation sees the finished screen.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

interface Options {
  /**
   * What the recording link opener answers: false plays a phone that cannot open the app. Left
   * out, it answers true.
   */
  opens?: boolean;
  autoShare?: boolean;
  /**
   * Only an explicit false empties the contact list; left out, the customer keeps the contacts the
   * simulated back end gave them.
   */
  contacts?: boolean;
}

/** Books a bike ride from QUEST to the railway station and shows it once a rider took it. */
async function showAcceptedRide(options: Options = {}) {
  const { mock, store } = backend;
  const sana = mock.customers.get(SANA_ID)!;
  // Stored before signing in, so the session starts from these settings. Spreading `false` adds no
  // keys, which is why the contacts stay as they are in the usual case.
  mock.customers.set(
    SANA_ID,
    sana.copyWith({
      settings: sana.settings.copyWith({ shareTripsAuto: options.autoShare ?? false }),
      ...(options.contacts === false && { emergencyContacts: [] }),
    }),
  );
  await signInAs(backend, SANA);
  const opened: string[] = [];
  // The address is recorded before the answer is given, so `opened` lists failed attempts as well,
  // in the order they were made.
  store.set(linkOpenerAtom, async (address) => {
    opened.push(address);
    return options.opens ?? true;
  });
  // The router's test harness takes over the clock: render first, so the ride's timers run.
  const routes = { index: Landing, [SOS_PATH.slice(1)]: Landing, 'trip/[id]': TripHost };
  const view = renderRoutes(routes, `/trip/${JOB_ID}`, backend);
  const jobs = store.get(jobRepositoryAtom);
  // Kept as a promise rather than awaited here: the clock stands still until `pass` moves it, so
  // an answer that waits for a timer would never come.
  const booked = jobs.requestRide(
    SANA_ID,
    mock.placeAt('quest-main'),
    mock.placeAt('railway-station'),
    'bike',
  );
  await pass(300);
  // The route was rendered with this id before the job existed, so the booking has to produce
  // exactly this one for TripHost to find it.
  expect(await booked).toBe(JOB_ID);
  await pass(mock.dispatchAfter);
  expect(job().status).toBe('accepted');
  return { ...view, opened };
}

/** Runs the simulated rider on until the job reaches `status`. */
async function until(status: Job['status']) {
  // At most 120 steps of one second, so a job that never gets there fails on the expectation below
  // instead of looping forever. The status is checked before each step: a job already in that
  // state costs no time.
  for (let i = 0; i < 120 && job().status !== status; i++) await pass(1000);
  expect(job().status).toBe(status);
}

/**
 * Null means that no arrival time is on the screen, judged by the missing "min". Otherwise the
 * child of trip-eta must be the bare number, as any other text in it would turn the result into
 * NaN.
 */
const minutesShown = (): number | null => {
  const min = screen.queryByText('min');
  if (min === null) return null;
  return Number(screen.getByTestId('trip-eta').props.children);
};

/**
 * The identifiers come in tree order, so the tests check the order too: the place first, then the
 * driver.
 */
const pins = (): string[] =>
  screen.queryAllByTestId('Marker').map((m) => m.props.identifier as string);
const routeShown = () => screen.queryByTestId('Polyline') !== null;

/** Counts the renders of a memoised part; patch before the first render. */
function drawCounter(part: unknown): { count: number; restore: () => void } {
  // A memo component is an object holding the inner function in `type`. Swapping that function
  // leaves the props check in front of it, so a render skipped by memo is not counted. The object
  // is shared by the whole module, hence the restore.
  const memo = part as { type: FunctionComponent };
  const inner = memo.type;
  const counter = { count: 0, restore: () => void (memo.type = inner) };
  memo.type = (props: object) => {
    counter.count++;
    return inner(props);
  };
  return counter;
}

describe('TripScreen', () => {
  it('shows the rider and counts the minutes down as the rider comes', async () => {
    await showAcceptedRide();
    expect(screen.getByText('Your rider is on the way')).toBeTruthy();
    expect(screen.getByText('Imran')).toBeTruthy();
    expect(screen.getByText('4.9')).toBeTruthy();
    expect(screen.getByText('Honda CD 70 · Bike')).toBeTruthy();
    expect(screen.getByText('SBA-1234')).toBeTruthy();
    expect(screen.getByText('Verified by Kurvi')).toBeTruthy();
    expect(screen.getByText('QUEST University (Main Gate)')).toBeTruthy();
    expect(screen.getByText(`${formatRupees(job().fare!.base)} · Cash`)).toBeTruthy();
    expect(
      screen.getByText(`+ ${formatRupees(job().fare!.standCharge)} station stand`),
    ).toBeTruthy();
    expect(pins()).toEqual(['pickup', 'driver']);
    expect(routeShown()).toBe(true);
    const first = minutesShown();
    // Above 1, so that there is room for a smaller number four seconds later.
    expect(first).toBeGreaterThan(1);
    await pass(4000);
    expect(minutesShown()).toBeLessThan(first!);
  });

  it('redraws only the banner and the map for a rider update', async () => {
    const page = drawCounter(TripScreen);
    const sheet = drawCounter(OnTheWaySheet);
    const banner = drawCounter(TripBanner);
    // An expectation that fails must still put the real components back, or the tests after this
    // one would render through the counters.
    try {
      await showAcceptedRide();
      // Taken once the ride is accepted, because getting there renders all three parts; only what
      // comes after these numbers matters.
      const [pageRenders, sheetRenders, bannerRenders] = [page.count, sheet.count, banner.count];
      // Without this, a counter that was never hooked in would stay at zero and pass the unchanged
      // check below for nothing.
      expect(sheetRenders).toBeGreaterThan(0);
      await pass(5000);
      expect(banner.count).toBeGreaterThan(bannerRenders);
      expect(page.count).toBe(pageRenders);
      expect(sheet.count).toBe(sheetRenders);
    } finally {
      page.restore();
      sheet.restore();
      banner.restore();
    }
  });

  it('shows no minutes before the rider has a position', async () => {
    await showAcceptedRide();
    // The job's schedule is dropped along with the position, so that the simulation does not put a
    // new one back. The notification then makes the screen read the state without it.
    act(() => {
      backend.mock.unschedule(job().id);
      backend.mock.live.delete(job().id);
      backend.mock.notify();
    });
    expect(screen.getByText('Your rider is on the way')).toBeTruthy();
    expect(minutesShown()).toBeNull();
    expect(pins()).toEqual(['pickup']);
    expect(routeShown()).toBe(false);
  });

  it('follows arrival and the start of the trip', async () => {
    await showAcceptedRide();
    await until('arrived');
    // `until` watches the back end, not the screen. A zero wait lets pending promises and redraws
    // finish without moving the ride on.
    await pass(0);
    expect(screen.getByText('Your rider is here')).toBeTruthy();
    expect(minutesShown()).toBeNull();
    expect(pins()).toEqual(['pickup', 'driver']);
    expect(routeShown()).toBe(false);
    await until('started');
    await pass(0);
    expect(screen.getByText(`On the way to ${job().drop.address}`)).toBeTruthy();
    expect(screen.getByText('Pay cash at drop')).toBeTruthy();
    expect(screen.getByText(formatRupees(job().fare!.base))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel ride' })).toBeNull();
    expect(minutesShown()).toBeGreaterThanOrEqual(1);
    expect(pins()).toEqual(['drop', 'driver']);
    expect(routeShown()).toBe(true);
  });

  it('announces each state of the trip once to TalkBack, not each rider move', async () => {
    // The native module is a mock already: start from no calls.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
    await showAcceptedRide();
    // Time for rider moves while the status stays the same; an announcement tied to the position
    // would show up as an extra entry in the list below.
    await pass(5000);
    await until('arrived');
    await pass(0);
    await until('started');
    await pass(3000);
    expect(announce.mock.calls.map(([text]) => text)).toEqual([
      'Your rider is on the way',
      'Your rider is here',
      `On the way to ${job().drop.address}`,
    ]);
    announce.mockRestore();
  });

  it('cancels the ride while the rider is on the way', async () => {
    const { user } = await showAcceptedRide();
    await user.press(screen.getByRole('button', { name: 'Cancel ride' }));
    await pass(300);
    // Checked on the job, since TripHost renders nothing for a cancelled ride.
    expect(job().status).toBe('cancelled');
    expect(job().cancel?.by).toBe('customer');
  });

  it('calls the rider and shares the trip link on WhatsApp', async () => {
    const { user, opened } = await showAcceptedRide();
    await user.press(screen.getByRole('button', { name: 'Call' }));
    await user.press(screen.getByRole('button', { name: 'Share' }));
    const link = KurviLinks.trip(job().shareToken);
    expect(opened).toEqual([
      'tel:+923002220001',
      KurviLinks.whatsappShare(CustomerStrings.shareTripText('Imran', link)),
    ]);
    // Automatic sharing is off by default here, so the box that appears once the trip starts can
    // only come from the Share press made before it.
    await until('started');
    await pass(0);
    expect(screen.getByText('Trip shared with your contact')).toBeTruthy();
    expect(screen.getByText('They can see where you are, live')).toBeTruthy();
  });

  it.each([
    ['Call', "Couldn't open the phone app."],
    ['Share', 'Could not open WhatsApp'],
  ])('says so when %s cannot open its app', async (button, message) => {
    const { user } = await showAcceptedRide({ opens: false });
    await user.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('opens the SOS page with the job', async () => {
    const { user, view } = await showAcceptedRide();
    await user.press(screen.getByRole('button', { name: 'SOS' }));
    expect(view.getPathname()).toBe(SOS_PATH);
    // `toBe` compares identity: the SOS page must get the very job object the back end holds, not
    // a copy.
    expect(readArg(view.getSearchParams().arg)).toBe(job());
  });

  it('sends the trip to the first contact once, when the trip starts', async () => {
    const { opened, view } = await showAcceptedRide({ autoShare: true });
    await until('arrived');
    // Acceptance and arrival alone must not send the link, even with automatic sharing on.
    expect(opened).toEqual([]);
    await until('started');
    await pass(100);
    const link = KurviLinks.trip(job().shareToken);
    const toZainab = KurviLinks.whatsappTo(
      '+923004445566',
      CustomerStrings.shareTripText('Imran', link),
    );
    expect(opened).toEqual([toZainab]);
    expect(screen.getByText('Trip shared with your contact')).toBeTruthy();
    // Leaving and coming back to the trip does not send it again.
    view.unmount();
    // The same backend brings the same recording opener, so a second sending would appear as
    // another entry in `opened`.
    renderRoutes({ 'trip/[id]': TripHost }, `/trip/${job().id}`, backend);
    await pass(100);
    expect(opened).toEqual([toZainab]);
  });

  it.each([
    ['sharing is off', { autoShare: false }],
    ['there is no contact', { autoShare: true, contacts: false }],
  ])('sends nothing by itself when %s', async (_, options) => {
    const { opened } = await showAcceptedRide(options);
    await until('started');
    await pass(100);
    expect(opened).toEqual([]);
    // Having nobody to send to is not a failure, so no message may appear either.
    expect(screen.queryByText('Could not open WhatsApp')).toBeNull();
  });
});

describe('tripMapContent', () => {
  const pickup = backendPlace(26.2, 68.4, 'Pickup');
  const drop = backendPlace(26.3, 68.5, 'Drop');
  const rider = new Coord({ lat: 26.25, lng: 68.45 });

  // Hoisted, so the constants above can already call it. The result is a plain object cast to the
  // place type, holding just these four fields.
  function backendPlace(lat: number, lng: number, address: string) {
    return { lat, lng, address, zoneId: 'Z1' } as Job['pickup'];
  }

  // Each row gives the title, the status, the rider's position, the expected marker kinds and the
  // expected route, with null for no route. A started trip, for example, has the drop and the
  // driver as markers and a solid line from the rider to the drop.
  it.each([
    ['accepted, no position yet', 'accepted', null, ['pickup'], null],
    ['accepted', 'accepted', rider, ['pickup', 'bikeDriver'], { to: pickup, dashed: true }],
    ['arrived', 'arrived', rider, ['pickup', 'bikeDriver'], null],
    ['started', 'started', rider, ['drop', 'bikeDriver'], { to: drop, dashed: false }],
  ] as const)('%s', (_, status, position, kinds, route) => {
    const content = tripMapContent(status, 'bike', pickup, drop, position);
    expect(content.markers.map((m) => m.kind)).toEqual(kinds);
    if (route === null) {
      expect(content.route).toBeNull();
    } else {
      expect(content.route?.points).toEqual([rider, route.to]);
      expect(content.route?.dashed).toBe(route.dashed);
    }
  });

  it('draws a rickshaw rider as a rickshaw', () => {
    const { markers } = tripMapContent('accepted', 'rickshaw', pickup, drop, rider);
    // Index 1, because the marker of the place comes before the driver's.
    expect(markers[1]).toEqual({ id: 'driver', kind: 'rickshawDriver', position: rider });
  });
});
