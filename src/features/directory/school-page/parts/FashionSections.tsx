/*
 * Draws the sections of a centre's page in white text for a dark background. `FashionSections`
 * takes rows and texts from `sectionData`, walks the keys from `sectionOrder` and picks one body
 * per key: a `Strip` for lists, a `BannerBody` for course and diet, a plain text for introduction
 * and notice. A section without content keeps its heading, and no empty message is drawn. The only
 * state is the open flag inside each `BannerBody`.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/core/logger';
import { Icon } from '@/ui/Icon';
import { img } from '@/ui/images';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import type { SchoolData } from '../chain';
import { textFolds, type SectionKey } from '../looks';
import { openVideo } from '../openers';
import type { Row } from '../record';
import { isListKey, pic, sectionData, sectionOrder, teacherLine, TITLES, txt, type ListKey } from './blocks';
import { NameAndRemark, RowStrip } from './cards';
import { Picture } from '@/ui/Picture';

/** The course and diet banners: label, picture under the shade, and the icon at the right. */
const BANNERS = {
  course: { label: '托育课程', picture: 'images/new_school_detail_ss10.png', icon: 'images/new_school_detail_ss8.png' },
  diet: { label: '托育园餐食', picture: 'images/new_school_detail_ss11.png', icon: 'images/new_school_detail_ss12.png' },
} as const;

/**
 * The second entry of the title pair is drawn first, above the main title. No count is passed in,
 * as this layout counts no section.
 */
function Heading({ keyName }: { keyName: SectionKey }) {
  const [title, sub] = TITLES[keyName];
  return (
    <View>
      <Text style={styles.english}>{sub}</Text>
      <Text testID={`heading-${keyName}`} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

/** The course and diet blocks: the banner whatever the text, then the text folded to 5 lines. */
function BannerBody({ keyName, text }: { keyName: 'course' | 'diet'; text: string | null }) {
  // Each banner body has its own flag, so opening the course leaves the diet folded. The hook sits
  // above the test for a text, because hooks must run in the same order on every render even when
  // there is no text to fold.
  const [open, setOpen] = useState(false);
  // The order inside the banner is its layering: the picture, then the shade, then label and icon,
  // since later siblings are drawn over earlier ones. A null or empty text leaves the banner
  // alone; a text of up to 108 units is drawn without a toggle.
  return (
    <View>
      <View testID={`banner-${keyName}`} style={styles.banner}>
        <Picture testID={`banner-${keyName}-picture`} source={BANNERS[keyName].picture} />
        <Picture source="images/new_school_detail_ss9.png" />
        <Text style={styles.bannerText}>{BANNERS[keyName].label}</Text>
        <Icon testID={`banner-${keyName}-icon`} name={BANNERS[keyName].icon} size={w(54)} />
      </View>
      {text ? (
        <>
          <Text testID={`${keyName}-text`} numberOfLines={open ? 100 : 5} style={[styles.body, styles.foldText]}>
            {text}
          </Text>
          {textFolds(text) ? (
            <Pressable testID={`${keyName}-toggle`} accessibilityRole="button" android_ripple={null} onPress={() => setOpen((o) => !o)} style={styles.toggle}>
              <Icon testID={`${keyName}-toggle-icon`} name={open ? 'images/new_school_detail_ss15.png' : 'images/new_school_detail_ss14.png'} size={w(34)} />
              <Text style={styles.toggleText}>{open ? '收起' : '展开全部'}</Text>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * `RowStrip` provides the row, an id and the `open` handler for each card, and this callback only
 * chooses the drawing by section. The branches return early, so whatever falls through to the end
 * is a video.
 */
function Strip({ keyName, rows }: { keyName: ListKey; rows: Row[] }) {
  return (
    <RowStrip
      keyName={keyName}
      rows={rows}
      card={(r, id, open) => {
        if (keyName === 'teacher') {
          // The photo and the overlay come before the text so that the text is drawn on top.
          // `justifyContent: 'flex-end'` on the card puts name and remark at its foot, and
          // `overflow: 'hidden'` cuts the pictures to the rounded corners.
          return (
            <Pressable key={id} testID={id} android_ripple={null} onPress={open} style={styles.teacherCard}>
              <Picture source={{ uri: pic(r.ImageUrl) }} />
              <Picture source="images/new_school_detail_ss5.png" />
              <View style={styles.teacherText}>
                <NameAndRemark name={teacherLine(r)} remark={txt(r.Remark)} remarkLines={3} nameStyle={styles.teacherName} remarkStyle={styles.teacherRemark} />
              </View>
            </Pressable>
          );
        }
        if (keyName === 'envi') {
          // Built in the same layers as the teacher card, but the picture address is in `ImgUrl`,
          // not `ImageUrl`. Teacher and class rows use `ImageUrl`, environment and video rows
          // `ImgUrl`, so the two names can't be swapped.
          return (
            <Pressable key={id} testID={id} android_ripple={null} onPress={open} style={styles.enviCard}>
              <Picture source={{ uri: pic(r.ImgUrl) }} />
              <Picture source="images/new_school_detail_ss18.png" />
              <Text style={styles.enviCaption}>{txt(r.Remark)}</Text>
            </Pressable>
          );
        }
        if (keyName === 'class') {
          // A class card's picture has no default: the row's address as it stands.
          return (
            <Pressable key={id} testID={id} android_ripple={null} onPress={open} style={styles.classPanel}>
              <Image source={{ uri: txt(r.ImageUrl) }} contentFit="cover" style={styles.classPic} />
              <View style={styles.classText}>
                <NameAndRemark name={txt(r.ClassName)} remark={txt(r.Remark)} remarkLines={2} nameStyle={styles.className} remarkStyle={styles.classRemark} />
              </View>
            </Pressable>
          );
        }
        // Videos don't use the strip's `open`; the tap starts the player with the row's address.
        // The inner view gives the shade and the play icon a parent of the cover's size, so their
        // absolute positions are measured from the cover and not from the whole card with its
        // title.
        return (
          <Pressable key={id} testID={id} android_ripple={null} onPress={() => openVideo(txt(r.Url))} style={styles.videoCard}>
            <Picture source="images/new_school_detail_ss6.png" />
            <View>
              <Image source={{ uri: pic(r.ImgUrl) }} cachePolicy="disk" contentFit="cover" style={styles.videoCover} />
              <RNImage source={img('images/new_school_detail_ss7.png')} style={styles.videoShade} />
              <RNImage source={img('images/new_school_play.png')} style={styles.play} />
            </View>
            <Text numberOfLines={1} style={styles.videoTitle}>
              {txt(r.Title)}
            </Text>
          </Pressable>
        );
      }}
    />
  );
}

/** The fashion page's sections: white on the near-black page, each under a divider and an English line. */
export function FashionSections({ mode, data }: { mode: 'page' | 'preview'; data: SchoolData }) {
  // Both maps are indexed by section key: `lists` holds the rows of the strips, `texts` a string
  // or null for the others.
  const { lists, texts } = sectionData(data);
  const order = sectionOrder('shishang', mode);
  // The ref keeps the notice from the first render, and the effect below has no dependencies, so a
  // notice that arrives with later data is not logged.
  const notice = useRef(texts.notice);
  // The notice block notes its text once, when it is first shown.
  useEffect(() => log.debug(notice.current), []);
  return (
    <View>
      {order.map((key) => {
        // The introduction is set apart twice below: it has no divider above it and it uses the
        // block with margins on both sides.
        const intro = key === 'intro';
        // A body left null is the normal empty state. The section is still returned with its
        // heading, so it doesn't disappear from the page.
        let body: ReactNode = null;
        // Course and diet are handed on whatever their text is, because their banner shows even
        // when the text is null. Introduction and notice get a body only for a text that is
        // neither null nor empty.
        if (isListKey(key)) body = lists[key].length > 0 ? <Strip keyName={key} rows={lists[key]} /> : null;
        else if (key === 'course' || key === 'diet') body = <BannerBody keyName={key} text={texts[key]} />;
        else if (texts[key]) {
          body =
            key === 'notice' ? (
              <View style={styles.noticePanel}>
                <Text testID="notice-text" style={styles.body}>
                  {texts[key]}
                </Text>
              </View>
            ) : (
              <Text testID="intro-text" style={[styles.body, styles.introText]}>
                {texts[key]}
              </Text>
            );
        }
        // The teacher's divider gets an extra top margin because the introduction's block has no
        // bottom margin, and in this layout the teachers follow it. Other blocks bring their own
        // space of 35 below. If the order changes in the layout data, this spacing must be looked
        // at again.
        return (
          <View key={key} testID={`section-${key}`} style={intro ? styles.introBlock : styles.block}>
            {intro ? null : <View style={[styles.divider, key === 'teacher' ? styles.dividerSpaced : null]} />}
            <Heading keyName={key} />
            {body}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `block` has a left margin only, so that the strips can run on to the right edge; the divider
 * sets its own right margin of 50 to end level with the left side. The play icon is centred on the
 * square cover: (283 - 50) / 2 = 116.5 both ways. Cover and shade share the size 283, which leaves
 * 50 of the video card's 333 for the title.
 */
const styles = StyleSheet.create({
  block: { marginLeft: w(50), marginBottom: w(35) },
  introBlock: { marginHorizontal: w(50) },
  divider: { height: 1, backgroundColor: '#AAA9A9', marginRight: w(50), marginBottom: w(30) },
  dividerSpaced: { marginTop: w(30) },
  english: { fontSize: sp(24), color: '#FFFFFF' },
  title: { fontSize: sp(28), fontWeight: '500', color: '#FFFFFF', marginTop: w(5) },
  body: { fontSize: sp(24), color: '#FFFFFF' },
  introText: { marginTop: w(20) },
  noticePanel: { width: w(650), marginTop: w(50), borderRadius: w(28), backgroundColor: '#333333', paddingHorizontal: w(30), paddingVertical: w(25) },
  banner: { width: w(650), height: w(175), marginTop: w(50), borderRadius: w(60), paddingLeft: w(27), paddingRight: w(35), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', overflow: 'hidden' },
  bannerText: { fontSize: sp(28), fontWeight: '500', color: '#FFFFFF' },
  foldText: { marginTop: w(30), marginRight: w(40) },
  toggle: { alignSelf: 'center', alignItems: 'center', marginTop: w(10) },
  toggleText: { fontSize: sp(20), color: '#666666', marginTop: w(7) },
  teacherCard: { width: w(300), height: w(442), marginRight: w(20), borderRadius: w(30), overflow: 'hidden', justifyContent: 'flex-end' },
  teacherText: { marginHorizontal: w(17), marginBottom: w(20) },
  teacherName: { fontSize: sp(24), color: '#FFFFFF' },
  teacherRemark: { fontSize: sp(20), color: '#FFFFFF', marginTop: w(10) },
  enviCard: { width: w(638), height: w(439), marginRight: w(18), borderRadius: w(30), overflow: 'hidden', justifyContent: 'flex-end' },
  enviCaption: { fontSize: sp(28), color: '#FFFFFF', margin: w(30) },
  classPanel: { width: w(570), marginRight: w(15), borderRadius: w(28), backgroundColor: '#333333', flexDirection: 'row', alignItems: 'center' },
  classPic: { width: w(196), height: w(156), borderRadius: w(30) },
  classText: { marginLeft: w(30) },
  className: { fontSize: sp(28), color: '#ADADAD' },
  classRemark: { width: w(330), fontSize: sp(24), color: '#FFFFFF', marginTop: w(20) },
  videoCard: { width: w(283), height: w(333), marginRight: w(24), borderRadius: w(30), overflow: 'hidden' },
  videoShade: { position: 'absolute', left: 0, bottom: 0, width: w(283), height: w(283) },
  videoCover: { width: w(283), height: w(283), borderTopLeftRadius: w(30), borderTopRightRadius: w(30) },
  play: { position: 'absolute', width: w(50), height: w(50), left: w(116.5), top: w(116.5) },
  videoTitle: { fontSize: sp(24), color: '#FFFFFF', marginTop: w(5), marginHorizontal: w(20) },
});
