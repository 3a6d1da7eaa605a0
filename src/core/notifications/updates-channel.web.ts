/** The browser has no notification channels, and leaves the phone's notifications module out. */
export const UpdatesChannel = {
  create: (): Promise<void> => Promise.resolve(),
};
