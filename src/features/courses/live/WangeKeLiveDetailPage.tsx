/*
 * Draws one live course from the record that useCourseRecord holds and turns taps into entering
 * the room, playing back, following, sharing or buying. Live entry and playback both go through
 * one helper that asks for an address and opens the room only if the page of the tap is still
 * shown. Whether the course is open to the learner decides if periods react and whether the
 * purchase bar appears. A follow patches the held record in place, while a closed payment page
 * makes the whole record load again.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GATEWAY_OK, getLiveUrl, getPlaybackUrl } from '@/api';
import { openPageForResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { samePageShown } from '@/core/pageScope';
import { useSubmit } from '@/core/useSubmit';
import { CustomHeader } from '@/ui/headers';
import { HtmlView } from '@/ui/html';
import { Icon } from '@/ui/Icon';
import { Page } from '@/ui/page';
import { ShareSheet } from '@/ui/share';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { openLiveRoom } from '../centre/CentrePage';
import { sendFollow } from '../lesson/lessonActions';
import { liveShareCard } from '../lesson/share';
import { isRecord, textOf } from '../model';
import { openOnce } from '../openCourse';
import { payPrice, priceText } from '../price';
import { useCourseRecord } from '../useCourseRecord';

type Rec = Record<string, unknown>;

/** A live period's state text. */
export const liveStateText = (s: unknown) => (s === 5 ? '查看回放' : s === 2 ? '正在直播' : '未开播');

/** "直播详情": a live course's cover, price, lecturer, periods with their live state, introduction, purchase. */
export function WangeKeLiveDetailPage({ id }: { id: string }) {
  // The record is falsy until it has loaded, and the body stays undrawn until then. setCourse
  // changes the held copy without a request; getData fetches it anew.
  const { course, setCourse, periods, getData } = useCourseRecord(id);
  // 1 is the outline and 2 the introduction; only the chosen one is rendered.
  const [tab, setTab] = useState<1 | 2>(1);
  const [sharing, setSharing] = useState(false);

  // A course not loaded yet counts as open, so the purchase bar does not flash up before its price
  // is known. With isFree 0 and isPay 0 this is false: the periods dim to 0.3 and the bar shows.
  // The comparisons are strict, so a text "1" would not open the course.
  const isOpen = !course || course.isFree === 1 || course.isPay === 1;
  // One room for one tap: a second tap while the address is asked for opens nothing more.
  const enter = (ask: () => Promise<{ code: number; msg?: string; data?: unknown } | null>) =>
    openOnce(`live-room:${id}`, async () => {
      // Must be taken before the await: it stands for the page on which the tap happened, and
      // taken afterwards it would stand for whatever page is shown by then.
      const stillHere = samePageShown();
      const r = await ask();
      // The person left or went on to another page while the address was asked for: no room opens.
      if (!r || !stillHere()) return;
      // Needs both the gateway's OK code and a text address. Anything else shows the answer's msg,
      // which textOf turns into an empty text when it is absent.
      if (r.code === GATEWAY_OK && typeof r.data === 'string') openLiveRoom(r.data);
      else Toast.toast(textOf(r.msg));
    });
  // Asks with the course's own periodId, for the cover button and for a period that is live alike.
  const toPlay = () => enter(() => getLiveUrl(textOf(course?.periodId)));
  // State 5 asks for the playback of the tapped period, state 2 joins the live room, and other
  // states do nothing. Both share one key per course, so tapping a second period while the first
  // address is still awaited has no effect.
  const tapPeriod = (p: Rec) => {
    if (!isOpen) return;
    if (p.liveStatus === 5) void enter(() => getPlaybackUrl(textOf(p.id)));
    else if (p.liveStatus === 2) void toPlay();
  };
  // A follow that did not go through leaves the icon and says why, as the lesson page's does.
  const [toAttent] = useSubmit(async () => {
    if (!course) return;
    // Read before the request, so the value written afterwards is the opposite of the one that was
    // sent: 1 sends the unfollow and ends as 0, while 0 or null sends the follow and ends as 1.
    const following = course.isAttentionLecturer === 1;
    // sendFollow shows the failure toast itself, so a false result needs no handling here.
    const done = await sendFollow(following, textOf(course.lecturerUserNo));
    // Updates from the record held at that moment, not the one captured at the tap, so fields that
    // changed during the wait are kept.
    if (done) setCourse((c) => (c ? { ...c, isAttentionLecturer: following ? 0 : 1 } : c));
  });
  const toBuy = async () => {
    if (!course) return;
    // One order page for one tap, held until it closes.
    const closed = await openOnce(`pay:${id}`, () =>
      openPageForResult('WangkePayPage', {
        courseOriginal: payPrice(course.courseOriginal),
        courseName: textOf(course.courseName),
        courseLogo: textOf(course.courseLogo),
        id: textOf(course.id),
        isShopCart: Number(course.isShopCart) || 0,
      }),
    );
    // Reloads however the payment page ended, since only the server's record tells whether the
    // course is now paid. Once isPay comes back as 1, the bar goes and the periods react. A tap
    // turned away as busy opened nothing and reloads nothing.
    if (closed !== 'busy') void getData();
  };

  // The purchase bar lies outside the scroll view, fixed over its bottom edge. The content's
  // bottom padding of w(120) exceeds the bar's w(90), so the last period can scroll clear of it.
  return (
    <Page header={<CustomHeader title="直播详情" />} testID="live-detail">
      {course ? (
        <ScrollView bounces={false} contentContainerStyle={{ paddingBottom: w(120) }}>
          <View>
            <Image source={{ uri: textOf(course.courseLogo) }} style={styles.cover} contentFit="cover" />
            {course.liveStatus === 2 ? (
              <Pressable style={styles.enter} onPress={() => void toPlay()} testID="live-enter">
                <Text style={styles.enterText}>进入频道</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{textOf(course.courseName)}</Text>
            <Pressable onPress={() => setSharing(true)} testID="live-share" style={styles.shareButton}>
              <Icon name="images/wk_course_icon3.png" size={w(32)} />
              <Text style={styles.share}>分享</Text>
            </Pressable>
          </View>
          <Text style={styles.price}>{priceText(course.isFree, course.courseOriginal)}</Text>
          <Pressable style={styles.lecturer} onPress={() => void toAttent()} testID="live-follow" accessibilityLabel={course.isAttentionLecturer === 0 ? '关注' : '已关注'}>
            <Text style={styles.lecturerText}>{`讲师介绍：${textOf(course.lecturerUserNames) || textOf(isRecord(course.lecturer) ? course.lecturer.lecturerName : '')}`}</Text>
            <Icon name={course.isAttentionLecturer === 0 ? 'images/wk_course_icon1.png' : 'images/wk_course_icon2.png'} size={w(96)} height={w(40)} />
          </Pressable>
          <View style={styles.tabs}>
            {([1, 2] as const).map((t) => (
              <Pressable key={t} style={styles.tab} onPress={() => tab !== t && setTab(t)}>
                <Text style={[styles.tabText, tab === t ? styles.tabOn : null]}>{t === 1 ? '课程大纲' : '课程介绍'}</Text>
                <View style={[styles.tabBar, tab === t ? styles.tabBarOn : null]} />
              </Pressable>
            ))}
          </View>
          {tab === 1 ? (
            periods.map((p, i) => (
              <Pressable key={`${textOf(p.id)}-${i}`} style={[styles.card, { opacity: isOpen ? 1 : 0.3 }]} onPress={() => tapPeriod(p)} testID={`live-period-${i}`}>
                <Text style={styles.cardName}>{textOf(p.periodName)}</Text>
                <Text style={styles.cardState}>{liveStateText(p.liveStatus)}</Text>
              </Pressable>
            ))
          ) : (
            <View style={styles.html}>
              <HtmlView html={textOf(course.introduce)} baseStyle={introText} />
            </View>
          )}
        </ScrollView>
      ) : null}
      {!isOpen ? (
        <Pressable style={styles.buy} onPress={() => void toBuy()} testID="live-buy">
          <Text style={styles.buyText}>立即购买</Text>
        </Pressable>
      ) : null}
      <ShareSheet visible={sharing} onClose={() => setSharing(false)} card={(scene) => (course ? liveShareCard(id, course, scene) : null)} />
    </Page>
  );
}

export function WangeKeLiveDetailPageRoute({ route }: { route: { params?: { id?: string } } }) {
  // A missing id becomes an empty text instead of the word "undefined", and a numeric one becomes
  // text.
  return <WangeKeLiveDetailPage id={String(route.params?.id ?? '')} />;
}

/** A course introduction is read at one size throughout. */
const introText = { fontSize: 13 };

/**
 * Each tab's bar is always laid out, white when off and blue when on, so switching tabs moves
 * nothing.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#EEEEEE' },
  enter: { position: 'absolute', alignSelf: 'center', top: '40%', paddingHorizontal: w(40), paddingVertical: w(16), borderRadius: w(40), backgroundColor: 'rgba(0,0,0,0.5)' },
  enterText: { color: '#FFFFFF', fontSize: w(28) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: w(30) },
  title: { flex: 1, fontSize: w(32), color: '#333333', fontWeight: '600' },
  shareButton: { flexDirection: 'row', alignItems: 'center' },
  share: { fontSize: w(24), color: '#666666', marginLeft: w(8) },
  price: { marginHorizontal: w(30), fontSize: w(28), color: '#F04848' },
  lecturer: { flexDirection: 'row', alignItems: 'center', padding: w(30) },
  lecturerText: { fontSize: w(26), color: '#333333', marginRight: w(20) },
  tabs: { flexDirection: 'row', borderTopWidth: 1, borderColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', paddingTop: w(20) },
  tabText: { fontSize: w(28), color: '#333333' },
  tabOn: { color: '#2F7BF6', fontWeight: '700' },
  tabBar: { width: w(120), height: w(5), marginTop: w(14), backgroundColor: '#FFFFFF' },
  tabBarOn: { backgroundColor: '#2F7BF6' },
  card: { width: w(690), alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between', padding: w(30), marginTop: w(20), backgroundColor: '#FFFFFF', borderRadius: w(12), elevation: 2, shadowColor: '#999999', shadowOpacity: 0.2, shadowRadius: 4 },
  cardName: { fontSize: w(28), fontWeight: '700', color: '#333333', flex: 1 },
  cardState: { fontSize: w(24), color: '#2F7BF6' },
  html: { padding: w(30) },
  buy: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(90), backgroundColor: '#2F7BF6', alignItems: 'center', justifyContent: 'center' },
  buyText: { color: '#FFFFFF', fontSize: w(30) },
});
