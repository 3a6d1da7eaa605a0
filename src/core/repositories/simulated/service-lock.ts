/** Which copy of the app runs the simulated service: this one, or another tab's. */
export type ServiceHolder = 'here' | 'elsewhere';

/** On the phone the simulated service lives as long as the app runs, and there is one app. */
export const serviceLock = {
  claim: (): Promise<ServiceHolder> => Promise.resolve('here'),
  holder: (): ServiceHolder => 'here',
  onChange:
    (_listener: () => void): (() => void) =>
    () =>
      undefined,
  useHere: (): void => undefined,
  onRelease: (_stop: () => void): void => undefined,
};
