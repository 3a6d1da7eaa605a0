/*
 * Tests the search by phone number on two pages that work differently. The customers page asks the
 * data layer, so the fake's log shows which digits were sent, while the riders page narrows a list
 * it is already watching. The people in the fake are chosen so that prefixes separate them: two
 * customers share 300111, the third starts 321, and the riders start 345 and 333.
 */
import { act } from 'react';

import { FakeConsoleData } from './fake-console-data';
import { customer, rider } from './fixtures';
import { button, click, field, go, openConsole, pageText, settle, type } from './render';

function people() {
  const data = new FakeConsoleData().signedInAs({ uid: 's1', email: 'a@k.test', role: 'agent' });
  data.customers.set([
    customer(),
    customer({ id: 'cust-2', name: 'Bilal', phone: '+923001110002' }),
    customer({ id: 'cust-3', name: 'Hamza', phone: '+923211110003' }),
  ]);
  data.drivers.set([rider(), rider({ id: 'rider-2', name: 'Nadeem', phone: '+923331112244' })]);
  return data;
}

async function search(text: string) {
  await type(field('Phone number'), text);
  await click(button('Search'));
  // The customers' answer arrives by promise, so names read before this could be the old ones.
  await settle();
}

/**
 * Takes names from headings and from table row headers, in page order, so the tests check the
 * order as well.
 */
const names = () =>
  Array.from(document.querySelectorAll('main h2, main tbody th')).map((h) => h.textContent);

describe('search by phone', () => {
  it.each([
    ['0300 111', '300111', ['Sana Khan', 'Bilal']],
    ['+92 300 1110002', '3001110002', ['Bilal']],
    ['321-111', '321111', ['Hamza']],
    ['345', '345', []],
  ])('finds customers for "%s" by the digits %s', async (typed, digits, found) => {
    const { data } = await openConsole(people(), '#/customers');
    await search(typed);
    // The empty first entry is the search the page makes on opening. The second shows the typed
    // text reduced to digits without the leading 0 or +92: "0300 111" becomes 300111.
    expect(data.searches).toEqual(['', digits]);
    expect(names()).toEqual(found);
    expect(pageText()).toContain(
      found.length === 1 ? '1 customer found.' : `${found.length} customers found.`,
    );
  });

  it('lists the first customers before any search', async () => {
    await openConsole(people(), '#/customers');
    await settle();
    expect(names()).toEqual(['Sana Khan', 'Bilal', 'Hamza']);
  });

  it('asks for more digits before searching customers', async () => {
    const { data } = await openConsole(people(), '#/customers');
    await search('03');
    // "03" has too few digits, so the log holds nothing beyond the opening search.
    expect(data.searches).toEqual(['']);
    expect(pageText()).toContain('Enter at least 3 digits of the number.');
  });

  it('narrows the live riders list to the numbers that start so', async () => {
    const { data } = await openConsole(people(), '#/riders');
    expect(names()).toEqual(['Imran Ali', 'Nadeem']);
    await search('0333');
    expect(names()).toEqual(['Nadeem']);
    expect(pageText()).toContain('1 of 2 riders with a number starting 333');
    // The narrowed list stays live.
    await act(async () =>
      data.drivers.set([
        ...data.drivers.value,
        rider({ id: 'rider-3', name: 'Asif', phone: '+923331110000' }),
      ]),
    );
    // Asif's number also starts 333, so he joins without a new search. He stands before Nadeem
    // although he was added last, so the page does not simply keep the stored order.
    expect(names()).toEqual(['Asif', 'Nadeem']);
    await go('#/');
    expect(pageText()).toContain('Live board');
  });
});
