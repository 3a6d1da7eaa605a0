/*
 * Offers two pages in a bottom sheet and reports the chosen address to the caller, without opening
 * anything itself. The caller owns the visibility: the sheet asks to be closed through `onClose`
 * and relies on `visible` being set to false.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/core/controls/bottom-sheet';
import { KurviLinks } from '@/core/links/kurvi-links';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';

import { AccountIcons } from './account-icons';
import { MenuCard, MenuRow } from './account-parts';

export interface TermsSheetProps {
  visible: boolean;
  /**
   * Called on dismissal and also before each choice, so it does not by itself mean that nothing
   * was chosen.
   */
  onClose: () => void;
  /** Opens the chosen page; called after the sheet has been asked to close. */
  onOpen: (address: string) => void;
}

/** A choice between the terms and the privacy page. */
export function TermsSheet({ visible, onClose, onOpen }: TermsSheetProps) {
  // Both callbacks run within the same tap; `onOpen` does not wait for the sheet to finish
  // closing.
  const open = (address: string) => {
    onClose();
    onOpen(address);
  };
  return (
    <BottomSheet visible={visible} title={T.account.termsAndPrivacy} onDismiss={onClose}>
      <View style={styles.body}>
        <MenuCard>
          <MenuRow
            icon={AccountIcons.terms}
            label={T.account.terms}
            onTap={() => open(KurviLinks.terms)}
          />
          <MenuRow
            icon={AccountIcons.safety}
            label={CustomerStrings.privacyPolicy}
            onTap={() => open(KurviLinks.privacy)}
          />
        </MenuCard>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24 },
});
