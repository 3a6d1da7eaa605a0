import { getAuth } from 'firebase-admin/auth';
import type { Transaction } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onCall, type CallableRequest } from 'firebase-functions/v2/https';
import type { z } from 'zod';

import { isDeleted } from './customer-state';
import { Refusals } from './errors';
import { guardPayloadDepth, refusedAsTooDeep } from './payload-depth';
import { adminApp, db } from './store';

export interface CallableOptions {
  /** Still answers a deleted account, so that deleting can be asked again. */
  readonly afterDeletion?: boolean;
  /** Refuses (throws) before the payload is looked at, from the sign-in alone. */
  readonly admit?: (request: CallableRequest) => void;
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
    options.admit?.(request);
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

export type StaffRole = 'agent' | 'lead';

/** A signed-in staff member, as their account's custom claims say. */
export interface StaffMember {
  readonly uid: string;
  readonly email: string;
  readonly role: StaffRole;
}

function staffOf(
  uid: string,
  email: unknown,
  claims: Record<string, unknown> | undefined,
): StaffMember | null {
  const role = claims?.role;
  if (claims?.staff !== true || (role !== 'agent' && role !== 'lead')) return null;
  return { uid, email: typeof email === 'string' ? email : '', role };
}

/**
 * A callable for Kurvi staff only: the sign-in must carry the staff claim, and with `lead` the
 * lead role. Customers and riders are refused before the payload is looked at. The account's
 * claims are read again on every call, so a member whose claim was taken away (or whose account
 * was disabled) is refused at once, not when their sign-in token runs out.
 */
export function staffCallable<S extends z.ZodType, R>(
  schema: S,
  handler: (staff: StaffMember, input: z.output<S>, request: CallableRequest) => Promise<R>,
  options: { lead?: boolean } = {},
) {
  const admit = (staff: StaffMember | null): StaffMember => {
    if (!staff) return Refusals.staffOnly();
    if (options.lead && staff.role !== 'lead') return Refusals.leadOnly();
    return staff;
  };
  return callable(
    schema,
    async (uid, input, request) => {
      const account = await getAuth(adminApp()).getUser(uid);
      const staff = account.disabled ? null : staffOf(uid, account.email, account.customClaims);
      return handler(admit(staff), input, request);
    },
    {
      // Staff accounts are not customers' and are checked against Auth itself on every call.
      afterDeletion: true,
      admit: (request) =>
        admit(staffOf(request.auth?.uid ?? '', request.auth?.token.email, request.auth?.token)),
    },
  );
}

/**
 * How many times a judged change is run when the store turned it away: a write on a version
 * another change replaced first (a rider claimed by another wave) is judged afresh at once; a
 * change that waited out its locks or its time, which the store's client already ran again, once.
 */
const CONFLICT_RUNS = 5;
const TIMEOUT_RUNS = 2;

/**
 * How often a transaction that failed as `e` may run in all: not again when it failed on its
 * decision (a refusal of ours or any other error), only when the store turned it away.
 */
function runsFor(e: unknown): number {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  // The store's own codes (numbers): ALREADY_EXISTS, FAILED_PRECONDITION on a commit.
  if (code === 6 || code === 9) return CONFLICT_RUNS;
  if (code === 10 || code === 4) return TIMEOUT_RUNS;
  const expired =
    code === 3 &&
    typeof message === 'string' &&
    /transaction is invalid or closed|transaction has expired/i.test(message);
  return expired ? TIMEOUT_RUNS : 1;
}

/**
 * A judged change: read, decide and write in one transaction, so racing calls cannot both win.
 * One that keeps losing races is run afresh a few times, then answered as a passing failure the
 * app offers to try again.
 */
export async function judged<T>(run: (tx: Transaction) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db().runTransaction(run);
    } catch (e) {
      const runs = runsFor(e);
      if (runs === 1) throw e;
      if (attempt >= runs) {
        logger.warn('judged change gave up after lost races', { error: String(e) });
        return Refusals.busy();
      }
    }
  }
}
