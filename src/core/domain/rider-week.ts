import { PkTime } from '../format/pk-time';
import { DriverWeek } from '../models/driver';

/** The rider's week once a job of theirs finished at `at`: a new week starts its count at 1. */
export function weekAfterJob(week: DriverWeek | undefined, at: Date): DriverWeek {
  const weekId = PkTime.weekId(at);
  return new DriverWeek({
    weekId,
    jobs: week?.weekId === weekId ? week.jobs + 1 : 1,
    driverFee: 0,
  });
}
