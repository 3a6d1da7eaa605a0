import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import type { Language } from './catalogue';

const KEY = 'kurvi.language';

function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'ur';
}

/** The phone's own language when it is one Kurvi speaks; English otherwise. */
export function phoneLanguage(): Language {
  try {
    return getLocales()[0]?.languageCode === 'ur' ? 'ur' : 'en';
  } catch {
    return 'en';
  }
}

/** The customer's language choice, kept on this phone only (never in the profile). */
export const LanguageStore = {
  /** The language chosen before, or null on a first run (an unreadable store counts as one). */
  async kept(): Promise<Language | null> {
    try {
      const stored = await AsyncStorage.getItem(KEY);
      return isLanguage(stored) ? stored : null;
    } catch {
      return null;
    }
  },

  async write(language: Language): Promise<void> {
    await AsyncStorage.setItem(KEY, language);
  },
} as const;
