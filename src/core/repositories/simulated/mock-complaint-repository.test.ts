/*
 * Files complaints through the repository and reads them back from the `complaints` list of a
 * store rebuilt for each test. The cases cover who a complaint is recorded against, who may file
 * one about a job, and that a refused complaint leaves the list empty.
 */
import { settle } from '@/test/mock-backend';

import { MockComplaintRepository } from './mock-complaint-repository';
import { MockStore } from './mock-store';

let store: MockStore;
let repo: MockComplaintRepository;

beforeEach(() => {
  jest.useFakeTimers();
  store = MockStore.seeded();
  repo = new MockComplaintRepository(store);
});

afterEach(() => {
  store.dispose();
  jest.useRealTimers();
});

describe('MockComplaintRepository', () => {
  it('files a complaint about a job against its rider, with the text trimmed', async () => {
    await settle(
      repo.file('wrongFare', 'test-customer-1', 'customer', 'mock-job-ride', '  Too much \n'),
    );
    expect(store.complaints).toHaveLength(1);
    const complaint = store.complaints[0]!;
    expect(complaint.id).toMatch(/^mock-complaint-\d+$/);
    // The id is checked on its own above because the JSON form does not carry it.
    expect(complaint.toJson()).toEqual({
      jobId: 'mock-job-ride',
      fromRole: 'customer',
      fromId: 'test-customer-1',
      againstRole: 'driver',
      againstId: 'test-driver-1',
      category: 'wrongFare',
      text: 'Too much',
      attachments: [],
      status: 'open',
      notes: [],
      createdAt: expect.anything(),
    });
  });

  it('files one without a job against nobody', async () => {
    // With a null job id the ownership check is skipped, so even a user without a profile can
    // file.
    await settle(repo.file('other', 'mock-user-3331234567', 'customer', null, 'App is slow'));
    const json = store.complaints[0]?.toJson();
    expect(json).not.toHaveProperty('jobId');
    expect(json).not.toHaveProperty('againstRole');
    expect(json).not.toHaveProperty('againstId');
  });

  it('lets the rider of the job complain too', async () => {
    // This uid is the ride's `driverId`, the second of the two ids the check accepts.
    await settle(repo.file('other', 'test-driver-1', 'driver', 'mock-job-ride', 'Rude'));
    expect(store.complaints[0]?.fromRole).toBe('driver');
  });

  it.each([
    ['a job of another customer', 'test-customer-2', 'mock-job-ride'],
    ['a job that does not exist', 'test-customer-1', 'mock-job-none'],
  ])('refuses a complaint about %s and stores nothing', async (_case, uid, jobId) => {
    // Both cases give the same error, so the caller cannot tell a job of someone else from one
    // that does not exist.
    await expect(settle(repo.file('safety', uid, 'customer', jobId, 'x'))).rejects.toMatchObject({
      error: 'notAllowed',
    });
    expect(store.complaints).toEqual([]);
  });
});
