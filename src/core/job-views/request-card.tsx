import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, KurviCard, KurviIcon } from '@/core/controls/index';
import { formatRupees } from '@/core/format/money';
import type { ErrandDetails, Job } from '@/core/models/index';
import { usePlaceNamer, type PlaceNamer } from '@/core/places/place-names';
import { T } from '@/core/strings/catalogue';
import { CustomerStrings } from '@/core/strings/customer-strings';
import { KurviColors } from '@/core/theme/index';

const present = (text: string | undefined): text is string =>
  text !== undefined && text.trim() !== '';

/** What came with the list besides text: voice note, list photo and estimate, in that order. */
export function requestExtras(errand: ErrandDetails | undefined): string[] {
  if (errand === undefined) return [];
  return [
    ...(present(errand.voiceNotePath) ? [CustomerStrings.voiceNote] : []),
    ...(present(errand.listPhotoPath) ? [CustomerStrings.photoOfList] : []),
    ...(errand.estimate !== undefined
      ? [CustomerStrings.estimate(formatRupees(errand.estimate))]
      : []),
  ];
}

/** Which shop and where: the named shop only when one was asked for by name. */
export function shopLine(job: Job, nameOf: PlaceNamer): string {
  const errand = job.errand;
  const shop =
    errand?.shopMode === 'specific' && present(errand.shopName)
      ? errand.shopName
      : CustomerStrings.anyNearbyShop;
  return CustomerStrings.dotJoin(shop, nameOf(job.pickup));
}

export interface RequestCardProps {
  job: Job;
  /** Adds the shop and shop area under the request. */
  showShop?: boolean;
}

/** What the customer asked for: the typed list, what came with it and, if asked, the shop. */
export const RequestCard = memo(function RequestCard({ job, showShop = false }: RequestCardProps) {
  const text = job.errand?.requestText;
  const extras = requestExtras(job.errand);
  const voice = present(job.errand?.voiceNotePath);
  const nameOf = usePlaceNamer();
  return (
    <KurviCard>
      <View style={styles.body}>
        <AppText variant="label" weight={700} accessibilityRole="header">
          {T.order.yourRequest}
        </AppText>
        {present(text) && <AppText>{text}</AppText>}
        {extras.length > 0 && (
          <View style={styles.extras}>
            <KurviIcon
              glyph={voice ? 'mic-outline' : 'camera-outline'}
              size={18}
              color={KurviColors.muted}
            />
            <AppText variant="caption" style={styles.extrasText}>
              {extras.reduce((line, part) => CustomerStrings.dotJoin(line, part))}
            </AppText>
          </View>
        )}
        {showShop && <AppText variant="caption">{shopLine(job, nameOf)}</AppText>}
      </View>
    </KurviCard>
  );
});

const styles = StyleSheet.create({
  body: { gap: 6 },
  extras: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  extrasText: { flex: 1 },
});
