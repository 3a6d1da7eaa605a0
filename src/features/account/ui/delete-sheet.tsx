import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, KurviIcon, OutlineButton, PrimaryButton, useBusyAction } from '@/core/controls';
import { BottomSheet } from '@/core/controls/bottom-sheet';
import { authRepositoryProvider } from '@/core/repositories/providers';
import { KurviColors } from '@/core/theme';

import { AccountIcons } from './account-icons';
import { deleteErrorText } from './account-texts';
import { SheetBody } from './sheet-body';

const TITLE = 'Delete your account?';
const DELETED_NOW = [
  'Your name, phone number and login',
  'Saved places and emergency contacts',
  'Voice notes and list photos you sent',
] as const;
const KEPT =
  'Past rides and orders stay for up to 2 years as "Deleted user", with no phone number.';

export interface DeleteSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** Says what deleting removes and keeps, and deletes the account on request. */
export function DeleteSheet({ visible, onClose }: DeleteSheetProps) {
  const [busy, setBusy] = useState(false);
  return (
    // A deletion under way cannot be waved away: its outcome shows in the sheet.
    <BottomSheet visible={visible} title={TITLE} onDismiss={onClose} dismissible={!busy}>
      <DeleteForm onClose={onClose} onBusy={setBusy} />
    </BottomSheet>
  );
}

interface DeleteFormProps {
  onClose: () => void;
  onBusy: (busy: boolean) => void;
}

function DeleteForm({ onClose, onBusy }: DeleteFormProps) {
  const auth = useAtomValue(authRepositoryProvider);
  const { busy, run, isShown } = useBusyAction();
  const [error, setError] = useState<string | null>(null);

  // The sheet must not stay undismissable once this form is gone.
  useEffect(() => () => onBusy(false), [onBusy]);

  const remove = () =>
    void run(async () => {
      onBusy(true);
      setError(null);
      try {
        await auth.deleteAccount('customer');
        // Signed out now: the sign-in routing takes the customer away from here.
        if (isShown()) {
          onBusy(false);
          onClose();
        }
      } catch (e) {
        if (!isShown()) return;
        setError(deleteErrorText(e));
        onBusy(false);
      }
    });

  return (
    <SheetBody>
      <AppText variant="headline" color={KurviColors.navy} accessibilityRole="header">
        {TITLE}
      </AppText>
      <AppText weight={700} style={styles.heading}>
        Deleted now
      </AppText>
      {DELETED_NOW.map((line) => (
        <View key={line} style={styles.line}>
          <KurviIcon glyph={AccountIcons.delete} size={16} color={KurviColors.muted} />
          <AppText style={styles.lineText}>{line}</AppText>
        </View>
      ))}
      <AppText weight={700} style={styles.heading}>
        Kept
      </AppText>
      <AppText>{KEPT}</AppText>
      {error !== null && (
        <AppText
          weight={700}
          color={KurviColors.red}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.error}
        >
          {error}
        </AppText>
      )}
      <View style={styles.buttons}>
        <PrimaryButton label="Keep my account" onPressed={busy ? undefined : onClose} />
        <OutlineButton
          label="Delete my account"
          icon={AccountIcons.delete}
          busy={busy}
          onPressed={busy ? undefined : remove}
        />
      </View>
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  lineText: { flex: 1 },
  error: { marginTop: 16 },
  buttons: { marginTop: 20, gap: 12 },
});
