/**
 * Gives the English catalogue an `activity` section that has no entries.
 */
export const activity = {};
