import { useIsFocused } from 'expo-router';
import { StackActions } from 'expo-router/react-navigation';
import { Tabs, type BottomTabBarProps } from 'expo-router/tabs';
import { useAtomValue } from 'jotai';
import { useCallback, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BottomNav, type BottomNavItem } from '@/core/controls/bottom-nav';
import { authRepositoryAtom } from '@/core/repositories/providers';
import { authUidAtom } from '@/core/state/session';
import { T } from '@/core/strings/catalogue';

function shellItems(): readonly BottomNavItem[] {
  return [
    { icon: 'home-outline', label: T.app.homeTab },
    { icon: 'time-outline', label: T.app.activityTab },
    { icon: 'person-outline', label: T.app.accountTab },
  ];
}

/** Route names of the three branches, in bar order. */
export const SHELL_BRANCHES = ['index', 'activity', 'account'] as const;

function ShellBar({ state, navigation }: BottomTabBarProps) {
  const onSelect = useCallback(
    (index: number) => {
      const route = state.routes.find((r) => r.name === SHELL_BRANCHES[index]);
      if (!route) return;
      if (state.index === state.routes.indexOf(route)) {
        // The current tab again: back to its root page.
        const nested = route.state;
        if (nested?.key && (nested.index ?? 0) > 0) {
          navigation.dispatch({ ...StackActions.popToTop(), target: nested.key });
        }
        return;
      }
      navigation.navigate(route.name, route.params);
    },
    [state, navigation],
  );
  const current = (SHELL_BRANCHES as readonly string[]).indexOf(
    state.routes[state.index]?.name ?? '',
  );
  return <BottomNav items={shellItems()} currentIndex={current} onSelect={onSelect} />;
}

const renderBar = (props: BottomTabBarProps) => <ShellBar {...props} />;

/**
 * A branch that is kept alive while another tab shows must be out of reach: no Tab stops in
 * the browser (hidden content cannot take focus) and nothing for TalkBack to read.
 */
export function ShellBranch({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  return (
    <View
      style={[styles.branch, !shown && Platform.OS === 'web' && styles.hiddenOnWeb]}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      aria-hidden={!shown}
    >
      {children}
    </View>
  );
}

// The browser's Back from Activity or Account goes to Home (each tab switch is a history entry
// there), as a web user expects; on the phone the back key leaves the shell as before.
const TAB_BACK = Platform.OS === 'web' ? 'firstRoute' : 'none';

const renderBranch = ({ children }: { children: ReactNode }) => (
  <ShellBranch>{children}</ShellBranch>
);

/**
 * The frame around Home, Activity and Account. A branch is built the first time it is shown
 * (sign-in draws Home alone) and then stays alive when hidden. Signed out it draws nothing: the
 * app is on its way to sign-in, and Home's code and work would only slow that first page.
 */
export function HomeShell() {
  // The stream re-renders the shell on a sign-in or sign-out; the id is read as of now.
  useAtomValue(authUidAtom);
  const signedIn = useAtomValue(authRepositoryAtom).currentUserId !== null;
  if (!signedIn) return null;
  return (
    <Tabs
      tabBar={renderBar}
      screenOptions={{ headerShown: false, lazy: true }}
      backBehavior={TAB_BACK}
      screenLayout={renderBranch}
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="activity" />
      <Tabs.Screen name="account" />
    </Tabs>
  );
}

const styles = StyleSheet.create({
  branch: { flex: 1 },
  // Not display none: the branch keeps its scroll position and layout for when it returns.
  hiddenOnWeb: { visibility: 'hidden' } as never,
});
