import Ionicons from '@expo/vector-icons/Ionicons';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

import type { PoppinsWeight } from './poppins';

/** The Poppins files by weight: on the phone, the font package's own. */
export const PoppinsFiles: Readonly<Record<PoppinsWeight, number>> = {
  400: Poppins_400Regular,
  500: Poppins_500Medium,
  600: Poppins_600SemiBold,
  700: Poppins_700Bold,
  800: Poppins_800ExtraBold,
};

/** The icon font's file: on the phone, the icon set's own. */
export const IoniconsFile: number | string = Ionicons.font[Ionicons.getFontFamily()];
