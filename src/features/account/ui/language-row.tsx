/*
 * Shows the current language as a menu row and opens a sheet to change it. A tap on an option goes
 * through `choose`, which closes the sheet, asks about a restart or starts the switch; the restart
 * button goes straight to `change`. Busy state is passed up to the sheet to block dismissal while
 * a switch runs. A successful switch is expected to start the app over, so only the failure path
 * unlocks and closes the sheet.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import {
  AppText,
  BottomSheet,
  ChoiceGroup,
  KurviIcon,
  OutlineButton,
  PrimaryButton,
  showSnack,
  Tappable,
  useBusyAction,
} from '@/core/controls';
import { switchNeedsRestart, useSwitchLanguage } from '@/core/language/language';
import { currentLanguage, T, type Language } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { isRtl } from '@/core/strings/language';
import { KurviColors } from '@/core/theme';

import { AccountIcons } from './account-icons';
import { MenuCard, menuRowLook, MenuRow } from './account-parts';

/**
 * The order here is the order of the options in the sheet.
 */
const LANGUAGES: readonly Language[] = ['en', 'ur'];

/** The account row that shows the language in use and offers the other one. */
export function LanguageRow() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <MenuRow
        icon={AccountIcons.language}
        label={T.account.language}
        value={T.account.languageName(currentLanguage())}
        onTap={() => setOpen(true)}
      />
      <LanguageSheet visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

interface LanguageSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The two languages, the one in use marked; a switch that restarts the app asks first. */
function LanguageSheet({ visible, onClose }: LanguageSheetProps) {
  // Held outside the choice because the sheet itself needs it. It outlives a closing of the sheet,
  // so a failed switch has to set it back to false.
  const [busy, setBusy] = useState(false);
  return (
    // A switch under way cannot be waved away: the app redraws (or restarts) when it is done.
    <BottomSheet
      visible={visible}
      title={T.account.language}
      onDismiss={onClose}
      dismissible={!busy}
    >
      <LanguageChoice onClose={onClose} onBusy={setBusy} />
    </BottomSheet>
  );
}

function LanguageChoice({
  onClose,
  onBusy,
}: {
  onClose: () => void;
  onBusy: (busy: boolean) => void;
}) {
  const switchLanguage = useSwitchLanguage();
  const { busy, run, isShown } = useBusyAction();
  // The language awaiting consent to a restart; while it is set, the question takes the place of
  // the list, and null brings the list back.
  const [asking, setAsking] = useState<Language | null>(null);
  // `busy` alone doesn't say which option was tapped, so this decides where the spinner appears.
  const [chosen, setChosen] = useState<Language | null>(null);
  const inUse = currentLanguage();

  const change = (language: Language) =>
    void run(async () => {
      setChosen(language);
      // Locks the sheet before the switch begins, so it can't be dismissed halfway.
      onBusy(true);
      try {
        // Done: the app starts over in the new language, this sheet with it.
        await switchLanguage(language);
      } catch {
        // If the choice has gone by the time the switch fails, the failure is passed over without
        // a message.
        if (!isShown()) return;
        // Without this, the sheet would still be undismissable the next time it opens.
        onBusy(false);
        onClose();
        // Shown after closing, because the sheet has no place for an error of its own.
        showSnack(CustomerStrings.saveFailed);
      }
    });

  // The order matters: the current language is dealt with before the restart question, so choosing
  // it never asks. With 'en' in use, a tap on 'ur' sets `asking` to 'ur' if a restart is needed,
  // and otherwise switches at once.
  const choose = (language: Language) => {
    // The options keep their press handler during a switch, so this check is what stops a second
    // tap on either of them.
    if (busy) return;
    if (language === inUse) onClose();
    else if (switchNeedsRestart(language)) setAsking(language);
    else change(language);
  };

  return (
    <View style={styles.body}>
      <AppText variant="title" weight={700} color={KurviColors.navy} accessibilityRole="header">
        {T.account.language}
      </AppText>
      {asking === null ? (
        <ChoiceGroup kind="radiogroup" label={T.account.language}>
          <MenuCard>
            {LANGUAGES.map((language) => (
              <LanguageOption
                key={language}
                language={language}
                checked={language === inUse}
                busy={busy && chosen === language}
                onTap={choose}
              />
            ))}
          </MenuCard>
        </ChoiceGroup>
      ) : (
        <View style={styles.ask}>
          <AppText>{T.account.restartToSwitch(T.account.languageName(asking))}</AppText>
          <PrimaryButton
            label={T.account.restart}
            icon="refresh"
            busy={busy}
            onPressed={busy ? undefined : () => change(asking)}
          />
          <OutlineButton
            label={T.account.cancel}
            onPressed={busy ? undefined : () => setAsking(null)}
          />
        </View>
      )}
    </View>
  );
}

interface LanguageOptionProps {
  language: Language;
  checked: boolean;
  /**
   * True only for the option being switched to, where a spinner then replaces the checkmark.
   */
  busy: boolean;
  onTap: (language: Language) => void;
}

const LanguageOption = memo(function LanguageOption({
  language,
  checked,
  busy,
  onTap,
}: LanguageOptionProps) {
  // Each language is named in its own script, whichever one the app is using.
  const name = T.account.languageName(language);
  return (
    <Tappable
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked, busy }}
      onPress={() => onTap(language)}
      style={menuRowLook}
    >
      {/* Lined up with the page, not by its own script: "اردو" starts where "English" does. */}
      <AppText
        variant="title"
        weight={600}
        style={[styles.optionName, { writingDirection: isRtl() ? 'rtl' : 'ltr' }]}
      >
        {name}
      </AppText>
      {busy ? (
        <ActivityIndicator size={20} color={KurviColors.navy} accessibilityLabel={T.app.loading} />
      ) : (
        checked && <KurviIcon glyph="checkmark" size={24} color={KurviColors.navy} />
      )}
    </Tappable>
  );
});

/**
 * `optionName` takes the free width, which pushes the spinner or checkmark to the far end of the
 * row.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  ask: { gap: 12 },
  optionName: { flex: 1 },
});
