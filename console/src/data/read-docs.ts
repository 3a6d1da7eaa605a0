/**
 * Reads every document it can; one it cannot read is left out and logged, so a single bad
 * document never blanks a list for the staff on duty.
 */
export function readEach<T>(
  docs: readonly { id: string; data(): unknown }[],
  read: (map: Record<string, unknown>) => T,
): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    const value = readOne(doc.id, doc.data(), read);
    if (value !== null) out.push(value);
  }
  return out;
}

/** One document with its id put in, or null (logged) when its stored form cannot be read. */
export function readOne<T>(
  id: string,
  data: unknown,
  read: (map: Record<string, unknown>) => T,
): T | null {
  if (data === null || typeof data !== 'object') return null;
  try {
    return read({ ...(data as Record<string, unknown>), id });
  } catch (error) {
    console.warn(`Kurvi console: skipped document ${id}:`, (error as Error).message);
    return null;
  }
}
