/*
 * Draws a full page with an icon, a title, a short text and one button that leads home. The button
 * replaces the current route instead of pushing, so the unknown path does not stay behind home in
 * the history. The page takes no props and never reads the path that failed.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/core/controls/app-text';
import { KurviIcon } from '@/core/controls/kurvi-icon';
import { PrimaryButton } from '@/core/controls/primary-button';
import { ScreenTitle } from '@/core/controls/screen-title';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme/index';

/** Any path the route table does not know (an old link, a part still to come). */
export function NotFoundScreen() {
  const router = useRouter();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.body}>
        <KurviIcon glyph="compass-outline" size={56} color={KurviColors.navy} />
        <ScreenTitle style={styles.center} text={T.app.notFoundTitle} />
        <AppText variant="body" color={KurviColors.muted} style={styles.center}>
          {T.app.notFoundBody}
        </AppText>
      </View>
      <PrimaryButton
        label={T.app.goHome}
        icon="home-outline"
        onPressed={() => router.replace('/')}
      />
    </SafeAreaView>
  );
}

/**
 * The body's flex of 1 takes the height left over, which centres the message and keeps the button
 * at the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KurviColors.background, padding: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  center: { textAlign: 'center' },
});
