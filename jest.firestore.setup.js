/* global jest */
// In plain Node there is no native app to read settings from: tests see the deployment
// settings of app.config.ts, as the app does.
jest.mock('expo-constants', () => {
  const { extra } = jest.requireActual('./app.config').default({ config: {} });
  const Constants = { expoConfig: { extra } };
  return { __esModule: true, default: Constants };
});
