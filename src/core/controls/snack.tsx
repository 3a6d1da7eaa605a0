import { memo, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KurviColors } from '@/core/theme';

import { AppText } from './app-text';
import { Tappable } from './tappable';

export interface SnackAction {
  label: string;
  onPress: () => void;
}

export interface SnackOptions {
  /** How long the message stays (default 4 s); null keeps it until replaced or its action is used. */
  durationMs?: number | null;
  action?: SnackAction;
}

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number | null;
  readonly action?: SnackAction;
}

export const SNACK_DURATION_MS = 4000;

// One message for the whole app: the host mounted by the root layout shows whatever is here.
let current: Snack | null = null;
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: Snack | null) {
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): Snack | null {
  return current;
}

/** Shows a message in place of the one showing, if any. */
export function showSnack(text: string, options: SnackOptions = {}): void {
  lastId += 1;
  publish({
    id: lastId,
    text,
    durationMs: options.durationMs === undefined ? SNACK_DURATION_MS : options.durationMs,
    ...(options.action !== undefined && { action: options.action }),
  });
}

/** Hides the message showing, if any; given a text, only while that message is the one. */
export function hideSnack(text?: string): void {
  if (current !== null && (text === undefined || current.text === text)) publish(null);
}

// A late timer or tap of an old message must not hide the one that replaced it.
function dismiss(id: number) {
  if (current?.id === id) publish(null);
}

// The bars along the bottom of what is on screen (the tab bar, a screen's fixed buttons), each
// as its distance from the window's bottom edge: a message floats above the highest.
const clearances = new Map<object, number>();
const clearanceListeners = new Set<() => void>();
let clearance = 0;

function setClearance(owner: object, distance: number | null) {
  if (distance === null) clearances.delete(owner);
  else clearances.set(owner, distance);
  const next = Math.max(0, ...clearances.values());
  if (next === clearance) return;
  clearance = next;
  for (const listener of clearanceListeners) listener();
}

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}

const clearanceSnapshot = () => clearance;

/** Props for a bar along the screen's bottom, which messages must not cover while it is shown. */
export function useSnackClearance(): { ref: React.RefObject<View | null>; onLayout: () => void } {
  const ref = useRef<View>(null);
  const [owner] = useState(() => ({}));
  useEffect(() => () => setClearance(owner, null), [owner]);
  const onLayout = () =>
    ref.current?.measureInWindow((_x, y, width, height) => {
      // A bar with no size is hidden (its screen covered by another, in the browser): it
      // measures at the window's top and would push the message out of sight.
      const shown = width > 0 && height > 0;
      setClearance(owner, shown ? Math.max(0, Dimensions.get('window').height - y) : null);
    });
  return { ref, onLayout };
}

export interface SnackHostProps {
  /** Extra room below the message, e.g. to float above a bottom bar. */
  bottomOffset?: number;
}

/** Draws the current message over the app; mount it once, at the root. */
export const SnackHost = memo(function SnackHost({ bottomOffset = 0 }: SnackHostProps) {
  const snack = useSyncExternalStore(subscribe, snapshot, snapshot);
  const barHeight = useSyncExternalStore(subscribeClearance, clearanceSnapshot, clearanceSnapshot);
  const insets = useContext(SafeAreaInsetsContext);

  const id = snack?.id;
  const durationMs = snack?.durationMs;
  useEffect(() => {
    if (id === undefined || durationMs === undefined || durationMs === null) return undefined;
    const timer = setTimeout(() => dismiss(id), durationMs);
    return () => clearTimeout(timer);
  }, [id, durationMs]);

  if (snack === null) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.host,
        { bottom: Math.max(insets?.bottom ?? 0, barHeight) + bottomOffset + 16 },
      ]}
    >
      <View style={styles.snack}>
        <AppText
          color={KurviColors.white}
          style={styles.text}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          {snack.text}
        </AppText>
        {snack.action !== undefined && <SnackActionButton id={snack.id} action={snack.action} />}
      </View>
    </View>
  );
});

function SnackActionButton({ id, action }: { id: number; action: SnackAction }) {
  return (
    <Tappable
      accessibilityLabel={action.label}
      onPress={() => {
        dismiss(id);
        action.onPress();
      }}
      style={styles.action}
    >
      <AppText variant="label" color={KurviColors.yellow}>
        {action.label}
      </AppText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16 },
  snack: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KurviColors.ink,
    borderRadius: 12,
    paddingStart: 16,
    paddingEnd: 8,
    minHeight: 48,
  },
  text: { flex: 1, paddingVertical: 14, paddingEnd: 8 },
  action: { minHeight: 48, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 8 },
});
