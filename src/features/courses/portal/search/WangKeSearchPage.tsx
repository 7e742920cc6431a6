/*
 * Lets the user search courses, organisations and lecturers by one word and keeps the words
 * searched before. The page holds the typed text apart from the submitted search: while no search
 * is set it shows the history, and afterwards a pager with one result list per kind. Each submit
 * raises a counter that goes into the lists' key together with the word, and each list fetches its
 * own pages through searchPage. A kind is a number from 0 to 3 that serves as tab index, request
 * choice and card choice alike.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { courseSearch, GATEWAY_OK, lecturerSearch, orgSearch, type Envelope } from '@/api';
import { closePage, openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { EmptyRecords } from '@/features/shared/EmptyRecords';
import { HeaderBar } from '@/ui/headers';
import { Icon } from '@/ui/Icon';
import { DismissKeyboard } from '@/ui/keyboard';
import { PagedList, refusedPage, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { TabPager } from '@/ui/tabs/TabPager';
import { LimitNote, Text, TextInput } from '@/ui/text';
import { MAX_SEARCH_WORD } from '@/api/textLimits';
import { sp, w } from '@/ui/units';

import { isRecord, listOf, textOf } from '../../model';
import { openCourse } from '../../openCourse';
import { priceText } from '../../price';
import { LecturerRow, OrgRow } from '../org/OrgPages';
import { loadHistory, saveHistory, stripMarks, withSearch } from './searchHistory';

type Row = Record<string, unknown>;
/**
 * The position is the kind: 0 to 3 also select the request in searchPage, the page size and the
 * card in ResultRow. Reordering the titles alone would put them above another kind's results.
 */
const TABS = ['直播', '点播', '机构', '讲师'] as const;

/** One kind's request for a page of results. */
function searchPage(kind: number, word: string, page: number): Promise<Envelope | null> {
  // Both course tabs share one request, told apart by its first argument, which runs opposite to
  // the tab order: tab 0 sends 2 and tab 1 sends 1.
  if (kind === 0 || kind === 1) return courseSearch(kind === 0 ? 2 : 1, word, page);
  if (kind === 2) return orgSearch(word, page);
  // Lecturers are kind 3, but any other number would land here too, so callers must keep the kind
  // in range.
  return lecturerSearch(word, page);
}

/**
 * The online-course search: the history under "历史搜索" until a search, then four result lists
 * ("直播", "点播", "机构", "讲师"), all kept while the page is open, each paging the searched word.
 */
export function WangKeSearchPage({ kind }: { kind: number }) {
  // Typing changes only this; the results stay on the last submitted word until the next submit.
  const [text, setText] = useState('');
  // The function itself is passed, not its result, so the stored history is read once, when the
  // page is first made.
  const [history, setHistory] = useState(loadHistory);
  // Null shows the history. `n` tells two searches for the same word apart.
  const [search, setSearch] = useState<{ word: string; n: number } | null>(null);
  // The kind is clamped to the four tabs: 7 opens tab 3 and -1 opens tab 0. It gives the starting
  // tab only; later changes come from the pager.
  const [tab, setTab] = useState(Math.min(3, Math.max(0, kind)));
  // State and storage are written together, so what the chips show is what the next visit loads.
  // Every change of the history goes through here.
  const keep = (next: string[]) => {
    setHistory(next);
    saveHistory(next);
  };
  // The word comes as an argument because a tapped chip searches a word that is not in the input
  // yet; setText then puts it there. An empty word ends in a toast, before the keyboard, the
  // history or the results are touched.
  const toSearch = (t: string) => {
    if (t === '') return Toast.toast('请输入搜索内容！');
    Keyboard.dismiss();
    keep(withSearch(history, t));
    setText(t);
    // Searching "辅食" twice gives n = 1, then n = 2. The word alone would leave the lists' key
    // unchanged, and the repeat would not count as a new search.
    setSearch((s) => ({ word: t, n: (s?.n ?? 0) + 1 }));
  };
  // The chips run from the end of the history backwards. The array is copied first, because
  // `reverse` works in place and would alter the state. The word is both the chip's key and what
  // removal compares, so the history must not hold a word twice.
  return (
    <Page
      testID="wk-search"
      header={
        // The light grey bar takes the status bar's inset too.
        <HeaderBar height={120} ground="#F5F5F5" style={styles.top}>
          <Pressable onPress={closePage} style={styles.back} accessibilityLabel="返回" testID="wk-search-back">
            <Icon name="images/fanhui.png" size={w(16)} height={w(27)} />
          </Pressable>
          <View style={styles.box}>
            <Icon name="images/search.png" size={w(32)} style={styles.glass} />
            <TextInput style={styles.input} value={text} onChangeText={setText} placeholder="请输入搜索内容" returnKeyType="search" maxLength={MAX_SEARCH_WORD} onSubmitEditing={() => toSearch(text)} testID="wk-search-input" />
            <LimitNote testID="wk-search-limit" text={text} max={MAX_SEARCH_WORD} style={{ fontSize: sp(22), marginLeft: w(8) }} />
            {text !== '' ? (
              <Pressable
                onPress={() => {
                  setText('');
                  // Dropping the search brings the history back and unmounts the result lists, so
                  // counting from 1 again cannot meet an old key. The tab lives in this component
                  // and survives, so the next search opens on the same one. Deleting the text by
                  // hand does not do this.
                  setSearch(null);
                }}
                testID="wk-search-clear"
                accessibilityLabel="清除"
              >
                <Icon name="images/cancel.png" size={w(30)} style={styles.clear} />
              </Pressable>
            ) : null}
          </View>
          <Pressable onPress={() => toSearch(text)} testID="wk-search-go" accessibilityLabel="搜索" style={styles.go}>
            <Icon name="images/new_search.png" size={w(60)} />
          </Pressable>
        </HeaderBar>
      }
    >
      {search === null ? (
        // A tap beside the input (on the history's ground) hides the keyboard.
        <DismissKeyboard style={[styles.panel, styles.history]} testID="wk-history">
          <View style={styles.historyHead}>
            <Text style={styles.historyTitle}>历史搜索</Text>
            <Pressable onPress={() => keep([])} testID="history-clear" accessibilityLabel="清空历史">
              <Icon name="images/new_laji.png" size={w(30)} />
            </Pressable>
          </View>
          <View style={styles.chips}>
            {[...history].reverse().map((h) => (
              <View key={h} style={styles.chip}>
                <Pressable onPress={() => toSearch(h)} testID={`history-${h}`}>
                  <Text style={styles.chipText} numberOfLines={1}>
                    {h}
                  </Text>
                </Pressable>
                <Pressable onPress={() => keep(history.filter((x) => x !== h))} testID={`history-remove-${h}`} accessibilityLabel="删除">
                  <Icon name="images/ic_close.png" size={w(24)} color="#999999" style={styles.chipX} />
                </Pressable>
              </View>
            ))}
          </View>
        </DismissKeyboard>
      ) : (
        <View style={[styles.panel, styles.flex]}>
          {/* A results page is made, and asks, when its tab is first shown (or swiped towards); then it stays. */}
          <TabPager
            testID="wk-pager"
            tabs={TABS.map((t) => ({ key: t, title: t }))}
            index={tab}
            onIndexChange={setTab}
            renderPage={(_, i) => <WangKeSearchDetailPage kind={i} search={search} />}
            renderStrip={(controller) => (
              <View style={styles.tabs}>
                {TABS.map((t, i) => (
                  <Pressable key={t} style={styles.tab} onPress={() => controller.setIndex(i)} testID={`wk-tab-${t}`} accessibilityState={{ selected: controller.index === i }}>
                    <Text style={[styles.tabText, controller.index === i ? styles.tabOn : null]}>{t}</Text>
                  </Pressable>
                ))}
              </View>
            )}
          />
        </View>
      )}
    </Page>
  );
}

/** One kind's results of the last search. */
export function WangKeSearchDetailPage({ kind, search }: { kind: number; search: { word: string; n: number } }) {
  // The key joins the kind with the word and the counter, so a new search is a new key for the
  // list. searchPage takes no page size, so changing the 20 or 10 here does not change what is
  // asked for.
  const list = usePagedList<Row, { kind: number; word: string; n: number }>({
    key: { kind, ...search },
    pageSize: kind < 2 ? 20 : 10,
    load: async (page, k) => {
      // The request reads the key it was handed and not the props, so it belongs to the search it
      // was started for.
      const r = await searchPage(k.kind, k.word, page);
      // A word the server refuses says why; any other refused first page is left blank like one
      // that got no answer, until the next search.
      const refused = refusedPage(r);
      // This must come before the next check, which turns every other failure into null and would
      // lose the server's words.
      if (refused) return refused;
      // Null marks a failed page, which differs from an empty one: a good answer with no rows
      // leads to "暂无记录", while null on the first page leaves the area blank.
      if (!r || r.code !== GATEWAY_OK || !isRecord(r.data)) return null;
      // A total that is not a number is passed as undefined, so a malformed count is not taken for
      // a real one.
      return { rows: listOf(r.data.list).filter(isRecord), total: typeof r.data.totalCount === 'number' ? r.data.totalCount : undefined };
    },
  });
  // "暂无记录" stands in the middle of the tab's area.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The height is unknown until the first layout and follows later size changes. It is measured on
  // the outer view because the empty note needs the height of the whole area, for example 600, to
  // centre itself.
  return (
    <View style={styles.flex} testID={`wk-results-${kind}-area`} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
      <PagedList
        list={list}
        testID={`wk-results-${kind}`}
        renderItem={({ item, index }) => <ResultRow kind={kind} row={item} style={index === 0 ? styles.firstRow : styles.nextRow} />}
        empty={<EmptyRecords height={height} />}
        footerTexts={{ more: '加载中...', done: '没有更多了...' }}
        footerSpinner
        loadingView={null}
        failedFirst="blank"
        onRefresh={false}
      />
    </View>
  );
}

/** The cards stand 10 units below the tabs and 30 apart. */
function ResultRow({ kind, row, style }: { kind: number; row: Row; style: StyleProp<ViewStyle> }) {
  // Kinds 0 and 1 share a card but not a target: a live course opens its own page by id, the other
  // goes through openCourse with its cover and name. The name is stripped of its marks for that
  // call as well as for the card, so both show the same text.
  if (kind < 2) {
    const tap = () =>
      kind === 0 ? openPage('WangeKeLiveDetailPage', { id: textOf(row.id) }) : void openCourse({ courseId: textOf(row.id), courseLogo: textOf(row.courseLogo), courseName: stripMarks(row.courseName) });
    // The passed style stands last, so its top margin of w(10) or w(30) replaces the w(20) of
    // `row`. `Number` lets both 1 and "1" count as free for the price's colour.
    return (
      <Pressable style={[styles.row, style]} onPress={tap} testID={`result-${textOf(row.id)}`}>
        <Image source={{ uri: textOf(row.courseLogo) }} style={styles.pic} contentFit="cover" cachePolicy="disk" />
        <View style={[styles.flex, styles.spread]}>
          <Text style={styles.name} numberOfLines={2}>
            {stripMarks(row.courseName)}
          </Text>
          <Text style={styles.sub}>{`讲师：${textOf(row.lecturerName)}`}</Text>
          <Text style={[styles.price, Number(row.isFree) === 1 ? styles.free : null]}>{priceText(row.isFree, row.courseOriginal)}</Text>
        </View>
      </Pressable>
    );
  }
  return kind === 2 ? <OrgRow r={row} style={style} /> : <LecturerRow r={row} style={style} />;
}

export function WangKeSearchPageRoute({ route }: { route: { params?: { kind?: number } } }) {
  // Without a kind the page opens on 1, "点播". Text such as "2" becomes 2, and anything that gives
  // NaN becomes 0, which matters because the clamp in the page would let NaN through.
  return <WangKeSearchPage kind={Number(route.params?.kind ?? 1) || 0} />;
}

/**
 * The panel is pulled up by w(10) over the header, whose bottom padding is the same w(10), so its
 * rounded corners lie on the grey bar without covering the input. Its hidden overflow cuts the
 * content to those corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  top: { alignItems: 'center', justifyContent: 'flex-start', paddingRight: w(24), paddingBottom: w(10) },
  panel: { marginTop: -w(10), backgroundColor: '#FFFFFF', borderTopLeftRadius: w(30), borderTopRightRadius: w(30), overflow: 'hidden' },
  glass: { marginRight: w(12) },
  spread: { justifyContent: 'space-between' },
  free: { color: '#0673DE' },
  back: { width: w(80), alignItems: 'center' },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', height: w(68), borderRadius: w(34), backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#BFD9F6', paddingHorizontal: w(30) },
  input: { flex: 1, fontSize: w(28), paddingVertical: 0 },
  clear: { fontSize: w(36), color: '#999999', paddingLeft: w(12) },
  historyHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chipX: { fontSize: w(28), color: '#999999', marginLeft: w(10) },
  go: { marginLeft: w(20) },
  history: { flex: 1, padding: w(30) },
  historyTitle: { fontSize: w(30), color: '#333333', fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: w(20) },
  chip: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', paddingHorizontal: w(24), paddingVertical: w(10), borderRadius: w(30), backgroundColor: '#F3F4F6', marginRight: w(20), marginBottom: w(20) },
  chipText: { fontSize: w(26), color: '#666666', maxWidth: w(600) },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: w(20) },
  tabText: { fontSize: w(28), color: '#999999' },
  tabOn: { color: '#0673DE', fontWeight: '500' },
  firstRow: { marginTop: w(10) },
  nextRow: { marginTop: w(30) },
  row: { flexDirection: 'row', marginHorizontal: w(30), marginTop: w(20), padding: w(20), borderRadius: w(16), backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
  pic: { width: w(280), height: w(160), borderRadius: w(10), marginRight: w(20), backgroundColor: '#EEEEEE' },
  name: { fontSize: w(28), color: '#333333', fontWeight: '500' },
  sub: { fontSize: w(24), color: '#999999', marginTop: w(8) },
  price: { fontSize: w(26), color: '#D51423', marginTop: w(8) },
});
