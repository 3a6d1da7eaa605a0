import type { KurviEnum } from './kurvi-enum';
import { z } from './zod';

/**
 * Building blocks for stored forms. Each field is a zod codec from its stored value (what a
 * document or the simulated store holds) to the value a record carries, so one declaration
 * gives both reading (`z.decode`) and writing (`z.encode`).
 */

const DEFAULTED = Symbol('defaulted');
const describers = new WeakMap<z.ZodMiniType, (value: unknown) => string>();

/** A field whose missing or null key reads as a default: optional in construction too. */
export type Defaulted<T extends z.ZodMiniType> = T & { readonly [DEFAULTED]: true };

export function isDefaulted(schema: z.ZodMiniType): boolean {
  return DEFAULTED in schema;
}

/** How a field's value shows in a record's text form (enumerations show as `Enum.member`). */
export function describeValue(schema: z.ZodMiniType | undefined, value: unknown): string {
  const describe = schema ? describers.get(schema) : undefined;
  return describe ? describe(value) : defaultDescribe(value);
}

function defaultDescribe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(defaultDescribe).join(', ')}]`;
  if (isPlainMap(value)) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${defaultDescribe(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function withDescriber<T extends z.ZodMiniType>(
  schema: T,
  describe: (value: unknown) => string,
): T {
  describers.set(schema, describe);
  return schema;
}

export { defineEnum, type EnumMember, type KurviEnum } from './kurvi-enum';

export const Stored = {
  text: () => z.string(),
  /** Any finite stored number. */
  real: () => z.number(),
  /**
   * Any finite stored number, truncated toward zero. Whole numbers beyond 2^53 are whole too,
   * though `int()` would refuse them as not exact.
   */
  int: () =>
    z.codec(z.number(), z.number().check(z.refine(Number.isInteger, 'Expected a whole number')), {
      decode: (n) => Math.trunc(n) + 0, // + 0 folds -0 into 0
      encode: (n) => n,
    }),
  bool: () => z.boolean(),
  enumOf<M extends string>(e: KurviEnum<M>) {
    const schema = z.enum(e.values as [M, ...M[]]);
    return withDescriber(schema, (v) => (e.is(v) ? e.text(v) : defaultDescribe(v)));
  },
  /** Missing or null reads as absent; absent is left out when writing. */
  optional<T extends z.ZodMiniType>(field: T) {
    const schema = z.codec(z.nullish(field), z.optional(z.custom<z.output<T>>()), {
      decode: (v) => (v ?? undefined) as z.output<T> | undefined,
      encode: (v) => v,
    });
    const inner = describers.get(field);
    return inner ? withDescriber(schema, (v) => (v === undefined ? 'null' : inner(v))) : schema;
  },
  /** Missing or null reads as `fallback`. */
  withDefault<T extends z.ZodMiniType>(field: T, fallback: () => z.output<T>) {
    const schema = z.codec(z.nullish(field), z.custom<z.output<T>>(), {
      decode: (v) => (v ?? fallback()) as z.output<T>,
      encode: (v) => v,
    });
    Object.defineProperty(schema, DEFAULTED, { value: true });
    const inner = describers.get(field);
    if (inner) withDescriber(schema, inner);
    return schema as Defaulted<typeof schema>;
  },
  /** A list, exposed read-only. */
  list<T extends z.ZodMiniType>(item: T) {
    const schema = z.codec(z.array(item), z.custom<readonly z.output<T>[]>(), {
      decode: (items) => Object.freeze(items) as readonly z.output<T>[],
      encode: (items) => [...items],
    });
    const inner = describers.get(item);
    return inner
      ? withDescriber(schema, (v) =>
          Array.isArray(v) ? `[${v.map(inner).join(', ')}]` : defaultDescribe(v),
        )
      : schema;
  },
  /** A whole stored number; a fractional one fails instead of being truncated. */
  wholeInt: () => z.int(),
  /** A map keyed by member texts of an enumeration (any of them may be missing), read-only. */
  enumMap<M extends string, T extends z.ZodMiniType>(e: KurviEnum<M>, value: T) {
    const keys = z.enum(e.values as [M, ...M[]]);
    const schema = z.codec(
      z.partialRecord(keys, value),
      z.custom<Readonly<Partial<Record<M, z.output<T>>>>>(),
      {
        decode: (m) => Object.freeze(m) as Readonly<Partial<Record<M, z.output<T>>>>,
        encode: (m) => ({ ...m }) as never,
      },
    );
    // Keys show as members (`VehicleType.bike`), like any other enumeration value.
    return withDescriber(schema, (m) => {
      if (!isPlainMap(m)) return defaultDescribe(m);
      const entries = Object.entries(m).map(
        ([k, v]) => `${e.is(k) ? e.text(k) : k}: ${describeValue(value, v)}`,
      );
      return `{${entries.join(', ')}}`;
    });
  },
  /** A string-keyed map of one value type, exposed read-only. */
  map<T extends z.ZodMiniType>(value: T) {
    return z.codec(z.record(z.string(), value), z.custom<Readonly<Record<string, z.output<T>>>>(), {
      decode: (m) => Object.freeze(m) as Readonly<Record<string, z.output<T>>>,
      encode: (m) => ({ ...m }),
    });
  },
};

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return (
    value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype
  );
}

/** Removes keys whose value is undefined, through nested maps and lists. */
export function dropAbsent(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(dropAbsent);
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = dropAbsent(v);
    return out;
  }
  return value;
}
