import { useAtomValue } from 'jotai';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  AppTextInput,
  OutlineButton,
  PrimaryButton,
  showSnack,
  useBusyAction,
} from '@/core/controls';
import { BottomSheet } from '@/core/controls/bottom-sheet';
import { SheetBody } from '@/core/controls/sheet-body';
import { rethrowUnlessError } from '@/core/controls/use-busy-action';
import { jobRepositoryAtom } from '@/core/repositories/providers';
import { isRepositoryException } from '@/core/repositories/repository-errors';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { useOrderLinks, useOrderScreenShown } from './order-links';

const MAX_TEXT = 300;

/** Whether the bill problem sheet is open and what the customer has typed into it so far. */
export function useBillProblemReport(isShown: () => boolean) {
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  const open = useCallback(() => setVisible(true), []);
  const done = useCallback(
    (reported: boolean) => {
      if (isShown()) {
        setVisible(false);
        if (reported) setText('');
      }
      if (reported) showSnack(T.order.billReported);
    },
    [isShown],
  );
  return { visible, text, setText, open, done };
}

export interface BillProblemSheetProps {
  visible: boolean;
  jobId: string;
  /** The description; the caller keeps it, so a failed report loses nothing typed. */
  text: string;
  onTextChange: (text: string) => void;
  /** True once the report was taken, false when it was refused or the sheet was dismissed. */
  onDone: (reported: boolean) => void;
  /** The deadline confirmed the bill while the sheet was open: it can only be discussed now. */
  confirmedAutomatically: boolean;
}

/** Tells Kurvi what is wrong with the bill, or opens a chat about it. */
export function BillProblemSheet({ visible, onDone, ...form }: BillProblemSheetProps) {
  const action = useBusyAction();
  return (
    <BottomSheet
      visible={visible}
      title={T.order.billProblemTitle}
      dismissible={!action.busy}
      onDismiss={() => onDone(false)}
    >
      <BillProblemForm {...form} action={action} onDone={onDone} />
    </BottomSheet>
  );
}

interface FormProps extends Omit<BillProblemSheetProps, 'visible'> {
  action: ReturnType<typeof useBusyAction>;
}

function BillProblemForm({
  jobId,
  text,
  onTextChange,
  onDone,
  confirmedAutomatically,
  action,
}: FormProps) {
  const repo = useAtomValue(jobRepositoryAtom);
  const links = useOrderLinks();
  const { busy, run } = action;
  // The report moves the job on, which replaces the view this sheet belongs to.
  const isShown = useOrderScreenShown();

  const send = useCallback(
    () =>
      void run(async () => {
        try {
          await repo.disputeBill(jobId, text);
          if (isShown()) onDone(true);
        } catch (e) {
          // A refusal means the bill is past answering; the job shows where it went.
          if (isRepositoryException(e)) {
            if (isShown()) onDone(false);
            return;
          }
          rethrowUnlessError(e);
          if (isShown()) showSnack(CustomerStrings.reachKurviFailed);
        }
      }),
    [run, repo, jobId, text, isShown, onDone],
  );

  return (
    <SheetBody>
      <AppText variant="title" weight={700} color={KurviColors.navy} accessibilityRole="header">
        {T.order.billProblemTitle}
      </AppText>
      {confirmedAutomatically && (
        <AppText color={KurviColors.red} accessibilityLiveRegion="polite" style={styles.note}>
          {T.order.confirmedMeanwhile}
        </AppText>
      )}
      <AppTextInput
        value={text}
        onChangeText={onTextChange}
        placeholder={T.order.billProblemHint}
        accessibilityLabel={T.order.billProblemTitle}
        multiline
        numberOfLines={2}
        maxLength={MAX_TEXT}
        autoCapitalize="sentences"
        textAlignVertical="top"
        style={styles.field}
      />
      <View style={styles.buttons}>
        <PrimaryButton
          label={T.order.sendToKurvi}
          icon="send"
          busy={busy}
          {...(!confirmedAutomatically && !busy && { onPressed: send })}
        />
        <OutlineButton
          label={CustomerStrings.whatsappKurvi}
          icon="logo-whatsapp"
          onPressed={() => void links.whatsapp(CustomerStrings.whatsappBillProblem(jobId))}
        />
      </View>
    </SheetBody>
  );
}

// Two lines high at first, growing to four before it scrolls.
const styles = StyleSheet.create({
  note: { marginTop: 8 },
  field: { marginTop: 16, minHeight: 84, maxHeight: 132 },
  buttons: { marginTop: 20, gap: 12 },
});
