/*
 * Shows riders who are online, paused or on a job, both as dots on a MapLibre map and as lines in
 * a list. Each list line watches its own rider's position and reports it up to the page, which
 * keeps the positions by rider id and hands the riders with a known one down to the map. The list
 * therefore feeds the map: a rider without a line gets no dot. The map is built once per mount,
 * after its style has loaded, and zones and riders are pushed into its sources only after its load
 * event.
 */
import { Map as MapLibreMap, setWorkerUrl, type GeoJSONSource } from 'maplibre-gl';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CITY_CENTRE, CITY_ZOOM } from '@/core/map/map-camera';
import { SOURCE, zonesGeoJson } from '@/core/map/map-geojson';
import { loadMapStyle } from '@/core/map/map-style';
import type { Driver } from '@/core/models/driver';
import type { Zone } from '@/core/models/zone';

import type { LivePosition } from '../data/console-data';
import { consoleSettings } from '../settings';
import { useConsole } from './console-context';
import { elapsed, positionText } from './formats';
import { PageHeading } from './page-heading';
import {
  RIDERS_SOURCE,
  ridersGeoJson,
  ridersLayer,
  stateColours,
  type MappedRider,
  type MappedState,
} from './rider-map-layers';
import { riderState, riderStateText } from './rider-state';
import { useNow, useWatch } from './use-watch';

// The worker and stylesheet are copied beside the bundle by the build.
setWorkerUrl(new URL('maplibre-gl-worker.mjs', document.baseURI).href);
// The app's zoom levels are Google's (256-pixel tiles); MapLibre's are one level lower.
const START_ZOOM = CITY_ZOOM - 1;

function useMapStylesheet() {
  useEffect(() => {
    // The link stays in the head after the page closes, so its id stops a second copy when the
    // page is opened again.
    if (document.getElementById('maplibre-css')) return;
    const link = document.createElement('link');
    link.id = 'maplibre-css';
    link.rel = 'stylesheet';
    link.href = 'maplibre-gl.css';
    document.head.appendChild(link);
  }, []);
}

function setData(map: MapLibreMap, source: string, data: unknown) {
  // A style without this source gives undefined here, and the update is skipped instead of
  // throwing.
  (map.getSource(source) as GeoJSONSource | undefined)?.setData(data as never);
}

function RidersMap({ zones, riders }: { zones: readonly Zone[]; riders: readonly MappedRider[] }) {
  const element = useRef<HTMLDivElement>(null);
  // Null until the load event; setting it re-runs the two data effects below, which then push the
  // current zones and riders.
  const [map, setMap] = useState<MapLibreMap | null>(null);
  useEffect(() => {
    const container = element.current;
    if (!container) return undefined;
    let made: MapLibreMap | null = null;
    let closed = false;
    void loadMapStyle(consoleSettings.mapStyleUrl).then(({ style }) => {
      if (closed) return;
      made = new MapLibreMap({
        container,
        style: {
          ...style,
          sources: {
            ...style.sources,
            [RIDERS_SOURCE]: { type: 'geojson', data: ridersGeoJson([]) },
          },
          layers: [...style.layers, ridersLayer],
        },
        center: [CITY_CENTRE.lng, CITY_CENTRE.lat],
        zoom: START_ZOOM,
        attributionControl: false,
        fadeDuration: 0,
        dragRotate: false,
      });
      const live = made;
      live.on('load', () => setMap(live));
    });
    return () => {
      // Covers a page closed while the style is still loading: the promise then returns early and
      // makes no map in a removed container. A map already made is removed on the next line.
      closed = true;
      made?.remove();
    };
  }, []);
  useEffect(() => {
    if (map) setData(map, SOURCE.zones, zonesGeoJson(zones));
  }, [map, zones]);
  // Kept apart from the zones effect so that a moving rider doesn't send the zones again. The page
  // builds a new riders array on each render, so this runs each time the page renders.
  useEffect(() => {
    if (map) setData(map, RIDERS_SOURCE, ridersGeoJson(riders));
  }, [map, riders]);
  return (
    <div className="map-frame" role="img" aria-label="Map of the riders shown in the list below">
      <div ref={element} className="map-canvas" data-ready={map ? 'true' : 'false'} />
    </div>
  );
}

/**
 * The keys of stateColours decide which states are mapped, so they set the list, the dots and the
 * legend together.
 */
const mapped = (state: string): state is MappedState => state in stateColours;

/** One rider's line in the list; reports the rider's position as it moves. */
function RiderLine({
  rider,
  state,
  onPosition,
  now,
}: {
  rider: Driver;
  state: MappedState;
  onPosition: (id: string, at: LivePosition | null) => void;
  now: number;
}) {
  const { data } = useConsole();
  const at = useWatch(data.riderPosition(rider.id), `riderAt:${rider.id}`).value;
  // An undefined position is reported as null. Nothing is reported when the line goes, so the last
  // position stays in the page's record, but onMap starts from the shown riders and the dot still
  // goes.
  useEffect(() => onPosition(rider.id, at ?? null), [rider.id, at, onPosition]);
  return (
    <li>
      <span className="swatch" style={{ background: stateColours[state] }} aria-hidden="true" />
      {rider.name}: {riderStateText[state]}
      {at ? ` at ${positionText(at)}` : ', position not known'}
      {at?.updatedAt ? ` (${elapsed(at.updatedAt, now)} ago)` : ''}
    </li>
  );
}

export default function MapPage() {
  useMapStylesheet();
  const { data } = useConsole();
  const now = useNow();
  const zones = useWatch(data.zones, 'zones');
  const riders = useWatch(data.riders, 'riders');
  const [positions, setPositions] = useState<Record<string, LivePosition | null>>({});
  // The empty dependency list keeps one function for the life of the page, so the effect in
  // RiderLine runs only for a new position or rider. Handing back the same record for an unchanged
  // position leaves the state as it was.
  const onPosition = useCallback(
    (id: string, at: LivePosition | null) =>
      setPositions((p) => (p[id] === at ? p : { ...p, [id]: at })),
    [],
  );
  // Drops offline and unapproved riders and narrows the state's type in the same pass.
  const shown = (riders.value ?? []).flatMap((rider) => {
    const state = riderState(rider);
    return mapped(state) ? [{ rider, state }] : [];
  });
  // A rider whose position is null or not yet reported is left off the map but keeps a line in the
  // list.
  const onMap = shown.flatMap(({ rider, state }) => {
    const at = positions[rider.id];
    return at ? [{ id: rider.id, state, at }] : [];
  });
  return (
    <div className="map-page">
      <PageHeading title="Rider map" />
      <ul className="legend" aria-label="Legend">
        {(Object.keys(stateColours) as MappedState[]).map((state) => (
          <li key={state}>
            <span
              className="swatch"
              style={{ background: stateColours[state] }}
              aria-hidden="true"
            />
            {riderStateText[state]}
          </li>
        ))}
      </ul>
      <RidersMap zones={zones.value ?? []} riders={onMap} />
      {riders.error ? (
        <p role="alert" className="error">
          Couldn’t load the riders: {riders.error.message}
        </p>
      ) : null}
      <h2>Riders on duty ({shown.length})</h2>
      <ul className="rider-lines">
        {shown.map(({ rider, state }) => (
          <RiderLine key={rider.id} rider={rider} state={state} onPosition={onPosition} now={now} />
        ))}
      </ul>
    </div>
  );
}
