/*
 * Asks for access to the device position and then moves on to the home page. The allow button runs
 * the question through useBusyAction, whose busy flag holds back both buttons until it ends. The
 * answer decides only whether a notice about switched-off location is shown. The other button goes
 * home directly, without asking.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText, KurviIcon, OutlineButton, PrimaryButton, showSnack } from '@/core/controls';
import { ScreenTitle } from '@/core/controls/screen-title';
import { useBusyAction } from '@/core/controls/use-busy-action';
import type { LocationAccess } from '@/core/location/location-access';
import type { LocationService } from '@/core/location/location-service';
import { locationServiceAtom } from '@/core/location/location-service-provider';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

/** Asks the customer; a failed question counts as a refusal, since home opens whatever the answer. */
async function askForLocation(service: LocationService): Promise<LocationAccess> {
  try {
    // The `await` is needed: a bare return would hand the promise out of the try block, and its
    // rejection would miss the catch.
    return await service.requestAccess();
  } catch {
    return 'denied';
  }
}

/** Last onboarding step: asks for the device position, then opens home whatever the answer. */
export function LocationScreen() {
  const service = useAtomValue(locationServiceAtom);
  const router = useRouter();
  const insets = useContext(SafeAreaInsetsContext);
  const { busy: asking, run, isShown } = useBusyAction();

  // Replacing, not pushing, keeps this step out of the history, so going back from home does not
  // bring the question up again.
  const goHome = useCallback(() => router.replace('/'), [router]);

  const allow = useCallback(() => {
    void run(async () => {
      const access = await askForLocation(service);
      // The customer may have left while the phone's question was open; without this check a late
      // answer would still navigate to home from wherever they are.
      if (!isShown()) return;
      // Both kinds of refusal pass without a message; only location switched off on the phone is
      // worth a notice, and home opens after it too.
      if (access === 'serviceOff') showSnack(T.onboarding.locationOff);
      goHome();
    });
  }, [service, run, isShown, goHome]);

  // While the question is open both buttons lose their handlers, so a second press cannot ask
  // again and skipping cannot navigate underneath it.
  return (
    <View
      style={[
        styles.page,
        { paddingTop: (insets?.top ?? 0) + 24, paddingBottom: (insets?.bottom ?? 0) + 24 },
      ]}
    >
      <StatusBar style="dark" />
      <View style={styles.middle}>
        <View style={styles.ring}>
          <KurviIcon glyph="location" size={48} color={KurviColors.navy} />
        </View>
        <ScreenTitle variant="display" style={styles.centred} text={T.onboarding.locationTitle} />
        <AppText color={KurviColors.muted} style={styles.centred}>
          {T.onboarding.locationWhy}
        </AppText>
      </View>
      <View style={styles.actions}>
        <PrimaryButton
          label={T.onboarding.allowLocation}
          icon="navigate-outline"
          busy={asking}
          onPressed={asking ? undefined : allow}
        />
        <OutlineButton label={T.onboarding.typePickup} onPressed={asking ? undefined : goHome} />
      </View>
    </View>
  );
}

/**
 * The ring is a bordered circle: its radius of 88 is half of 176, and the border leaves 176 - 2 ×
 * 32 = 112 points inside for the 48-point icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KurviColors.white, paddingHorizontal: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  ring: {
    width: 176,
    height: 176,
    borderRadius: 88,
    borderWidth: 32,
    borderColor: KurviColors.yellow,
    backgroundColor: KurviColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  centred: { textAlign: 'center' },
  actions: { gap: 12 },
});
