/*
 * Renders the signed-in customer's avatar initial, name and phone, and saves a changed name
 * through the customer repository. The displayed name comes from the session's customer, not from
 * local state, so it changes when that customer does. Tapping the pill opens the name sheet; its
 * answer closes the sheet first and then starts the save. A name that fails to save is kept as a
 * draft and becomes the sheet's starting text.
 */
import { atom, useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, showSnack, useBusyAction } from '@/core/controls';
import { PakPhone } from '@/core/format/phone';
import type { Customer } from '@/core/models';
import { customerRepositoryAtom } from '@/core/repositories/providers';
import { valueOr } from '@/core/state/async-value';
import { currentCustomerAtom } from '@/core/state/session';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { EditPill } from './account-parts';
import { initialOf } from './initial-of';
import { NameSheet } from './name-sheet';

const customerAtom = atom((get) => valueOr(get(currentCustomerAtom), null));

/** The customer's initial, name and phone, with the way to change the name. */
export function ProfileHeader() {
  const customer = useAtomValue(customerAtom);
  // With no customer nothing is drawn, so KnownProfile can rely on a non-null customer and its
  // hooks never run without one.
  if (customer === null) return null;
  return <KnownProfile customer={customer} />;
}

function KnownProfile({ customer }: { customer: Customer }) {
  const repository = useAtomValue(customerRepositoryAtom);
  const { busy, run, isShown } = useBusyAction();
  const [sheetOpen, setSheetOpen] = useState(false);
  // A name that failed to save, offered again the next time the sheet opens.
  const [draft, setDraft] = useState<string | null>(null);

  const onDone = (name: string | null) => {
    // The sheet closes before the save starts, so progress shows on the edit pill through busy,
    // and a failure in the snack.
    setSheetOpen(false);
    // Dismissing the sheet or confirming the current name writes nothing and also drops a draft
    // left by an earlier failure.
    if (name === null || name === customer.name) {
      setDraft(null);
      return;
    }
    void run(async () => {
      try {
        // saveProfile takes the phone and contacts along with the name, so both are passed on
        // unchanged.
        await repository.saveProfile(customer.id, customer.phone, name, customer.emergencyContacts);
        if (isShown()) setDraft(null);
      } catch {
        // State and snack are touched only while isShown() holds, since the save can finish after
        // the user has left.
        if (isShown()) {
          setDraft(name);
          showSnack(CustomerStrings.saveFailed);
        }
      }
    });
  };

  return (
    <View style={styles.row}>
      <View
        style={styles.avatar}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <AppText size={28} weight={700} color={KurviColors.white}>
          {initialOf(customer.name)}
        </AppText>
      </View>
      <View style={styles.text}>
        <AppText variant="headline" weight={700} color={KurviColors.navy} numberOfLines={2}>
          {customer.name}
        </AppText>
        <AppText color={KurviColors.muted}>
          {T.account.shownPhone(PakPhone.displayE164(customer.phone))}
        </AppText>
      </View>
      <EditPill label={T.account.yourName} busy={busy} onTap={() => setSheetOpen(true)} />
      <NameSheet visible={sheetOpen} initialName={draft ?? customer.name} onDone={onDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: KurviColors.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
