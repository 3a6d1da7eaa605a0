import { StatusBar } from 'expo-status-bar';
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

import { AppText } from './app-text';
import { RoundBackButton } from './round-back-button';

export interface StepPageProps {
  title: string;
  onBack: () => void;
  /** Space between the parts of the page. */
  gap: number;
  /** What stands under the title, down to the page's button. */
  children: ReactNode;
}

/**
 * One step of signing in or onboarding: a white page scrolling as one piece, with the grey back
 * button and the large title on top. Taps reach the fields and buttons while the keyboard is up.
 */
export function StepPage({ title, onBack, gap, children }: StepPageProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    // The app draws edge to edge, so Android no longer shrinks the window for the keyboard: the
    // page makes room itself, and the scroll view then keeps the focused field in sight.
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          {
            gap,
            paddingTop: (insets?.top ?? 0) + 12,
            paddingBottom: (insets?.bottom ?? 0) + 24,
          },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <RoundBackButton
          onPressed={onBack}
          semanticLabel={T.controls.back}
          color={KurviColors.background}
        />
        <AppText variant="display" accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KurviColors.white },
  content: { flexGrow: 1, paddingHorizontal: 24 },
  title: { marginTop: 8 },
});
