/*
 * Paints a pin on a detached canvas and returns it as a PNG data URI with its logical size. A
 * request passes through the shared cache to render, which sizes the canvas in device pixels,
 * scales the context once and picks a painter; the painters then work in logical pixels from the
 * shared shapes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { RickshawPainter } from '@/core/controls/rickshaw-painter';
import { KurviColors } from '@/core/theme';

import type { KurviMarkerKind, MarkerBitmap } from './map-types';
import { bikeGlyphText, cachedPaintings } from './marker-painting';
import {
  DriverGlyph,
  dropShape,
  MarkerSizes,
  pixelSize,
  ringShape,
  type LogicalSize,
} from './marker-shapes';

// The browser paints the same pins with its own 2D canvas: loading CanvasKit (megabytes of
// WebAssembly) for four small images is not worth it, and the canvas can use the icon font the
// page has already loaded, which an SVG image could not.

type Ctx = CanvasRenderingContext2D;

function disc(ctx: Ctx, x: number, y: number, r: number, color: string) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fillStyle = color;
  ctx.fill();
}

function paintRing(ctx: Ctx, size: LogicalSize) {
  const { cx, cy, outer, inner } = ringShape(size);
  disc(ctx, cx, cy, outer, KurviColors.white);
  disc(ctx, cx, cy, inner, KurviColors.navy);
}

function paintDrop(ctx: Ctx, size: LogicalSize) {
  const pin = dropShape(size);
  ctx.beginPath();
  ctx.moveTo(pin.tip.x, pin.tip.y);
  // The arc call first draws a line from the tip to the arc's start, and closePath draws the other
  // side. At 34 x 42, r is 15.5 and the arc runs clockwise from about 139° through 263°.
  ctx.arc(pin.cx, pin.cy, pin.r, pin.start, pin.start + pin.sweep);
  ctx.closePath();
  ctx.fillStyle = KurviColors.yellow;
  ctx.fill();
  ctx.strokeStyle = KurviColors.navy;
  ctx.lineWidth = pin.strokeWidth;
  ctx.lineJoin = 'round';
  ctx.stroke();
  disc(ctx, pin.cx, pin.cy, pin.eye, KurviColors.navy);
}

function paintDriver(ctx: Ctx, size: LogicalSize, bike: boolean) {
  paintRing(ctx, size);
  const { cx, cy } = ringShape(size);
  if (bike) {
    const glyph = bikeGlyphText();
    ctx.font = `${DriverGlyph.bikeFontSize}px ${Ionicons.getFontFamily()}`;
    ctx.fillStyle = KurviColors.white;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(glyph, cx, cy);
    return;
  }
  const box = DriverGlyph.rickshawBox;
  const scale = box / RickshawPainter.designSize;
  ctx.save();
  // The offset is in logical pixels, so it precedes the scaling: on a 42-pixel disc the box of 20
  // starts at 11. The line width below is in design units and shrinks with the outline.
  ctx.translate(cx - box / 2, cy - box / 2);
  ctx.scale(scale, scale);
  ctx.strokeStyle = KurviColors.white;
  ctx.lineWidth = RickshawPainter.strokeWidth;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke(new Path2D(RickshawPainter.pathData));
  ctx.restore();
}

async function render(kind: KurviMarkerKind, pixelRatio: number): Promise<MarkerBitmap> {
  // Canvas text does not wait for a font: painted too early, the glyph would come out in a
  // fallback face and stay cached that way.
  if (kind === 'bikeDriver') {
    await Ionicons.loadFont();
    await document.fonts.load(`${DriverGlyph.bikeFontSize}px ${Ionicons.getFontFamily()}`);
  }
  const size = MarkerSizes[kind];
  const pixels = pixelSize(size, pixelRatio);
  const canvas = document.createElement('canvas');
  // Setting a canvas's size resets its context, so this must come before the scale call.
  canvas.width = pixels.width;
  canvas.height = pixels.height;
  const ctx = canvas.getContext('2d');
  // The throw rejects the cached promise, which drops the entry so a later request can retry.
  if (!ctx) throw new Error('No 2D canvas for a marker');
  ctx.scale(pixelRatio, pixelRatio);
  if (kind === 'pickup') paintRing(ctx, size);
  else if (kind === 'drop') paintDrop(ctx, size);
  else paintDriver(ctx, size, kind === 'bikeDriver');
  const uri = canvas.toDataURL('image/png');
  return { uri, width: size.width, height: size.height, pixelRatio };
}

/** One painting per (kind, pixel ratio) for the whole run; callers of a pair share it. */
export const MarkerIcons = Object.freeze(cachedPaintings<MarkerBitmap>(render));
