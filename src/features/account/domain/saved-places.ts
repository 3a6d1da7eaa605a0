import { SavedPlace } from '@/core/models';
import type { TripPoint } from '@/core/places/trip-point';
import { T } from '@/core/strings/catalogue';

export type SavedPlaceIcon =
  'home-outline' | 'briefcase-outline' | 'school-outline' | 'location-outline';

/**
 * The labels always offered, set or not, in the order shown. The stored label stays English in
 * every language; `shown` reads it in the language in use.
 */
export const fixedPlaceLabels: readonly {
  label: string;
  icon: SavedPlaceIcon;
  shown: () => string;
}[] = [
  { label: 'Home', icon: 'home-outline', shown: () => T.models.savedPlaceLabel('Home') },
  { label: 'Work', icon: 'briefcase-outline', shown: () => T.models.savedPlaceLabel('Work') },
  { label: 'College', icon: 'school-outline', shown: () => T.models.savedPlaceLabel('College') },
];

export interface SavedPlaceRow {
  /** As stored. */
  readonly label: string;
  /** As shown. */
  readonly shown: string;
  readonly icon: SavedPlaceIcon;
  readonly place: SavedPlace | null;
}

/** The three fixed rows, then every other saved place in stored order. Labels match exactly. */
export function savedPlaceRows(places: readonly SavedPlace[]): SavedPlaceRow[] {
  const fixed = fixedPlaceLabels.map(({ label, icon, shown }) => ({
    label,
    shown: shown(),
    icon,
    place: places.find((p) => p.label === label) ?? null,
  }));
  const fixedNames = new Set(fixedPlaceLabels.map((f) => f.label));
  const others = places
    .filter((p) => !fixedNames.has(p.label))
    .map((place) => ({
      label: place.label,
      shown: place.label,
      icon: 'location-outline' as const,
      place,
    }));
  return [...fixed, ...others];
}

/** The saved place a chosen point becomes under `label`. */
export function savedPlaceFrom(label: string, point: TripPoint): SavedPlace {
  const { lat, lng, address, landmarkId, zoneId } = point.place;
  return new SavedPlace({
    label,
    lat,
    lng,
    address,
    zoneId,
    ...(landmarkId !== undefined && { landmarkId }),
  });
}

/** Every entry with the new place's label replaced in place; appended when there was none. */
export function withPlaceSet(places: readonly SavedPlace[], next: SavedPlace): SavedPlace[] {
  if (!places.some((p) => p.label === next.label)) return [...places, next];
  return places.map((p) => (p.label === next.label ? next : p));
}

/** The list without any entry labelled `label`. */
export function withPlaceRemoved(places: readonly SavedPlace[], label: string): SavedPlace[] {
  return places.filter((p) => p.label !== label);
}
