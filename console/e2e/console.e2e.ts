import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

import type { BrowserContext, Page } from 'playwright-core';

import { Coord } from '@/core/models';
import { FirebaseComplaintRepository } from '@/core/repositories/firebase/firebase-complaint-repository';
import { FirebaseSafetyRepository } from '@/core/repositories/firebase/firebase-safety-repository';

import {
  browserPerFile,
  expectMapDrawn,
  MAP_OFFLINE_BACKGROUND,
  screenshot,
} from '../../e2e/browser';
import { expectVisibleFocus, tabTo } from '../../e2e/keyboard';
import {
  at,
  closeAll,
  errandWithBill,
  freshSeed,
  jobsOf,
  next,
  riderAt,
  rideUnderWay,
} from '../../functions/test/fixtures';
import { admin, customer, eventually, type Session } from '../../functions/test/hosted-stack';

// A staff member's shift on the local stack: sign-in (and a refusal), a customer's SOS reaching
// the board with its alarm, numbers and moving positions, the job page, the rider map, and the
// customers and riders lists. The staff actions run where the staff callables are part of the
// build; without them the console must show the refusal.

const consoleUrl = process.env.KURVI_CONSOLE_URL ?? '';
const staffCallables = existsSync('functions/src/staff');
const password = randomBytes(12).toString('base64url');
const browser = browserPerFile();

let sana: Session;
let bilal: Session;
let imran: Session;
let riders: ChildProcess | null = null;

beforeAll(async () => {
  await freshSeed();
  const { auth } = admin();
  const staff = await auth.createUser({ email: 'lead@kurvi.test', password });
  await auth.setCustomUserClaims(staff.uid, { staff: true, role: 'lead' });
  await auth.createUser({ email: 'helper@kurvi.test', password });
  sana = await customer('+923001110001');
  bilal = await customer('+923001110002');
  imran = await riderAt('test-driver-1', 'railway-station');
});

afterAll(async () => {
  riders?.kill();
  await closeAll(sana, bilal, imran);
});

/** The riders player on this stack (seeded already); resolves once the riders are on duty. */
function startRiders(): Promise<ChildProcess> {
  const player = spawn(process.execPath, ['.hosted/riders-player.js'], {
    env: { ...process.env, NODE_PATH: 'functions/node_modules' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    player.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      if (String(chunk).includes('Riders on duty')) resolve(player);
    });
    player.on('exit', (code) => reject(new Error(`the riders player stopped (${code})`)));
  });
}

const storedJob = async (id: string) => (await admin().db.doc(`jobs/${id}`).get()).data();

/** An errand Hamza asked for, bought by Imran and its bill disputed. */
async function disputedErrand(hamza: Session): Promise<string> {
  const id = await errandWithBill(hamza, imran);
  const jobs = jobsOf(hamza);
  await jobs.disputeBill(id, 'The bread was Rs 1000');
  await next(jobs.watchJob(id), (j) => j?.status === 'billDisputed');
  return id;
}

async function desk(): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser().newContext({ viewport: { width: 1366, height: 900 } });
  await context.route(
    (url) => !/^(https?:\/\/127\.0\.0\.1[:/]|blob:|data:)/.test(url.href),
    (route) => route.abort('internetdisconnected'),
  );
  // Counts the alarm's notes as Web Audio plays them.
  await context.addInitScript(() => {
    const w = window as unknown as { kurviTones: number };
    w.kurviTones = 0;
    const make = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function createOscillator(this: AudioContext) {
      w.kurviTones += 1;
      return make.call(this);
    };
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // Without the staff callables, the call the journey makes fails on purpose.
    if (!staffCallables && `${m.text()} ${m.location().url}`.includes('/staffAckSos')) return;
    problems.push(`console error: ${m.text()} (${m.location().url})`);
  });
  return { context, page, problems };
}

async function signIn(page: Page, email: string) {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

it('a shift at the console on the local stack', async () => {
  const { context, page, problems } = await desk();
  await page.goto(consoleUrl);
  await page.getByRole('heading', { name: 'Kurvi console' }).waitFor();
  await screenshot(page, 'console-sign-in');

  await signIn(page, 'helper@kurvi.test');
  await page.getByText('This account is not a Kurvi staff account.').waitFor();
  await screenshot(page, 'console-sign-in-refused');

  // The staff member signs in with the keyboard alone, the focus showing at every stop.
  await page.getByLabel('E-mail').fill('');
  await page.getByRole('heading', { name: 'Kurvi console' }).focus();
  await page.keyboard.press('Tab');
  await expectVisibleFocus(page);
  await page.keyboard.type('lead@kurvi.test');
  await page.keyboard.press('Tab');
  await expectVisibleFocus(page);
  await page.keyboard.type(password);
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Live board' }).waitFor();
  // The local stack has no Cloud Messaging: the header says the open console is the alarm.
  await page
    .getByText(
      'Push alerts are not set up for this deployment: the open console sounds on every SOS.',
    )
    .waitFor();

  // A rickshaw ride with no rickshaw on duty waits for the team; a complaint comes in.
  const waiting = await jobsOf(bilal).requestRide(
    bilal.uid,
    at('quest-main'),
    at('pumhsw'),
    'rickshaw',
  );
  await new FirebaseComplaintRepository({ functions: bilal.functions }).file(
    'wrongFare',
    bilal.uid,
    'customer',
    null,
    'Charged Rs 20 too much last week',
  );
  await page.getByRole('link', { name: `Assign a rider to job ${waiting.slice(0, 8)}` }).waitFor();
  await page.getByText('Charged Rs 20 too much last week').waitFor();
  expect(
    await page.evaluate(() => (window as unknown as { kurviTones: number }).kurviTones),
  ).toBeGreaterThan(0);
  await screenshot(page, 'console-board-queue');

  // The customer presses SOS: the board sounds and shows it within 3 s.
  const rideId = await rideUnderWay(sana, imran);
  const tonesBefore = await page.evaluate(
    () => (window as unknown as { kurviTones: number }).kurviTones,
  );
  const pressed = Date.now();
  await new FirebaseSafetyRepository(sana.functions).raiseSos(
    rideId,
    new Coord({ lat: 26.2461, lng: 68.4102 }),
    false,
    true,
  );
  const banner = page.getByRole('alert').filter({ hasText: 'New SOS' });
  await banner.waitFor({ timeout: 3000 });
  expect(Date.now() - pressed).toBeLessThan(3000);
  expect(
    await page.evaluate(() => (window as unknown as { kurviTones: number }).kurviTones),
  ).toBeGreaterThan(tonesBefore);
  const card = page.getByRole('article', { name: new RegExp(`SOS on job ${rideId.slice(0, 8)}`) });
  await card.getByText('Unacknowledged for').waitFor();
  await card.getByText('26.24610, 68.41020').waitFor();
  // The customer, their emergency contact and the rider, each a call away.
  await card.locator('a[href^="tel:"]').nth(2).waitFor();
  const calls = await card
    .locator('a[href^="tel:"]')
    .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
  expect(calls).toEqual(['tel:+923001110001', 'tel:+923004445566', 'tel:+923002220001']);
  await screenshot(page, 'console-board-sos');

  // The rider moves; the card follows.
  await imran.call('riderUpdate', { lat: 26.2475, lng: 68.4121, online: true });
  await card.getByText('26.24750, 68.41210').waitFor();

  await card.getByRole('link', { name: `Open job ${rideId.slice(0, 8)}` }).click();
  await page.getByRole('heading', { level: 1, name: new RegExp(rideId) }).waitFor();
  await page.getByText('Rider accepted').waitFor();
  await page.getByText('SOS pressed').waitFor();
  await screenshot(page, 'console-job-sos');

  await tabTo(page, 'Acknowledge');
  await page.keyboard.press('Enter');
  if (staffCallables) {
    await page.getByText(/Acknowledged at/).waitFor();
    await page.getByLabel('Closing note').fill('Called the customer: safe, ride went on');
    await page.getByRole('button', { name: 'Close SOS' }).click();
    await eventually(
      async () => (await admin().db.doc(`jobs/${rideId}`).get()).get('sosActive') === false,
    );
    // The job's own staff actions follow, newest first.
    const done = page.locator('section[aria-labelledby="staff-actions"]').getByRole('rowheader');
    await done.filter({ hasText: 'Closed the SOS' }).waitFor();
    expect(await done.allTextContents()).toEqual(['Closed the SOS', 'Acknowledged the SOS']);
    await screenshot(page, 'console-job-sos-closed');

    // A rickshaw comes on duty: the waiting job is assigned to it from the job page.
    const nadeem = await riderAt('test-driver-5', 'mohni-bazar');
    await page.goto(`${consoleUrl}#/job/${waiting}`);
    await page.getByRole('button', { name: 'Find free riders' }).click();
    await page
      .getByRole('button', { name: /^Assign / })
      .first()
      .click();
    await eventually(async () => {
      const dispatch = (await admin().db.doc(`jobs/${waiting}`).get()).get('dispatch');
      return dispatch?.needsManualDispatch === false;
    });
    await screenshot(page, 'console-job-assigned');
    await nadeem.close();
  } else {
    await page.locator('[role="alert"].error').waitFor();
    await screenshot(page, 'console-action-refused');
  }

  await page.getByRole('link', { name: 'Rider map' }).click();
  await page.getByRole('heading', { name: 'Rider map' }).waitFor();
  await page.locator('.map-canvas[data-ready="true"]').waitFor({ timeout: 20_000 });
  await page.getByText(/Imran.*: On a job at 26\.24750, 68\.41210/).waitFor();
  await expectMapDrawn(page, { zones: true, background: MAP_OFFLINE_BACKGROUND });
  await screenshot(page, 'console-map');

  await page.getByRole('link', { name: 'Customers' }).click();
  await page.getByLabel('Phone number').fill('0300 1110001');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText('1 customer found.').waitFor();
  await screenshot(page, 'console-customers');

  await page.getByRole('link', { name: 'Riders' }).click();
  await page.getByRole('table').waitFor();
  await screenshot(page, 'console-riders');

  if (staffCallables) {
    // Sana calls off her ride, which frees Imran.
    await jobsOf(sana).cancel(rideId, 'customer');
    await settleDispute(page);
    const whatsApp = await whatsAppErrand(page);
    await auditOfTheShift(page, whatsApp);
  }

  await context.close();
  expect(problems).toEqual([]);
});

/** A disputed bill settled from the job page; its rider is free and takes the next job. */
async function settleDispute(page: Page) {
  const hamza = await customer('+923001110003');
  const id = await disputedErrand(hamza);
  await page.goto(`${consoleUrl}#/job/${id}`);
  await page.getByRole('heading', { name: 'Settle the bill' }).waitFor();
  await page.locator('.timeline').getByText('Bill disputed').waitFor();
  await screenshot(page, 'console-job-dispute');
  await page.getByLabel('Corrected items total (Rs)').fill('1000');
  await page.getByRole('button', { name: 'Settle at this total' }).click();
  // Once settled the job goes on to delivery, and the settling actions leave the page.
  await page.locator('.timeline').getByText('On the way').waitFor();
  await page.getByRole('heading', { name: 'Settle the bill' }).waitFor({ state: 'detached' });
  expect((await storedJob(id))?.status).toBe('delivering');
  expect((await storedJob(id))?.errand).toMatchObject({ itemsTotal: 1000 });
  await screenshot(page, 'console-job-settled');

  await imran.call('riderAdvance', { jobId: id, status: 'delivered' });
  const rides = jobsOf(hamza);
  const ride = await rides.requestRide(hamza.uid, at('mohni-bazar'), at('pumhsw'), 'bike');
  await next(rides.watchJob(ride), (j) => j?.dispatch?.offeredTo[0] === 'test-driver-1');
  await imran.call('riderAccept', { jobId: ride });
  await eventually(async () => (await storedJob(ride))?.driverId === 'test-driver-1');
  await rides.cancel(ride, 'customer');
  await hamza.close();
}

/** An errand asked for on WhatsApp, entered at the console and served by the riders player. */
async function whatsAppErrand(page: Page): Promise<string> {
  riders = await startRiders();
  await page.getByRole('link', { name: 'New WhatsApp job' }).click();
  await page.getByRole('heading', { name: 'New WhatsApp job' }).waitFor();
  await page.getByLabel('Customer’s phone').fill('0300 1119876');
  await page.getByLabel('Customer’s name').fill('Ali Raza');
  await page.getByRole('radio', { name: 'Errand' }).check();
  await page.getByLabel('Shop', { exact: true }).selectOption({ label: 'Mohni Bazar' });
  await page.getByLabel('Deliver to').selectOption({ label: 'Palm Grill' });
  await page.getByRole('radio', { name: 'A named shop' }).check();
  await page.getByLabel('Shop name').fill('Al-Madina Store');
  await page.getByLabel('What to buy').fill('1 kg sugar, 1 pack of tea');
  await page.getByLabel('Estimate (Rs)').fill('900');
  await page.getByText(/Delivery fee Rs \d+, service fee Rs \d+/).waitFor();
  await screenshot(page, 'console-new-errand');
  await page.getByRole('button', { name: 'Send job' }).click();
  await page.waitForURL(/#\/job\//);
  const id = decodeURIComponent(page.url().split('#/job/')[1] ?? '');
  await page.getByRole('heading', { level: 1, name: new RegExp(id) }).waitFor();
  expect(await storedJob(id)).toMatchObject({
    source: 'whatsapp',
    customer: { phone: '+923001119876' },
    errand: { shopName: 'Al-Madina Store', requestText: '1 kg sugar, 1 pack of tea' },
  });
  // The player takes it, buys, sends the bill; the bill window confirms it; it is delivered.
  await eventually(async () => (await storedJob(id))?.status === 'delivered', 120_000);
  await page.locator('.timeline').getByText('Delivered').waitFor();
  await page.locator('.timeline').getByText('Bill confirmed').waitFor();
  await screenshot(page, 'console-whatsapp-delivered');
  return id;
}

/** The audit page holds every action of the shift, newest first; a broken line is left out. */
async function auditOfTheShift(page: Page, whatsAppJob: string) {
  await admin()
    .db.collection('staffAudit')
    .add({ by: 'someone', action: 'job.assign', target: 'not a target', at: new Date() });
  await page.getByRole('link', { name: 'Audit' }).click();
  await page.getByRole('heading', { level: 1, name: 'Audit' }).waitFor();
  const rows = page.getByRole('row').filter({ hasText: 'lead@kurvi.test' });
  await rows.first().waitFor();
  expect(await rows.getByRole('rowheader').allTextContents()).toEqual([
    'Entered a WhatsApp job',
    'Settled the disputed bill',
    'Assigned a rider',
    'Closed the SOS',
    'Acknowledged the SOS',
  ]);
  await rows.first().getByText('status searching, customerId').waitFor();
  await screenshot(page, 'console-audit');
  await rows
    .first()
    .getByRole('link', { name: `Job ${whatsAppJob.slice(0, 8)}` })
    .click();
  await page.getByRole('heading', { level: 1, name: new RegExp(whatsAppJob) }).waitFor();
}
