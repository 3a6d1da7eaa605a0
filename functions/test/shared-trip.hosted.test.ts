/*
 * Calls the shared-trip function over HTTP and checks how much of a job its reply shows at
 * different stages, then tests the address counting and the token format directly. The shared cast
 * seeds the stack once, so the tests work with one customer and one rider, and a test that opens a
 * job also ends it. Tokens come from the job document through the admin SDK. They go to lookUp,
 * which returns the status, headers, raw text and parsed body.
 */
import { randomInt } from 'node:crypto';

import { at, jobsOf } from './fixtures';
import { admin, PROJECT } from './hosted-stack';
import { sharedTripCast } from './shared-trip-cast';
import { clientAddress } from '../src/client-address';
import { isShareToken } from '../src/share-token';

// The shared-trip page's function, called as the page calls it, with the client's address in
// X-Forwarded-For (the local stack has no proxy in front, so the rightmost entry is the client).

const cast = sharedTripCast();

/** A fresh address per test, so one test's lookups never count against another's. */
const anAddress = () => `198.51.${randomInt(0, 255)}.${randomInt(1, 254)}`;

/**
 * The default address is worked out on each call, so two lookups that pass none do not share one
 * by design. The body is parsed whatever the status, so a refusal without JSON would throw here
 * before any expectation runs.
 */
async function lookUp(token: string, address = anAddress(), method = 'GET') {
  const host = process.env.KURVI_FUNCTIONS_EMULATOR;
  const url = `http://${host}/${PROJECT}/asia-south1/sharedTrip?token=${encodeURIComponent(token)}`;
  const response = await fetch(url, { method, headers: { 'x-forwarded-for': address } });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, body: JSON.parse(text) };
}

/**
 * These two can be taken off the cast early because they close over it and do not use `this`. The
 * sessions cannot: they are getters that give undefined until beforeAll has run, so tests read
 * them through `cast`.
 */
const { acceptedRide, tokenOf } = cast;

it('shows the rider, the status, both places and the live position, and nothing about the customer', async () => {
  const { id, token } = await acceptedRide();
  try {
    expect(token).toMatch(/^[0-9a-z]{25}$/);
    await cast.imran.call('riderUpdate', { lat: 26.2371, lng: 68.3912 });
    const first = await lookUp(token);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('no-store');
    const pickup = at('quest-main');
    const drop = at('railway-station');
    // toEqual compares the whole body, so a field added to the reply fails here until it is
    // listed.
    expect(first.body).toEqual({
      status: 'accepted',
      ended: false,
      rider: { firstName: 'Imran', vehicle: 'Honda CD 70', vehicleType: 'bike', plate: 'SBA-1234' },
      pickup: { address: pickup.address, lat: pickup.lat, lng: pickup.lng },
      drop: { address: drop.address, lat: drop.lat, lng: drop.lng },
      riderPosition: { lat: 26.2371, lng: 68.3912, updatedAt: expect.any(Number) },
    });
    // No trace of who asked for the trip or how to reach anyone.
    for (const secret of ['Sana', '+92300', '3001110001', 'test-customer-1', id, 'phone']) {
      // Searching the raw text covers key names and nested values alike.
      expect(first.text).not.toContain(secret);
    }

    // It follows the rider as they move.
    await cast.imran.call('riderUpdate', { lat: 26.2402, lng: 68.3975 });
    const moved = await lookUp(token);
    expect(moved.body.riderPosition).toMatchObject({ lat: 26.2402, lng: 68.3975 });
    // Two updates may fall in the same millisecond, so equal times are accepted.
    expect(moved.body.riderPosition.updatedAt).toBeGreaterThanOrEqual(
      first.body.riderPosition.updatedAt,
    );
  } finally {
    // Runs even when an expectation fails, so the file's one rider is not left holding this ride
    // when the next test asks them to accept another.
    await cast.finish(id);
  }
});

it('says only that the trip has ended once the job is over, whichever way it ended', async () => {
  const { id, token } = await acceptedRide();
  await cast.finish(id);
  // The rider goes on moving for other work; the finished trip must not follow them.
  await cast.imran.call('riderUpdate', { lat: 26.25, lng: 68.4 });
  // An exact match: the rider, both places and the position are all gone from the reply.
  expect((await lookUp(token)).body).toEqual({ status: 'completed', ended: true });

  const jobs = jobsOf(cast.sana);
  const cancelled = await jobs.requestRide(cast.sana.uid, at('mohni-bazar'), at('pumhsw'), 'bike');
  await jobs.cancel(cancelled, 'customer');
  expect((await lookUp(await tokenOf(cancelled))).body).toEqual({
    status: 'cancelled',
    ended: true,
  });
});

it('shows a job still looking for a rider without a rider or a position', async () => {
  const jobs = jobsOf(cast.sana);
  // The cast's rider is on a bike, so a rickshaw request stays in searching.
  const id = await jobs.requestRide(cast.sana.uid, at('mohni-bazar'), at('pumhsw'), 'rickshaw');
  try {
    const { body } = await lookUp(await tokenOf(id));
    expect(body).toMatchObject({ status: 'searching', ended: false, rider: null });
    // The two absences differ: `rider` is present as null, while `riderPosition` is left out
    // altogether.
    expect(body).not.toHaveProperty('riderPosition');
  } finally {
    await jobs.cancel(id, 'customer');
  }
});

it('reads the shorter tokens of links sent before', async () => {
  const jobs = jobsOf(cast.sana);
  const id = await jobs.requestRide(cast.sana.uid, at('mohni-bazar'), at('pumhsw'), 'rickshaw');
  try {
    // Puts a 12-character token in place of the one the job was given, so the lookup has to match
    // the stored field.
    await admin().db.doc(`jobs/${id}`).update({ shareToken: 'k3v9x0a1b2c3' });
    expect((await lookUp('k3v9x0a1b2c3')).body).toMatchObject({ status: 'searching' });
  } finally {
    await jobs.cancel(id, 'customer');
  }
});

it.each([
  ['an unknown token', 'zzzzzzzzzzzzzzzzzzzzzzzzz'],
  ['no token', ''],
  ['capitals', 'ZZZZZZZZZZZZZZZZZZZZZZZZZ'],
  ['a length never issued', 'abcdefghijklm'],
  ['a path', '../jobs/mock-job-ride'],
  ['a query operator', "' || true"],
])('answers 404 for %s', async (_what, token) => {
  const { status, body } = await lookUp(token);
  expect(status).toBe(404);
  // A well-formed token that matches nothing and a malformed one get the same answer, so the reply
  // does not tell them apart.
  expect(body).toEqual({ error: 'notFound' });
});

it('answers nothing but GET', async () => {
  // With GET this token gives 404, so the 405 comes from the method.
  expect((await lookUp('zzzzzzzzzzzzzzzzzzzzzzzzz', anAddress(), 'POST')).status).toBe(405);
});

it('limits lookups per client address and minute, whatever the client writes before it', async () => {
  // The count is per minute: start well inside one.
  const intoMinute = Date.now() % 60_000;
  // At 50,000 ms into the minute this waits 10,500 ms and resumes half a second into the next one.
  // Otherwise at least 15 seconds remain for the requests below.
  if (intoMinute > 45_000) await new Promise((r) => setTimeout(r, 60_500 - intoMinute));
  const address = anAddress();
  const token = 'zzzzzzzzzzzzzzzzzzzzzzzzz';
  for (let i = 0; i < 30; i += 1) {
    // A client inventing an address in front of its own gains nothing.
    const spoofed = `10.${i}.0.1, ${address}`;
    // Even turns send the bare address and odd turns put another in front. Both must add to one
    // count for the 31st request to be refused, and lookups that find nothing count too.
    expect((await lookUp(token, i % 2 ? spoofed : address)).status).toBe(404);
  }
  const refused = await lookUp(token, `10.99.0.1, ${address}`);
  expect(refused.status).toBe(429);
  expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
  expect(Number(refused.headers.get('retry-after'))).toBeLessThanOrEqual(60);
  // Someone else is not held up.
  expect((await lookUp(token)).status).toBe(404);
});

it.each([
  // [forwarded-for, socket, hops, counted as]
  ['203.0.113.5', undefined, 0, '203.0.113.5'],
  ['6.6.6.6, 203.0.113.5', undefined, 0, '203.0.113.5'],
  ['6.6.6.6, 203.0.113.5, 34.96.0.1', undefined, 1, '203.0.113.5'],
  ['203.0.113.5', undefined, 1, '203.0.113.5'],
  [undefined, '::ffff:127.0.0.1', 1, '127.0.0.1'],
  ['2001:db8:1:2:aaaa::1', undefined, 0, '2001:db8:1:2::/64'],
  ['2001:DB8:1:2:bbbb:0:0:9', undefined, 0, '2001:db8:1:2::/64'],
  ['not-an-address', undefined, 0, 'unknown'],
])('counts X-Forwarded-For %p (socket %p, %p hops) as %p', (forwarded, socket, hops, expected) => {
  // Hops are entries passed over from the right: with three entries and one hop, the middle one
  // counts. A lone entry still counts at one hop, and without a header the socket's address does.
  // IPv6 is cut to its first four groups, so neighbours in one /64 share a count.
  expect(clientAddress(forwarded, socket, hops)).toBe(expected);
});

it('issues tokens of 25 base-36 digits and accepts only issued forms', () => {
  expect(isShareToken('a'.repeat(25))).toBe(true);
  expect(isShareToken('a'.repeat(12))).toBe(true);
  // Lengths one off either accepted form fail, and values that are not strings give false instead
  // of throwing.
  for (const bad of [
    'a'.repeat(24),
    'a'.repeat(26),
    'a'.repeat(11),
    'A'.repeat(25),
    undefined,
    7,
  ]) {
    expect(isShareToken(bad)).toBe(false);
  }
});

it('answers a link whose job no longer reads as not found, and other links as before', async () => {
  const token = 'b'.repeat(25);
  const bad = admin().db.doc('jobs/shared-trip-unreadable');
  // `pickup` is a string where a job holds a place, so the token matches a document that cannot be
  // read as a job.
  await bad.set({ shareToken: token, status: 'accepted', pickup: 'nowhere' });
  try {
    expect(await lookUp(token)).toMatchObject({ status: 404, body: { error: 'notFound' } });
    const { id, token: good } = await acceptedRide();
    try {
      // Looked up while the unreadable job is still stored, which shows that its failure stays
      // with its own link.
      expect((await lookUp(good)).status).toBe(200);
    } finally {
      await cast.finish(id);
    }
  } finally {
    await bad.delete();
  }
});
