/** The local stack's ports, as `npm run hosted` starts it. */
export const EMULATOR_PORTS = { auth: 9099, firestore: 8080, functions: 5001 } as const;

export type EmulatorPorts = { readonly [K in keyof typeof EMULATOR_PORTS]: number };

export interface EmulatorTargets {
  readonly authUrl: string;
  readonly host: string;
  readonly firestorePort: number;
  readonly functionsPort: number;
}

/**
 * Where the hosted clients should go instead of the real service: only in a development build
 * and only when a host is set. A release build (`__DEV__` false) always gets null, so the
 * setting cannot be left on by mistake. A stack on other ports (tests) names them.
 */
export function emulatorTargets(
  host: string,
  isDevelopmentBuild: boolean,
  ports: EmulatorPorts = EMULATOR_PORTS,
): EmulatorTargets | null {
  const name = host.trim();
  if (!isDevelopmentBuild || name === '' || !/^[A-Za-z0-9.-]+$/.test(name)) return null;
  return {
    authUrl: `http://${name}:${ports.auth}`,
    host: name,
    firestorePort: ports.firestore,
    functionsPort: ports.functions,
  };
}
