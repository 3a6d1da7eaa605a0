import { useStore } from 'jotai';
import { useCallback, useState } from 'react';

import { showSnack } from '@/core/controls';
import { photoCaptureProvider } from '@/core/photos/photo-capture';

import { OrderTexts } from './order-texts';
import type { PhotoSource } from './photo-source-sheet';

/** A bigger photo would make the upload slow on a weak connection. */
export const MAX_LIST_PHOTO_BYTES = 1_572_864;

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
        const camera = store.get(photoCaptureProvider);
        const photo =
          source === 'camera' ? await camera.takePhoto() : await camera.pickFromGallery();
        if (photo === null || !isShown()) return;
        // A failed or oversized photo leaves the one already chosen in place.
        if (photo.length > MAX_LIST_PHOTO_BYTES) showSnack(OrderTexts.photoFailed);
        else setBytes(photo);
      } catch {
        if (isShown()) showSnack(OrderTexts.photoFailed);
      }
    },
    [store, isShown],
  );

  const remove = useCallback(() => setBytes(null), []);
  return { bytes, capture, remove };
}
