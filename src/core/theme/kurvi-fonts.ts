import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { PoppinsFamilies } from './poppins';

/** The weights the sign-in and home pages use: the first screen waits for these. */
const firstScreenFonts = {
  [PoppinsFamilies[400]]: Poppins_400Regular,
  [PoppinsFamilies[500]]: Poppins_500Medium,
  [PoppinsFamilies[600]]: Poppins_600SemiBold,
  [PoppinsFamilies[700]]: Poppins_700Bold,
};

/** Used only by later pages (SOS, the end of a trip). */
const laterFonts = { [PoppinsFamilies[800]]: Poppins_800ExtraBold };

/** Every font file the app uses, keyed by the family name the text styles ask for. */
export const kurviFonts = { ...firstScreenFonts, ...laterFonts };

// In the browser every file is a download before the first screen; the phone reads them from
// the app itself, so it takes them all at once and no text is ever drawn in a stand-in font.
const deferLater = Platform.OS === 'web';

/** Loads the Poppins weights; start-up keeps the splash up until `loaded` (or `error`). */
export function useKurviFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(deferLater ? firstScreenFonts : kurviFonts);
  useEffect(() => {
    if (!deferLater || !(loaded || error)) return undefined;
    // After the first screen has drawn, when the browser has nothing else to do. A later weight
    // that fails to load falls back to the browser's font; nothing to tell.
    const load = () => void loadAsync(laterFonts).catch(() => undefined);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(load, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(load);
    return () => cancelIdleCallback(idle);
  }, [loaded, error]);
  return { loaded, error };
}
