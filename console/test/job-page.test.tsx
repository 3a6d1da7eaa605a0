/*
 * Checks what the job page shows for a single job: its timeline, the bill photos, the actions
 * offered in different states, and the message for an unknown id. The tests put their data in the
 * fake, open the page through its hash and read the rendered DOM. Headings and timeline lines are
 * compared as whole ordered lists, so an extra, missing or moved one fails.
 */
import { FakeConsoleData } from './fake-console-data';
import { errand, job } from './fixtures';
import { openConsole, pageText, settle } from './render';

const lead = { uid: 's1', email: 'lead@kurvi.test', role: 'lead' as const };

/**
 * The staff member and the job go in before the console opens, so the first render finds both.
 * `settle` then lets answers that come by promise, such as photo URLs, reach the page.
 */
async function openJob(value: ReturnType<typeof job>, data = new FakeConsoleData()) {
  data.signedInAs(lead);
  data.jobs.set([value]);
  const harness = await openConsole(data, `#/job/${value.id}`);
  await settle();
  return harness;
}

const sections = () => Array.from(document.querySelectorAll('main h2')).map((h) => h.textContent);

describe('the job page', () => {
  it('lays out the timeline in the order things happened', async () => {
    await openJob(
      errand({
        times: {
          createdAt: new Date('2027-01-02T10:00:00Z'),
          acceptedAt: new Date('2027-01-02T10:01:00Z'),
          buyingAt: new Date('2027-01-02T10:09:00Z'),
          billSubmittedAt: new Date('2027-01-02T10:20:00Z'),
          billDisputedAt: new Date('2027-01-02T10:22:00Z'),
        },
      }),
    );
    // The stored times are UTC and the page shows them five hours ahead: 10:00Z reads 3:00 pm.
    const lines = Array.from(document.querySelectorAll('.timeline li')).map((li) => li.textContent);
    expect(lines).toEqual([
      '3:00 pm Asked for',
      '3:01 pm Rider accepted',
      '3:09 pm Buying at the shop',
      '3:20 pm Bill sent',
      '3:22 pm Bill disputed',
    ]);
  });

  it('shows the bill photos, and says so when one cannot be had', async () => {
    const data = new FakeConsoleData();
    // Replaced before the page opens. The receipt resolves to null, a photo that cannot be had,
    // while the other path still gets a URL.
    data.billPhotoUrl = async (path) => (path.endsWith('receipt.jpg') ? null : `blob:${path}`);
    await openJob(
      errand({
        errand: {
          itemsTotal: 540,
          deliveryFee: 80,
          serviceFee: 20,
          itemsPhotoPath: 'jobs/job-2/items.jpg',
          receiptPhotoPath: 'jobs/job-2/receipt.jpg',
        },
      }),
      data,
    );
    const items = document.querySelector<HTMLImageElement>('img[alt="Photo of the items"]');
    expect(items?.getAttribute('src')).toBe('blob:jobs/job-2/items.jpg');
    expect(document.querySelector('img[alt="Photo of the receipt"]')).toBeNull();
    expect(pageText()).toContain('Photo of the receipt: not available.');
  });

  // The first case needs both the default `searching` status and the dispatch flag to be offered a
  // rider. The finished ride expects no actions, which leaves just the three fixed sections.
  it.each([
    [
      'a job nobody took',
      job({ dispatch: { needsManualDispatch: true } }),
      ['Assign a rider', 'Cancel the job'],
    ],
    ['a disputed errand', errand(), ['Settle the bill', 'Cancel the job']],
    ['a ride under way', job({ status: 'started', driverId: 'rider-1' }), ['Cancel the job']],
    ['a finished ride', job({ status: 'completed', driverId: 'rider-1' }), []],
  ])('offers for %s the actions the lifecycle allows staff', async (_, value, actions) => {
    await openJob(value);
    expect(sections()).toEqual(['Timeline', 'Incident log', ...actions, 'Staff actions']);
  });

  it('says when no job has the id', async () => {
    // No job is put in, so the fake's lookup gives null whatever the id.
    const data = new FakeConsoleData().signedInAs(lead);
    await openConsole(data, '#/job/nope');
    expect(pageText()).toContain('No job has the id nope.');
  });
});
