import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, type ReactNode } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, RoundBackButton, ScreenTitle, useSnackClearance } from '@/core/controls';
import { dismissToHome } from '@/core/navigation/stack-navigation';
import { T } from '@/core/strings/catalogue';
import { isRtl } from '@/core/strings/language';
import { KurviColors } from '@/core/theme';

/**
 * Going home from a live errand: the stack below may hold the order form, which must not come
 * back. The system back does the same instead of popping the page.
 */
export function useBackToHome(): () => void {
  const router = useRouter();
  const goHome = useCallback(() => dismissToHome(router), [router]);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      goHome();
      return true;
    });
    return () => sub.remove();
  }, [goHome]);
  return goHome;
}

export interface OrderPageFrameProps {
  title: string;
  /** The cards, top to bottom. */
  children: ReactNode;
  /** The fixed actions under the cards. */
  bottom: ReactNode;
}

/** The grey page of a live errand: back and title, scrolling cards, actions at the bottom. */
export function OrderPageFrame({ title, children, bottom }: OrderPageFrameProps) {
  const goHome = useBackToHome();
  const clearance = useSnackClearance();
  // Nastaliq's taller lines leave a small phone less room: Urdu spaces the page tighter, so the
  // bill still shows beside the actions.
  const urdu = isRtl();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <StatusBar style="dark" />
      <View style={[styles.header, urdu && styles.headerUrdu]}>
        <RoundBackButton onPressed={goHome} semanticLabel={T.controls.back} />
        <ScreenTitle text={title} style={styles.title} />
      </View>
      <ScrollView contentContainerStyle={[styles.cards, urdu && styles.tight]}>
        {children}
      </ScrollView>
      <View {...clearance} style={[styles.bottom, urdu && styles.bottomUrdu]}>
        {bottom}
      </View>
    </SafeAreaView>
  );
}

/** A centred small note in a bottom area. */
export function BottomNote({ children }: { children: string }) {
  return (
    <AppText variant="caption" style={styles.note}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 12,
  },
  title: { flex: 1 },
  cards: { paddingHorizontal: 20, paddingBottom: 20, gap: 16 },
  bottom: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16, gap: 12 },
  headerUrdu: { paddingBottom: 8 },
  tight: { gap: 12 },
  bottomUrdu: { paddingTop: 4, gap: 8 },
  note: { textAlign: 'center' },
});
