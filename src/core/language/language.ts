import { reloadAppAsync } from 'expo';
import { atom, useSetAtom } from 'jotai';
import { I18nManager, Platform } from 'react-native';

import { currentLanguage, loadCatalogue, type Language } from '@/core/strings/catalogue';
import { LanguageStore, phoneLanguage } from '@/core/strings/language-store';
import { restyleKurviText } from '@/core/theme/kurvi-text';

/** The language the screens are drawn in; the app root starts over when it changes. */
export const languageAtom = atom<Language>('en');

function showDirection(language: Language): void {
  if (Platform.OS === 'web') {
    // The browser mirrors rows and start/end spacing by the document's direction.
    document.documentElement.dir = language === 'ur' ? 'rtl' : 'ltr';
    document.documentElement.lang = language;
  } else {
    // Android takes a new direction at the next start of the app.
    I18nManager.allowRTL(language === 'ur');
    I18nManager.forceRTL(language === 'ur');
  }
}

/** Puts the texts, the type and the direction of a language in place. */
export async function applyLanguage(language: Language): Promise<void> {
  if (language === 'ur') {
    const { loadNastaliq } = await import('@/core/theme/nastaliq');
    // Without the face the texts still read, in the phone's own Urdu font.
    await Promise.all([loadCatalogue('ur'), loadNastaliq().catch(() => undefined)]);
  } else {
    await loadCatalogue('en');
  }
  restyleKurviText();
  showDirection(language);
}

/** True when this build can switch without restarting (the browser redraws in place). */
export function switchNeedsRestart(language: Language): boolean {
  return Platform.OS !== 'web' && I18nManager.isRTL !== (language === 'ur');
}

/**
 * Keeps the customer's choice and shows it: in place in the browser; on the phone, by starting
 * the app again (only after the customer agreed to it).
 */
export async function switchLanguage(language: Language): Promise<void> {
  const restart = switchNeedsRestart(language);
  // Fetched before the choice is kept: if the texts cannot be fetched, the app stays as it was,
  // now and at the next start.
  if (!restart && language === 'ur') await import('@/core/strings/ur/index');
  await LanguageStore.write(language);
  if (restart) {
    showDirection(language);
    await reloadAppAsync();
    return;
  }
  await applyLanguage(language);
}

/** Start-up: the kept choice, or the phone's language on a first run. */
export async function startLanguage(): Promise<Language> {
  const kept = await LanguageStore.kept();
  const language = kept ?? phoneLanguage();
  if (kept === null && switchNeedsRestart(language)) {
    // A first run on an Urdu phone whose app is not yet right to left: keep the choice so the
    // one restart, still under the splash, cannot repeat.
    await LanguageStore.write(language).catch(() => undefined);
    showDirection(language);
    await reloadAppAsync();
  }
  await applyLanguage(language);
  return currentLanguage();
}

/** The account row's switch; the caller has asked the customer when a restart is needed. */
export function useSwitchLanguage(): (language: Language) => Promise<void> {
  const setLanguage = useSetAtom(languageAtom);
  return async (language) => {
    await switchLanguage(language);
    setLanguage(language);
  };
}
