import { appConfig } from '@/core/config/app-config';
import { AppSettings, Coord, Landmark, Zone, type FareConfig } from '@/core/models';

import { builtInDocuments, type LandmarksDocument, type ZonesDocument } from './documents';

/** One zone per feature of the zones document, in document order. */
export function zonesOf(document: ZonesDocument): readonly Zone[] {
  return document.features.map((feature) => zoneFromFeature(feature));
}

export function zoneFromFeature(feature: ZonesDocument['features'][number]): Zone {
  // Only the outer ring: holes play no part in the service area.
  const ring = feature.geometry.coordinates[0] ?? [];
  const polygon = ring.map(([lng, lat]) => new Coord({ lat: Number(lat), lng: Number(lng) }));
  const first = polygon[0];
  const last = polygon[polygon.length - 1];
  // Stored polygons are open: drop the repeated closing point.
  if (polygon.length >= 2 && first && last && first.lat === last.lat && first.lng === last.lng) {
    polygon.pop();
  }
  const { id, name, covers, color, hub, status } = feature.properties;
  return new Zone({
    id: String(id),
    name: String(name),
    covers: String(covers),
    color: String(color),
    hub: new Coord({ lat: Number(hub.lat), lng: Number(hub.lng) }),
    polygon,
    active: status === 'live',
  });
}

/** The landmarks document's list, in document order. */
export function landmarksOf(document: LandmarksDocument): readonly Landmark[] {
  return document.landmarks.map((landmark) => Landmark.fromJson(landmark));
}

/** The operator's records of the demo city, parsed afresh from the built-in documents. */
export const DemoCity = {
  zones: (): readonly Zone[] => zonesOf(builtInDocuments.zones()),
  landmarks: (): readonly Landmark[] => landmarksOf(builtInDocuments.landmarks()),
  fareConfig: (): FareConfig => builtInDocuments.fareConfig(),
  appSettings: (): AppSettings =>
    new AppSettings({
      whatsappNumber: appConfig.supportWhatsapp,
      emergencyNumber: '15',
      respectRickshawFirst: true,
    }),
} as const;
