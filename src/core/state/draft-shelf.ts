/** Where a form's draft is kept while its page may be reloaded: nowhere on the phone. */
export const draftShelf = {
  read: (_key: string): unknown => undefined,
  write: (_key: string, _value: unknown): void => undefined,
  clear: (_key: string): void => undefined,
};
