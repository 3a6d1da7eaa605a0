import { memo, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { isRtl } from '@/core/strings/language';

export interface ChoiceGroupProps {
  /** A tab list (each choice a `tab`) or a radio group (each choice a `radio`). */
  kind: 'tablist' | 'radiogroup';
  /** What a screen reader calls the group, where the screen has a name for it. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** +1 for the key that moves to the next choice, -1 for the previous one; right to left, the
 * left arrow points at the next choice. */
function stepOf(key: string): number {
  if (key === 'ArrowDown') return 1;
  if (key === 'ArrowUp') return -1;
  const towardsEnd = isRtl() ? 'ArrowLeft' : 'ArrowRight';
  const towardsStart = isRtl() ? 'ArrowRight' : 'ArrowLeft';
  return key === towardsEnd ? 1 : key === towardsStart ? -1 : 0;
}

interface KeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

/** Arrow keys move through the choices and choose the one reached, as in a native group. */
function onArrowKey(kind: ChoiceGroupProps['kind']) {
  const selector = kind === 'tablist' ? '[role="tab"]' : '[role="radio"]';
  return (e: KeyEvent) => {
    const step = stepOf(e.key);
    if (step === 0) return;
    const group = e.currentTarget as HTMLElement;
    const choices = Array.from(group.querySelectorAll<HTMLElement>(selector)).filter(
      (c) => c.getAttribute('aria-disabled') !== 'true',
    );
    if (choices.length === 0) return;
    e.preventDefault();
    const at = choices.findIndex((c) => c.contains(document.activeElement));
    const next = choices[(at + step + choices.length) % choices.length]!;
    next.focus();
    next.click();
  };
}

/** A row of single choices announced as one group. */
export const ChoiceGroup = memo(function ChoiceGroup({
  kind,
  label,
  style,
  children,
}: ChoiceGroupProps) {
  const web = Platform.OS === 'web' && { role: kind, onKeyDown: onArrowKey(kind) };
  return (
    <View accessibilityRole={kind} accessibilityLabel={label} style={style} {...web}>
      {children}
    </View>
  );
});
