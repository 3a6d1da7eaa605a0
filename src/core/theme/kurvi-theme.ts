import type { Theme } from 'expo-router';

import { KurviColors } from './kurvi-colors';
import { KurviText } from './kurvi-text';
import { poppinsFamily } from './poppins';

/** Colour roles of the one light scheme. */
export interface KurviColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly surfaceTint: string;
}

export interface KurviThemeData {
  readonly dark: false;
  readonly colors: KurviColorScheme;
  /** Handed to the router so its stacks, headers and tabs use the same look. */
  readonly navigation: Theme;
  /** Corner radii the controls and screens repeat. */
  readonly radius: {
    readonly button: 16;
    readonly card: 20;
    readonly sheet: 24;
    readonly snack: 12;
    readonly pill: 999;
  };
  /** Small content gaps and the screen edge. */
  readonly gap: { readonly small: 8; readonly medium: 12; readonly large: 16; readonly edge: 20 };
  readonly iconSize: 24;
  readonly minTouch: 48;
}

function build(): KurviThemeData {
  // The router's font slots carry only a family: each weight is its own family (see kurvi-fonts).
  const font = (weight: 400 | 500 | 700 | 800) =>
    ({ fontFamily: poppinsFamily(weight), fontWeight: 'normal' }) as const;
  return Object.freeze({
    dark: false,
    colors: Object.freeze({
      primary: KurviColors.navy,
      onPrimary: KurviColors.white,
      secondary: KurviColors.yellow,
      onSecondary: KurviColors.navy,
      tertiary: KurviColors.green,
      onTertiary: KurviColors.white,
      error: KurviColors.red,
      onError: KurviColors.white,
      surface: KurviColors.white,
      onSurface: KurviColors.ink,
      surfaceContainerLowest: KurviColors.white,
      surfaceContainerLow: KurviColors.white,
      surfaceContainer: KurviColors.background,
      surfaceContainerHigh: KurviColors.background,
      surfaceContainerHighest: KurviColors.background,
      onSurfaceVariant: KurviColors.muted,
      outline: KurviColors.line,
      outlineVariant: KurviColors.line,
      shadow: KurviColors.ink,
      surfaceTint: 'transparent',
    }),
    navigation: Object.freeze({
      dark: false,
      colors: {
        primary: KurviColors.navy,
        background: KurviColors.background,
        card: KurviColors.background,
        text: KurviColors.ink,
        border: KurviColors.line,
        notification: KurviColors.red,
      },
      fonts: { regular: font(400), medium: font(500), bold: font(700), heavy: font(800) },
    }),
    radius: Object.freeze({ button: 16, card: 20, sheet: 24, snack: 12, pill: 999 }),
    gap: Object.freeze({ small: 8, medium: 12, large: 16, edge: 20 }),
    iconSize: 24,
    minTouch: 48,
  } as const);
}

const light = build();

/** The app's only theme: light, whatever the phone's own setting. */
export const KurviTheme = Object.freeze({
  build,
  light,
  /** App bar title look (left-aligned title in `title`). */
  headerTitle: KurviText.title,
});
