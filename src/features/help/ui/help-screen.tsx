/*
 * Lays out the help page as one scroll: a header, two contact buttons, a complaint card and two
 * questions that open. The screen's one input is the optional `job` route parameter, reduced to a
 * plain id or null and handed to the complaint card. The contact buttons and the questions fetch
 * what they need themselves, the link opener from a jotai atom and the fare config from a hook, so
 * the screen passes them nothing.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appConfig } from '@/core/config/app-config';
import {
  AppText,
  KurviCard,
  OutlineButton,
  PrimaryButton,
  RoundBackButton,
  ScreenTitle,
  showSnack,
  useIsShown,
} from '@/core/controls';
import { KurviLinks } from '@/core/links/kurvi-links';
import { goBackOrHome } from '@/core/navigation/stack-navigation';
import { linkOpenerAtom } from '@/core/repositories/providers';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { ComplaintCard } from './complaint-card';
import { QuestionRow } from './question-row';
import { useHelpFareConfig } from '../data/help-providers';
import { helpAnswers } from '../domain/help-answers';

/** Help and complaints: contact buttons, the complaint form and the common questions. */
export function HelpScreen() {
  const router = useRouter();
  const { job } = useLocalSearchParams<{ job?: string | string[] }>();
  // A repeated parameter arrives as an array and a missing one as undefined. Both become null, as
  // does an empty string, so `?job=a&job=b` selects no job rather than the first.
  const routeJobId = typeof job === 'string' && job !== '' ? job : null;
  // Read from the context directly, so without a provider it is null and the top padding falls
  // back to 0 + 20; the library's own hook would throw there.
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <>
      <StatusBar style="dark" />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingTop: (insets?.top ?? 0) + 20 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <RoundBackButton semanticLabel={T.controls.back} onPressed={() => goBackOrHome(router)} />
          <ScreenTitle text={CustomerStrings.helpAndComplaints} style={styles.title} />
        </View>
        <ContactButtons />
        <Heading text={CustomerStrings.reportProblem} />
        <ComplaintCard routeJobId={routeJobId} />
        <Heading text={T.help.commonQuestions} />
        <CommonQuestions />
      </ScrollView>
    </>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <AppText
      variant="label"
      weight={700}
      color={KurviColors.navy}
      accessibilityRole="header"
      style={styles.section}
    >
      {text}
    </AppText>
  );
}

function ContactButtons() {
  const open = useAtomValue(linkOpenerAtom);
  const isShown = useIsShown();
  // Turns a rejected open into false, so a refusal and an error end in the same message and the
  // `void` calls below leave no unhandled rejection.
  const openOr = async (address: string, failed: string) => {
    const opened = await open(address).catch(() => false);
    // Asked after the await, not before it, because the customer may leave the screen while the
    // link is opening.
    if (!opened && isShown()) showSnack(failed);
  };
  return (
    <View style={styles.contact}>
      <PrimaryButton
        label={T.help.whatsapp}
        icon="chatbubble-ellipses-outline"
        style={styles.half}
        onPressed={() =>
          void openOr(
            KurviLinks.whatsapp(T.help.whatsappMessage),
            CustomerStrings.whatsappOpenFailed,
          )
        }
      />
      <OutlineButton
        label={T.help.email}
        icon="mail-outline"
        style={styles.half}
        onPressed={() =>
          void openOr(KurviLinks.email, T.help.noEmailApp(appConfig.supportEmail.trim()))
        }
      />
    </View>
  );
}

function CommonQuestions() {
  const config = useHelpFareConfig();
  // While the config is null both answers are null too: the rows still show their questions, and
  // one already opened gains its answer on the render that has the config.
  const answers = config === null ? null : helpAnswers(config);
  return (
    <KurviCard padding={0}>
      <QuestionRow question={T.help.faresQuestion} answer={answers?.fares ?? null} />
      <View style={styles.divider} />
      <QuestionRow question={T.help.serviceFeeQuestion} answer={answers?.serviceFee ?? null} />
    </KurviCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.background },
  content: { padding: 20, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flexShrink: 1 },
  // A section starts clear of what is above it.
  section: { marginTop: 8 },
  contact: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  divider: { height: 1, backgroundColor: KurviColors.line },
});
