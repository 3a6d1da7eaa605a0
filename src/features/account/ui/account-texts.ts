import { formatRupees } from '@/core/format/money';
import { DeleteAccountRefused } from '@/core/repositories/repository-errors';

/** The account screen's own messages. */
export const AccountTexts = {
  pageOpenFailed: "Couldn't open the page. Check your internet.",
  deleteOnJob: 'Finish or cancel your current ride or order first.',
  deleteFailed: "Couldn't delete your account. Check your internet and try again.",
  /** Money owed keeps the account: say how much, not to finish a ride that does not exist. */
  deleteFeesDue: (amount: number): string =>
    amount > 0
      ? `Please pay the ${formatRupees(amount)} you owe Kurvi first.`
      : 'Please pay what you owe Kurvi first.',
} as const;

/** What the delete sheet says when deleting failed. */
export function deleteErrorText(error: unknown): string {
  if (!(error instanceof DeleteAccountRefused)) return AccountTexts.deleteFailed;
  return error.block === 'feesDue'
    ? AccountTexts.deleteFeesDue(error.amount)
    : AccountTexts.deleteOnJob;
}
