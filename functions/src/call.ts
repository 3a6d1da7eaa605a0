import { onCall, type CallableRequest } from 'firebase-functions/v2/https';
import type { Transaction } from 'firebase-admin/firestore';
import type { z } from 'zod';

import { isDeleted } from './customer-state';
import { Refusals } from './errors';
import { guardPayloadDepth, refusedAsTooDeep } from './payload-depth';
import { db } from './store';

export interface CallableOptions {
  /** Still answers a deleted account, so that deleting can be asked again. */
  readonly afterDeletion?: boolean;
}

export const region = process.env.KURVI_FUNCTIONS_REGION ?? 'asia-south1';

/**
 * A callable that needs a signed-in caller whose account still exists and a payload of exactly
 * this shape. The caller's uid comes from the sign-in alone; the payload never names who is
 * asking.
 */
export function callable<S extends z.ZodType, R>(
  schema: S,
  handler: (uid: string, input: z.output<S>, request: CallableRequest) => Promise<R>,
  options: CallableOptions = {},
) {
  const run = onCall({ region }, async (request) => {
    const uid = request.auth?.uid;
    if (!uid) return Refusals.notSignedIn();
    if (refusedAsTooDeep(request.rawRequest)) return Refusals.badRequest('Bad request: too deep');
    // An ID token outlives the account it was issued for by up to an hour.
    if (!options.afterDeletion && (await isDeleted(uid))) return Refusals.accountDeleted();
    const parsed = schema.safeParse(request.data ?? {});
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      return Refusals.badRequest(
        `Bad request: ${issue?.path.join('.') || '(payload)'}: ${issue?.message ?? 'invalid'}`,
      );
    }
    return handler(uid, parsed.data, request);
  });
  return guardPayloadDepth(run);
}

/** A judged change: read, decide and write in one transaction, so racing calls cannot both win. */
export function judged<T>(run: (tx: Transaction) => Promise<T>): Promise<T> {
  return db().runTransaction(run);
}
