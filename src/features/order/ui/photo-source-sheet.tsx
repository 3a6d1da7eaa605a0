/*
 * Offers the camera and the gallery as two buttons in a bottom sheet and reports the pick to the
 * caller. It opens no camera or gallery itself and keeps no state.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, OutlineButton, PrimaryButton } from '@/core/controls';
import { T } from '@/core/strings/catalogue';

export type PhotoSource = 'camera' | 'gallery';

/** Asks where the list photo comes from; dismissing it does nothing. */
export const PhotoSourceSheet = memo(function PhotoSourceSheet({
  visible,
  onChoose,
  onDismiss,
}: {
  visible: boolean;
  /**
   * Choosing does not hide the sheet. The caller owns visible and has to set it to false after a
   * choice as well as on dismissal.
   */
  onChoose: (source: PhotoSource) => void;
  onDismiss: () => void;
}) {
  return (
    <BottomSheet visible={visible} title={T.order.photoOfList} onDismiss={onDismiss}>
      <View style={styles.body}>
        <PrimaryButton
          label={T.order.takePhoto}
          icon="camera-outline"
          onPressed={() => onChoose('camera')}
        />
        <OutlineButton
          label={T.order.chooseFromGallery}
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
