/*
 * Shows the learner's own pages: a menu with four counters, the paged lists it leads to, and a
 * disclaimer. Most lists run through useGatewayList, which turns a gateway answer into rows, and
 * ListFrame, which draws the header, the loading state and the cards; the collection list loads
 * its own differently shaped answer but shares the frame. Removals on the collection and attention
 * pages go through one dialog, then bring the held list up to date. Requests can outlive a page,
 * so what they change on screen is guarded by a live or alive check.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BrowseKind, RecordType } from '@/api/contentKinds';
import { browsingHistoryCollectionDeleteByForeign, browsingHistoryCollectionSelectPage } from '@/api/endpoints/content';
import { getDataSummaryForWangke } from '@/api/endpoints/session';
import { GATEWAY_OK, getUserExt, lecturerAttentionDelete, myAttention, myBroast, myCourse, myOrder, myStudy, myWarm, type Envelope } from '@/api';
import { formatTime17 } from '@/core/dates';
import { useShows, type Topic } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { showDialog, Toast, type LayerRecord } from '@/core/overlay';
import { actingUser, readLessonTitle } from '@/features/shared/interactions';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { fixed } from '@/core/money';
import { Icon } from '@/ui/Icon';
import { CustomHeader } from '@/ui/headers';
import { HtmlView } from '@/ui/html';
import { useTopInset } from '@/ui/insets';
import { ListFooterText, PagedList, usePagedList, usePagedListState, type PagedListStore } from '@/ui/list';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { w } from '@/ui/units';

import { hasCourseName, isRecord, listOf, textOf } from '../../model';
import { openCourse } from '../../openCourse';

/**
 * Server rows stay untyped; cards read their fields through helpers such as textOf rather than
 * trusting a declared shape.
 */
type Row = Record<string, unknown>;
type Answer = Envelope | null | undefined;

/** A gateway list page for the one paged list: `data.list` and `data.totalCount`. */
export function gatewayRows(r: Answer): { rows: Row[]; total?: number } | null {
  // A refusal is a failure like no answer: the page keeps what it showed ("加载中..." before a first page).
  if (!r || r.code !== GATEWAY_OK || !isRecord(r.data)) return null;
  // Entries that aren't records are dropped, but the total stays the server's figure, so it can
  // exceed the rows returned. A total that isn't a number is passed on as undefined rather than as
  // 0.
  return { rows: listOf(r.data.list).filter(isRecord), total: typeof r.data.totalCount === 'number' ? r.data.totalCount : undefined };
}

/**
 * Only a missing value becomes blank; a count of 0 still shows as "0".
 */
const counterText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "我的": the four counters and the rows of the learner's pages. */
const WANGKE_MY_SHOWS: readonly Topic[] = ['collect', 'courseUser'];

export function WangeKeMyPage() {
  // All four are optional, so the labels and links are there from the first render with blank
  // numbers above them.
  const [n, setN] = useState<{ courseNum?: string; collectNum?: string; attentionNum?: string; studyNum?: string }>({});
  // A ref rather than a variable inside the effect, because load is also handed to useShows and
  // every run has to see the same current value.
  const live = useRef(true);
  // The counters load when the page opens; a collection or a followed lecturer changed on a page
  // opened from here shows once that write lands.
  const load = useShows(
    WANGKE_MY_SHOWS,
    useCallback(async () => {
      // A gateway that does not answer ends the load: the collection count is not asked for.
      const ext = await getUserExt();
      // Returning here leaves the counters already on screen as they were, since setN is not
      // reached.
      if (!live.current || !ext) return;
      const next: typeof n = {};
      // A refusal, unlike no answer, doesn't end the load: these three fields stay unset and the
      // collection count is still asked for.
      if (ext.code === GATEWAY_OK && isRecord(ext.data)) {
        next.courseNum = counterText(ext.data.courseCount);
        next.attentionNum = counterText(ext.data.attention);
        next.studyNum = counterText(ext.data.periodProgressCount);
      }
      const sum = await getDataSummaryForWangke();
      if (!live.current) return;
      // This endpoint's success is tested against 100000, not against the GATEWAY_OK used for the
      // call above.
      if (sum?.code === 100000 && isRecord(sum.data)) next.collectNum = counterText(sum.data.CollectionCount);
      // Replaces the whole object in one go, so the four numbers change together. A field whose
      // answer was refused turns blank on a reload instead of keeping its old number.
      setN(next);
    }, []),
  );
  useEffect(() => {
    // Set again on each run because the cleanup clears it; without this, a second run of the
    // effect would throw its own answers away.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);
  // Each label doubles as the React key and as part of the testID, so labels must stay distinct.
  // "as const" keeps the page names literal instead of widening them to string.
  const counters = [
    ['我的课程', n.courseNum, 'WangeKeMyCoursePage'],
    ['我的收藏', n.collectNum, 'WangeKeMyCollectPage'],
    ['我的关注', n.attentionNum, 'WangeKeMyAttentionPage'],
    ['学习记录', n.studyNum, 'WangeKeMyStudyPage'],
  ] as const;
  const rows = [
    ['我的订单', 'WangeKeMyOrderPage'],
    ['我的通知', 'WangeKeMyBroastPage'],
    ['免责声明', 'WangkeMyWarmPage'],
  ] as const;
  return (
    <Page header={<CustomHeader title="我的" />} background="#F3F4F6" testID="wk-my">
      <View style={styles.counters}>
        {counters.map(([label, value, page]) => (
          <Pressable key={label} style={styles.counter} onPress={() => openPage(page)} testID={`wk-my-${label}`}>
            <Text style={styles.counterValue}>{value ?? ''}</Text>
            <Text style={styles.counterLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {rows.map(([label, page]) => (
        <Pressable key={label} style={styles.menu} onPress={() => openPage(page)} testID={`wk-my-${label}`}>
          <Text style={styles.menuText}>{label}</Text>
          <Icon name="images/ic_chevron_right.png" size={w(32)} color="#CCCCCC" />
        </Pressable>
      ))}
    </Page>
  );
}

/** "加载中..." in the middle of the body under a standard header, until the first page came. */
export function BodyLoading() {
  const { height } = useWindowDimensions();
  const top = useTopInset();
  // Takes the top inset and w(150) off the window height, so the text is centred in what is left.
  // With a window of 800, an inset of 40 and w(150) coming to 75, the box is 685 high; the floor
  // of 0 covers a very low window.
  return (
    <View testID="body-loading" style={[styles.bodyLoading, { height: Math.max(0, height - top - w(150)) }]}>
      <Text style={styles.bodyLoadingText}>加载中...</Text>
    </View>
  );
}

/**
 * The states of the gateway's paged lists (the learner's, organisation and lecturer lists):
 * "加载中..." until a first page comes (for good when it is refused or not answered), then the rows
 * and the footer, "加载中..." with a spinner until all is loaded, "没有更多了..." after; with no
 * rows that footer stands alone.
 */
export const GATEWAY_LIST_STATES = {
  footerTexts: { loading: '加载中...', more: '加载中...', done: '没有更多了...' },
  loadingView: <BodyLoading />,
  footerSpinner: true,
  failedFirst: 'loading',
  empty: <ListFooterText text="没有更多了..." />,
} as const;

/**
 * A gateway list in the rest of the page: "加载中..." in the middle of that area until a first
 * page has come (for good when it is refused or not answered), then the rows and the footer.
 */
export function GatewayList({ list, row }: { list: PagedListStore<Row, string>; row: (r: Row) => React.ReactElement | null }) {
  // PagedList isn't mounted until this is true, so before the first page the early return below
  // draws the loading text, not the list's own loadingView.
  const { loaded } = usePagedListState(list);
  if (!loaded) return <BodyLoading />;
  return <PagedList list={list} renderItem={({ item }) => row(item)} {...GATEWAY_LIST_STATES} onRefresh={false} />;
}

/** The learner's list frame: the title, "加载中..." until the first page, the cards and the footer. */
function ListFrame({ title, list, card }: { title: string; list: PagedListStore<Row, string>; card: (row: Row) => React.ReactElement | null }) {
  // A card that returns null draws nothing, yet its row stays in the store and still counts as
  // held.
  return (
    <Page header={<CustomHeader title={title} />} testID={`wk-list-${title}`}>
      <GatewayList list={list} row={card} />
    </Page>
  );
}

/**
 * The page function gets only the page number; the size of 20 is told to the list, not to the
 * request. A null from gatewayRows marks the load as failed. "shows" names the topics whose writes
 * this list should reflect; pages without such writes leave it out.
 */
const useGatewayList = (key: string, page: (n: number) => Promise<Answer>, shows?: readonly Topic[]) =>
  usePagedList<Row, string>({ key, pageSize: 20, load: async (n) => gatewayRows(await page(n)), shows });

/**
 * textOf comes first because the field is untyped, and the formatter is given text.
 */
const minute = (v: unknown) => formatTime17(textOf(v));
const percent = (v: unknown) => `${fixed(v, 0)}%`;

export function WangeKeMyCoursePage() {
  // Rows without a course name are skipped by the card. The study time needs isStudy to be the
  // number 1, so any other value leaves it blank after its label. A null or absent period name
  // shows "--", while an empty one shows nothing.
  const list = useGatewayList('course', (n) => myCourse(n));
  return (
    <ListFrame
      title="我的课程"
      list={list}
      card={(r) =>
        !hasCourseName(r) ? null : (
          <Pressable style={styles.card} onPress={() => void openCourse({ courseId: textOf(r.courseId), courseLogo: textOf(r.courseLogo), courseName: textOf(r.courseName) })} testID={`my-course-${textOf(r.courseId)}`}>
            <View style={styles.cardTop}>
              <Image source={{ uri: textOf(r.courseLogo) }} style={styles.pic} contentFit="cover" />
              <View style={styles.flex}>
                <Text style={styles.title} numberOfLines={2}>
                  {textOf(r.courseName)}
                </Text>
                <Text style={styles.sub}>{`学习时间：${r.isStudy === 1 ? minute(r.gmtCreate) : ''}`}</Text>
                <Text style={styles.sub}>{`学习进度：${percent(r.studyProcess)}`}</Text>
              </View>
            </View>
            <View style={styles.cardBottom}>
              <Text style={[styles.sub, styles.flex]} numberOfLines={1}>{`上次学习：${r.periodName == null ? '--' : textOf(r.periodName)}`}</Text>
              <Text style={styles.outline}>进入学习</Text>
            </View>
          </Pressable>
        )
      }
    />
  );
}

export function WangeKeMyStudyPage() {
  // These cards are plain views and open nothing. Progress comes from maxProgress here, while the
  // course list reads studyProcess.
  const list = useGatewayList('study', (n) => myStudy(n));
  return (
    <ListFrame
      title="最近学习"
      list={list}
      card={(r) =>
        !hasCourseName(r) ? null : (
          <View style={styles.card}>
            <Text style={styles.sub}>{`课程名称：${textOf(r.courseName)}`}</Text>
            <Text style={styles.sub}>{`课程章节：${textOf(r.chapterName)}`}</Text>
            <Text style={styles.sub}>{`学习时间：${minute(r.gmtCreate)}`}</Text>
            <Text style={styles.sub}>{`学习进度：${percent(r.maxProgress)}`}</Text>
          </View>
        )
      }
    />
  );
}

export function WangeKeMyOrderPage() {
  const list = useGatewayList('order', (n) => myOrder(n));
  return (
    <ListFrame
      title="我的订单"
      list={list}
      card={(r) => {
        // Only the first detail of an order is shown. With no details, or a first one that isn't a
        // record, the empty object lets the card still draw its number, time and price, with no
        // picture or name.
        const d = isRecord(listOf(r.detailInfoList)[0]) ? (listOf(r.detailInfoList)[0] as Row) : {};
        return (
          <View style={styles.card} testID={`my-order-${textOf(r.orderNo)}`}>
            <View style={styles.cardBottom}>
              <Text style={[styles.sub, styles.flex]}>{`订单号：${textOf(r.orderNo)}`}</Text>
              <Text style={styles.paid}>已支付</Text>
            </View>
            <View style={styles.cardTop}>
              <Image source={{ uri: textOf(d.commodityImg) }} style={styles.pic} contentFit="cover" />
              <View style={styles.flex}>
                <Text style={styles.title} numberOfLines={2}>
                  {textOf(d.commodityName)}
                </Text>
                <Text style={styles.sub}>{`创建时间：${minute(r.gmtCreate)}`}</Text>
                <Text style={styles.sub}>{`价格：￥${fixed(r.pricePaid, 2)}`}</Text>
              </View>
            </View>
          </View>
        );
      }}
    />
  );
}

export function WangeKeMyBroastPage() {
  // Notices name no topic, and their cards show a title and a time without leading anywhere.
  const list = useGatewayList('msg', (n) => myBroast(n));
  return (
    <ListFrame
      title="我的通知"
      list={list}
      card={(r) => (
        <View style={styles.card}>
          {/* A notice without a title keeps its title line, empty. */}
          <Text style={styles.title}>{textOf(r.msgTitle) || ' '}</Text>
          <View style={styles.rule} />
          <Text style={styles.sub}>{minute(r.gmtCreate)}</Text>
        </View>
      )}
    />
  );
}

/**
 * After a removal: the row goes when every row is held, else page 1 is loaded again. A removal
 * answered after its page was left asks nothing for it.
 */
function afterRemoval(list: PagedListStore<Row, string>, match: (r: Row) => boolean, alive: () => boolean): void {
  // Checked when the removal has been answered, not when it was tapped, since the page may have
  // been left in between.
  if (!alive()) return;
  // With pages still to come, dropping the row locally would shift the paging. With pages of 10,
  // once row 3 is deleted the old row 11 becomes row 10 on the server, so asking for page 2 next
  // would skip it; hence the reload. When all rows are held, nothing more is asked for and the
  // local removal is enough.
  if (list.getState().done) {
    // Lets only the first match go: the assignment inside the condition returns true once, and
    // after that !gone is false. Of rows A, B, B, removing B leaves A, B.
    let gone = false;
    list.removeRows((r) => !gone && match(r) && (gone = true));
  } else void list.refresh();
}

/**
 * The removal dialog: it stays up while its request is on its way; it closes once the removal is
 * done, and stays (under the failure toast) when it was refused or brought no answer, so that
 * "确定" can be tapped again.
 */
function confirm(text: string, record: LayerRecord, run: () => Promise<boolean>): void {
  // "取消" has no action to run. The record names the topic and id being written; its topics,
  // 'collect' and 'courseUser', are the ones the counters and the two lists name in their shows.
  showDialog({ title: '提示', text, record, buttons: [{ text: '取消' }, { text: '确定', action: run }] });
}

export function WangeKeMyCollectPage() {
  // Doesn't use useGatewayList: here the rows sit directly in data and the total beside it, one
  // level higher than gatewayRows looks, and the page size is 10.
  const list = usePagedList<Row, string>({
    key: 'collect',
    pageSize: 10,
    shows: ['collect'],
    load: async (n) => {
      // The acting user is read for every page request, not once when the page opens.
      const r = await browsingHistoryCollectionSelectPage(actingUser().userId, RecordType.Collection, BrowseKind.OnlineCourse, n, '收藏列表');
      if (!r) return null;
      return { rows: listOf(r.data).filter(isRecord), total: typeof r.total === 'number' ? r.total : undefined };
    },
  });
  const { alive } = usePageRuntime();
  // The content id serves three times: as the record's id, in the request, and in finding the row
  // afterwards. All three must be the same text, which is why the row's ContentId goes through
  // textOf before comparing.
  const toCancle = (contentId: string) =>
    confirm('是否取消收藏该课程？', { topic: 'collect', id: contentId }, async () => {
      const r = await browsingHistoryCollectionDeleteByForeign(contentId, '取消收藏');
      // The optional chaining sends a missing answer down the same path as a refusal; returning
      // false keeps the dialog up for another try.
      if (r?.code !== 100000) {
        Toast.toast('取消收藏失败！');
        return false;
      }
      Toast.toast('已取消');
      // The toast above shows even if the page has been left; only the list update depends on
      // alive.
      afterRemoval(list, (row) => textOf(row.ContentId) === contentId, alive);
      return true;
    });
  return (
    <ListFrame
      title="我的收藏"
      list={list}
      card={(r) => {
        // The stored title carries more than a name: the course id, the lesson index and the
        // collection time are read from it too. A title that can't be read leaves no course to
        // open, so the row gets no card.
        const t = readLessonTitle(r.ContentTitle);
        if (!t) return null;
        // The index from the title goes to openCourse so that the collected lesson can be picked,
        // and coming back reloads the rows already held.
        return (
          <View style={styles.card} testID={`my-collect-${textOf(r.ContentId)}`}>
            <View style={styles.cardTop}>
              <Image source={{ uri: textOf(r.ContentImgUrl) }} style={styles.pic} contentFit="cover" />
              <View style={styles.flex}>
                <Text style={styles.title} numberOfLines={2}>
                  {t.periodName}
                </Text>
                <Text style={styles.sub}>{`收藏时间：${t.collectedAt}`}</Text>
              </View>
            </View>
            <View style={styles.rule} />
            <View style={styles.buttons}>
              <Pressable onPress={() => toCancle(textOf(r.ContentId))}>
                <Text style={styles.outline}>取消收藏</Text>
              </Pressable>
              <Pressable
                onPress={() => void openCourse({ courseId: t.courseId, courseLogo: textOf(r.ContentImgUrl), courseName: t.periodName, index: t.index, onReturn: () => void list.reloadHeld() })}
                testID={`my-collect-open-${textOf(r.ContentId)}`}
              >
                <Text style={styles.outline}>进入学习</Text>
              </Pressable>
            </View>
          </View>
        );
      }}
    />
  );
}

export function WangeKeMyAttentionPage() {
  // Naming 'courseUser' ties this list to follow changes, the same topic its own removal records.
  const list = useGatewayList('attention', (n) => myAttention(n), ['courseUser']);
  const { alive } = usePageRuntime();
  // The same course as the collection's removal, but this endpoint's success is GATEWAY_OK, and
  // rows are matched by lecturerUserNo.
  const toCancle = (no: string) =>
    confirm('是否取消该关注？', { topic: 'courseUser', id: no }, async () => {
      const r = await lecturerAttentionDelete(no);
      if (r?.code !== GATEWAY_OK) {
        Toast.toast('取消关注失败！');
        return false;
      }
      Toast.toast('已取消');
      afterRemoval(list, (row) => textOf(row.lecturerUserNo) === no, alive);
      return true;
    });
  // The whole card opens the lecturer's page, with the unfollow button nested inside it. React
  // Native gives a touch to the innermost Pressable, so tapping the button asks for confirmation
  // without also opening the page.
  return (
    <ListFrame
      title="我的关注"
      list={list}
      card={(r) => (
        <Pressable style={styles.card} onPress={() => openPage('WangeKeTeacherDetailPage', { lecturerUserNo: textOf(r.lecturerUserNo) })}>
          <View style={styles.cardTop}>
            <Image source={{ uri: textOf(r.headImgUrl) }} style={styles.avatar} contentFit="cover" />
            <View style={styles.flex}>
              <Text style={styles.title} numberOfLines={2}>
                {textOf(r.lecturerUserName)}
              </Text>
              <Text style={styles.sub}>{`关注时间：${minute(r.gmtCreate)}`}</Text>
            </View>
          </View>
          <View style={styles.rule} />
          <View style={styles.buttons}>
            <Pressable onPress={() => toCancle(textOf(r.lecturerUserNo))}>
              <Text style={styles.outline}>取消关注</Text>
            </Pressable>
          </View>
        </Pressable>
      )}
    />
  );
}

export function WangkeMyWarmPage() {
  // Stays empty until a text arrives, and an empty string draws no HtmlView, so without an answer
  // the page is just its header.
  const [html, setHtml] = useState('');
  useEffect(() => {
    let alive = true;
    // The chain stops at the first falsy part: nothing is set after leaving the page or when the
    // answer holds no record.
    void myWarm().then((r) => alive && isRecord(r?.data) && setHtml(textOf(r.data.disclaimer)));
    return () => {
      alive = false;
    };
  }, []);
  return (
    <Page header={<CustomHeader title="免责声明" />} testID="wk-warm">
      <ScrollView contentContainerStyle={{ padding: w(30) }}>{html ? <HtmlView html={html} classesStyles={{ wscnph: { textAlign: 'center' } }} /> : null}</ScrollView>
    </Page>
  );
}

/**
 * The avatar's radius is half its side, 55 of 110, which makes it a circle; change both together.
 * The rule uses the hairline width, the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  bodyLoading: { alignItems: 'center', justifyContent: 'center' },
  bodyLoadingText: { fontSize: w(24), color: '#999999' },
  flex: { flex: 1 },
  counters: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingVertical: w(40) },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: w(40), color: '#333333', fontWeight: '700' },
  counterLabel: { fontSize: w(24), color: '#999999', marginTop: w(8) },
  menu: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: w(30), height: w(100), marginTop: w(2) },
  menuText: { fontSize: w(28), color: '#333333' },
  card: { backgroundColor: '#F5F6F8', borderRadius: w(16), marginHorizontal: w(30), marginTop: w(20), padding: w(24) },
  cardTop: { flexDirection: 'row' },
  cardBottom: { flexDirection: 'row', alignItems: 'center', marginTop: w(16) },
  pic: { width: w(220), height: w(140), borderRadius: w(10), marginRight: w(20), backgroundColor: '#EEEEEE' },
  avatar: { width: w(110), height: w(110), borderRadius: w(55), marginRight: w(20), backgroundColor: '#EEEEEE' },
  title: { fontSize: w(28), color: '#333333' },
  sub: { fontSize: w(24), color: '#666666', marginTop: w(8) },
  outline: { fontSize: w(24), color: '#666666', borderWidth: 1, borderColor: '#CCCCCC', borderRadius: w(24), paddingHorizontal: w(20), paddingVertical: w(6), marginLeft: w(16) },
  paid: { fontSize: w(24), color: '#2F7BF6' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: w(16) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
});
