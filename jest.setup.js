// Tests see the same deployment settings the app is built with (app.config.ts, from the environment).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { extra } = jest.requireActual('./app.config').default({ config: {} });
  const Constants = actual.default ?? actual;
  Constants.expoConfig = { ...(Constants.expoConfig ?? {}), extra };
  return { __esModule: true, ...actual, default: Constants };
});
