import { useLocalSearchParams, type ImperativeRouter, type RoutePath } from 'expo-router';

// Route params are strings, so in-memory arguments travel through this small store, keyed per
// navigation. Only the latest few are kept: an old key (a reload, a stale link) reads as none.
const KEEP = 20;
const args = new Map<string, unknown>();
let nextKey = 1;

function remember(arg: unknown): string {
  const key = String(nextKey++);
  args.set(key, arg);
  while (args.size > KEEP) args.delete(args.keys().next().value as string);
  return key;
}

type Go = Pick<ImperativeRouter, 'push' | 'replace'>;

/** A route an argument can be handed to: one without path parameters. */
export type ArgPath = Exclude<RoutePath, `${string}[${string}` | '/+not-found'>;

export function pushWithArg(router: Go, pathname: ArgPath, arg: unknown): void {
  router.push({ pathname, params: { arg: remember(arg) } });
}

export function replaceWithArg(router: Go, pathname: ArgPath, arg: unknown): void {
  router.replace({ pathname, params: { arg: remember(arg) } });
}

export function readArg(key: string | string[] | undefined): unknown {
  return typeof key === 'string' ? args.get(key) : undefined;
}

/** The argument handed to the current route, or undefined. */
export function useRouteArg(): unknown {
  const { arg } = useLocalSearchParams<{ arg?: string }>();
  return readArg(arg);
}
