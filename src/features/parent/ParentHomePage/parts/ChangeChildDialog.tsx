import { Image } from 'expo-image';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { StudentRecord } from '@/api';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { Fonts } from '@/ui/fonts';
import { img } from '@/ui/images';
import { Modal } from '@/ui/modal';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { textOf } from '../homeState';

export interface ChangeChildDialogProps {
  visible: boolean;
  studentList: StudentRecord[];
  /** The stored `StudentId`: its row carries the selected mark. */
  selectedId: string | undefined;
  onClose: () => void;
  onPick: (child: StudentRecord) => void;
}

/** "切换宝宝账号": one card per child of the family; a tap outside closes it. */
export function ChangeChildDialog({ visible, studentList, selectedId, onClose, onPick }: ChangeChildDialogProps) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.barrier}>
        <Pressable testID="change-child-outside" style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭" />
        <View testID="change-child-dialog" style={styles.dialog} accessibilityViewIsModal>
          <View style={styles.titleBand}>
            <Text style={[Fonts.ST, styles.title]}>切换宝宝账号</Text>
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent} bounces overScrollMode="never">
            {studentList.map((child, i) => buildChild(child, i, selectedId, onPick))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

function buildChild(child: StudentRecord, i: number, selectedId: string | undefined, onPick: (child: StudentRecord) => void) {
  const id = textOf(child.StudentId);
  const picture = textOf(child.ImgUrl) || getPhoto('');
  const selected = id !== '' && id === selectedId;
  return (
    <Click key={`${i}-${id}`} testID={`change-child-${i}`} accessibilityLabel={textOf(child.StuName)} onTap={() => onPick(child)} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.ring}>
          <Image source={{ uri: picture }} cachePolicy="disk" contentFit="cover" style={styles.fill} />
        </View>
        <Text style={[Fonts.ST, styles.name]}>{textOf(child.StuName)}</Text>
      </View>
      <RNImage
        testID={selected ? `change-child-${i}-selected` : undefined}
        source={img(selected ? 'images/p_home_selected.png' : 'images/p_home_select.png')}
        style={{ width: w(48), height: w(49) }}
      />
    </Click>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: w(600), height: w(700), backgroundColor: '#FFFFFF', borderRadius: w(40), overflow: 'hidden' },
  titleBand: { height: w(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(32), color: '#000000' },
  list: { width: w(600), height: w(600) },
  listContent: { alignItems: 'center' },
  card: {
    width: w(474),
    height: w(168),
    marginBottom: w(24),
    paddingLeft: w(24),
    paddingRight: w(48),
    borderRadius: w(16),
    backgroundColor: '#EEF1F8',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  ring: { width: w(120), height: w(120), borderRadius: w(60), borderWidth: w(3), borderColor: '#FFFFFF', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  name: { marginLeft: w(24), fontSize: sp(32), color: '#000000' },
});
