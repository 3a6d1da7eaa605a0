/*
 * Tests the path from the picker to the photo's bytes, for the camera and the gallery alike. The
 * mocked picker puts a file in `mockCache` and returns its URI; the capture reads it, shrinks it
 * if it is over the limit, and deletes it. The state of `mockCache` afterwards shows whether files
 * were cleaned up. `mockFs` makes reads or deletes fail on demand, and both are reset before each
 * test.
 */
import * as ImagePicker from 'expo-image-picker';
import { createStore } from 'jotai';

import {
  CameraPhotoCapture,
  PhotoPermissionDenied,
  photoCaptureAtom,
  type PhotoCapture,
} from './photo-capture';

// The picker and the file system are native modules; a small in-memory cache stands in for them.
const mockCache = new Map<string, Uint8Array>();
const mockFs = { failRead: false, failDelete: false };

jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes(): Promise<Uint8Array> {
      const bytes = mockCache.get(this.uri);
      if (mockFs.failRead || bytes == null) throw new Error(`Cannot read ${this.uri}`);
      return bytes;
    }
    /**
     * Throws for a missing file too, so a delete can fail here either by the flag or because the
     * file is already gone.
     */
    delete(): void {
      if (mockFs.failDelete) throw new Error(`Cannot delete ${this.uri}`);
      if (!mockCache.delete(this.uri)) throw new Error(`No file ${this.uri}`);
    }
  },
}));

// The manipulator is empty because no test here reaches it: small photos skip shrinking, and the
// tests of large ones pass their own `shrink`.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * Seven bytes, far under the default limit, so `fitPhoto` hands them back unchanged and the tests
 * can compare them exactly.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const URI = 'file:///data/cache/ImagePicker/list.jpg';

/**
 * Writes the file as it builds the result, so the tests call it inside the mocked launch, and the
 * file appears only once the picker has run.
 */
const picked = (): ImagePicker.ImagePickerResult => {
  mockCache.set(URI, PHOTO);
  return { canceled: false, assets: [{ uri: URI, width: 10, height: 10 }] };
};
const cancelled: ImagePicker.ImagePickerResult = { canceled: true, assets: null };
const permission = (granted: boolean, canAskAgain = true) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain,
    expires: 'never',
  }) as Awaited<ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>>;

type Source = 'camera' | 'gallery';
const sources: Source[] = ['camera', 'gallery'];
const launcher = (source: Source) =>
  source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
/**
 * Runs the same check through either entry point; by default each call gets a new capture with the
 * mocked picker and the real size limit.
 */
const capture = (source: Source, c: PhotoCapture = new CameraPhotoCapture()) =>
  source === 'camera' ? c.takePhoto() : c.pickFromGallery();

// `clearAllMocks` forgets the recorded calls but keeps implementations, so the permission is
// granted again here after a test that refused it, and each test sets its own launcher.
beforeEach(() => {
  jest.clearAllMocks();
  mockCache.clear();
  mockFs.failRead = false;
  mockFs.failDelete = false;
  picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true));
});

describe.each(sources)('%s', (source) => {
  it('returns the bytes and removes the picker file', async () => {
    launcher(source).mockImplementation(async () => picked());
    await expect(capture(source)).resolves.toEqual(PHOTO);
    expect(mockCache.has(URI)).toBe(false);
  });

  it('asks for one original-quality image from the rear camera', async () => {
    launcher(source).mockImplementation(async () => picked());
    await capture(source);
    expect(launcher(source)).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        cameraType: 'back',
        quality: 1,
        allowsEditing: false,
        allowsMultipleSelection: false,
      }),
    );
  });

  // Both rows leave the capture without an asset: the first by the `canceled` flag, the second by
  // an empty list, where `assets[0]` is undefined.
  it.each<[string, ImagePicker.ImagePickerResult]>([
    ['cancelled', cancelled],
    ['no asset', { canceled: false, assets: [] }],
  ])('returns null when %s and touches no file', async (_name, result) => {
    launcher(source).mockResolvedValue(result);
    await expect(capture(source)).resolves.toBeNull();
    expect(mockCache.size).toBe(0);
  });

  // The delete sits in a `finally`, so the read error still reaches the caller but the picker's
  // file does not stay in the cache.
  it('fails when the photo cannot be read, and still removes the file', async () => {
    launcher(source).mockImplementation(async () => picked());
    mockFs.failRead = true;
    await expect(capture(source)).rejects.toThrow('Cannot read');
    expect(mockCache.has(URI)).toBe(false);
  });

  // A failed delete must not replace the result: the customer's photo matters more than a leftover
  // cache file.
  it('still returns the photo when the file cannot be deleted', async () => {
    launcher(source).mockImplementation(async () => picked());
    mockFs.failDelete = true;
    await expect(capture(source)).resolves.toEqual(PHOTO);
  });

  it('passes a picker failure to the caller', async () => {
    launcher(source).mockRejectedValue(new Error('No activity to handle the intent'));
    await expect(capture(source)).rejects.toThrow('No activity');
  });
});

describe('camera permission', () => {
  // `permanent` is the opposite of `canAskAgain`: once the phone will not ask again, only its
  // settings can help.
  it.each([
    [true, false],
    [false, true],
  ])(
    'refused (can ask again: %s): fails without opening the camera, permanent %s',
    async (again, permanent) => {
      picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false, again));
      // Turns the rejection into a value, so that both its class and its `permanent` field can be
      // checked from a single call.
      const failure = await capture('camera').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PhotoPermissionDenied);
      expect((failure as PhotoPermissionDenied).permanent).toBe(permanent);
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    },
  );

  it('is not asked for the gallery', async () => {
    picker.launchImageLibraryAsync.mockImplementation(async () => picked());
    await capture('gallery');
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('a photo over the limit', () => {
  // A stand-in for the image tools: a JPEG copy whose size follows the area, as real ones roughly do.
  const BIG = 'file:///data/cache/ImagePicker/big.jpg';
  // The size is width × width × the factor / 4000. With 1500, a 4000 px copy would weigh 6,000,000
  // bytes, the same as the photo picked in the first test below.
  const shrinkTo = (bytesPerPixelRow: number) =>
    jest.fn(async (_uri: string, width: number) => {
      const copy = `file:///cache/copy-${width}.jpg`;
      mockCache.set(copy, new Uint8Array(Math.round((width * width * bytesPerPixelRow) / 4000)));
      return copy;
    });
  const pickBig = (bytes: number, width = 4000) => {
    picker.launchImageLibraryAsync.mockImplementation(async () => {
      mockCache.set(BIG, new Uint8Array(bytes));
      return { canceled: false, assets: [{ uri: BIG, width, height: 3000 }] };
    });
  };

  // From 6,000,000 bytes the first width is 4000 × √(1/6) × 0.95, rounded down to 1551. That copy
  // weighs 902,100 bytes, so it fits at the first try.
  it('is scaled down from the original until it fits, leaving no copy behind', async () => {
    pickBig(6_000_000);
    const shrink = shrinkTo(1500);
    const photo = await new CameraPhotoCapture(ImagePicker, 1_000_000, shrink).pickFromGallery();
    expect(photo!.length).toBeLessThanOrEqual(1_000_000);
    expect(photo!.length).toBeGreaterThan(0);
    for (const [uri] of shrink.mock.calls) expect(uri).toBe(BIG);
    const widths = shrink.mock.calls.map(([, width]) => width);
    expect([...widths].sort((a, b) => b - a)).toEqual(widths);
    expect(widths[0]).toBeLessThan(4000);
    // Empty means that both the scaled copy and the picker's original were deleted.
    expect(mockCache.size).toBe(0);
  });

  // The limit is inclusive: exactly 1,000,000 bytes passes, with no copy made.
  it('one at the limit is sent untouched', async () => {
    pickBig(1_000_000);
    const shrink = shrinkTo(1500);
    const photo = await new CameraPhotoCapture(ImagePicker, 1_000_000, shrink).pickFromGallery();
    expect(photo!.length).toBe(1_000_000);
    expect(shrink).not.toHaveBeenCalled();
  });

  // The first width is 490, still above the minimum, so a second try follows at 480; its copy is
  // also too big and the search ends. Each copy is deleted before the next is written to the same
  // URI.
  it('fails when even the narrowest copy is too big', async () => {
    pickBig(60_000_000);
    const shrink = jest.fn(async () => {
      mockCache.set('file:///cache/copy.jpg', new Uint8Array(2_000_000));
      return 'file:///cache/copy.jpg';
    });
    await expect(
      new CameraPhotoCapture(ImagePicker, 1_000_000, shrink).pickFromGallery(),
    ).rejects.toThrow('small enough');
    expect(mockCache.size).toBe(0);
  });
});

it('photoCaptureAtom hands out the camera implementation', () => {
  expect(createStore().get(photoCaptureAtom)).toBeInstanceOf(CameraPhotoCapture);
});
