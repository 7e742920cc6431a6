import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Click } from '@/ui/Click';
import { fileUri } from '@/ui/gallery';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { isStoredPhoto, type FormPhoto } from '../model';
import { unfocused } from './FormParts';

/** A slot's picked photos as tiles with a remove mark, then the add tile. */
export function PhotoGrid({ photos, onAdd, onOpen, onRemove, testID }: { photos: readonly FormPhoto[]; onAdd: () => void; onOpen: (index: number) => void; onRemove: (index: number) => void; testID: string }) {
  return (
    <View style={styles.grid} testID={testID}>
      {photos.map((p, i) => (
        <View key={`${i}-${isStoredPhoto(p) ? p.ImgUrl : p.thumbnail}`} style={styles.tile}>
          <Click testID={`${testID}-photo-${i}`} onTap={unfocused(() => onOpen(i))}>
            <Image source={{ uri: isStoredPhoto(p) ? p.ImgUrl : fileUri(p.thumbnail) }} style={styles.picture} contentFit="cover" />
          </Click>
          <Click testID={`${testID}-remove-${i}`} accessibilityLabel="删除" onTap={unfocused(() => onRemove(i))} style={styles.remove}>
            <Text style={styles.removeText}>×</Text>
          </Click>
        </View>
      ))}
      <Click testID={`${testID}-add`} accessibilityLabel="添加照片" onTap={unfocused(onAdd)} style={[styles.picture, styles.add]}>
        <Text style={styles.plus}>+</Text>
      </Click>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: w(10), rowGap: w(15), paddingBottom: w(20) },
  tile: { width: w(150), height: w(150) },
  picture: { width: w(150), height: w(150), borderRadius: w(10) },
  add: { borderWidth: 1, borderColor: '#DDDDDD', borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  plus: { fontSize: sp(60), color: '#CCCCCC' },
  remove: { position: 'absolute', top: -w(8), right: -w(8), width: w(30), height: w(30), borderRadius: w(15), backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  removeText: { color: '#FFFFFF', fontSize: sp(22), lineHeight: sp(26) },
});
