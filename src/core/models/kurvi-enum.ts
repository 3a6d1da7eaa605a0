// Enumerations without their stored schemas (`Stored.enumOf`), so that code which only names
// members does not carry the schema library.

/** An enumeration: its member texts in declaration order, and the `Name.member` text form. */
export interface KurviEnum<M extends string> {
  readonly name: string;
  readonly values: readonly M[];
  text(member: M): string;
  is(value: unknown): value is M;
}

export function defineEnum<const M extends string>(
  name: string,
  values: readonly M[],
): KurviEnum<M> {
  const set = new Set<string>(values);
  return Object.freeze({
    name,
    values: Object.freeze([...values]),
    text: (member: M) => `${name}.${member}`,
    is: (value: unknown): value is M => typeof value === 'string' && set.has(value),
  });
}

export type EnumMember<E> = E extends KurviEnum<infer M> ? M : never;
