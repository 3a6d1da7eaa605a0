import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { Language } from './catalogue';

const KEY = 'kurvi.language';

function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'ur';
}

/** The phone's own language when it is one Kurvi speaks; English otherwise. */
export function phoneLanguage(): Language {
  try {
    // In the browser `getLocales` formats numbers in every listed language to describe them,
    // which costs the first screen about 100 ms on a slow phone; the tag alone is enough here.
    const code =
      Platform.OS === 'web'
        ? (navigator.languages?.[0] ?? navigator.language).split('-')[0]?.toLowerCase()
        : getLocales()[0]?.languageCode;
    return code === 'ur' ? 'ur' : 'en';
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
