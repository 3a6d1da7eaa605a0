/*
 * Runs the complaint repository against a fake functions client, so the checks cover the payload
 * sent to "fileComplaint" and the error handed back to the caller. The uid and role given to
 * file() are absent from the expected payload.
 */
import { callableFailure, FakeFunctions } from '@/test/firebase-fakes';

import { FirebaseComplaintRepository } from './firebase-complaint-repository';

describe('FirebaseComplaintRepository', () => {
  it.each([
    ['about a job', 'job-7', { jobId: 'job-7' }],
    ['with no "jobId" key at all without a job', null, {}],
  ])('files a complaint %s, trimmed', async (_, jobId, job) => {
    const functions = new FakeFunctions().reply('fileComplaint', { complaintId: 'c1' });
    const repo = new FirebaseComplaintRepository({ functions });
    await repo.file('wrongFare', 'u1', 'customer', jobId, '  Charged 300 instead of 200 \n');
    expect(functions.callsOf('fileComplaint')).toEqual([
      { category: 'wrongFare', ...job, text: 'Charged 300 instead of 200' },
    ]);
  });

  // Both failures carry the same code, "failed-precondition", and differ only in details.reason,
  // which shows that the reason picks the repository error.
  it.each([
    ['too many complaints', { reason: 'OVER_LIMIT' }, 'overLimit'],
    ['a job that is not theirs', { reason: 'NOT_ALLOWED' }, 'notAllowed'],
  ])('maps %s', async (_, details, error) => {
    const functions = new FakeFunctions().fail(
      'fileComplaint',
      callableFailure('failed-precondition', 'no', details),
    );
    const repo = new FirebaseComplaintRepository({ functions });
    await expect(repo.file('other', 'u1', 'customer', null, 'Slow app')).rejects.toMatchObject({
      error,
    });
  });
});
