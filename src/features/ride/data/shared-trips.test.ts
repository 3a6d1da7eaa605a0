/*
 * Runs the shared-trips atoms in bare jotai stores, without a React tree, and checks both what
 * they hold and when watchers hear of a change.
 */
import { createStore } from 'jotai';

import { SharedTrips, sharedTripsAtom } from './shared-trips';

describe('SharedTrips', () => {
  it('marks a trip once and tells nobody when it is marked again', () => {
    const store = createStore();
    const seen: ReadonlySet<string>[] = [];
    store.sub(sharedTripsAtom, () => seen.push(store.get(sharedTripsAtom)));

    store.set(SharedTrips.markShared, 'job-1');
    const afterFirst = store.get(sharedTripsAtom);
    store.set(SharedTrips.markShared, 'job-1');
    store.set(SharedTrips.markShared, 'job-2');

    // Three calls but two notifications: the repeated job-1 sets nothing.
    expect(seen).toHaveLength(2);
    expect(store.get(sharedTripsAtom) === afterFirst).toBe(false);
    expect([...store.get(sharedTripsAtom)]).toEqual(['job-1', 'job-2']);
  });

  it('lets only the first claim of a job share by itself, without touching the shared set', () => {
    const store = createStore();
    const before = store.get(sharedTripsAtom);
    expect(store.set(SharedTrips.claimAutoShare, 'job-1')).toBe(true);
    expect(store.set(SharedTrips.claimAutoShare, 'job-1')).toBe(false);
    expect(store.set(SharedTrips.claimAutoShare, 'job-2')).toBe(true);
    // toBe compares identity, so even an equal copy of the set would fail here.
    expect(store.get(sharedTripsAtom)).toBe(before);
  });

  it('starts empty in every new container', () => {
    const first = createStore();
    first.set(SharedTrips.markShared, 'job-1');
    first.set(SharedTrips.claimAutoShare, 'job-1');
    // The claims live in the store, not in the module, so job-1 can be claimed afresh here.
    const second = createStore();
    expect(second.get(sharedTripsAtom).size).toBe(0);
    expect(second.set(SharedTrips.claimAutoShare, 'job-1')).toBe(true);
  });
});
