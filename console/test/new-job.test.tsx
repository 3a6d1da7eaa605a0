/*
 * Drives the form for entering a job at the console, from the typed fields to the staff call it
 * queues. Expected prices are computed with `priceQuote` from the seeded city rather than written
 * out, so they follow the seed. `desk` loads that city into the fake, the helpers fill in the
 * form, and the tests read the quote, the errors or `data.calls`. A call stays pending until the
 * test resolves or rejects it, and input the form refuses must leave `data.calls` empty.
 */
import { act } from 'react';

import { priceQuote } from '@/core/domain/pricing';
import { Geo } from '@/core/geo/geo';
import { FareConfig } from '@/core/models/fare-config';
import { Zone } from '@/core/models/zone';
import { MockStore } from '@/core/repositories/simulated/mock-store';

import { FakeConsoleData } from './fake-console-data';
import {
  button,
  click,
  errors,
  field,
  heading,
  openConsole,
  pageText,
  settle,
  type,
} from './render';

// The seed's documents come with the simulated store, which brings the app's settings module.
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));

// The city the seed serves: its zones, landmarks and fare book, read as the console reads them.
const city = MockStore.seeded();
/**
 * The `!` holds just for ids that are in the seed; a mistyped one fails at the next property read.
 */
const landmark = (id: string) => city.landmarks.find((l) => l.id === id)!;
/**
 * The place as the payload must carry it: the landmark's name serves as the address, and its id
 * goes along.
 */
const at = (id: string) => {
  const l = landmark(id);
  return { lat: l.lat, lng: l.lng, address: l.name, landmarkId: id };
};
/**
 * `from` is the pick-up or the shop, `to` the drop or the delivery place. Pass another `book` to
 * price the same trip under changed fares.
 */
const price = (from: string, to: string, book = city.fareConfig) =>
  priceQuote(book, Geo.placeOf(landmark(from)), Geo.placeOf(landmark(to)))!;

function desk() {
  const data = new FakeConsoleData().signedInAs({ uid: 's1', email: 'a@k.test', role: 'agent' });
  // The arrays are copied because `city` is built once and shared by the tests in this file.
  data.zoneList.set([...city.zones]);
  data.landmarkList.set([...city.landmarks]);
  data.book.set(city.fareConfig);
  return data;
}

async function choose(label: string, value: string) {
  // `field` is typed as returning an input but hands back whatever control the label has, hence
  // the double cast.
  const select = field(label) as unknown as HTMLSelectElement;
  await act(async () => {
    // Setting the value runs no handler by itself. The change event must bubble because React
    // listens at the root, not on the select.
    select.value = value;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

/**
 * The defaults are valid, so a test names just what it wants to differ. The local form 0300
 * 1234567 is expected in the payload as +923001234567.
 */
async function customer(phone = '0300 1234567', name = 'Rashid Ali') {
  await type(field('Customer’s phone'), phone);
  await type(field('Customer’s name'), name);
}

/**
 * Reads the whole block around the heading and collapses white space, so wording split over
 * several elements or lines still matches.
 */
const quoteText = () => heading('Quote').parentElement!.textContent!.replace(/\s+/g, ' ');

describe('a WhatsApp job entered at the console', () => {
  it('quotes a ride from the fare book, sends it once and opens its job page', async () => {
    const { data } = await openConsole(desk(), '#/new');
    expect(pageText()).toContain('Choose both places to see the price.');
    await customer();
    await choose('Pick-up', 'railway-station');
    await choose('Drop', 'mohni-bazar');
    const quote = price('railway-station', 'mohni-bazar');
    expect(quoteText()).toContain(`Fare by bike: Rs ${quote.bike.total}`);
    await click(field('Rickshaw'));
    expect(quoteText()).toContain(`Fare by rickshaw: Rs ${quote.rickshaw.total}`);

    // The second click lands while the first call is still pending. It must not queue another, and
    // the button stays marked busy.
    await click(button('Send job'));
    await click(button('Send job'));
    expect(data.calls).toHaveLength(1);
    expect(button('Send job').getAttribute('aria-busy')).toBe('true');
    expect(data.calls[0]).toMatchObject({
      name: 'staffCreateJob',
      payload: {
        phone: '+923001234567',
        name: 'Rashid Ali',
        job: {
          type: 'ride',
          vehicle: 'rickshaw',
          pickup: at('railway-station'),
          drop: at('mohni-bazar'),
        },
      },
    });
    // The page moves on only after the service answers; the job id in the answer becomes the new
    // hash.
    await act(async () => data.calls[0]!.resolve({ jobId: 'job-9' }));
    await settle();
    expect(window.location.hash).toBe('#/job/job-9');
  });

  it('sends an errand with its shop, typed list and estimate, quoting its fees', async () => {
    const { data } = await openConsole(desk(), '#/new');
    await customer('+92 345 7654321', ' Zainab ');
    await click(field('Errand'));
    await choose('Shop', 'mohni-bazar');
    await choose('Deliver to', 'railway-station');
    // An errand is priced from the shop to the delivery place, in the order the form asks for
    // them.
    const fees = price('mohni-bazar', 'railway-station').errand!;
    expect(quoteText()).toContain(
      `Delivery fee Rs ${fees.deliveryFee}, service fee Rs ${fees.serviceFee}`,
    );
    await click(field('A named shop'));
    // Typed with spaces around it on purpose: the payload expects the name trimmed, as it does for
    // " Zainab ", and the estimate as the number 900, not text.
    await type(field('Shop name'), ' Al-Madina Store ');
    await type(field('What to buy'), '2 kg sugar, 1 tea pack');
    await type(field('Estimate (Rs)'), '900');
    await click(button('Send job'));
    expect(data.calls.map((c) => c.payload)).toEqual([
      {
        phone: '+923457654321',
        name: 'Zainab',
        job: {
          type: 'errand',
          shop: at('mohni-bazar'),
          deliverTo: at('railway-station'),
          shopMode: 'specific',
          shopName: 'Al-Madina Store',
          requestText: '2 kg sugar, 1 tea pack',
          estimate: 900,
        },
      },
    ]);
  });

  it('follows the stored fare book as it changes', async () => {
    const data = desk();
    await openConsole(data, '#/new');
    await choose('Pick-up', 'railway-station');
    await choose('Drop', 'mohni-bazar');
    // A new book: every bike fare Rs 100 more.
    const stored = city.fareConfig.toJson() as {
      /**
       * Nested by vehicle, then by starting place, then by destination, with the fare innermost.
       */
      fareMatrix: Record<string, Record<string, Record<string, number>>>;
    };
    // Builds new rows instead of adding to the stored ones, so other tests keep the original
    // fares.
    const bike = Object.fromEntries(
      Object.entries(stored.fareMatrix.bike!).map(([from, row]) => [
        from,
        Object.fromEntries(Object.entries(row).map(([to, fare]) => [to, fare + 100])),
      ]),
    );
    const dearer = FareConfig.fromJson({
      ...stored,
      version: 'v-dearer',
      fareMatrix: { ...stored.fareMatrix, bike },
    });
    // Both places are already chosen, so the new price has to come from the live fare book without
    // further input.
    await act(async () => data.book.set(dearer));
    const quote = price('railway-station', 'mohni-bazar', dearer);
    // Guards the test itself: if the total had not moved by 100, the next check could pass on the
    // old quote.
    expect(quote.bike.total).toBe(price('railway-station', 'mohni-bazar').bike.total + 100);
    expect(quoteText()).toContain(`Fare by bike: Rs ${quote.bike.total}`);
  });

  it.each([
    ['no number', { phone: '' }, 'Enter the customer’s mobile number, 03xx xxxxxxx.'],
    ['a landline', { phone: '022 1234567' }, 'Enter the customer’s mobile number, 03xx xxxxxxx.'],
    ['no name', { name: '  ' }, 'Enter the customer’s name.'],
    ['no drop', { to: '' }, 'Choose the pick-up and the drop.'],
    ['the same place twice', { to: 'railway-station' }, 'Choose two different places.'],
    ['a closed zone', { closed: true }, 'Kurvi does not serve this trip.'],
    [
      'no fare book',
      { noBook: true },
      'No fare book is stored, so the service cannot price a job.',
    ],
  ])('refuses to send a ride with %s', async (_what, change, message) => {
    const data = desk();
    // `change` is spread over a valid ride, so a case breaks one thing and expects one message.
    // `closed` and `noBook` exist only in their own cases, which is why they are looked for with
    // `in`.
    const c = { phone: '0300 1234567', name: 'Rashid', to: 'mohni-bazar', ...change };
    if ('closed' in c) {
      // Closes the zone the drop lies in. The zone is rebuilt as a new object with `active:
      // false`, leaving the seed's own zone as it was.
      const zoneId = landmark('mohni-bazar').zoneId;
      data.zoneList.set(
        city.zones.map((z) =>
          z.id === zoneId ? Zone.fromJson({ ...z.toJson(), id: z.id, active: false }) : z,
        ),
      );
    }
    if ('noBook' in c) data.book.set(null);
    await openConsole(data, '#/new');
    await customer(c.phone, c.name);
    await choose('Pick-up', 'railway-station');
    await choose('Drop', c.to);
    await click(button('Send job'));
    expect(errors()).toEqual([message]);
    // The form itself must refuse: nothing may have been sent to the service.
    expect(data.calls).toEqual([]);
  });

  it.each([
    ['no list', {}, 'Type the list of what to buy.'],
    ['a named shop without its name', { named: true, list: 'Milk' }, 'Enter the shop’s name.'],
    [
      'an estimate in words',
      { list: 'Milk', estimate: 'about 500' },
      'Enter the estimate in whole rupees.',
    ],
  ])(
    'refuses to send an errand with %s',
    async (_what, c: { named?: boolean; list?: string; estimate?: string }, message) => {
      const { data } = await openConsole(desk(), '#/new');
      await customer();
      await click(field('Errand'));
      await choose('Shop', 'mohni-bazar');
      await choose('Deliver to', 'railway-station');
      // What a case leaves out is skipped, so that control keeps the state the form gave it.
      if (c.named) await click(field('A named shop'));
      if (c.list) await type(field('What to buy'), c.list);
      if (c.estimate) await type(field('Estimate (Rs)'), c.estimate);
      await click(button('Send job'));
      expect(errors()).toEqual([message]);
      expect(data.calls).toEqual([]);
    },
  );

  it.each([
    ['a blocked number', 'The account is on hold.'],
    ['a trip the service does not serve', 'This place is outside the area Kurvi serves.'],
  ])('shows the service’s refusal of %s and stays on the page', async (_what, refusal) => {
    const { data } = await openConsole(desk(), '#/new');
    await customer();
    await choose('Pick-up', 'railway-station');
    await choose('Drop', 'mohni-bazar');
    await click(button('Send job'));
    // Shaped like a callable function's error, a message with a `functions/` code. The page is
    // expected to show the message word for word.
    await act(async () =>
      data.calls[0]!.reject(
        Object.assign(new Error(refusal), { code: 'functions/failed-precondition' }),
      ),
    );
    await settle();
    expect(errors()).toEqual([refusal]);
    expect(window.location.hash).toBe('#/new');
    // It can be sent again once put right.
    await click(button('Send job'));
    // The rejected call stays in the list, so a second entry proves that the button works again
    // after a refusal.
    expect(data.calls).toHaveLength(2);
  });
});
