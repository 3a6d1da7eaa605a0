import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, OutlineButton, PrimaryButton } from '@/core/controls';

import { OrderTexts } from './order-texts';

export type PhotoSource = 'camera' | 'gallery';

/** Asks where the list photo comes from; dismissing it does nothing. */
export const PhotoSourceSheet = memo(function PhotoSourceSheet({
  visible,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  onChoose: (source: PhotoSource) => void;
  onDismiss: () => void;
}) {
  return (
    <BottomSheet visible={visible} title={OrderTexts.photoOfList} onDismiss={onDismiss}>
      <View style={styles.body}>
        <PrimaryButton
          label={OrderTexts.takePhoto}
          icon="camera-outline"
          onPressed={() => onChoose('camera')}
        />
        <OutlineButton
          label={OrderTexts.chooseFromGallery}
          icon="image-outline"
          onPressed={() => onChoose('gallery')}
        />
      </View>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
});
