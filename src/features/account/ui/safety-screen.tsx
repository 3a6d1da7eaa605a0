/*
 * Shows emergency contacts, two trip switches and an explanation of SOS, and writes changes
 * through the customer repository. What is displayed comes from atoms derived from the session's
 * customer, so a saved change appears once that customer updates. A contact edit goes from edit,
 * which opens the sheet with a starting draft, to done, which closes it, and on to save, which
 * builds the new list and stores it. When storing fails, the typed draft is kept for that position
 * and a snack is shown.
 */
import { StatusBar } from 'expo-status-bar';
import { atom, useAtomValue, useStore } from 'jotai';
import { useCallback, useContext, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText, KurviCard, showSnack, useBusyAction } from '@/core/controls';
import { CustomerSettings, type Customer, type EmergencyContact } from '@/core/models';
import { customerRepositoryAtom } from '@/core/repositories/providers';
import { valueOr } from '@/core/state/async-value';
import { currentCustomerAtom } from '@/core/state/session';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { MenuCard, ScreenHeader, SectionLabel } from './account-parts';
import { ContactSheet, draftOf, type ContactDraft, type ContactSheetResult } from './contact-sheet';
import { AddContactRow, ContactRow, HowSosWorks, SwitchRow } from './safety-parts';

const MAX_CONTACTS = 3;
/**
 * One shared array, so contactsAtom yields the same reference while there is no customer. Jotai
 * compares values by identity, and a new empty array each time would count as a change.
 */
const noContacts: readonly EmergencyContact[] = Object.freeze([]);
const noSettings = new CustomerSettings({});
const emptyDraft: ContactDraft = { name: '', phone: '' };

// Narrow views of the profile: a contact change does not redraw the switches, nor the reverse.
const customerAtom = atom((get) => valueOr(get(currentCustomerAtom), null));
const contactsAtom = atom((get) => get(customerAtom)?.emergencyContacts ?? noContacts);
const settingsAtom = atom((get) => get(customerAtom)?.settings ?? noSettings);
/**
 * Tells a customer without contacts from a customer not known yet. The fallbacks above make both
 * look alike, and editing must stay off in the second case.
 */
const loadedAtom = atom((get) => get(customerAtom) !== null);

/** The position being edited (null: a new contact). */
interface Editing {
  readonly index: number | null;
  readonly initial: ContactDraft;
}

/** What a failed save left typed, offered again when the same contact is opened next. */
interface Unsaved {
  readonly index: number | null;
  readonly draft: ContactDraft;
}

/**
 * Builds the list to store without touching the one passed in. With [A, B], removing index 0 gives
 * [B], saving X at index 1 gives [A, X], and saving X with a null index gives [A, B, X].
 */
function withResult(
  list: readonly EmergencyContact[],
  index: number | null,
  result: ContactSheetResult,
): EmergencyContact[] {
  const next = [...list];
  if (result.kind === 'removed') {
    if (index !== null) next.splice(index, 1);
  } else if (index === null) {
    // The limit is checked again because the list may have grown since the sheet opened. With
    // three contacts already there, the new one is left out.
    if (next.length < MAX_CONTACTS) next.push(result.contact);
  } else {
    next[index] = result.contact;
  }
  return next;
}

/** Emergency contacts, trip settings and what SOS does. */
export function SafetyScreen() {
  const store = useStore();
  const insets = useContext(SafeAreaInsetsContext);
  const contacts = useAtomValue(contactsAtom);
  const loaded = useAtomValue(loadedAtom);
  const customers = useAtomValue(customerRepositoryAtom);
  const { busy, isShown, run } = useBusyAction();
  const [editing, setEditing] = useState<Editing | null>(null);
  const [unsaved, setUnsaved] = useState<Unsaved | null>(null);

  const edit = useCallback(
    (index: number | null) => {
      if (busy) return;
      // Read from the store at the moment of the tap, so the callback does not have to be rebuilt
      // for each change of the contacts.
      const stored = index === null ? undefined : store.get(contactsAtom)[index];
      // A kept draft is used only for the position it came from; null matches null, so a failed
      // new contact returns under the add row. For example, a draft for index 1 is ignored when
      // index 0 is opened.
      const kept = unsaved !== null && unsaved.index === index ? unsaved.draft : null;
      const initial = kept ?? (stored === undefined ? emptyDraft : draftOf(stored));
      setEditing({ index, initial });
    },
    [busy, store, unsaved],
  );

  const save = (customer: Customer, index: number | null, result: ContactSheetResult) =>
    run(async () => {
      const list = withResult(customer.emergencyContacts, index, result);
      try {
        await customers.saveProfile(customer.id, customer.phone, customer.name, list);
        if (isShown()) setUnsaved(null);
      } catch {
        if (!isShown()) return;
        // Only a failed edit or addition leaves something typed worth keeping. A failed removal
        // just shows the snack.
        if (result.kind === 'saved') setUnsaved({ index, draft: result.draft });
        showSnack(CustomerStrings.saveFailed);
      }
    });

  const done = (result: ContactSheetResult | null) => {
    const index = editing?.index ?? null;
    setEditing(null);
    // The list as stored now, not as it was when the sheet opened.
    const customer = store.get(customerAtom);
    // Dismissing the sheet saves nothing and leaves a kept draft in place for the next opening.
    if (result === null || customer === null) return;
    void save(customer, index, result);
  };

  return (
    <>
      <StatusBar style="dark" />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingTop: (insets?.top ?? 0) + 20 }]}
      >
        <ScreenHeader title={T.account.safetyAndEmergency} />
        <SectionLabel text={T.account.emergencyContacts} />
        <MenuCard>
          {contacts.map((contact, i) => (
            <ContactRow
              key={`${i}:${contact.phone}`}
              contact={contact}
              index={i}
              busy={busy}
              onEdit={loaded ? edit : null}
            />
          ))}
          {contacts.length < MAX_CONTACTS && (
            <AddContactRow onTap={loaded && !busy ? () => edit(null) : undefined} />
          )}
        </MenuCard>
        <AppText size={14} color={KurviColors.muted}>
          {T.account.upToThreeContacts}
        </AppText>
        <SectionLabel text={T.account.tripSettings} />
        <TripSettings />
        <SectionLabel text={T.account.howSosWorks} />
        <KurviCard padding={0}>
          <HowSosWorks />
        </KurviCard>
      </ScrollView>
      <ContactSheet
        visible={editing !== null}
        existing={editing?.index != null}
        initial={editing?.initial ?? emptyDraft}
        onDone={done}
      />
    </>
  );
}

/** The two switches; each follows the stored value, so it moves when the profile changes. */
function TripSettings() {
  const store = useStore();
  const settings = useAtomValue(settingsAtom);
  const loaded = useAtomValue(loadedAtom);
  const customers = useAtomValue(customerRepositoryAtom);
  const { busy, isShown, run } = useBusyAction();

  const change = (changes: Partial<{ shareTripsAuto: boolean; rickshawFirst: boolean }>) =>
    void run(async () => {
      // The customer is read when the change runs, so the new flag is applied to the settings as
      // stored then and not to those of an earlier render.
      const customer = store.get(customerAtom);
      if (customer === null) return;
      try {
        await customers.saveSettings(customer.id, customer.settings.copyWith(changes));
      } catch {
        // No local switch value has to be rolled back: the switches show settingsAtom, which a
        // failed save leaves alone.
        if (isShown()) showSnack(CustomerStrings.saveFailed);
      }
    });

  // A switch gets no handler until the profile is loaded or while a save is running, so a second
  // change cannot start from settings about to be replaced.
  const enabled = loaded && !busy;
  return (
    <MenuCard>
      <SwitchRow
        title={T.account.shareTripsAuto}
        subtitle={T.account.shareTripsAutoDetail}
        value={settings.shareTripsAuto}
        onChange={enabled ? (v) => change({ shareTripsAuto: v }) : undefined}
      />
      <SwitchRow
        title={T.account.rickshawFirst}
        subtitle={T.account.rickshawFirstDetail}
        value={settings.rickshawFirst}
        onChange={enabled ? (v) => change({ rickshawFirst: v }) : undefined}
      />
    </MenuCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.background },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
});
