/*
 * Checks the deployment files in the project root against the code that depends on them. A
 * recording api is handed to the real job repository, the query it listens to is captured, and the
 * composite index derived from that query must be declared in firestore.indexes.json. A query that
 * is changed without its index therefore fails here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FirebaseJobRepository } from './firebase-job-repository';
import type { FirestoreApi } from './firestore-api';

// The emulator runs any query; the hosted service refuses one that filters on one field and
// orders by another unless a composite index for it is deployed.

const root = join(__dirname, '../../../..');
const readJson = (file: string) => JSON.parse(readFileSync(join(root, file), 'utf8')) as unknown;

type Field = { fieldPath: string; order: 'ASCENDING' | 'DESCENDING' };
type Index = { collectionGroup: string; queryScope: string; fields: Field[] };

type Clause =
  | { kind: 'where'; field: string; op: string }
  | { kind: 'orderBy'; field: string; direction: 'asc' | 'desc' }
  | { kind: 'limit' };

/** A Firestore stand-in that only remembers the queries listened to. */
function recordingApi(): {
  api: FirestoreApi;
  queries: { collection: string; clauses: Clause[] }[];
} {
  const queries: { collection: string; clauses: Clause[] }[] = [];
  const api = {
    db: {},
    collection: (_db: unknown, path: string) => ({ type: 'collection', id: path, path }),
    query: (ref: { path: string }, ...clauses: Clause[]) => ({ collection: ref.path, clauses }),
    where: (field: string, op: string) => ({ kind: 'where', field, op }),
    orderBy: (field: string, direction: 'asc' | 'desc' = 'asc') => ({
      kind: 'orderBy',
      field,
      direction,
    }),
    limit: () => ({ kind: 'limit' }),
    // Keeps the query and never calls back, so the repository gets no snapshot to convert.
    onSnapshot: (query: { collection: string; clauses: Clause[] }) => {
      queries.push(query);
      return () => undefined;
    },
  };
  return { api: api as unknown as FirestoreApi, queries };
}

/** The composite index the hosted service asks for: equality fields, then the order. */
function neededIndex(collection: string, clauses: Clause[]): Index {
  // Two passes put the filter fields ahead of the order fields, whatever order the clauses came
  // in. A where on customerId with an orderBy on times.createdAt "desc" gives customerId
  // ASCENDING, then times.createdAt DESCENDING. A limit adds nothing, and the operator is not
  // looked at, so this holds for equality filters only.
  const fields: Field[] = [];
  for (const c of clauses) {
    if (c.kind === 'where') fields.push({ fieldPath: c.field, order: 'ASCENDING' });
  }
  for (const c of clauses) {
    if (c.kind === 'orderBy') {
      fields.push({
        fieldPath: c.field,
        order: c.direction === 'desc' ? 'DESCENDING' : 'ASCENDING',
      });
    }
  }
  return { collectionGroup: collection, queryScope: 'COLLECTION', fields };
}

describe('deployment files', () => {
  it('name rules and index files that exist', () => {
    const config = readJson('firebase.json') as Record<string, Record<string, string>>;
    const files = [
      config.firestore?.rules,
      config.firestore?.indexes,
      config.storage?.rules,
      config.database?.rules,
    ];
    // A key missing from firebase.json arrives here as undefined and fails the first check, which
    // is what makes the file! below sound.
    for (const file of files) {
      expect(file).toEqual(expect.any(String));
      expect(existsSync(join(root, file!))).toBe(true);
    }
  });

  it("declare the index the customer's job history query needs", () => {
    const { api, queries } = recordingApi();
    new FirebaseJobRepository({ firestore: api }).watchCustomerJobs('cust-1', 20).subscribe();
    expect(queries).toHaveLength(1);
    const { collection, clauses } = queries[0]!;
    const { indexes } = readJson('firestore.indexes.json') as { indexes: Index[] };
    // The whole entry is compared: scope, field order and directions must all agree.
    expect(indexes).toContainEqual(neededIndex(collection, clauses));
  });
});
