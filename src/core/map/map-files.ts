// The phone carries the map in the app: nothing to fetch ahead.
export function prefetchMap(): void {}

export function prefetchMapWhenIdle(): () => void {
  return () => undefined;
}
