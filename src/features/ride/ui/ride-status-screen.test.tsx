/*
 * Drives a ride's page through the router against a simulated back end on a fake clock, then
 * checks the choice of view by itself in a table. `show` signs in, draws the routes, makes the job
 * and pushes its trip page; the tests press buttons, move time on with `pass`, and read the
 * outcome both on screen and in `backend.mock.jobs`. Failures are injected by making the next
 * `cancel` call reject once, so the order in which the page cancels rides decides which ride the
 * failure hits.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { loadIconFonts } from '@/core/controls/testing';
import { formatRupees } from '@/core/format/money';
import { KurviLinks } from '@/core/links/kurvi-links';
import { JobDispatch, type VehicleType } from '@/core/models';
import { Routes } from '@/core/navigation/routes';
import { jobRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { RepositoryException } from '@/core/repositories/repository-errors';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { LiveJobScreen } from '@/shell/live-job-screen';
import { makeJob } from '@/test/job-fixtures';
import { backendPerTest, settle } from '@/test/mock-backend';
import { Landing, renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';

import { SWITCHED_TO_RICKSHAW } from './no-rider-view';
import { rideStatusView } from './ride-status-screen';
import { pass, SANA, SANA_ID } from './ride-test-kit';

/**
 * The trip route mounts LiveJobScreen, so a test reaches the ride's page by job id, and a changed
 * status has to pass through that screen to swap the view.
 */
const routes = { index: Landing, 'trip/[id]': LiveJobScreen };
const FINDING = 'Finding your rider\u2026';
/**
 * Checked for absence as well as presence: a refused call must leave this text off the screen, an
 * unreachable back end must show it.
 */
const FAILED = "Couldn't reach Kurvi. Check your internet and try again.";

beforeAll(loadIconFonts);
const backend = backendPerTest();

/**
 * Looked up on each call, because no test has started when this module loads. The spies below take
 * effect only if this is the same object the page uses.
 */
const jobs = () => backend.store.get(jobRepositoryAtom);

/** A fresh ride from Mohni Bazar to the station, still searching. */
async function newRide(vehicle: VehicleType = 'bike'): Promise<string> {
  const { mock } = backend;
  return settle(
    jobs().requestRide(
      SANA_ID,
      mock.placeAt('mohni-bazar'),
      mock.placeAt('railway-station'),
      vehicle,
    ),
  );
}

/** A fresh ride whose dispatch gave up: staff will have to find a rider. */
async function noRiderRide(vehicle: VehicleType = 'bike'): Promise<string> {
  const jobId = await newRide(vehicle);
  const job = backend.mock.jobs.get(jobId)!;
  // A searching ride is accepted as time passes, as the first test shows. Taking this one off the
  // schedule keeps a rider from turning up in a scenario that needs none.
  backend.mock.unschedule(jobId);
  // Only the dispatch record changes. The status stays 'searching', and the two together make
  // `rideStatusView` answer 'noRider'.
  backend.mock.jobs.set(
    jobId,
    job.copyWith({ dispatch: new JobDispatch({ wave: 1, needsManualDispatch: true }) }),
  );
  backend.mock.notify();
  return jobId;
}

// The router's test renderer starts the fake clock afresh, so it is drawn before any job exists.
async function show(job: string | (() => Promise<string>)) {
  await signInAs(backend, SANA);
  const view = renderRoutes(routes, '/', backend);
  // A function runs only here, after the routes are drawn, which is why tests hand over `newRide`
  // itself and not its result.
  const id = typeof job === 'string' ? job : await job();
  act(() => router.push(Routes.trip(id)));
  // Zero milliseconds lets pending promises and timers already due run without moving the clock
  // on, so the page is drawn before any of the back end's delay has passed.
  await pass(0);
  return { ...view, id };
}

/**
 * Throws when there is no match or more than one, so checks that a button is gone use
 * `queryByRole` instead.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('RideStatusScreen', () => {
  it('looks for a rider, then shows the trip once one accepts', async () => {
    const { view, id } = await show(newRide);
    expect(screen.getByText(FINDING)).toBeTruthy();
    expect(screen.getByText(CustomerStrings.askingNear(true, 'Mohni Bazar'))).toBeTruthy();
    expect(screen.getByText('Bike · Cash')).toBeTruthy();
    // The expected amounts come from the booked job, so the test holds whatever the mock charges;
    // base fare and stand charge must appear as two separate texts.
    const fare = backend.mock.jobs.get(id)!.fare!;
    expect(screen.getByText(formatRupees(fare.base))).toBeTruthy();
    expect(
      screen.getByText(CustomerStrings.plusStand(formatRupees(fare.standCharge))),
    ).toBeTruthy();
    await pass(5000);
    expect(backend.mock.jobs.get(id)!.status).toBe('accepted');
    expect(screen.queryByText(FINDING)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel request' })).toBeNull();
    // The trip screen names the rider who took the job.
    expect(screen.getAllByText(/Imran/).length).toBeGreaterThan(0);
    expect(view.getPathname()).toBe(`/trip/${id}`);
  });

  it('cancels while searching and goes home', async () => {
    const { user, view, id } = await show(newRide);
    await user.press(button('Cancel request'));
    // No time has been passed since the press, so the cancel is still waiting for its answer and
    // the button is caught in its busy state.
    expect(button('Cancel request')).toBeBusy();
    await pass(300);
    expect(backend.mock.jobs.get(id)!.status).toBe('cancelled');
    await pass(0);
    expect(view.getPathname()).toBe('/');
  });

  // The last column is the message to expect, with null meaning none. A refusal stays silent and a
  // lost connection is reported, but both must leave the button usable again.
  it.each([
    ['refused', new RepositoryException('notAllowed'), null],
    ['unreachable', new Error('offline'), FAILED],
  ])('a cancel that is %s: %s', async (_, failure, shown) => {
    const { user } = await show(newRide);
    // Rejects the next call only; a later cancel would reach the real method again.
    jest.spyOn(jobs(), 'cancel').mockRejectedValueOnce(failure);
    await user.press(button('Cancel request'));
    await pass(0);
    if (shown === null) expect(screen.queryByText(FAILED)).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
    expect(button('Cancel request')).toBeEnabled();
  });

  it('shows the no-rider view when dispatch needs staff, with a priced rickshaw offer', async () => {
    await show(noRiderRide);
    expect(screen.getByText('All riders are busy')).toBeTruthy();
    expect(
      screen.getByText(
        "We've passed your request to the Kurvi team. We'll message you on WhatsApp in a few minutes to arrange your ride.",
      ),
    ).toBeTruthy();
    // The offer is visible but disabled until its price arrives, which the 300 ms below allow for.
    expect(button('Try a rickshaw instead')).toBeDisabled();
    await pass(300);
    const { mock } = backend;
    // Asks the mock for the same two places that `newRide` books, so the expected price follows
    // its tariff.
    const rickshaw = mock.quote(
      mock.placeAt('mohni-bazar'),
      mock.placeAt('railway-station'),
    ).rickshaw;
    expect(screen.getByText(formatRupees(rickshaw.base))).toBeTruthy();
    expect(button('Try a rickshaw instead')).toBeEnabled();
  });

  it('offers no rickshaw to a rickshaw ride', async () => {
    // The arrow function passes the vehicle while still leaving the booking until `show` has drawn
    // the routes.
    await show(() => noRiderRide('rickshaw'));
    await pass(300);
    expect(screen.getByText('All riders are busy')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try a rickshaw instead' })).toBeNull();
  });

  it('tries again: back to finding, and a second tap or Cancel meanwhile does nothing', async () => {
    const { user, id } = await show(noRiderRide);
    await pass(300);
    // These spies only count; the real methods still run, so the retry does clear the manual
    // dispatch flag checked at the end.
    const retry = jest.spyOn(jobs(), 'retryDispatch');
    const cancel = jest.spyOn(jobs(), 'cancel');
    await user.press(button('Try again'));
    // From here until the next `pass` the retry is unanswered, and the three presses that follow
    // must all be ignored.
    expect(button('Cancel')).toBeDisabled();
    await user.press(button('Try again'));
    await user.press(button('Cancel'));
    await user.press(button('Try a rickshaw instead'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    await pass(300);
    expect(backend.mock.jobs.get(id)!.dispatch?.needsManualDispatch).toBe(false);
    expect(screen.getByText(FINDING)).toBeTruthy();
  });

  it('switches to a rickshaw: the new ride first, then the old one called off', async () => {
    const { user, view, id } = await show(noRiderRide);
    await pass(300);
    await user.press(button('Try a rickshaw instead'));
    // Twice the 300 ms given to a single call, because the booking has to finish before the old
    // ride is cancelled.
    await pass(600);
    const old = backend.mock.jobs.get(id)!;
    expect(old.status).toBe('cancelled');
    expect(old.cancel?.reason).toBe(SWITCHED_TO_RICKSHAW);
    // The page picks up the new ride's id by itself, so the test finds the ride by vehicle and
    // status; the old one is a cancelled bike and cannot match.
    const fresh = [...backend.mock.jobs.values()].find(
      (j) => j.vehicle === 'rickshaw' && j.status === 'searching',
    );
    expect(fresh?.customerId).toBe(SANA_ID);
    expect(view.getPathname()).toBe(`/trip/${fresh!.id}`);
    expect(screen.getByText(FINDING)).toBeTruthy();
  });

  // The single rejection falls on the first cancel, the bike's. The second cancel goes through and
  // calls off the rickshaw, so the customer is left with the bike request alone.
  it.each([
    ['refused (a rider took the bike meanwhile)', new RepositoryException('notAllowed'), null],
    ['unreachable', new Error('offline'), FAILED],
  ])(
    'a switch whose bike cannot be called off (%s) calls the rickshaw off and stays',
    async (_, failure, shown) => {
      const { user, view, id } = await show(noRiderRide);
      await pass(300);
      jest.spyOn(jobs(), 'cancel').mockRejectedValueOnce(failure);
      await user.press(button('Try a rickshaw instead'));
      await pass(900);
      const rickshaws = [...backend.mock.jobs.values()].filter((j) => j.vehicle === 'rickshaw');
      // Comparing the whole list also proves that exactly one rickshaw was booked.
      expect(rickshaws.map((j) => j.status)).toEqual(['cancelled']);
      expect(backend.mock.jobs.get(id)!.status).toBe('searching');
      expect(view.getPathname()).toBe(`/trip/${id}`);
      if (shown === null) expect(screen.queryByText(FAILED)).toBeNull();
      else expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  it('keeps a bike that a rider took while the rickshaw was being booked', async () => {
    const { user, view, id } = await show(noRiderRide);
    await pass(300);
    await user.press(button('Try a rickshaw instead'));
    const { mock } = backend;
    const bike = mock.jobs.get(id)!;
    // The driver's `currentJobId` and the job's `driverId` point at each other, so both are
    // written before the one notify. This happens between the press and the next `pass`, while the
    // switch is still under way.
    mock.drivers.set(
      'test-driver-1',
      mock.drivers.get('test-driver-1')!.copyWith({ currentJobId: id }),
    );
    mock.jobs.set(id, bike.copyWith({ status: 'accepted', driverId: 'test-driver-1' }));
    act(() => mock.notify());
    await pass(900);
    expect(mock.jobs.get(id)!.status).toBe('accepted');
    const rickshaws = [...mock.jobs.values()].filter((j) => j.vehicle === 'rickshaw');
    expect(rickshaws.map((j) => j.status)).toEqual(['cancelled']);
    expect(view.getPathname()).toBe(`/trip/${id}`);
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('tells the customer when a rider took the bike and the rickshaw cannot be called off', async () => {
    const { user, view, id } = await show(noRiderRide);
    await pass(300);
    // For the rickshaw to end up 'searching', the one rejection has to land on its cancel and not
    // on one for the bike.
    jest.spyOn(jobs(), 'cancel').mockRejectedValueOnce(new Error('offline'));
    await user.press(button('Try a rickshaw instead'));
    const { mock } = backend;
    mock.jobs.set(
      id,
      mock.jobs.get(id)!.copyWith({ status: 'accepted', driverId: 'test-driver-1' }),
    );
    act(() => mock.notify());
    await pass(900);
    const rickshaws = [...mock.jobs.values()].filter((j) => j.vehicle === 'rickshaw');
    // Two live rides remain, the accepted bike and this one, so here the customer must be told.
    expect(rickshaws.map((j) => j.status)).toEqual(['searching']);
    expect(view.getPathname()).toBe(`/trip/${id}`);
    expect(screen.getByText(FAILED)).toBeTruthy();
  });

  it('tells the customer when neither ride of a failed switch can be called off', async () => {
    const { user, view, id } = await show(noRiderRide);
    await pass(300);
    // Rejections are used up in order: the bike's cancel is refused, then the rickshaw's fails
    // offline. A refusal alone shows nothing, so the message must come from the second failure.
    jest
      .spyOn(jobs(), 'cancel')
      .mockRejectedValueOnce(new RepositoryException('notAllowed'))
      .mockRejectedValueOnce(new Error('offline'));
    await user.press(button('Try a rickshaw instead'));
    await pass(900);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(view.getPathname()).toBe(`/trip/${id}`);
  });

  it.each([
    [true, null],
    [false, 'Could not open WhatsApp'],
  ])('WhatsApp that opens: %s; message: %s', async (opens, shown) => {
    // The opener reports failure by resolving to false, not by throwing. It is put in the store
    // before `show` draws anything.
    const open = jest.fn(async () => opens);
    backend.store.set(linkOpenerAtom, open);
    const { user } = await show(noRiderRide);
    await user.press(button('WhatsApp Kurvi'));
    expect(open).toHaveBeenCalledWith(
      KurviLinks.whatsapp(
        CustomerStrings.whatsappNoRider('Mohni Bazar', 'Nawabshah Railway Station'),
      ),
    );
    if (shown === null) expect(screen.queryByText('Could not open WhatsApp')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('rideStatusView', () => {
  // A shared base; each row derives its own copy, so no row affects another. Without a dispatch
  // record the optional chain gives undefined, which is not `true`, hence 'finding'; 'arrived'
  // matches neither status check and drops through to 'trip'.
  const ride = makeJob({ id: 'r' });
  it.each([
    ['a completed ride', ride.copyWith({ status: 'completed' }), 'complete'],
    ['a ride without a dispatch record', ride.copyWith({ status: 'searching' }), 'finding'],
    [
      'a ride needing staff',
      ride.copyWith({
        status: 'searching',
        dispatch: new JobDispatch({ needsManualDispatch: true }),
      }),
      'noRider',
    ],
    ['an arrived ride', ride.copyWith({ status: 'arrived' }), 'trip'],
  ] as const)('%s', (_, job, view) => {
    expect(rideStatusView(job)).toBe(view);
  });
});
