import { onCall, type CallableRequest } from 'firebase-functions/v2/https';
import type { Transaction } from 'firebase-admin/firestore';
import type { z } from 'zod';

import { Refusals } from './errors';
import { db } from './store';

const region = process.env.KURVI_FUNCTIONS_REGION ?? 'asia-south1';

/**
 * A callable that needs a signed-in caller and a payload of exactly this shape. The caller's
 * uid comes from the sign-in alone; the payload never names who is asking.
 */
export function callable<S extends z.ZodType, R>(
  schema: S,
  handler: (uid: string, input: z.output<S>, request: CallableRequest) => Promise<R>,
  admit?: (request: CallableRequest) => void,
) {
  return onCall({ region }, async (request) => {
    const uid = request.auth?.uid;
    if (!uid) return Refusals.notSignedIn();
    admit?.(request);
    const parsed = schema.safeParse(request.data ?? {});
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      return Refusals.badRequest(
        `Bad request: ${issue?.path.join('.') || '(payload)'}: ${issue?.message ?? 'invalid'}`,
      );
    }
    return handler(uid, parsed.data, request);
  });
}

export type StaffRole = 'agent' | 'lead';

/** A signed-in staff member, as their sign-in's custom claims say. */
export interface StaffMember {
  readonly uid: string;
  readonly email: string;
  readonly role: StaffRole;
}

function staffOf(request: CallableRequest): StaffMember | null {
  const token = request.auth?.token;
  const role = token?.role;
  if (token?.staff !== true || (role !== 'agent' && role !== 'lead')) return null;
  return { uid: request.auth?.uid ?? '', email: String(token.email ?? ''), role };
}

/**
 * A callable for Kurvi staff only: the sign-in must carry the staff claim, and with `lead` the
 * lead role. Customers and riders are refused before the payload is looked at.
 */
export function staffCallable<S extends z.ZodType, R>(
  schema: S,
  handler: (staff: StaffMember, input: z.output<S>, request: CallableRequest) => Promise<R>,
  options: { lead?: boolean } = {},
) {
  const admitted = (request: CallableRequest): StaffMember => {
    const staff = staffOf(request);
    if (!staff) return Refusals.staffOnly();
    if (options.lead && staff.role !== 'lead') return Refusals.leadOnly();
    return staff;
  };
  return callable(
    schema,
    (_uid, input, request) => handler(admitted(request), input, request),
    admitted,
  );
}

/** A judged change: read, decide and write in one transaction, so racing calls cannot both win. */
export function judged<T>(run: (tx: Transaction) => Promise<T>): Promise<T> {
  return db().runTransaction(run);
}
