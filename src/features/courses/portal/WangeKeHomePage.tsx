/*
 * Draws the portal's landing page from one state object that starts as EMPTY_HOME and fills up as
 * answers arrive. On mount, loadPortal delivers its results in patches and checkLive runs beside
 * it, touching only the live flag; neither waits for the other. The sections read that state and
 * pass taps on to openPage, with an empty orgNo wherever a list is opened.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openPage } from '@/core/navigation';
import { CustomHeaderRight } from '@/ui/headers';
import { Icon } from '@/ui/Icon';
import type { ImageName } from '@/ui/images';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { textOf } from '../model';
import { AdvertCarousel, PortalZones } from './parts';
import { checkLive, EMPTY_HOME, loadPortal, type HomeState } from './portal';

/** The online-course home: adverts, the three entries, the categories and the zones. */
export function WangeKeHomePage() {
  const [s, setS] = useState<HomeState>(EMPTY_HOME);
  // Runs once per mount. The local flag belongs to this one run, so answers that come after
  // leaving can be told apart.
  useEffect(() => {
    let alive = true;
    // Each patch is merged into the latest state through the updater form. Spreading a captured
    // state instead would let one answer wipe out what another had just set.
    void loadPortal((p) => setS((v) => ({ ...v, ...p })), () => alive);
    // Only a positive answer writes, so the flag goes from false to true and a negative one causes
    // no render.
    void checkLive().then((live) => alive && live && setS((v) => ({ ...v, isLive: true })));
    return () => {
      // loadPortal gets the flag as a function, so it reads this new value even when already under
      // way.
      alive = false;
    };
  }, []);
  return (
    <Page header={<CustomHeaderRight title={s.siteTitle} type="wangke" onTap={() => openPage('WangeKeMyPage')} />} testID="wk-home">
      <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={{ paddingBottom: w(60) }}>
        <AdvertCarousel ads={s.advertList} intervalMs={7000} />
        <View style={styles.entries}>
          <Entry text="在线直播" icon="images/wk_icon7.png" badge={s.isLive} onTap={() => openPage('WangeKeLiveListPage', { orgNo: '' })} />
          <Entry text="往期点播" icon="images/wk_icon8.png" onTap={() => openPage('WangeKeCourseListPage', { orgNo: '', categoryName: '', categoryId: '', queryType: 1 })} />
          <Entry text="专家讲师" icon="images/wk_icon9.png" onTap={() => openPage('WangeKeTeacherListPage')} />
        </View>
        <View style={styles.thinGap} />
        {s.categoryList.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.cats} contentContainerStyle={styles.catRow} testID="wk-categories">
            {s.categoryList.map((c) => (
              <Pressable
                key={textOf(c.id)}
                style={styles.cat}
                onPress={() => openPage('WangeKeCourseListPage', { orgNo: '', categoryName: textOf(c.categoryName), categoryId: textOf(c.id), queryType: 1 })}
                testID={`wk-category-${textOf(c.categoryName)}`}
              >
                <Image source={{ uri: textOf(c.imageUrl) }} style={styles.catPic} contentFit="cover" />
                <Text style={styles.catText} numberOfLines={2}>
                  {textOf(c.categoryName)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.gap} />
        <PortalZones zones={s.zoneList} orgNo="" />
      </ScrollView>
    </Page>
  );
}

/**
 * One icon-and-label button. The visible text is also part of the testID, so rewording a label
 * changes what tests look up; without a badge value no live mark is drawn.
 */
function Entry({ text, icon, onTap, badge }: { text: string; icon: ImageName; onTap(): void; badge?: boolean }) {
  return (
    <Pressable style={styles.entry} onPress={onTap} testID={`wk-entry-${text}`}>
      <View>
        <Icon name={icon} size={w(96)} />
        {badge ? <Icon testID="wk-live-badge" name="images/wk_live_icon.png" size={w(44)} height={w(28)} style={styles.live} /> : null}
      </View>
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The live mark's negative offsets push it past the icon's top right corner; being absolute, it
 * doesn't shift the label below.
 */
const styles = StyleSheet.create({
  entries: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: w(30) },
  entry: { alignItems: 'center' },
  entryText: { fontSize: w(26), color: '#333333', marginTop: w(12) },
  live: { position: 'absolute', right: -w(16), top: -w(8) },
  thinGap: { height: w(10) },
  gap: { height: w(10) },
  cats: { backgroundColor: '#FFFFFF' },
  catRow: { paddingHorizontal: w(20), paddingVertical: w(24) },
  cat: { width: w(140), alignItems: 'center', marginHorizontal: w(10) },
  catPic: { width: w(96), height: w(96), borderRadius: w(12), backgroundColor: '#EEEEEE' },
  catText: { color: '#333333', fontSize: w(24), marginTop: w(10), textAlign: 'center' },
});
