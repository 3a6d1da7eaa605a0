import { Tabs, type BottomTabBarProps } from 'expo-router/tabs';
import { StackActions } from 'expo-router/react-navigation';
import { useCallback } from 'react';

import { BottomNav, type BottomNavItem } from '@/core/controls/bottom-nav';

const ITEMS: readonly BottomNavItem[] = [
  { icon: 'home-outline', label: 'Home' },
  { icon: 'time-outline', label: 'Activity' },
  { icon: 'person-outline', label: 'Account' },
];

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
  const current = SHELL_BRANCHES.indexOf(state.routes[state.index]?.name as never);
  return <BottomNav items={ITEMS} currentIndex={current} onSelect={onSelect} />;
}

const renderBar = (props: BottomTabBarProps) => <ShellBar {...props} />;

/**
 * The frame around Home, Activity and Account. A branch is built the first time it is shown
 * (sign-in draws Home alone) and then stays alive when hidden.
 */
export function HomeShell() {
  return (
    <Tabs
      tabBar={renderBar}
      screenOptions={{ headerShown: false, lazy: true }}
      backBehavior="none"
    >
      <Tabs.Screen name="index" />
      <Tabs.Screen name="activity" />
      <Tabs.Screen name="account" />
    </Tabs>
  );
}
