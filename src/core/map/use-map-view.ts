import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { T } from '@/core/strings/catalogue';

import { DEFAULT_FIT_PADDING, initialCamera, type FitPlan } from './map-camera';
import type { KurviMapProps, KurviMarker } from './map-types';
import { useMapFraming, type MapSize } from './use-map-framing';

const NO_MARKERS: readonly KurviMarker[] = [];
const NO_ZONES: NonNullable<KurviMapProps['zones']> = [];

/** The map's optional inputs that have a default, filled in alike on every platform. */
function withMapDefaults(props: KurviMapProps) {
  return {
    markers: props.markers ?? NO_MARKERS,
    route: props.route ?? null,
    zones: props.zones ?? NO_ZONES,
    centre: props.centre ?? null,
    fitPadding: props.fitPadding ?? DEFAULT_FIT_PADDING,
    accessibilityLabel: props.accessibilityLabel ?? T.map.map,
  };
}

/** Moves the platform's camera to a plan. */
export type ApplyFit = (plan: FitPlan, fitPadding: number, animate: boolean) => void;

/**
 * What every map view keeps alike: the inputs' defaults, the starting camera (fixed at the first
 * render), whether the map is ready, its laid-out size, and the framing that follows the pins.
 * `onResize` hears of every layout before the new size is kept; it must be stable.
 */
export function useMapView(props: KurviMapProps, apply: ApplyFit, onResize?: () => void) {
  const inputs = withMapDefaults(props);
  const { markers, route, centre, fitPadding } = inputs;
  const [ready, setReady] = useState(false);
  const [size, setSize] = useState<MapSize | null>(null);
  const [initial] = useState(() => initialCamera(markers, centre));
  useMapFraming({ markers, route, padding: props.padding, fitPadding, ready, size, apply });

  const markReady = useCallback(() => setReady(true), []);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      onResize?.();
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    },
    [onResize],
  );
  return { ...inputs, ready, markReady, initial, onLayout };
}
