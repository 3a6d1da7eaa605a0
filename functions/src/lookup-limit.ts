import { createHash } from 'node:crypto';

import { Timestamp } from 'firebase-admin/firestore';

import { db } from './store';

// Lookups of shared trips counted per client address and minute, in a transaction so that
// racing requests cannot both take the last one. The address is kept only as a hash, and each
// counter carries an expiry that Firestore's time-to-live policy (firestore.indexes.json)
// deletes it by.

const MINUTE_MS = 60_000;
/** Counters are kept a little past their minute, then removed by the expiry policy. */
const KEEP_MS = 60 * MINUTE_MS;

export type LookupVerdict = { allowed: true } | { allowed: false; retryAfterSeconds: number };

export function lookupsPerMinute(env: Readonly<Record<string, string | undefined>>): number {
  const limit = Number(env.KURVI_TRIP_LOOKUPS_PER_MINUTE ?? '30');
  return Number.isInteger(limit) && limit > 0 ? limit : 30;
}

export async function takeLookup(
  address: string,
  limit: number,
  now = Date.now(),
): Promise<LookupVerdict> {
  const minute = Math.floor(now / MINUTE_MS);
  const key = createHash('sha256').update(address).digest('hex').slice(0, 32);
  const ref = db().doc(`tripLookups/${key}-${minute}`);
  return db().runTransaction(async (tx) => {
    const count = Number((await tx.get(ref)).get('count') ?? 0);
    if (count >= limit) {
      return {
        allowed: false,
        retryAfterSeconds: Math.max(1, Math.ceil(((minute + 1) * MINUTE_MS - now) / 1000)),
      };
    }
    tx.set(ref, {
      count: count + 1,
      expireAt: Timestamp.fromMillis((minute + 1) * MINUTE_MS + KEEP_MS),
    });
    return { allowed: true };
  });
}
