/*
 * Tests that the landmarks can be read synchronously while their promise is pending. The atom
 * gives `loading` first and the list once the mock back end has answered, and nothing is written
 * to `console.warn` on the way.
 */
import { placesRepositoryAtom } from '@/core/repositories/providers';
import { backendPerTest, settle } from '@/test/mock-backend';

const backend = backendPerTest();

it('reads the places without waiting: loading, then the list, with no warning', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Loaded here, so a warning given while the module builds its atoms is seen too.
  const { landmarksValueAtom } = await import('./places-providers');
  const { store } = backend;
  const seen = () => store.get(landmarksValueAtom);
  // The subscription keeps the atom mounted, so it is updated when the promise settles.
  const unsubscribe = store.sub(landmarksValueAtom, () => undefined);
  expect(seen()).toEqual({ state: 'loading' });
  const landmarks = await settle(store.get(placesRepositoryAtom).landmarks());
  expect(seen()).toEqual({ state: 'data', value: landmarks });
  unsubscribe();
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});
