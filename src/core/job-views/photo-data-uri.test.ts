/*
 * Checks the base64 encoder against Node's Buffer, the type detection against short file heads,
 * and then both together in one data URI.
 */
import { imageMimeType, photoDataUri, toBase64 } from './photo-data-uri';

/**
 * Gives the same varied bytes on every run: 11, 48, 85 and so on, wrapping at 256. As 37 is odd,
 * any 256 in a row contain every byte value.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);

describe('toBase64', () => {
  // Every padding case, and lengths across the internal chunk size.
  it.each([0, 1, 2, 3, 4, 5, 12287, 12288, 12289, 40000])('matches Node for %i bytes', (n) => {
    const bytes = bytesOf(n);
    expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('imageMimeType', () => {
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [
      'a RIFF file that is not WebP',
      [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41],
      'image/jpeg',
    ],
    ['unknown bytes', [1, 2, 3], 'image/jpeg'],
    ['no bytes', [], 'image/jpeg'],
  ])('reads %s', (_, head, type) => {
    expect(imageMimeType(Uint8Array.from(head))).toBe(type);
  });
});

it('builds a data URI from the bytes', () => {
  // Four signature bytes are enough to be read as PNG; the two after them make the length 6, which
  // needs no padding.
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2]);
  expect(photoDataUri(png)).toBe(`data:image/png;base64,${Buffer.from(png).toString('base64')}`);
});
