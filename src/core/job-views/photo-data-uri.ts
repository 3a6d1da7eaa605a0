const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const CHUNK = 3 * 4096;

/** Standard base64 with padding; written out so it does not depend on the JS engine's globals. */
export function toBase64(bytes: Uint8Array): string {
  // Built in chunks: a camera photo is megabytes, and one growing string copies too often.
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    let out = '';
    for (let i = start; i < end; i += 3) {
      const b = i + 1 < end ? bytes[i + 1]! : undefined;
      const c = i + 2 < end ? bytes[i + 2]! : undefined;
      const n = (bytes[i]! << 16) | ((b ?? 0) << 8) | (c ?? 0);
      out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
      out += b === undefined ? '=' : ALPHABET[(n >> 6) & 63]!;
      out += c === undefined ? '=' : ALPHABET[n & 63]!;
    }
    chunks.push(out);
  }
  return chunks.join('');
}

const startsWith = (bytes: Uint8Array, head: readonly number[]): boolean =>
  head.every((byte, i) => bytes[i] === byte);

/**
 * The image type from the file's first bytes. Stored names say ".jpg" whatever the camera wrote,
 * so the name is no guide; anything unknown is offered as JPEG and left to the decoder.
 */
export function imageMimeType(bytes: Uint8Array): string {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (
    startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes.subarray(8), [0x57, 0x45, 0x42, 0x50])
  ) {
    return 'image/webp';
  }
  return 'image/jpeg';
}

/** A `data:` URI an image view can show straight from downloaded bytes. */
export function photoDataUri(bytes: Uint8Array): string {
  return `data:${imageMimeType(bytes)};base64,${toBase64(bytes)}`;
}
