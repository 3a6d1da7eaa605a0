/*
 * Checks that the composite index behind the job page's audit query is declared in the index file.
 * The Firebase modules are replaced by stubs that keep query clauses as plain data, so the real
 * data layer builds its query without a network. The recorded clauses are then turned into an
 * index entry and looked up in the file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { firebaseConsoleData } from '../src/data/firebase-console-data';
import type { ConsoleSettings } from '../src/settings';

// The emulator runs any query; the hosted service refuses one that filters on one field and
// orders by another unless firestore.indexes.json declares its composite index.

type Clause =
  | { kind: 'where'; field: string }
  | { kind: 'orderBy'; field: string; direction: string }
  | { kind: 'limit' };

/**
 * Jest hoists `jest.mock` calls and lets their factories use only outer variables whose names
 * start with `mock`, so the prefix has to stay.
 */
const mockListened: { collection: string; clauses: Clause[] }[] = [];
jest.mock('firebase/app', () => ({ initializeApp: () => ({}) }));
jest.mock('firebase/auth', () => ({ getAuth: () => ({}) }));
jest.mock('firebase/functions', () => ({ getFunctions: () => ({}) }));
jest.mock('firebase/firestore', () => ({
  getFirestore: () => ({}),
  collection: (_db: unknown, name: string) => ({ collection: name }),
  doc: () => ({}),
  query: (ref: { collection: string }, ...clauses: Clause[]) => ({ ...ref, clauses }),
  where: (field: string) => ({ kind: 'where', field }),
  orderBy: (field: string, direction = 'asc') => ({ kind: 'orderBy', field, direction }),
  limit: () => ({ kind: 'limit' }),
  onSnapshot: (q: { collection: string; clauses: Clause[] }) => {
    mockListened.push(q);
    return () => undefined;
  },
}));

const settings = {
  firebase: {},
  functionsRegion: 'asia-south1',
  mapStyleUrl: '',
  webPushKey: '',
  emulators: null,
} as unknown as ConsoleSettings;

/**
 * Filter fields come first, then the orderings, and a limit adds nothing. A filter on `a` with a
 * descending order on `b` gives `a` ASCENDING, then `b` DESCENDING.
 */
function indexOf({ collection, clauses }: { collection: string; clauses: Clause[] }) {
  const order = (c: Clause) =>
    c.kind === 'orderBy' && c.direction === 'desc' ? 'DESCENDING' : 'ASCENDING';
  const fields = [
    ...clauses.filter((c) => c.kind === 'where'),
    ...clauses.filter((c) => c.kind === 'orderBy'),
  ].map((c) => ({ fieldPath: 'field' in c ? c.field : '', order: order(c) }));
  return { collectionGroup: collection, queryScope: 'COLLECTION', fields };
}

it('declares the index a job page’s staff actions need', () => {
  const data = firebaseConsoleData(settings);
  data.auditOn([
    { kind: 'job', id: 'job-1' },
    { kind: 'sos', id: 'sos-1' },
  ])(
    () => undefined,
    () => undefined,
  );
  const query = mockListened.find((q) => q.collection === 'staffAudit');
  expect(query).toBeDefined();
  const file = path.join(__dirname, '..', '..', 'firestore.indexes.json');
  const { indexes } = JSON.parse(readFileSync(file, 'utf8')) as { indexes: unknown[] };
  // The order of `fields` counts in this match; other indexes in the file do not matter.
  expect(indexes).toContainEqual(indexOf(query!));
});
