import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts } from 'expo-font';

import { PoppinsFamilies } from './poppins';

/** Every font file the app uses, keyed by the family name the text styles ask for. */
export const kurviFonts = {
  [PoppinsFamilies[400]]: Poppins_400Regular,
  [PoppinsFamilies[500]]: Poppins_500Medium,
  [PoppinsFamilies[600]]: Poppins_600SemiBold,
  [PoppinsFamilies[700]]: Poppins_700Bold,
  [PoppinsFamilies[800]]: Poppins_800ExtraBold,
};

/** Loads the Poppins weights; start-up keeps the splash up until `loaded` (or `error`). */
export function useKurviFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(kurviFonts);
  return { loaded, error };
}
