import { NotoNastaliqUrdu_400Regular } from '@expo-google-fonts/noto-nastaliq-urdu/400Regular';
import { NotoNastaliqUrdu_700Bold } from '@expo-google-fonts/noto-nastaliq-urdu/700Bold';
import { Asset } from 'expo-asset';

import { NastaliqFamilies } from './nastaliq-families';

// Only the Arabic script and its marks: the face also draws Latin letters and figures, in a
// serif that does not match, so names and amounts inside Urdu lines fall through to Poppins.
const URDU_RANGE = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F';

/** Loads the Urdu face; only a customer who reads Kurvi in Urdu ever fetches it. */
export async function loadNastaliq(): Promise<void> {
  const faces = [
    [NastaliqFamilies.regular, NotoNastaliqUrdu_400Regular],
    [NastaliqFamilies.bold, NotoNastaliqUrdu_700Bold],
  ] as const;
  await Promise.all(
    faces.map(([family, source]) => {
      const url = JSON.stringify(Asset.fromModule(source).uri);
      const face = new FontFace(family, `url(${url})`, { unicodeRange: URDU_RANGE });
      // The set's `add` is typed only in the DOM.Iterable library, which this project leaves out.
      (document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>).add(face);
      return face.load();
    }),
  );
}
