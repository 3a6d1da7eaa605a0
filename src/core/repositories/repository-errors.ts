import { defineEnum, type EnumMember } from '@/core/models/kurvi-enum';

export const RepositoryError = defineEnum('RepositoryError', [
  'invalidPhone',
  'noCodeSent',
  'wrongCode',
  'notSignedIn',
  'notFound',
  'refused',
  'notAllowed',
  'notServed',
  'overLimit',
  'blocked',
  'billChanged',
]);
export type RepositoryError = EnumMember<typeof RepositoryError>;

/** The one exception type for expected failures crossing the repository contracts. */
export class RepositoryException extends Error {
  constructor(
    readonly error: RepositoryError,
    readonly reason?: string,
  ) {
    super(reason === undefined ? error : `${error}: ${reason}`);
    this.name = 'RepositoryException';
  }

  override toString(): string {
    return `RepositoryException(${this.error}${this.reason === undefined ? '' : `: ${this.reason}`})`;
  }
}

export const DeleteBlock = defineEnum('DeleteBlock', ['onJob', 'feesDue']);
export type DeleteBlock = EnumMember<typeof DeleteBlock>;

/** Thrown by `deleteAccount` when the back end refuses to delete the account. */
export class DeleteAccountRefused extends Error {
  constructor(
    readonly block: DeleteBlock,
    readonly amount: number,
  ) {
    super(`${block}, Rs ${amount}`);
    this.name = 'DeleteAccountRefused';
  }

  /** Due and unbilled as the back end reported them: each rounded, anything non-numeric as 0. */
  static feesDue(due: unknown, unbilled: unknown): DeleteAccountRefused {
    return new DeleteAccountRefused('feesDue', wholeRupees(due) + wholeRupees(unbilled));
  }

  override toString(): string {
    return `DeleteAccountRefused(${this.block}, Rs ${this.amount})`;
  }
}

function wholeRupees(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

export function isRepositoryException(e: unknown): e is RepositoryException {
  return e instanceof RepositoryException;
}
