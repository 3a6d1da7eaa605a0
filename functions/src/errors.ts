import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';

// Refusals as the app maps them: an HttpsError code and, where the app tells them apart, a
// machine-readable reason in details.reason.

export function refuse(
  code: FunctionsErrorCode,
  message: string,
  reason?: string,
  extra?: object,
): never {
  // With a reason, details hold it beside the extra fields, as in { reason: 'FEES_DUE', due,
  // unbilled }; without one, they are `extra` or undefined.
  throw new HttpsError(code, message, reason ? { reason, ...extra } : extra);
}

export const Refusals = {
  notSignedIn(): never {
    return refuse('unauthenticated', 'Sign in first.');
  },
  accountDeleted(): never {
    return refuse('unauthenticated', 'This account was deleted.', 'ACCOUNT_DELETED');
  },
  notFound(what: string): never {
    return refuse('not-found', `${what} not found.`);
  },
  notYours(): never {
    return refuse('permission-denied', 'Not yours.');
  },
  notAllowed(message: string, reason = 'NOT_ALLOWED'): never {
    return refuse('failed-precondition', message, reason);
  },
  blocked(): never {
    return refuse('failed-precondition', 'The account is on hold.', 'BLOCKED');
  },
  notServed(): never {
    return refuse('failed-precondition', 'That place is outside the service area.', 'NOT_SERVED');
  },
  farFromLandmark(): never {
    return refuse(
      'failed-precondition',
      'The place is far from the landmark it names.',
      'FAR_FROM_LANDMARK',
    );
  },
  billChanged(): never {
    return refuse('failed-precondition', 'The bill changed.', 'BILL_CHANGED');
  },
  overLimit(message: string): never {
    return refuse('failed-precondition', message, 'OVER_LIMIT');
  },
  staffOnly(): never {
    return refuse('permission-denied', 'Kurvi staff only.', 'STAFF_ONLY');
  },
  leadOnly(): never {
    return refuse('permission-denied', 'A team lead must do this.', 'LEAD_ONLY');
  },
  /** A passing failure (the store too busy to judge the change): the app may simply try again. */
  busy(): never {
    return refuse('unavailable', 'Busy right now. Please try again.');
  },
  badRequest(message: string): never {
    return refuse('invalid-argument', message);
  },
};
