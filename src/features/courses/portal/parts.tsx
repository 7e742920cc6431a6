/*
 * Draws the two building blocks of the portal pages: a sliding row of adverts and the zones of
 * courses, organisations and lecturers. PortalZones picks and numbers the zones to show, and Zone
 * draws one of them, with the zone's category number deciding its list, its card layout and the
 * page behind "更多". The rows arrive as untyped records, so their fields pass through textOf before
 * they are shown or handed to another page. Nothing is requested here; taps lead out through
 * openPage and openCourse.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { openPage } from '@/core/navigation';
import { Icon, iconRow } from '@/ui/Icon';
import { CAROUSEL_SNAP } from '@/features/shared/banner/carouselSnap';
import { RectIndicator } from '@/ui/tabs';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { isRecord, listOf, textOf } from '../model';
import { openCourse } from '../openCourse';

type Rec = Record<string, unknown>;

/**
 * The portal's advert carousel with its page dots; nothing without adverts. It turns every
 * `intervalMs` with a 500 ms ease slide and rests while the user drags it.
 */
export function AdvertCarousel({ ads, intervalMs = 7000, dotsAt = 'centre' }: { ads: Rec[]; intervalMs?: number; dotsAt?: 'centre' | 'right' }) {
  // Only the dots read this; it changes when a slide has snapped into place, not during the
  // movement.
  const [slide, setSlide] = useState(0);
  // Set when a scroll starts and cleared at the next snap, it switches autoplay off in between.
  const [touched, setTouched] = useState(false);
  const { width } = useWindowDimensions();
  // The banner's side margins of w(30) are taken off twice. The window counts up to 480 only: 375
  // wide gives 375 - w(60), 800 wide gives 480 - w(60).
  const boxW = Math.min(width, 480) - w(60);
  // This return must stay below the hooks, since adverts can arrive after a first render without
  // them and React needs the same hooks on each render. A single advert is drawn, but neither
  // loops nor turns.
  if (ads.length === 0) return null;
  return (
    <View style={styles.banner} testID="wk-banner">
      <Carousel
        data={ads}
        style={{ width: boxW, height: w(300) }}
        loop={ads.length > 1}
        autoplay={ads.length > 1 && !touched}
        autoplayInterval={intervalMs}
        snapMode={CAROUSEL_SNAP}
        animation={{ type: 'timing', duration: 500, easing: Easing.ease }}
        onScrollStart={() => setTouched(true)}
        onSnapToItem={(i) => {
          setSlide(i);
          setTouched(false);
        }}
        renderItem={({ item }) => <Image source={{ uri: textOf((item as Rec).advImg) }} style={[styles.ad, { width: boxW }]} contentFit="cover" />}
      />
      <View style={[styles.dots, dotsAt === 'right' ? styles.dotsRight : null]}>
        <RectIndicator currentIndex={slide} itemCount={ads.length} normalWidth={w(27)} selectedWidth={w(27)} height={w(6)} radius={w(6)} selectedColor="#0773DE" normalColor="#0773DE4C" />
      </View>
    </View>
  );
}

/**
 * The zones of the portal home or of an organisation's page (`blocks`): courses (1),
 * organisations (11, the home only) and lecturers (10); "更多" opens the full list, limited to
 * the organisation on its page. An organisation's page sets each zone on a white block.
 */
export function PortalZones({ zones, orgNo, blocks = false }: { zones: Rec[]; orgNo: string; blocks?: boolean }) {
  // The filter runs before the numbering, so `first` means the first zone drawn. With categories
  // 11, 1, 10 on an organisation's page, the course zone gets i = 0 and loses its top margin. The
  // server's order is kept, and the comparison is strict, so a category sent as the text "1" is
  // dropped. The index in the key keeps zones with the same id or name apart.
  return (
    <>
      {zones
        .filter((z) => z.zoneCategory === 1 || z.zoneCategory === 10 || (z.zoneCategory === 11 && !blocks))
        .map((z, i) => (
          <Zone key={`${textOf(z.id) || textOf(z.zoneName)}-${i}`} zone={z} orgNo={orgNo} block={blocks} first={i === 0} />
        ))}
    </>
  );
}

/**
 * Lecturers are the untested last branch in `more`, `items` and the cards, which holds because
 * PortalZones lets through only 1, 10 and 11. A new category needs its own case in all three as
 * well as in that filter.
 */
function Zone({ zone, orgNo, block, first }: { zone: Rec; orgNo: string; block: boolean; first: boolean }) {
  const kind = zone.zoneCategory;
  // The query type follows `block` and not the number: an organisation's page sends 2 even when
  // orgNo is empty, the home sends 1. The organisation list takes no orgNo, as its zone appears on
  // the home only.
  const more = () =>
    kind === 1
      ? openPage('WangeKeCourseListPage', { orgNo, categoryName: '', categoryId: '', queryType: block ? 2 : 1 })
      : kind === 11
        ? openPage('WangeKeSchoolListPage')
        : openPage('WangeKeTeacherListPage', { orgNo });
  // Entries that are not records are dropped here, so the cards can read fields without checking
  // each row.
  const items = listOf(kind === 1 ? zone.courseList : kind === 11 ? zone.orgList : zone.lecturerList).filter(isRecord);
  return (
    <View style={[styles.zone, block ? styles.block : null, block && first ? styles.firstBlock : null]} testID="wk-zone">
      <View style={styles.zoneHead}>
        <Text style={styles.zoneName}>{textOf(zone.zoneName)}</Text>
        <Pressable onPress={more} hitSlop={w(20)} testID="wk-zone-more">
          <View style={iconRow}>
            <Text style={styles.more}>更多</Text>
            <Icon name="images/a_more.png" size={w(13)} height={w(24)} style={styles.moreArrow} />
          </View>
        </Pressable>
      </View>
      <View style={styles.zoneRows}>
        {items.map((r, i) => {
          // Course cards are w(330) wide and wrap, so they stand in pairs; five courses make rows
          // of 2, 2 and 1, the last one at the left. openCourse returns a promise that the tap
          // does not wait for, hence the `void`.
          if (kind === 1)
            return (
              <Pressable key={i} style={styles.zoneCourse} onPress={() => void openCourse({ courseId: textOf(r.id), courseLogo: textOf(r.courseLogo), courseName: textOf(r.courseName) })}>
                <Image source={{ uri: textOf(r.courseLogo) }} style={styles.zonePic} contentFit="cover" />
                <Text style={styles.zoneTitle} numberOfLines={1}>
                  {textOf(r.courseName)}
                </Text>
                <Text style={styles.zoneSub}>{`${textOf(r.countStudy)}人已学习`}</Text>
              </Pressable>
            );
          // The name travels with the number, so the organisation's page can show its title
          // whatever its own requests answer.
          if (kind === 11)
            return (
              <Pressable key={i} style={styles.lecturer} onPress={() => openPage('WangeKeSchoolPage', { orgName: textOf(r.orgName), orgNo: textOf(r.orgNo) })} testID="wk-zone-org">
                <Image source={{ uri: textOf(r.orgLogoImg) }} style={styles.zoneAvatar} contentFit="cover" />
                <View style={styles.flex}>
                  <Text style={styles.zoneTitle} numberOfLines={1}>
                    {textOf(r.orgName)}
                  </Text>
                  <Text style={styles.zoneSub}>{`课程数量：${textOf(r.courseAccount)}    讲师数量：${textOf(r.lecturerAccount)}`}</Text>
                </View>
              </Pressable>
            );
          // Reached for category 10. Only the lecturer's number is handed on, unlike the
          // organisation card, which sends a name too.
          return (
            <Pressable key={i} style={styles.lecturer} onPress={() => openPage('WangeKeTeacherDetailPage', { lecturerUserNo: textOf(r.lecturerUserNo) })}>
              <Image source={{ uri: textOf(r.headImgUrl) }} style={styles.zoneAvatar} contentFit="cover" />
              <View style={styles.flex}>
                <Text style={styles.zoneTitle} numberOfLines={1}>
                  {textOf(r.lecturerName)}
                </Text>
                <Text style={styles.zoneSub}>{`内容：${textOf(r.courseAccount)}    粉丝：${textOf(r.attentionCount)}`}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Later styles in an array win, and the zones rely on it: `block` replaces the zone's top margin
 * of w(30) with w(20), and `firstBlock` replaces that with 0. `dotsRight` overrides the `right` of
 * `dots` in the same way. The advert's width is missing here because it depends on the window.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  banner: { marginHorizontal: w(30), marginTop: w(20) },
  ad: { height: w(300), borderRadius: w(16) },
  dots: { position: 'absolute', bottom: w(16), left: 0, right: 0 },
  // The organisation page's dots stand at the slide's bottom right.
  dotsRight: { alignItems: 'flex-end', right: w(24) },
  zone: { marginTop: w(30), paddingHorizontal: w(30) },
  block: { backgroundColor: '#FFFFFF', marginTop: w(20), paddingTop: w(24), paddingBottom: w(10) },
  firstBlock: { marginTop: 0 },
  zoneHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  zoneName: { fontSize: w(32), color: '#333333', fontWeight: '700', borderLeftWidth: w(6), borderColor: '#0773DE', paddingLeft: w(12) },
  more: { fontSize: w(24), color: '#999999' },
  moreArrow: { marginLeft: w(8) },
  zoneRows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: w(16) },
  zoneCourse: { width: w(330), marginBottom: w(30) },
  zonePic: { width: w(330), height: w(190), borderRadius: w(12), backgroundColor: '#EEEEEE' },
  lecturer: { width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: w(16), padding: w(20), marginBottom: w(20), elevation: 1, shadowColor: '#999999', shadowOpacity: 0.15, shadowRadius: 4 },
  zoneAvatar: { width: w(110), height: w(110), borderRadius: w(55), marginRight: w(20), backgroundColor: '#EEEEEE' },
  zoneTitle: { fontSize: w(26), color: '#333333', marginTop: w(8) },
  zoneSub: { fontSize: w(22), color: '#999999', marginTop: w(4) },
});
