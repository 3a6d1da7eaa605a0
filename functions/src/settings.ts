// The server's own timings and limits, from the functions' environment (functions/.env on a
// deployment).
function positive(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function seconds(name: string, fallback: number): number {
  return positive(name, fallback) * 1000;
}

export const ServerSettings = {
  /** How long one rider has to take an offered job before the next one is asked. */
  get waveMs() {
    return seconds('KURVI_DISPATCH_WAVE_SECONDS', 30);
  },
  /** How long a customer has to answer a shop bill before it is confirmed by itself. */
  get billWindowMs() {
    return seconds('KURVI_BILL_WINDOW_SECONDS', 300);
  },
  /** How long a repeated createJob with the same payload gives back the same job. */
  get repeatWindowMs() {
    return seconds('KURVI_CREATE_REPEAT_SECONDS', 120);
  },
  /** How long an SOS may go unacknowledged before the on-call number is paged. */
  get sosEscalateMs() {
    return seconds('KURVI_SOS_ESCALATE_SECONDS', 120);
  },
  /** How long an errand waits for its list photo or voice note before it is called off. */
  get filesWaitMs() {
    return seconds('KURVI_FILES_WAIT_SECONDS', 900);
  },
  /** How near the pick-up a rider's last position must be for "arrived". */
  get arrivedRadiusM() {
    return positive('KURVI_ARRIVED_RADIUS_METRES', 250);
  },
  /** Days a finished job's files and last live position are kept. */
  get keepFilesDays() {
    return positive('KURVI_KEEP_FILES_DAYS', 90);
  },
  /** Days a finished job is kept, with its SOS incidents, complaints and alerts. */
  get keepJobsDays() {
    return positive('KURVI_KEEP_JOBS_DAYS', 365);
  },
  /** Days a line of the team's audit is kept. */
  get keepAuditDays() {
    return positive('KURVI_KEEP_AUDIT_DAYS', 730);
  },
  /** How old a rider's last position may be and still count for "arrived". */
  get positionFreshMs() {
    return seconds('KURVI_POSITION_FRESH_SECONDS', 120);
  },
};
