/*
 * Shows a bottom sheet holding a one-field form for the customer's name. The typed text stays
 * inside the form, and each render derives a cleaned name and a blank flag from it, which drive
 * the error text and the save button. Results leave through one callback: a cleaned, non-blank
 * name on save, or null on dismissal. Nothing is stored here; the caller decides whether the sheet
 * is visible and what to do with the name.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, PrimaryButton } from '@/core/controls';
import { BottomSheet } from '@/core/controls/bottom-sheet';
import { NameField } from '@/core/controls/name-field';
import { SheetBody } from '@/core/controls/sheet-body';
import { PersonName } from '@/core/format/person-name';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

export interface NameSheetProps {
  visible: boolean;
  /** The text the field starts with. */
  initialName: string;
  /** The cleaned name on save, null when the sheet is dismissed. */
  onDone: (name: string | null) => void;
}

/** Asks for the customer's name; closes with the cleaned text. */
export function NameSheet({ visible, initialName, onDone }: NameSheetProps) {
  return (
    <BottomSheet visible={visible} title={T.account.yourName} onDismiss={() => onDone(null)}>
      <NameForm initialName={initialName} onSave={onDone} />
    </BottomSheet>
  );
}

function NameForm({
  initialName,
  onSave,
}: {
  initialName: string;
  onSave: (name: string) => void;
}) {
  // useState reads initialName only when the form mounts, so a later change of the prop does not
  // overwrite what is being typed.
  const [text, setText] = useState(initialName);
  const name = PersonName.clean(text);
  // Blankness is judged on the cleaned name, so the check applies to exactly the value that would
  // be handed to onSave.
  const blank = PersonName.isBlank(name);
  const save = () => {
    // The keyboard's done key also calls save, without passing the button's own check, so a blank
    // name has to be stopped here too.
    if (!blank) onSave(name);
  };

  return (
    <SheetBody>
      <AppText variant="title" weight={700} color={KurviColors.navy} accessibilityRole="header">
        {T.account.yourName}
      </AppText>
      <View style={styles.field}>
        <NameField
          value={text}
          onChangeText={setText}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={save}
          error={blank}
          accessibilityLabel={T.account.yourName}
        />
        {blank && (
          <AppText
            size={14}
            weight={500}
            color={KurviColors.red}
            accessibilityLiveRegion="polite"
            style={styles.error}
          >
            {CustomerStrings.nameRequired}
          </AppText>
        )}
      </View>
      <AppText size={14} color={KurviColors.muted} style={styles.hint}>
        {CustomerStrings.firstNameOnly}
      </AppText>
      <PrimaryButton label={T.account.save} icon="checkmark" onPressed={blank ? undefined : save} />
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 16 },
  error: { marginTop: 6, marginHorizontal: 4 },
  hint: { marginTop: 12, marginBottom: 20 },
});
