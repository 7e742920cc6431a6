/*
 * Shows one special column's home page and keeps its header, tabs and rows in step. A load reads
 * the record first and then the types that become tabs; only when both succeed does the page leave
 * its blank state, otherwise it offers a retry. Each tab has its own paged store, made when first
 * chosen and kept in a map, while a single list component is pointed at the selected store. Likes
 * go through all the stores and the header's count at once, and returning from an article reads
 * the record again. Scrolling is reduced to three flags that drive the top bar and the pinned tab
 * bar.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { addOrUpdateSpecialColumnAttention, getSpecialColumnArticleGroupTags, getSpecialColumnAttentionByUserId, getSpecialColumnByKeyId, specialColumnArticleSelectPage, specialColumnArticleTypeSelectList } from '@/api/endpoints/columns';
import { useShows } from '@/core/landed';
import { Config } from '@/core/Global';
import { closePage, openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import type { RouteParams } from '@/core/routes/params';
import { useSubmit } from '@/core/useSubmit';
import { isOwn, needLogin } from '@/features/shared/interactions';
import { Icon } from '@/ui/Icon';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { useTopInset } from '@/ui/insets';
import { logFurtherPages, PagedList, PagedListStore, usePagedListState } from '@/ui/list';
import { Page } from '@/ui/page';
import { NetworkErrorPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ArticleRow, ColumnFooter, columnCounts, likedRow, memberId, num, str, TopicRow, useRowLike, useServiceMenu, type Row } from './ColumnRows';
import { ColumnPoster } from './ColumnPoster';
import { ColumnProfileSheet } from './ColumnProfileSheet';
import { columnTabs, type ColumnTab } from './columns';
import { Picture } from '@/ui/Picture';



/** Stands in for the tab list before the tabs came. */
const NO_ROWS = new PagedListStore<Row, number>({ pageSize: 10, load: async () => null });

/**
 * A special column's home: its picture, name, description and counts, "编辑资料" for its owner or
 * "+ 关注" / "已关注" for others, the type tabs ("专题" and "服务" among them) and the selected tab's
 * rows. An article opens the column article page; on return the counts are read again.
 */
export function NewHangYeDetailPage() {
  const route = useRoute<RouteProp<RouteParams, 'NewHangYeDetailPage'>>();
  // A missing route parameter becomes '' and not the text 'undefined'.
  const id = String(route.params?.id ?? '');
  const [record, setRecord] = useState<Row | null>(null);
  const [owner, setOwner] = useState(false);
  const [followed, setFollowed] = useState(false);
  const [tabs, setTabs] = useState<ColumnTab[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [selected, setSelected] = useState(0);
  // The store on show. It is null until a load has succeeded, and the hook below reads `NO_ROWS`
  // until then, because a hook cannot be skipped.
  const [list, setList] = useState<PagedListStore<Row, number> | null>(null);
  // Stores by tab index. A ref is enough because adding a store draws nothing by itself; `setList`
  // is what changes the screen.
  const stores = useRef(new Map<number, PagedListStore<Row, number>>());
  // False once the page is gone. The async steps look at it after waiting, so a late answer
  // neither toasts nor sets the page to failed.
  const alive = useRef(true);
  const top = useTopInset();
  // Flags and not the offset itself, so the page draws again only when one of them flips and not
  // on each scroll event.
  const [scroll, setScroll] = useState({ scrolled: false, title: false, pinned: false });
  // The shown tab's rows: the last one draws no line under it.
  const rowCount = usePagedListState(list ?? NO_ROWS).rows.length;
  // Where the name and the tab bar start, measured from the top of the scrolled content. The
  // layout callbacks write them and `onScroll` reads them; drawing does not use them, so a ref
  // will do.
  const marks = useRef({ name: 0, tabs: 0 });

  // The column's record and its counts: a like or comment that lands after its article was left shows here too.
  const getRecord = useShows(['columnArticle', 'column'], useCallback(async () => {
    // Returns 'ok', 'refused' or 'failed' for `load` to judge by. The callers that only refresh
    // ignore the result, and since a bad answer sets nothing, the header then keeps the record it
    // had.
    const r = await getSpecialColumnByKeyId(id);
    if (!alive.current || r?.code !== 100000 || !r.data) {
      // A refused record ("专栏不存在") says why; the page then offers a retry.
      if (alive.current && r && r.code !== 100000 && typeof r.msg === 'string' && r.msg) Toast.toast(r.msg);
      // Any answer at all gives 'refused', none gives 'failed'. `load` treats both as not 'ok'.
      return r ? 'refused' : 'failed';
    }
    const data = r.data as Row;
    // Read at each call, so a login made since the last read can change both ownership and the
    // follow state.
    const me = memberId();
    const own = isOwn(data.MemberId, me);
    // The follow state is asked for only when a member is logged in and does not own the column.
    // Without a member it is set to not followed, with no request.
    if (!own && me) {
      const f = await getSpecialColumnAttentionByUserId(id, me);
      // No record means not followed, and so does `IsAttention` 2; a record with 1 means followed.
      // A refused or missing answer leaves the state as it was.
      if (alive.current && f?.code === 100000) setFollowed(!!f.data && (f.data as Row).IsAttention !== 2);
    } else if (!me) setFollowed(false);
    setOwner(own);
    // Set after the follow state has been read, so on the first load the header does not appear
    // with '关注' and then change to '已关注'.
    setRecord(data);
    return 'ok';
  }, [id]));

  /** Tab i's rows on the paged list: ten articles a page, or the topics whole. Kept while the page is open. */
  const storeOf = useCallback(
    (index: number, list: ColumnTab[]) => {
      // The tab's index is the key, so coming back to a tab finds the rows and pages it already
      // had, without a new request.
      let store = stores.current.get(index);
      // A tab whose first page got no answer asks again when it is chosen again.
      if (store && store.getState().failed === 'first') void store.retry();
      if (!store) {
        const tab = list[index];
        // The store closes over its tab, so each of its pages asks for the same type. `rowKey`
        // gives null for a row without an article id, as a topic may be, because blank ids would
        // otherwise all be the same key.
        store = new PagedListStore<Row, number>({ pageSize: 10, rowKey: (r) => str(r.SpecialColumnArticleId) || null, load: logFurtherPages((page) => tabPage(id, tab, page), 'answered') });
        // Put in the map before its load starts, so choosing the tab again while the first page is
        // on its way finds this store and does not make a second one.
        stores.current.set(index, store);
        void store.load(index);
      }
      return store;
    },
    [id],
  );

  // Used for the first load and for the retry. Clearing `failed` first takes the error page away,
  // so the blank page stands while the retry runs.
  const load = useCallback(async () => {
    setFailed(false);
    const got = await getRecord();
    // Asked after the record has been read and not beside it, so the reason for a refused record
    // is toasted before the error page can appear.
    const t = await specialColumnArticleTypeSelectList(id);
    if (!alive.current) return;
    // Without the record or the tabs the page has nothing to draw: never an endless "加载中...".
    if (got !== 'ok' || !t || t.code !== 100000) {
      setFailed(true);
      return;
    }
    // From here the page can draw. It starts on tab 0, and `storeOf` sends for that tab's first
    // page; the other tabs ask only once they are chosen.
    const list = columnTabs(t.data);
    setTabs(list);
    setSelected(0);
    setList(storeOf(0, list));
  }, [getRecord, id, storeOf]);

  useEffect(() => {
    // Set again here because the cleanup sets it to false and the effect can run again, for
    // example when `load` changes with the id. Without this the second run would discard its own
    // answers.
    alive.current = true;
    // The zero delay lets the cleanup cancel the load before anything is sent, if the page goes
    // away at once.
    const start = setTimeout(() => void load(), 0);
    // The map is held in a local for the cleanup. It is filled in place and not replaced, so
    // stores made later are detached too.
    const held = stores.current;
    return () => {
      clearTimeout(start);
      alive.current = false;
      held.forEach((s) => s.detach());
    };
  }, [load]);

  const [toFollow] = useSubmit(async () => {
    // Stops here when the login check does not pass, before any request.
    if (!needLogin()) return;
    // Sends the state wanted, not the present one: 2 when already followed, to stop following, and
    // 1 otherwise. `getRecord` reads 2 as not followed in the same way.
    const r = await addOrUpdateSpecialColumnAttention(id, memberId(), followed ? 2 : 1);
    if (!alive.current) return;
    // No answer and a refusal have different words, and in both cases the button stays as it was;
    // only code 100000 flips it.
    if (!r) Toast.toast('网络异常！');
    else if (r.code === 100000) setFollowed((f) => !f);
    else Toast.toast('关注失败！');
  });

  const toZan = useRowLike(id, (articleId) => {
    // Goes through all the stores because one article can stand in several tabs, for example under
    // its type and as a video among the topics. Updating only the shown tab would leave the other
    // copy unliked. Ids are compared as text, so 5 and '5' match.
    stores.current.forEach((st) => st.updateRows((rows) => rows.map((x) => (str(x.SpecialColumnArticleId) === articleId ? likedRow(x) : x))));
    // Raises the column's own like count to match the row, without another request: 3 in the
    // header becomes 4.
    setRecord((rec) => (rec ? { ...rec, LikedCount: num(rec.LikedCount) + 1 } : rec));
  });
  const services = useServiceMenu(id);
  const [editing, setEditing] = useState(false);
  const [posterOpen, setPosterOpen] = useState(false);
  // The callback runs on return from the article and reads only the column's record again, not the
  // rows.
  const openArticle = (articleId: string) => openPageForReturn('NewNurseyArtPage', { columnId: id, id: articleId }, () => void getRecord());

  const choose = (i: number) => {
    // Ignores a tap before the tabs are there, or on an index that has no tab.
    if (!tabs || !tabs[i]) return;
    // '服务' has no rows. It opens the menu and returns before the selection changes, so the
    // underline and the list stay on the tab that was chosen before.
    if (tabs[i].ArticleTypeName === '服务') {
      services.show();
      return;
    }
    setSelected(i);
    setList(storeOf(i, tabs));
  };

  // The bar's height includes the top inset, because the page draws right up to the screen's top
  // edge.
  const topBar = w(70) + top;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Example with w(n) taken as n and a top inset of 44: a name mark of 400 turns the title on
    // when 400 - y < 74, so from y above 326. A tabs mark of 500 pins the bar when 500 - y < 104,
    // so from y above 396. Scrolling back clears the flags in the same way.
    const y = e.nativeEvent.contentOffset.y;
    // The name's top under the top bar shows it as the title; the tab bar's top there pins a copy.
    const next = { scrolled: y > 5, title: marks.current.name - y < top + w(30), pinned: marks.current.tabs - y < top + w(60) };
    // Handing back the same object when no flag changed lets React skip the redraw. A new object
    // each time would redraw the whole page on each scroll event.
    setScroll((s) => (s.scrolled === next.scrolled && s.title === next.title && s.pinned === next.pinned ? s : next));
  };

  const toMessage = () => {
    if (needLogin()) openPage('ColumnMessagePage', { id });
  };

  // Until the tabs are there the page is white; a failed load offers the retry under a header to leave by.
  if (failed) {
    // Must come before the blank-page check below: a failed first load leaves the tabs null, and
    // that check would hide the retry.
    return (
      <Page testID="NewHangYeDetailPage" header={<CustomHeader title="专栏" />} background="#FFFFFF">
        <NetworkErrorPage onReload={() => void load()} />
      </Page>
    );
  }
  // The record alone can arrive earlier than the tabs, so all three are needed before the code
  // below may read them.
  if (!tabs || !record || !list) return <Page testID="NewHangYeDetailPage" background="#FFFFFF" safeTop={false} statusBar="dark" />;

  // The name, not the index, decides the underline, the kind of row and the item type, so tab
  // names are expected to differ.
  const tabName = tabs[selected]?.ArticleTypeName;
  // One element used in two places, in the header and as the pinned copy. Both show the same
  // selection and call the same `choose`, but each mounts its own horizontal scroll view with its
  // own position.
  const tabBar = (
    <ScrollView horizontal bounces={false} showsHorizontalScrollIndicator={false} style={styles.tabs}>
      {tabs.map((t, i) => (
        <Click key={`${t.ArticleTypeName}-${i}`} testID={`column-tab-${i}`} onTap={() => choose(i)} style={[styles.tab, i > 0 && i === tabs.length - 1 ? styles.lastTab : null]}>
          <Text style={styles.tabText}>{t.ArticleTypeName}</Text>
          {tabName === t.ArticleTypeName ? <View style={styles.tabOn} /> : null}
        </Click>
      ))}
    </ScrollView>
  );
  // Scrolls with the list and takes the two marks. The name reports its place inside the card
  // only, so the card's start is added: picture height top + w(320) less the overlap of w(35)
  // makes top + w(285). The tab bar is a direct child of this view, so its own y is already the
  // mark.
  const header = (
    <View>
      <View style={{ height: top + w(320) }}>
        <Picture source={{ uri: str(record.BackgroundImg) || new Config().initImg }} />
      </View>
      <View style={styles.card}>
        <View style={styles.iconShadow}>
          <Image source={{ uri: str(record.SpecialColumnIcon) || new Config().initImg }} style={styles.icon} />
        </View>
        <View style={styles.buttons}>
          {owner ? (
            <Click testID="column-edit" onTap={() => setEditing(true)} style={styles.button}>
              <Text style={styles.buttonText}>编辑资料</Text>
            </Click>
          ) : (
            <>
              <Click testID="column-message" onTap={toMessage} style={[styles.button, styles.gap]}>
                <Text style={styles.buttonText}>私信</Text>
              </Click>
              <Click testID="column-follow" onTap={() => void toFollow()} style={[styles.button, followed ? null : styles.buttonOn]}>
                {followed ? null : <Icon testID="column-follow-plus" name="images/ic_plus.png" size={w(26)} color="#FFFFFF" style={styles.plus} />}
                <Text style={[styles.buttonText, followed ? null : styles.buttonTextOn]}>{followed ? '已关注' : '关注'}</Text>
              </Click>
            </>
          )}
        </View>
        <Text style={styles.name} onLayout={(e) => (marks.current.name = top + w(285) + e.nativeEvent.layout.y)}>
          {str(record.SpecialColumnName)}
        </Text>
        <Text numberOfLines={1} style={styles.describe}>
          {str(record.SpecialColumnDescribe)}
        </Text>
        <View style={styles.counts}>
          {columnCounts(record).map(([label, n]) => (
            <View key={label} testID={`column-count-${label}`} style={styles.countPair}>
              <Text style={styles.countLabel}>{label}</Text>
              <Text style={styles.count}>{String(num(n))}</Text>
            </View>
          ))}
        </View>
      </View>
      <View onLayout={(e) => (marks.current.tabs = e.nativeEvent.layout.y)}>{tabBar}</View>
    </View>
  );

  // The order of the children matters: the pinned bar and the top bar come after the list and so
  // lie over it. The pinned bar starts at top + w(69), one unit above the lower edge of the top
  // bar, which is drawn after it and covers the seam. `rowCount` is read from the same store as
  // the rows, which keeps `last` right after a tab change.
  return (
    <Page testID="NewHangYeDetailPage" background="#FFFFFF" safeTop={false} statusBar="dark">
      {/* One list for every tab: a tab choice keeps the page's scroll place. */}
      <PagedList
        list={list}
        getItemType={() => (tabName === '专题' ? 'topic' : 'article')}
        testID="column-rows"
        onRefresh={false}
        bounces={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListHeaderComponent={header}
        // A tab without rows shows the footer alone: "加载中..." with a spinner until it is complete.
        renderFooter={(_text, st) => <ColumnFooter done={st.done} />}
        loadingView={<ColumnFooter done={false} />}
        failedFirst="loading"
        empty={<ColumnFooter done />}
        renderItem={({ item: r, index }) =>
          // A "视频" record is a video row in every tab, the topics' included.
          tabName === '专题' && str(r.ArticleTypeName) !== '视频' ? (
            <TopicRow row={r} columnId={id} columnName={str(record.SpecialColumnName)} first={index === 0} last={index === rowCount - 1} onOpenArticle={openArticle} />
          ) : (
            <ArticleRow row={r} video={str(r.ArticleTypeName) === '视频'} last={index === rowCount - 1} onOpen={() => openArticle(str(r.SpecialColumnArticleId))} onLike={() => void toZan(r)} />
          )
        }
      />
      {scroll.pinned ? (
        <View testID="column-pinned-tabs" style={[styles.pinned, { top: top + w(69) }]}>
          {tabBar}
        </View>
      ) : null}
      <View style={[styles.topBar, { height: topBar, paddingTop: top }, scroll.scrolled ? styles.topBarOn : null]}>
        <Click testID="column-back" onTap={() => closePage()} style={styles.backArea}>
          <Icon name={scroll.scrolled ? 'images/fanhui.png' : 'images/lmleft.png'} size={w(19)} height={w(32)} />
        </Click>
        <Text numberOfLines={1} style={styles.topTitle}>
          {scroll.title ? str(record.SpecialColumnName) : ''}
        </Text>
        <Click testID="column-poster" onTap={() => setPosterOpen(true)} style={styles.topIcon}>
          <Icon name={scroll.scrolled ? 'images/dd.png' : 'images/lmdd.png'} size={w(40)} height={w(8)} />
        </Click>
      </View>
      {services.sheet}
      <ColumnPoster record={record} visible={posterOpen} onClose={() => setPosterOpen(false)} />
      <ColumnProfileSheet columnId={id} record={record} visible={editing} onClose={() => setEditing(false)} onSaved={(saved) => setRecord((rec) => (rec ? { ...rec, ...saved } : rec))} />
    </Page>
  );
}

/** One page of a tab: ten articles of its type, or the column's topics whole (never paged). */
async function tabPage(id: string, tab: ColumnTab | undefined, page: number) {
  // An unknown tab or '服务' counts as complete and empty, and sends no request.
  if (!tab || tab.ArticleTypeName === '服务') return { rows: [], total: 0 };
  const topics = tab.ArticleTypeName === '专题';
  // The topics request takes no page number. The article request reads the member at each call, so
  // a page loaded after a login carries the new id.
  const r = topics ? await getSpecialColumnArticleGroupTags(id) : await specialColumnArticleSelectPage(id, tab.SpecialColumnArticleTypeId ?? '', page, memberId(), null);
  // A refused page is kept as none came: the tab says "加载中..." and asks again when chosen again.
  if (!r || r.code !== 100000) return null;
  // An accepted answer whose data is not an array counts as no rows, unlike a refused one, which
  // gives null above.
  const rows = Array.isArray(r.data) ? (r.data as Row[]) : [];
  // For topics the total is their own number, so nothing is left to page. For articles the
  // server's total decides: 10 rows of 12 leave a further page, while 10 rows without a total
  // count as all there are.
  return { rows, total: topics ? rows.length : typeof r.total === 'number' ? r.total : rows.length };
}

/**
 * The card's negative top margin pulls it w(35) over the picture, and the name's mark in the
 * header is computed from that figure and the picture's w(320). Changing either one means changing
 * the w(285) there, or the title appears at the wrong scroll place. `buttonOn` and `buttonTextOn`
 * work only when listed after their base style.
 */
const styles = StyleSheet.create({
  card: { marginTop: -w(35), minHeight: w(335), borderTopLeftRadius: w(30), borderTopRightRadius: w(30), backgroundColor: '#FFFFFF', paddingHorizontal: w(40), paddingBottom: w(20) },
  iconShadow: { position: 'absolute', left: w(35), top: -w(70), width: w(180), height: w(180), borderRadius: w(90), backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.15, shadowRadius: w(10), shadowOffset: { width: 0, height: w(2) }, elevation: 3 },
  icon: { width: w(180), height: w(180), borderRadius: w(90) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: w(30), marginRight: -w(7) },
  button: { width: w(128), height: w(55), borderRadius: w(10), borderWidth: 1, borderColor: '#DDDDDD', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { marginRight: w(20) },
  buttonOn: { backgroundColor: '#E8546B', borderColor: '#E8546B' },
  buttonText: { fontSize: sp(28), color: '#333333', fontWeight: '300' },
  buttonTextOn: { color: '#FFFFFF' },
  plus: { marginRight: w(6) },
  name: { fontSize: sp(40), fontWeight: '500', color: '#333333', marginTop: w(55) },
  describe: { fontSize: sp(28), color: '#999999', marginTop: w(10), width: w(670) },
  counts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(30), marginRight: w(30) },
  countPair: { flexDirection: 'row', alignItems: 'baseline' },
  countLabel: { fontSize: sp(28), color: 'rgba(0,0,0,0.5)' },
  count: { fontSize: sp(32), color: '#333333', marginLeft: w(8) },
  tabs: { height: w(90), flexGrow: 0, backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE', shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: w(6), shadowOffset: { width: 0, height: w(2) }, elevation: 1 },
  tab: { height: w(90), marginLeft: w(71), justifyContent: 'center' },
  lastTab: { marginRight: w(71) },
  tabText: { fontSize: sp(32), color: '#333333', fontWeight: '300' },
  tabOn: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(4), backgroundColor: '#E8546B' },
  pinned: { position: 'absolute', left: 0, right: 0 },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', paddingRight: w(35) },
  topBarOn: { backgroundColor: '#FFFFFF' },
  backArea: { height: w(70), justifyContent: 'center', paddingLeft: w(35), paddingRight: w(30) },
  topIcon: { height: w(70), justifyContent: 'center' },
  topTitle: { flex: 1, fontSize: sp(32), color: '#333333' },
});
