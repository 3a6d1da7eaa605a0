import * as ImagePicker from 'expo-image-picker';
import { createStore } from 'jotai';

import {
  CameraPhotoCapture,
  PhotoPermissionDenied,
  photoCaptureProvider,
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
    delete(): void {
      if (mockFs.failDelete) throw new Error(`Cannot delete ${this.uri}`);
      if (!mockCache.delete(this.uri)) throw new Error(`No file ${this.uri}`);
    }
  },
}));

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const URI = 'file:///data/cache/ImagePicker/list.jpg';

const picked = (): ImagePicker.ImagePickerResult => {
  mockCache.set(URI, PHOTO);
  return { canceled: false, assets: [{ uri: URI, width: 10, height: 10 }] };
};
const cancelled: ImagePicker.ImagePickerResult = { canceled: true, assets: null };
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as Awaited<ReturnType<typeof ImagePicker.requestCameraPermissionsAsync>>;

type Source = 'camera' | 'gallery';
const sources: Source[] = ['camera', 'gallery'];
const launcher = (source: Source) =>
  source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
const capture = (source: Source, c: PhotoCapture = new CameraPhotoCapture()) =>
  source === 'camera' ? c.takePhoto() : c.pickFromGallery();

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

  it.each<[string, ImagePicker.ImagePickerResult]>([
    ['cancelled', cancelled],
    ['no asset', { canceled: false, assets: [] }],
  ])('returns null when %s and touches no file', async (_name, result) => {
    launcher(source).mockResolvedValue(result);
    await expect(capture(source)).resolves.toBeNull();
    expect(mockCache.size).toBe(0);
  });

  it('fails when the photo cannot be read, and still removes the file', async () => {
    launcher(source).mockImplementation(async () => picked());
    mockFs.failRead = true;
    await expect(capture(source)).rejects.toThrow('Cannot read');
    expect(mockCache.has(URI)).toBe(false);
  });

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
  it('refused: fails without opening the camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(permission(false));
    await expect(capture('camera')).rejects.toBeInstanceOf(PhotoPermissionDenied);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('is not asked for the gallery', async () => {
    picker.launchImageLibraryAsync.mockImplementation(async () => picked());
    await capture('gallery');
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});

it('photoCaptureProvider hands out the camera implementation', () => {
  expect(createStore().get(photoCaptureProvider)).toBeInstanceOf(CameraPhotoCapture);
});
