import * as Linking from 'expo-linking';

/** Hands an address to the phone's launcher; fails when nothing can open it. */
export async function launchUrl(address: string): Promise<void> {
  await Linking.openURL(address);
}
