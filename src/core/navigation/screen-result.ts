import type { ImperativeRouter } from 'expo-router';
import { useEffect } from 'react';

import { pushWithArg, type ArgPath } from './navigation-args';

// A screen opened for an answer gets its argument object in memory, so the waiting caller is
// found by that same object: no key travels through the route.
const waiting = new WeakMap<object, (result: unknown) => void>();

type Go = Pick<ImperativeRouter, 'push' | 'replace'>;

/**
 * Pushes `pathname` with `arg` and resolves with what that screen hands back, or with undefined
 * when it closes without an answer (the back button, the system back).
 */
export function pushForResult(router: Go, pathname: ArgPath, arg: object): Promise<unknown> {
  return new Promise((resolve) => {
    // The same argument pushed again: the earlier wait ends empty-handed.
    waiting.get(arg)?.(undefined);
    waiting.set(arg, resolve);
    pushWithArg(router, pathname, arg);
  });
}

/** Hands `result` to whoever pushed `arg`; only the first answer counts. */
export function handBack(arg: object, result: unknown): void {
  const resolve = waiting.get(arg);
  if (resolve === undefined) return;
  waiting.delete(arg);
  resolve(result);
}

/** A screen opened with `arg` answers "nothing" when it closes without having answered. */
export function useNoAnswerOnLeave(arg: object): void {
  useEffect(() => () => handBack(arg, undefined), [arg]);
}
