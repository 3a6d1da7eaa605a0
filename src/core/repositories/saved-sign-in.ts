/** Where the browser keeps the simulated service's tables, sign-in and pending steps. */
export const SERVICE_STATE_KEY = 'kurvi.service';

/** Where the browser keeps the simulated service's signed-in user id (no other data). */
export const SAVED_SIGN_IN_KEY = 'kurvi.service.signedIn';

/** Whether the browser's simulated service was left signed in; read before anything loads. */
export function hasSavedSignIn(storage: () => Pick<Storage, 'getItem'>): boolean {
  try {
    return storage().getItem(SAVED_SIGN_IN_KEY) !== null;
  } catch {
    // Storage switched off (even reading `localStorage` throws then): nothing was saved either.
    return false;
  }
}
