/*
 * Presses staff actions in the rendered console and checks both what is sent to the service and
 * what the page then says. The console runs on a fake data layer: `world` fills its lists before
 * the page opens, and a press leaves a pending entry in `data.calls` that the test itself resolves
 * or rejects. That pause is what makes the busy state observable. A table of cases drives the
 * shared success and refusal tests through `start`, while the later groups cover missing input,
 * the limits of the agent role and calls that got no answer.
 */
import { FakeConsoleData } from './fake-console-data';
import { complaint, customer, errand, incident, job, rider } from './fixtures';
import {
  button,
  click,
  errors,
  field,
  go,
  openConsole,
  queryButton,
  settle,
  statuses,
  pageText,
  type,
} from './render';
import type { StaffMember } from '../src/data/console-data';

const lead: StaffMember = { uid: 's1', email: 'lead@kurvi.test', role: 'lead' };
const agent: StaffMember = { uid: 's2', email: 'agent@kurvi.test', role: 'agent' };

/**
 * The lists are seeded so that the buttons pressed below are on offer: a job marked for manual
 * dispatch, an errand whose total can be settled, a customer already blocked, and a pending and a
 * paused rider beside the default one. Changing a seed can take a button off a page and break a
 * case that looks unrelated.
 */
function world(staff: StaffMember) {
  const data = new FakeConsoleData().signedInAs(staff);
  data.sos.set([incident()]);
  data.jobs.set([job({ dispatch: { wave: 3, needsManualDispatch: true } }), errand()]);
  data.complaints.set([complaint()]);
  data.customers.set([
    customer(),
    customer({ id: 'cust-2', name: 'Bilal', phone: '+923001110002', blocked: true }),
  ]);
  data.drivers.set([
    rider(),
    rider({ id: 'rider-2', name: 'Nadeem', phone: '+923451112244', status: 'pending' }),
    rider({ id: 'rider-3', name: 'Asif', phone: '+923451112255', paused: true }),
  ]);
  return data;
}

async function searchCustomers(digits: string) {
  await type(field('Phone number'), digits);
  await click(button('Search'));
  await settle();
}

async function findRiders(data: FakeConsoleData) {
  await click(button('Find free riders'));
  // `shift` takes the lookup out of `data.calls` as it is answered, so the assignment pressed next
  // is the only call left, at index 0 where the shared tests look for it.
  data.calls.shift()!.resolve([
    {
      id: 'rider-1',
      name: 'Imran Ali',
      vehicle: { type: 'bike', number: 'NWB-123', makeModel: 'Honda 125' },
      distanceM: 1200,
    },
  ]);
  await settle();
  expect(pageText()).toContain('Imran Ali (bike NWB-123), 1.2 km away');
}

/**
 * `start` applies the optional parts in a fixed order: open `page`, run `before`, fill the fields
 * by label, then press. Without `done`, the success test checks no closing message.
 */
interface Case {
  page: string;
  before?: (data: FakeConsoleData) => Promise<void>;
  fill?: [label: string, value: string][];
  press: string;
  call: [name: string, payload: object];
  done?: string;
}

const cases: Record<string, Case> = {
  'acknowledge an SOS': {
    page: '#/',
    press: 'Acknowledge',
    call: ['staffAckSos', { incidentId: 'sos-1' }],
    done: 'Acknowledged',
  },
  'close an SOS with a note': {
    page: '#/',
    fill: [['Closing note', 'Customer home safe']],
    press: 'Close SOS',
    call: ['staffCloseSos', { incidentId: 'sos-1', note: 'Customer home safe' }],
    done: 'Closed',
  },
  'find the free riders of a job': {
    page: '#/job/job-1',
    press: 'Find free riders',
    call: ['staffRidersFor', { jobId: 'job-1' }],
  },
  'assign the nearest rider': {
    page: '#/job/job-1',
    before: findRiders,
    press: 'Assign Imran Ali',
    call: ['staffAssignRider', { jobId: 'job-1', driverId: 'rider-1' }],
    done: 'Assigned',
  },
  'cancel a job with the reason the customer sees': {
    page: '#/job/job-1',
    fill: [['Reason the customer sees', 'No rider free tonight']],
    press: 'Cancel job',
    call: ['staffCancelJob', { jobId: 'job-1', reason: 'No rider free tonight' }],
    done: 'Cancelled',
  },
  "settle a dispute at the rider's total from the board": {
    page: '#/',
    press: "Settle job-2 at the rider's total",
    call: ['staffSettleBill', { jobId: 'job-2' }],
    done: 'Settled',
  },
  "confirm the rider's total on the job page": {
    page: '#/job/job-2',
    press: "Confirm the rider's total (Rs 540)",
    call: ['staffSettleBill', { jobId: 'job-2' }],
    done: 'Settled',
  },
  'settle at a corrected total': {
    page: '#/job/job-2',
    fill: [['Corrected items total (Rs)', '500']],
    press: 'Settle at this total',
    call: ['staffSettleBill', { jobId: 'job-2', itemsTotal: 500 }],
    done: 'Settled',
  },
  'resolve a complaint': {
    page: '#/',
    fill: [['Resolution note', 'Refunded Rs 50']],
    press: 'Resolve',
    call: ['staffResolveComplaint', { complaintId: 'complaint-1', note: 'Refunded Rs 50' }],
    done: 'Resolved',
  },
  'block a customer with a reason': {
    page: '#/customers',
    before: () => searchCustomers('3001110001'),
    fill: [['Reason for the block', 'Abused a rider']],
    press: 'Block Sana Khan',
    call: [
      'staffSetBlock',
      { uid: 'cust-1', phone: '+923001110001', blocked: true, reason: 'Abused a rider' },
    ],
    done: 'Blocked',
  },
  'unblock a customer': {
    page: '#/customers',
    // Typed with the leading 0 and spaces, which the other customer cases leave out; both forms
    // have to find a number stored with +92.
    before: () => searchCustomers('0300 111 0002'),
    press: 'Unblock Bilal',
    call: ['staffSetBlock', { uid: 'cust-2', phone: '+923001110002', blocked: false }],
    done: 'Unblocked',
  },
  "record a customer's fees": {
    page: '#/customers',
    before: () => searchCustomers('3001110001'),
    fill: [
      ['Due (Rs)', '300'],
      ['Not yet billed (Rs)', '40'],
    ],
    press: 'Save fees',
    call: ['staffSetFees', { uid: 'cust-1', due: 300, unbilled: 40 }],
    done: 'Saved',
  },
  'approve a rider': {
    page: '#/riders',
    press: 'Approve Nadeem',
    call: ['staffSetRider', { driverId: 'rider-2', action: 'approve' }],
    done: 'Approved',
  },
  'pause a rider': {
    page: '#/riders',
    press: 'Pause Imran Ali',
    call: ['staffSetRider', { driverId: 'rider-1', action: 'pause' }],
    done: 'Paused',
  },
  'resume a rider': {
    page: '#/riders',
    press: 'Resume Asif',
    call: ['staffSetRider', { driverId: 'rider-3', action: 'resume' }],
    done: 'Resumed',
  },
};

/**
 * The button is looked up once and clicked twice with the first call still unanswered. Keeping the
 * element avoids a second lookup by label, which would fail if the text changed while busy.
 */
async function start(c: Case) {
  const { data } = await openConsole(world(lead));
  await go(c.page);
  await c.before?.(data);
  for (const [label, value] of c.fill ?? []) await type(field(label), value);
  const target = button(c.press);
  await click(target);
  await click(target);
  return { data, target };
}

describe.each(Object.entries(cases))('%s', (_, c) => {
  it('calls the service once while busy, then says it is done', async () => {
    const { data, target } = await start(c);
    // Comparing the whole list proves that the second click sent nothing. `toEqual` treats an
    // undefined property as missing, so `reason: undefined` would still match the unblock case.
    expect(data.calls.map((call) => [call.name, call.payload])).toEqual([c.call]);
    expect(target.getAttribute('aria-busy')).toBe('true');
    expect(statuses()).toContain('Working…');

    data.calls[0]!.resolve({});
    await settle();
    // Success may take the button off the page, and a detached element can keep its last
    // `aria-busy`, so a button that is gone counts as no longer busy.
    expect(target.isConnected ? target.getAttribute('aria-busy') : 'false').toBe('false');
    if (c.done) expect(statuses()).toContain(c.done);
    expect(errors()).toEqual([]);
  });

  it('shows the refusal and can be tried again', async () => {
    const { data, target } = await start(c);
    data.calls[0]!.reject(new Error('Only a lead may do that.'));
    await settle();
    expect(errors()).toContain('Only a lead may do that.');
    expect(target.getAttribute('aria-busy')).toBe('false');
    // The refusal must also end the busy state: a guard left set would swallow this click and keep
    // the length at 1.
    await click(target);
    expect(data.calls).toHaveLength(2);
  });
});

describe('an action missing what it needs', () => {
  // An empty list leaves the required field blank. The amount `5O0` has a letter O in the middle,
  // so it must be refused as a whole, not read as 5.
  it.each([
    ['#/', 'Close SOS', [], 'Write a note on how it ended.'],
    ['#/job/job-1', 'Cancel job', [], 'Write the reason the customer will see.'],
    [
      '#/job/job-2',
      'Settle at this total',
      [['Corrected items total (Rs)', '5O0']],
      'Enter the corrected total in whole rupees.',
    ],
    ['#/', 'Resolve', [], 'Write what was done.'],
  ] as [string, string, [string, string][], string][])(
    'on %s, "%s" says so and calls nothing',
    async (page, press, fill, message) => {
      const { data } = await openConsole(world(lead));
      await go(page);
      for (const [label, value] of fill) await type(field(label), value);
      await click(button(press));
      await settle();
      expect(errors()).toContain(message);
      expect(data.calls).toEqual([]);
    },
  );
});

describe('what an agent may not do', () => {
  it('offers no rider approval and no fee changes', async () => {
    await openConsole(world(agent));
    await go('#/riders');
    expect(queryButton('Approve Nadeem')).toEqual([]);
    // Finding the pause button proves that the riders are listed, so the missing approval above
    // comes from the role and not from an empty page.
    expect(queryButton('Pause Imran Ali')).toHaveLength(1);
    await go('#/customers');
    // The lead's fees case also searches first; without a customer on the page, the missing button
    // would prove nothing about the role.
    await searchCustomers('3001110001');
    expect(queryButton('Save fees')).toEqual([]);
  });
});

describe('a call that got no answer', () => {
  // `describeError` replaces the text of the first two by their code, since a bare `internal`
  // tells staff nothing. A code outside its `UNREACHED` set keeps the message that came with it.
  it.each([
    ['functions/internal', 'internal', 'Couldn’t reach the service, or it failed. Try again.'],
    [
      'functions/unavailable',
      'unavailable',
      'Couldn’t reach the service, or it failed. Try again.',
    ],
    ['functions/permission-denied', 'Staff only.', 'Staff only.'],
  ])('%s reads "%s" as "%s"', async (code, text, shown) => {
    const { data } = await openConsole(world(lead));
    await click(button('Acknowledge'));
    data.calls[0]!.reject(Object.assign(new Error(text), { code }));
    await settle();
    expect(errors()).toEqual([shown]);
  });
});
