/**
 * The code files the app waits for because the network is gone. A screen, the map or a language's
 * texts still to be fetched wait here instead of failing; the app says there is no connection
 * while anything waits, and tries again by itself.
 */
type Listener = () => void;

/** How often a waiting file is tried again when the browser tells nothing. */
export const RETRY_EVERY_MS = 5000;

const waiting = new Set<string>();
const listeners = new Set<Listener>();
const wakers = new Set<() => void>();

const tell = () => {
  for (const listener of [...listeners]) listener();
};

export const ChunkWaits = {
  /** True while at least one file waits for the network. */
  any(): boolean {
    return waiting.size > 0;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  /** Tries every waiting file again now (the customer's "Try again"). */
  retryNow(): void {
    for (const wake of [...wakers]) wake();
  },
  waitStarted(path: string): void {
    if (waiting.has(path)) return;
    waiting.add(path);
    tell();
  },
  waitEnded(path: string): void {
    if (waiting.delete(path)) tell();
  },
  /** Resolves at the next try: "Try again", the browser back online, or the periodic retry. */
  nextTry(): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        wakers.delete(wake);
        clearTimeout(timer);
        globalThis.removeEventListener?.('online', wake);
        resolve();
      };
      const timer = setTimeout(wake, RETRY_EVERY_MS);
      wakers.add(wake);
      globalThis.addEventListener?.('online', wake);
    });
  },
};
