// What one customer may have at once, the same on both back ends.

/**
 * Open jobs at once. The app's own use peaks at a ride and an errand side by side, plus a
 * rickshaw asked for while the bike request is still being called off.
 */
export const MAX_OPEN_JOBS = 3;

/** Complaints a customer may file in any hour. */
export const COMPLAINTS_PER_HOUR = 5;
export const COMPLAINT_WINDOW_MS = 60 * 60 * 1000;
