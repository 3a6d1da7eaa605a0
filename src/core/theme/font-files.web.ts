import type { PoppinsWeight } from './poppins';

// Cut down to what the app draws, in WOFF2 (scripts/build-web-fonts.mjs): downloads before the
// first page.
/** The Poppins files by weight: in the browser, Latin only. */
export const PoppinsFiles: Readonly<Record<PoppinsWeight, number>> = {
  400: require('../../../assets/fonts/web/Poppins_400Regular.woff2'),
  500: require('../../../assets/fonts/web/Poppins_500Medium.woff2'),
  600: require('../../../assets/fonts/web/Poppins_600SemiBold.woff2'),
  700: require('../../../assets/fonts/web/Poppins_700Bold.woff2'),
  800: require('../../../assets/fonts/web/Poppins_800ExtraBold.woff2'),
};

/** The icon font's file: in the browser, the named icons only. */
export const IoniconsFile: number | string = require('../../../assets/fonts/web/Ionicons.woff2');
