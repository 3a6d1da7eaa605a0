/*
 * Draws a tile for one photo and opens it full screen on a tap once its bytes are there. PhotoTile
 * settles a missing path itself, and StoredTile reads the file and hands over to LoadedTile only
 * for non-null data. The same TileFace and tile style serve every state, so the tile keeps its
 * shape while a download runs or fails.
 */
import { memo, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText, KurviIcon, Tappable, type IoniconName } from '@/core/controls/index';
import { T } from '@/core/strings/catalogue';
import { KurviColors } from '@/core/theme/index';

import { useJobFile } from './job-file-atom';
import { photoDataUri } from './photo-data-uri';
import { PhotoZoomDialog } from './photo-zoom-dialog';

export interface PhotoTileProps {
  title: string;
  icon: IoniconName;
  /** Storage path of the photo; none when there is no photo. */
  path?: string | null;
}

interface FaceProps {
  title: string;
  icon: IoniconName;
  loading?: boolean;
}

function TileFace({ title, icon, loading = false }: FaceProps) {
  return (
    <>
      {loading ? (
        <ActivityIndicator size="small" color={KurviColors.navy} />
      ) : (
        <KurviIcon glyph={icon} size={32} color={KurviColors.navy} />
      )}
      <AppText variant="label" numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <AppText variant="caption">{T.order.tapToZoom}</AppText>
    </>
  );
}

function LoadedTile({ title, icon, bytes }: FaceProps & { bytes: Uint8Array }) {
  const [open, setOpen] = useState(false);
  // Keyed on the byte array itself, so opening and closing the dialog re-renders the tile without
  // building the URI again.
  const uri = useMemo(() => photoDataUri(bytes), [bytes]);
  return (
    <>
      <Tappable onPress={() => setOpen(true)} style={styles.tile}>
        <TileFace title={title} icon={icon} />
      </Tappable>
      {open && <PhotoZoomDialog uri={uri} title={title} onClose={() => setOpen(false)} />}
    </>
  );
}

/**
 * The file hook lives in its own component because a hook must not follow PhotoTile's early return
 * for a missing path.
 */
function StoredTile({ title, icon, path }: FaceProps & { path: string }) {
  const file = useJobFile(path);
  if (file.state === 'data' && file.value !== null) {
    return <LoadedTile title={title} icon={icon} bytes={file.value} />;
  }
  // Nothing stored there, or the download failed: the tile stays, but there is nothing to open.
  return (
    <View style={styles.tile}>
      <TileFace title={title} icon={icon} loading={file.state === 'loading'} />
    </View>
  );
}

/** One bill photo: a grey tile that opens the photo full screen once it has loaded. */
export const PhotoTile = memo(function PhotoTile({ title, icon, path }: PhotoTileProps) {
  // Null, undefined and the empty string all end here, so useJobFile is never given an empty path.
  if (path == null || path === '') {
    return (
      <View style={styles.tile}>
        <TileFace title={title} icon={icon} />
      </View>
    );
  }
  return <StoredTile title={title} icon={icon} path={path} />;
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 140,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: KurviColors.line,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    gap: 2,
  },
  title: { marginTop: 6 },
});
