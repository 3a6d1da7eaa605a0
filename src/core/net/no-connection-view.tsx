/*
 * Draws a full-page notice with an icon, a title, a text and a retry button, and leaves the retry
 * itself to the caller. `ConnectionGate` shows it as `offline` over the app, where a press wakes
 * every waiting load. `LoadBoundary` shows it as `failed` in place of its children, where a press
 * clears the failure and draws them again. It holds no state, so it stays until its parent stops
 * rendering it.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/controls/app-text';
import { KurviIcon } from '@/core/controls/kurvi-icon';
import { PrimaryButton } from '@/core/controls/primary-button';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

export type NoConnectionKind = 'offline' | 'failed';

interface NoConnectionViewProps {
  /** `offline`: waiting for the network; `failed`: a part that came back broken or gone. */
  kind: NoConnectionKind;
  onRetry: () => void;
}

/** What shows in place of a screen, the map or the texts that cannot be fetched. */
export function NoConnectionView({ kind, onRetry }: NoConnectionViewProps) {
  // Chooses the icon and texts only; the button is the same for both kinds.
  const offline = kind === 'offline';
  return (
    <View style={styles.page} role="alert" aria-live="assertive">
      <View style={styles.body}>
        <KurviIcon
          glyph={offline ? 'cloud-offline-outline' : 'alert-circle-outline'}
          size={56}
          color={KurviColors.navy}
        />
        <AppText variant="headline" style={styles.center} accessibilityRole="header">
          {offline ? T.app.noConnectionTitle : T.app.loadFailedTitle}
        </AppText>
        <AppText variant="body" color={KurviColors.muted} style={styles.center}>
          {offline ? T.app.noConnectionBody : T.app.loadFailedBody}
        </AppText>
      </View>
      <PrimaryButton label={T.customer.tryAgain} icon="refresh-outline" onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KurviColors.background, padding: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  center: { textAlign: 'center' },
});
