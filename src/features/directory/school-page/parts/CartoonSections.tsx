/*
 * Draws the sections of a centre's page as cartoon cards. `CartoonSections` takes rows and texts
 * from `sectionData` and walks the keys given by `sectionOrder`; list keys become a horizontal
 * `Strip` of cards, text keys a plain or folding text. Whether a text is open is state inside its
 * own body component, so the course and diet fold independently and both start folded. Taps lead
 * to the gallery, the video player or the handler that `RowStrip` hands to each card.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Image as RNImage, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/ui/Icon';
import { img, type ImageName } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import type { SchoolData } from '../chain';
import { LOOKS, textFolds, type SectionKey } from '../looks';
import { openGallery, openVideo } from '../openers';
import type { Row } from '../record';
import { isListKey, pic, sectionData, sectionOrder, teacherLine, TITLES, txt, type ListKey } from './blocks';
import { NameAndRemark, RowStrip } from './cards';

/** The cartoon toggle: a yellow-ringed box under or beside the text. */
function Toggle({ open, onPress, testID }: { open: boolean; onPress: () => void; testID: string }) {
  // The box has a fixed width, so the arrow's gap changes with the label: the two characters of 收起
  // get a gap of 15, the four of 展开全部 only 5.
  return (
    <Pressable testID={testID} accessibilityRole="button" android_ripple={null} onPress={onPress} style={styles.toggle}>
      <Text style={styles.toggleText}>{open ? '收起' : '展开全部'}</Text>
      <RNImage source={img(open ? 'images/new_school_less.png' : 'images/new_school_more.png')} style={[styles.toggleIcon, { marginLeft: w(open ? 15 : 5) }]} />
    </Pressable>
  );
}

/** Each block's icon beside its title. */
const ICONS: Record<SectionKey, ImageName> = {
  intro: 'images/new_school_icon3.png',
  envi: 'images/new_school_icon4.png',
  teacher: 'images/new_school_icon5.png',
  class: 'images/new_school_icon7.png',
  course: 'images/new_school_icon8.png',
  video: 'images/new_school_icon10.png',
  diet: 'images/new_school_icon11.png',
  notice: 'images/new_school_icon12.png',
};

/**
 * A null `count` means this section is not counted, while 0 is a real count and is drawn as "(0)".
 * That is why the test is against null and not for truthiness.
 */
function TitleRow({ keyName, count }: { keyName: SectionKey; count: number | null }) {
  const [title, sub] = TITLES[keyName];
  return (
    <View style={styles.titleRow}>
      <Icon testID={`icon-${keyName}`} name={ICONS[keyName]} size={w(44)} style={styles.titleIcon} />
      <View>
        <Text testID={`heading-${keyName}`} style={styles.title}>
          {title}
          {count !== null ? <Text style={styles.count}>{`(${count})`}</Text> : null}
        </Text>
        <Text style={styles.sub}>{sub}</Text>
      </View>
    </View>
  );
}

/** A course or dietary text: 5 lines, 100 once opened, the toggle when longer than 108 units. */
function Folding({ keyName, text, open }: { keyName: 'course' | 'diet'; text: string; open: boolean }) {
  // Holds no state: `open` belongs to the parent, because the course and the diet place their
  // toggle differently in the layout. Opening raises the cap to 100 lines; it doesn't remove it.
  return (
    <Text testID={`${keyName}-text`} numberOfLines={open ? 100 : 5} style={[styles.body, styles.foldText]}>
      {text}
    </Text>
  );
}

/**
 * The bottom row stays even when the text is too short for a toggle. The empty box and the picture
 * are then its two children, and `space-between` keeps the picture at the right edge.
 */
function CourseBody({ text }: { text: string }) {
  // The toggle depends on the length of the text, not on the lines it takes: 108 units give no
  // toggle, 109 give one.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Folding keyName="course" text={text} open={open} />
      {/* The toggle sits centred between two boxes of the corner picture's size. */}
      <View style={styles.courseRow}>
        <View style={styles.corner} />
        {textFolds(text) ? <Toggle testID="course-toggle" open={open} onPress={() => setOpen((o) => !o)} /> : null}
        <Icon testID="course-corner" name="images/new_school_icon9.png" size={w(186)} height={w(143)} />
      </View>
    </View>
  );
}

/**
 * The photo is optional and comes before the text. The gallery gets a list made of this one
 * picture, so its index is always 0. Without a photo no box is left behind, so the text moves up
 * under the title.
 */
function DietBody({ text, photo }: { text: string; photo: string | null }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      {photo ? (
        <Pressable testID="diet-photo" android_ripple={null} onPress={() => openGallery([{ imgUrl: photo }], 0)}>
          <Image source={{ uri: photo }} cachePolicy="disk" contentFit="cover" style={styles.dietPic} />
        </Pressable>
      ) : null}
      <Folding keyName="diet" text={text} open={open} />
      {textFolds(text) ? (
        <View style={styles.centred}>
          <Toggle testID="diet-toggle" open={open} onPress={() => setOpen((o) => !o)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Has two shapes. A lone teacher gets a wide card with an empty box at the left as large as the
 * decoration at the right: 88 + (98 + 16 + 310) + 88 = 600 of the 665 units, the rest falling
 * before the decoration through its automatic margin. Among several, the card is 422 wide and the
 * group takes 12 + 98 + 16 + 285 = 411, so the decoration is positioned absolutely over the corner
 * and takes no width. Changing one width means checking these sums again.
 */
function TeacherCard({ row, single, onPress, testID }: { row: Row; single: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} android_ripple={null} onPress={onPress} style={[styles.teacherCard, single ? styles.teacherSingle : styles.teacherMany]}>
      {single ? <View style={styles.decorationSpace} /> : null}
      <View style={[styles.avatarGroup, single ? styles.avatarGroupSingle : styles.avatarGroupMany]}>
        <View style={styles.ring}>
          <Image source={{ uri: pic(row.ImageUrl) }} cachePolicy="disk" contentFit="cover" style={styles.avatar} />
        </View>
        <View style={{ width: w(single ? 310 : 285), marginLeft: w(16) }}>
          <NameAndRemark name={teacherLine(row)} remark={txt(row.Remark)} remarkLines={3} nameStyle={styles.teacherName} remarkStyle={styles.teacherRemark} />
        </View>
      </View>
      <Icon name="images/new_school_icon6.png" size={w(88)} height={w(118)} style={single ? styles.decorationSingle : styles.decorationMany} />
    </Pressable>
  );
}

/**
 * `RowStrip` calls `card` with the row, an id and an `open` handler. The card is made by a
 * function call, so the element it returns must carry the key itself; the id serves as both key
 * and test id.
 */
function Strip({ keyName, rows }: { keyName: ListKey; rows: Row[] }) {
  return (
    <RowStrip
      keyName={keyName}
      rows={rows}
      card={(r, id, open) => {
        // `single` looks at the whole list, not at the row, so the same teacher is drawn wide or
        // narrow depending on whether others are present.
        if (keyName === 'teacher') return <TeacherCard key={id} testID={id} row={r} single={rows.length === 1} onPress={open} />;
        if (keyName === 'class') {
          // Name and remark share one line here. Both styles have `flexShrink: 1`, so a long name
          // and a long remark give way to each other instead of pushing past the card.
          return (
            <Pressable key={id} testID={id} android_ripple={null} onPress={open} style={styles.classCard}>
              <Image source={{ uri: pic(r.ImageUrl) }} cachePolicy="disk" contentFit="cover" style={styles.classPic} />
              <View style={styles.classLine}>
                <NameAndRemark name={txt(r.ClassName)} remark={txt(r.Remark)} remarkLines={1} nameStyle={styles.className} remarkStyle={styles.classRemark} />
              </View>
            </Pressable>
          );
        }
        // The two kinds left are environment photos and videos, which share one tile. A video is
        // captioned by `Title` and its tap goes to `openVideo` with the row's `Url`; a photo is
        // captioned by `Remark` and uses the strip's own `open`.
        const video = keyName === 'video';
        return (
          <Pressable key={id} testID={id} android_ripple={null} onPress={video ? () => openVideo(txt(r.Url)) : open} style={styles.tile}>
            <View>
              <Image source={{ uri: pic(r.ImgUrl) }} cachePolicy="disk" contentFit="cover" style={styles.tilePic} />
              {video ? <RNImage source={img('images/new_school_play.png')} style={styles.play} /> : null}
            </View>
            <Text numberOfLines={1} style={styles.caption}>
              {txt(video ? r.Title : r.Remark)}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/** The cartoon page's sections: white shadowed cards, the strips running under the right edge. */
export function CartoonSections({ mode, data }: { mode: 'page' | 'preview'; data: SchoolData }) {
  const { lists, texts } = sectionData(data);
  // The order comes from the layout data, so a section is moved or left out there. The branches
  // below go by key and not by position, except that the notice's style has no bottom margin and
  // so expects to be last.
  const order = sectionOrder('katong', mode);
  return (
    <View>
      {order.map((key) => {
        // Only keys that are both counted and lists get a number, here the environment and the
        // videos. An empty one still has a count, so its title reads "(0)" above the empty text.
        const count = LOOKS.katong.counted.includes(key) && isListKey(key) ? lists[key].length : null;
        // The list test must come first: it separates the keys of `lists` from those of `texts`,
        // and everything after this branch may index `texts`.
        if (isListKey(key)) {
          const rows = lists[key];
          // The card opens to the right edge only when it has rows to run under it. An empty list
          // keeps the closed card, with its right margin and rounded corners, around the empty
          // text.
          return (
            <View key={key} testID={`section-${key}`} style={[styles.card, rows.length > 0 ? styles.cardOpenRight : null]}>
              <TitleRow keyName={key} count={count} />
              {rows.length > 0 ? <Strip keyName={key} rows={rows} /> : <Text style={styles.empty}>{LOOKS.katong.emptyText}</Text>}
            </View>
          );
        }
        // Null and the empty string both count as empty in this layout. For the diet the text
        // alone decides: `DietBody`, and with it the photo, is drawn only when there is a text.
        const t = texts[key];
        const empty = !t;
        // The special paddings and margins apply only to filled sections. The course card drops
        // its right and bottom padding so that the corner picture touches the card's edge, while
        // an empty course keeps the normal padding around its message.
        const style = [styles.card, !empty && key === 'course' ? styles.courseCard : null, !empty && key === 'notice' ? styles.lastCard : null];
        return (
          <View key={key} testID={`section-${key}`} style={style}>
            <TitleRow keyName={key} count={null} />
            {empty ? (
              <Text style={styles.empty}>{LOOKS.katong.emptyText}</Text>
            ) : key === 'course' ? (
              <CourseBody text={t} />
            ) : key === 'diet' ? (
              <DietBody text={t} photo={data.view.dietImg} />
            ) : (
              <Text testID={`${key}-text`} style={[styles.body, key === 'notice' ? styles.notice : styles.intro]}>
                {t}
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by every card through the spread in `card`. The shadow fields act on iOS and `elevation`
 * on Android, so a change of look needs both; 38 / 255 is an opacity of about 0.15.
 */
const shadow = { shadowColor: '#999999', shadowOpacity: 38 / 255, shadowRadius: 5, shadowOffset: { width: 0, height: 0 }, elevation: 1 } as const;

/**
 * Several numbers depend on each other. The play icon is centred by hand on its tile: (315 - 50) /
 * 2 = 132.5 from the left and (262 - 50) / 2 = 106 from the top. The ring's radius of 49 is half
 * its size of 98, and `corner` must match the size of the course picture for the toggle to stay
 * centred.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: w(28), marginBottom: w(35), paddingLeft: w(25), paddingTop: w(35), paddingRight: w(10), paddingBottom: w(25), borderRadius: w(24), backgroundColor: '#FFFFFF', ...shadow },
  // A block with rows reaches the right edge: the strip runs on under it.
  cardOpenRight: { marginRight: 0, paddingRight: 0, paddingBottom: 0, borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  courseCard: { paddingRight: 0, paddingBottom: 0 },
  lastCard: { marginBottom: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleIcon: { marginTop: w(3), marginRight: w(15) },
  title: { fontSize: sp(36), fontWeight: '500', lineHeight: sp(36), color: '#333333' },
  count: { fontSize: sp(28), fontWeight: '500', color: '#333333' },
  sub: { fontSize: sp(20), fontWeight: '300', lineHeight: sp(20), color: '#333333', marginTop: w(5) },
  empty: { textAlign: 'center', fontSize: sp(20), fontWeight: '300', color: '#666666', marginTop: w(20) },
  body: { fontSize: sp(24), color: '#333333' },
  intro: { marginTop: w(20) },
  notice: { marginTop: w(20), marginLeft: w(60) },
  foldText: { marginTop: w(30), marginRight: w(20) },
  courseRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  corner: { width: w(186), height: w(143) },
  centred: { alignItems: 'center' },
  toggle: { width: w(136), marginTop: w(10), paddingVertical: w(2), borderWidth: 1, borderColor: '#F9D054', borderRadius: w(18), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toggleIcon: { width: w(14), height: w(7) },
  toggleText: { fontSize: sp(20), color: '#666666' },
  dietPic: { width: w(638), height: w(354), borderRadius: w(24), marginTop: w(30) },
  tile: { width: w(315), marginRight: w(18) },
  tilePic: { width: w(315), height: w(262), borderRadius: w(30) },
  play: { position: 'absolute', width: w(50), height: w(50), left: w(132.5), top: w(106) },
  caption: { fontSize: sp(24), color: '#333333', marginTop: w(10) },
  classCard: { width: w(645), marginRight: w(18) },
  classPic: { width: w(645), height: w(354), borderRadius: w(30) },
  classLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: w(10) },
  className: { fontSize: sp(28), color: '#333333', flexShrink: 1 },
  classRemark: { fontSize: sp(24), color: '#999999', flexShrink: 1, marginLeft: w(20) },
  teacherCard: { height: w(304), marginRight: w(24), borderRadius: w(24), backgroundColor: '#FFEFBB', flexDirection: 'row' },
  teacherSingle: { width: w(665) },
  teacherMany: { width: w(422) },
  decorationSpace: { width: w(88), height: w(118), alignSelf: 'flex-end' },
  decorationSingle: { alignSelf: 'flex-end', marginLeft: 'auto' },
  decorationMany: { position: 'absolute', right: 0, bottom: 0 },
  avatarGroup: { flexDirection: 'row' },
  avatarGroupSingle: { marginTop: w(80) },
  avatarGroupMany: { marginLeft: w(12), marginTop: w(23) },
  ring: { width: w(98), height: w(98), borderRadius: w(49), borderWidth: w(3), borderColor: '#F9D054', overflow: 'hidden' },
  avatar: { width: '100%', height: '100%' },
  teacherName: { fontSize: sp(24), color: '#333333' },
  teacherRemark: { fontSize: sp(20), color: '#333333', marginTop: w(10) },
});
