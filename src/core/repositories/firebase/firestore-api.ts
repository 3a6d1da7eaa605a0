import { KurviTimestamp } from '@/core/models/timestamp';

// The few modular Firestore functions the repositories use, gathered behind one interface so a
// repository can run on the phone's native client or, in tests, on the web SDK against the
// emulator. Both share these names and call shapes; the handle types below are just what we
// touch of theirs.

export type Unsubscribe = () => void;
export type DocumentData = { [key: string]: unknown };
export type WhereOp = '<' | '<=' | '==' | '!=' | '>=' | '>' | 'array-contains' | 'in';

/** The database instance; only the service's own functions look inside. */
export type FirestoreDb = object;

export interface DocRef {
  readonly type: 'document';
  readonly id: string;
  readonly path: string;
}

export interface QueryRef {
  readonly type: 'query' | 'collection';
}

export interface CollectionRef extends QueryRef {
  readonly type: 'collection';
  readonly id: string;
  readonly path: string;
}

/** A where, orderBy or limit clause. */
export type QueryConstraint = object;

/** A value the server fills in (server time, array union). */
export type FieldValue = object;

export interface DocSnap {
  readonly id: string;
  exists(): boolean;
  data(): DocumentData | undefined;
  /** Whether the snapshot comes from the device's cache rather than the server. */
  readonly metadata?: { readonly fromCache: boolean };
}

export interface QuerySnap {
  readonly docs: readonly DocSnap[];
}

export interface TimestampValue {
  readonly seconds: number;
  readonly nanoseconds: number;
}

export interface TimestampClass {
  new (seconds: number, nanoseconds: number): TimestampValue;
}

export interface FirestoreApi {
  readonly db: FirestoreDb;
  readonly Timestamp: TimestampClass;
  doc(db: FirestoreDb, path: string, ...pathSegments: string[]): DocRef;
  collection(db: FirestoreDb, path: string, ...pathSegments: string[]): CollectionRef;
  query(query: QueryRef, ...constraints: QueryConstraint[]): QueryRef;
  where(field: string, op: WhereOp, value: unknown): QueryConstraint;
  orderBy(field: string, direction?: 'asc' | 'desc'): QueryConstraint;
  limit(count: number): QueryConstraint;
  onSnapshot(
    ref: DocRef,
    onNext: (snapshot: DocSnap) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  onSnapshot(
    query: QueryRef,
    onNext: (snapshot: QuerySnap) => void,
    onError: (error: Error) => void,
  ): Unsubscribe;
  getDoc(ref: DocRef): Promise<DocSnap>;
  getDocs(query: QueryRef): Promise<QuerySnap>;
  setDoc(ref: DocRef, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  updateDoc(ref: DocRef, data: DocumentData): Promise<void>;
  addDoc(ref: CollectionRef, data: DocumentData): Promise<DocRef>;
  serverTimestamp(): FieldValue;
  arrayUnion(...elements: unknown[]): FieldValue;
}

// Their reference and snapshot types are their own, so these are taken on trust.
type LooseFunction =
  | 'doc'
  | 'collection'
  | 'query'
  | 'onSnapshot'
  | 'getDoc'
  | 'getDocs'
  | 'setDoc'
  | 'updateDoc'
  | 'addDoc';

/** A modular Firestore client's functions: the native module or the web SDK. */
export type ModularFirestore = Omit<FirestoreApi, 'db' | LooseFunction> &
  Record<LooseFunction, unknown>;

/** Our binding over `db` and the matching functions of the client it belongs to. */
export function bindFirestore(db: FirestoreDb, m: ModularFirestore): FirestoreApi {
  return {
    db,
    Timestamp: m.Timestamp,
    doc: m.doc as FirestoreApi['doc'],
    collection: m.collection as FirestoreApi['collection'],
    query: m.query as FirestoreApi['query'],
    where: m.where,
    orderBy: m.orderBy,
    limit: m.limit,
    onSnapshot: m.onSnapshot as FirestoreApi['onSnapshot'],
    getDoc: m.getDoc as FirestoreApi['getDoc'],
    getDocs: m.getDocs as FirestoreApi['getDocs'],
    setDoc: m.setDoc as FirestoreApi['setDoc'],
    updateDoc: m.updateDoc as FirestoreApi['updateDoc'],
    addDoc: m.addDoc as FirestoreApi['addDoc'],
    serverTimestamp: m.serverTimestamp,
    arrayUnion: m.arrayUnion,
  };
}

function isPlainMap(value: unknown): value is DocumentData {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A record's map made ready to store: our time stamps become the service's, at any depth, and
 * absent (undefined) entries are left out, which the service would refuse. Anything else (the
 * service's own sentinels and values) is kept as it is.
 */
export function toFirestoreData(api: FirestoreApi, map: DocumentData): DocumentData {
  return toFirestoreValue(api, map) as DocumentData;
}

function toFirestoreValue(api: FirestoreApi, value: unknown): unknown {
  if (value instanceof KurviTimestamp) return new api.Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((v: unknown) => toFirestoreValue(api, v));
  if (!isPlainMap(value)) return value;
  const out: DocumentData = {};
  for (const [key, v] of Object.entries(value)) {
    if (v !== undefined) out[key] = toFirestoreValue(api, v);
  }
  return out;
}

/** A stored document's data with the service's time stamps turned into ours, at any depth. */
export function fromFirestoreData(api: FirestoreApi, data: DocumentData): DocumentData {
  return fromFirestoreValue(api, data) as DocumentData;
}

function fromFirestoreValue(api: FirestoreApi, value: unknown): unknown {
  if (value instanceof api.Timestamp) {
    return new KurviTimestamp(value.seconds, value.nanoseconds);
  }
  if (Array.isArray(value)) return value.map((v: unknown) => fromFirestoreValue(api, v));
  if (!isPlainMap(value)) return value;
  const out: DocumentData = {};
  for (const [key, v] of Object.entries(value)) out[key] = fromFirestoreValue(api, v);
  return out;
}

/** A document's record map: its converted data with "id" set to the document id. */
export function documentMap(api: FirestoreApi, snapshot: DocSnap): DocumentData {
  return { ...fromFirestoreData(api, snapshot.data() ?? {}), id: snapshot.id };
}
