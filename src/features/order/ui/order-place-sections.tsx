/*
 * Draws the parts of the order form that concern the shop, the delivery place, the estimate and
 * the rider's cash limit. Neither section keeps state: the places and the actions that change them
 * come from OrderPlaces, and typed text goes up through callbacks and returns as a prop. Both are
 * memoised, so a parent redraw with identical props skips them; callbacks should therefore keep
 * their identity.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText, AppTextInput } from '@/core/controls';
import { formatRupees } from '@/core/format/money';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme';

import { EstimateField } from './order-footer';
import { PlaceButton, SectionTitle, ShopModeChoice } from './order-form-parts';
import type { OrderPlaces } from './use-order-places';

/** Any nearby shop, or a named one with the area it is in. */
export const ShopSection = memo(function ShopSection({
  places,
  shopName,
  onShopName,
}: {
  places: OrderPlaces;
  /**
   * Held by the caller, so hiding the field by switching the shop mode does not itself clear the
   * name.
   */
  shopName: string;
  onShopName: (text: string) => void;
}) {
  return (
    <>
      <SectionTitle text={T.order.fromWhichShop} />
      <ShopModeChoice mode={places.shopMode} onChoose={places.setShopMode} />
      {places.shopMode === 'specific' && (
        <>
          <AppText variant="label" style={styles.fieldLabel}>
            {T.order.shopName}
          </AppText>
          <AppTextInput
            accessibilityLabel={T.order.shopName}
            value={shopName}
            onChangeText={onShopName}
            placeholder={T.order.shopNameHint}
            maxLength={60}
          />
          <PlaceButton
            title={T.order.shopArea}
            icon="storefront-outline"
            text={places.shopArea?.label ?? null}
            placeholder={T.order.chooseShopArea}
            onPress={() => void places.chooseShopArea()}
          />
        </>
      )}
    </>
  );
});

/** Where to deliver, the customer's estimate and what the rider can pay at the shop. */
export const DeliverySection = memo(function DeliverySection({
  places,
  estimate,
  onEstimate,
  cashLimit,
}: {
  places: OrderPlaces;
  estimate: string;
  onEstimate: (text: string) => void;
  /**
   * Null leaves the line out. The test is against null, so a limit of 0 would still be shown.
   */
  cashLimit: number | null;
}) {
  // Passed beside the chosen label rather than instead of it, so a place already set keeps its own
  // text while the position is being looked up.
  const placeholder = places.locating ? CustomerStrings.findingLocation : T.order.chooseDeliverTo;
  return (
    <>
      <SectionTitle text={T.order.deliverTo} />
      <PlaceButton
        title={T.order.deliverTo}
        icon="location-outline"
        text={places.deliverTo?.label ?? null}
        placeholder={placeholder}
        onPress={() => void places.chooseDeliverTo()}
      />
      <SectionTitle text={T.order.estimatedAmount} />
      <EstimateField value={estimate} onChange={onEstimate} />
      {cashLimit !== null && (
        <AppText variant="caption" style={styles.cashLine}>
          {CustomerStrings.riderPaysUpTo(formatRupees(cashLimit))}
        </AppText>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  fieldLabel: { marginTop: 16, marginBottom: 8, color: KurviColors.ink },
  cashLine: { marginTop: 8 },
});
