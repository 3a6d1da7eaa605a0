import type { Request } from 'firebase-functions/v2/https';

// The callable framework decodes a payload recursively before any handler runs, so one nested
// deep enough overflows the stack and answers INTERNAL. A guard in front of it measures the
// depth without recursion; a payload too deep for any schema is replaced by an empty one and
// marked, and the handler refuses the marked request as a bad request.

/** Far deeper than any payload the app sends (three levels). */
export const MAX_PAYLOAD_DEPTH = 32;

const tooDeep = new WeakSet<object>();

/** Whether `value` nests objects or arrays more than `limit` levels deep. */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let item = pending.pop(); item; item = pending.pop()) {
    const [node, depth] = item;
    if (node === null || typeof node !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(node)) pending.push([child, depth + 1]);
  }
  return false;
}

/** Whether the guard took this request's payload away. */
export function refusedAsTooDeep(rawRequest: object): boolean {
  return tooDeep.has(rawRequest);
}

type HttpsHandler = (req: Request, res: never) => unknown;

/**
 * The same function, with the guard in front: the framework still checks the caller and
 * answers in its own format, but never decodes a payload too deep to decode.
 */
export function guardPayloadDepth<F extends HttpsHandler>(run: F): F {
  const guarded = ((req: Request, res: never) => {
    const body = req.body as { data?: unknown } | undefined;
    if (body && typeof body === 'object' && nestedDeeperThan(body.data, MAX_PAYLOAD_DEPTH)) {
      tooDeep.add(req);
      req.body = { data: null };
    }
    return run(req, res);
  }) as F;
  // What firebase-tools and the runtime read from the function (its endpoint, `run`).
  Object.defineProperties(guarded, Object.getOwnPropertyDescriptors(run));
  return guarded;
}
