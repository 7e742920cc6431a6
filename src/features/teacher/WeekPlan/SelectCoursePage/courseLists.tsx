import type { FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { abilityActivityPublicSelectPage, abilityActivitySelectPage, weeklyPlanDetailInsert, weeklyPlanDetailUpdate } from '@/api';
import { eventBusTeacher, TeacherEvents, useBusEvent } from '@/core/bus';
import { log } from '@/core/logger';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageResult } from '@/core/openPageForResult';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { envelope, msgOr } from '@/features/shared/records/state';
import { pageOf, useKeptList, type Row } from '@/features/shared/keptList';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { DismissKeyboard } from '@/ui/keyboard';
import { PagedList, useDelayedRefresh } from '@/ui/list';
import { MAX_SEARCH_WORD } from '@/api/textLimits';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { centreToday, gradeLabel, monthBar, planWrite, textOf, type SlotParams } from '../weekPlan';

/** Puts the tapped course into the slot; closes the chooser with 1 when the server took it. */
function useChoose(slot: SlotParams, label: string) {
  const rt = usePageRuntime();
  const close = usePageResult<number>();
  const [toSave] = useSubmit(async (row: Row) => {
    const write = planWrite(slot, textOf(row.AbilityActivityId), SPUtil().getString('Teacher_userId') ?? null);
    const sent = await rt.busy('加载中...', () => (write.kind === 'insert' ? weeklyPlanDetailInsert(...write.args, label) : weeklyPlanDetailUpdate(...write.args, label)));
    if (!rt.alive()) return;
    // A save that was refused or got no answer is told; the chooser stays open for another course.
    const answer = submitAnswer(envelope(sent));
    if (!answer) return;
    if (answer.code === 100000) close(1);
    else Toast.toast(msgOr(answer, '保存失败！'));
  });
  return toSave;
}

/**
 * One course card: the icon and name (on public rows followed by the usage badge), the bulleted
 * description and "详情". School cards are light grey; a public course used more than once in
 * three months is light grey and dimmed and cannot be chosen, any other public card is white.
 */
function CourseRow({ row, index, kind, onChoose }: { row: Row; index: number; kind: 'school' | 'public'; onChoose: () => void }) {
  const used = kind === 'public' && Number(row.LastThreeMonthUseCount) > 1;
  const dim = used ? styles.dim : null;
  return (
    <Pressable
      testID={`course-row-${index}`}
      onPress={() => {
        Keyboard.dismiss();
        if (!used) onChoose();
      }}
      style={[styles.card, kind === 'public' && !used ? styles.whiteCard : styles.greyCard]}
    >
      <View style={{ flex: 1, marginRight: w(20) }}>
        <View style={styles.titleLine}>
          <Image source={img('images/activity.png')} style={[{ width: w(36), height: w(36), marginRight: w(12) }, dim]} />
          <Text style={[styles.name, dim]}>{textOf(row.Name)}</Text>
          {kind === 'public' ? (
            <View testID={`course-badge-${index}`} style={[styles.badge, { borderColor: used ? GOLD : GREY }]}>
              <Text style={[styles.badgeText, { color: used ? GOLD : GREY }]}>{`3个月内已使用${textOf(row.LastThreeMonthUseCount)}次`}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.descLine, dim]}>
          <Image source={img('images/baby_kuai.png')} style={styles.bullet} />
          <Text numberOfLines={2} style={styles.desc}>
            {row.ActivityDescription === undefined || row.ActivityDescription === null ? '--' : textOf(row.ActivityDescription)}
          </Text>
        </View>
      </View>
      <Click testID={`course-detail-${index}`} onTap={() => openPage('WeekPlanActivityPage', { id: textOf(row.AbilityActivityId), label: gradeLabel(row.GradeType) })} style={styles.detailLink}>
        <Text style={styles.detail}>详情</Text>
        <Image source={img('images/new_ceping_icon3.png')} style={styles.arrow} />
      </Click>
    </Pressable>
  );
}

const GOLD = '#E8B339';
const GREY = '#999999';

/** A pull's reload, noted in the debug log. */
const refreshWith = (list: { refresh: () => unknown }) => () => {
  log.debug('refresh');
  void list.refresh();
};

const empty = (
  <View testID="no-data" style={{ height: w(600), alignItems: 'center', justifyContent: 'center' }}>
    <Image testID="nodata-image" source={img('images/nodata.png')} style={{ width: w(278), height: w(236) }} />
    <Text style={{ marginTop: w(20), fontSize: sp(32), color: '#CFD6E2' }}>暂无数据</Text>
  </View>
);
/**
 * Both course lists: "暂无数据" while the first page comes and after one that failed, and it
 * cannot be pulled; "加载中..." with a ring whenever more may come, "没有更多了" at the end.
 */
const listStates = {
  footerTexts: { loading: '加载中...', more: '加载中...', done: '没有更多了' },
  footerSpinner: true,
  empty,
  loadingView: empty,
  failedFirst: 'empty',
  pullOnEmpty: false,
} as const;

/**
 * A list of a tab that is hidden while the other is shown: the browser forgets a hidden list's
 * scroll, so the list comes back where it was left, from the offset noted while it was shown.
 */
function useKeptScroll(shown: boolean) {
  const listRef = useRef<FlashListRef<Row>>(null);
  const offset = useRef(0);
  const isShown = useRef(shown);
  useEffect(() => {
    isShown.current = shown;
    if (!shown || offset.current === 0) return;
    const at = offset.current;
    // After the frame that lays the list out again.
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: at, animated: false }));
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, [shown]);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isShown.current) offset.current = e.nativeEvent.contentOffset.y;
  };
  return { listRef, onScroll };
}

/** 园区课程: the centre's courses, searched by name; reloads when a new course got its indicators. */
export function SchoolCoursePage({ slot, visible = true }: { slot: SlotParams; visible?: boolean }) {
  const rt = usePageRuntime();
  const kept = useKeptScroll(visible);
  const [text, setText] = useState('');
  const list = useKeptList<{ name: string }>({ name: '' }, 10, async (page, k) => {
    const ask = () => abilityActivitySelectPage(SPUtil().getString('Teacher_SchoolId') ?? '', page, k.name);
    return pageOf(page === 1 ? await rt.busy('加载中...', ask) : await ask());
  });
  // A course added with its indicators: page 1 again, of what the search field holds now.
  useBusEvent(eventBusTeacher, TeacherEvents.RefreshRestList, () => void list.load({ name: text }, { keep: true }));
  // A pull waits a second, then loads page 1 of the query shown.
  const pull = useDelayedRefresh(refreshWith(list));
  const choose = useChoose(slot, '选择园区课程');
  const search = () => {
    Keyboard.dismiss();
    void list.load({ name: text }, { keep: true });
  };
  return (
    <DismissKeyboard style={{ flex: 1 }}>
      <View style={styles.search}>
        <TextInput testID="course-search" value={text} onChangeText={setText} maxLength={MAX_SEARCH_WORD} placeholder="活动名称" placeholderTextColor="#999999" returnKeyType="search" onSubmitEditing={search} style={styles.input} />
        <Click testID="course-search-button" onTap={search}>
          <Image source={img('images/new_school_search.png')} style={{ width: w(40), height: w(40) }} />
        </Click>
      </View>
      <LimitNote testID="course-search-limit" text={text} max={MAX_SEARCH_WORD} style={styles.limit} />
      <PagedList list={list} testID="school-courses" listRef={kept.listRef} onScroll={kept.onScroll} {...listStates} onRefresh={pull.onRefresh} refreshing={pull.refreshing} renderItem={({ item, index }) => <CourseRow row={item} index={index} kind="school" onChoose={() => void choose(item)} />} />
    </DismissKeyboard>
  );
}

/** 公开课程: the public courses for the slot's class in the previous, this or the next month. */
export function PublicCoursePage({ slot, visible = true }: { slot: SlotParams; visible?: boolean }) {
  const kept = useKeptScroll(visible);
  const [months] = useState(() => monthBar(centreToday()));
  const list = useKeptList<{ month: number }>({ month: months[1] }, 10, async (page, k) =>
    pageOf(await abilityActivityPublicSelectPage(SPUtil().getString('Teacher_SchoolId') ?? '', slot.classId, page, k.month)),
  );
  const pull = useDelayedRefresh(refreshWith(list));
  // The bar marks the month whose rows are shown: a failed switch keeps the old month.
  const shown = list.shownKey()?.month;
  const choose = useChoose(slot, '选择课程');
  return (
    <DismissKeyboard style={{ flex: 1 }}>
      <View style={styles.months}>
        {months.map((m, i) => (
          <Click
            key={m}
            testID={`course-month-${i}`}
            onTap={() => void list.load({ month: m }, { keep: true })}
            style={{ alignItems: 'center' }}
          >
            <Text style={{ fontSize: sp(30), color: m === shown ? '#0673DE' : '#333333' }}>{`${m}月份`}</Text>
            <View style={{ width: w(60), height: w(4), marginTop: w(8), backgroundColor: m === shown ? '#1379D5' : '#FFFFFF' }} />
          </Click>
        ))}
      </View>
      <PagedList
        list={list}
        testID="public-courses"
        listRef={kept.listRef}
        onScroll={kept.onScroll}
        {...listStates}
        onRefresh={pull.onRefresh}
        refreshing={pull.refreshing}
        renderItem={({ item, index }) => <CourseRow row={item} index={index} kind="public" onChoose={() => void choose(item)} />}
      />
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', margin: w(30), paddingHorizontal: w(30), height: w(80), borderRadius: w(40), backgroundColor: '#F5F5F5' },
  input: { flex: 1, fontSize: sp(28), color: '#333333', padding: 0 },
  limit: { fontSize: sp(22), marginTop: -w(20), marginBottom: w(10), marginLeft: w(60) },
  months: { height: w(100), flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingHorizontal: w(130) },
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(30), marginTop: w(20), padding: w(30), borderRadius: w(24) },
  greyCard: { backgroundColor: '#F5F6F8' },
  whiteCard: { backgroundColor: '#FFFFFF', shadowColor: '#999999', shadowOpacity: 0.15, shadowRadius: 5, shadowOffset: { width: 0, height: 0 }, elevation: 1 },
  dim: { opacity: 0.4 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  name: { fontSize: sp(30), color: '#333333', fontWeight: '500', marginRight: w(12) },
  descLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: w(12) },
  bullet: { width: w(6), height: w(20), marginTop: w(6), marginRight: w(10) },
  desc: { flex: 1, fontSize: sp(24), color: '#999999' },
  badge: { paddingHorizontal: w(12), paddingVertical: w(2), borderRadius: w(8), borderWidth: 1 },
  badgeText: { fontSize: sp(20) },
  detailLink: { flexDirection: 'row', alignItems: 'center' },
  detail: { fontSize: sp(26), color: '#0673DE' },
  arrow: { width: w(24), height: w(24), marginLeft: w(4) },
});
