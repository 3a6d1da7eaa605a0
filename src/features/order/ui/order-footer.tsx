import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, useSnackClearance, YellowButton } from '@/core/controls';
import { leftToRight } from '@/core/controls/left-to-right';
import { formatRupees } from '@/core/format/money';
import type { ErrandQuote } from '@/core/models';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

const ESTIMATE_DIGITS = 6;

/** The customer's guess of the items' price: whole rupees, digits only. */
export const EstimateField = memo(function EstimateField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View {...leftToRight([styles.estimate, focused && styles.estimateFocused])}>
      <AppText variant="label" color={KurviColors.muted}>
        Rs
      </AppText>
      <AppTextInput
        bare
        accessibilityLabel={T.order.estimatedAmount}
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, '').slice(0, ESTIMATE_DIGITS))}
        placeholder={T.order.optional}
        keyboardType="number-pad"
        maxLength={ESTIMATE_DIGITS}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.estimateInput}
      />
    </View>
  );
});

/** The fees once the places are priced, and the send button. */
export const OrderFooter = memo(function OrderFooter({
  quote,
  sending,
  onSend,
}: {
  quote: ErrandQuote | null;
  sending: boolean;
  onSend: () => void;
}) {
  const fees =
    quote === null
      ? T.order.feeLater
      : CustomerStrings.deliveryAndService(
          formatRupees(quote.deliveryFee),
          formatRupees(quote.serviceFee),
        );
  const clearance = useSnackClearance();
  return (
    <View {...clearance} style={styles.footer}>
      <View style={styles.feeRow}>
        <AppText variant="body" weight={500} style={styles.grow}>
          {fees}
        </AppText>
        <AppText variant="caption">{T.order.cashOnDelivery}</AppText>
      </View>
      <YellowButton
        label={CustomerStrings.sendOrder}
        icon="send"
        busy={sending}
        onPressed={sending ? undefined : onSend}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // An amount reads "Rs 500" left to right in every language, as the amounts shown elsewhere do.
  estimate: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: KurviColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: KurviColors.line,
    paddingHorizontal: 16,
  },
  // The fields' focus look; the thicker border eats into the padding so nothing moves.
  estimateFocused: { borderWidth: 2, borderColor: KurviColors.navy, paddingHorizontal: 15 },
  // minWidth 0: a browser's input is as wide as its default size otherwise, past the card's edge.
  estimateInput: { flex: 1, minWidth: 0, paddingVertical: 14 },
  footer: {
    backgroundColor: KurviColors.white,
    borderTopWidth: 1,
    borderTopColor: KurviColors.line,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 16,
    gap: 12,
  },
  feeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
