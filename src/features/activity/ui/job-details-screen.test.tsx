/*
 * Renders the job details screen over a mock backend and checks what a customer reads there and
 * where its buttons lead. The screen tests go through showJob, which stores a job if one is given,
 * signs in, opens the route and lets the first load finish, so anything the screen needs must be
 * in the mock before that call. Tables then vary one fare, cancellation or bill at a time. The
 * last group skips rendering and calls detailsSubtitle with a job and a clock of its own.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { formatRupees } from '@/core/format/money';
import {
  ErrandDetails,
  JobCancel,
  JobDriver,
  JobFare,
  Rating,
  Vehicle,
  type Job,
} from '@/core/models';
import { readArg } from '@/core/navigation/navigation-args';
import { placeholderPng } from '@/core/repositories/simulated/mock-errand-bill';
import { makeErrand, makeJob } from '@/test/job-fixtures';
import { backendPerTest } from '@/test/mock-backend';
import { Landing, renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';

import { detailsSubtitle } from './job-details-parts';
import { JobDetailsScreen } from './job-details-screen';

const routes = { index: Landing, 'job/[id]': JobDetailsScreen, help: Landing, order: Landing };
// Wednesday 11 March 2026, 15:00 in Pakistan.
const NOW = new Date('2026-03-11T10:00:00Z');

beforeAll(loadIconFonts);
const backend = backendPerTest(NOW);

/**
 * A given job is stored under its own id, replacing a seeded job with that id. Without one, the id
 * is looked up among what the mock already holds, which is also how the unknown id is tested.
 */
async function showJob(id: string, job?: Job) {
  if (job) backend.mock.jobs.set(job.id, job);
  await signInAs(backend, '+923001110001');
  const view = renderRoutes(routes, `/job/${id}`, backend);
  // Advancing by 0 ms runs the timers already due and lets promises settle inside act, so the
  // first expectations see the loaded state and not the spinner.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * Expected amounts go through the app's formatter, so the tests do not repeat its currency sign or
 * grouping.
 */
const rupees = (amount: number) => formatRupees(amount);

describe('JobDetailsScreen', () => {
  it('shows a finished ride: header, places and every fare line', async () => {
    await showJob('mock-job-ride');
    const fare = backend.mock.jobs.get('mock-job-ride')!.fare!;
    expect(screen.getByRole('header', { name: 'Ride details' })).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('Pickup')).toBeTruthy();
    expect(screen.getByText('QUEST University (Main Gate)')).toBeTruthy();
    expect(screen.getByText('Drop')).toBeTruthy();
    expect(screen.getByText('Nawabshah Railway Station')).toBeTruthy();
    expect(screen.getByText('Fare')).toBeTruthy();
    // getByText throws when several elements match, so the base, the stand charge and the total
    // must read differently in the seed for these lines to pass.
    expect(screen.getByText(rupees(fare.base))).toBeTruthy();
    // The seed ride ends at the station, which has a stand charge.
    expect(fare.standCharge).toBeGreaterThan(0);
    expect(screen.getByText('Railway Station stand')).toBeTruthy();
    expect(screen.getByText(rupees(fare.standCharge))).toBeTruthy();
    expect(screen.getByText('Paid in cash')).toBeTruthy();
    expect(screen.getByText(rupees(fare.total))).toBeTruthy();
    expect(screen.queryByText(/^Waiting/)).toBeNull();
    // Buttons offers this one for errands only; a ride has just the problem report.
    expect(screen.queryByRole('button', { name: 'Order again' })).toBeNull();
  });

  // The waiting line hangs on the charge, not on the minutes: 7 minutes charged at 10 give
  // "Waiting (7 min)", while 4 minutes at 0 give no line.
  it.each([
    [
      'a waiting charge',
      { waitingMinutes: 7, waitingCharge: 10 },
      ['Waiting (7 min)'],
      ['Railway Station stand'],
    ],
    ['waiting minutes without a charge', { waitingMinutes: 4, waitingCharge: 0 }, [], [/^Waiting/]],
    ['a stand charge', { standCharge: 20 }, ['Railway Station stand'], [/^Waiting/]],
  ])('lists %s as the fare has it', async (_, changes, shown, hidden) => {
    // Each row overrides only its own fields. The total stays at 150 even where a charge is added,
    // which does no harm because only the labels are checked, not the sums.
    const fare = new JobFare({
      base: 150,
      standCharge: 0,
      waitingMinutes: 0,
      waitingCharge: 0,
      total: 150,
      ...changes,
    });
    await showJob('ride-x', makeJob({ id: 'ride-x', fare }));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The fare card needs both a fare and the status completed, so the cancelled status alone must
  // be enough to hide it.
  it('shows a cancelled ride’s places but no fare card, even with a fare', async () => {
    await showJob('gone', makeJob({ id: 'gone', status: 'cancelled', pickup: 'Mohni Bazar' }));
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('Mohni Bazar')).toBeTruthy();
    expect(screen.queryByText('Fare')).toBeNull();
    expect(screen.queryByText('Paid in cash')).toBeNull();
  });

  // Two rows expect no note: the customer's own cancellation, although it has a reason, and a
  // reason made only of spaces, which counts as none.
  it.each([
    [
      'Kurvi',
      { by: 'admin', reason: 'No rider free in your area' },
      'Kurvi cancelled this: No rider free in your area',
    ],
    [
      'the rider',
      { by: 'driver', reason: 'Bike broke down' },
      'Your rider cancelled this: Bike broke down',
    ],
    ['the customer', { by: 'customer', reason: 'Changed my mind' }, null],
    ['nobody saying why', { by: 'admin', reason: '  ' }, null],
  ] as const)('says why a job was cancelled by %s', async (_who, cancel, note) => {
    const job = makeJob({ id: 'called-off', status: 'cancelled' }).copyWith({
      cancel: new JobCancel(cancel),
    });
    await showJob('called-off', job);
    expect(screen.getByText('Cancelled')).toBeTruthy();
    // Without a note the search is for the words shared by both kinds of note, so neither may
    // appear. The status "Cancelled" does not match it.
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText(/cancelled this/)).toBeNull();
  });

  // With no job there is no type to read, so the title falls back to the one for orders, and the
  // whole button row is left out.
  it('shows the not-found state for an unknown id, with no buttons', async () => {
    await showJob('no-such-job');
    expect(screen.getByRole('header', { name: 'Order details' })).toBeTruthy();
    expect(screen.getByText('This trip or order is not available.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Report a problem' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Order again' })).toBeNull();
  });

  it('follows the job while shown', async () => {
    await showJob('mock-job-ride');
    // The delete and the notification share one act, so React has rendered again before the
    // expectation below.
    act(() => {
      const job = backend.mock.jobs.get('mock-job-ride')!;
      backend.mock.jobs.delete(job.id);
      backend.mock.notify();
    });
    expect(screen.getByText('This trip or order is not available.')).toBeTruthy();
  });

  it('reports a problem about the job through help', async () => {
    const { user, view } = await showJob('mock-job-ride');
    await user.press(screen.getByRole('button', { name: 'Report a problem' }));
    expect(view.getPathname()).toBe('/help');
    // Help receives only the job's id, in the URL, unlike the order page, which is handed the job
    // itself.
    expect(view.getSearchParams()).toEqual({ job: 'mock-job-ride' });
  });

  it('orders an errand again with the job as the argument', async () => {
    const { user, view } = await showJob('mock-job-errand');
    expect(screen.getByRole('header', { name: 'Order details' })).toBeTruthy();
    expect(screen.getByText('Delivered')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Order again' }));
    expect(view.getPathname()).toBe('/order');
    // toBe compares identity, so the order page must get the very Job object the mock holds, not a
    // copy rebuilt from the URL.
    expect(readArg(view.getSearchParams().arg)).toBe(backend.mock.jobs.get('mock-job-errand'));
  });

  it('shows the delivered errand’s request, bill photos and what was paid', async () => {
    const seeded = backend.mock.jobs.get('mock-job-errand')!;
    const errand = seeded.errand!;
    const paths = ['jobs/mock-job-errand/items.jpg', 'jobs/mock-job-errand/receipt.jpg'];
    // The files must exist before the screen opens and asks for them by path. slice() gives each
    // path its own copy of the bytes.
    for (const path of paths) backend.mock.files.set(path, placeholderPng.slice());
    // The copy keeps the seeded id, so showJob puts it in the place of the seeded errand.
    const withPhotos = seeded.copyWith({
      errand: errand.copyWith({ itemsPhotoPath: paths[0], receiptPhotoPath: paths[1] }),
    });
    const { user } = await showJob(seeded.id, withPhotos);

    expect(screen.getByRole('header', { name: 'Your request' })).toBeTruthy();
    expect(screen.getByText('2 Panadol, 1 ORS, 1 bottle Dettol')).toBeTruthy();
    expect(screen.getByText(`Any nearby shop · ${seeded.pickup.address}`)).toBeTruthy();

    // The photos are loaded after the job itself, so the mock gets another 300 ms before their
    // buttons are looked for.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('button', { name: /^Items photo/ })).toBeTruthy();
    // The pattern is fixed only at its start, since the button's name may go on after the label.
    // The image opened by the press is then matched by its exact name.
    await user.press(screen.getByRole('button', { name: /^Receipt photo/ }));
    expect(screen.getByRole('image', { name: 'Receipt photo' })).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Close' }));

    expect(screen.getByText('Items (as per receipt)')).toBeTruthy();
    expect(screen.getByText(rupees(520))).toBeTruthy();
    expect(screen.getByText('Delivery fee')).toBeTruthy();
    expect(screen.getByText(rupees(errand.deliveryFee))).toBeTruthy();
    expect(screen.getByText('Service fee')).toBeTruthy();
    expect(screen.getByText(rupees(errand.serviceFee))).toBeTruthy();
    expect(screen.getByText('Paid in cash')).toBeTruthy();
    expect(screen.getByText(rupees(errand.customerTotal!))).toBeTruthy();
    expect(screen.queryByText('Total to pay')).toBeNull();
    expect(screen.queryByText('Pay cash when it arrives')).toBeNull();
  });

  // The label follows the status: a delivered errand was paid, a confirmed one is still to pay,
  // and a cancelled one shows no bill although its total is there.
  it.each([
    ['delivered', {}, 'Paid in cash', true],
    ['confirmed, not yet delivered', { status: 'billConfirmed' }, 'Total to pay', true],
    ['cancelled after the bill', { status: 'cancelled' }, null, true],
    ['without a bill yet', { status: 'buying', customerTotal: undefined }, null, false],
  ] as const)(
    'for an errand %s, labels the bill as it stands',
    async (_, changes, label, photos) => {
      // The amounts add up: 520 + 60 + 40 = 620. Spreading false adds no key, so the last row has
      // no receipt path at all.
      const bill = {
        itemsTotal: 520,
        deliveryFee: 60,
        serviceFee: 40,
        customerTotal: 620,
        ...(photos && { receiptPhotoPath: 'jobs/e/receipt.jpg' }),
      };
      // The status belongs to the job and the other fields to its errand, so they are split here.
      // A row without a status stays delivered.
      const { status, ...fields } = { status: 'delivered' as const, ...changes };
      // In the last row customerTotal is present as undefined, and the spread therefore overwrites
      // 620. Had the row left the key out, the errand would still have a bill.
      const errand = new ErrandDetails({ ...bill, ...fields });
      await showJob('e', makeErrand({ id: 'e', status, errand }));
      expect(screen.getByText('Your request')).toBeTruthy();
      // A null label means no bill card, so the items line must be missing along with both total
      // labels.
      if (label === null) {
        expect(screen.queryByText('Items (as per receipt)')).toBeNull();
        expect(screen.queryByText('Paid in cash')).toBeNull();
        expect(screen.queryByText('Total to pay')).toBeNull();
      } else {
        expect(screen.getByText(label)).toBeTruthy();
        expect(screen.getByText(rupees(620))).toBeTruthy();
      }
      // The receipt does not depend on the bill card: a cancelled errand hides the bill but still
      // shows its photo.
      expect(screen.queryByText('Receipt photo') !== null).toBe(photos);
    },
  );

  // The test opens the job's route directly, so the stack has no page below it and goBackOrHome
  // has to take its other way.
  it('goes home from Back when nothing is behind it', async () => {
    const { user, view } = await showJob('mock-job-ride');
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe('/');
  });
});

describe('detailsSubtitle', () => {
  const driver = new JobDriver({
    firstName: 'Imran',
    phone: '+923002220001',
    vehicle: new Vehicle({ type: 'bike', number: 'SBA-1234', makeModel: 'Honda CD 70' }),
    rating: new Rating({}),
  });
  // Tuesday 10 March 2026, 08:00 UTC: 1:00 pm in Pakistan.
  const created = new Date('2026-03-10T08:00:00Z');
  // A part that is missing takes its separator with it, so a lone rider or a lone time has no
  // stray dot, and neither gives an empty string.
  it.each([
    [
      'a time and a rider',
      makeJob({ createdAt: created }).copyWith({ driver }),
      'Yesterday · 1:00 pm · Rider Imran',
    ],
    ['only a rider', makeJob().copyWith({ driver }), 'Rider Imran'],
    ['only a time', makeErrand({ createdAt: created }), 'Yesterday · 1:00 pm'],
    ['neither', makeJob(), ''],
  ])('with %s', (_, job, text) => {
    // A day apart to the minute, so "Yesterday" holds in any time zone the tests run in.
    const now = new Date(created.getTime() + 24 * 3600_000);
    expect(detailsSubtitle(job, now)).toBe(text);
  });

  // The header calls this while the job is still loading or was not found, and leaves the caption
  // out when the text is empty.
  it('is empty without a job', () => {
    expect(detailsSubtitle(null, NOW)).toBe('');
  });
});
