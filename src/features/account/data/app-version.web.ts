import Constants from 'expo-constants';

/** A browser has no installed app to ask: the build's own version from its app config. */
export function readAppVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
