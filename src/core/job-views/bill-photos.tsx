import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Job } from '@/core/models/index';
import { T } from '@/core/strings/catalogue';

import { PhotoTile } from './photo-tile';

/** The rider's photos of the bought items (when taken) and of the receipt, side by side. */
export const BillPhotos = memo(function BillPhotos({ job }: { job: Job }) {
  const items = job.errand?.itemsPhotoPath;
  return (
    <View style={styles.row}>
      {items !== undefined && items !== '' && (
        <PhotoTile title={T.order.itemsPhoto} icon="bag-handle-outline" path={items} />
      )}
      <PhotoTile
        title={T.order.receiptPhoto}
        icon="receipt-outline"
        path={job.errand?.receiptPhotoPath}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
});
