import { useCallback, useRef, useState } from 'react';

import { useIsShown } from './use-is-shown';

export interface BusyAction {
  /** True while the action runs; drives the button's spinner. */
  readonly busy: boolean;
  /** Whether the screen is still shown: check it before touching state or navigating. */
  readonly isShown: () => boolean;
  /** Runs `work` unless a run is still going (a second tap is ignored), then clears busy. */
  readonly run: (work: () => Promise<void>) => Promise<void>;
}

/**
 * One waiting action of a screen. The running flag is a ref, so two taps before the next render
 * still start only one request.
 */
export function useBusyAction(): BusyAction {
  const isShown = useIsShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (work: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );

  return { busy, isShown, run };
}

/** Anything thrown that is not an error object is a programming fault: let it through. */
export function rethrowUnlessError(e: unknown): void {
  if (!(e instanceof Error)) throw e;
}
