import { KurviTimestamp } from '@/core/models';

import {
  documentMap,
  fromFirestoreData,
  toFirestoreData,
  type FirestoreApi,
} from './firestore-api';

class ServiceTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}

/**
 * An instance has its own prototype, so the conversion does not take it for a plain map and hands
 * it through uncopied. A plain {} would be rebuilt, and the toBe check below would fail.
 */
class Sentinel {}

// Only the time-stamp class matters to the conversions.
const api = { Timestamp: ServiceTimestamp } as unknown as FirestoreApi;

describe('Firestore data conversion', () => {
  it('writes our time stamps as the service type at any depth and leaves out absent entries', () => {
    const sentinel = new Sentinel();
    const out = toFirestoreData(api, {
      at: new KurviTimestamp(10, 5000),
      times: { createdAt: new KurviTimestamp(20, 0), acceptedAt: undefined },
      list: [{ at: new KurviTimestamp(30, 0) }, 'x'],
      createdAt: sentinel,
      gone: undefined,
    });
    // Strict: the classes must match, and no absent keys may remain.
    expect(out).toStrictEqual({
      at: new ServiceTimestamp(10, 5000),
      times: { createdAt: new ServiceTimestamp(20, 0) },
      list: [{ at: new ServiceTimestamp(30, 0) }, 'x'],
      createdAt: sentinel,
    });
    expect(out.createdAt).toBe(sentinel);
  });

  it('reads the service time stamps back as ours at any depth', () => {
    const data = fromFirestoreData(api, {
      times: { createdAt: new ServiceTimestamp(20, 7000) },
      list: [[new ServiceTimestamp(1, 0)], null],
      n: 3,
    });
    expect(data).toStrictEqual({
      times: { createdAt: new KurviTimestamp(20, 7000) },
      list: [[new KurviTimestamp(1, 0)], null],
      n: 3,
    });
  });

  it('puts the document id into the record map', () => {
    // The stored id "stale" has to lose: the data is spread first and the snapshot's id is set
    // after it.
    const snapshot = { id: 'job-9', exists: () => true, data: () => ({ id: 'stale', a: 1 }) };
    expect(documentMap(api, snapshot)).toEqual({ id: 'job-9', a: 1 });
  });
});
