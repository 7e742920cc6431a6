import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { photoRoom, photoRow } from '../model';
import { CameraIcon } from './CameraIcon';
import { Picture } from '@/ui/Picture';

export interface PhotoRowProps {
  photos: readonly string[];
  /** Pictures still uploading: they take room, so the add tile goes once none is left. */
  pending: number;
  onAdd: () => void;
  onOpen: (index: number) => void;
  testID: string;
  fit?: 'cover' | 'scale-down';
  /** Space beside the wide camera tile on each side: a card's stands 24 in, a sheet's spans its card. */
  cameraInset?: number;
}

/**
 * The photos of a card, the record sheet or the batch sheet: without a photo one wide camera
 * tile; otherwise up to four tiles, the last shown one carrying the count of those from it on
 * ("3张"), and the add tile after them unless the row shows exactly six. With no room left (six
 * photos held or on their way, or more from a record) the add tile stays and opens nothing.
 */
export const PhotoRow = memo(function PhotoRow({ photos, pending, onAdd, onOpen, testID, fit = 'cover', cameraInset = 24 }: PhotoRowProps) {
  const n = photos.length;
  const room = photoRoom(n, pending) > 0;
  if (n === 0) {
    return (
      <Click testID={`${testID}-camera`} accessibilityLabel="添加照片" onTap={room ? onAdd : undefined} style={[styles.camera, { height: w(120), borderRadius: w(16), marginHorizontal: w(cameraInset) }]}>
        <CameraIcon />
      </Click>
    );
  }
  const layout = photoRow(n);
  const tile = { width: w(117), height: w(120), borderRadius: w(16) };
  return (
    <View testID={testID} style={[styles.row, { paddingHorizontal: w(24), gap: w(12) }]}>
      {photos.slice(0, layout.tiles).map((url, i) => (
        <Click key={`${i}-${url}`} testID={`${testID}-photo-${i}`} onTap={() => onOpen(i)} style={[styles.tile, tile]}>
          <Picture source={{ uri: url }} fit={fit} />
          {layout.badge?.tile === i ? (
            <View style={[styles.badge, { paddingHorizontal: w(10), paddingVertical: w(4), borderTopLeftRadius: w(16), borderBottomLeftRadius: w(16), borderBottomRightRadius: w(16) }]}>
              <Text testID={`${testID}-badge`} style={{ color: '#FFFFFF', fontSize: sp(18) }}>{`${layout.badge.count}张`}</Text>
            </View>
          ) : null}
        </Click>
      ))}
      {layout.add ? (
        <Click testID={`${testID}-add`} accessibilityLabel="添加照片" onTap={room ? onAdd : undefined} style={[styles.tile, styles.center, tile]}>
          <CameraIcon size={48} />
        </Click>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  camera: { backgroundColor: 'rgba(0,0,0,0.05)', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  tile: { backgroundColor: 'rgba(0,0,0,0.05)', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
});
