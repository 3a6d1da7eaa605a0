/*
 * Holds the building blocks for safety settings: contact rows, a row for adding one, a switch row
 * and the numbered SOS steps. They keep no state of their own; values come in as props and taps go
 * out through callbacks. A missing callback also carries meaning: without onEdit a contact has no
 * edit pill, and without a handler the add and switch rows are disabled. The rows are wrapped in
 * memo, so they skip a redraw when their props are unchanged by identity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, KurviIcon, Tappable } from '@/core/controls';
import { PakPhone } from '@/core/format/phone';
import type { EmergencyContact } from '@/core/models';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { EditPill, IconCircle } from './account-parts';
import { initialOf } from './initial-of';

export interface ContactRowProps {
  contact: EmergencyContact;
  /**
   * Zero-based position in the list. It goes back to onEdit unchanged, and one is added only for
   * display.
   */
  index: number;
  /** Null while the customer is not loaded: nothing to edit yet. */
  onEdit: ((index: number) => void) | null;
  /**
   * Passed on to the edit pill; the rest of the row looks the same during a save.
   */
  busy: boolean;
}

/** One emergency contact: its initial, name (or its place in the list) and number. */
export const ContactRow = memo(function ContactRow({
  contact,
  index,
  onEdit,
  busy,
}: ContactRowProps) {
  // Empty for a blank name, in which case the circle below falls back to the person icon.
  const initial = initialOf(contact.name);
  const shownPhone = T.account.shownPhone(PakPhone.displayE164(contact.phone));
  // Tests the trimmed name, so a name of spaces counts as missing. An unnamed contact at index 1
  // is titled with number 2, and its edit pill is labelled with the phone number instead, which
  // gives a screen reader something to tell it by.
  const named = contact.name.trim() !== '';
  return (
    <View style={styles.contact}>
      {initial === '' ? <IconCircle icon="person" /> : <IconCircle text={initial} />}
      <View style={styles.grow}>
        <AppText variant="title" weight={600} numberOfLines={1}>
          {named ? contact.name : CustomerStrings.contactNumbered(index + 1)}
        </AppText>
        <AppText size={14} color={KurviColors.muted}>
          {shownPhone}
        </AppText>
      </View>
      {onEdit !== null && (
        <EditPill
          label={CustomerStrings.editContactNamed(named ? contact.name : shownPhone)}
          busy={busy}
          onTap={() => onEdit(index)}
        />
      )}
    </View>
  );
});

/** The row that opens the sheet for a new contact. */
export const AddContactRow = memo(function AddContactRow({ onTap }: { onTap?: () => void }) {
  // The missing handler has to be reflected twice: disabled stops the press, and the accessibility
  // state tells a screen reader about it.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={T.account.addContact}
      accessibilityState={{ disabled: onTap === undefined }}
      disabled={onTap === undefined}
      onPress={onTap}
      style={styles.add}
    >
      <KurviIcon glyph="add" size={24} color={KurviColors.navy} />
      <AppText weight={700} color={KurviColors.navy}>
        {T.account.addContact}
      </AppText>
    </Tappable>
  );
});

export interface SwitchRowProps {
  title: string;
  subtitle: string;
  value: boolean;
  /** Without it the row is disabled (the customer is not loaded, or a save runs). */
  onChange?: (value: boolean) => void;
}

/** A setting with its switch; a tap anywhere on the row sends the opposite of the value. */
export const SwitchRow = memo(function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
}: SwitchRowProps) {
  // Derived from the missing handler, so a row cannot look enabled with nothing to call. The row
  // does not flip itself: a tap on a false value sends true, and the switch moves once the parent
  // passes true back.
  const disabled = onChange === undefined;
  return (
    <Tappable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : () => onChange(!value)}
      style={[styles.switchRow, disabled && styles.disabled]}
    >
      <View style={styles.grow}>
        <AppText weight={500}>{title}</AppText>
        <AppText size={14} color={KurviColors.muted}>
          {subtitle}
        </AppText>
      </View>
      {/* Drawn, not a platform switch: the row is the one control a screen reader or Tab meets. */}
      <SwitchLook on={value} />
    </Tappable>
  );
});

/**
 * Purely visual, with no role or press handling, since the row around it already provides both.
 */
function SwitchLook({ on }: { on: boolean }) {
  return (
    <View style={[styles.track, on ? styles.trackOn : styles.trackOff]}>
      <View style={[styles.thumb, on && styles.thumbOn]} />
    </View>
  );
}

/**
 * The order here gives the numbers shown, as each step is labelled with its index plus one. The
 * texts double as React keys, so they must differ from each other.
 */
function sosSteps(): string[] {
  return [T.account.sosCallsContact, T.account.sosAlertsTeam, T.account.sosSharesLocation];
}

/** The three numbered steps of what SOS does. */
export const HowSosWorks = memo(function HowSosWorks() {
  return (
    <View style={styles.steps}>
      {sosSteps().map((text, i) => (
        <View key={text} style={styles.step}>
          <View style={styles.stepCircle}>
            <AppText weight={700} color={KurviColors.navy}>
              {String(i + 1)}
            </AppText>
          </View>
          <AppText style={styles.grow}>{text}</AppText>
        </View>
      ))}
    </View>
  );
});

/**
 * The track's measures depend on each other: 32 high less 4 of padding on both sides leaves 24,
 * the thumb's height. Across, 52 less 8 leaves 44, so the 24 wide thumb travels 20 between off and
 * on. Changing one size means adjusting the others.
 */
const styles = StyleSheet.create({
  track: { width: 52, height: 32, borderRadius: 999, padding: 4, justifyContent: 'center' },
  trackOn: { backgroundColor: KurviColors.navy },
  trackOff: { backgroundColor: KurviColors.line },
  thumb: { width: 24, height: 24, borderRadius: 999, backgroundColor: KurviColors.white },
  thumbOn: { alignSelf: 'flex-end' },
  grow: { flex: 1 },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  add: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 64, paddingHorizontal: 16 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  disabled: { opacity: 0.5 },
  steps: { padding: 16, gap: 14 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stepCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: KurviColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
