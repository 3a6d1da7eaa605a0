/*
 * Opens the SOS page on a booked ride and follows its two jobs: raising an incident, which waits
 * for a position first, and then phoning the first emergency contact. `openSos` replaces the link
 * opener and the location service, books the ride and opens the page; after that the tests step
 * the fake clock, about 300 ms for each back end call. Results are read from the screen, from the
 * `opened` addresses and from the incident's `log`, which is mostly compared whole so that a
 * missing, extra or misplaced entry fails.
 */
import { act, screen } from '@testing-library/react-native';

import { loadIconFonts } from '@/core/controls/testing';
import { KurviLinks } from '@/core/links/kurvi-links';
import { LocationService } from '@/core/location/location-service';
import { locationServiceAtom } from '@/core/location/location-service-provider';
import { Coord, type Job } from '@/core/models';
import {
  jobRepositoryAtom,
  linkOpenerAtom,
  safetyRepositoryAtom,
} from '@/core/repositories/providers';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { backendPerTest, settle } from '@/test/mock-backend';
import { Landing, renderRoutes } from '@/test/render-routes';
import { signInAs } from '@/test/render-screen';

import { argQuery, SANA, SANA_ID } from './ride-test-kit';
import { SOS_PATH } from './sos-navigation';
import { SosRoute } from './sos-screen';
import { SOS_POSITION_LIMIT_MS } from './use-sos';
import { sharedTripsAtom } from '../data/shared-trips';

beforeAll(loadIconFonts);
const backend = backendPerTest();

/**
 * The id the mock gives the ride that `openSos` books. The id returned by the booking is not used,
 * so every lookup here relies on this one.
 */
const JOB_ID = 'mock-job-1';
const ZAINAB_CALL = KurviLinks.call('+923004445566');
const HERE = new Coord({ lat: 26.245, lng: 68.41 });
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Reads the map at the moment of the call, so a test sees the current record; it can only be used
 * once the ride has been booked.
 */
const job = (): Job => backend.mock.jobs.get(JOB_ID)!;

/**
 * Access is granted every time, so a test's outcome turns on the position alone. That comes from a
 * function, which lets a test answer, reject, or never settle.
 */
class FakeLocation extends LocationService {
  constructor(private readonly position: () => Promise<Coord | null>) {
    super();
  }
  checkAccess = () => Promise.resolve('granted' as const);
  requestAccess = () => Promise.resolve('granted' as const);
  currentPosition = () => this.position();
}

interface Options {
  /** Whether the rider has taken the ride before SOS opens. */
  accepted?: boolean;
  /**
   * Only an explicit `false` empties the list; left out, the seeded contacts stay.
   */
  contacts?: boolean;
  /** Addresses the phone cannot open. */
  failing?: (address: string) => boolean;
  /**
   * Left out, the phone answers with `HERE` at once.
   */
  position?: () => Promise<Coord | null>;
}

/** Books a ride for Sana (taken by a rider unless told otherwise) and opens its SOS page. */
async function openSos(options: Options = {}) {
  const { mock, store } = backend;
  if (options.contacts === false) {
    // Done before signing in, so the page never starts out with the seeded contacts.
    mock.customers.set(SANA_ID, mock.customers.get(SANA_ID)!.copyWith({ emergencyContacts: [] }));
  }
  await signInAs(backend, SANA);
  const opened: string[] = [];
  store.set(linkOpenerAtom, (address) => {
    // Noted before the result is known, so `opened` lists attempts, including those that fail.
    opened.push(address);
    return Promise.resolve(!(options.failing?.(address) ?? false));
  });
  store.set(locationServiceAtom, new FakeLocation(options.position ?? (async () => HERE)));
  const jobs = store.get(jobRepositoryAtom);
  await settle(
    jobs.requestRide(SANA_ID, mock.placeAt('quest-main'), mock.placeAt('railway-station'), 'bike'),
  );
  // Waiting out the mock's dispatch delay lets a rider accept. Skipping it leaves the ride
  // searching, the state in which the alert is refused.
  if (options.accepted ?? true) await act(() => jest.advanceTimersByTimeAsync(mock.dispatchAfter));
  // Route keys carry no leading slash, so '/sos' becomes 'sos'.
  const routes = { index: Landing, 'trip/[id]': Landing, [SOS_PATH.slice(1)]: SosRoute };
  // `job()` is read only now, so the page receives the job as it stands after the rider has
  // accepted.
  const view = renderRoutes(routes, `${SOS_PATH}${argQuery(job())}`, backend);
  return { ...view, opened };
}

const records = () => [...backend.mock.sosRecords.values()].filter((r) => r.jobId === JOB_ID);

describe('SosScreen', () => {
  it('alerts the team for a ride under way and then calls the first emergency contact', async () => {
    const { opened } = await openSos();
    expect(screen.getByText('Alerting the Kurvi team…')).toBeOnTheScreen();
    // The call waits for the alert's outcome, so nothing may have been dialled yet.
    expect(opened).toEqual([]);

    await pass(300);
    expect(screen.getByText('Kurvi team alerted')).toBeOnTheScreen();
    // The first 300 ms brought the alert's answer; these cover writing the call into the
    // incident's log.
    await pass(300);
    expect(records()).toEqual([
      expect.objectContaining({ log: ['SOS pressed', 'App is calling the emergency contact'] }),
    ]);
    expect(job().sosActive).toBe(true);
    expect(opened).toEqual([ZAINAB_CALL]);
    expect(screen.getByText(CustomerStrings.callingContact('Zainab'))).toBeOnTheScreen();
  });

  it('sends the alert without a position once the position has taken 3 seconds', async () => {
    // This promise never settles, so only the time limit can move the alert on.
    await openSos({ position: () => new Promise<never>(() => undefined) });
    await pass(SOS_POSITION_LIMIT_MS - 100);
    expect(records()).toEqual([]);
    expect(screen.getByText('Alerting the Kurvi team…')).toBeOnTheScreen();

    // With the limit at 3 seconds, the check above stood at 2900 ms; 100 more reach the limit and
    // 300 cover the alert itself.
    await pass(100 + 300);
    expect(records()).toHaveLength(1);
    expect(screen.getByText('Kurvi team alerted')).toBeOnTheScreen();
  });

  it('refuses the alert on a ride nobody has taken yet, and still calls the contact', async () => {
    const { opened } = await openSos({ accepted: false });
    await pass(300);
    expect(screen.getByText(CustomerStrings.alertFailed('15'))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // A refused alert must not hold back the call, although there is no incident to log it in.
    expect(opened).toEqual([ZAINAB_CALL]);
    expect(records()).toEqual([]);
  });

  it('fails the alert when the position fails, and sends it on Try again', async () => {
    let calls = 0;
    const { user } = await openSos({
      // Only the first request fails, so the retry succeeds only if it asks for the position again
      // and does not reuse the earlier failure.
      position: () => (++calls === 1 ? Promise.reject(new Error('no fix')) : Promise.resolve(HERE)),
    });
    await pass(300);
    expect(screen.getByText(CustomerStrings.alertFailed('15'))).toBeOnTheScreen();
    expect(records()).toEqual([]);

    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Alerting the Kurvi team…')).toBeOnTheScreen();
    await pass(300);
    expect(screen.getByText('Kurvi team alerted')).toBeOnTheScreen();
    // The call opened after the first try failed, so the late incident logs it.
    expect(records().map((r) => r.log)).toEqual([
      ['SOS pressed', 'App is calling the emergency contact'],
    ]);
    expect(job().sosActive).toBe(true);
  });

  it("joins an incident already open on the job and closes it with I'm safe", async () => {
    const { user, view } = await openSos();
    // A second page on the same job (pressed again) must land on the same incident.
    const again = settle(
      backend.store.get(safetyRepositoryAtom).raiseSos(JOB_ID, null, false, false),
    );
    await pass(300);
    const id = await again;
    expect(records()).toHaveLength(1);
    // Checks for the entry without fixing its place, since the page's own call is logged in the
    // same incident.
    expect(backend.mock.sosRecords.get(id)?.log).toContain('SOS pressed again');

    await user.press(screen.getByRole('button', { name: "I'm safe" }));
    await pass(300);
    expect(backend.mock.sosRecords.get(id)?.log.at(-1)).toBe("Pressed I'm safe");
    expect(view.getPathname()).toBe(`/trip/${JOB_ID}`);
  });

  it("closes at once on I'm safe while the position is awaited; the late alert calls nobody and is marked safe", async () => {
    const { user, view, opened } = await openSos({
      position: () => new Promise<never>(() => undefined),
    });
    await user.press(screen.getByRole('button', { name: "I'm safe" }));
    // No time has been passed, so leaving the page must not wait for the position or the alert.
    expect(view.getPathname()).toBe(`/trip/${JOB_ID}`);
    // Time for the position limit, then the late alert, then marking it safe. All of it has to
    // finish after the page has been left.
    await pass(SOS_POSITION_LIMIT_MS + 300 + 300);
    expect(records().map((r) => r.log)).toEqual([['SOS pressed', "Pressed I'm safe"]]);
    expect(opened).toEqual([]);
  });

  it("marks an alert already on its way safe as soon as it returns after I'm safe", async () => {
    const { user, view, opened } = await openSos();
    // The position is there at once, so this stops 100 ms into the alert's 300.
    await pass(100);
    await user.press(screen.getByRole('button', { name: "I'm safe" }));
    expect(view.getPathname()).toBe(`/trip/${JOB_ID}`);
    // The remaining 200 ms bring the alert's answer and 300 more mark it safe.
    await pass(200 + 300);
    // No call was made, so the log must not say one was.
    expect(records().map((r) => r.log)).toEqual([['SOS pressed', "Pressed I'm safe"]]);
    expect(opened).toEqual([]);
  });

  it('logs the call only once the phone app opened it', async () => {
    // Only the contact's number fails to open. The alert still succeeds, so the log holds the
    // press and no call.
    await openSos({ failing: (address) => address === ZAINAB_CALL });
    await pass(300 + 300);
    expect(screen.getByText('Calling your emergency contact')).toBeOnTheScreen();
    expect(records().map((r) => r.log)).toEqual([['SOS pressed']]);
  });

  it.each([
    ['to the contact', true, KurviLinks.whatsappTo('+923004445566', '')],
    ['through the chat picker without a contact', false, KurviLinks.whatsappShare('')],
  ])('shares the live trip %s', async (_, contacts, linkStart) => {
    const { user, opened } = await openSos({ contacts });
    await pass(300);
    // The line names what the button does once; the button under it is the only offer.
    expect(screen.getByText('Live location shared')).toBeOnTheScreen();
    expect(screen.getAllByText('Share live location on WhatsApp')).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Share live location on WhatsApp' }));
    const text = CustomerStrings.sosShareText(KurviLinks.trip(job().shareToken));
    // `linkStart` is the link up to its message. Adding the encoded text completes it, so one
    // comparison covers both the recipient and the wording.
    expect(opened.at(-1)).toBe(linkStart + encodeURIComponent(text));
    expect(screen.getByText('Live location shared')).toBeOnTheScreen();
    expect(
      screen.queryByRole('button', { name: 'Share live location on WhatsApp' }),
    ).not.toBeOnTheScreen();
    // The share is also remembered by job id in the store, outside the page.
    expect(backend.store.get(sharedTripsAtom).has(JOB_ID)).toBe(true);
  });

  it('names the number it calls for a contact saved without a name', async () => {
    const sana = backend.mock.customers.get(SANA_ID)!;
    const unnamed = sana.emergencyContacts.map((c) => c.copyWith({ name: '' }));
    // Set before `openSos` signs in. With no name to show, the line falls back to the number,
    // spaced for reading.
    backend.mock.customers.set(SANA_ID, sana.copyWith({ emergencyContacts: unnamed }));
    await openSos();
    await pass(300);
    expect(screen.getByText('Calling +92 300 4445566')).toBeOnTheScreen();
  });

  it('raises without calling anyone when there is no contact', async () => {
    const { opened } = await openSos({ contacts: false });
    await pass(300);
    expect(screen.getByText('No emergency contact saved')).toBeOnTheScreen();
    // The single entry shows that no call was logged, matching the empty `opened` list.
    expect(records()[0]?.log).toEqual(['SOS pressed']);
    expect(opened).toEqual([]);
  });

  it.each([
    ['WhatsApp', 'Share live location on WhatsApp', 'Could not open WhatsApp'],
    ['the police call', CustomerStrings.callPolice('15'), "Couldn't open the phone app."],
  ])('says so when %s cannot be opened', async (_, button, message) => {
    const { user, opened } = await openSos({ failing: () => true });
    await pass(300);
    expect(screen.getByText('Calling your emergency contact')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    // A failed attempt must keep the share button for another try, whereas a successful share
    // removes it.
    expect(
      screen.getByRole('button', { name: 'Share live location on WhatsApp' }),
    ).toBeOnTheScreen();
    // One attempt for the contact and one for the pressed button; both count although neither
    // opened.
    expect(opened).toHaveLength(2);
  });

  it('calls the police on the emergency number', async () => {
    const { user, opened } = await openSos();
    await pass(300);
    await user.press(screen.getByRole('button', { name: CustomerStrings.callPolice('15') }));
    // The contact was dialled first, so the police call is the last address.
    expect(opened.at(-1)).toBe('tel:15');
  });
});
