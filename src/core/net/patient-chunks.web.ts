// Puts the patient loader in front of Metro's before any file is fetched: a screen, the map or the
// texts whose file cannot arrive wait for the network instead of failing.
// Expo's start-up sets Metro's loader; it must be in place before it is wrapped.
import 'expo';

import { patientLoader, probeByFetch, type LoadBundle } from './patient-loader';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
const slots = globalThis as unknown as Record<string, LoadBundle | undefined>;
const load = slots[key];
if (load !== undefined) {
  slots[key] = patientLoader(load, (path) =>
    probeByFetch(new URL(path, window.location.href).href, 'javascript'),
  );
}
