import { use, type ComponentType } from 'react';

import { simulatedArrival } from '@/core/repositories/providers';

type LaterCode = typeof import('./later-code');
type ScreenName = keyof LaterCode['screens'];

let code: LaterCode | null = null;
let fetching: Promise<LaterCode> | null = null;

function arrived(later: LaterCode): LaterCode {
  code = later;
  const backEnd = later.simulatedBackEnd();
  if (backEnd !== null) simulatedArrival.provide(backEnd);
  return later;
}

// Running the fetched file and handing its back end to the screens are two tasks, each short
// enough not to hold up a tap on the page already drawn.
const nextTask = <T,>(value: T) =>
  new Promise<T>((resolve) => {
    setTimeout(() => resolve(value), 0);
  });

/**
 * The code of every screen after sign-in and of the simulated back end. The browser fetches it
 * once (a failed fetch is asked again next time); the phone holds it in its one bundle.
 */
export function laterCode(): Promise<LaterCode> {
  if (code !== null) return Promise.resolve(code);
  if (process.env.EXPO_OS !== 'web') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the browser drops
    return Promise.resolve(arrived(require('./later-code') as LaterCode));
  }
  fetching ??= import('./later-code').then(nextTask).then(arrived, (error: unknown) => {
    fetching = null;
    simulatedArrival.fail(error);
    throw error;
  });
  return fetching;
}

/** Asks for the later code once the page is idle (the first screen drawn and settled). */
export function fetchLaterCodeWhenIdle(): void {
  if (process.env.EXPO_OS !== 'web' || code !== null) return;
  const fetchNow = () => void laterCode().catch(() => undefined);
  if ('requestIdleCallback' in window) requestIdleCallback(fetchNow);
  else setTimeout(fetchNow, 0);
}

function useLaterCode(): LaterCode {
  if (code !== null) return code;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the browser drops
  if (process.env.EXPO_OS !== 'web') return arrived(require('./later-code') as LaterCode);
  return use(laterCode());
}

/** A route's screen from the later code: drawn at once once it is here, else when it arrives. */
export function laterScreen(name: ScreenName): ComponentType<object> {
  function LaterScreen(props: object) {
    const Screen = useLaterCode().screens[name]() as ComponentType<object>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}
