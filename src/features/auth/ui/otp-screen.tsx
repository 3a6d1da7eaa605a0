/*
 * Checks a six-character SMS code for one phone number and shows a failed check under the boxes.
 * The typed text and the current message are the screen's state. Filling the boxes and pressing
 * the button both end in `verify`, which runs under `useBusyAction` and has nothing more to do
 * here once the code is accepted. A failed check and a resent code both write to that same state,
 * and WhatsApp help is offered with the number filled in.
 */
import { Redirect, useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  ErrorText,
  KurviCard,
  KurviIcon,
  OtpCodeField,
  PrimaryButton,
  showSnack,
  StepPage,
  useBusyAction,
  useIsShown,
  TextButton,
} from '@/core/controls';
import { PakPhone } from '@/core/format/phone';
import { KurviLinks } from '@/core/links/kurvi-links';
import { useRouteArg } from '@/core/navigation/navigation-args';
import { authRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { RepositoryException, type RepositoryError } from '@/core/repositories/repository-errors';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { isRtl, ltr } from '@/core/strings/language';
import { KurviColors } from '@/core/theme';

import { ResendRow } from './resend-row';

const CODE_LENGTH = 6;
/**
 * The remaining repository errors share the general message, so an error kind added later lands
 * there without a change here.
 */
function checkFailure(error: RepositoryError): string {
  if (error === 'wrongCode') return T.auth.wrongCode;
  if (error === 'noCodeSent') return T.auth.codeExpired;
  return T.auth.checkFailed;
}

/** The code route: opened with the number being verified, anything else goes back to login. */
export function OtpRoute() {
  const phoneE164 = useRouteArg();
  if (typeof phoneE164 !== 'string') return <Redirect href="/login" />;
  return <OtpScreen phoneE164={phoneE164} />;
}

/** Second step of signing in: the SMS code. A right code signs in; the router then moves on. */
export function OtpScreen({ phoneE164 }: { phoneE164: string }) {
  const auth = useAtomValue(authRepositoryAtom);
  const router = useRouter();
  const [code, setCode] = useState('');
  // Null means no message. The field's error look and the text under it both hang on this value,
  // so they come and go together.
  const [error, setError] = useState<string | null>(null);
  const { busy: verifying, run, isShown } = useBusyAction();
  const shownNumber = PakPhone.displayE164(phoneE164);

  const onChanged = useCallback((text: string) => {
    setCode(text);
    // After a wrong code `verify` empties the field and sets the message. If the field then
    // reports the empty text, the message must stay; the first new digit clears it.
    if (text !== '') setError(null);
  }, []);

  const verify = useCallback(
    (text: string) => {
      // Reached from both the field and the button. The length is tested on the text handed in,
      // not on `code`, whose state may not have caught up when the field completes.
      if (text.length !== CODE_LENGTH) return;
      void run(async () => {
        try {
          await auth.verifyCode(text);
        } catch (e) {
          if (!isShown()) return;
          if (e instanceof RepositoryException) {
            // The repository gave the answer, so the boxes empty for fresh digits. After
            // `wrongCode` the state is an empty code with the wrong-code message.
            setCode('');
            setError(checkFailure(e.error));
          } else {
            // Not a verdict on the code: keep the digits for another try.
            setError(T.auth.checkFailed);
          }
        }
      });
    },
    [auth, run, isShown],
  );

  const back = useCallback(() => {
    // Opened from a link, the route may have nothing beneath it; `replace` then puts login in its
    // place instead of stacking it on top.
    if (router.canGoBack()) router.back();
    else router.replace('/login');
  }, [router]);

  // The digits typed so far belong to the earlier code. The empty dependency list keeps this
  // function the same between renders, so typing doesn't redraw the memoised `ResendRow`.
  const onSent = useCallback(() => {
    setCode('');
    setError(null);
  }, []);

  return (
    <StepPage title={T.auth.codeTitle} onBack={back} gap={16}>
      <View style={styles.sentTo}>
        <AppText color={KurviColors.muted}>
          {T.auth.sentToBefore}
          <AppText weight={700}>{ltr(shownNumber)}</AppText>
          {T.auth.sentToAfter}
        </AppText>
        {/* The dot goes with "Change": on a narrow screen they wrap together. Urdu's longer
            line always puts "Change" on a line of its own, where a dot would lead it. */}
        <View style={styles.change}>
          {!isRtl() && <AppText color={KurviColors.muted}>{' · '}</AppText>}
          <TextButton
            label={T.auth.change}
            underline
            onPressed={back}
            style={styles.changeButton}
          />
        </View>
      </View>
      <View style={styles.code}>
        <OtpCodeField
          value={code}
          length={CODE_LENGTH}
          error={error !== null}
          accessibilityLabel={T.auth.codeLabel}
          onChanged={onChanged}
          onCompleted={verify}
        />
        {error !== null && <ErrorText text={error} />}
      </View>
      <ResendRow phoneE164={phoneE164} onSent={onSent} />
      <WhatsappHelp shownNumber={shownNumber} />
      <View style={styles.grow} />
      <PrimaryButton
        label={T.auth.verify}
        icon="checkmark"
        busy={verifying}
        onPressed={code.length === CODE_LENGTH && !verifying ? () => verify(code) : undefined}
      />
    </StepPage>
  );
}

function WhatsappHelp({ shownNumber }: { shownNumber: string }) {
  const open = useAtomValue(linkOpenerAtom);
  const isShown = useIsShown();
  const onTap = useCallback(() => {
    const link = KurviLinks.whatsapp(CustomerStrings.whatsappLoginHelp(shownNumber));
    // A false result means the link did not open. It can arrive after the customer has left, hence
    // the check before the snack.
    void open(link).then((opened) => {
      if (!opened && isShown()) showSnack(CustomerStrings.whatsappOpenFailed);
    });
  }, [open, shownNumber, isShown]);
  return (
    <KurviCard
      color={KurviColors.background}
      onTap={onTap}
      accessibilityLabel={T.auth.whatsappHelp}
    >
      <View style={styles.help}>
        <KurviIcon glyph="chatbubble-ellipses-outline" size={24} color={KurviColors.navy} />
        <AppText style={styles.helpText}>{T.auth.whatsappHelp}</AppText>
      </View>
    </KurviCard>
  );
}

const styles = StyleSheet.create({
  sentTo: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  change: { flexDirection: 'row', alignItems: 'center' },
  // A word in a line of text: the tap area stays tall, the sides stay close to the text.
  changeButton: { paddingHorizontal: 4 },
  code: { gap: 8 },
  help: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  helpText: { flex: 1 },
  grow: { flexGrow: 1, minHeight: 16 },
});
