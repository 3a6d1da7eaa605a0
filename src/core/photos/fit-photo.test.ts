/*
 * Tests the search for a photo copy that fits a byte limit, and the image tool calls that make one
 * copy. The files live in a map keyed by URI: a fake shrink writes a copy there, `fitPhoto` reads
 * it back and deletes it, and an empty map at the end shows that no copy was left.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ImageManipulator } from 'expo-image-manipulator';

import { fitPhoto, MAX_PHOTO_BYTES, PhotoTooLarge, shrinkWithManipulator } from './fit-photo';

// The image tools and the file system are native modules: small stand-ins in their place.
const mockFiles = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes() {
      return mockFiles.get(this.uri)!;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
  },
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

beforeEach(() => mockFiles.clear());

it('the app and storage.rules agree on the largest list photo', () => {
  // The search starts at the list photo's own rule, so a size limit set earlier in the rules file
  // is not picked up by mistake.
  const rules = readFileSync(join(__dirname, '../../../storage.rules'), 'utf8');
  const listRule = rules.slice(rules.indexOf('match /jobs/{jobId}/list.jpg'));
  const limit = /request\.resource\.size <= (\d+)/.exec(listRule);
  expect(Number(limit?.[1])).toBe(MAX_PHOTO_BYTES);
});

describe('fitPhoto bounds', () => {
  const original = (bytes: number, width = 4000) => ({
    uri: 'file:///big.jpg',
    width,
    bytes: new Uint8Array(bytes),
  });
  /** Copies of `copyBytes(width)` bytes; records the widths asked for. */
  const shrinkGiving = (copyBytes: (width: number) => number) =>
    jest.fn(async (_uri: string, width: number) => {
      const uri = `file:///copy-${width}.jpg`;
      mockFiles.set(uri, new Uint8Array(copyBytes(width)));
      return uri;
    });

  // In the first row the widths run 2622, 1761, 1182, 794, 533: the first step aims from 2,100,000
  // bytes, the later ones from the copy's 2,000,000. In the second, 4000 × 0.05 × 0.95 gives 190,
  // which is raised to 480.
  it.each([
    // Copies that shrink slowly: five tries, each narrower, then it gives up.
    ['five tries at most', 2_100_000, () => 2_000_000, 5],
    // A photo far over the limit: the first copy is already the narrowest allowed.
    ['never narrower than 480 px', 400_000_000, () => 2_000_000, 1],
  ])('%s', async (_, bytes, copyBytes, tries) => {
    const shrink = shrinkGiving(copyBytes);
    await expect(fitPhoto(original(bytes), 1_000_000, shrink)).rejects.toBeInstanceOf(
      PhotoTooLarge,
    );
    const widths = shrink.mock.calls.map(([, width]) => width);
    expect(widths).toHaveLength(tries);
    expect(Math.min(...widths)).toBeGreaterThanOrEqual(480);
    // Sorting a copy from widest to narrowest must change nothing, which proves that no try was
    // wider than the one before.
    expect([...widths].sort((a, b) => b - a)).toEqual(widths);
    if (tries === 1) expect(widths).toEqual([480]);
    expect(mockFiles.size).toBe(0);
  });

  // The size is checked before the narrowest width ends the search, so a 480 px copy of 900,000
  // bytes is returned, not refused.
  it('sends the 480 px copy when that one fits', async () => {
    const shrink = shrinkGiving((width) => (width <= 480 ? 900_000 : 2_000_000));
    const bytes = await fitPhoto(original(400_000_000), 1_000_000, shrink);
    expect(bytes.length).toBe(900_000);
  });
});

it('shrinks with the image tools to the width asked, as a JPEG at quality 0.8', async () => {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///copy.jpg' }));
  const image = { saveAsync, release: jest.fn() };
  const context = { resize: jest.fn(), renderAsync: async () => image, release: jest.fn() };
  // `resize` returns the context itself, because the code chains it onto `manipulate` and then
  // renders from the result.
  context.resize.mockReturnValue(context);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);

  await expect(shrinkWithManipulator('file:///big.jpg', 1200)).resolves.toBe('file:///copy.jpg');
  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///big.jpg');
  expect(context.resize).toHaveBeenCalledWith({ width: 1200 });
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  // The image and the context are separate native objects, so each must be released, and exactly
  // once.
  expect([image.release, context.release].map((f) => f.mock.calls.length)).toEqual([1, 1]);
});
