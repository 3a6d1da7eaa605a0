import { ThemeProvider } from 'expo-router';
import * as SystemUI from 'expo-system-ui';
import { useEffect, type ReactNode } from 'react';

import { KurviColors } from './kurvi-colors';
import { KurviTheme } from './kurvi-theme';

/**
 * Installs the one light theme for everything under it. It never reads the phone's colour
 * scheme, so dark mode changes nothing.
 */
export function KurviThemeProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    // The window behind the screens shows during transitions and keyboard moves.
    SystemUI.setBackgroundColorAsync(KurviColors.background).catch(() => undefined);
  }, []);
  return <ThemeProvider value={KurviTheme.light.navigation}>{children}</ThemeProvider>;
}
