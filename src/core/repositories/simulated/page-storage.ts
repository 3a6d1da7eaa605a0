/** The browser page's storage; null where the browser refuses it (then nothing is kept). */
export function storageOf(kind: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return window[kind];
  } catch {
    return null;
  }
}
