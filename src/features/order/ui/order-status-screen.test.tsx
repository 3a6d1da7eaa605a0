/*
 * Drives the order status screen through an errand's life against a simulated back end, moving
 * fake time forward rather than waiting. Helpers build on each other: an errand is requested,
 * shown and advanced to its bill, then confirmed and advanced to delivery, so each test starts at
 * the stage it needs. Assertions look at two places: the rendered text and buttons, and the job
 * held by the back end. Some tests write straight to the back end's job map, and the screen learns
 * of such a change only after a notify call. Failures are injected by spying on the repository.
 */
import { act, screen } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';

import { loadIconFonts } from '@/core/controls/testing';
import { KurviLinks } from '@/core/links/kurvi-links';
import { ErrandRequest, type Job } from '@/core/models';
import { jobRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { RepositoryException } from '@/core/repositories/repository-errors';
import { useJobAtom } from '@/core/state/job-provider';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { backendPerTest, settle } from '@/test/mock-backend';
import { renderScreen } from '@/test/render-screen';

import { OrderStatusScreen } from './order-status-screen';

/**
 * Jest hoists the mock call above the imports and lets its factory use outer variables only when
 * their names start with "mock". The router is read inside the inner function, so it is first
 * touched when a component calls useRouter, after this constant has its value.
 */
const mockRouter = { push: jest.fn(), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeAll(loadIconFonts);
// The router mocks are shared by all tests here, so their recorded calls must be dropped before
// each one; otherwise an earlier dismissTo call would break the check that a failed rating does
// not navigate.
beforeEach(() => jest.clearAllMocks());
const backend = backendPerTest();

/** The screen as the ride status page shows it: fed with every update of the watched job. */
function Watched({ jobId }: { jobId: string }) {
  const watched = useAtomValue(useJobAtom(jobId));
  return watched.state === 'data' && watched.value !== null ? (
    <OrderStatusScreen job={watched.value} />
  ) : null;
}

/**
 * Moves the fake clock and lets pending promises run inside act, so React has applied the
 * resulting updates before the next assertion. A wait of 0 only lets already settled promises and
 * due timers through.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Reads the repository from the same store the screen is rendered with, so a spy set on this
 * object also catches the calls the screen makes.
 */
const repo = () => backend.store.get(jobRepositoryAtom);
/**
 * Reads the back end's own copy, which can be ahead of what the screen shows. The non-null
 * assertion means the id must belong to an existing job.
 */
const stored = (id: string): Job => backend.mock.jobs.get(id)!;
const button = (name: string) => screen.getByRole('button', { name });

/** A typed-list errand from Mohni Bazar (Z1) to Palm Grill (Z6): Rs 100 + Rs 20 in fees. */
async function startErrand(): Promise<string> {
  const request = new ErrandRequest({
    requestText: '2 Panadol, 1 ORS',
    shopMode: 'any',
    shop: backend.mock.placeAt('mohni-bazar'),
    deliverTo: backend.mock.placeAt('palm-grill'),
  });
  return settle(repo().requestErrand('test-customer-1', request));
}

/** Shows a new errand and lets the simulated rider take it, buy and send the bill. */
async function showBill() {
  // The steps are timed: 5 s until a rider accepts, 6 s more until buying starts and 6 s more
  // until the bill arrives, 17 s in all. The status check stops a test early if that timing
  // changes, before it fails on something less clear.
  const id = await startErrand();
  const { user } = renderScreen(<Watched jobId={id} />, backend);
  await wait(5_000 + 6_000 + 6_000);
  expect(stored(id).status).toBe('billSubmitted');
  return { id, user };
}

describe('OrderStatusScreen, the bill', () => {
  it('follows the errand through buying to the bill, counting down to the deadline', async () => {
    const id = await startErrand();
    renderScreen(<Watched jobId={id} />, backend);
    expect(screen.getByText('Finding a rider for your order…')).toBeTruthy();
    expect(button('Cancel order')).toBeTruthy();

    // 11 s in, the errand is being bought, which is past the point where the customer may cancel:
    // the cancel button gives way to a note pointing to WhatsApp.
    await wait(5_000 + 6_000);
    expect(stored(id).status).toBe('buying');
    expect(screen.getByText('Imran')).toBeTruthy();
    expect(screen.getByText('★ 4.9 · Bike · SBA-1234')).toBeTruthy();
    expect(screen.getByText('Buying at the shop')).toBeTruthy();
    expect(
      screen.getByText('Your rider is buying now. To cancel, message Kurvi on WhatsApp.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel order' })).toBeNull();

    await wait(6_000);
    expect(screen.getByRole('header', { name: 'Confirm your total' })).toBeTruthy();
    expect(screen.getByText('Imran bought your items')).toBeTruthy();
    expect(screen.getByText('Receipt photo')).toBeTruthy();
    // The goods cost Rs 1,140 and the fees add Rs 120, which gives the total of Rs 1,260 the
    // customer is asked to confirm.
    expect(screen.getByText('Rs 1,140')).toBeTruthy();
    expect(screen.getByText('Rs 1,260')).toBeTruthy();
    expect(screen.getByText('Confirms automatically in 5:00')).toBeTruthy();
    // The deadline is 300 s after the bill arrives, so 61 s later 239 s remain, shown as 3:59.
    // Going past a full minute checks that both minutes and seconds count down.
    await wait(61_000);
    expect(screen.getByText('Confirms automatically in 3:59')).toBeTruthy();
  });

  it('confirms the shown total once, and the errand moves on to delivery', async () => {
    const { id, user } = await showBill();
    const confirmBill = jest.spyOn(repo(), 'confirmBill');
    await user.press(button('Confirm total'));
    // The second press lands while the first request is still running. The button must be busy by
    // then and ignore it, which the call count of one proves after the reply.
    await user.press(button('Confirm total'));
    expect(button('Confirm total')).toBeBusy();
    await wait(300);
    expect(confirmBill).toHaveBeenCalledTimes(1);
    // The total on screen is sent along with the id, so the back end can tell whether the customer
    // agreed to the current amount.
    expect(confirmBill).toHaveBeenCalledWith(id, 1260);
    expect(stored(id).status).toBe('billConfirmed');
    expect(screen.getByRole('header', { name: 'Your order' })).toBeTruthy();
    expect(screen.getByText('On the way to you')).toBeTruthy();

    // From the confirmation, 12 s cover both remaining stages, the ride to the customer and the
    // delivery.
    await wait(12_000);
    expect(screen.getByText('Order delivered')).toBeTruthy();
  });

  it('says so when the rider changed the total after it was shown, then takes the new one', async () => {
    const { id, user } = await showBill();
    const job = stored(id);
    // Changed in the back end, not yet seen by the screen.
    backend.mock.jobs.set(
      id,
      job.copyWith({ errand: job.errand!.copyWith({ customerTotal: 1300 }) }),
    );
    // The screen still shows and sends 1,260 while the back end holds 1,300. The mismatch must
    // leave the bill unconfirmed and free the button for another try.
    await user.press(button('Confirm total'));
    await wait(300);
    expect(screen.getByText('Your rider changed the total. Check the new total.')).toBeTruthy();
    expect(stored(id).status).toBe('billSubmitted');
    expect(button('Confirm total')).not.toBeBusy();

    // Only now does the watched job reach the screen with its new total, so the next press sends
    // 1,300 and is accepted.
    act(() => backend.mock.notify());
    expect(screen.getByText('Rs 1,300')).toBeTruthy();
    await user.press(button('Confirm total'));
    await wait(300);
    expect(stored(id).status).toBe('billConfirmed');
  });

  // Only the "refused" error has wording of its own. Another repository error, such as
  // "notSignedIn", gets the same connection message as a plain Error.
  it.each([
    [
      'a refusal',
      new RepositoryException('refused'),
      'Kurvi could not accept this. Please message us on WhatsApp.',
    ],
    [
      'any other refusal',
      new RepositoryException('notSignedIn'),
      "Couldn't reach Kurvi. Check your internet and try again.",
    ],
    [
      'a network failure',
      new Error('offline'),
      "Couldn't reach Kurvi. Check your internet and try again.",
    ],
  ])('maps %s of the confirmation to its message', async (_, error, message) => {
    const { user } = await showBill();
    // Replaces just the next call with a rejection that comes without the simulated delay, which
    // is why a wait of 0 is enough to see the message.
    jest.spyOn(repo(), 'confirmBill').mockRejectedValueOnce(error);
    await user.press(button('Confirm total'));
    await wait(0);
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('Confirm total')).not.toBeBusy();
  });

  it('reports a problem with the customer’s words and shows that Kurvi checks the bill', async () => {
    const { id, user } = await showBill();
    const disputeBill = jest.spyOn(repo(), 'disputeBill');
    await user.press(button('Problem with the bill?'));
    expect(screen.getByRole('header', { name: 'What is wrong with the bill?' })).toBeTruthy();
    await user.type(
      screen.getByPlaceholderText('e.g. I asked for 2 Panadol, not 3'),
      'Only 2 Panadol',
    );
    await user.press(button('Send to Kurvi'));
    await wait(300);
    expect(disputeBill).toHaveBeenCalledTimes(1);
    expect(disputeBill).toHaveBeenCalledWith(id, 'Only 2 Panadol');
    expect(stored(id).status).toBe('billDisputed');
    expect(
      screen.getByText('Thanks. Kurvi will check the bill and message you on WhatsApp.'),
    ).toBeTruthy();
    // Once the report is accepted the sheet closes, and the view behind it has already changed
    // from the bill to the timeline, because the job is now disputed.
    expect(screen.queryByRole('button', { name: 'Send to Kurvi' })).toBeNull();
    expect(screen.getByText('Kurvi is checking the bill')).toBeTruthy();
    expect(
      screen.getByText("We'll message you on WhatsApp. Your rider waits until it's sorted."),
    ).toBeTruthy();
    // Settled by the team: the step is done, and does not claim the customer confirmed it.
    await wait(backend.mock.disputeSettleAfter + 100);
    expect(stored(id).status).toBe('delivering');
    expect(screen.getByText('Kurvi checked the bill')).toBeTruthy();
    expect(screen.queryByText('You confirm the bill')).toBeNull();
    // Answered: the deadline no longer confirms it; the team settles it and the rider delivers.
    await wait(300_000);
    // The original deadline has passed by now. A disputed bill must get neither a confirmation
    // time nor the automatic flag, or the timeline would claim a confirmation that never took
    // place.
    expect(stored(id).times.billConfirmedAt).toBeUndefined();
    expect(stored(id).errand?.autoConfirmed).toBe(false);
    expect(stored(id).status).toBe('delivered');
  });

  it('keeps the typed problem when the report fails', async () => {
    const { id, user } = await showBill();
    // The two queued rejections are used in order: the first send fails as unreachable, the second
    // as refused. The real method is not reached, so the bill stays submitted.
    const disputeBill = jest
      .spyOn(repo(), 'disputeBill')
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new RepositoryException('notAllowed'));
    await user.press(button('Problem with the bill?'));
    const field = () => screen.getByPlaceholderText('e.g. I asked for 2 Panadol, not 3');
    await user.type(field(), 'Wrong brand');

    // Unreachable: the sheet stays open with the text.
    await user.press(button('Send to Kurvi'));
    await wait(0);
    expect(
      screen.getByText("Couldn't reach Kurvi. Check your internet and try again."),
    ).toBeTruthy();
    expect(field()).toHaveDisplayValue('Wrong brand');

    // Refused: the sheet closes without a message, and opens again with the text.
    await user.press(button('Send to Kurvi'));
    await wait(0);
    expect(screen.queryByRole('button', { name: 'Send to Kurvi' })).toBeNull();
    await user.press(button('Problem with the bill?'));
    // The text has to outlive the closed sheet, so it is kept in the screen's report state and not
    // in the sheet's input.
    expect(field()).toHaveDisplayValue('Wrong brand');
    expect(disputeBill).toHaveBeenCalledTimes(2);
    expect(stored(id).status).toBe('billSubmitted');
  });

  it('is confirmed by itself at the deadline and shows so', async () => {
    const { id } = await showBill();
    // One second before the 300 s deadline the countdown reads 0:01 and the bill is still open;
    // the last second confirms it without a press.
    await wait(299_000);
    expect(screen.getByText('Confirms automatically in 0:01')).toBeTruthy();
    await wait(1_000);
    expect(stored(id).status).toBe('billConfirmed');
    expect(stored(id).errand?.autoConfirmed).toBe(true);
    expect(screen.getByText('Bill confirmed automatically')).toBeTruthy();
  });

  it('keeps an open problem report when the deadline confirms the bill, and says so', async () => {
    const open = jest.fn(async () => true);
    backend.store.set(linkOpenerAtom, open);
    const { id, user } = await showBill();
    // Opening the sheet at 290 s leaves 10 s, so the deadline strikes while the text is typed but
    // unsent. The view under the sheet is swapped at that moment, and the sheet survives because
    // the screen renders it beside the views, not inside one.
    await wait(290_000);
    await user.press(button('Problem with the bill?'));
    const field = () => screen.getByPlaceholderText('e.g. I asked for 2 Panadol, not 3');
    await user.type(field(), 'Only 2 Panadol');
    await wait(10_000);
    expect(stored(id).errand?.autoConfirmed).toBe(true);
    expect(field()).toHaveDisplayValue('Only 2 Panadol');
    expect(
      screen.getByText(
        'The bill was confirmed automatically at the deadline. You can still tell Kurvi on WhatsApp.',
      ),
    ).toBeTruthy();
    // Too late to dispute it here; WhatsApp still reaches the team.
    expect(button('Send to Kurvi')).toBeDisabled();
    // The sheet's own WhatsApp button comes after the status view's one.
    await user.press(screen.getAllByRole('button', { name: 'WhatsApp Kurvi' }).at(-1)!);
    expect(open).toHaveBeenCalledWith(KurviLinks.whatsapp(CustomerStrings.whatsappBillProblem(id)));
  });

  it('shows "Confirming automatically…" once the deadline has passed', async () => {
    const { id } = await showBill();
    const job = stored(id);
    // Moves the deadline 1 ms into the past without advancing the clock. The back end therefore
    // has no chance to confirm the bill, and the screen shows the gap between an expired deadline
    // and the confirmation.
    backend.mock.jobs.set(
      id,
      job.copyWith({ errand: job.errand!.copyWith({ billDeadlineAt: new Date(Date.now() - 1) }) }),
    );
    act(() => backend.mock.notify());
    expect(screen.getByText('Confirming automatically…')).toBeTruthy();
  });
});

/** Runs an errand to delivery on the simulated back end and shows it. */
async function showDelivered() {
  const { id, user } = await showBill();
  // Confirms through the repository instead of the button, since these tests are about what
  // follows. The amount must equal the bill's current total of 1,260, or the errand would not move
  // on to delivery.
  await settle(repo().confirmBill(id, 1260));
  await wait(12_000);
  expect(screen.getByText('Order delivered')).toBeTruthy();
  return { id, user };
}

describe('OrderStatusScreen, delivered', () => {
  it('sends the rating once, tags in their fixed order, then goes home', async () => {
    const { id, user } = await showDelivered();
    expect(screen.getByText('Rs 1,260')).toBeTruthy();
    expect(screen.getByText('How did Imran do?')).toBeTruthy();
    const rate = jest.spyOn(repo(), 'rateByCustomer');

    // The tags are ticked in the opposite order to the one expected in the stored rating, so the
    // check fails if they are sent in the order of pressing. Tags alone do not enable Submit; a
    // star choice is required.
    await user.press(screen.getByRole('checkbox', { name: 'Polite' }));
    await user.press(screen.getByRole('checkbox', { name: 'Right items' }));
    expect(button('Submit')).toBeDisabled();
    await user.press(screen.getByRole('radio', { name: '4 of 5 stars' }));
    await user.press(button('Submit'));
    // Pressed again while the first rating is on its way; only one may reach the repository.
    await user.press(button('Submit'));
    await wait(300);

    expect(rate).toHaveBeenCalledTimes(1);
    const sent = stored(id).ratings.byCustomer!;
    expect([sent.stars, sent.tags]).toEqual([4, ['rightItems', 'polite']]);
    expect(screen.getByText('Thanks! Your rating helps keep Kurvi safe.')).toBeTruthy();
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
  });

  it('keeps the choice when the rating cannot be sent', async () => {
    const { user } = await showDelivered();
    jest.spyOn(repo(), 'rateByCustomer').mockRejectedValueOnce(new Error('offline'));
    await user.press(screen.getByRole('radio', { name: '5 of 5 stars' }));
    await user.press(screen.getByRole('checkbox', { name: 'Fast' }));
    await user.press(button('Submit'));
    await wait(0);
    expect(screen.getByText("Couldn't send your rating. Try again.")).toBeTruthy();
    // Stars and tags must still be set and Submit enabled, so that the customer can retry without
    // choosing again. Leaving for the home page happens only after a successful send.
    expect(screen.getByRole('radio', { name: '5 of 5 stars' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Fast' })).toBeChecked();
    expect(button('Submit')).toBeEnabled();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  it('opens the receipt and the help page for the job', async () => {
    const { id, user } = await showDelivered();
    await user.press(button('View receipt and photos'));
    await user.press(button('Something wrong with the order?'));
    // Comparing the whole call list checks the order and also that neither press opened a second
    // page.
    expect(mockRouter.push.mock.calls).toEqual([[`/job/${id}`], [`/help?job=${id}`]]);
  });
});

describe('OrderStatusScreen, under way', () => {
  it('cancels an accepted errand once, and says nothing when it is refused', async () => {
    const id = await startErrand();
    const { user } = renderScreen(<Watched jobId={id} />, backend);
    await wait(5_000);
    expect(stored(id).status).toBe('accepted');
    // Only the first call is refused; after that the spy passes calls on to the real method, so
    // the same spy covers both the refusal and the successful cancel.
    const cancel = jest
      .spyOn(repo(), 'cancel')
      .mockRejectedValueOnce(new RepositoryException('notAllowed'));
    await user.press(button('Cancel order'));
    await wait(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(button('Cancel order')).not.toBeBusy();

    await user.press(button('Cancel order'));
    // Of this pair only the first press goes through. With the refused attempt before it, that
    // makes two calls for three presses.
    await user.press(button('Cancel order'));
    await wait(300);
    expect(cancel).toHaveBeenCalledTimes(2);
    expect(cancel).toHaveBeenLastCalledWith(id, 'customer');
    expect(stored(id).status).toBe('cancelled');
  });

  it('goes home from the back button, whatever lies behind it', async () => {
    const id = await startErrand();
    const { user } = renderScreen(<Watched jobId={id} />, backend);
    await user.press(button('Back'));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
  });

  it('offers a new search when no rider is free, disabled while it runs', async () => {
    const id = await startErrand();
    const job = stored(id);
    // Marks the dispatch as given up while the job is still searching, the combination for which
    // the card with "Try again" replaces the finding card.
    backend.mock.jobs.set(
      id,
      job.copyWith({ dispatch: job.dispatch!.copyWith({ needsManualDispatch: true }) }),
    );
    const opened: string[] = [];
    // Recording the address and answering false plays a phone that cannot open the link, so one
    // press checks both the prepared message and the failure notice.
    backend.store.set(linkOpenerAtom, async (address) => {
      opened.push(address);
      return false;
    });
    const { user } = renderScreen(<Watched jobId={id} />, backend);
    act(() => backend.mock.notify());
    expect(screen.getByText('All riders are busy')).toBeTruthy();

    await user.press(button('WhatsApp Kurvi'));
    expect(opened).toEqual([
      KurviLinks.whatsapp('Hi Kurvi, no rider was free for my order to Palm Grill.'),
    ]);
    expect(screen.getByText('Could not open WhatsApp')).toBeTruthy();

    await user.press(button('Try again'));
    expect(button('Try again')).toBeDisabled();
    await wait(300);
    // The retry starts the second search wave and clears the manual flag, which brings the finding
    // card back.
    expect(stored(id).dispatch?.wave).toBe(2);
    expect(stored(id).dispatch?.needsManualDispatch).toBe(false);
    expect(screen.getByText('Finding a rider for your order…')).toBeTruthy();
  });
});
