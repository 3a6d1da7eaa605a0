/*
 * Drives errands through `kit.repo` on Jest's fake clock and checks the jobs, live records, files
 * and riders left in `kit.store`. A repository call goes through `kit.run`, which advances the
 * clock by one latency; the timer chain then moves the errand on, 5 s to a rider and 6 s per
 * stage. Steps store a new job object instead of editing the old one, so `toBe` on a job read
 * earlier proves that nothing was written in between.
 */
import { errandRequest, jobKit, outcome, type JobKit } from './mock-job-fixtures';

// Must come before `jobKit()` is used: `kit.run` and the waits below advance Jest's clock, so the
// store's delays have to be on it.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Compared with the start of both bill photos; the `slice(0, 8)` below has to match this length.
 */
const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** Requests the errand and lets it run until the bill is in. */
async function errandWithBill(kit: JobKit): Promise<string> {
  const id = await kit.run(kit.repo.requestErrand('test-customer-2', errandRequest(kit)));
  // 5 s until dispatch, 6 s until buying, 6 s until the bill. The sum is exact, so the clock
  // stands at the moment of submission when this returns, and callers can count the bill window
  // from here.
  await jest.advanceTimersByTimeAsync(5_000 + 6_000 + 6_000);
  expect(kit.store.jobs.get(id)?.status).toBe('billSubmitted');
  return id;
}

describe('a simulated errand', () => {
  it('goes through buying, the bill, confirmation and delivery', async () => {
    const kit = jobKit();
    const voiceNote = new Uint8Array([1, 2, 3]);
    const listPhoto = new Uint8Array([9, 8]);
    // The padding around the text and the shop name is deliberate: the stored errand below must
    // have both trimmed.
    const request = errandRequest(kit, {
      requestText: '  2 Panadol  ',
      voiceNote,
      listPhoto,
      shopMode: 'specific',
      shopName: ' Aziz Medical ',
      estimate: 300,
    });
    const id = await kit.run(kit.repo.requestErrand('test-customer-2', request));
    // The watcher starts with this first call, so it has to come before the errand leaves
    // `searching`, or the full list at the end would miss its beginning.
    const statuses = kit.statusesOf(id);
    voiceNote[0] = 42; // the stored copy must not follow the caller's buffer

    const created = kit.store.jobs.get(id)!;
    expect(created.type).toBe('errand');
    expect(created.vehicle).toBe('bike');
    // An errand is priced by the fees inside `errand`; the ride fare stays unset.
    expect(created.fare).toBeUndefined();
    expect(created.pickup.landmarkId).toBe('mohni-bazar');
    expect(created.drop.landmarkId).toBe('palm-grill');
    // Both fees are fixed at the request, while the item total and the customer total are absent
    // until the bill comes.
    expect(created.errand?.toJson()).toEqual({
      requestText: '2 Panadol',
      voiceNotePath: `jobs/${id}/voice.m4a`,
      listPhotoPath: `jobs/${id}/list.jpg`,
      shopMode: 'specific',
      shopName: 'Aziz Medical',
      estimate: 300,
      deliveryFee: 100,
      serviceFee: 20,
      autoConfirmed: false,
    });
    expect(await kit.run(kit.repo.downloadFile(`jobs/${id}/voice.m4a`))).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(await kit.run(kit.repo.downloadFile(`jobs/${id}/list.jpg`))).toEqual(listPhoto);

    // The two downloads above already used two latencies of the 5 s, so this check and the next
    // two land slightly after their steps, not exactly on them.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(kit.store.jobs.get(id)?.driverId).toBe('test-driver-1');
    await jest.advanceTimersByTimeAsync(6_000);
    expect(kit.store.jobs.get(id)?.status).toBe('buying');
    await jest.advanceTimersByTimeAsync(6_000);

    const billed = kit.store.jobs.get(id)!;
    expect(billed.status).toBe('billSubmitted');
    expect(kit.store.live.get(id)?.status).toBe('billSubmitted');
    const bill = billed.errand!;
    // The amount comes from the store's `billItemsTotal`; the customer's estimate of 300 plays no
    // part in it or in the total of 1260.
    expect(bill.itemsTotal).toBe(1140);
    expect(bill.customerTotal).toBe(100 + 20 + 1140);
    // The deadline and the submission stamp are taken at the same fake instant, so they differ by
    // exactly the 300 s window.
    expect(bill.billDeadlineAt?.getTime()).toBe(billed.times.billSubmittedAt!.getTime() + 300_000);
    expect(bill.requestText).toBe('2 Panadol');
    for (const path of [bill.itemsPhotoPath!, bill.receiptPhotoPath!]) {
      const photo = await kit.run(kit.repo.downloadFile(path));
      expect(photo).toHaveLength(70);
      expect([...photo!.slice(0, 8)]).toEqual(PNG_SIGNATURE);
    }
    expect(bill.itemsPhotoPath).toBe(`jobs/${id}/items.jpg`);
    expect(bill.receiptPhotoPath).toBe(`jobs/${id}/receipt.jpg`);

    // The caller passes the total it was shown, 1140 + 100 + 20 = 1260, which has to match the
    // bill.
    await kit.run(kit.repo.confirmBill(id, 1260));
    expect(kit.store.jobs.get(id)?.status).toBe('billConfirmed');
    expect(kit.store.jobs.get(id)?.errand?.autoConfirmed).toBe(false);
    await jest.advanceTimersByTimeAsync(6_000);
    expect(kit.store.jobs.get(id)?.status).toBe('delivering');
    await jest.advanceTimersByTimeAsync(6_000);

    const done = kit.store.jobs.get(id)!;
    expect(statuses).toEqual([
      'searching',
      'accepted',
      'buying',
      'billSubmitted',
      'billConfirmed',
      'delivering',
      'delivered',
    ]);
    const t = done.times;
    for (const time of [t.buyingAt, t.billSubmittedAt, t.billConfirmedAt, t.deliveringAt]) {
      expect(time).toBeInstanceOf(Date);
    }
    // Delivery is the end of an errand, so entering it stamps the general completion time too.
    expect(t.deliveredAt).toEqual(t.completedAt);
    expect(kit.store.drivers.get('test-driver-1')?.currentJobId).toBeUndefined();

    // Nothing is left pending: the old deadline does not touch the delivered errand.
    await jest.advanceTimersByTimeAsync(600_000);
    // 600 s is twice the bill window. Confirming removed the automatic confirmation, which sits
    // under its own key and would otherwise outlive the steps of the job's chain.
    expect(kit.store.jobs.get(id)).toBe(done);
  });

  it('confirms the bill by itself 300 s after it came and delivers 12 s later', async () => {
    const kit = jobKit();
    const id = await errandWithBill(kit);
    const submittedAt = kit.store.jobs.get(id)!.times.billSubmittedAt!.getTime();

    // Stops 1 ms short of the window, so the next millisecond pins the confirmation to exactly 300
    // s.
    await jest.advanceTimersByTimeAsync(299_999);
    expect(kit.store.jobs.get(id)?.status).toBe('billSubmitted');
    await jest.advanceTimersByTimeAsync(1);
    const confirmed = kit.store.jobs.get(id)!;
    expect(confirmed.status).toBe('billConfirmed');
    expect(confirmed.errand?.autoConfirmed).toBe(true);
    expect(confirmed.times.billConfirmedAt?.getTime()).toBe(submittedAt + 300_000);

    await jest.advanceTimersByTimeAsync(6_000);
    expect(kit.store.jobs.get(id)?.status).toBe('delivering');
    await jest.advanceTimersByTimeAsync(6_000);
    const delivered = kit.store.jobs.get(id)!;
    expect(delivered.status).toBe('delivered');
    // 300 s of window, 6 s until the rider sets off and 6 s until the handover make 312 s.
    expect(delivered.times.deliveredAt?.getTime()).toBe(submittedAt + 312_000);
  });

  it('refuses a bill total the customer was not shown and leaves the job as it was', async () => {
    const kit = jobKit();
    const id = await errandWithBill(kit);
    const before = kit.store.jobs.get(id)!;

    // One less than the 1260 on the bill, the smallest mismatch in whole rupees.
    expect(await outcome(kit, kit.repo.confirmBill(id, 1259))).toBe('billChanged');
    // The same object, not just equal fields: a refusal must not write the job at all.
    expect(kit.store.jobs.get(id)).toBe(before);
    expect(kit.store.live.get(id)?.status).toBe('billSubmitted');
    // The deadline still holds.
    await jest.advanceTimersByTimeAsync(300_000);
    expect(kit.store.jobs.get(id)?.errand?.autoConfirmed).toBe(true);
  });

  it('accepts a second confirmation without changing anything', async () => {
    const kit = jobKit();
    const id = await errandWithBill(kit);
    await kit.run(kit.repo.confirmBill(id, 1260));
    const confirmed = kit.store.jobs.get(id)!;
    // `kit.run` rethrows failures, so this also proves that repeating the confirmation resolves.
    // It lands before the 6 s delivery step, which would have replaced the job.
    await kit.run(kit.repo.confirmBill(id, 1260));
    expect(kit.store.jobs.get(id)).toBe(confirmed);
  });

  it('holds a disputed bill until the team settles it, then delivers and frees the rider', async () => {
    const kit = jobKit();
    const id = await errandWithBill(kit);
    const statuses = kit.statusesOf(id);
    await kit.run(kit.repo.disputeBill(id, ' Wrong items '));
    const disputed = kit.store.jobs.get(id)!;
    expect(disputed.status).toBe('billDisputed');
    expect(disputed.times.billDisputedAt).toBeInstanceOf(Date);
    expect(kit.store.live.get(id)?.status).toBe('billDisputed');

    // Once disputed, even the right total can no longer be confirmed, whereas a repeated dispute
    // is accepted and ignored.
    expect(await outcome(kit, kit.repo.confirmBill(id, 1260))).toBe('notAllowed');
    await kit.run(kit.repo.disputeBill(id, 'again'));
    expect(kit.store.jobs.get(id)).toBe(disputed);
    // The settlement counts from the first dispute. The two calls since then used two latencies,
    // so taking those off, and 1 ms more, stops just before it is due.
    await jest.advanceTimersByTimeAsync(kit.store.disputeSettleAfter - 2 * kit.store.latency - 1);
    expect(kit.store.jobs.get(id)).toBe(disputed);

    // The 1 ms triggers the settlement and one stage later the shopping is handed over; the second
    // stage is slack.
    await jest.advanceTimersByTimeAsync(1 + 2 * kit.store.stageAfter);
    const delivered = kit.store.jobs.get(id)!;
    expect(statuses.slice(-3)).toEqual(['billDisputed', 'delivering', 'delivered']);
    // Settled at the bill as it stood; neither the customer nor the deadline confirmed it.
    expect(delivered.errand?.customerTotal).toBe(1260);
    expect(delivered.errand?.autoConfirmed).toBe(false);
    // Settling goes straight from `billDisputed` to `delivering`, so the confirmation time is
    // never stamped.
    expect(delivered.times.billConfirmedAt).toBeUndefined();
    expect(kit.store.drivers.get('test-driver-1')?.currentJobId).toBeUndefined();

    // The only free bike rider takes the next job again.
    const next = await kit.run(
      kit.repo.requestRide(
        'test-customer-2',
        kit.place('mohni-bazar'),
        kit.place('palm-grill'),
        'bike',
      ),
    );
    await jest.advanceTimersByTimeAsync(kit.store.dispatchAfter);
    expect(kit.store.jobs.get(next)?.driverId).toBe('test-driver-1');
  });

  it('cannot be cancelled while buying, but can while the rider is on the way', async () => {
    const kit = jobKit();
    const buying = await kit.run(kit.repo.requestErrand('test-customer-2', errandRequest(kit)));
    // 5 s to be accepted and 6 s to start buying; the bill is still 6 s away.
    await jest.advanceTimersByTimeAsync(11_000);
    expect(kit.store.jobs.get(buying)?.status).toBe('buying');
    expect(await outcome(kit, kit.repo.cancel(buying, 'customer'))).toBe('notAllowed');

    // A second kit has its own store, where `test-driver-1` is free; in the first one that rider
    // is busy buying.
    const other = jobKit();
    const accepted = await other.run(
      other.repo.requestErrand('test-customer-2', errandRequest(other)),
    );
    await jest.advanceTimersByTimeAsync(5_000);
    await other.run(other.repo.cancel(accepted, 'customer'));
    // Far beyond the 12 s the buying and bill steps would have needed, so a chain that survived
    // the cancellation would have left `items.jpg` behind.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(other.store.jobs.get(accepted)?.status).toBe('cancelled');
    expect(other.store.files.has(`jobs/${accepted}/items.jpg`)).toBe(false);
    expect(other.store.drivers.get('test-driver-1')?.currentJobId).toBeUndefined();
  });

  it.each([
    ['no text, photo or voice note', 'notAllowed', { requestText: '   ' }, false],
    ['a blocked customer', 'blocked', {}, true],
  ])('refuses %s with %s and stores nothing', async (_, kind, changes, blocked) => {
    const kit = jobKit();
    const c = kit.store.customers.get('test-customer-2')!;
    kit.store.customers.set(c.id, c.copyWith({ blocked }));
    // Compared with the count before the call, so the test does not depend on what the seeded
    // store holds.
    const filesBefore = kit.store.files.size;
    const request = errandRequest(kit, { ...changes, voiceNote: undefined });
    expect(await outcome(kit, kit.repo.requestErrand('test-customer-2', request))).toBe(kind);
    expect(kit.store.files.size).toBe(filesBefore);
    expect(kit.store.jobs.has('mock-job-1')).toBe(false);
    // Checked last because asking for an id uses one up. Getting the first number shows that the
    // refused request took none.
    expect(kit.store.newId('job')).toBe('mock-job-1');
  });

  // The counterpart of the refusal above: one of text, photo or voice note is enough.
  it('takes a voice note alone as the whole request', async () => {
    const kit = jobKit();
    const request = errandRequest(kit, { requestText: '', voiceNote: new Uint8Array([1]) });
    const id = await kit.run(kit.repo.requestErrand('test-customer-2', request));
    expect(kit.store.jobs.get(id)?.errand?.requestText).toBeUndefined();
    expect(kit.store.jobs.get(id)?.errand?.shopName).toBeUndefined();
  });
});
