/**
 * Gives the English catalogue an `auth` section that has no entries.
 */
export const auth = {};
