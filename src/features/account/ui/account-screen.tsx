/*
 * Draws the account tab as a scroll of profile header, two menu cards and a version line, with the
 * terms and delete sheets rendered beside the scroll. A row either pushes a route through the page
 * opener or sets the one `sheet` value that decides which sheet is visible, and both sheets clear
 * it through the same close function. Signing out and opening a terms page are asynchronous, and
 * each deals with its own failure here: a failed sign-out leaves the screen as it was, a page that
 * won't open brings a snack message.
 */
import { StatusBar } from 'expo-status-bar';
import { useAtomValue } from 'jotai';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText, showSnack, useBusyAction, useIsShown } from '@/core/controls';
import { usePageOpener } from '@/core/navigation/tap-navigation';
import { authRepositoryAtom, linkOpenerAtom } from '@/core/repositories/providers';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';
import { readAppVersion } from '@/features/account/data/app-version';

import { AccountIcons } from './account-icons';
import { MenuCard, MenuRow } from './account-parts';
import { DeleteSheet } from './delete-sheet';
import { LanguageRow } from './language-row';
import { ProfileHeader } from './profile-header';
import { TermsSheet } from './terms-sheet';

/**
 * One value instead of a flag per sheet, so the two sheets can't be open together; null means
 * neither is.
 */
type Sheet = 'terms' | 'delete' | null;

/** The account tab: who is signed in, the account's pages, sign-out and deletion. */
export function AccountScreen() {
  const pages = usePageOpener();
  // The context holds null when no provider is above, which is why the padding below falls back to
  // 0: a top inset of 47 gives 67, no inset gives 20.
  const insets = useContext(SafeAreaInsetsContext);
  const [sheet, setSheet] = useState<Sheet>(null);
  const closeSheet = () => setSheet(null);

  return (
    <>
      <StatusBar style="dark" />
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingTop: (insets?.top ?? 0) + 20 }]}
      >
        <ProfileHeader />
        <MenuCard>
          <MenuRow
            icon={AccountIcons.savedPlaces}
            label={T.account.savedPlaces}
            onTap={() => pages.push('/account/places')}
          />
          <MenuRow
            icon={AccountIcons.safety}
            label={T.account.safetyAndEmergency}
            onTap={() => pages.push('/account/safety')}
          />
          <LanguageRow />
        </MenuCard>
        <MenuCard>
          <MenuRow
            icon={AccountIcons.help}
            label={CustomerStrings.helpAndComplaints}
            onTap={() => pages.push('/help')}
          />
          <MenuRow
            icon={AccountIcons.terms}
            label={T.account.termsAndPrivacy}
            onTap={() => setSheet('terms')}
          />
          <LogOutRow />
          <MenuRow
            icon={AccountIcons.delete}
            label={T.account.deleteAccount}
            onTap={() => setSheet('delete')}
          />
        </MenuCard>
        <VersionFooter />
      </ScrollView>
      <PageSheet visible={sheet === 'terms'} onClose={closeSheet} />
      <DeleteSheet visible={sheet === 'delete'} onClose={closeSheet} />
    </>
  );
}

/** Signs out at once; the sign-in routing then shows the sign-in screen. */
function LogOutRow() {
  const auth = useAtomValue(authRepositoryAtom);
  const { busy, run } = useBusyAction();

  const logOut = () =>
    void run(async () => {
      // Caught here so that a failed sign-out doesn't leave `run` with a rejected promise nobody
      // handles.
      try {
        await auth.signOut();
      } catch {
        // Still signed in: the row comes back for another try.
      }
    });

  return <MenuRow icon={AccountIcons.logOut} label={T.account.logOut} busy={busy} onTap={logOut} />;
}

/** The terms sheet, and what happens when the phone cannot open the chosen page. */
function PageSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const openLink = useAtomValue(linkOpenerAtom);
  const isShown = useIsShown();
  const openPage = async (address: string) => {
    // A rejected open counts the same as one that resolves to false, so the customer gets one
    // message for both.
    const opened = await openLink(address).catch(() => false);
    // Asked after the await, because the screen may have gone while the page was opening; the
    // message is then dropped.
    if (!opened && isShown()) showSnack(T.account.pageOpenFailed);
  };
  return <TermsSheet visible={visible} onClose={onClose} onOpen={openPage} />;
}

function VersionFooter() {
  // The function is passed, not called, so React runs it on the first render only and keeps the
  // version for later renders.
  const [version] = useState(readAppVersion);
  return (
    <AppText size={14} color={KurviColors.muted} style={styles.footer}>
      {CustomerStrings.accountFooter(version)}
    </AppText>
  );
}

/**
 * The screen's computed `paddingTop` overrides the top part of `padding: 20`. The footer's margin
 * adds to the gap, so it sits 20 + 4 = 24 below the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.background },
  content: { padding: 20, gap: 20 },
  footer: { textAlign: 'center', marginTop: 4 },
});
