/*
 * Checks the places repository against a Firestore emulator: what it loads, in which order, and
 * how often it reads. The tests store documents through `api`, build a repository and compare its
 * lists with models made by the same helpers. Emulator data is wiped after each test, and each
 * test builds its own repository because a successful load stays cached in the instance for good.
 */
import { setLogLevel } from 'firebase/firestore';

import { Coord, Landmark, Zone } from '@/core/models';
import { emulatorFirestore } from '@/test/firestore-emulator';

import { FirebasePlacesRepository } from './firebase-places-repository';
import { toFirestoreData, type FirestoreApi } from './firestore-api';

setLogLevel('error');

const emulator = emulatorFirestore();
const { api } = emulator;

afterEach(() => emulator.clear());
afterAll(() => emulator.close());

const zone = (id: string) =>
  new Zone({
    id,
    name: `Zone ${id}`,
    covers: 'A · B',
    color: '#112233',
    hub: new Coord({ lat: 26.2, lng: 68.4 }),
    polygon: [
      new Coord({ lat: 26.2, lng: 68.4 }),
      new Coord({ lat: 26.3, lng: 68.4 }),
      new Coord({ lat: 26.3, lng: 68.5 }),
    ],
  });

const landmark = (id: string, uses: number) =>
  new Landmark({ id, name: id, zoneId: 'Z1', lat: 26.2, lng: 68.4, uses });

/**
 * The document is named after `record.id`, which is how the tests can expect that id back from a
 * read.
 */
async function put(collection: string, record: Zone | Landmark) {
  await api.setDoc(api.doc(api.db, collection, record.id), toFirestoreData(api, record.toJson()));
}

/** The emulator's client, counting reads and failing the first `failures` of them. */
function counting(failures = 0): { api: FirestoreApi; reads: () => number } {
  let reads = 0;
  const wrapped: FirestoreApi = {
    ...api,
    getDocs: (query) => {
      reads += 1;
      // `reads` is raised before this check, so with `failures` at 1 the first call rejects (1 <=
      // 1) and the second goes through (2 > 1). Rejected calls count as reads too.
      if (reads <= failures) return Promise.reject(new Error('unavailable'));
      return api.getDocs(query);
    },
  };
  return { api: wrapped, reads: () => reads };
}

describe('FirebasePlacesRepository on the emulator', () => {
  it('reads zones in number order, not text order, with their document ids', async () => {
    await Promise.all(['Z10', 'Z2', 'Z1', 'Zx'].map((id) => put('zones', zone(id))));
    const repo = new FirebasePlacesRepository({ firestore: api });
    const zones = await repo.zones();
    // Text order would give Z1, Z10, Z2, Zx. An id without a number, such as Zx, is expected ahead
    // of the numbered ones.
    expect(zones.map((z) => z.id)).toEqual(['Zx', 'Z1', 'Z2', 'Z10']);
    expect(zones[1]).toEqual(zone('Z1'));
  });

  it('reads landmarks most used first', async () => {
    await Promise.all(
      [landmark('a', 3), landmark('b', 40), landmark('c', 12)].map((l) => put('landmarks', l)),
    );
    const repo = new FirebasePlacesRepository({ firestore: api });
    const landmarks = await repo.landmarks();
    expect(landmarks.map((l) => l.id)).toEqual(['b', 'c', 'a']);
    expect(landmarks[0]).toEqual(landmark('b', 40));
  });

  it('keeps landmarks stored without a use count, as used 0 times, ties by id', async () => {
    await Promise.all([landmark('b', 5), landmark('d', 0)].map((l) => put('landmarks', l)));
    // Taking `uses` out of the JSON makes the field absent from the stored document, unlike "d",
    // which stores an explicit 0. All three must tie at 0 and follow "b" in id order.
    const { uses: _, ...unused } = landmark('a', 0).toJson();
    await api.setDoc(api.doc(api.db, 'landmarks', 'c'), { ...unused, name: 'c' });
    await api.setDoc(api.doc(api.db, 'landmarks', 'a'), unused);
    const landmarks = await new FirebasePlacesRepository({ firestore: api }).landmarks();
    expect(landmarks.map((l) => [l.id, l.uses])).toEqual([
      ['b', 5],
      ['a', 0],
      ['c', 0],
      ['d', 0],
    ]);
  });

  it('reads the zones once for callers at the same time and after', async () => {
    await put('zones', zone('Z1'));
    const { api: wrapped, reads } = counting();
    const repo = new FirebasePlacesRepository({ firestore: wrapped });
    const [a, b] = await Promise.all([repo.zones(), repo.zones()]);
    // Z2 is stored after the first load has finished, so a repository that read again would return
    // it. `c` holding only Z1 shows that the cached list was used.
    await put('zones', zone('Z2'));
    const c = await repo.zones();
    expect(reads()).toBe(1);
    // Both callers get the same promise and so the very same array, which is why identity is
    // checked rather than equality.
    expect(a).toBe(b);
    expect(c.map((z) => z.id)).toEqual(['Z1']);
  });

  it('reads the landmarks again after a failed load', async () => {
    await put('landmarks', landmark('a', 1));
    const { api: wrapped, reads } = counting(1);
    const repo = new FirebasePlacesRepository({ firestore: wrapped });
    await expect(repo.landmarks()).rejects.toThrow('unavailable');
    await expect(repo.landmarks()).resolves.toEqual([landmark('a', 1)]);
    expect(reads()).toBe(2);
  });

  it('fails the load on a document that cannot be read, and tries again next time', async () => {
    // This document lacks what a zone needs, so building the zone throws and the whole load
    // rejects. The rejection also empties the cache, which lets the same repository succeed once
    // `put` has replaced the document.
    await api.setDoc(api.doc(api.db, 'zones', 'Z1'), { name: 'No border' });
    const repo = new FirebasePlacesRepository({ firestore: api });
    await expect(repo.zones()).rejects.toThrow('Zone.');
    await put('zones', zone('Z1'));
    await expect(repo.zones()).resolves.toEqual([zone('Z1')]);
  });
});
