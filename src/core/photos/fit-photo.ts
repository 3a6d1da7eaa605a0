import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { deleteLocalFile, readLocalFile } from '@/core/files/local-file';

/**
 * The largest list photo the app sends (1.5 MiB); storage.rules refuses anything larger, so a
 * weak connection never carries a full-resolution camera file.
 */
export const MAX_PHOTO_BYTES = 1_572_864;

/** A copy of the image at `uri`, `width` pixels wide, as a JPEG file; gives the copy's URI. */
export type ShrinkImage = (uri: string, width: number) => Promise<string>;

export const shrinkWithManipulator: ShrinkImage = async (uri, width) => {
  const context = ImageManipulator.manipulate(uri).resize({ width });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: 0.8, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
};

export class PhotoTooLarge extends Error {
  constructor() {
    super('The photo could not be made small enough to send');
    this.name = 'PhotoTooLarge';
  }
}

const ATTEMPTS = 5;
// Below this a written list stops being readable; better to say so than to send a smudge.
const MIN_WIDTH = 480;

/**
 * The photo's bytes as they are when they fit, else a scaled JPEG copy that fits. Each try starts
 * from the original (no generational loss) and is narrower than the last; copies are removed.
 */
export async function fitPhoto(
  original: { uri: string; width: number; bytes: Uint8Array },
  maxBytes: number = MAX_PHOTO_BYTES,
  shrink: ShrinkImage = shrinkWithManipulator,
): Promise<Uint8Array> {
  if (original.bytes.length <= maxBytes) return original.bytes;
  let size = original.bytes.length;
  // The picker gives 0 when the system did not say; a phone photo is at least this wide.
  let width = original.width > 0 ? original.width : 2048;
  for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
    // Area, and so roughly bytes, goes with the square of the width; aim a little under.
    const next = Math.floor(width * Math.min(0.9, Math.sqrt(maxBytes / size) * 0.95));
    width = Math.max(MIN_WIDTH, next);
    const copy = await shrink(original.uri, width);
    let bytes: Uint8Array;
    try {
      bytes = await readLocalFile(copy);
    } finally {
      deleteLocalFile(copy);
    }
    if (bytes.length <= maxBytes) return bytes;
    if (width === MIN_WIDTH) break;
    size = bytes.length;
  }
  throw new PhotoTooLarge();
}
