/*
 * Turns one shape of field schemas into an immutable record class that can be read, written,
 * compared, hashed, copied and printed. Reading checks the map, decodes it through the class's
 * codec and ends in the constructor, which fills defaults and freezes; writing runs the same codec
 * backwards and then drops absent and never-written keys. The schemas are built once per record on
 * first use, and the codecs are cached per class. Equality and hashing recurse through the helpers
 * at the end, which must be changed together.
 */
import { describeValue, dropAbsent, isDefaulted, type Defaulted } from './stored';
import { z } from './zod';

/** A stored form could not be read: names the record and the field. */
export class StoredFormError extends TypeError {
  constructor(
    readonly record: string,
    readonly field: string,
    readonly detail: string,
  ) {
    super(`${record}.${field}: ${detail}`);
    // Without this the error would carry the inherited name "TypeError".
    this.name = 'StoredFormError';
  }
}

type Shape = Record<string, z.ZodMiniType>;
type Fields<S extends Shape> = { readonly [K in keyof S]: z.output<S[K]> };

/**
 * Maps each key to itself or to `never`, then indexes by all keys, which leaves a union of the
 * keys that may be omitted: those with a default and those whose value may be undefined.
 */
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends Defaulted<z.ZodMiniType>
    ? K
    : undefined extends z.output<S[K]>
      ? K
      : never;
}[keyof S];

/** What construction takes: every field, those with a default or absent-able left optional. */
export type Init<S extends Shape> = Omit<{ [K in keyof S]: z.output<S[K]> }, OptionalKeys<S>> & {
  [K in OptionalKeys<S>]?: z.output<S[K]>;
};

export interface RecordMethods<S extends Shape> {
  equals(other: unknown): boolean;
  hashCode(): number;
  copyWith(changes: Partial<Init<S>>): this;
  toString(): string;
  toJson(): Record<string, unknown>;
}

export type RecordValue<S extends Shape> = Fields<S> & RecordMethods<S>;

/**
 * `fromJson` and `codec` take their result type from `this`, so calling them on a subclass such as
 * `Landmark` gives a `Landmark` with its getters and methods, not a bare record.
 */
export interface RecordClass<S extends Shape> {
  new (init: Init<S>): RecordValue<S>;
  readonly typeName: string;
  readonly shape: S;
  /** Fields read from the map but never written (document ids). */
  readonly notWritten: readonly (keyof S & string)[];
  /** Reads the stored form; throws `StoredFormError` naming the first bad field. */
  fromJson<T>(this: new (init: Init<S>) => T, map: unknown): T;
  /** The codec of the stored form, for nesting this record in another. */
  codec<T>(this: new (init: Init<S>) => T): z.ZodMiniType<T, Record<string, unknown>>;
}

interface Options<S extends Shape> {
  /** Fields read from the map but never written (document ids). */
  notWritten?: readonly (keyof S)[];
}

/**
 * Keyed by the class itself, because the codec constructs that class: a subclass needs its own
 * entry, not its base's.
 */
const codecs = new WeakMap<object, z.ZodMiniType>();

interface Built<S extends Shape> {
  readonly shape: S;
  readonly keys: readonly (keyof S & string)[];
  readonly object: z.ZodMiniObject<S>;
  readonly defaults: readonly string[];
}

function buildParts<S extends Shape>(shape: S): Built<S> {
  const keys = Object.keys(shape) as (keyof S & string)[];
  return {
    shape,
    keys,
    object: z.object(shape),
    defaults: keys.filter((k) => isDefaulted(shape[k]!)),
  };
}

/**
 * Declares an immutable record from its stored form. Equality, hashing, copy-with-changes, the
 * text form and reading/writing all come from the one shape, in declaration order.
 */
export function defineRecord<S extends Shape>(
  typeName: string,
  shapeOf: () => S,
  options: Options<S> = {},
): RecordClass<S> {
  const notWritten = new Set<string>((options.notWritten ?? []) as string[]);
  // Built on first use: the schemas of every record, built as the app starts, would hold up its
  // first page, which reads hardly any.
  let built: Built<S> | null = null;
  const parts = (): Built<S> => (built ??= buildParts(shapeOf()));

  // Decoding reads the fields by the object schema, then constructs `cls`; encoding copies the
  // fields into a plain object for that schema to encode. Never-written fields are still in the
  // result here, since `toJson` alone removes them, so a record nested through `codec()` keeps its
  // own.
  function codecOf(cls: new (init: Init<S>) => object): z.ZodMiniType {
    let codec = codecs.get(cls);
    if (!codec) {
      const { keys, object } = parts();
      codec = z.codec(object, z.instanceof(cls), {
        decode: (fields) => new cls(fields as Init<S>),
        encode: (record) => {
          const out: Record<string, unknown> = {};
          for (const k of keys) out[k] = (record as never)[k];
          return out as z.output<typeof object>;
        },
      });
      codecs.set(cls, codec);
    }
    return codec;
  }

  class Record_ {
    static readonly typeName = typeName;
    /**
     * A getter, so that declaring a record does not build its schemas.
     */
    static get shape(): S {
      return parts().shape;
    }
    static readonly notWritten = Object.freeze([...notWritten]);

    constructor(init: Init<S>) {
      const self = this as unknown as Record<string, unknown>;
      const given = init as unknown as Record<string, unknown>;
      const { keys, shape, defaults } = parts();
      for (const k of keys) {
        let v = given[k];
        // Decoding undefined makes the field's schema run its fallback: a landmark given no `uses`
        // gets 0. Only undefined counts as missing here, not null.
        if (v === undefined && defaults.includes(k)) v = z.decode(shape[k]!, undefined);
        // Copied before freezing, so the caller's own list stays changeable and later changes to
        // it cannot reach the record. A frozen list is shared as it is.
        if (Array.isArray(v) && !Object.isFrozen(v)) v = Object.freeze([...v]);
        self[k] = v;
      }
      // This runs before a subclass's own initialisers, so a subclass may add getters and methods
      // but an instance field would throw.
      Object.freeze(this);
    }

    static fromJson<T>(this: new (init: Init<S>) => T, map: unknown): T {
      // Arrays are objects to `typeof`, so they need their own test.
      if (map === null || typeof map !== 'object' || Array.isArray(map)) {
        throw new StoredFormError(typeName, '(map)', 'expected a string-keyed map');
      }
      const result = z.safeDecode(codecOf(this as never), map);
      if (!result.success) {
        const issue = result.error.issues[0];
        // The path of a nested failure is joined with dots, as in `pickup.lat`; a failure of the
        // map as a whole has an empty path.
        const field = issue?.path.length ? issue.path.join('.') : '(map)';
        throw new StoredFormError(typeName, field, issue?.message ?? 'invalid');
      }
      return result.data as T;
    }

    static codec<T>(this: new (init: Init<S>) => T): z.ZodMiniType<T, Record<string, unknown>> {
      return codecOf(this as never) as never;
    }

    toJson(): Record<string, unknown> {
      const cls = this.constructor as new (init: Init<S>) => object;
      // `dropAbsent` returns a new map, so deleting keys from it leaves the record alone.
      const out = dropAbsent(z.encode(codecOf(cls), this)) as Record<string, unknown>;
      for (const k of notWritten) delete out[k];
      return out;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      // Records of different classes are unequal even when their fields agree.
      if (!(other instanceof Record_) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return parts().keys.every((k) => valueEquals(a[k], b[k]));
    }

    /**
     * Starts from the type name and folds the fields in shape order; `Math.imul` and `| 0` keep
     * the sum within 32 bits.
     */
    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      return parts().keys.reduce(
        (h, k) => (Math.imul(31, h) + valueHash(self[k])) | 0,
        stringHash(typeName),
      );
    }

    /**
     * A change given as undefined still overrides: it clears an optional field and returns a
     * defaulted one to its default.
     */
    copyWith(changes: Partial<Init<S>>): this {
      const cls = this.constructor as new (init: Init<S>) => this;
      return new cls({ ...(this as unknown as Init<S>), ...changes });
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const { keys, shape } = parts();
      const fields = keys.map((k) => `${k}: ${describeValue(shape[k], self[k])}`);
      return `${typeName}(${fields.join(', ')})`;
    }
  }

  return Record_ as unknown as RecordClass<S>;
}

/** Equality by value: records by their `equals`, lists element-wise, plain maps key by key. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  // Must come before the key-by-key comparison, which would otherwise take records for plain maps.
  if (a && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return (
      ka.length === kb.length &&
      ka.every((k) =>
        valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
      )
    );
  }
  return false;
}

// Agrees with `valueEquals`: maps hash the same whatever the order of their keys.
function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (value instanceof Date) return stringHash(`date:${value.getTime()}`);
  if (Array.isArray(value)) {
    // Starting from 1 makes length count: an empty list hashes to 1, a list holding one null to
    // 31.
    return value.reduce<number>((h, v) => (Math.imul(31, h) + valueHash(v)) | 0, 1);
  }
  if (typeof value === 'object') {
    const hash = (value as { hashCode?: unknown }).hashCode;
    if (typeof hash === 'function') return (hash as () => number).call(value);
    let h = 0;
    // Each key is mixed with its value first, and the pairs are then added, which gives the same
    // sum in any order.
    for (const [k, v] of Object.entries(value)) h = (h + (stringHash(k) ^ valueHash(v))) | 0;
    return h;
  }
  // The type prefix keeps the number 1 ("number:1") apart from the text "1" ("string:1"). Zero and
  // -0, which are equal, both print as "0" and so hash alike.
  return stringHash(`${typeof value}:${String(value)}`);
}

/**
 * For "ab": 97, then 31 * 97 + 98 = 3105. Overflow wraps to a signed 32-bit number, so a hash may
 * be negative.
 */
function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}
