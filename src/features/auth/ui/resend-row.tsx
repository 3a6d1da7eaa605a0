import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, formatCountdown, showSnack, TextButton } from '@/core/controls';
import { useBusyAction } from '@/core/controls/use-busy-action';
import { authRepositoryAtom } from '@/core/repositories/providers';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { ltr } from '@/core/strings/language';

/** How long the customer waits before a new code may be asked for. */
export const RESEND_SECONDS = 60;

/** Seconds until a new code may be asked for; `restart` starts again from the full wait. */
function useResendCountdown() {
  const [round, setRound] = useState(0);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  useEffect(() => {
    // Read from the clock at each tick: Android holds timers back while the app is in the
    // background (the customer looking for the SMS), and the wait must still end on time.
    const deadline = Date.now() + RESEND_SECONDS * 1000;
    const ticker = setInterval(() => {
      const left = Math.max(0, Math.round((deadline - Date.now()) / 1000));
      setSecondsLeft(left);
      if (left < 1) clearInterval(ticker);
    }, 1000);
    return () => clearInterval(ticker);
  }, [round]);
  const restart = useCallback(() => {
    setSecondsLeft(RESEND_SECONDS);
    setRound((n) => n + 1);
  }, []);
  return { secondsLeft, restart };
}

interface ResendRowProps {
  phoneE164: string;
  /** A new code is on its way: the screen empties the boxes and the error. */
  onSent: () => void;
}

/**
 * "Resend code in 0:59", then the "Resend code" button. It keeps its own clock, so the ticking
 * redraws only this row.
 */
export const ResendRow = memo(function ResendRow({ phoneE164, onSent }: ResendRowProps) {
  const auth = useAtomValue(authRepositoryAtom);
  const { secondsLeft, restart } = useResendCountdown();
  const { busy, run, isShown } = useBusyAction();

  const resend = useCallback(() => {
    void run(async () => {
      try {
        await auth.sendCode(phoneE164);
        if (!isShown()) return;
        onSent();
        restart();
        showSnack(T.auth.newCodeSent);
      } catch {
        if (isShown()) showSnack(CustomerStrings.sendCodeFailed);
      }
    });
  }, [auth, phoneE164, onSent, restart, run, isShown]);

  return (
    <View style={styles.row}>
      {secondsLeft >= 1 ? (
        <AppText>
          {T.auth.resendInBefore}
          <AppText weight={600} tabular>
            {ltr(formatCountdown(secondsLeft * 1000))}
          </AppText>
          {T.auth.resendInAfter}
        </AppText>
      ) : (
        <TextButton
          label={T.auth.resendCode}
          icon="refresh-outline"
          onPressed={busy ? undefined : resend}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
});
