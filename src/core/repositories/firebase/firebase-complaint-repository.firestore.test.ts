/*
 * Files complaints through the repository against a Firestore emulator and reads the stored
 * documents back directly. The repository and the checks share one `api`, and the data is cleared
 * after each test, so every test sees only its own complaints.
 */
import { Complaint } from '@/core/models';
import { emulatorFirestore } from '@/test/firestore-emulator';

import { FirebaseComplaintRepository } from './firebase-complaint-repository';
import { documentMap } from './firestore-api';

const emulator = emulatorFirestore();
const { api } = emulator;
const repo = new FirebaseComplaintRepository({ firestore: api });

afterEach(() => emulator.clear());
afterAll(() => emulator.close());

async function complaints() {
  return (await api.getDocs(api.collection(api.db, 'complaints'))).docs;
}

describe('FirebaseComplaintRepository on the emulator', () => {
  it('files a complaint about a job, trimmed and stamped by the server', async () => {
    const before = Date.now();
    await repo.file('wrongFare', 'u1', 'customer', 'job-7', '  Charged 300 instead of 200 \n');
    const [doc, ...rest] = await complaints();
    // Exactly one document may exist, so a double write would fail here.
    expect(rest).toEqual([]);
    const data = doc!.data()!;
    expect(data).toEqual({
      jobId: 'job-7',
      fromRole: 'customer',
      fromId: 'u1',
      category: 'wrongFare',
      text: 'Charged 300 instead of 200',
      attachments: [],
      status: 'open',
      createdAt: expect.any(api.Timestamp),
    });
    const complaint = Complaint.fromJson(documentMap(api, doc!));
    // The stamp comes from the server's clock, so a minute of difference from the local clock is
    // tolerated.
    expect(complaint.createdAt.getTime()).toBeGreaterThan(before - 60_000);
    expect(complaint.againstId).toBeUndefined();
  });

  it('has no "jobId" key at all without a job', async () => {
    await repo.file('other', 'u1', 'customer', null, 'The app is slow');
    const [doc] = await complaints();
    // Listing the keys proves that `jobId` is absent; `toEqual` on the data would also accept a
    // key set to undefined.
    expect(Object.keys(doc!.data()!).sort()).toEqual([
      'attachments',
      'category',
      'createdAt',
      'fromId',
      'fromRole',
      'status',
      'text',
    ]);
  });

  it('gives every complaint its own document', async () => {
    await repo.file('safety', 'u1', 'customer', 'job-1', 'one');
    await repo.file('safety', 'u1', 'customer', 'job-1', 'two');
    // Sorted because the documents have generated ids, so their order does not follow the order of
    // filing.
    const texts = (await complaints()).map((d) => d.data()!.text).sort();
    expect(texts).toEqual(['one', 'two']);
  });
});
