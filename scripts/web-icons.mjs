// The web manifest's icons as a browser judges them for installing: each file there, a PNG the
// size it claims, with the sizes a launcher asks for.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Chromium wants a 192 and a 512 to install; launchers that cut their own shape, a maskable one.
const NEEDED = [
  ['any', '192x192'],
  ['any', '512x512'],
  ['maskable', '512x512'],
];

/** A PNG's width x height from its header, or null when the bytes are no PNG. */
export function pngSize(bytes) {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** The manifest's icon addresses; throws when one is missing, not what it says, or a size lacks. */
export function manifestIcons(dir) {
  const { icons = [] } = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
  for (const icon of icons) {
    const file = join(dir, icon.src);
    if (!existsSync(file)) throw new Error(`The manifest's icon ${icon.src} is not in ${dir}`);
    if (icon.type !== 'image/png') continue;
    const size = pngSize(readFileSync(file));
    if (size !== icon.sizes)
      throw new Error(`The manifest's icon ${icon.src} is ${size ?? 'no PNG'}, not ${icon.sizes}`);
  }
  for (const [purpose, sizes] of NEEDED) {
    const found = icons.some(
      (icon) =>
        icon.type === 'image/png' &&
        icon.sizes === sizes &&
        (icon.purpose ?? 'any').split(' ').includes(purpose),
    );
    if (!found) throw new Error(`The manifest has no ${sizes} PNG icon for "${purpose}"`);
  }
  return icons.map((icon) => icon.src);
}
