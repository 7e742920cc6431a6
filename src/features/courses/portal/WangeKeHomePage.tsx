import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { openPage } from '@/core/navigation';
import { CustomHeaderRight } from '@/ui/headers';
import { Page } from '@/ui/page';
import { RectIndicator } from '@/ui/tabs';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { isRecord, listOf, textOf } from '../model';
import { openCourse } from '../openCourse';
import { checkLive, EMPTY_HOME, loadPortal, type HomeState } from './portal';

type Rec = Record<string, unknown>;

/** The online-course home: adverts, the three entries, the categories and the zones. */
export function WangeKeHomePage() {
  const [s, setS] = useState<HomeState>(EMPTY_HOME);
  const [slide, setSlide] = useState(0);
  const { width } = useWindowDimensions();
  const boxW = Math.min(width, 480) - w(60);
  useEffect(() => {
    let alive = true;
    void loadPortal((p) => setS((v) => ({ ...v, ...p })), () => alive);
    void checkLive().then((live) => alive && live && setS((v) => ({ ...v, isLive: true })));
    return () => {
      alive = false;
    };
  }, []);
  const ads = s.advertList;
  return (
    <Page header={<CustomHeaderRight title={s.siteTitle} type="wangke" onTap={() => openPage('WangeKeMyPage')} />} testID="wk-home">
      <ScrollView contentContainerStyle={{ paddingBottom: w(60) }}>
        {ads.length > 0 ? (
          <View style={styles.banner} testID="wk-banner">
            <Carousel
              data={ads}
              style={{ width: boxW, height: w(300) }}
              loop={ads.length > 1}
              autoplay={ads.length > 1}
              autoplayInterval={4000}
              onSnapToItem={setSlide}
              renderItem={({ item }) => <Image source={{ uri: textOf((item as Rec).advImg) }} style={[styles.ad, { width: boxW }]} contentFit="cover" />}
            />
            <View style={styles.dots}>
              <RectIndicator currentIndex={slide} itemCount={ads.length} normalWidth={w(27)} selectedWidth={w(27)} height={w(6)} radius={w(6)} selectedColor="#0773DE" normalColor="rgba(7,115,222,0.3)" />
            </View>
          </View>
        ) : null}
        <View style={styles.entries}>
          <Entry text="在线直播" badge={s.isLive} onTap={() => openPage('WangeKeLiveListPage', { orgNo: '' })} />
          <Entry text="往期点播" onTap={() => openPage('WangeKeCourseListPage', { orgNo: '', categoryName: '', categoryId: '', queryType: 1 })} />
          <Entry text="专家讲师" onTap={() => openPage('WangeKeTeacherListPage')} />
        </View>
        {s.categoryList.length > 0 ? (
          <View style={styles.cats}>
            {s.categoryList.map((c) => (
              <Pressable
                key={textOf(c.id)}
                style={styles.cat}
                onPress={() => openPage('WangeKeCourseListPage', { orgNo: '', categoryName: textOf(c.categoryName), categoryId: textOf(c.id), queryType: 1 })}
                testID={`wk-category-${textOf(c.categoryName)}`}
              >
                <Image source={{ uri: textOf(c.imageUrl) }} style={styles.catPic} contentFit="cover" />
                <Text style={styles.catText}>{textOf(c.categoryName)}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {s.zoneList.map((z) => (
          <Zone key={textOf(z.id) || textOf(z.zoneName)} zone={z} />
        ))}
      </ScrollView>
    </Page>
  );
}

function Entry({ text, onTap, badge }: { text: string; onTap(): void; badge?: boolean }) {
  return (
    <Pressable style={styles.entry} onPress={onTap} testID={`wk-entry-${text}`}>
      <View style={styles.entryIcon} />
      <Text style={styles.entryText}>{text}</Text>
      {badge ? <Text style={styles.live}>LIVE</Text> : null}
    </Pressable>
  );
}

function Zone({ zone }: { zone: Rec }) {
  const kind = zone.zoneCategory;
  const more = () =>
    kind === 1 ? openPage('WangeKeCourseListPage', { orgNo: '', categoryName: '', categoryId: '', queryType: 1 }) : kind === 11 ? openPage('WangeKeSchoolListPage') : openPage('WangeKeTeacherListPage');
  const items = listOf(kind === 1 ? zone.courseList : kind === 11 ? zone.orgList : zone.lecturerList).filter(isRecord);
  return (
    <View style={styles.zone} testID="wk-zone">
      <View style={styles.zoneHead}>
        <Text style={styles.zoneName}>{textOf(zone.zoneName)}</Text>
        <Pressable onPress={more}>
          <Text style={styles.more}>更多</Text>
        </Pressable>
      </View>
      <View style={styles.zoneRows}>
        {items.map((r, i) => {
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
          if (kind === 11)
            return (
              <Pressable key={i} style={styles.zoneCourse} onPress={() => openPage('WangeKeSchoolPage', { orgName: textOf(r.orgName), orgNo: textOf(r.orgNo) })}>
                <Image source={{ uri: textOf(r.orgLogoImg) }} style={styles.zonePic} contentFit="cover" />
                <Text style={styles.zoneTitle} numberOfLines={1}>
                  {textOf(r.orgName)}
                </Text>
                <Text style={styles.zoneSub}>{`课程${textOf(r.courseAccount)} · 讲师${textOf(r.lecturerAccount)}`}</Text>
              </Pressable>
            );
          return (
            <Pressable key={i} style={styles.zoneCourse} onPress={() => openPage('WangeKeTeacherDetailPage', { lecturerUserNo: textOf(r.lecturerUserNo) })}>
              <Image source={{ uri: textOf(r.headImgUrl) }} style={styles.zoneAvatar} contentFit="cover" />
              <Text style={styles.zoneTitle}>{textOf(r.lecturerName)}</Text>
              <Text style={styles.zoneSub}>{`课程${textOf(r.courseAccount)} · 粉丝${textOf(r.attentionCount)}`}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: w(30), marginTop: w(20) },
  ad: { height: w(300), borderRadius: w(16) },
  dots: { position: 'absolute', bottom: w(16), left: 0, right: 0 },
  entries: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: w(30) },
  entry: { alignItems: 'center' },
  entryIcon: { width: w(96), height: w(96), borderRadius: w(24), backgroundColor: '#E7F0FE' },
  entryText: { fontSize: w(26), color: '#333333', marginTop: w(12) },
  live: { position: 'absolute', right: -w(20), top: -w(10), backgroundColor: '#F04848', color: '#FFFFFF', fontSize: w(18), paddingHorizontal: w(8), borderRadius: w(8) },
  cats: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: w(20) },
  cat: { width: '33.3%', padding: w(10) },
  catPic: { width: '100%', height: w(120), borderRadius: w(12) },
  catText: { position: 'absolute', left: w(24), top: w(50), color: '#FFFFFF', fontSize: w(26), fontWeight: '600' },
  zone: { marginTop: w(30), paddingHorizontal: w(30) },
  zoneHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  zoneName: { fontSize: w(32), color: '#333333', fontWeight: '700' },
  more: { fontSize: w(24), color: '#999999' },
  zoneRows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: w(16) },
  zoneCourse: { width: w(335), marginBottom: w(20) },
  zonePic: { width: w(335), height: w(190), borderRadius: w(12), backgroundColor: '#EEEEEE' },
  zoneAvatar: { width: w(120), height: w(120), borderRadius: w(60), backgroundColor: '#EEEEEE' },
  zoneTitle: { fontSize: w(26), color: '#333333', marginTop: w(8) },
  zoneSub: { fontSize: w(22), color: '#999999', marginTop: w(4) },
});
