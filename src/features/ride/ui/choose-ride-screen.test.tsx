/*
 * Opens the choose-ride route inside a small router with a mock back end, and checks the fares
 * shown, the order of the vehicles, and what a booking or its failure does. Most tests go through
 * open, which signs in, puts a trip draft in the URL and lets the fares arrive. Back-end
 * conditions that must hold from the first load are set before open, those meant only for the
 * booking after it. Results are read from the screen, the router's path and the mock's jobs.
 */
import { act, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { loadIconFonts } from '@/core/controls/testing';
import { formatRupees } from '@/core/format/money';
import { RepositoryException } from '@/core/repositories/repository-errors';
import { backendPerTest, fillOpenJobs } from '@/test/mock-backend';
import { Landing, renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';

import { ChooseRideRoute } from './choose-ride-screen';
import {
  argQuery,
  landmarkDraft,
  pass,
  SANA,
  SANA_ID,
  setBlocked,
  setRickshawFirst,
} from './ride-test-kit';

const routes = {
  index: Landing,
  'ride/index': Landing,
  'ride/choose': ChooseRideRoute,
  'trip/[id]': Landing,
};

beforeAll(loadIconFonts);
const backend = backendPerTest();

/**
 * Passing false for signIn leaves the customer signed out while the draft and the fares work as
 * usual.
 */
async function open(from = 'mohni-bazar', to = 'railway-station', signIn = true) {
  if (signIn) await signInAs(backend, SANA);
  const draft = landmarkDraft(backend, from, to);
  const view = renderRoutes(routes, `/ride/choose${argQuery(draft)}`, backend);
  // Long enough for the fares to be on screen; the loading test below shows Book still disabled
  // after pass(0).
  await pass(300);
  return { ...view, draft };
}

const book = (name: 'Bike' | 'Rickshaw') => screen.getByRole('button', { name: `Book ${name}` });
/**
 * An option's accessible name goes on with seats and fare, so only its start is matched.
 */
const option = (name: 'Bike' | 'Rickshaw') =>
  screen.getByRole('radio', { name: new RegExp(`^${name}, `) });

describe('ChooseRideScreen', () => {
  it('shows both fixed fares of the trip, with the station stand', async () => {
    const { draft } = await open();
    const quote = backend.mock.quote(draft.pickup.place, draft.drop.place);
    // Makes sure this trip really has a stand charge; otherwise the stand line checked below would
    // prove nothing.
    expect(quote.bike.standCharge).toBeGreaterThan(0);
    expect(screen.getByText('Mohni Bazar')).toBeTruthy();
    expect(screen.getByText('Nawabshah Railway Station')).toBeTruthy();
    expect(within(option('Bike')).getByText(formatRupees(quote.bike.base))).toBeTruthy();
    expect(within(option('Bike')).getByText('1 person')).toBeTruthy();
    expect(within(option('Rickshaw')).getByText(formatRupees(quote.rickshaw.base))).toBeTruthy();
    expect(within(option('Rickshaw')).getByText('Up to 3 · families')).toBeTruthy();
    expect(
      within(option('Bike')).getByText(`+ ${formatRupees(quote.bike.standCharge)} station stand`),
    ).toBeTruthy();
    expect(screen.getByText('Fixed fare. No bargaining.')).toBeTruthy();
    // A screen reader hears the fare and the stand charge in the choice's name.
    expect(option('Bike')).toHaveAccessibleName(
      `Bike, 1 person, ${formatRupees(quote.bike.base)}, + ${formatRupees(quote.bike.standCharge)} station stand`,
    );
    expect(option('Bike')).toBeChecked();
    expect(book('Bike')).toBeEnabled();
  });

  it('shows no stand line away from a stand', async () => {
    await open('mohni-bazar', 'quest-main');
    expect(screen.queryByText(/station stand/)).toBeNull();
  });

  it('keeps Book disabled while the fares load', async () => {
    await signInAs(backend, SANA);
    renderRoutes(
      routes,
      `/ride/choose${argQuery(landmarkDraft(backend, 'mohni-bazar', 'quest-main'))}`,
      backend,
    );
    await pass(0);
    expect(book('Bike')).toBeDisabled();
    await pass(300);
    expect(book('Bike')).toBeEnabled();
  });

  // Rickshaw leads only when both flags are true; either one being false puts Bike first.
  it.each([
    [true, true, 'Rickshaw', 'Bike'],
    [true, false, 'Bike', 'Rickshaw'],
    [false, true, 'Bike', 'Rickshaw'],
  ] as const)(
    'rickshawFirst %s, respected %s lists %s first and selected',
    async (rickshawFirst, respected, first, second) => {
      setRickshawFirst(backend, rickshawFirst, respected);
      await open();
      const names = screen
        .getAllByRole('radio')
        .map((b) => (b.props.accessibilityLabel as string).split(',')[0]);
      expect(names).toEqual([first, second]);
      // Nothing has been tapped, so the first vehicle in the order is the selected one and also
      // names the Book button.
      expect(option(first)).toBeChecked();
      expect(book(first)).toBeTruthy();
    },
  );

  it('books the selected vehicle and opens its live page in place of the flow', async () => {
    await signInAs(backend, SANA);
    const draft = landmarkDraft(backend, 'mohni-bazar', 'railway-station');
    const { user, view } = renderRoutes(routes, '/', backend);
    // The flow is walked page by page, so there are earlier pages in the stack for the booking to
    // replace.
    act(() => router.push('/ride'));
    act(() => router.push(`/ride/choose${argQuery(draft)}`));
    await pass(300);
    // Reads the names in the nested stack, which sits under the root's first route.
    const names = () => view.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name);
    expect(names()).toEqual(['index', 'ride/index', 'ride/choose']);
    await user.press(option('Rickshaw'));
    await user.press(book('Rickshaw'));
    // Checked before any time passes, while the request is still on its way.
    expect(book('Rickshaw')).toBeBusy();
    await pass(300);
    const job = [...backend.mock.jobs.values()].find(
      (j) => j.customerId === SANA_ID && j.status === 'searching',
    );
    expect(job?.vehicle).toBe('rickshaw');
    expect(view.getPathname()).toBe(`/trip/${job!.id}`);
    // The landing, where-to and choose pages are all gone, so going back from the trip cannot
    // reach the booking flow.
    expect(names()).toEqual(['trip/[id]']);
  });

  it('a second tap while booking books only once', async () => {
    const { user } = await open();
    await user.press(book('Bike'));
    // The first press has made the button busy, and a busy button is given no press handler.
    await user.press(book('Bike'));
    await pass(300);
    const searching = [...backend.mock.jobs.values()].filter((j) => j.status === 'searching');
    expect(searching).toHaveLength(1);
  });

  it('shows the account-on-hold notice when the account is blocked', async () => {
    // Set before opening: the fares still load for a blocked account, and only the booking is
    // refused.
    setBlocked(backend);
    const { user, view } = await open();
    await user.press(book('Bike'));
    await pass(300);
    expect(screen.getByText('Your account is on hold. Message Kurvi on WhatsApp.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'WhatsApp' })).toBeTruthy();
    expect(view.getPathname()).toBe('/ride/choose');
    // The refusal ends the busy state, so the customer can try again from the same page.
    expect(book('Bike')).toBeEnabled();
  });

  it('asks to finish or cancel an open ride or order when as many as allowed are open', async () => {
    // Fills the customer's quota beforehand, so the next request is the one over the limit.
    fillOpenJobs(backend, SANA_ID);
    const { user, view } = await open();
    await user.press(book('Bike'));
    await pass(300);
    expect(
      screen.getByText('You already have rides or orders open. Finish or cancel one first.'),
    ).toBeTruthy();
    expect(view.getPathname()).toBe('/ride/choose');
  });

  it('says booking failed when the back end refuses the places', async () => {
    const { user, view } = await open();
    // Replaced only after the fares have loaded, so the page is ready to book and the failure
    // falls on the booking alone. An error that is neither blocked nor overLimit gets the general
    // message.
    jest.spyOn(backend.mock, 'quote').mockImplementation(() => {
      throw new RepositoryException('notServed');
    });
    await user.press(book('Bike'));
    await pass(300);
    expect(screen.getByText("Couldn't book. Check your internet and try again.")).toBeTruthy();
    expect(view.getPathname()).toBe('/ride/choose');
  });

  it('a fare failure keeps Book disabled and offers a retry', async () => {
    // Replaced before opening, so this time the first load of the fares fails.
    const quote = jest.spyOn(backend.mock, 'quote').mockImplementation(() => {
      throw new RepositoryException('notServed');
    });
    const { user } = await open();
    expect(screen.getByText("Couldn't load fares. Check your internet.")).toBeTruthy();
    expect(book('Bike')).toBeDisabled();
    // The real quote must be back before the retry, or the second round would fail as well.
    quote.mockRestore();
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    // No time has passed yet: retry goes back to loading at once instead of leaving the old error
    // up until an answer comes.
    expect(screen.queryByText("Couldn't load fares. Check your internet.")).toBeNull();
    await pass(300);
    expect(option('Rickshaw')).toBeTruthy();
    expect(book('Bike')).toBeEnabled();
  });

  it('does nothing when nobody is signed in', async () => {
    const { user, view } = await open('mohni-bazar', 'quest-main', false);
    await user.press(book('Bike'));
    await pass(300);
    // bookRide returns early without a customer, so there is neither a job nor an error message.
    expect([...backend.mock.jobs.values()].some((j) => j.status === 'searching')).toBe(false);
    expect(view.getPathname()).toBe('/ride/choose');
  });

  it('sends a route without a trip draft back to the where-to page', async () => {
    // With no query there is no draft to decode, so the route redirects before the screen is
    // built.
    const { view } = renderRoutes(routes, '/ride/choose', backend);
    await pass(0);
    expect(view.getPathname()).toBe('/ride');
  });
});
