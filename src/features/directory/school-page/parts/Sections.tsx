import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Image as RNImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Config } from '@/core/Global';
import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { foldRows, LOOKS, textFolds, type LookName, type SectionKey } from '../looks';
import { openGallery, openVideo } from '../openers';
import { galleryItems, type Row } from '../record';
import type { SchoolData } from '../chain';

const TITLES: Record<SectionKey, [string, string]> = {
  intro: ['机构介绍', 'About us'],
  envi: ['环境展示', 'Environment show'],
  teacher: ['师资介绍', 'Teachers to introduce'],
  class: ['班级设置', 'Class set'],
  course: ['课程特点', 'Course characteristics'],
  video: ['教学视频', 'Teaching video'],
  diet: ['膳食安排', 'Dietary arrangement'],
  notice: ['最新公告', 'Newest notice'],
};

const dark = (look: LookName) => look === 'shishang';
const ink = (look: LookName) => (dark(look) ? '#FFFFFF' : '#333333');
const txt = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const pic = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : new Config().initImg);

/** A text of 5 lines with "展开全部" / "收起" when it is longer than 108 characters. */
export function CollapsibleText({ look, text, testID }: { look: LookName; text: string; testID: string }) {
  const [expanded, setExpanded] = useState(false);
  const folds = textFolds(text);
  return (
    <View>
      <Text testID={`${testID}-text`} numberOfLines={expanded ? 100 : 5} style={[styles.body, { color: ink(look), lineHeight: sp(look === 'standard' ? 42 : 36) }]}>
        {text}
      </Text>
      {folds ? (
        look === 'katong' ? (
          <Pressable testID={`${testID}-toggle`} accessibilityRole="button" android_ripple={null} onPress={() => setExpanded((e) => !e)} style={[styles.toggle, styles.katongToggle]}>
            <Text style={styles.katongToggleText}>{expanded ? '收起' : '展开全部'}</Text>
            <RNImage source={img(expanded ? 'images/new_school_less.png' : 'images/new_school_more.png')} style={[styles.katongToggleIcon, { marginLeft: w(expanded ? 15 : 5) }]} />
          </Pressable>
        ) : (
          <Pressable testID={`${testID}-toggle`} accessibilityRole="button" android_ripple={null} onPress={() => setExpanded((e) => !e)} style={styles.toggle}>
            <Text style={styles.toggleText}>{expanded ? '收起' : '展开全部'}</Text>
            <RNImage source={img(expanded ? 'images/showMore2.png' : 'images/showMore1.png')} style={styles.toggleIcon} />
          </Pressable>
        )
      ) : null}
    </View>
  );
}

function FoldLine({ open, onPress, testID }: { open: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" android_ripple={null} onPress={onPress} style={styles.toggle}>
      <Text style={styles.toggleText}>{open ? '收起' : '展开全部'}</Text>
      <RNImage source={img(open ? 'images/showMore2.png' : 'images/showMore1.png')} style={styles.toggleIcon} />
    </Pressable>
  );
}

function Tile({ uri, title, play, onPress, testID, lines = 1, look }: { uri: unknown; title: string; play?: boolean; onPress: () => void; testID: string; lines?: number; look: LookName }) {
  return (
    <Pressable testID={testID} android_ripple={null} onPress={onPress} style={look === 'standard' ? styles.gridTile : styles.stripTile}>
      <View>
        <Image source={{ uri: pic(uri) }} cachePolicy="disk" contentFit="cover" style={look === 'standard' ? styles.gridPic : styles.stripPic} />
        {play ? <RNImage source={img(look === 'standard' ? 'images/chat_play.png' : 'images/new_school_play.png')} style={styles.play} /> : null}
      </View>
      <Text numberOfLines={lines} style={[styles.caption, { color: ink(look) }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/** One section's rows: the folding grid of the standard layout, or the sideways strip of the others. */
function RowsBlock({ look, keyName, rows }: { look: LookName; keyName: 'envi' | 'teacher' | 'class' | 'video'; rows: Row[] }) {
  const [showAll, setShowAll] = useState(false);
  const { shown, toggle } = foldRows(rows, LOOKS[look].folds[keyName], showAll);
  const photoKey = keyName === 'envi' ? 'ImgUrl' : 'ImageUrl';
  const openAt = (i: number) => openGallery(galleryItems(rows, photoKey), i);
  // The cartoon and fashion strips lay the videos out right to left.
  const ordered = keyName === 'video' && look !== 'standard' ? [...shown.map((r, i) => [r, i] as const)].reverse() : shown.map((r, i) => [r, i] as const);
  const cells = ordered.map(([r, i]) => {
    const id = `${keyName}-${i}`;
    if (keyName === 'video') return <Tile key={id} testID={id} look={look} uri={r.ImgUrl} title={txt(r.Title)} lines={look === 'standard' ? 2 : 1} play onPress={() => openVideo(txt(r.Url))} />;
    if (keyName === 'envi') return <Tile key={id} testID={id} look={look} uri={r.ImgUrl} title={txt(r.Remark)} onPress={() => openAt(i)} />;
    if (keyName === 'class') return <Tile key={id} testID={id} look={look} uri={r.ImageUrl} title={`${txt(r.ClassName)} ${txt(r.Remark)}`.trim()} onPress={() => openAt(i)} />;
    return <TeacherCell key={id} testID={id} look={look} row={r} onPress={() => openAt(i)} />;
  });
  if (look !== 'standard' || keyName === 'class') {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {cells}
      </ScrollView>
    );
  }
  return (
    <View>
      <View style={keyName === 'teacher' ? undefined : styles.grid}>{cells}</View>
      {toggle ? <FoldLine testID={`${keyName}-fold`} open={showAll} onPress={() => setShowAll((s) => !s)} /> : null}
    </View>
  );
}

function TeacherCell({ row, onPress, testID, look }: { row: Row; onPress: () => void; testID: string; look: LookName }) {
  const [sheet, setSheet] = useState(false);
  const line = look === 'standard' ? `${txt(row.PostName)}（${txt(row.TeacherName)}）` : `${txt(row.PostName)}(${txt(row.TeacherName)})`;
  return (
    <Pressable testID={testID} android_ripple={null} onPress={look === 'standard' ? () => setSheet(true) : onPress} style={look === 'standard' ? styles.teacherRow : styles.teacherCard}>
      <Image source={{ uri: pic(row.ImageUrl) }} cachePolicy="disk" contentFit="cover" style={styles.avatar} />
      <View style={{ flex: 1, marginLeft: w(24) }}>
        <Text numberOfLines={1} style={[styles.teacherName, { color: ink(look) }]}>
          {line}
        </Text>
        <Text numberOfLines={3} style={[styles.caption, { color: ink(look) }]}>
          {txt(row.Remark)}
        </Text>
      </View>
      {sheet ? <TeacherSheet row={row} line={line} onClose={() => setSheet(false)} /> : null}
    </Pressable>
  );
}

// The teacher sheet of the standard layout.
function TeacherSheet({ row, line, onClose }: { row: Row; line: string; onClose: () => void }) {
  return (
    <SheetModal visible onClose={onClose} height={w(900)}>
      <View testID="teacher-sheet" style={{ alignItems: 'center' }}>
        <View style={styles.sheetHead}>
          <View style={styles.sheetSquare} />
          <Text style={styles.sheetTitle}>师资介绍</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.sheetSquare}>
            <RNImage source={img('images/x.png')} style={{ width: w(30), height: w(30) }} />
          </Pressable>
        </View>
        <Image source={{ uri: pic(row.ImageUrl) }} contentFit="cover" style={{ width: w(240), height: w(240), borderRadius: w(120) }} />
        <Text style={[styles.teacherName, { marginTop: w(20) }]}>{line}</Text>
        <Text style={[styles.body, { padding: w(30), color: '#333333' }]}>{txt(row.Remark)}</Text>
      </View>
    </SheetModal>
  );
}

function Heading({ look, keyName, count, empty }: { look: LookName; keyName: SectionKey; count: number | null; empty: boolean }) {
  const [title, sub] = TITLES[keyName];
  const counted = count !== null && LOOKS[look].counted.includes(keyName);
  const heading = look === 'standard' ? (counted && count ? `${title}(${count})` : title) : counted ? `${title}(${count})` : title;
  return (
    <View style={look === 'standard' ? styles.heading : styles.stacked}>
      {look === 'shishang' ? <Text style={[styles.sub, styles.english]}>{sub}</Text> : null}
      <Text testID={`heading-${keyName}`} style={[styles.title, { color: ink(look) }]}>
        {heading}
      </Text>
      {look === 'katong' ? <Text style={[styles.sub, { marginLeft: 0, marginTop: w(5) }]}>{sub}</Text> : null}
      {look === 'standard' && empty ? <Text style={styles.emptyRight}>{LOOKS.standard.emptyText}</Text> : null}
    </View>
  );
}

/** The sections of a centre's page in its layout and order. */
export function Sections({ look, mode, data }: { look: LookName; mode: 'page' | 'preview'; data: SchoolData }) {
  const v = data.view;
  const order = mode === 'preview' ? LOOKS[look].previewSections : LOOKS[look].sections;
  const lists: Record<'envi' | 'teacher' | 'class' | 'video', Row[]> = { envi: data.enviList, teacher: data.teacherList, class: data.classList, video: data.teachList };
  const texts: Record<'intro' | 'course' | 'diet' | 'notice', string | null> = { intro: v.content, course: v.curriculumInfo, diet: v.dietInfo, notice: v.preferentialInfo };
  const blocks = order.map((key) => {
    let empty: boolean;
    let body: ReactNode = null;
    if (key === 'envi' || key === 'teacher' || key === 'class' || key === 'video') {
      empty = lists[key].length === 0;
      if (!empty) body = <RowsBlock look={look} keyName={key} rows={lists[key]} />;
    } else {
      const t = texts[key];
      // The standard page counts an empty introduction as shown (only a missing one is "暂无数据").
      empty = look === 'standard' ? (key === 'intro' ? t === null : key === 'diet' ? v.dietImg === null && v.dietInfo === '' : !t) : !t;
      if (!empty) {
        body = (
          <View>
            {key === 'diet' && look !== 'shishang' && v.dietImg ? (
              <Pressable testID="diet-photo" onPress={() => openGallery([{ imgUrl: v.dietImg ?? '' }], 0)}>
                <Image source={{ uri: v.dietImg }} cachePolicy="disk" contentFit="cover" style={[styles.dietPic, look === 'katong' ? styles.dietPicCartoon : null]} />
              </Pressable>
            ) : null}
            {LOOKS[look].foldedTexts.includes(key) ? (
              <CollapsibleText look={look} text={t ?? ''} testID={key} />
            ) : (
              <Text testID={`${key}-text`} style={[styles.body, { color: ink(look) }]}>
                {t}
              </Text>
            )}
          </View>
        );
      }
    }
    const count = key === 'envi' || key === 'video' ? lists[key].length : null;
    return (
      <View key={key} testID={`section-${key}`} style={look === 'standard' ? styles.band : look === 'katong' ? styles.card : styles.darkBlock}>
        <Heading look={look} keyName={key} count={count} empty={empty} />
        {empty ? look === 'katong' ? <Text style={styles.emptyCentre}>{LOOKS.katong.emptyText}</Text> : null : body}
      </View>
    );
  });
  return <View>{blocks}</View>;
}

const styles = StyleSheet.create({
  band: { borderTopWidth: w(8), borderTopColor: '#F5F5F5', paddingHorizontal: w(30), paddingVertical: w(24), backgroundColor: '#FFFFFF' },
  card: { marginHorizontal: w(28), marginBottom: w(35), padding: w(25), paddingTop: w(35), borderRadius: w(24), backgroundColor: '#FFFFFF', shadowColor: '#999999', shadowOpacity: 0.15, shadowRadius: 5, elevation: 1 },
  darkBlock: { marginLeft: w(50), marginBottom: w(35), paddingTop: w(30), borderTopWidth: 1, borderTopColor: '#AAA9A9', marginRight: w(50) },
  heading: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginBottom: w(20) },
  stacked: { marginBottom: w(30) },
  english: { color: '#FFFFFF', fontSize: sp(24), marginLeft: 0, marginBottom: w(5) },
  title: { fontSize: sp(32), fontWeight: '500' },
  sub: { fontSize: sp(20), color: '#333333', marginLeft: w(12) },
  emptyRight: { marginLeft: 'auto', fontSize: sp(24), color: '#999999' },
  emptyCentre: { textAlign: 'center', fontSize: sp(20), color: '#666666', marginTop: w(20) },
  body: { fontSize: sp(26) },
  toggle: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginTop: w(10), paddingVertical: w(6) },
  toggleText: { fontSize: sp(22), color: 'rgba(102,102,102,0.7)' },
  toggleIcon: { width: w(20), height: w(12), marginLeft: w(8) },
  katongToggle: { width: w(136), justifyContent: 'center', borderWidth: 1, borderColor: '#F9D054', borderRadius: w(18), paddingVertical: w(2) },
  katongToggleText: { fontSize: sp(20), color: '#666666' },
  katongToggleIcon: { width: w(14), height: w(7) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  gridTile: { width: w(330), marginBottom: w(20) },
  gridPic: { width: w(330), height: w(215), borderRadius: w(12) },
  stripTile: { width: w(315), marginRight: w(18) },
  stripPic: { width: w(315), height: w(262), borderRadius: w(30) },
  strip: { paddingRight: w(28) },
  play: { position: 'absolute', width: w(80), height: w(80), left: '50%', top: '50%', marginLeft: -w(40), marginTop: -w(40) },
  caption: { fontSize: sp(24), marginTop: w(10) },
  teacherRow: { flexDirection: 'row', alignItems: 'center', marginBottom: w(24) },
  teacherCard: { flexDirection: 'row', width: w(422), padding: w(20), marginRight: w(24), borderRadius: w(24), backgroundColor: '#FFEFBB' },
  avatar: { width: w(120), height: w(120), borderRadius: w(60) },
  teacherName: { fontSize: sp(28), fontWeight: '500', color: '#333333' },
  dietPic: { width: w(680), height: w(393), borderRadius: w(15), marginBottom: w(20) },
  dietPicCartoon: { width: w(638), height: w(354), borderRadius: w(24) },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', height: w(100) },
  sheetSquare: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: sp(32), color: '#333333' },
});
