import { SERVICE_STATE_KEY } from '@/core/repositories/saved-sign-in';

import { storageOf } from './page-storage';
import type { ServiceHolder } from './service-lock';

// One tab at a time runs the simulated service: two copies running the same timers over one
// storage would overwrite each other's changes. The tab holding this lock runs it; another tab
// says so and can take it over, when the holder hands its last state across. Kept apart from the
// service itself, so the first page can settle which tab runs it before that code arrives.
const LOCK = 'kurvi.service';
const CHANNEL = 'kurvi.service';
/** Set in the tab's own session storage to take the service over after the reload. */
const TAKE_OVER = 'kurvi.service.takeOver';
/** A reload's new page asks while the old one may still hold the lock. */
const RELOAD_GRACE_MS = 1500;
/** How long a taking-over tab waits for the holder's last state. */
const HANDOVER_MS = 1000;

let holder: ServiceHolder = 'here';
/** Saves and stops the service running in this tab, if it was started. */
let release: () => void = () => undefined;
/** The page the app was on when the service went elsewhere: the router leaves it with the app. */
let lostAt: string | null = null;
const listeners = new Set<() => void>();

function setHolder(next: ServiceHolder): void {
  holder = next;
  for (const listener of listeners) listener();
}

/** Another tab took the service: save the last state, stop, and hand the state over. */
function lose(): void {
  release();
  const state = storageOf('localStorage')?.getItem(SERVICE_STATE_KEY) ?? null;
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
    if (state !== null) storage.setItem(SERVICE_STATE_KEY, state);
    setHolder('here');
  } else {
    const held = await acquire({ signal: AbortSignal.timeout(RELOAD_GRACE_MS) });
    setHolder(held ? 'here' : 'elsewhere');
  }
  return holder;
}

/** Which tab runs the browser's simulated service. */
export const serviceLock = {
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
  /** What to run when another tab takes the service: save and stop this tab's. */
  onRelease(stop: () => void): void {
    release = stop;
  },
};
