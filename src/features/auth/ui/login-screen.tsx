/*
 * Collects a mobile number, asks the back end to send a code to it, and moves on to the code page
 * with the number as the argument. Each edit updates the phone text and the line under the field;
 * the button and the keyboard's done key both lead to send, which runs inside a busy action. After
 * each wait the code asks isShown before it navigates or shows a message, so a page that was left
 * stays silent. TermsLine shares that check for its links.
 */
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useContext, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '@/core/controls/app-text';
import { KurviLogo } from '@/core/controls/kurvi-logo';
import { PHONE_NUMBER_HINT, PhoneNumberField } from '@/core/controls/phone-number-field';
import { PrimaryButton } from '@/core/controls/primary-button';
import { ScreenTitle } from '@/core/controls/screen-title';
import { showSnack } from '@/core/controls/snack';
import { underlined } from '@/core/controls/underline';
import { useBusyAction } from '@/core/controls/use-busy-action';
import { RECAPTCHA_ANCHOR_ID } from '@/core/firebase/recaptcha';
import { PakPhone } from '@/core/format/phone';
import { KurviLinks } from '@/core/links/kurvi-links';
import { pushWithArg } from '@/core/navigation/navigation-args';
import { authRepositoryAtom, backEndArrived, linkOpenerAtom } from '@/core/repositories/providers';
import { RepositoryException } from '@/core/repositories/repository-errors';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

/** First step of signing in: the mobile number, then an SMS code is requested for it. */
export function LoginScreen() {
  const store = useStore();
  const router = useRouter();
  // The context is read directly because useSafeAreaInsets throws without a provider. Here null
  // simply means no inset, and the fixed padding of 32 or 24 remains.
  const insets = useContext(SafeAreaInsetsContext);
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);
  const sending = useBusyAction();

  // The error is worked out again on each edit, so this also clears a refusal from the back end as
  // soon as the number changes.
  const onChanged = useCallback((text: string) => {
    setPhone(text);
    // Only the wrong first digit is called out while typing; "0300…" and "+92 300…" are fine.
    setError(PakPhone.isWrongStart(text) ? T.auth.wrongStart : null);
  }, []);

  // The two functions are taken out so that send depends on them and not on the object that holds
  // them.
  const { run, isShown } = sending;
  const send = useCallback(() => {
    // The done key reaches send even while the button is disabled, so the number is checked here
    // as well. There is no busy check of its own: repeated calls are left to run.
    if (!PakPhone.isValid(phone)) return;
    // The number is fixed before the first wait, so an edit made during the request cannot make
    // the code page name another number than the one the SMS went to.
    const phoneE164 = PakPhone.toE164(phone);
    void run(async () => {
      try {
        // The browser's first page can be here before the back end's code: it waits, busy.
        await backEndArrived();
        // The repository is read from the store only after the wait, so the one in place by then
        // is used, not the one from when the page was drawn.
        await store.get(authRepositoryAtom).sendCode(phoneE164);
        // If the customer left while the request ran, the code page must not open on top of
        // wherever they are now.
        if (isShown()) pushWithArg(router, '/login/code', phoneE164);
      } catch (e) {
        if (!isShown()) return;
        // A refused number is something to correct, so it is shown at the field. Other failures
        // say nothing about the number and go to a passing message. The typed text is kept in both
        // cases.
        if (e instanceof RepositoryException && e.error === 'invalidPhone') {
          setError(T.auth.invalidPhone);
        } else {
          showSnack(CustomerStrings.sendCodeFailed);
        }
      }
    });
  }, [phone, store, router, run, isShown]);

  return (
    // Drawn edge to edge, the window does not shrink for the keyboard: the page makes room itself.
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <StatusBar style="light" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: (insets?.top ?? 0) + 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.top}>
          <KurviLogo variant="reversed" height={128} />
          <AppText variant="title" color={KurviColors.yellow} style={styles.centred}>
            {CustomerStrings.tagline}
          </AppText>
        </View>
        <View style={[styles.sheet, { paddingBottom: (insets?.bottom ?? 0) + 24 }]}>
          <ScreenTitle text={T.auth.loginTitle} />
          <View style={styles.field}>
            <AppText variant="label">{T.auth.mobileNumber}</AppText>
            <PhoneNumberField
              value={phone}
              hint={PHONE_NUMBER_HINT}
              errorText={error}
              inlinePrefix={false}
              accessibilityLabel={T.auth.mobileNumber}
              // The browser starts in the field; on the phone the keyboard waits for a tap.
              autoFocus={Platform.OS === 'web'}
              onChanged={onChanged}
              onSubmitted={send}
            />
          </View>
          <PrimaryButton
            label={T.auth.sendCode}
            icon="send-outline"
            busy={sending.busy}
            onPressed={PakPhone.isValid(phone) && !sending.busy ? send : undefined}
          />
          {/* The browser's invisible reCAPTCHA draws here when a code is asked for. */}
          {Platform.OS === 'web' && <View nativeID={RECAPTCHA_ANCHOR_ID} />}
          <AppText variant="caption" size={14} style={styles.centred}>
            {T.auth.codeBySms}
          </AppText>
          <View style={styles.grow} />
          <TermsLine isShown={isShown} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** "By continuing you agree to Kurvi's Terms and Privacy Policy.", the two names as links. */
function TermsLine({ isShown }: { isShown: () => boolean }) {
  // Subscribing to the opener means a replaced one is used from the next render on.
  const open = useAtomValue(linkOpenerAtom);
  const openLink = useCallback(
    async (link: string) => {
      // Opening a link can take the customer out of the app, so the page may be gone by the time
      // the answer comes. Only a false answer brings the message.
      if (!(await open(link)) && isShown()) showSnack(T.auth.linkFailed);
    },
    [open, isShown],
  );
  return (
    <AppText variant="caption" style={styles.centred}>
      {T.auth.termsBefore}
      <LinkWord label={T.auth.terms} onPress={() => void openLink(KurviLinks.terms)} />
      {T.auth.termsBetween}
      <LinkWord
        label={CustomerStrings.privacyPolicy}
        onPress={() => void openLink(KurviLinks.privacy)}
      />
      {T.auth.termsAfter}
    </AppText>
  );
}

/**
 * It is nested in the text of the sentence, so the link wraps with the words around it and not as
 * a block of its own.
 */
function LinkWord({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <AppText
      variant="caption"
      weight={600}
      color={KurviColors.navy}
      style={underlined()}
      accessibilityRole="link"
      onPress={onPress}
    >
      {label}
    </AppText>
  );
}

/**
 * content and sheet both grow, so the white sheet reaches the bottom on a tall screen, and a short
 * one scrolls. grow takes up the spare height and pushes the terms down, keeping at least 8
 * between them and the text above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KurviColors.navy },
  content: { flexGrow: 1 },
  top: { alignItems: 'center', gap: 12, paddingBottom: 32, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  sheet: {
    flexGrow: 1,
    backgroundColor: KurviColors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    gap: 20,
  },
  field: { gap: 8 },
  grow: { flexGrow: 1, minHeight: 8 },
});
