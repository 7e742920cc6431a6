/*
 * Draws the photos of one slot as wrapping square tiles that end in an add tile. It keeps no
 * state: the photos come in as a prop, and a tap on a picture or its remove mark goes back out as
 * the index in that same array, so the caller must look the index up in the list it passed. Stored
 * photos are shown from `ImgUrl`, picked ones from their thumbnail through `fileUri`.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { fileUri } from '@/ui/gallery';
import { w } from '@/ui/units';

import { isStoredPhoto, type FormPhoto } from '../model';
import { unfocused } from './FormParts';

/** A slot's picked photos as tiles with a remove mark, then the add tile. */
export function PhotoGrid({ photos, onAdd, onOpen, onRemove, testID }: { photos: readonly FormPhoto[]; onAdd: () => void; onOpen: (index: number) => void; onRemove: (index: number) => void; testID: string }) {
  // The index is part of each key because the same picture can be in a slot twice, and equal keys
  // would clash in React. Removing a tile therefore remounts the ones after it.
  return (
    <View style={styles.grid} testID={testID}>
      {photos.map((p, i) => (
        <View key={`${i}-${isStoredPhoto(p) ? p.ImgUrl : p.thumbnail}`} style={styles.tile}>
          <Click testID={`${testID}-photo-${i}`} onTap={unfocused(() => onOpen(i))}>
            <Image source={{ uri: isStoredPhoto(p) ? p.ImgUrl : fileUri(p.thumbnail) }} style={styles.picture} contentFit="cover" />
          </Click>
          <Click testID={`${testID}-remove-${i}`} accessibilityLabel="删除" onTap={unfocused(() => onRemove(i))} style={styles.remove}>
            <Icon name="images/guanbi.png" size={w(30)} />
          </Click>
        </View>
      ))}
      <Click testID={`${testID}-add`} accessibilityLabel="添加照片" onTap={unfocused(onAdd)} style={styles.picture}>
        <Icon name="images/tianjia.png" size={w(150)} />
      </Click>
    </View>
  );
}

/**
 * The remove mark sticks out of its tile by w(8), which stays within the w(10) column gap and the
 * w(15) row gap.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(10), rowGap: w(15), paddingBottom: w(20) },
  tile: { width: w(150), height: w(150) },
  picture: { width: w(150), height: w(150), borderRadius: w(10) },
  remove: { position: 'absolute', top: -w(8), right: -w(8) },
});
