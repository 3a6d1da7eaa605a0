import { patientLoader, probeByFetch } from '@/core/net/patient-loader';

function addStylesheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`Loading stylesheet ${href} failed`));
    };
    document.head.appendChild(link);
  });
}

const loadPatiently = patientLoader(addStylesheet, (href) =>
  probeByFetch(new URL(href, window.location.href).href, 'css'),
);
let loaded: Promise<void> | null = null;

/**
 * MapLibre's stylesheet, which the build takes out of the first page (it blocked drawing a page
 * with no map) and names in a meta tag; the map draws once it is in. Without the tag (the
 * development server, which adds it with the map's code) there is nothing to do.
 */
export function loadMapStylesheet(): Promise<void> {
  const href = document.querySelector('meta[name="kurvi-map-stylesheet"]')?.getAttribute('content');
  if (!href) return Promise.resolve();
  loaded ??= loadPatiently(href).catch((error: unknown) => {
    loaded = null;
    throw error;
  });
  return loaded;
}
