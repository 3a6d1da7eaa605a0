/*
 * Shows what deleting the account removes and keeps, and runs the deletion when asked. The form
 * does the work and keeps the error text, while the sheet around it holds a copy of the busy
 * state, passed up through `onBusy`, to block dismissal during the request. Success unlocks and
 * closes the sheet; failure turns the error into a sentence, shows it in place and unlocks,
 * leaving the form ready for another try.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, KurviIcon, OutlineButton, PrimaryButton, useBusyAction } from '@/core/controls';
import { BottomSheet } from '@/core/controls/bottom-sheet';
import { SheetBody } from '@/core/controls/sheet-body';
import { formatRupees } from '@/core/format/money';
import { authRepositoryAtom } from '@/core/repositories/providers';
import { DeleteAccountRefused, isRepositoryException } from '@/core/repositories/repository-errors';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { AccountIcons } from './account-icons';

/**
 * A function, so the texts are read from `T` on each render and not fixed when the module loads.
 */
function deletedNow(): string[] {
  return [T.account.deletedLogin, T.account.deletedPlaces, T.account.deletedMedia];
}

/** What the sheet says when deleting failed. */
function deleteErrorText(error: unknown): string {
  // An account on hold needs its own answer here, because the next check would give it the general
  // failure text.
  if (isRepositoryException(error) && error.error === 'blocked') return T.app.accountOnHold;
  // From here on the error has a `block`. Anything else, such as a network error, can't be
  // explained further.
  if (!(error instanceof DeleteAccountRefused)) return T.account.deleteFailed;
  // Every reason except owed fees gets the ride-or-order text, including one added later. For
  // fees, an amount of 1200 is named as "Rs 1,200", and 0 passes null.
  if (error.block !== 'feesDue') return T.account.deleteOnJob;
  // With no amount above 0 to name, the sentence only says that something is owed.
  return CustomerStrings.payWhatYouOwe(error.amount > 0 ? formatRupees(error.amount) : null);
}

export interface DeleteSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** Says what deleting removes and keeps, and deletes the account on request. */
export function DeleteSheet({ visible, onClose }: DeleteSheetProps) {
  // Kept at this level because the sheet needs it for `dismissible`, while the action that changes
  // it runs inside the form.
  const [busy, setBusy] = useState(false);
  return (
    // A deletion under way cannot be waved away: its outcome shows in the sheet.
    <BottomSheet
      visible={visible}
      title={T.account.deleteTitle}
      onDismiss={onClose}
      dismissible={!busy}
    >
      <DeleteForm onClose={onClose} onBusy={setBusy} />
    </BottomSheet>
  );
}

interface DeleteFormProps {
  onClose: () => void;
  onBusy: (busy: boolean) => void;
}

function DeleteForm({ onClose, onBusy }: DeleteFormProps) {
  const auth = useAtomValue(authRepositoryAtom);
  const { busy, run, isShown } = useBusyAction();
  const [error, setError] = useState<string | null>(null);

  // The sheet must not stay undismissable once this form is gone.
  useEffect(() => () => onBusy(false), [onBusy]);

  const remove = () =>
    void run(async () => {
      // Locks the sheet before the request goes out, so it can't be dismissed between the tap and
      // the answer.
      onBusy(true);
      // Removes the last refusal, which would otherwise stand beside the running retry as if it
      // were its result.
      setError(null);
      try {
        await auth.deleteAccount('customer');
        // Signed out now: the sign-in routing takes the customer away from here.
        if (isShown()) {
          // Skipped when the form has already gone, because the effect's cleanup above then
          // unlocks the sheet.
          onBusy(false);
          onClose();
        }
      } catch (e) {
        // With no form left there is nowhere to show the error, and the cleanup takes care of the
        // lock.
        if (!isShown()) return;
        setError(deleteErrorText(e));
        onBusy(false);
      }
    });

  return (
    <SheetBody>
      <AppText variant="headline" color={KurviColors.navy} accessibilityRole="header">
        {T.account.deleteTitle}
      </AppText>
      <AppText weight={700} style={styles.heading}>
        {T.account.deletedNow}
      </AppText>
      {deletedNow().map((line) => (
        <View key={line} style={styles.line}>
          <KurviIcon glyph={AccountIcons.delete} size={16} color={KurviColors.muted} />
          <AppText style={styles.lineText}>{line}</AppText>
        </View>
      ))}
      <AppText weight={700} style={styles.heading}>
        {T.account.kept}
      </AppText>
      <AppText>{T.account.keptDetail}</AppText>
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
        <PrimaryButton label={T.account.keepAccount} onPressed={busy ? undefined : onClose} />
        <OutlineButton
          label={T.account.deleteMyAccount}
          icon={AccountIcons.delete}
          busy={busy}
          onPressed={busy ? undefined : remove}
        />
      </View>
    </SheetBody>
  );
}

/**
 * `lineText` takes the width left beside the icon, so a long line wraps there instead of running
 * past the edge.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 2 },
  lineText: { flex: 1 },
  error: { marginTop: 16 },
  buttons: { marginTop: 20, gap: 12 },
});
