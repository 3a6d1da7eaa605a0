import { memo } from 'react';
import { View } from 'react-native';

import { defineEnum, type EnumMember } from '@/core/models/kurvi-enum';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme';

import type { Dot, LogoArt, Stroke } from './kurvi-logo-art';
import { LogoDrawing } from './kurvi-logo-drawing';

export const KurviLogoVariant = defineEnum('KurviLogoVariant', ['reversed', 'mark']);
export type KurviLogoVariant = EnumMember<typeof KurviLogoVariant>;

const assets: Record<KurviLogoVariant, { assetName: string; aspectRatio: number }> = {
  // For navy backgrounds: the mark over the word, in white with the yellow dot.
  reversed: { assetName: 'kurvi-logo-reversed', aspectRatio: 1.065327468230694 },
  // For light backgrounds: the mark alone, in navy with the yellow dot.
  mark: { assetName: 'kurvi-mark', aspectRatio: 1.285169740481206 },
};

export const KurviLogoAssets = Object.freeze({
  assetName: (variant: KurviLogoVariant) => assets[variant].assetName,
  aspectRatio: (variant: KurviLogoVariant) => assets[variant].aspectRatio,
  assetPath: (variant: KurviLogoVariant) => `assets/brand/${assets[variant].assetName}.svg`,
});

// The mark: a K whose upper arm curves off like a road towards a yellow destination dot.
const MARK_HEIGHT = 70;
const markStrokes: Stroke[] = [
  { d: 'M14 10 L14 60', width: 13 },
  { d: 'M27 39 C39 37 49 28 55 15', width: 13 },
  { d: 'M30 42 L51 60', width: 13 },
];
const markDot: Dot = { cx: 74, cy: 15, r: 9 };

// The word, drawn as round-ended single strokes so it needs no font.
const wordStrokes: Stroke[] = [
  { d: 'M19 82 L19 112 M33 92 L21 103 L34 112', width: 7 },
  { d: 'M42 92 L42 103 Q42 112 50 112 Q58 112 58 103 M58 92 L58 112', width: 7 },
  { d: 'M66 112 L66 92 M66 100 Q68 92 77 92', width: 7 },
  { d: 'M85 92 L93 112 L101 92', width: 7 },
  { d: 'M109 97 L109 112', width: 7 },
];
const wordDot: Dot = { cx: 109, cy: 84.5, r: 4.2 };

function markWidth(): number {
  return MARK_HEIGHT * assets.mark.aspectRatio;
}

function artOf(variant: KurviLogoVariant): LogoArt {
  if (variant === 'mark') {
    return {
      viewBox: `0 0 ${markWidth()} ${MARK_HEIGHT}`,
      ink: KurviColors.navy,
      strokes: markStrokes,
      dots: [markDot],
    };
  }
  // The reversed logo is 120 high; the mark sits scaled in its top half, centred.
  const height = 120;
  const width = height * assets.reversed.aspectRatio;
  const scale = 0.86;
  const dx = (width - markWidth() * scale) / 2;
  const place = (x: number, y: number) => [dx + x * scale, 4 + y * scale] as const;
  const moved = markStrokes.map(({ d, width: w }) => ({
    d: d.replace(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g, (_, x: string, y: string) =>
      place(Number(x), Number(y)).map(round).join(' '),
    ),
    width: round(w * scale),
  }));
  const [cx, cy] = place(markDot.cx, markDot.cy);
  return {
    viewBox: `0 0 ${width} ${height}`,
    ink: KurviColors.white,
    strokes: [...moved, ...wordStrokes],
    dots: [{ cx: round(cx), cy: round(cy), r: round(markDot.r * scale) }, wordDot],
  };
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

/** The same artwork as a standalone SVG document (what the brand asset files hold). */
export function logoSvgMarkup(variant: KurviLogoVariant): string {
  const art = artOf(variant);
  const strokes = art.strokes.map(
    (s) =>
      `  <path d="${s.d}" fill="none" stroke="${art.ink}" stroke-width="${s.width}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  const dots = art.dots.map(
    (c) => `  <circle cx="${c.cx}" cy="${c.cy}" r="${c.r}" fill="${KurviColors.yellow}"/>`,
  );
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${art.viewBox}">`,
    ...strokes,
    ...dots,
    '</svg>',
    '',
  ].join('\n');
}

export interface KurviLogoProps {
  variant: KurviLogoVariant;
  height: number;
}

/** The brand logo, `height` high and as wide as the variant's aspect ratio makes it. */
export const KurviLogo = memo(function KurviLogo({ variant, height }: KurviLogoProps) {
  const art = artOf(variant);
  const width = height * assets[variant].aspectRatio;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={T.controls.logo}
      style={{ width, height }}
    >
      <LogoDrawing art={art} width={width} height={height} />
    </View>
  );
});
