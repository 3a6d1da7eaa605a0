export { KurviColors, withOpacity, type KurviColor } from './kurvi-colors';
export { kurviFonts, useKurviFonts } from './kurvi-fonts';
export {
  deriveText,
  KurviText,
  KurviTextSpecs,
  kurviTextStyle,
  nastaliqInkRoom,
  nastaliqSideRoom,
  type KurviTextChanges,
  type KurviTextName,
  type KurviTextSpec,
} from './kurvi-text';
export { KurviTheme, type KurviColorScheme, type KurviThemeData } from './kurvi-theme';
export { KurviThemeProvider } from './kurvi-theme-provider';
export { PoppinsFamilies, poppinsFamily, type PoppinsWeight } from './poppins';
export { installFocusLook } from './focus-look';
