import { memo, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KurviIcon, Tappable } from '@/core/controls/index';
import { T } from '@/core/strings/catalogue';
import { KurviColors, withOpacity } from '@/core/theme/index';

import { ZoomablePhoto } from './zoomable-photo';

interface PhotoZoomDialogProps {
  /** A `data:` URI of the photo. */
  uri: string;
  /** Spoken name of the photo. */
  title: string;
  onClose: () => void;
}

/** A full-screen dark view of one photo, pinch to enlarge, with a close button at the top. */
export const PhotoZoomDialog = memo(function PhotoZoomDialog({
  uri,
  title,
  onClose,
}: PhotoZoomDialogProps) {
  const [broken, setBroken] = useState(false);
  return (
    <Modal
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      // The browser's modal is the one dialog; its name is the photo's.
      {...(Platform.OS === 'web' && { 'aria-label': title })}
    >
      <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
        <View style={styles.top}>
          <Tappable
            accessibilityLabel={T.order.close}
            rippleRadius={28}
            rippleColor={withOpacity(KurviColors.white, 0.24)}
            onPress={onClose}
            style={styles.close}
          >
            <KurviIcon glyph="close" size={32} color={KurviColors.white} />
          </Tappable>
        </View>
        <View style={styles.stage}>
          {broken ? (
            <KurviIcon glyph="camera-outline" size={48} color={KurviColors.white} />
          ) : (
            <ZoomablePhoto uri={uri} label={title} onError={() => setBroken(true)} />
          )}
        </View>
      </SafeAreaView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KurviColors.ink },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  top: { alignItems: 'center', paddingVertical: 8 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
