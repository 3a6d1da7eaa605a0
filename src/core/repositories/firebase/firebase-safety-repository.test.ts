/*
 * Checks what the safety repository sends to "raiseSos" and "updateSos" and how it treats the
 * answers, using a fake functions client with scripted replies and failures.
 */
import { Coord } from '@/core/models';
import { callableFailure, FakeFunctions } from '@/test/firebase-fakes';

import { FirebaseSafetyRepository } from './firebase-safety-repository';

describe('FirebaseSafetyRepository', () => {
  it.each([
    ['with a position', new Coord({ lat: 26.25, lng: 68.41 }), { lat: 26.25, lng: 68.41 }],
    ['without a position', null, {}],
  ])('raises an SOS %s', async (_, position, where) => {
    const functions = new FakeFunctions().reply('raiseSos', { incidentId: 'sos-1' });
    const repo = new FirebaseSafetyRepository(functions);
    // The two flags differ on purpose of the check: were calling and sharing swapped in the
    // payload, the comparison below would fail.
    await expect(repo.raiseSos('job-1', position, true, false)).resolves.toBe('sos-1');
    expect(functions.callsOf('raiseSos')).toEqual([
      { jobId: 'job-1', ...where, calling: true, sharing: false },
    ]);
  });

  it('fails as the server decides for a job that is not under way', async () => {
    // No details are given here, so the failure code alone has to lead to 'notAllowed'.
    const functions = new FakeFunctions().fail(
      'raiseSos',
      callableFailure('failed-precondition', 'Job is not active'),
    );
    const repo = new FirebaseSafetyRepository(functions);
    await expect(repo.raiseSos('job-1', null, false, false)).rejects.toMatchObject({
      error: 'notAllowed',
    });
  });

  it('refuses a reply without an incident id instead of returning nothing', async () => {
    // The reply is a proper map that merely lacks the id. Without a rejection the caller would
    // hold no id to pass to markCalling() or markSafe().
    const functions = new FakeFunctions().reply('raiseSos', { ok: true });
    const repo = new FirebaseSafetyRepository(functions);
    await expect(repo.raiseSos('job-1', null, false, false)).rejects.toThrow('incident id');
  });

  it('marks the customer safe and logs the call to the contact', async () => {
    // A null reply is enough because neither update method reads what the server returns, and this
    // one scripted reply serves both calls. The expected list also fixes their order.
    const functions = new FakeFunctions().reply('updateSos', null);
    const repo = new FirebaseSafetyRepository(functions);
    await repo.markCalling('sos-1');
    await repo.markSafe('sos-1');
    expect(functions.callsOf('updateSos')).toEqual([
      { incidentId: 'sos-1', action: 'calling' },
      { incidentId: 'sos-1', action: 'safe' },
    ]);
  });
});
