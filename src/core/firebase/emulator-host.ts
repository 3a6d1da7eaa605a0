/** The local stack's ports, as `npm run hosted` starts it. */
export const EMULATOR_PORTS = { auth: 9099, firestore: 8080, functions: 5001 } as const;

export interface EmulatorTargets {
  readonly authUrl: string;
  readonly host: string;
  readonly firestorePort: number;
  readonly functionsPort: number;
}

/**
 * Where the hosted clients should go instead of the real service: only in a development build
 * and only when a host is set. A release build (`__DEV__` false) always gets null, so the
 * setting cannot be left on by mistake.
 */
export function emulatorTargets(host: string, isDevelopmentBuild: boolean): EmulatorTargets | null {
  const name = host.trim();
  if (!isDevelopmentBuild || name === '' || !/^[A-Za-z0-9.-]+$/.test(name)) return null;
  return {
    authUrl: `http://${name}:${EMULATOR_PORTS.auth}`,
    host: name,
    firestorePort: EMULATOR_PORTS.firestore,
    functionsPort: EMULATOR_PORTS.functions,
  };
}
