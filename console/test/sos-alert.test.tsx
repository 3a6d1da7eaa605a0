/*
 * Runs the console on in-memory data and checks what staff hear and see when an SOS or a job in
 * need of the team comes in. Each test opens a page with openConsole, then hands over a new list
 * with data.sos.set or data.jobs.set and reads the page text, banners and sound mocks. The sets
 * are wrapped in act so that React has rendered before the assertions run. A set carries the whole
 * current list, so an item leaves by being left out of it.
 */
import { act } from 'react';

import { FakeConsoleData } from './fake-console-data';
import { customer, errand, incident, job, rider } from './fixtures';
import { alerts, button, click, go, link, openConsole, pageText, statuses } from './render';

const agent = { uid: 's1', email: 'agent@kurvi.test', role: 'agent' as const };

/**
 * Holds no incident, so an SOS set after openConsole arrives as a change and not as part of the
 * first load.
 */
function onDuty() {
  const data = new FakeConsoleData().signedInAs(agent);
  data.customers.set([customer()]);
  data.drivers.set([rider()]);
  return data;
}

describe('a new SOS', () => {
  beforeEach(() => {
    // The waiting time is asserted to the second, so the clock must stand still: "1 min 05 s" at
    // 10:06:05 counts from 10:05:00.
    jest.useFakeTimers({ now: new Date('2027-01-02T10:06:05Z') });
  });
  afterEach(() => jest.useRealTimers());

  it('sounds and shows at once, on any page, and only once per incident', async () => {
    const { data, sound } = await openConsole(onDuty(), '#/riders');
    expect(sound.sos).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);

    await act(async () => data.sos.set([incident()]));
    expect(sound.sos).toHaveBeenCalledTimes(1);
    expect(alerts().join(' ')).toContain('New SOS on job job-1');
    expect(link('Open the job').getAttribute('href')).toBe('#/job/job-1');

    // A new log line on the same incident is no new alarm; a second incident is.
    await act(async () => data.sos.set([incident({ log: [{ text: 'Pressed again' }] })]));
    expect(sound.sos).toHaveBeenCalledTimes(1);
    // The first incident stays in the list beside sos-2, so a count of 2 and not 3 shows that only
    // the newcomer sounded.
    await act(async () => data.sos.set([incident(), incident({ id: 'sos-2', jobId: 'job-9' })]));
    expect(sound.sos).toHaveBeenCalledTimes(2);
  });

  it('drops the banner once acknowledged or dismissed', async () => {
    const { data } = await openConsole(onDuty());
    await act(async () => data.sos.set([incident(), incident({ id: 'sos-2', jobId: 'job-9' })]));
    await act(async () =>
      data.sos.set([
        incident({ status: 'acknowledged' }),
        incident({ id: 'sos-2', jobId: 'job-9' }),
      ]),
    );
    expect(alerts().join(' ')).not.toContain('job job-1');
    await click(button('Dismiss'));
    expect(alerts()).toEqual([]);
  });

  it('shows how long it has waited, the call links and both positions as they move', async () => {
    const { data } = await openConsole(onDuty());
    await act(async () => data.sos.set([incident()]));
    // Date.now() reads the fake clock, which is why the age comes out as exactly 0 s.
    await act(async () =>
      data.positions.set({ 'rider-1': { lat: 26.25, lng: 68.41, updatedAt: Date.now() } }),
    );
    expect(pageText()).toContain('Unacknowledged for 1 min 05 s');
    const calls = Array.from(document.querySelectorAll('a[href^="tel:"]')).map((a) =>
      a.getAttribute('href'),
    );
    // toEqual also fixes the order in which the call links stand on the page.
    expect(calls).toEqual(['tel:+923001110001', 'tel:+923009990001', 'tel:+923451112233']);
    // Label and value are separate elements whose texts join without a space; positions are padded
    // to five decimals, so 26.25 reads 26.25000.
    expect(pageText()).toContain("Customer's position26.24460, 68.40980");
    expect(pageText()).toContain("Rider's position26.25000, 68.41000 (0 s ago)");

    // Ten seconds on the fake clock turn 1 min 05 s into 1 min 15 s with no new data arriving.
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    await act(async () =>
      data.positions.set({ 'rider-1': { lat: 26.251, lng: 68.412, updatedAt: Date.now() - 2000 } }),
    );
    // The customer's position travels on the incident, the rider's in data.positions under the
    // rider's id, so each is moved by its own set.
    await act(async () => data.sos.set([incident({ lastPosition: { lat: 26.247, lng: 68.41 } })]));
    expect(pageText()).toContain('Unacknowledged for 1 min 15 s');
    expect(pageText()).toContain("Rider's position26.25100, 68.41200 (2 s ago)");
    expect(pageText()).toContain("Customer's position26.24700, 68.41000");
  });

  it('lists open SOS before everything else on the board', async () => {
    const data = onDuty();
    // A started job with a rider gives the board something besides the SOS, yet leaves the three
    // other queues at 0.
    data.jobs.set([job({ status: 'started', driverId: 'rider-1' })]);
    await openConsole(data);
    await act(async () => data.sos.set([incident()]));
    const headings = Array.from(document.querySelectorAll('main h2')).map((h) => h.textContent);
    expect(headings).toEqual([
      'Open SOS (1)',
      'Needs manual dispatch (0)',
      'Disputed bills (0)',
      'New complaints (0)',
    ]);
    await go('#/job/job-1');
    expect(pageText()).toContain('SOS pressed');
  });
});

describe('a job that comes to need the team', () => {
  // The text completes both the test name and the expected sentence; the errand takes the id job-1
  // so that both rows share the same assertions.
  it.each([
    ['needs a rider', job({ dispatch: { needsManualDispatch: true } })],
    ['has a disputed bill', errand({ id: 'job-1' })],
  ])('chimes and says it %s, on any page', async (text, value) => {
    const { data, sound } = await openConsole(onDuty(), '#/customers');
    await act(async () => data.jobs.set([value]));
    expect(sound.notice).toHaveBeenCalledTimes(1);
    expect(sound.sos).not.toHaveBeenCalled();
    expect(statuses().join(' ')).toContain(`Job job-1 ${text}.`);
    expect(link('Open job job-1').getAttribute('href')).toBe('#/job/job-1');
    // Once the job has left the queue (assigned, settled, called off) its line goes.
    await act(async () => data.jobs.set([]));
    expect(statuses().join(' ')).not.toContain(`Job job-1 ${text}.`);
  });
});
