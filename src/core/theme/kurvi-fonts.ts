import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { IoniconsFile, PoppinsFiles } from './font-files';
import { PoppinsFamilies } from './poppins';

/** The weights the sign-in and home pages use: the first screen waits for these. */
const firstScreenFonts = {
  [PoppinsFamilies[400]]: PoppinsFiles[400],
  [PoppinsFamilies[500]]: PoppinsFiles[500],
  [PoppinsFamilies[600]]: PoppinsFiles[600],
  [PoppinsFamilies[700]]: PoppinsFiles[700],
};

/** Used only by later pages (SOS, the end of a trip). */
const laterFonts = { [PoppinsFamilies[800]]: PoppinsFiles[800] };

/** Every font file the app uses, keyed by the family name the text styles ask for. */
export const kurviFonts = { ...firstScreenFonts, ...laterFonts };

// In the browser every file is a download before the first screen; the phone reads them from
// the app itself, so it takes them all at once and no text is ever drawn in a stand-in font.
const deferLater = Platform.OS === 'web';

/**
 * Adds the faces to the page as faces of their own. expo-font keeps every face it loads in one
 * style sheet, rewritten with each addition, after which the browser rebuilds every face in it
 * and fetches again those the screen shows; and it watches each face load with timers of its
 * own. Only the icon font, which @expo/vector-icons asks expo-font about, goes through it.
 */
function addFaces(fonts: Record<string, number>): Promise<unknown> {
  if (typeof FontFace !== 'function') return loadAsync(fonts);
  return Promise.all(
    Object.entries(fonts).map(([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
      // The set's `add` is typed only in the DOM.Iterable library, which this project leaves out.
      (document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>).add(face);
      return face.load();
    }),
  );
}

type FontsState = { readonly loaded: boolean; readonly error: Error | null };

// The browser starts the first screen's downloads as soon as this code runs, not when the root
// first draws (after the rest of start-up's code has run).
let firstFaces: FontsState = { loaded: false, error: null };
const firstFacesLoaded: Promise<FontsState> | null = deferLater
  ? Promise.all([
      addFaces(firstScreenFonts),
      // Under the icon set's own family name, so its icons find it loaded.
      loadAsync({ [Ionicons.getFontFamily()]: IoniconsFile }),
    ]).then(
      () => (firstFaces = { loaded: true, error: null }),
      (e: unknown) =>
        (firstFaces = { loaded: false, error: e instanceof Error ? e : new Error(String(e)) }),
    )
  : null;

/**
 * Runs `work` once the page has drawn its first text or picture and the browser is idle. The
 * first screen waits for its own fonts, and its code loads after them: anything fetched before it
 * shows (an idle moment while that code loads included) delays it.
 */
function afterFirstPaint(work: () => void): () => void {
  let idle: number | null = null;
  const whenIdle = () => {
    idle = requestIdleCallback(work);
  };
  let observer: PerformanceObserver | null = null;
  if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer?.disconnect();
      whenIdle();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    whenIdle();
  }
  return () => {
    observer?.disconnect();
    if (idle !== null) cancelIdleCallback(idle);
  };
}

/** The first screen's faces in the browser, as they load; already known on a later mount. */
function useFirstFaces(): FontsState {
  const [state, setState] = useState(firstFaces);
  useEffect(() => {
    let shown = true;
    void firstFacesLoaded?.then((settled) => shown && setState(settled));
    return () => {
      shown = false;
    };
  }, []);
  return state;
}

/** Loads the Poppins weights; start-up keeps the splash up until `loaded` (or `error`). */
export function useKurviFonts(): FontsState {
  // The phone loads every weight through expo-font; the browser only the first screen's, itself.
  const [phoneLoaded, phoneError] = useFonts(deferLater ? {} : kurviFonts);
  const browser = useFirstFaces();
  const { loaded, error } = deferLater ? browser : { loaded: phoneLoaded, error: phoneError };
  useEffect(() => {
    if (!deferLater || !(loaded || error)) return undefined;
    // A later weight that fails to load falls back to the browser's font; nothing to tell.
    const load = () => void addFaces(laterFonts).catch(() => undefined);
    if (typeof requestIdleCallback !== 'function' || typeof PerformanceObserver !== 'function') {
      const timer = setTimeout(load, 0);
      return () => clearTimeout(timer);
    }
    return afterFirstPaint(load);
  }, [loaded, error]);
  return { loaded, error };
}
