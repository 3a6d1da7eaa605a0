import { NotoNastaliqUrdu_400Regular } from '@expo-google-fonts/noto-nastaliq-urdu/400Regular';
import { NotoNastaliqUrdu_700Bold } from '@expo-google-fonts/noto-nastaliq-urdu/700Bold';
import { loadAsync } from 'expo-font';

import { NastaliqFamilies } from './nastaliq-families';

/** Loads the Urdu face; only a customer who reads Kurvi in Urdu ever fetches it. */
export function loadNastaliq(): Promise<void> {
  return loadAsync({
    [NastaliqFamilies.regular]: NotoNastaliqUrdu_400Regular,
    [NastaliqFamilies.bold]: NotoNastaliqUrdu_700Bold,
  });
}
