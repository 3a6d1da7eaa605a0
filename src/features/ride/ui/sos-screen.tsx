import { Redirect, Stack, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useSetAtom } from 'jotai';
import { useCallback, useContext } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText, KurviIcon, OutlineButton, SosButton, TextButton } from '@/core/controls';
import { ScreenTitle } from '@/core/controls/screen-title';
import { PakPhone } from '@/core/format/phone';
import { KurviLinks } from '@/core/links/kurvi-links';
import { Job } from '@/core/models';
import { useRouteArg } from '@/core/navigation/navigation-args';
import { Routes } from '@/core/navigation/routes';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors, withOpacity } from '@/core/theme';

import { SosItem } from './sos-parts';
import { useBackPress } from './use-back-press';
import { useSos, type SosState } from './use-sos';
import { SharedTrips } from '../data/shared-trips';

/**
 * With the dismiss gesture off, a stray swipe can't take the page away while the alert or the call
 * is under way.
 */
const PAGE_OPTIONS = {
  presentation: 'fullScreenModal',
  animation: 'slide_from_bottom',
  gestureEnabled: false,
} as const;

/** The SOS route: opened with the ride's job; without one there is nothing to alert about. */
export function SosRoute() {
  const job = useRouteArg();
  // A missing argument, or a plain object that merely has the fields of a job, fails the
  // instanceof test and goes to the home route, so useSos doesn't start without a real Job.
  if (!(job instanceof Job)) return <Redirect href="/" />;
  return (
    <>
      <Stack.Screen options={PAGE_OPTIONS} />
      <SosScreen job={job} />
    </>
  );
}

/** Alerts the Kurvi team, calls the emergency contact, and stays up until the customer is safe. */
export function SosScreen({ job }: { job: Job }) {
  const router = useRouter();
  // Read from the context because it gives null where no provider is mounted, while the library's
  // own hook throws; the paddings below fall back to 0 in that case.
  const insets = useContext(SafeAreaInsetsContext);
  const markShared = useSetAtom(SharedTrips.markShared);
  const onShared = useCallback(() => markShared(job.id), [job.id, markShared]);
  const close = useCallback(() => {
    // With no page underneath there is nothing to go back to, so the trip page takes the place of
    // this one instead of being stacked on top of it.
    if (router.canGoBack()) router.back();
    else router.replace(Routes.trip(job.id));
  }, [job.id, router]);
  const sos = useSos(job, onShared, close);
  // Leaving the page is the same as saying "I'm safe".
  useBackPress(sos.safe);
  const emergencyNumber = KurviLinks.emergencyNumber;
  // A short phone gets a smaller header, so the checklist and the trip stay above the buttons.
  const compact = useWindowDimensions().height < COMPACT_HEIGHT;

  // The buttons sit outside the ScrollView, so they stay in view however long the checklist grows.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View
        style={[
          styles.header,
          compact && styles.compactHeader,
          { paddingTop: (insets?.top ?? 0) + (compact ? 12 : 24) },
        ]}
      >
        <View style={[styles.alertCircle, compact && styles.compactCircle]}>
          <KurviIcon glyph="alert-circle" size={compact ? 32 : 48} color={KurviColors.white} />
        </View>
        <ScreenTitle
          variant="display"
          weight={800}
          color={KurviColors.white}
          text={T.ride.sosSent}
        />
      </View>
      <View style={[styles.sheet, { paddingBottom: (insets?.bottom ?? 0) + 16 }]}>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          <ContactItem sos={sos} />
          <AlertItem sos={sos} emergencyNumber={emergencyNumber} />
          <ShareItem sos={sos} />
          <RiderBox job={job} />
        </ScrollView>
        <View style={styles.buttons}>
          <SosButton
            label={CustomerStrings.callPolice(emergencyNumber)}
            icon="call"
            onPressed={sos.police}
          />
          <OutlineButton
            label={T.ride.imSafe}
            icon="checkmark"
            busy={sos.closing}
            onPressed={sos.safe}
          />
        </View>
      </View>
    </View>
  );
}

function ContactItem({ sos }: { sos: SosState }) {
  if (sos.contact === null) return <SosItem text={T.ride.noContact} mark="plain" muted />;
  // A contact saved without a name (at onboarding) is named by the number being called.
  const { name, phone } = sos.contact;
  // A name of spaces only counts as no name, because it is trimmed before the comparison.
  const who = name.trim() === '' ? PakPhone.displayE164(phone) : name;
  const text = sos.calling ? CustomerStrings.callingContact(who) : T.ride.callingYourContact;
  return <SosItem text={text} mark={sos.calling ? 'ticked' : 'plain'} />;
}

/**
 * The failed text carries the emergency number, so the customer has another way to get help
 * besides trying again.
 */
function AlertItem({ sos, emergencyNumber }: { sos: SosState; emergencyNumber: string }) {
  switch (sos.alert) {
    case 'sending':
      return <SosItem text={T.ride.alerting} mark="busy" />;
    case 'sent':
      return <SosItem text={T.ride.alerted} mark="ticked" />;
    case 'failed':
      return (
        <SosItem
          text={CustomerStrings.alertFailed(emergencyNumber)}
          mark="failed"
          action={<TextButton label={CustomerStrings.tryAgain} onPressed={sos.retry} />}
        />
      );
  }
}

function ShareItem({ sos }: { sos: SosState }) {
  // One line throughout, ticked once shared; the button under it offers the share until then.
  if (sos.shared) return <SosItem text={T.ride.liveShared} mark="ticked" />;
  // While a share is under way the button has no handler, so a second tap can't start another one.
  return (
    <SosItem
      text={T.ride.liveShared}
      mark={sos.sharing ? 'busy' : 'plain'}
      action={
        <TextButton
          label={T.ride.shareLive}
          icon="chatbubble-ellipses-outline"
          onPressed={sos.sharing ? undefined : sos.share}
        />
      }
    />
  );
}

/**
 * Draws nothing for a job without a driver, as there is no name or vehicle to show.
 */
function RiderBox({ job }: { job: Job }) {
  const driver = job.driver;
  if (!driver) return null;
  return (
    <View style={styles.riderBox}>
      <AppText size={14} color={KurviColors.muted}>
        {T.ride.yourTrip}
      </AppText>
      <AppText weight={700}>
        {CustomerStrings.tripLine(
          driver.firstName,
          driver.vehicle.makeModel,
          driver.vehicle.number,
        )}
      </AppText>
    </View>
  );
}

/**
 * The comparison is strict: a window 667 high gets the small header, one exactly 700 high keeps
 * the large one. With a top inset of 20 the header's top padding is then 32 instead of 44.
 */
const COMPACT_HEIGHT = 700;

/**
 * The compact styles come after the base ones in the style arrays, so they win. Each circle's
 * radius must stay half its width (48 of 96, 32 of 64) or it stops being round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.red },
  header: { paddingHorizontal: 20, paddingBottom: 32, alignItems: 'center', gap: 16 },
  alertCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: withOpacity(KurviColors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactHeader: { paddingBottom: 16, gap: 8 },
  compactCircle: { width: 64, height: 64, borderRadius: 32 },
  sheet: {
    flex: 1,
    backgroundColor: KurviColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  list: { flex: 1 },
  listContent: { padding: 20, gap: 4 },
  riderBox: {
    marginTop: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: KurviColors.background,
    gap: 4,
  },
  buttons: { paddingHorizontal: 20, gap: 12 },
});
