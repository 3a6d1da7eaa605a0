import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { atom } from 'jotai';

/** Takes the errand list photo and hands back its bytes; null when the customer cancels. */
export abstract class PhotoCapture {
  abstract takePhoto(): Promise<Uint8Array | null>;
  abstract pickFromGallery(): Promise<Uint8Array | null>;
}

/** The customer refused the camera; callers treat it like any other failure to get a photo. */
export class PhotoPermissionDenied extends Error {
  constructor() {
    super('Camera permission was refused');
    this.name = 'PhotoPermissionDenied';
  }
}

/** The parts of the image picker this service uses. */
export type ImagePickerApi = Pick<
  typeof ImagePicker,
  'launchCameraAsync' | 'launchImageLibraryAsync' | 'requestCameraPermissionsAsync'
>;

// One image, rear camera, original size, no re-compression (quality 1 skips the re-encode).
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
  constructor(private readonly picker: ImagePickerApi = ImagePicker) {
    super();
  }

  async takePhoto(): Promise<Uint8Array | null> {
    const permission = await this.picker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PhotoPermissionDenied();
    return readAndDelete(await this.picker.launchCameraAsync(pickerOptions));
  }

  async pickFromGallery(): Promise<Uint8Array | null> {
    // The system photo picker needs no permission of its own.
    return readAndDelete(await this.picker.launchImageLibraryAsync(pickerOptions));
  }
}

// The picker leaves its copy in the cache; it is removed whether or not it could be read.
async function readAndDelete(result: ImagePicker.ImagePickerResult): Promise<Uint8Array | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset == null) return null;
  const file = new File(asset.uri);
  try {
    return await file.bytes();
  } finally {
    try {
      file.delete();
    } catch {
      // A leftover cache file is harmless; the photo matters more.
    }
  }
}

export const photoCaptureProvider = atom<PhotoCapture>(new CameraPhotoCapture());
