/*
 * Checks the end-of-ride screen through its rendered text and controls, with a mock back end and
 * real route changes behind it. Tests start from showComplete, which builds a completed job,
 * stores it, signs a customer in and opens the trip route. Time is driven by jest's timers, so a
 * test that submits must advance them before it looks at the outcome. Results are then read from
 * the screen, the current path or the job held by the back end.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { formatRupees } from '@/core/format/money';
import { JobDriver, JobFare, Rating, Vehicle, type Job, type VehicleType } from '@/core/models';
import { jobRepositoryAtom } from '@/core/repositories/providers';
import { backendPerTest } from '@/test/mock-backend';
import { Landing, renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';

import { TripCompleteScreen } from './trip-complete-screen';

const SANA = '+923001110001';

beforeAll(loadIconFonts);
const backend = backendPerTest();

/**
 * Whatever a test leaves out falls back to a bike ride with a rider, a fare of 150 and the id
 * "done-ride".
 */
interface Spec {
  id?: string;
  vehicle?: VehicleType;
  /**
   * Taken from the JobFare constructor, so it follows that class. A total given here has no
   * effect, since completedRide works it out again.
   */
  fare?: Partial<ConstructorParameters<typeof JobFare>[0]>;
  withRider?: boolean;
  /** Keep the job out of the back end, so rating it fails. */
  unknown?: boolean;
}

const rider = new JobDriver({
  firstName: 'Imran',
  phone: '+923002220001',
  vehicle: new Vehicle({ type: 'bike', number: 'SBA-1234', makeModel: 'Honda CD 70' }),
  rating: new Rating({ avg: 4.9, count: 88 }),
});

/**
 * Starts from a job the mock back end already holds, which must exist under this id, and replaces
 * what matters to the screen. The total is summed after the overrides: 150 with a stand charge of
 * 30 and a waiting charge of 40 gives 220, so a test can't show a total that disagrees with its
 * parts.
 */
function completedRide(spec: Spec): Job {
  const seed = backend.mock.jobs.get('mock-job-ride')!;
  const fare = new JobFare({
    base: 150,
    standCharge: 0,
    waitingMinutes: 0,
    waitingCharge: 0,
    total: 150,
  });
  const changed = fare.copyWith(spec.fare ?? {});
  return seed.copyWith({
    id: spec.id ?? 'done-ride',
    vehicle: spec.vehicle ?? 'bike',
    status: 'completed',
    driver: spec.withRider === false ? undefined : rider,
    fare: changed.copyWith({
      total: changed.base + changed.standCharge + changed.waitingCharge,
    }),
  });
}

async function showComplete(spec: Spec = {}) {
  const job = completedRide(spec);
  if (!spec.unknown) backend.mock.jobs.set(job.id, job);
  await signInAs(backend, SANA);
  const Page = () => <TripCompleteScreen job={job} />;
  // Home and help are placeholder pages, enough for a test to see by the path where the screen
  // went.
  const view = renderRoutes(
    { index: Landing, help: Landing, 'trip/[id]': Page },
    `/trip/${job.id}`,
    backend,
  );
  // Advancing by zero still runs the timers and promises that are already due, so the first render
  // has settled before a test looks at it.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...view, job };
}

/**
 * A function, not a stored element, so each use finds the button as it is now, after any redraw.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

describe('TripCompleteScreen', () => {
  it('shows the cash to pay and asks about the rider', async () => {
    await showComplete();
    expect(screen.getByText("You've arrived")).toBeTruthy();
    expect(screen.getByText('Pay your rider in cash')).toBeTruthy();
    // getByText fails on two matches, so this also proves the amount is shown once.
    expect(screen.getByText(formatRupees(150))).toBeTruthy();
    // Nothing was added to the fare: no breakdown.
    expect(screen.queryByText('Fare')).toBeNull();
    expect(screen.getByText('How was your ride with Imran?')).toBeTruthy();
    expect(screen.getByText('Clean bike')).toBeTruthy();
    expect(submit()).toBeDisabled();
  });

  it.each([
    ['waiting', { waitingMinutes: 7, waitingCharge: 20 }, ['Fare', 'Waiting (7 min)'], 170],
    ['a stand', { standCharge: 30 }, ['Fare', 'Railway Station stand'], 180],
    [
      'both',
      { standCharge: 30, waitingMinutes: 9, waitingCharge: 40 },
      ['Waiting (9 min)', 'Railway Station stand'],
      220,
    ],
  ])('breaks the total down when it has %s', async (_, fare, lines, total) => {
    await showComplete({ fare });
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(formatRupees(total))).toBeTruthy();
    // The unchanged base of 150 now has a row of its own beside the larger total.
    expect(screen.getByText(formatRupees(150))).toBeTruthy();
  });

  it('asks without a name when there is no rider, and names the rickshaw', async () => {
    await showComplete({ withRider: false, vehicle: 'rickshaw' });
    expect(screen.getByText('How was your ride?')).toBeTruthy();
    expect(screen.getByText('Clean rickshaw')).toBeTruthy();
  });

  it('keeps Submit off without a star, whatever else is chosen', async () => {
    const { user } = await showComplete();
    await user.press(screen.getByRole('checkbox', { name: 'Polite' }));
    await user.type(screen.getByLabelText('Add a comment (optional)'), 'Great');
    expect(submit()).toBeDisabled();
    await user.press(screen.getByRole('radio', { name: '3 of 5 stars' }));
    expect(submit()).toBeEnabled();
  });

  it('sends the rating once, tags in their fixed order, then goes home', async () => {
    const { user, view, job } = await showComplete();
    // The spy only counts: the real method still runs, so the rating reaches the back end and can
    // be read there.
    const rate = jest.spyOn(backend.store.get(jobRepositoryAtom), 'rateByCustomer');
    await user.press(screen.getByRole('radio', { name: '4 of 5 stars' }));
    await user.press(screen.getByRole('checkbox', { name: 'Polite' }));
    await user.press(screen.getByRole('checkbox', { name: 'Safe driving' }));
    await user.press(screen.getByRole('checkbox', { name: 'On time' }));
    // The second press takes the tag off again, which is why only two are sent, and in the list's
    // order although "Polite" was pressed first.
    await user.press(screen.getByRole('checkbox', { name: 'On time' }));
    // Spaces alone are trimmed to nothing, so the rating is expected to carry no comment.
    await user.type(screen.getByLabelText('Add a comment (optional)'), '   ');
    await user.press(submit());
    expect(submit()).toBeBusy();
    // Pressed again while the first request is still running; the single call counted below shows
    // it was ignored.
    await user.press(submit());
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(rate).toHaveBeenCalledTimes(1);
    const sent = backend.mock.jobs.get(job.id)!.ratings.byCustomer!;
    expect(sent.stars).toBe(4);
    expect(sent.tags).toEqual(['safeDriving', 'polite']);
    expect(sent.comment).toBeUndefined();
    expect(screen.getByText('Thanks! Your rating helps keep Kurvi safe.')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
  });

  it('sends a trimmed comment', async () => {
    const { user, job } = await showComplete();
    await user.press(screen.getByRole('radio', { name: '5 of 5 stars' }));
    await user.type(screen.getByLabelText('Add a comment (optional)'), '  Very kind  ');
    await user.press(submit());
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(backend.mock.jobs.get(job.id)!.ratings.byCustomer!.comment).toBe('Very kind');
  });

  it('says so when the rating fails and keeps the choices', async () => {
    // The job is never stored, so the back end can't find it and the rating is refused.
    const { user, view } = await showComplete({ id: 'not-stored', unknown: true });
    await user.press(screen.getByRole('radio', { name: '2 of 5 stars' }));
    await user.press(screen.getByRole('checkbox', { name: 'On time' }));
    await user.type(screen.getByLabelText('Add a comment (optional)'), 'Late');
    await user.press(submit());
    await act(() => jest.advanceTimersByTimeAsync(300));

    expect(screen.getByText("Couldn't send your rating. Try again.")).toBeTruthy();
    expect(view.getPathname()).toBe('/trip/not-stored');
    expect(submit()).toBeEnabled();
    expect(screen.getByRole('radio', { name: '2 of 5 stars' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'On time' })).toBeChecked();
    expect(screen.getByLabelText('Add a comment (optional)')).toHaveDisplayValue('Late');
  });

  it('reports a problem about this ride through help', async () => {
    const { user, view } = await showComplete();
    await user.press(screen.getByRole('button', { name: 'Report a problem' }));
    expect(view.getPathname()).toBe('/help');
    expect(view.getSearchParams()).toEqual({ job: 'done-ride' });
  });
});
