import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Over the app's root (the phone's code never waits for the network; kept for symmetry). */
export function NoConnectionLayer({ children }: { children: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}
