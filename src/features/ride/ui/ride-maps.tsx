import { memo, useMemo } from 'react';

import { KurviMap } from '@/core/map/lazy-kurvi-map';
import { KurviMarker, type KurviEdgeInsets, type KurviRoute } from '@/core/map/map-types';
import type { Place } from '@/core/models';

// Clears the back button over the strip's starting edge; the map itself never mirrors.
const CLEAR_LEFT: KurviEdgeInsets = { left: 56 };
const CLEAR_RIGHT: KurviEdgeInsets = { right: 56 };

/** The choose-ride strip: both places and a solid line between them. */
export const ChooseRideMap = memo(function ChooseRideMap({
  pickup,
  drop,
  backOnRight = false,
}: {
  pickup: Place;
  drop: Place;
  /** The layout reads right to left, so the back button sits over the right edge. */
  backOnRight?: boolean;
}) {
  const markers = useMemo(
    () => [KurviMarker.of('pickup', 'pickup', pickup), KurviMarker.of('drop', 'drop', drop)],
    [pickup, drop],
  );
  const route = useMemo<KurviRoute>(
    () => ({ points: [pickup, drop], dashed: false }),
    [pickup, drop],
  );
  return (
    <KurviMap markers={markers} route={route} padding={backOnRight ? CLEAR_RIGHT : CLEAR_LEFT} />
  );
});

/** The finding view's map: the pick-up alone. */
export const FindingMap = memo(function FindingMap({ pickup }: { pickup: Place }) {
  const markers = useMemo(() => [KurviMarker.of('pickup', 'pickup', pickup)], [pickup]);
  return <KurviMap markers={markers} />;
});
