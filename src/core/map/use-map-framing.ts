import { useCallback, useEffect, useRef } from 'react';

import {
  cameraPoints,
  needsRefit,
  planFit,
  REFIT_DELAY_MS,
  type FitPlan,
  type FramingInputs,
} from './map-camera';
import type { KurviEdgeInsets, KurviMarker, KurviRoute } from './map-types';

export interface MapSize {
  readonly width: number;
  readonly height: number;
}

export interface FramingArgs {
  markers: readonly KurviMarker[];
  route: KurviRoute | null | undefined;
  padding: KurviEdgeInsets | undefined;
  fitPadding: number;
  /** The map view exists and can take camera moves. */
  ready: boolean;
  /** The laid-out size, null until the first layout. */
  size: MapSize | null;
  /** Moves the camera; a throw is swallowed and the camera stays where it is. */
  apply: (plan: FitPlan, fitPadding: number, animate: boolean) => void;
}

/**
 * Keeps the camera framed on the pins and route: one unanimated fit once the map is ready and laid
 * out, then one animated fit 300 ms after the last change of markers, padding or size.
 */
export function useMapFraming(args: FramingArgs): void {
  const { markers, padding, ready, size } = args;
  const latest = useRef(args);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shown = useRef(true);
  const previous = useRef<FramingInputs>({ markers, padding });
  const previousSize = useRef<MapSize | null>(size);

  // Declared first so every effect below sees this render's values.
  useEffect(() => {
    latest.current = args;
  });

  const fitNow = useCallback((animate: boolean) => {
    const {
      ready: isReady,
      size: laidOut,
      markers: pins,
      route,
      fitPadding,
      apply,
    } = latest.current;
    if (!isReady || !laidOut) return;
    const plan = planFit(cameraPoints(pins, route));
    if (!plan) return;
    try {
      apply(plan, fitPadding, animate);
    } catch {
      // The camera simply stays where it is.
    }
  }, []);

  const refitSoon = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (shown.current) fitNow(true);
    }, REFIT_DELAY_MS);
  }, [fitNow]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const canFit = ready && size !== null;
  useEffect(() => {
    if (canFit) fitNow(false);
  }, [canFit, fitNow]);

  useEffect(() => {
    const next = { markers, padding };
    const changed = needsRefit(previous.current, next);
    previous.current = next;
    if (changed) refitSoon();
  }, [markers, padding, refitSoon]);

  const width = size?.width;
  const height = size?.height;
  useEffect(() => {
    const before = previousSize.current;
    previousSize.current = width === undefined || height === undefined ? null : { width, height };
    if (before && (before.width !== width || before.height !== height)) refitSoon();
  }, [width, height, refitSoon]);
}
