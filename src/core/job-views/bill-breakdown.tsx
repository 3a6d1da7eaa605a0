/*
 * Lays out a bill as rows for items, delivery and service, then a divider, the total and up to two
 * notes. The amounts come straight from the errand and are never added up here, so whoever fills
 * `customerTotal` must keep it in step with the rows above it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, FareRow, KurviIcon } from '@/core/controls/index';
import type { ErrandDetails } from '@/core/models/index';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme/index';

export interface BillBreakdownProps {
  errand: ErrandDetails;
  /** Adds the reminder to have cash ready for the rider. */
  showCashNote?: boolean;
  /** Label of the total row. */
  totalLabel: string;
}

/** The shop bill with the fees on top and the total the customer pays in cash. */
export const BillBreakdown = memo(function BillBreakdown({
  errand,
  showCashNote = false,
  totalLabel,
}: BillBreakdownProps) {
  // An items total or customer total that is still undefined is drawn as 0. A new errand with fees
  // of 100 and 20 therefore shows both fees above a total of Rs 0, not Rs 120.
  return (
    <View>
      <FareRow label={T.order.itemsPerReceipt} amount={errand.itemsTotal ?? 0} />
      <FareRow label={T.order.deliveryFee} amount={errand.deliveryFee} />
      <FareRow label={T.order.serviceFee} amount={errand.serviceFee} />
      <View style={styles.divider} />
      <FareRow label={totalLabel} amount={errand.customerTotal ?? 0} emphasised />
      {errand.autoConfirmed && (
        <AppText variant="caption">{T.order.confirmedAutomatically}</AppText>
      )}
      {showCashNote && (
        <View style={styles.cashNote}>
          <KurviIcon glyph="cash-outline" size={22} color={KurviColors.navy} />
          <AppText style={styles.cashText}>{T.order.payCashOnArrival}</AppText>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: KurviColors.line,
    marginVertical: 8,
  },
  cashNote: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: KurviColors.background,
  },
  cashText: { flex: 1 },
});
