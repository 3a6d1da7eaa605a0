import { memo, useMemo } from 'react';

import { KurviMap } from '@/core/map/lazy-kurvi-map';
import { KurviMarker, type KurviEdgeInsets, type KurviRoute } from '@/core/map/map-types';
import type { Coord, JobStatus, Place, VehicleType } from '@/core/models';
import { useRiderPosition } from '@/core/state/job-live-provider';

// Keeps camera fits clear of the banner over the map.
const PADDING: KurviEdgeInsets = { top: 88 };

export interface TripMapProps {
  jobId: string;
  status: JobStatus;
  vehicle: VehicleType;
  pickup: Place;
  drop: Place;
}

/** The pins of the trip for the rider's position; pure, so it can be checked without a map. */
export function tripMapContent(
  status: JobStatus,
  vehicle: VehicleType,
  pickup: Place,
  drop: Place,
  rider: Coord | null,
): { markers: KurviMarker[]; route: KurviRoute | null } {
  const started = status === 'started';
  const target = started ? drop : pickup;
  const markers = [
    started ? KurviMarker.of('drop', 'drop', drop) : KurviMarker.of('pickup', 'pickup', pickup),
  ];
  if (rider === null) return { markers, route: null };
  markers.push(
    KurviMarker.of('driver', vehicle === 'bike' ? 'bikeDriver' : 'rickshawDriver', rider),
  );
  const route = status === 'arrived' ? null : { points: [rider, target], dashed: !started };
  return { markers, route };
}

/** The map of a live trip: the target pin and the rider moving towards it. */
export const TripMap = memo(function TripMap({
  jobId,
  status,
  vehicle,
  pickup,
  drop,
}: TripMapProps) {
  const rider = useRiderPosition(jobId);
  const { markers, route } = useMemo(
    () => tripMapContent(status, vehicle, pickup, drop, rider),
    [status, vehicle, pickup, drop, rider],
  );
  return <KurviMap markers={markers} route={route} padding={PADDING} />;
});
