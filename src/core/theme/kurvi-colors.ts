// The app's whole palette. Screens never define colours of their own; a paler shade is a palette
// colour (or white) with a lower opacity, see `withOpacity`.
export const KurviColors = Object.freeze({
  navy: '#073C78',
  yellow: '#F8CB19',
  green: '#1E9E5A',
  red: '#D7402F',
  ink: '#141414',
  muted: '#676767',
  line: '#E4E6EE',
  background: '#F4F5F9',
  white: '#FFFFFF',
} as const);

export type KurviColor = (typeof KurviColors)[keyof typeof KurviColors];

/** `#RRGGBB` with the given opacity (0 to 1) as `rgba(...)`. */
export function withOpacity(hex: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  const value = parseInt(match[1]!, 16);
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}
