const PREFIX = 'kurvi.draft.';

// The tab's own session storage: a reload keeps a draft, another tab starts with empty forms.
// Storage that refuses (full, or switched off) loses only the draft.
export const draftShelf = {
  read(key: string): unknown {
    try {
      const text = window.sessionStorage.getItem(PREFIX + key);
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      return undefined;
    }
  },
  write(key: string, value: unknown): void {
    try {
      window.sessionStorage.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // Kept in the page only.
    }
  },
  clear(key: string): void {
    try {
      window.sessionStorage.removeItem(PREFIX + key);
    } catch {
      // Nothing was kept.
    }
  },
};
