import type { ServiceHolder } from './browser-service';
import { MockStore } from './mock-store';
import { openStoredService, saveService, SERVICE_KEYS } from './stored-service';

export type { ServiceHolder } from './browser-service';

// One tab at a time runs the simulated service: two copies running the same timers over one
// storage would overwrite each other's changes. The tab holding this lock runs it; another tab
// says so and can take it over, when the holder hands its last state across.
const LOCK = 'kurvi.service';
const CHANNEL = 'kurvi.service';
/** Set in the tab's own session storage to take the service over after the reload. */
const TAKE_OVER = 'kurvi.service.takeOver';
/** A reload's new page asks while the old one may still hold the lock. */
const RELOAD_GRACE_MS = 1500;
/** How long a taking-over tab waits for the holder's last state. */
const HANDOVER_MS = 1000;

/** The page's storage; null where the browser refuses it (then nothing is kept). */
function storageOf(kind: 'localStorage' | 'sessionStorage'): Storage | null {
  try {
    return window[kind];
  } catch {
    return null;
  }
}

let holder: ServiceHolder = 'here';
let opened: MockStore | null = null;
/** The page the app was on when the service went elsewhere: the router leaves it with the app. */
let lostAt: string | null = null;
const listeners = new Set<() => void>();

function setHolder(next: ServiceHolder): void {
  holder = next;
  for (const listener of listeners) listener();
}

/** Another tab took the service: save the last state, stop, and hand the state over. */
function lose(): void {
  const store = opened;
  const storage = storageOf('localStorage');
  opened = null;
  if (store !== null) {
    if (storage !== null) saveService(store, storage);
    store.dispose();
  }
  const state = storage?.getItem(SERVICE_KEYS.state) ?? null;
  lostAt = window.location.pathname + window.location.search;
  if (typeof BroadcastChannel !== 'undefined') {
    const channel = new BroadcastChannel(CHANNEL);
    channel.postMessage({ state });
    channel.close();
  }
  setHolder('elsewhere');
}

/** Resolves true once the lock is held (then kept for the page's life), false if not given. */
function acquire(options: LockOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let granted = false;
    navigator.locks
      .request(LOCK, options, () => {
        granted = true;
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch(() => {
        if (granted) lose();
        else resolve(false);
      });
  });
}

/** The holder's last state, when it sends one in time. */
function handedState(): Promise<string | null> {
  if (typeof BroadcastChannel === 'undefined') return Promise.resolve(null);
  const channel = new BroadcastChannel(CHANNEL);
  return new Promise<string | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), HANDOVER_MS);
    channel.onmessage = (event: MessageEvent<{ state?: unknown }>) => {
      clearTimeout(timer);
      resolve(typeof event.data.state === 'string' ? event.data.state : null);
    };
  }).finally(() => channel.close());
}

async function claim(): Promise<ServiceHolder> {
  // Without the Web Locks API, or without storage to share, the tab runs a service of its own.
  const [storage, session] = [storageOf('localStorage'), storageOf('sessionStorage')];
  if (navigator.locks === undefined || storage === null || session === null) return 'here';
  const takeOver = session.getItem(TAKE_OVER) !== null;
  session.removeItem(TAKE_OVER);
  if (takeOver) {
    const handed = handedState();
    await acquire({ steal: true });
    const state = await handed;
    if (state !== null) storage.setItem(SERVICE_KEYS.state, state);
    setHolder('here');
  } else {
    const held = await acquire({ signal: AbortSignal.timeout(RELOAD_GRACE_MS) });
    setHolder(held ? 'here' : 'elsewhere');
  }
  return holder;
}

/** In the browser the simulated service is kept in local storage, run by one tab at a time. */
export const browserService = {
  open(): MockStore {
    const storage = storageOf('localStorage');
    opened = storage === null ? MockStore.seeded() : openStoredService(storage);
    return opened;
  },
  claim,
  holder: (): ServiceHolder => holder,
  onChange(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Takes the service over from the tab that runs it: this page starts again holding it. */
  useHere(): void {
    storageOf('sessionStorage')?.setItem(TAKE_OVER, '1');
    if (lostAt !== null) window.history.replaceState(null, '', lostAt);
    window.location.reload();
  },
};
