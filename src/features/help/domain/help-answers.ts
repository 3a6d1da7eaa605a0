/*
 * Turns a fare book into the texts of the two help answers, with the amounts formatted as rupees
 * before they go into the sentences.
 */
import { formatRupees } from '@/core/format/money';
import type { FareConfig } from '@/core/models';
import { CustomerStrings } from '@/core/strings/customer-strings';

export interface HelpAnswers {
  readonly fares: string;
  readonly serviceFee: string;
}

/** The answers to the common questions, quoting the live fare book. */
export function helpAnswers(config: FareConfig): HelpAnswers {
  // Takes the first drop-off charge. With none, null is passed on and the answer has no stand
  // charge sentence.
  const dropStand = config.standCharges.find((charge) => charge.appliesTo === 'dropoff');
  return {
    fares: CustomerStrings.faqFaresAnswer(
      config.waiting.freeMinutes,
      formatRupees(config.waiting.perMinute),
      dropStand === undefined ? null : formatRupees(dropStand.amount),
    ),
    serviceFee: CustomerStrings.faqServiceFeeAnswer(
      formatRupees(config.errand.riderCashLimit),
      formatRupees(config.errand.serviceFee),
    ),
  };
}
