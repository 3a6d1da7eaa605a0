import * as fc from 'fast-check';

import { StoredFormError } from './record';

/** What the laws need of a record class made by `defineRecord`. */
export interface LawfulRecordClass<T> {
  readonly typeName: string;
  readonly shape: object;
  readonly notWritten: readonly string[];
  fromJson(map: unknown): T;
}

interface LawfulRecord {
  equals(other: unknown): boolean;
  toJson(): Record<string, unknown>;
}

type Json = Record<string, unknown>;

/** Every path into a written map (maps and lists), the root included. */
function containerPaths(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  const out = [path];
  if (Array.isArray(value)) {
    value.forEach((v, i) => out.push(...containerPaths(v, [...path, i])));
  } else if (isPlainMap(value)) {
    for (const [k, v] of Object.entries(value)) out.push(...containerPaths(v, [...path, k]));
  }
  return out;
}

function isPlainMap(value: unknown): value is Json {
  return (
    value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype
  );
}

/** Copies the maps and lists of a written form; other values (time stamps) are shared. */
function copyTree(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyTree);
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyTree(v)]));
  }
  return value;
}

/** A structured copy of `json` with one entry set to `replacement`, or removed when absent. */
function mutate(
  json: Json,
  pick: number,
  key: string,
  replacement: { value: unknown } | null,
): unknown {
  const copy = copyTree(json) as Json;
  const paths = containerPaths(copy).filter((p) => {
    const target = at(copy, p);
    return isPlainMap(target) || Array.isArray(target);
  });
  const path = paths[pick % paths.length] ?? [];
  const target = at(copy, path) as Json | unknown[];
  if (Array.isArray(target)) {
    // An index, possibly one past the end: a random key could be "length" and break the list.
    const i = pick % (target.length + 1);
    if (replacement === null) target.splice(i, 1);
    else target[i] = replacement.value;
    return copy;
  }
  const keys = Object.keys(target);
  const chosen = keys.length > 0 && pick % 3 !== 0 ? keys[pick % keys.length]! : key;
  if (replacement === null) delete target[chosen];
  else target[chosen] = replacement.value;
  return copy;
}

function at(root: unknown, path: (string | number)[]): unknown {
  return path.reduce<unknown>((v, k) => (v as Json)[k as string], root);
}

/** Whether any map inside `value` holds a key whose value is null or undefined. */
function holdsEmptyKey(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(holdsEmptyKey);
  if (isPlainMap(value)) {
    return Object.values(value).some((v) => v === undefined || v === null || holdsEmptyKey(v));
  }
  return false;
}

/** Reads back what was written, with the never-written fields (document ids) put back first. */
function readBack<T>(cls: LawfulRecordClass<T>, record: LawfulRecord, written: unknown): T {
  const ids: Json = {};
  for (const k of cls.notWritten) ids[k] = (record as unknown as Json)[k];
  return cls.fromJson({ ...(written as Json), ...ids });
}

const strangeValue = fc.oneof(
  fc.anything({
    withBoxedValues: true,
    withDate: true,
    withMap: true,
    withSet: true,
    withNullPrototype: true,
    withSparseArray: true,
    withBigInt: true,
  }),
  fc.constantFrom(null, 1.5, -0, NaN, Infinity, '', 'not-a-member', [], {}),
  fc.record({ seconds: fc.anything(), nanoseconds: fc.anything() }),
  fc.constant({
    toDate: () => {
      throw new Error('broken');
    },
  }),
);

/**
 * Registers the laws every stored record obeys: writing then reading gives an equal value (also
 * through JSON text), a written map never holds a key for an absent field, and any map, however
 * wrong, either reads or fails with `StoredFormError`.
 */
export function checkRecordLaws<T extends LawfulRecord>(
  name: string,
  recordClass: LawfulRecordClass<T>,
  arbitraryOfRecord: fc.Arbitrary<T>,
): void {
  describe(`${name} stored form laws`, () => {
    it('reads back what it writes, also through JSON text', () => {
      fc.assert(
        fc.property(arbitraryOfRecord, (record) => {
          const written = record.toJson();
          expect(readBack(recordClass, record, written).equals(record)).toBe(true);
          const text = JSON.parse(JSON.stringify(written)) as unknown;
          expect(readBack(recordClass, record, text).equals(record)).toBe(true);
        }),
      );
    });

    it('writes no key for an absent field and never a document id', () => {
      fc.assert(
        fc.property(arbitraryOfRecord, (record) => {
          const written = record.toJson();
          const fields = record as unknown as Json;
          for (const k of Object.keys(recordClass.shape)) {
            if (fields[k] === undefined) expect(written).not.toHaveProperty([k]);
          }
          for (const k of recordClass.notWritten) expect(written).not.toHaveProperty([k]);
          expect(holdsEmptyKey(written)).toBe(false);
        }),
      );
    });

    it('reads any map or fails with StoredFormError', () => {
      const altered = fc
        .tuple(
          arbitraryOfRecord,
          fc.nat(),
          fc.string(),
          fc.option(fc.record({ value: strangeValue }), { nil: null }),
        )
        .map(([record, pick, key, replacement]) => mutate(record.toJson(), pick, key, replacement));
      const anyMap = fc.dictionary(
        fc.oneof(fc.constantFrom(...Object.keys(recordClass.shape)), fc.string()),
        strangeValue,
      );
      fc.assert(
        fc.property(fc.oneof(altered, anyMap, strangeValue), (map) => {
          try {
            recordClass.fromJson(map);
          } catch (e) {
            expect(e).toBeInstanceOf(StoredFormError);
          }
        }),
      );
    });
  });
}
