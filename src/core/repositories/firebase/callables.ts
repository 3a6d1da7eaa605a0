import type { CallableName } from '@/core/callables/schemas';
import { RepositoryException, type RepositoryError } from '@/core/repositories/repository-errors';

import { defaultFunctionsClient } from './default-clients';
import type { FunctionsClient } from './service-clients';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

/** A failed function call as the functions client reports it. */
export interface FunctionsFailure extends Error {
  readonly code: string;
  readonly details?: unknown;
}

/** Whether `e` is the functions client's failure (a code and details), not a platform error. */
export function isFunctionsFailure(e: unknown): e is FunctionsFailure {
  return e instanceof Error && typeof (e as { code?: unknown }).code === 'string' && 'details' in e;
}

function isMap(value: unknown): value is Record<string, unknown> | Map<unknown, unknown> {
  if (value instanceof Map) return true;
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function entriesOf(map: Record<string, unknown> | Map<unknown, unknown>): [unknown, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function element(value: unknown): JsonValue {
  if (isMap(value)) return Callables.jsonMap(value);
  if (Array.isArray(value)) return value.map(element);
  return value as JsonValue;
}

// The web client prefixes its codes ("functions/not-found"); the native one does not.
function bareCode(code: string): string {
  return code.startsWith('functions/') ? code.slice('functions/'.length) : code;
}

function reasonOf(failure: FunctionsFailure): unknown {
  const details = failure.details;
  if (!isMap(details)) return undefined;
  return details instanceof Map ? details.get('reason') : details.reason;
}

// Reasons the server sets decide before the codes.
const byReason = new Map<unknown, RepositoryError>([
  ['NOT_SERVED', 'notServed'],
  ['OVER_LIMIT', 'overLimit'],
  ['BLOCKED', 'blocked'],
  ['BILL_CHANGED', 'billChanged'],
]);

const byCode = new Map<string, RepositoryError>([
  ['unauthenticated', 'notSignedIn'],
  ['not-found', 'notFound'],
  ['permission-denied', 'refused'],
]);

/** The one place that calls server functions and turns their failures into ours. */
export const Callables = {
  /**
   * Calls the server function `name`; resolves with the reply's data as it came. Callers type the
   * payload by the callable's own schema (`CallablePayloads`).
   */
  async call(name: CallableName, data: object, functions?: FunctionsClient): Promise<unknown> {
    try {
      const callable = (functions ?? defaultFunctionsClient()).httpsCallable(name);
      const result = await callable(data);
      return result.data;
    } catch (e) {
      if (isFunctionsFailure(e)) throw Callables.errorFor(e);
      throw e;
    }
  },

  /** A reply map with text keys, converted all the way down (maps inside lists too). */
  jsonMap(value: unknown): JsonMap {
    if (!isMap(value)) {
      throw new TypeError(`Expected a map, got ${value === null ? 'null' : typeof value}`);
    }
    const out: JsonMap = {};
    for (const [key, v] of entriesOf(value)) out[String(key)] = element(v);
    return out;
  },

  /** The exception to throw for a failed call: ours when we know its meaning, else itself. */
  errorFor(failure: FunctionsFailure): Error {
    const reason = reasonOf(failure);
    const reasonKind = byReason.get(reason);
    if (reasonKind) return new RepositoryException(reasonKind, failure.message);
    const code = bareCode(failure.code);
    const codeKind = byCode.get(code);
    if (codeKind) return new RepositoryException(codeKind, failure.message);
    if (code === 'failed-precondition') {
      return new RepositoryException(
        'notAllowed',
        typeof reason === 'string' ? reason : failure.message,
      );
    }
    return failure;
  },
};
