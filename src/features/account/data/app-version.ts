import * as Application from 'expo-application';

/** The installed app's version name, or "" when the platform does not tell. */
export function readAppVersion(): string {
  try {
    return Application.nativeApplicationVersion ?? '';
  } catch {
    return '';
  }
}
