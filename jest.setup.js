/* global jest */
// Tests see the same deployment settings the app is built with (app.config.ts, from the environment).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { extra } = jest.requireActual('./app.config').default({ config: {} });
  // `expoConfig` is a getter on the real object: shadow it on a child object instead.
  const Constants = Object.create(actual.default ?? actual);
  Object.defineProperty(Constants, 'expoConfig', { value: { extra }, enumerable: true });
  return { __esModule: true, ...actual, default: Constants };
});

// Render counts come from React's developer-tools hook (src/test/render-counter.ts).
require('./src/test/render-counter').installRenderCounterHook(globalThis);

// The language choice lives in the phone's key-value store; tests get an in-memory one.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native map cannot run in Node: every test draws it as plain views (src/test/maps-mock.tsx).
jest.mock('react-native-maps', () => jest.requireActual('./src/test/maps-mock'));
