import * as ImagePicker from 'expo-image-picker';
import { atom } from 'jotai';

import { deleteLocalFile, readLocalFile } from '@/core/files/local-file';

import { fitPhoto, MAX_PHOTO_BYTES, type ShrinkImage } from './fit-photo';

/** Takes the errand list photo and hands back its bytes; null when the customer cancels. */
export abstract class PhotoCapture {
  abstract takePhoto(): Promise<Uint8Array | null>;
  abstract pickFromGallery(): Promise<Uint8Array | null>;
}

/**
 * The customer refused the camera. `permanent` when the phone will not ask again, so only its
 * settings page can turn the camera back on.
 */
export class PhotoPermissionDenied extends Error {
  constructor(readonly permanent: boolean) {
    super('Camera permission was refused');
    this.name = 'PhotoPermissionDenied';
  }
}

/** The parts of the image picker this service uses. */
export type ImagePickerApi = Pick<
  typeof ImagePicker,
  'launchCameraAsync' | 'launchImageLibraryAsync' | 'requestCameraPermissionsAsync'
>;

// One image, rear camera, original size, no re-compression (quality 1 skips the re-encode); a
// photo over the upload limit is scaled down afterwards, and only then.
const pickerOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.back,
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  base64: false,
  exif: false,
};

export class CameraPhotoCapture extends PhotoCapture {
  constructor(
    private readonly picker: ImagePickerApi = ImagePicker,
    private readonly maxBytes: number = MAX_PHOTO_BYTES,
    private readonly shrink?: ShrinkImage,
  ) {
    super();
  }

  async takePhoto(): Promise<Uint8Array | null> {
    const permission = await this.picker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PhotoPermissionDenied(!permission.canAskAgain);
    return this.readAndDelete(await this.picker.launchCameraAsync(pickerOptions));
  }

  async pickFromGallery(): Promise<Uint8Array | null> {
    // The system photo picker needs no permission of its own.
    return this.readAndDelete(await this.picker.launchImageLibraryAsync(pickerOptions));
  }

  // The picker leaves its copy in the cache; it is removed whether or not it could be read.
  private async readAndDelete(result: ImagePicker.ImagePickerResult): Promise<Uint8Array | null> {
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset == null) return null;
    try {
      const bytes = await readLocalFile(asset.uri);
      return await fitPhoto(
        { uri: asset.uri, width: asset.width, bytes },
        this.maxBytes,
        this.shrink,
      );
    } finally {
      deleteLocalFile(asset.uri);
    }
  }
}

export const photoCaptureAtom = atom<PhotoCapture>(new CameraPhotoCapture());
