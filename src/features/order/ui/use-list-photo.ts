import { useStore } from 'jotai';
import { useCallback, useState } from 'react';

import { showSnack } from '@/core/controls';
import { openAppSettings } from '@/core/location/open-app-settings';
import { MAX_PHOTO_BYTES } from '@/core/photos/fit-photo';
import { photoCaptureAtom, PhotoPermissionDenied } from '@/core/photos/photo-capture';
import { T } from '@/core/strings/catalogue';

import type { PhotoSource } from './photo-source-sheet';

export interface ListPhoto {
  readonly bytes: Uint8Array | null;
  readonly capture: (source: PhotoSource) => Promise<void>;
  readonly remove: () => void;
}

export function useListPhoto(isShown: () => boolean): ListPhoto {
  const store = useStore();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);

  const capture = useCallback(
    async (source: PhotoSource) => {
      try {
        const camera = store.get(photoCaptureAtom);
        const photo =
          source === 'camera' ? await camera.takePhoto() : await camera.pickFromGallery();
        if (photo === null || !isShown()) return;
        // A failed or oversized photo leaves the one already chosen in place.
        if (photo.length > MAX_PHOTO_BYTES) showSnack(T.order.photoFailed);
        else setBytes(photo);
      } catch (error) {
        if (isShown()) showPhotoFailure(error);
      }
    },
    [store, isShown],
  );

  const remove = useCallback(() => setBytes(null), []);
  return { bytes, capture, remove };
}

// A camera refused for good can only be turned back on in the phone's settings, so the message
// leads there, as the microphone's does; a first refusal leaves the gallery as the way on.
function showPhotoFailure(error: unknown) {
  if (!(error instanceof PhotoPermissionDenied)) return showSnack(T.order.photoFailed);
  if (!error.permanent) return showSnack(T.order.cameraRefused);
  showSnack(T.order.cameraInSettings, {
    action: { label: T.order.openSettings, onPress: () => void openAppSettings() },
  });
}
