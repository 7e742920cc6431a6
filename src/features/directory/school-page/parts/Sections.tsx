/*
 * Chooses the drawing of a centre's sections by layout, and holds the standard layout itself.
 * `Sections` passes the cartoon and fashion looks on and sends any other to `StandardSections`,
 * which builds one band per key from `sectionData` and `sectionOrder`: rows go to `RowsBlock`,
 * texts to a folding or plain text. Fold limits, counted headings and folding texts are read from
 * `LOOKS.standard`, so those are changed there. Open and folded states live in the component that
 * shows them and start closed.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { img } from '@/ui/images';
import { SheetModal } from '@/ui/sheet';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import type { SchoolData } from '../chain';
import { foldRows, LOOKS, textFolds, type LookName, type SectionKey } from '../looks';
import { openGallery, openVideo } from '../openers';
import type { Row } from '../record';
import { CartoonSections } from './CartoonSections';
import { FashionSections } from './FashionSections';
import { isListKey, openRowsAt, pic, sectionData, sectionOrder, TITLES, txt, type ListKey } from './blocks';
import { NameAndRemark } from './cards';
import { Picture } from '@/ui/Picture';
import { DragStrip } from '@/features/shared/DragStrip';

/** A text of 5 lines with "展开全部" / "收起" when it is longer than 108 characters. */
function CollapsibleText({ text, testID }: { text: string; testID: string }) {
  // Starts folded. The flag switches between 5 and 100 lines, while the toggle itself depends on
  // the length alone: a text of 108 units has none and stays at the 5-line limit.
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <Text testID={`${testID}-text`} numberOfLines={expanded ? 100 : 5} style={[styles.body, { lineHeight: sp(39) }]}>
        {text}
      </Text>
      {textFolds(text) ? <FoldLine testID={`${testID}-toggle`} open={expanded} onPress={() => setExpanded((e) => !e)} /> : null}
    </View>
  );
}

/**
 * Shared by folding texts and folding rows. It keeps no state of its own: the owner passes `open`
 * and flips it in `onPress`.
 */
function FoldLine({ open, onPress, testID }: { open: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" android_ripple={null} onPress={onPress} style={styles.toggle}>
      <Text style={styles.toggleText}>{open ? '收起' : '展开全部'}</Text>
      <RNImage source={img(open ? 'images/showMore2.png' : 'images/showMore1.png')} style={styles.toggleIcon} />
    </Pressable>
  );
}

/**
 * `play` marks a video tile: it adds the play icon over the cover and allows the title two lines
 * instead of one. The icon lies inside the inner view, so it is centred on the picture and not on
 * picture and caption together.
 */
function Tile({ uri, title, play, onPress, testID }: { uri: unknown; title: string; play?: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} android_ripple={null} onPress={onPress} style={styles.gridTile}>
      <View>
        <Image source={{ uri: pic(uri) }} cachePolicy="disk" contentFit="cover" style={styles.gridPic} />
        {play ? <RNImage source={img('images/chat_play.png')} style={styles.play} /> : null}
      </View>
      <Text numberOfLines={play ? 2 : 1} style={styles.caption}>
        {title}
      </Text>
    </Pressable>
  );
}

/** One section's rows: the folding grid (environment, videos), the teacher column, the class strip. */
function RowsBlock({ keyName, rows }: { keyName: ListKey; rows: Row[] }) {
  // The hook comes before the early return for classes, as hooks must run in the same order on
  // each render. Every section has its own `RowsBlock`, so unfolding the videos leaves the
  // teachers folded.
  const [showAll, setShowAll] = useState(false);
  // With a limit of 4, six environment rows give four tiles and a toggle, while exactly four give
  // all of them and no toggle. A section without an entry in `folds` shows all its rows.
  const { shown, toggle } = foldRows(rows, LOOKS.standard.folds[keyName], showAll);
  // Classes leave here with the full `rows`, not `shown`: they scroll sideways and have no fold
  // line.
  if (keyName === 'class') {
    return (
      // A mouse drags the strip in the browser build as a finger does, and a drag opens no card.
      <DragStrip testID="class-strip" showsHorizontalScrollIndicator={false} style={styles.classStrip}>
        {rows.map((r, i) => (
          <Pressable key={`class-${i}`} testID={`class-${i}`} android_ripple={null} onPress={() => openRowsAt('class', rows, i)} style={styles.classCard}>
            <Image source={{ uri: pic(r.ImageUrl) }} cachePolicy="disk" contentFit="cover" style={styles.classPic} />
            <NameAndRemark name={txt(r.ClassName)} remark={txt(r.Remark)} remarkLines={1} nameStyle={styles.className} remarkStyle={styles.classRemark} />
          </Pressable>
        ))}
      </DragStrip>
    );
  }
  // `shown` is cut from the start of `rows`, so an index in it points to the same row in the full
  // list. That is why `openRowsAt` can take all the rows together with `i`, and the folded ones
  // are passed to it too.
  const cells = shown.map((r, i) => {
    // The index is part of the key. Unfolding only adds rows at the end, so the tiles already
    // shown keep their keys and are not mounted again.
    const id = `${keyName}-${i}`;
    if (keyName === 'video') return <Tile key={id} testID={id} uri={r.ImgUrl} title={txt(r.Title)} play onPress={() => openVideo(txt(r.Url))} />;
    if (keyName === 'envi') return <Tile key={id} testID={id} uri={r.ImgUrl} title={txt(r.Remark)} onPress={() => openRowsAt('envi', rows, i)} />;
    return <TeacherRow key={id} testID={id} row={r} />;
  });
  // Teachers are stacked in a plain column; only the picture tiles use the wrapping grid.
  return (
    <View>
      <View style={keyName === 'teacher' ? undefined : styles.grid}>{cells}</View>
      {toggle ? <FoldLine testID={`${keyName}-fold`} open={showAll} onPress={() => setShowAll((s) => !s)} /> : null}
    </View>
  );
}

/**
 * Each row owns the flag of its sheet, and the sheet is mounted only while that flag is set.
 * Closing therefore removes it, and the next tap mounts a new one.
 */
function TeacherRow({ row, testID }: { row: Row; testID: string }) {
  const [sheet, setSheet] = useState(false);
  // Post first, then the name in full-width brackets: a post "A" and a name "B" give "A（B）". The
  // sheet gets this finished line as a prop, so row and sheet can't show different wording.
  const line = `${txt(row.PostName)}（${txt(row.TeacherName)}）`;
  return (
    <Pressable testID={testID} android_ripple={null} onPress={() => setSheet(true)} style={styles.teacherRow}>
      <RoundPhoto testID={`${testID}-photo`} uri={row.ImageUrl} size={160} />
      <View style={{ flex: 1, marginLeft: w(24) }}>
        <NameAndRemark name={line} remark={txt(row.Remark)} remarkLines={3} nameStyle={styles.teacherName} remarkStyle={[styles.caption, styles.light]} />
      </View>
      {sheet ? <TeacherSheet row={row} line={line} onClose={() => setSheet(false)} /> : null}
    </Pressable>
  );
}

/** A teacher's round photo with a faint shadow (the default picture without an address). */
function RoundPhoto({ uri, size, testID }: { uri: unknown; size: number; testID?: string }) {
  // Half the size as radius makes the circle, for example 80 for a size of 160. Box and picture
  // both need it: the outer view doesn't clip its content, since on iOS clipping would cut off its
  // shadow too, so the picture has to round itself.
  const round = { width: w(size), height: w(size), borderRadius: w(size / 2) };
  return (
    <View testID={testID} style={[round, styles.photoShadow]}>
      <Image source={{ uri: pic(uri) }} cachePolicy="disk" contentFit="cover" style={round} />
    </View>
  );
}

// The teacher sheet of the standard layout: as tall as its content, up to the whole screen, and
// scrolling beyond that.
function TeacherSheet({ row, line, onClose }: { row: Row; line: string; onClose: () => void }) {
  // Read through the hook, so the limit follows when the window changes size, for instance on
  // rotation.
  const { height } = useWindowDimensions();
  // The head row has an empty square at the left as wide as the close button's at the right, which
  // keeps the title centred under `space-between`. The remark has no line limit here, unlike the
  // three lines in the row.
  return (
    <SheetModal visible onClose={onClose} maxHeight={height} rawContent>
      <BottomSheetScrollView testID="teacher-sheet" contentContainerStyle={{ alignItems: 'center' }}>
        <View style={styles.sheetHead}>
          <View style={styles.sheetSquare} />
          <Text style={styles.sheetTitle}>师资介绍</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.sheetSquare}>
            <RNImage source={img('images/x.png')} style={{ width: w(30), height: w(30) }} />
          </Pressable>
        </View>
        <RoundPhoto uri={row.ImageUrl} size={240} />
        <Text style={[styles.teacherName, { marginTop: w(20) }]}>{line}</Text>
        <Text style={[styles.body, styles.sheetRemark]}>{txt(row.Remark)}</Text>
      </BottomSheetScrollView>
    </SheetModal>
  );
}

function Heading({ keyName, count, empty }: { keyName: SectionKey; count: number | null; empty: boolean }) {
  // Only the first entry of the title pair is used; this layout shows no second line under its
  // headings.
  const title = TITLES[keyName][0];
  // The count is tested for truthiness, so 0 is left out just like null: three videos give "(3)"
  // after the title, none gives the bare title with the empty text at the right.
  return (
    <View style={styles.heading}>
      <Text testID={`heading-${keyName}`} style={styles.title}>
        {count ? `${title}(${count})` : title}
      </Text>
      {empty ? <Text style={styles.emptyRight}>{LOOKS.standard.emptyText}</Text> : null}
    </View>
  );
}

/** The standard page's sections: bands with a heading, "暂无数据" at its right when empty. */
function StandardSections({ mode, data }: { mode: 'page' | 'preview'; data: SchoolData }) {
  const v = data.view;
  const { lists, texts } = sectionData(data);
  const order = sectionOrder('standard', mode);
  const blocks = order.map((key) => {
    // Assigned in both branches below, because lists and texts decide emptiness differently. The
    // heading needs the result as well as the body.
    let empty: boolean;
    let body: ReactNode = null;
    if (isListKey(key)) {
      empty = lists[key].length === 0;
      if (!empty) body = <RowsBlock keyName={key} rows={lists[key]} />;
    } else {
      // The text may still be null past the empty test: the diet is empty only when it has neither
      // picture nor information, so a picture alone is enough to show the section. The fallback to
      // '' below covers that case.
      const t = texts[key];
      // An empty introduction counts as shown (only a missing one is "暂无数据").
      empty = key === 'intro' ? t === null : key === 'diet' ? v.dietImg === null && v.dietInfo === '' : !t;
      if (!empty) {
        // The introduction, course, diet and notice are all listed in `foldedTexts` for this
        // layout, so they fold; removing a key there switches it to the plain text. The diet's
        // picture box keeps its height without a picture, and its press is then disabled, so the
        // gallery isn't opened with an empty address.
        body = (
          <View>
            {LOOKS.standard.foldedTexts.includes(key) ? (
              <CollapsibleText text={t ?? ''} testID={key} />
            ) : (
              <Text testID={`${key}-text`} style={styles.body}>
                {t}
              </Text>
            )}
            {/* The diet picture box follows the text, empty without a picture. */}
            {key === 'diet' ? (
              <Pressable testID="diet-photo" disabled={!v.dietImg} onPress={() => openGallery([{ imgUrl: v.dietImg ?? '' }], 0)} style={styles.dietPic}>
                {v.dietImg ? <Picture source={{ uri: v.dietImg }} /> : null}
              </Pressable>
            ) : null}
          </View>
        );
      }
    }
    // Environment and videos are the counted lists. The number is that of all rows, not of those
    // shown while folded: six photos read "(6)" above four tiles.
    const count = LOOKS.standard.counted.includes(key) && isListKey(key) ? lists[key].length : null;
    return (
      <View key={key} testID={`section-${key}`} style={styles.band}>
        <Heading keyName={key} count={count} empty={empty} />
        {empty ? null : body}
      </View>
    );
  });
  return <View>{blocks}</View>;
}

/** The sections of a centre's page in its layout and order. */
export function Sections({ look, mode, data }: { look: LookName; mode: 'page' | 'preview'; data: SchoolData }) {
  if (look === 'katong') return <CartoonSections mode={mode} data={data} />;
  if (look === 'shishang') return <FashionSections mode={mode} data={data} />;
  // Also serves as the fallback, so a look that is neither of the two above is drawn in the
  // standard layout.
  return <StandardSections mode={mode} data={data} />;
}

/**
 * The play icon is centred by percentages and then pulled back by half its own size, 40 of 80, so
 * it stays centred if the tile's size changes. The class strip has a fixed height of 590, of which
 * the picture takes 440; name and remark must fit in the rest.
 */
const styles = StyleSheet.create({
  band: { borderTopWidth: w(8), borderTopColor: '#F5F5F5', paddingHorizontal: w(30), paddingVertical: w(24), backgroundColor: '#FFFFFF' },
  heading: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginBottom: w(20) },
  title: { fontSize: sp(32), fontWeight: '500', color: '#333333' },
  emptyRight: { marginLeft: 'auto', fontSize: sp(24), color: '#999999' },
  body: { fontSize: sp(26), color: '#333333' },
  toggle: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginTop: w(10), paddingVertical: w(6) },
  toggleText: { fontSize: sp(22), color: 'rgba(102,102,102,0.7)' },
  toggleIcon: { width: w(20), height: w(12), marginLeft: w(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  gridTile: { width: w(330), marginBottom: w(20) },
  gridPic: { width: w(330), height: w(215), borderRadius: w(12) },
  play: { position: 'absolute', width: w(80), height: w(80), left: '50%', top: '50%', marginLeft: -w(40), marginTop: -w(40) },
  caption: { fontSize: sp(24), marginTop: w(10), color: '#333333' },
  classStrip: { height: w(590) },
  classCard: { width: w(670), marginRight: w(20) },
  classPic: { width: w(670), height: w(440), borderRadius: w(12) },
  className: { fontSize: sp(28), color: '#333333', marginTop: w(16) },
  classRemark: { fontSize: sp(24), color: '#999999', marginTop: w(8) },
  teacherRow: { flexDirection: 'row', alignItems: 'center', marginBottom: w(24) },
  photoShadow: { backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  light: { fontWeight: '300' },
  sheetRemark: { padding: w(30), paddingBottom: w(200) },
  teacherName: { fontSize: sp(28), fontWeight: '500', color: '#333333' },
  dietPic: { width: w(680), height: w(393), borderRadius: w(15), marginTop: w(20), overflow: 'hidden' },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', height: w(100) },
  sheetSquare: { width: w(100), height: w(100), alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontSize: sp(32), color: '#333333' },
});
