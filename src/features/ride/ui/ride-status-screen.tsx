import type { Job } from '@/core/models';

import { FindingView } from './finding-view';
import { NoRiderFreeView } from './no-rider-view';
import { TripCompleteScreen } from './trip-complete-screen';
import { TripScreen } from './trip-screen';

export type RideStatusView = 'complete' | 'noRider' | 'finding' | 'trip';

/** Which view fits a live ride; the first rule that fits wins. */
export function rideStatusView(ride: Job): RideStatusView {
  if (ride.status === 'completed') return 'complete';
  if (ride.status === 'searching') {
    return ride.dispatch?.needsManualDispatch === true ? 'noRider' : 'finding';
  }
  return 'trip';
}

/** A live ride's page: finding a rider, none free, the trip, or its end. */
export function RideStatusScreen({ job }: { job: Job }) {
  switch (rideStatusView(job)) {
    case 'complete':
      return <TripCompleteScreen job={job} />;
    case 'noRider':
      return <NoRiderFreeView job={job} />;
    case 'finding':
      return <FindingView job={job} />;
    default:
      return <TripScreen job={job} />;
  }
}
