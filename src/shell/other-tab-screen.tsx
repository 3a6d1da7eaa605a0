/*
 * Tells the customer that the app is running in another tab and offers to use it here. RootLayout
 * draws it while the holder reads 'elsewhere'; the button calls the holder's useHere, and the
 * holder's next change is what makes RootLayout draw something else.
 */
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app-text';
import { PrimaryButton } from '@/core/controls/primary-button';
import { serviceHolder } from '@/core/repositories/providers';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

/** Shown instead of the app while another browser tab runs the simulated service. */
export function OtherTabScreen() {
  useEffect(() => {
    // Only the browser has a document, so the check keeps the phone from touching it. The title is
    // set once, on mount.
    if (Platform.OS === 'web') document.title = T.app.pageTitle(T.app.otherTabTitle);
  }, []);
  return (
    <View style={styles.page} role="main">
      <View style={styles.body}>
        <AppText variant="headline" style={styles.center} accessibilityRole="header">
          {T.app.otherTabTitle}
        </AppText>
        <AppText variant="body" color={KurviColors.muted} style={styles.center}>
          {T.app.otherTabBody}
        </AppText>
      </View>
      <PrimaryButton label={T.app.useHere} onPressed={serviceHolder.useHere} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KurviColors.background, padding: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  center: { textAlign: 'center' },
});
