import Constants from 'expo-constants';

import { EMULATOR_PORTS } from '@/core/firebase/emulator-host';
import { z } from '@/core/models/zod';

// The deployment settings of app.config.ts `extra`, checked as they are first used. Each check is
// built then too: the browser's first page reads no setting, so it never runs the schema code.
const extraShape = {
  firebaseOptions: () =>
    z.object({
      apiKey: z.string(),
      /** The sign-in pages' host, which the browser's phone sign-in needs. */
      authDomain: z._default(z.string(), ''),
      appId: z.string(),
      projectId: z.string(),
      messagingSenderId: z.string(),
      storageBucket: z.string(),
      databaseURL: z.string(),
    }),
  functionsRegion: () => z.string().check(z.minLength(1)),
  mapsApiKey: () => z.string(),
  webHost: () => z.string().check(z.minLength(1)),
  supportEmail: () => z.string().check(z.minLength(1)),
  /** International form with a leading "+". */
  supportWhatsapp: () => z.string().check(z.regex(/^\+\d+$/)),
  demoSignInCode: () => z.string(),
  /** Style document of the web map's base map; empty keeps the offline background. */
  webMapStyleUrl: () => z.string().check(z.regex(/^(https?:\/\/\S+)?$/)),
  /** Where a development build finds the local emulators; empty for the real service. */
  emulatorHost: () => z._default(z.string(), ''),
  /** The local stack's ports, when they are not the usual ones (tests on free ports). */
  emulatorPorts: () =>
    z._default(
      z.object({ auth: z.number(), firestore: z.number(), functions: z.number() }),
      EMULATOR_PORTS,
    ),
  /** The browser's push key (Cloud Messaging's web push certificate); empty: no web push. */
  webPushKey: () => z._default(z.string(), ''),
};

type ExtraShape = typeof extraShape;

export type AppConfig = {
  readonly [K in keyof ExtraShape]: z.output<ReturnType<ExtraShape[K]>>;
};

const checks = new Map<keyof ExtraShape, z.ZodMiniType>();

function setting<K extends keyof ExtraShape>(key: K): AppConfig[K] {
  let check = checks.get(key);
  if (check === undefined) checks.set(key, (check = extraShape[key]()));
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const result = check.safeParse(extra[key]);
  if (!result.success) {
    throw new Error(`Deployment setting "${key}" is missing or malformed in app.config.ts extra`);
  }
  return result.data as AppConfig[K];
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
