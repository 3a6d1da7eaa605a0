// The deployment settings, written into the bundle by console/build.mjs (which refuses to build
// while one is missing); nothing here is a literal of a deployment.

export interface ConsoleSettings {
  readonly firebase: {
    readonly apiKey: string;
    readonly appId: string;
    readonly projectId: string;
    readonly messagingSenderId: string;
    readonly storageBucket: string;
    readonly databaseURL: string;
  };
  readonly functionsRegion: string;
  /** A MapLibre style document drawn under the zones; empty keeps the plain background. */
  readonly mapStyleUrl: string;
  /** Cloud Messaging's web push key; empty: this deployment sends staff no push alerts. */
  readonly webPushKey: string;
  /** host:port of the local emulators, for a console built against the local stack. */
  readonly emulators: {
    readonly auth: string;
    readonly firestore: string;
    readonly functions: string;
  } | null;
}

declare const KURVI_CONSOLE_SETTINGS: ConsoleSettings;

export const consoleSettings: ConsoleSettings = KURVI_CONSOLE_SETTINGS;
