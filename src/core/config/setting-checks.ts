// Checks of the deployment settings: a few plain shapes, checked without the schema library, so
// the browser's first page, which links the settings module, does not carry it.

export const INVALID = Symbol('invalid setting');

/** The setting's value as the app uses it, or `INVALID`. */
export type Check<T> = (value: unknown) => T | typeof INVALID;

export type Checked<C> = C extends Check<infer T> ? T : never;

/** A string, which `test` may restrict. */
export const text =
  (test: (value: string) => boolean = () => true): Check<string> =>
  (value) =>
    typeof value === 'string' && test(value) ? value : INVALID;

export const nonEmpty = text((value) => value.length > 0);

/** A finite number. */
export const number: Check<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : INVALID;

/** `fallback` when the setting is left out. */
export const orDefault =
  <T>(check: Check<T>, fallback: T): Check<T> =>
  (value) =>
    value === undefined ? fallback : check(value);

/** An object with these fields (others are dropped). */
export function shape<F extends Record<string, Check<unknown>>>(
  fields: F,
): Check<{ readonly [K in keyof F]: Checked<F[K]> }> {
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return INVALID;
    const out: Record<string, unknown> = {};
    for (const [key, check] of Object.entries(fields)) {
      const field = check((value as Record<string, unknown>)[key]);
      if (field === INVALID) return INVALID;
      out[key] = field;
    }
    return out as { readonly [K in keyof F]: Checked<F[K]> };
  };
}
