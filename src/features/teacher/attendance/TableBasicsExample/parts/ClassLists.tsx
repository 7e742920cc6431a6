import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ClassCenter, ClassCenterChild } from '@/api/endpoints/schoolFunds';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { splitChildren, type ChildMark, type MarkedChild } from '../dayClasses';

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The class row: every class's name, the shown one in blue. */
export function buildNavList(classList: ClassCenter[], classIndex: number, onPick: (i: number) => void) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.nav} contentContainerStyle={styles.navRow} testID="class-row">
      {classList.map((c, i) => (
        <Click key={i} testID={`class-${i}`} onTap={() => onPick(i)} style={styles.navItem}>
          <Text style={[styles.navText, i === classIndex && styles.navOn]}>{textOf(c.ClassName)}</Text>
        </Click>
      ))}
    </ScrollView>
  );
}

/** The mark's badge: the leave or the absence picture, named by its mark. */
function buildErrorButton(mark: ChildMark | undefined) {
  if (!mark) return null;
  return (
    <View role="img" aria-label={mark} testID={`mark-${mark}`} style={styles.badge}>
      <Image source={img(mark === '请假' ? 'images/t_kaoqin_qj.png' : 'images/t_kaoqin_qq.png')} style={styles.badgePicture} contentFit="contain" />
    </View>
  );
}

function Section({ title, side, kids, onTap }: { title: string; side: string; kids: MarkedChild[]; onTap?: (c: ClassCenterChild) => void }) {
  if (kids.length === 0) return null;
  return (
    <View testID={`section-${side}`}>
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Text style={styles.headingText}>{`${title} (${kids.length})`}</Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.tiles}>
        {kids.map((c, i) => (
          <Click key={textOf(c.StudentId) || i} testID={`child-${side}-${textOf(c.StudentId)}`} onTap={onTap ? () => onTap(c) : undefined} style={styles.tile}>
            <View>
              <Image source={{ uri: getPhoto(textOf(c.ImgUrl)) }} style={styles.face} contentFit="cover" />
              {buildErrorButton(c.tag)}
            </View>
            <Text style={styles.name} numberOfLines={1}>{textOf(c.StuName)}</Text>
            <Text style={styles.age}>{textOf(c.Age)}</Text>
          </Click>
        ))}
      </View>
    </View>
  );
}

/** The shown class's children: the abnormal ones (no tap), then the normal ones (a tap loads the child's day). */
export function buildGrid(cls: ClassCenter | undefined, onChild: (c: ClassCenterChild) => void) {
  if (!cls || !Array.isArray(cls.LstClassCenterDetail)) return null;
  const { error, succ } = splitChildren(cls.LstClassCenterDetail);
  return (
    <View style={styles.grid}>
      <Section title="异常" side="error" kids={error} />
      <Section title="正常" side="succ" kids={succ} onTap={onChild} />
    </View>
  );
}

const styles = StyleSheet.create({
  nav: { backgroundColor: '#FFFFFF', marginTop: w(20) },
  navRow: { paddingHorizontal: w(20), minHeight: w(90), alignItems: 'center' },
  navItem: { paddingHorizontal: w(24), paddingVertical: w(20) },
  navText: { fontSize: sp(28), color: '#333333' },
  navOn: { color: '#3E8AD5', fontWeight: '700' },
  grid: { backgroundColor: '#FFFFFF', paddingBottom: w(30) },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(30), paddingVertical: w(24) },
  rule: { flex: 1, height: 1, backgroundColor: '#EEEEEE' },
  headingText: { fontSize: sp(28), color: '#333333', marginHorizontal: w(20) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { width: w(150), alignItems: 'center', marginBottom: w(24) },
  face: { width: w(100), height: w(100), borderRadius: w(50) },
  badge: { position: 'absolute', right: -w(24), top: -w(6) },
  badgePicture: { width: w(60), height: w(30) },
  name: { fontSize: sp(24), color: '#333333', marginTop: w(8), maxWidth: w(140) },
  age: { fontSize: sp(22), color: '#999999' },
});
