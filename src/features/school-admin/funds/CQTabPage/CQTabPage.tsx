/*
 * Loads one bill's attendance summary and its two student lists, and shows the lists as tabs under
 * a name search. A load reads the three answers one after another and puts them into state
 * together, so the summary and the lists belong to the same load. The field's text and the filter
 * are separate states: typing sets both, while a load of the page's own clears only the filter.
 * The visible rows are worked out from the full lists on each render, and the full lists are never
 * changed by a search.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView } from '@/ui/tabs/TabView';

import { billAttendanceDetailsSelectPageForApp, getStudentAttendanceSummaryForApp } from '@/api/endpoints/schoolFunds';
import { eventBusTeacher, TeacherEvents, useBusEvent } from '@/core/bus';
import { Global } from '@/core/Global';
import { getPhoto } from '@/core/upload';
import { Click } from '@/ui/Click';
import { Icon, iconRow } from '@/ui/Icon';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { useOpeningLoad } from '@/features/shared/openingLoad';
import { SearchBox } from '@/features/shared/SearchBox';
import { attendancePatch, type Attendance } from '../funds';
import { NoRecords, stored } from '../parts/FundsList';
import type { CQTabPageParams } from '@/core/routes/params';
import { DismissKeyboard } from '@/ui/keyboard';

type Row = Record<string, unknown>;
/**
 * Missing values become empty text, while 0 stays '0'.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * The order sets the tab index, and the words serve as route keys and as the keys of lists and
 * counts below. Changing a word here means changing it there too.
 */
const TABS = ['已计入', '未计入'] as const;
/**
 * Built once outside the component, so the pager gets the same routes on each render.
 */
const ROUTES = TABS.map((t) => ({ key: t }));

export type { CQTabPageParams };


/**
 * The rows arrive already filtered, so a search that matches nobody shows the same empty note as a
 * bill without students.
 */
function CQListPage({ rows, testID }: { rows: Row[]; testID: string }) {
  if (rows.length === 0) return <NoRecords testID={`${testID}-empty`} />;
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(r, i) => `${textOf(r.StudentId)}-${i}`}
      renderItem={({ item }) => {
        // Number lets both 2 and '2' count. Other states show '--' for the days and the second
        // badge, even if the row has a number of days.
        const counted = Number(item.ChargingState) === 2;
        return (
          <View style={styles.card}>
            <Image source={{ uri: getPhoto(textOf(item.ImgUrl)) }} cachePolicy="disk" contentFit="cover" style={{ width: w(90), height: w(90), borderRadius: w(45) }} />
            <View style={{ flex: 1, marginLeft: w(20) }}>
              <Text style={styles.name}>{textOf(item.StudentName)}</Text>
              <Text style={styles.small}>{`在园天数：${counted ? textOf(item.AttendanceDays) : '--'}`}</Text>
            </View>
            <Icon testID="cq-badge" name={counted ? 'images/my_bill_icon6.png' : 'images/my_bill_icon7.png'} size={w(110)} height={w(40)} />
          </View>
        );
      }}
    />
  );
}

/** "出勤明细": who a bill counts (at least 3 days in the centre) and who it leaves out, with a name filter. */
export function CQTabPage({ route }: { route: { params?: Partial<CQTabPageParams> } }) {
  const billTime = String(route.params?.billTime ?? '');
  // A null summary means nothing has loaded yet, which the sentence at the top draws with blanks
  // for its numbers.
  const [data, setData] = useState<Attendance>({ summary: null, counted: [], notCounted: [] });
  const [word, setWord] = useState('');
  // The name the lists are narrowed by: set by each change of the field; a load shows the full
  // lists again, whatever the field holds, until the field changes.
  const [filter, setFilter] = useState('');
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  // The field's latest text, for a cursor move that comes before the page has drawn it.
  const typed = useRef('');
  // The page's own loads (its opening, a changed roster) show the full lists again; a reload for
  // a landed change keeps the filter. Loads overlap when the roster changes twice: only the
  // latest one's answers are shown.
  const getData = useOpeningLoad(useCallback(async ({ opening, current }) => {
    // The three reads run in sequence, and one that yields no patch ends the load. As nothing is
    // stored before the last, the page then keeps what it showed.
    const schoolId = stored('Teacher_SchoolId');
    const s = await getStudentAttendanceSummaryForApp(schoolId, billTime);
    const patch = attendancePatch(s, 'summary');
    if (!patch) return;
    const counted = attendancePatch(await billAttendanceDetailsSelectPageForApp(schoolId, 2, billTime), 'counted');
    if (!counted) return;
    const notCounted = attendancePatch(await billAttendanceDetailsSelectPageForApp(schoolId, 1, billTime), 'notCounted');
    if (!notCounted) return;
    // Checked after the last read, because a newer load may have started during any of the three.
    if (!current()) return;
    // One update for all three patches, so no render mixes a new summary with old lists.
    setData((d) => ({ ...d, ...patch, ...counted, ...notCounted }));
    // Comes after the check above, so an outdated load can't clear the filter either.
    if (opening) setFilter('');
  }, [billTime]));
  useBusEvent(eventBusTeacher, TeacherEvents.RefreshSMessage, () => void getData());

  // An empty filter is contained in each name and keeps all rows. With 王 the names 王小明 and 王大宝
  // stay and 李小红 goes; a row without a name goes as well.
  const match = (rows: Row[]) => rows.filter((r) => textOf(r.StudentName).includes(filter));
  const onSearch = (text: string) => {
    // The ref is set at once, while the two states wait for the next render.
    typed.current = text;
    setWord(text);
    setFilter(text);
  };
  // Moving the cursor counts as a change of the field: it narrows the lists again after a reload.
  const onCursorMove = () => setFilter(typed.current);
  const lists = { 已计入: match(data.counted), 未计入: match(data.notCounted) };
  // Counted from the full lists, so typing doesn't change the numbers in the tab heads.
  const counts = { 已计入: String(data.counted.length), 未计入: String(data.notCounted.length) };
  // Stays the same object until the tab changes, so typing doesn't hand the pager a new state.
  const navigationState = useMemo(() => ({ index, routes: ROUTES }), [index]);
  // The summary's order matters here: all present, then counted, then left out, as the sentence
  // uses them.
  const [all, counted, notCounted] = data.summary ?? ['', '', ''];

  return (
    <Page testID="CQTabPage" header={<CustomHeader title="出勤明细" />} background={Global.page_color}>
      <DismissKeyboard style={styles.fill}>
        <View style={[styles.summary, iconRow]}>
          <Icon name="images/my_bill_icon5.png" size={w(40)} style={{ marginRight: w(16) }} />
          <Text testID="cq-summary" style={[styles.text, styles.fill]}>{`本月共有${all}人出勤，其中${counted}人在园不少于3天，${notCounted}人在园小于3天。`}</Text>
        </View>
        <View style={styles.tabBar}>
          {TABS.map((t, i) => {
            // Both tapping a head and swiping the pager set the index, so the colour follows
            // either.
            const color = i === index ? '#0773DE' : '#999999';
            return (
              <Click key={t} testID={`cq-tab-${i}`} onTap={() => setIndex(i)} style={styles.tab}>
                <Text style={{ color, fontSize: sp(32), fontWeight: '500' }}>{counts[t]}</Text>
                <Text style={{ color, fontSize: sp(24) }}>{t}</Text>
              </Click>
            );
          })}
        </View>
        <SearchBox testID="cq-search" value={word} onChange={onSearch} onCursorMove={onCursorMove} hint="请输入搜索学员姓名" style={styles.search} />
        <View testID="cq-pager" style={styles.fill}>
          <TabView
            navigationState={navigationState}
            onIndexChange={setIndex}
            renderTabBar={() => null}
            initialLayout={{ width }}
            renderScene={({ route: r }) => <CQListPage rows={lists[r.key as (typeof TABS)[number]]} testID={`cq-list-${r.key === '已计入' ? 0 : 1}`} />}
          />
        </View>
      </DismissKeyboard>
    </Page>
  );
}

export default CQTabPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  summary: { backgroundColor: '#FFFFFF', margin: w(24), borderRadius: w(16), padding: w(24) },
  text: { fontSize: sp(26), color: '#333333' },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', height: w(110) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  search: { margin: w(24) },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', marginHorizontal: w(24), marginTop: w(16), borderRadius: w(16), padding: w(24) },
  name: { fontSize: sp(28), color: '#333333' },
  small: { fontSize: sp(24), color: '#999999', marginTop: w(6) },
});
