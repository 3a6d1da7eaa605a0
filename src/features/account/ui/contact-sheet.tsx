/*
 * Shows a bottom sheet with a form for one emergency contact and reports the outcome through a
 * single callback. The form keeps the typed name and phone in its own state, checks the phone on
 * save, and hands back a stored-form contact together with the raw draft, or a removal. Dismissing
 * the sheet reports null instead. Nothing is stored or closed here: whoever passes `onDone` has to
 * do both, and can turn a stored contact into starting values with `draftOf`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AppText,
  PhoneNumberField,
  PrimaryButton,
  type PhoneNumberFieldHandle,
} from '@/core/controls';
import { TextButton } from '@/core/controls';
import { BottomSheet } from '@/core/controls/bottom-sheet';
import { NameField } from '@/core/controls/name-field';
import { SheetBody } from '@/core/controls/sheet-body';
import { PersonName } from '@/core/format/person-name';
import { PakPhone } from '@/core/format/phone';
import { EmergencyContact } from '@/core/models';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

/** What the customer typed, as the sheet's fields hold it. */
export interface ContactDraft {
  readonly name: string;
  /** The display form ("345 1112233"). */
  readonly phone: string;
}

/**
 * Told apart by `kind`. A saved result carries the contact with its cleaned name and E.164 phone,
 * and beside it the draft exactly as typed.
 */
export type ContactSheetResult =
  | { readonly kind: 'saved'; readonly contact: EmergencyContact; readonly draft: ContactDraft }
  | { readonly kind: 'removed' };

/** The fields of a stored contact. */
export function draftOf(contact: EmergencyContact): ContactDraft {
  // Drops the country code, since the field shows the national number: "+923451112233" becomes
  // "3451112233", displayed as "345 1112233". A number without +92 goes to the display formatter
  // whole.
  const national = contact.phone.startsWith('+92') ? contact.phone.slice(3) : contact.phone;
  return { name: contact.name, phone: PakPhone.display(national) };
}

export interface ContactSheetProps {
  visible: boolean;
  /** False to add a contact. */
  existing: boolean;
  /**
   * Read when the form mounts to seed its state; a new value given to a mounted form doesn't
   * change what its fields show.
   */
  initial: ContactDraft;
  /** Null when the sheet is dismissed. */
  onDone: (result: ContactSheetResult | null) => void;
}

/** Adds, edits or removes one emergency contact. */
export function ContactSheet({ visible, existing, initial, onDone }: ContactSheetProps) {
  const title = existing ? T.account.editContact : T.account.addContact;
  return (
    <BottomSheet visible={visible} title={title} onDismiss={() => onDone(null)}>
      <ContactForm title={title} existing={existing} initial={initial} onDone={onDone} />
    </BottomSheet>
  );
}

interface ContactFormProps {
  title: string;
  existing: boolean;
  initial: ContactDraft;
  /**
   * Never null, unlike the sheet's own callback: only dismissal reports null, and the sheet
   * handles that itself.
   */
  onDone: (result: ContactSheetResult) => void;
}

function ContactForm({ title, existing, initial, onDone }: ContactFormProps) {
  const [name, setName] = useState(initial.name);
  const [phone, setPhone] = useState(initial.phone);
  // Holds the phone error back until the first save attempt, so a half-typed number isn't marked
  // wrong. From then on the error follows each edit.
  const [tried, setTried] = useState(false);
  const phoneField = useRef<PhoneNumberFieldHandle>(null);
  // Worked out on every render instead of stored, so the error goes as soon as the number becomes
  // valid.
  const invalid = !PakPhone.isValid(phone);

  const save = () => {
    // Must come before the check: a save that stops at the next line still has to make the error
    // visible.
    setTried(true);
    if (invalid) return;
    // A name that shows nothing is kept as no name.
    const cleaned = PersonName.clean(name);
    // Reached only with a phone that passed the check, so the conversion to E.164 gets a valid
    // number.
    const contact = new EmergencyContact({
      name: PersonName.isBlank(cleaned) ? '' : cleaned,
      phone: PakPhone.toE164(phone),
    });
    // The draft takes the field values, not the cleaned name, so it can differ from the contact
    // beside it.
    onDone({ kind: 'saved', contact, draft: { name, phone } });
  };

  return (
    <SheetBody>
      <AppText variant="title" weight={700} color={KurviColors.navy} accessibilityRole="header">
        {title}
      </AppText>
      <AppText weight={600} style={styles.label}>
        {T.account.contactName}
      </AppText>
      <NameField
        value={name}
        onChangeText={setName}
        placeholder={T.account.contactNameExample}
        returnKeyType="next"
        onSubmitEditing={() => phoneField.current?.focus()}
        accessibilityLabel={T.account.contactName}
      />
      <AppText weight={600} style={styles.label}>
        {T.account.phoneNumber}
      </AppText>
      <PhoneNumberField
        ref={phoneField}
        value={phone}
        hint={T.account.phoneHint}
        inlinePrefix
        onChanged={setPhone}
        onSubmitted={save}
        errorText={tried && invalid ? T.account.phoneInvalid : null}
        accessibilityLabel={T.account.phoneNumber}
      />
      <View style={styles.save}>
        <PrimaryButton label={T.account.save} icon="checkmark" onPressed={save} />
      </View>
      {existing && (
        <TextButton
          label={T.account.removeContact}
          icon="trash-outline"
          onPressed={() => onDone({ kind: 'removed' })}
          style={styles.remove}
        />
      )}
    </SheetBody>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 16, marginBottom: 8 },
  save: { marginTop: 24 },
  remove: { marginTop: 8, alignSelf: 'stretch' },
});
