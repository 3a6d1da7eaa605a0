import Constants from 'expo-constants';

import { EMULATOR_PORTS, type EmulatorPorts } from '@/core/firebase/emulator-host';

import { INVALID, nonEmpty, number, orDefault, shape, text, type Checked } from './setting-checks';

// The deployment settings of app.config.ts `extra`, checked as they are first used: the browser's
// first page reads none.
const extraShape = {
  firebaseOptions: shape({
    apiKey: text(),
    /** The sign-in pages' host, which the browser's phone sign-in needs. */
    authDomain: orDefault(text(), ''),
    appId: text(),
    projectId: text(),
    messagingSenderId: text(),
    storageBucket: text(),
    databaseURL: text(),
  }),
  functionsRegion: nonEmpty,
  mapsApiKey: text(),
  webHost: nonEmpty,
  supportEmail: nonEmpty,
  /** International form with a leading "+". */
  supportWhatsapp: text((value) => /^\+\d+$/.test(value)),
  demoSignInCode: text(),
  /** Style document of the web map's base map; empty keeps the offline background. */
  webMapStyleUrl: text((value) => /^(https?:\/\/\S+)?$/.test(value)),
  /** Where a development build finds the local emulators; empty for the real service. */
  emulatorHost: orDefault(text(), ''),
  /** The local stack's ports, when they are not the usual ones (tests on free ports). */
  emulatorPorts: orDefault<EmulatorPorts>(
    shape({ auth: number, firestore: number, functions: number }),
    EMULATOR_PORTS,
  ),
  /** The browser's push key (Cloud Messaging's web push certificate); empty: no web push. */
  webPushKey: orDefault(text(), ''),
};

type ExtraShape = typeof extraShape;

export type AppConfig = {
  readonly [K in keyof ExtraShape]: Checked<ExtraShape[K]>;
};

function setting<K extends keyof ExtraShape>(key: K): AppConfig[K] {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const value = extraShape[key](extra[key]);
  if (value === INVALID) {
    throw new Error(`Deployment setting "${key}" is missing or malformed in app.config.ts extra`);
  }
  return value as AppConfig[K];
}

/**
 * A typed view of app.config.ts `extra`. Each setting is read when used, so a module that only
 * imports this never fails at load time.
 */
export const appConfig: AppConfig = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(extraShape) as (keyof ExtraShape)[]).map((key) => [
        key,
        { enumerable: true, get: () => setting(key) },
      ]),
    ),
  ),
) as AppConfig;
