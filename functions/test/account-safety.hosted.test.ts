/*
 * Plays a customer and a rider through real rides to check the SOS log and the rules for deleting
 * an account. The app's repositories make the calls, and the Admin SDK reads the stored result or
 * sets up a state directly. The tests share one rider, so each ride is taken to completion with
 * `finish` before the next one starts.
 */
import { Coord } from '@/core/models';
import { FirebaseAuthRepository } from '@/core/repositories/firebase/firebase-auth-repository';
import { FirebaseSafetyRepository } from '@/core/repositories/firebase/firebase-safety-repository';

import { at, closeAll, freshSeed, jobsOf, next, riderAt, rideUnderWay } from './fixtures';
import { admin, customer, type Session } from './hosted-stack';

let hamza: Session;
let imran: Session;

beforeAll(async () => {
  await freshSeed();
  hamza = await customer('+923001110003');
  imran = await riderAt('test-driver-1', 'railway-station');
});

afterAll(() => closeAll(hamza, imran));

/**
 * Takes a ride under way to its end. The position goes first because "arrived" is judged by it,
 * and the three statuses follow one at a time in lifecycle order.
 */
async function finish(id: string) {
  // The rider's app reports where they are; "arrived" is judged by it.
  await imran.call('riderUpdate', {
    lat: at('railway-station').lat,
    lng: at('railway-station').lng,
  });
  for (const status of ['arrived', 'started', 'completed']) {
    await imran.call('riderAdvance', { jobId: id, status });
  }
}

it('raises an SOS once per job, logs every press and the all-clear', async () => {
  const safety = new FirebaseSafetyRepository(hamza.functions);
  const jobs = jobsOf(hamza);
  // A job still searching has no ride under way, so an SOS on it is refused; it is cancelled
  // before the real ride is set up.
  const searching = await jobs.requestRide(hamza.uid, at('quest-main'), at('pumhsw'), 'rickshaw');
  await expect(safety.raiseSos(searching, null, false, false)).rejects.toMatchObject({
    error: 'notAllowed',
  });
  await jobs.cancel(searching, 'customer');

  const id = await rideUnderWay(hamza, imran);
  // The third argument says the app is calling, which logs its own line straight after the press.
  // The second press passes false and adds only "SOS pressed again".
  const incident = await safety.raiseSos(id, new Coord({ lat: 26.24, lng: 68.41 }), true, false);
  expect(await safety.raiseSos(id, null, false, false)).toBe(incident);
  // The rider of the job is neither its customer nor the raiser: their word logs nothing.
  await expect(
    new FirebaseSafetyRepository(imran.functions).markCalling(incident),
  ).rejects.toMatchObject({
    error: 'refused',
  });
  await safety.markCalling(incident);
  await safety.markSafe(incident);
  const stored = (await admin().db.doc(`sosIncidents/${incident}`).get()).data();
  // The second press sent no position, so the one from the first must still stand.
  expect(stored).toMatchObject({
    jobId: id,
    customerId: 'test-customer-3',
    driverId: 'test-driver-1',
    lastPosition: { lat: 26.24, lng: 68.41 },
  });
  // Five lines in order: press and call from the first `raiseSos`, the second press, the call from
  // `markCalling`, then the all-clear. The rider's refused attempt has left none.
  expect(stored?.log.map((l: { text: string }) => l.text)).toEqual([
    'SOS pressed',
    'App is calling the emergency contact',
    'SOS pressed again',
    'App is calling the emergency contact',
    "Pressed I'm safe",
  ]);
  expect((await next(jobs.watchJob(id), (j) => j?.sosActive === true))?.sosActive).toBe(true);
  await expect(safety.markSafe('no-such-incident')).rejects.toMatchObject({ error: 'notFound' });
  await finish(id);
});

it('logs a call once a press, none after the all-clear or the close, and only for its customer', async () => {
  const safety = new FirebaseSafetyRepository(hamza.functions);
  const id = await rideUnderWay(hamza, imran);
  // Raised without calling, so the single call line expected below can only come from
  // `markCalling`.
  const incident = await safety.raiseSos(id, null, false, false);
  const logOf = async () =>
    ((await admin().db.doc(`sosIncidents/${incident}`).get()).get('log') as { text: string }[]).map(
      (l) => l.text,
    );
  // Another customer, with no part in this ride; the session is closed even if the expectation
  // fails.
  const sana = await customer('+923001110001');
  try {
    await expect(
      new FirebaseSafetyRepository(sana.functions).markCalling(incident),
    ).rejects.toMatchObject({ error: 'refused' });
  } finally {
    await sana.close();
  }
  // Repeated, even at once, it answers as the first call did and logs one line.
  await Promise.all([safety.markCalling(incident), safety.markCalling(incident)]);
  await safety.markCalling(incident);
  await safety.markSafe(incident);
  await safety.markSafe(incident);
  // A call after the all-clear answers without an error but must add nothing to the log.
  await safety.markCalling(incident);
  expect(await logOf()).toEqual([
    'SOS pressed',
    'App is calling the emergency contact',
    "Pressed I'm safe",
  ]);
  // Pressed again, the phone may call again; once the team closed it, nothing more is logged.
  await safety.raiseSos(id, null, false, false);
  await safety.markCalling(incident);
  // Sets the closed status directly, without the staff callable, so no "Closed by" line enters the
  // log.
  await admin().db.doc(`sosIncidents/${incident}`).update({ status: 'closed' });
  await safety.markCalling(incident);
  await safety.markSafe(incident);
  // Skips the three lines already checked. The two left come from the new press and its call; the
  // calls after the close added none.
  expect((await logOf()).slice(3)).toEqual([
    'SOS pressed again',
    'App is calling the emergency contact',
  ]);
  await finish(id);
});

describe('deleteAccount', () => {
  // One account goes through both refusals before it is deleted, so each step must clear the block
  // the last one left.
  it('refuses while a job is in progress, then while fees are due, then deletes', async () => {
    const bilal = await customer('+923001110002');
    const auth = new FirebaseAuthRepository({ auth: bilal.phoneAuth, functions: bilal.functions });
    try {
      const id = await rideUnderWay(bilal, imran);
      await expect(auth.deleteAccount('customer')).rejects.toMatchObject({
        block: 'onJob',
        amount: 0,
      });
      await finish(id);

      // The amount reported is both fields together: 120.4 due plus 39.6 unbilled makes 160.
      await admin().db.doc('customerFees/test-customer-2').set({ due: 120.4, unbilled: 39.6 });
      await expect(auth.deleteAccount('customer')).rejects.toMatchObject({
        block: 'feesDue',
        amount: 160,
      });

      await admin().db.doc('customerFees/test-customer-2').set({ due: 0, unbilled: 0 });
      await auth.deleteAccount('customer');
      expect(bilal.auth.currentUser).toBeNull();
      expect((await admin().db.doc('users/test-customer-2').get()).exists).toBe(false);
      await expect(admin().auth.getUser('test-customer-2')).rejects.toMatchObject({
        code: 'auth/user-not-found',
      });
    } finally {
      await bilal.close();
    }
  });
});
