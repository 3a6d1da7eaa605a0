import * as Linking from 'expo-linking';

/**
 * Opens this app's page in the phone's settings, where a permission refused for good can be
 * turned back on. Yields false when the page could not be opened.
 */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
