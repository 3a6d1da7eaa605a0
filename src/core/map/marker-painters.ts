import type {
  PaintStyle,
  SkCanvas,
  Skia,
  SkPaint,
  SkTypeface,
  StrokeCap,
  StrokeJoin,
} from '@shopify/react-native-skia';

import { RickshawPainter } from '@/core/controls/rickshaw-painter';
import { KurviColors } from '@/core/theme';

import type { KurviMarkerKind, MarkerBitmap } from './map-types';
import { bikeGlyphText } from './marker-painting';
import {
  DriverGlyph,
  dropShape,
  MarkerSizes,
  pixelSize,
  ringShape,
  type LogicalSize,
} from './marker-shapes';

// The pins' painters over Skia's API. They run at build time (the Android bitmaps in
// assets/markers are painted by them, see marker-assets.test.ts), never in the app: the app
// would otherwise carry Skia's runtime for four small images.

export type SkiaApi = typeof Skia;

// Skia's enums live in its runtime module, which this file must not import.
const STROKE = 1 as PaintStyle;
const ROUND_CAP = 1 as StrokeCap;
const ROUND_JOIN = 1 as StrokeJoin;
const degrees = (radians: number) => (radians * 180) / Math.PI;

function fill(skia: SkiaApi, color: string): SkPaint {
  const paint = skia.Paint();
  paint.setAntiAlias(true);
  paint.setColor(skia.Color(color));
  return paint;
}

function stroke(skia: SkiaApi, color: string, width: number): SkPaint {
  const paint = fill(skia, color);
  paint.setStyle(STROKE);
  paint.setStrokeWidth(width);
  paint.setStrokeCap(ROUND_CAP);
  paint.setStrokeJoin(ROUND_JOIN);
  return paint;
}

function paintRing(skia: SkiaApi, canvas: SkCanvas, size: LogicalSize) {
  const { cx, cy, outer, inner } = ringShape(size);
  canvas.drawCircle(cx, cy, outer, fill(skia, KurviColors.white));
  canvas.drawCircle(cx, cy, inner, fill(skia, KurviColors.navy));
}

/** A navy dot with a white ring. */
export function paintPickup(skia: SkiaApi, canvas: SkCanvas, size: LogicalSize): void {
  paintRing(skia, canvas, size);
}

/** A yellow teardrop with a navy outline and a navy eye; its tip is the bottom centre. */
export function paintDrop(skia: SkiaApi, canvas: SkCanvas, size: LogicalSize): void {
  const pin = dropShape(size);
  const oval = skia.XYWHRect(pin.cx - pin.r, pin.cy - pin.r, pin.r * 2, pin.r * 2);
  // From the tip, a line to the arc's start, the arc, and back to the tip.
  const path = skia.PathBuilder.Make()
    .moveTo(pin.tip.x, pin.tip.y)
    .arcToOval(oval, degrees(pin.start), degrees(pin.sweep), false)
    .close()
    .build();
  canvas.drawPath(path, fill(skia, KurviColors.yellow));
  canvas.drawPath(path, stroke(skia, KurviColors.navy, pin.strokeWidth));
  canvas.drawCircle(pin.cx, pin.cy, pin.eye, fill(skia, KurviColors.navy));
}

/**
 * A rider disc with the vehicle in white. `bikeFace` is the icon font's typeface; it is needed
 * only for the bike.
 */
export function paintDriver(
  skia: SkiaApi,
  canvas: SkCanvas,
  size: LogicalSize,
  bike: boolean,
  bikeFace: SkTypeface | null,
): void {
  paintRing(skia, canvas, size);
  const { cx, cy } = ringShape(size);
  if (bike) {
    if (!bikeFace) throw new Error('The bike glyph needs the icon font');
    const font = skia.Font(bikeFace, DriverGlyph.bikeFontSize);
    const text = bikeGlyphText();
    const width = font.getTextWidth(text);
    const { ascent, descent } = font.getMetrics();
    // The middle of the glyph's box (advance by ascent to descent) goes on the centre.
    const baseline = cy - (ascent + descent) / 2;
    canvas.drawText(text, cx - width / 2, baseline, fill(skia, KurviColors.white), font);
    return;
  }
  const box = DriverGlyph.rickshawBox;
  const outline = skia.Path.MakeFromSVGString(RickshawPainter.pathData);
  if (!outline) throw new Error('Unreadable rickshaw outline');
  canvas.save();
  canvas.translate(cx - box / 2, cy - box / 2);
  const scale = box / RickshawPainter.designSize;
  canvas.scale(scale, scale);
  canvas.drawPath(outline, stroke(skia, KurviColors.white, RickshawPainter.strokeWidth));
  canvas.restore();
}

export interface PaintedMarker extends MarkerBitmap {
  readonly png: Uint8Array;
}

/** Paints one kind at one pixel ratio and encodes it as a PNG. */
export function renderMarker(
  skia: SkiaApi,
  kind: KurviMarkerKind,
  pixelRatio: number,
  bikeFace: SkTypeface | null,
): PaintedMarker {
  const size = MarkerSizes[kind];
  const pixels = pixelSize(size, pixelRatio);
  const surface = skia.Surface.MakeOffscreen(pixels.width, pixels.height);
  if (!surface) throw new Error('No offscreen surface for a marker');
  const canvas = surface.getCanvas();
  canvas.scale(pixelRatio, pixelRatio);
  if (kind === 'pickup') paintPickup(skia, canvas, size);
  else if (kind === 'drop') paintDrop(skia, canvas, size);
  else paintDriver(skia, canvas, size, kind === 'bikeDriver', bikeFace);
  surface.flush();
  const snapshot = surface.makeImageSnapshot();
  // A GPU-backed snapshot can encode blank; read it back into memory first.
  const image = snapshot.makeNonTextureImage();
  try {
    if (!image) throw new Error('A marker could not be read back');
    const png = image.encodeToBytes();
    const uri = `data:image/png;base64,${image.encodeToBase64()}`;
    return { png, uri, width: size.width, height: size.height, pixelRatio };
  } finally {
    image?.dispose();
    snapshot.dispose();
    surface.dispose();
  }
}
