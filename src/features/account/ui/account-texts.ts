import { formatRupees } from '@/core/format/money';
import { DeleteAccountRefused } from '@/core/repositories/repository-errors';
import { CustomerStrings } from '@/core/strings/customer-strings';

/** The account screen's own messages. */
export const AccountTexts = {
  pageOpenFailed: "Couldn't open the page. Check your internet.",
  deleteOnJob: 'Finish or cancel your current ride or order first.',
  deleteFailed: "Couldn't delete your account. Check your internet and try again.",
} as const;

/** What the delete sheet says when deleting failed. */
export function deleteErrorText(error: unknown): string {
  if (!(error instanceof DeleteAccountRefused)) return AccountTexts.deleteFailed;
  if (error.block !== 'feesDue') return AccountTexts.deleteOnJob;
  // With no amount above 0 to name, the sentence only says that something is owed.
  return CustomerStrings.payWhatYouOwe(error.amount > 0 ? formatRupees(error.amount) : null);
}
