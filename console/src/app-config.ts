// The console's stand-in for the app's deployment settings module, which the shared records
// import: the console reads none of the app's settings, so any read is a fault to see at once.
export const appConfig = new Proxy(
  {},
  {
    get(_, key) {
      throw new Error(`The console has no app setting "${String(key)}"`);
    },
  },
);
