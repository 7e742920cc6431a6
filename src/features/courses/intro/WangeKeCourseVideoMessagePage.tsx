/*
 * Shows a course by its id and leads on from it to the lesson pager, the courseware viewer or the
 * order page. The record and its periods come from useCourseRecord, while the playlist in
 * useCourseStore belongs to the pager and is only read or patched here. A tapped row goes through
 * openRow, which picks the target by period type; the buy button goes through toBuy, which updates
 * the store first and then loads the record again. The highlighted row is local state, set from
 * the opening position, from the pager on return and again after a purchase.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { courseSign, GATEWAY_OK } from '@/api';
import { closePage, openPage } from '@/core/navigation';
import { openPageForResult } from '@/core/openPageForResult';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { samePageShown } from '@/core/pageScope';
import { Icon } from '@/ui/Icon';
import { HtmlView } from '@/ui/html';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { useCourseStore } from '../courseStore';
import { isRecord, textOf } from '../model';
import { openOnce } from '../openCourse';
import { payPrice } from '../price';
import { useCourseRecord } from '../useCourseRecord';
import type { CourseIntroParams } from '@/core/routes/params';

/**
 * Passed on so that code importing the page can take its parameter type from the same module.
 */
export type { CourseIntroParams };

/**
 * The fields are unknown, so each one is compared strictly or goes through a converter such as
 * textOf before it is shown or handed on.
 */
type Rec = Record<string, unknown>;

/** A period may be opened when free, or unlocked for the learner. */
export const unlocked = (p: Rec) => p.isFree === 1 || p.isUnlock === true;

/**
 * A course's front page: cover, name, the outline of video lessons and courseware with free and
 * locked marks, the HTML introduction, and "立即购买" until the course is free or bought. After a
 * purchase (result 1) every lesson of the playlist is unlocked and the page loads again, its
 * highlight back on the opening position.
 */
export function WangeKeCourseVideoMessagePage({ id, index }: CourseIntroParams) {
  const { course, periods, getData } = useCourseRecord(id, { onWithdrawn: () => Toast.toast('课程已下架！'), together: true });
  const [tab, setTab] = useState<1 | 2>(1);
  // Seeded from the opening position once; a later change of the index prop does not move the
  // highlight by itself.
  const [lit, setLit] = useState(index);

  // The position is the row's place in periods, not among the visible rows. The list draws null
  // for types other than 1 and 3 instead of filtering them out, so with types 1, 2, 1 the second
  // visible row passes 2, and the pager is opened with that number.
  const openRow = async (p: Rec, position: number) => {
    // This check is what stops a locked row: the row is dimmed and marked disabled for
    // accessibility, but its Pressable still receives the tap.
    if (!unlocked(p)) return;
    if (p.periodType === 1) {
      // The store is read inside the callback, on the way back, so the highlight lands on the
      // lesson the learner had reached and not on the one tapped.
      openPageForReturn('WangeKeCourseVideoListPage', { id, index: position }, () => setLit(useCourseStore.getState().courseIndex));
      return;
    }
    // Keyed by period, so period 12 runs under "pdf:12" and does not share a key with another
    // courseware or with the "pay:" key of the order page.
    await openOnce(`pdf:${textOf(p.id)}`, async () => {
      // Must be taken before the await: it notes the page shown now, and the check after signing
      // compares against that.
      const stillHere = samePageShown();
      const signed = await courseSign(textOf(p.id));
      // The person went on to another page while the courseware was signed: nothing opens over it.
      if (!stillHere()) return;
      // Any other code, or data that is not a record, ends the tap with nothing opened and no
      // message from here.
      if (signed?.code === GATEWAY_OK && isRecord(signed.data)) {
        openPage('WebPDFPage', { title: '晴苗驿站', ossUrl: textOf((signed.data as Rec).ossUrl), courseLogo: textOf(p.coverUrl), courseName: textOf(p.periodName) });
      }
    });
  };

  const toBuy = async () => {
    // Until the record has come there is nothing to price or name; the buy button is not drawn
    // then either.
    if (!course) return;
    // One order page for one tap, held until it closes.
    const paid = await openOnce(`pay:${id}`, () => openPageForResult<number>('WangkePayPage', {
      courseOriginal: payPrice(course.courseOriginal),
      courseName: textOf(course.courseName),
      courseLogo: textOf(course.courseLogo),
      id: textOf(course.id),
      isShopCart: Number(course.isShopCart) || 0,
    }));
    // Only the result 1 counts as bought. Any other outcome leaves the playlist, the highlight and
    // the record as they were.
    if (paid !== 1) return;
    // Changes the store's playlist at once, without waiting for the server. The rows and the buy
    // button here are drawn from the course record instead, which is why a reload has to follow.
    useCourseStore.getState().unlockAll();
    // The reload highlights the position the page was opened with, as its first load did.
    setLit(index);
    void getData();
  };

  // Needs a loaded course with neither flag at 1: isFree 0 with isPay 0 shows the button, isFree 0
  // with isPay 1 hides it. After a purchase it therefore goes away only when the reloaded record
  // says so.
  const showBuy = !!course && course.isFree !== 1 && course.isPay !== 1;
  return (
    <Page background="#000000" statusBar="light" safeTop testID="course-intro">
      {course ? (
        <View style={styles.flex}>
          <Image source={{ uri: textOf(course.courseLogo) }} style={styles.cover} contentFit="cover" />
          <View style={styles.panel}>
            <Text style={styles.title} testID="course-intro-title">
              {textOf(course.courseName)}
            </Text>
            <Pressable onPress={closePage} style={styles.close} testID="course-intro-close" accessibilityLabel="关闭">
              <Icon name="images/wk_course_play5.png" size={w(40)} />
            </Pressable>
            <View style={styles.tabs}>
              {([1, 2] as const).map((t) => (
                <Pressable key={t} onPress={() => tab !== t && setTab(t)} style={styles.tab} testID={`course-tab-${t}`}>
                  <Text style={[styles.tabText, tab === t ? styles.tabOn : null]}>{t === 1 ? '课程大纲' : '课程介绍'}</Text>
                </Pressable>
              ))}
            </View>
            <ScrollView style={styles.flex} contentContainerStyle={{ paddingBottom: w(120) }}>
              {tab === 1 ? (
                periods.map((p, i) =>
                  p.periodType === 1 || p.periodType === 3 ? (
                    <Pressable
                      key={`${textOf(p.id)}-${i}`}
                      onPress={() => void openRow(p, i)}
                      style={[styles.row, i === lit ? styles.rowLit : null, { opacity: unlocked(p) ? 1 : 0.3 }]}
                      testID={`period-${i}`}
                      accessibilityState={{ disabled: !unlocked(p) }}
                    >
                      <Image source={{ uri: textOf(p.coverUrl) }} style={styles.rowCover} contentFit="cover" />
                      <View style={styles.flex}>
                        <Text style={[styles.rowName, i === lit ? styles.red : null]} numberOfLines={p.periodType === 1 ? 3 : undefined}>
                          {p.isFree === 1 ? <Text style={styles.free}>(免费)</Text> : null}
                          {textOf(p.periodName)}
                        </Text>
                        {p.periodType === 1 ? <Text style={styles.length}>{`时长: ${textOf(p.coursewareLength)}`}</Text> : null}
                      </View>
                    </Pressable>
                  ) : null,
                )
              ) : (
                <View style={styles.html}>
                  <HtmlView html={textOf(course.introduce)} baseStyle={introText} />
                </View>
              )}
            </ScrollView>
          </View>
          {showBuy ? (
            <Pressable style={styles.buy} onPress={() => void toBuy()} testID="course-buy" accessibilityRole="button">
              <Text style={styles.buyText}>立即购买</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </Page>
  );
}

/**
 * Turns loose route parameters into the page's strict ones. A missing id becomes an empty string;
 * an index of "3" becomes 3, while a missing one or text such as "abc" (NaN) falls back to 0.
 */
export function WangeKeCourseVideoMessagePageRoute({ route }: { route: { params?: Partial<CourseIntroParams> } }) {
  return <WangeKeCourseVideoMessagePage id={String(route.params?.id ?? '')} index={Number(route.params?.index ?? 0) || 0} />;
}

/** A course introduction is read at one size throughout. */
const introText = { fontSize: 13 };

/**
 * Two sizes depend on others. The panel's negative top margin draws its rounded corners over the
 * cover's lower edge. The buy bar is w(90) high and lies over the scroll area, whose w(120) bottom
 * padding lets the last row scroll clear of it by w(30).
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  cover: { width: '100%', aspectRatio: 16 / 9 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', marginTop: -w(40), borderTopLeftRadius: w(30), borderTopRightRadius: w(30), paddingTop: w(30) },
  title: { fontSize: w(30), fontWeight: '500', color: '#333333', paddingHorizontal: w(30), paddingRight: w(100) },
  close: { position: 'absolute', right: w(20), top: w(20), width: w(60), height: w(60), alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD', marginTop: w(24) },
  tab: { flex: 1, alignItems: 'center', paddingVertical: w(20) },
  tabText: { fontSize: w(28), color: '#666666' },
  tabOn: { color: '#2F7BF6', fontWeight: '700', borderBottomWidth: 2, borderColor: '#2F7BF6' },
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', marginHorizontal: w(30), marginTop: w(20), padding: w(16), borderRadius: w(12), shadowColor: '#999999', shadowOpacity: 0.3, shadowRadius: 4, elevation: 2 },
  rowLit: { shadowColor: '#F04848', shadowOpacity: 0.6 },
  rowCover: { width: w(280), height: w(160), borderRadius: w(8), marginRight: w(20), backgroundColor: '#EEEEEE' },
  rowName: { fontSize: w(28), color: '#333333' },
  red: { color: '#F04848' },
  free: { color: '#2F7BF6' },
  length: { fontSize: w(24), color: '#999999', marginTop: w(12) },
  html: { padding: w(30) },
  buy: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(90), backgroundColor: '#2F7BF6', alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#FFFFFF', fontSize: w(30) },
});
