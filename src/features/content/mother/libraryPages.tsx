/*
 * Builds the library's column pages: tabbed article and class lists, albums and songs, and a grid
 * of growth tests. A tabbed column first asks for its tabs through useTabs, then gives
 * TabbedScenes a scene per tab that pages through its own list by the id at the same index. The
 * two paged lists here pass their server answers through libraryPage, so PagedList works with one
 * page shape. Effects that fetch on their own keep an alive flag, so an answer arriving after the
 * page has gone changes nothing. Tab and growth-test failures put a NetworkErrorPage in place of
 * the content, and its tap raises a counter that runs the request again.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { babyRearingSelectList, categorySelectList, getAlbumList, getAlbumPage, getArtClassSecPage, type AlbumRow, type BabyRearingRow, type SongRow } from '@/api/endpoints/content';
import { Config } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { Click } from '@/ui/Click';
import { CustomHeader, CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { ListFooterText, PagedList, useDelayedRefresh, usePagedList, usePagedListState } from '@/ui/list';
import { Page } from '@/ui/page';
import { NetworkErrorPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { NewsDetailSecPage } from './ArticleListPage';
import { libraryPage, rowsOf, viewCount } from './articles';
import { growthTests } from './blocks';
import type { MenuEntry } from './menu';
import { TabbedScenes } from './TabbedPage';
import { toSearch } from './toSearch';

/**
 * Gives text for fields whose type the server doesn't guarantee: 12 becomes '12', while null,
 * undefined, booleans and objects become ''. Callers can therefore use the result as an id or
 * label without a further check.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * The two arrays run in parallel: ids[i] belongs to the tab titled names[i], so both must keep the
 * same length and order.
 */
type Tabs = { names: string[]; ids: string[] };

/**
 * The tabs of a column: names and ids from one request; no tab until it answered. One that brought
 * no answer, or a refusal, is 'failed': the page says so where the tabs would be and a tap asks
 * again (the server's own words are told).
 */
function useTabs(load: () => Promise<{ code?: number; msg?: string; data?: unknown } | null | undefined>, name: string, id: string) {
  // Three states share this value: null while a request is on its way, 'failed' after a refusal or
  // no answer, and the tabs themselves once loaded.
  const [tabs, setTabs] = useState<Tabs | 'failed' | null>(null);
  // Its value is never shown; it only changes so that the effect below runs again.
  const [tries, setTries] = useState(0);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount and before the
    // next run, so a late answer neither shows a toast nor overwrites newer state.
    let alive = true;
    // The catch stands before the then, so a rejected request arrives as null and takes the same
    // path as an empty answer.
    void load()
      .catch(() => null)
      .then((r) => {
        // This check comes first because the toast is global and would otherwise appear over
        // whatever page the user has moved to.
        if (!alive) return;
        // Only 100000 counts as success. An answer such as code 100400 with a msg shows that msg
        // and then fails; a null answer or an empty msg fails without a toast.
        if (!r || r.code !== 100000) {
          if (r && typeof r.msg === 'string' && r.msg !== '') Toast.toast(r.msg);
          setTabs('failed');
          return;
        }
        const list = rowsOf<Record<string, unknown>>(r.data);
        // Both arrays are mapped from the same list without filtering, so a row lacking a name
        // gives '' and the later tabs still match their ids.
        setTabs({ names: list.map((x) => str(x[name])), ids: list.map((x) => str(x[id])) });
      });
    return () => {
      alive = false;
    };
    // The tabs load once per page, and again on a tap after a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tries]);
  // Going back to null takes the error page away while the new request runs; raising the counter
  // is what starts that request.
  const again = () => {
    setTabs(null);
    setTries((n) => n + 1);
  };
  // At most one of the two is set. While the request is under way both are null, so a page that
  // renders tabs or else failed has an empty body.
  return { tabs: tabs === 'failed' || tabs === null ? null : tabs, failed: tabs === 'failed' ? <NetworkErrorPage onReload={again} /> : null };
}

/** 新手妈妈 page: one tab per sub-column, each list kept alive. */
export function XSMMTabPage({ classId, title }: { classId: string; title: string }) {
  // The arrow is new on each render, which costs nothing because the effect in useTabs depends
  // only on its retry counter. The two strings are the row fields read as tab title and tab id.
  const { tabs, failed } = useTabs(() => getArtClassSecPage(classId), 'ClassTitle', 'ArticleClassId');
  return (
    <Page testID="XSMMTabPage" header={<CustomHeaderRight title={title} type="search" onTap={toSearch} />} background="#FFFFFF">
      {tabs ? <TabbedScenes keepAlive centred titles={tabs.names} scene={(i) => <NewsDetailSecPage classId={tabs.ids[i]} testID={`xsmm-list-${i}`} />} /> : failed}
    </Page>
  );
}

/** One class card, two a line: cover with a play mark for a video lesson, a two-line title, author, eye and views. */
function ClassRow({ row, onTap }: { row: BabyRearingRow & { UpdateBy?: string }; onTap: () => void }) {
  // The picture and author fall back with ||, so an empty string also gets the default, not just a
  // missing value. The title uses ??, as an empty title needs no substitute; its box has a fixed
  // height, so cards stay equally tall with no, one or two lines.
  return (
    <Click testID={`class-${row.BabyRearingId}`} style={styles.classCard} onTap={onTap}>
      <View>
        <Image source={{ uri: row.ImgUrl || new Config().initSchoolImg }} style={styles.cardCover} />
        {row.VideoUrl ? <Image source={img('images/chat_play.png')} style={styles.cardPlay} /> : null}
      </View>
      <View style={styles.cardTitleBox}>
        <Text numberOfLines={2} style={styles.title}>
          {row.Title ?? ''}
        </Text>
      </View>
      <View style={styles.cardLine} />
      <View style={styles.cardMeta}>
        <Text numberOfLines={1} style={styles.meta}>
          {row.UpdateBy || '晴苗驿站'}
        </Text>
        <View style={styles.views}>
          <Image source={img('images/eye.png')} style={styles.eye} />
          <Text style={styles.meta}>{viewCount(row)}</Text>
        </View>
      </View>
    </Click>
  );
}

/** One category's classes, ten a page; a class opened counts one more view on return. */
export function QZQMListPage({ categoryId }: { categoryId: string }) {
  // The category is the list's key, and load receives it as id, so the request is made for the
  // list's current category.
  const list = usePagedList<BabyRearingRow, string>({
    key: categoryId,
    pageSize: 10,
    load: async (page, id) => {
      return libraryPage<BabyRearingRow>(await babyRearingSelectList(id, page));
    },
  });
  // The tap handler leaves its count to the callback, which runs on return from the detail page.
  // It replaces the row at the tapped index with a copy whose ShowCount is one higher: '7' becomes
  // 8, and a missing or non-numeric count becomes 1. The row is found by position, not by id, so
  // the callback relies on the loaded rows keeping their order meanwhile.
  return (
    <PagedList
      list={list}
      onRefresh={false}
      // "加载中..." with a spinner whenever more rows may come.
      footerTexts={{ more: '加载中...', done: '没有更多了...' }}
      renderFooter={(text) => <ClassesFooter text={text} />}
      numColumns={2}
      contentContainerStyle={styles.classCards}
      // "暂无内容" also while the first page is on its way, and when it did not arrive.
      empty={<NoClasses />}
      loadingView={<NoClasses />}
      failedFirst="empty"
      renderItem={({ item, index }) => (
        <ClassRow
          row={item}
          onTap={() =>
            openPageForReturn('QZQMDetailPage', { id: str(item.BabyRearingId) }, () =>
              list.updateRows((rows) => rows.map((r, k) => (k === index ? { ...r, ShowCount: (Number(r.ShowCount) || 0) + 1 } : r))),
            )
          }
        />
      )}
    />
  );
}

/** Under the cards: "加载中..." beside a thin spinner while more may come, then "没有更多了..." a little smaller. */
function ClassesFooter({ text }: { text: string }) {
  // The choice rests on the exact wording that QZQMListPage passes as footerTexts.more. If that
  // text changes there, it must change here too, or the spinner disappears and the loading text
  // takes the smaller style.
  if (text !== '加载中...') return <Text testID="classes-footer" style={[styles.footerText, styles.footerDone]}>{text}</Text>;
  return (
    <View testID="classes-footer-spinning" style={styles.footerRow}>
      <Text testID="classes-footer" style={styles.footerText}>{text}</Text>
      <ActivityIndicator size="small" color="#999999" style={styles.footerSpinner} />
    </View>
  );
}

/**
 * Serves as both the empty and the loading view of the class list, so the picture does not change
 * when a first page turns out to hold no rows.
 */
function NoClasses() {
  return (
    <View style={styles.emptyBox}>
      <Image source={img('images/qs.png')} style={styles.emptyImage} />
      <Text style={styles.emptyText}>暂无内容</Text>
    </View>
  );
}

/** 亲子课堂 page: one tab per category of the tag. */
export function QZQMTabPage({ tag, title }: { tag: string; title: string }) {
  // The tag selects the categories, and each CategoryId then becomes the key of that tab's
  // QZQMListPage. With keepAlive, a list already opened keeps its rows and scroll position when
  // the user changes tabs.
  const { tabs, failed } = useTabs(() => categorySelectList({ tags: tag }, '亲子课堂栏目列表'), 'CategoryName', 'CategoryId');
  return (
    <Page testID="QZQMTabPage" header={<CustomHeaderRight title={title} type="search" onTap={toSearch} />} background="#FFFFFF">
      {tabs ? <TabbedScenes keepAlive titles={tabs.names} scene={(i) => <QZQMListPage categoryId={tabs.ids[i]} />} /> : failed}
    </Page>
  );
}

/** 全部专辑: every album at once, the footer always there. */
export function QMYYDetailPage() {
  // Starts with one blank row, which draws a grey square and empty texts. It has no AlbumId, so
  // tapping it opens nothing.
  const [albums, setAlbums] = useState<AlbumRow[]>([{ ImageUrl: '' }]);
  useEffect(() => {
    // TabbedScenes drops this scene when the other tab is chosen, so the request can easily
    // outlive it; the flag then discards the answer.
    let alive = true;
    // The placeholder stays until an answer comes.
    void getAlbumPage(1000).then((r) => alive && r && setAlbums(rowsOf<AlbumRow>(r.data)));
    return () => {
      alive = false;
    };
  }, []);
  // The index is part of the key, so rows without an AlbumId or with a repeated one still have
  // distinct keys. An album without a picture gets a plain View in the same square style, which
  // keeps the text beside it in place. The id is turned into a number for the player, which is
  // opened with playType 1 and the album's id.
  return (
    <ScrollView testID="QMYYDetailPage">
      {albums.map((a, i) => (
        <Click key={`${a.AlbumId}-${i}`} style={[styles.row, i === albums.length - 1 ? styles.lastRow : null]} onTap={() => a.AlbumId !== undefined && openPage('QMYYPlayerPage', { headerTitle: a.Title ?? '', albumId: Number(a.AlbumId), playType: 1 })}>
          {a.ImageUrl ? <Image source={{ uri: a.ImageUrl }} style={styles.square} /> : <View style={styles.square} />}
          <View style={styles.body}>
            <Text style={styles.title}>{a.Title ?? ''}</Text>
            <Text numberOfLines={1} style={styles.meta}>
              {a.Description ?? ''}
            </Text>
          </View>
        </Click>
      ))}
      <Text style={styles.empty}>没有更多了...</Text>
    </ScrollView>
  );
}

/** 最近更新: the newest songs, ten a page; a song plays alone. */
export function QMYYListPage() {
  // There is just one such list, so its key is a constant and load takes no notice of it.
  const list = usePagedList<SongRow, number>({
    key: 0,
    pageSize: 10,
    load: async (page) => {
      return libraryPage<SongRow>(await getAlbumList(page));
    },
  });
  // Reads the state of the same list that PagedList draws, because renderItem needs the current
  // row count to find the last song. As a further page is added, the former last row gets its
  // border back.
  const songs = usePagedListState(list);
  // A pull waits a second, then loads page 1.
  const pull = useDelayedRefresh(() => void list.refresh());
  // A single song is both first and last, so it takes the top margin and loses its border. Unlike
  // an album, a song is handed to the player by its own file, cover and name with playType 2, and
  // no album id goes along.
  return (
    <PagedList
      list={list}
      onRefresh={pull.onRefresh}
      refreshing={pull.refreshing}
      // The footer row always stands under the songs: "加载中..." with a spinner until all is loaded
      // (also before the first answer and after a failed one), then "没有更多了...".
      footerTexts={{ more: '加载中...', done: '没有更多了...' }}
      footerSpinner
      loadingView={<ListFooterText text="加载中..." spinner />}
      failedFirst="loading"
      empty={<ListFooterText text="没有更多了..." />}
      renderItem={({ item, index }) => (
        <Click
          style={[styles.row, index === 0 ? styles.firstSong : null, index === songs.rows.length - 1 ? styles.lastRow : null]}
          onTap={() => openPage('QMYYPlayerPage', { headerTitle: `所属专辑《${item.AlbumTitle ?? ''}》`, playType: 2, audioUrl: item.FileUrl, coverUrl: item.ImageUrl, songName: item.Name })}
        >
          <Image source={{ uri: item.ImageUrl || new Config().initImg }} style={styles.square} />
          <View style={styles.body}>
            <Text numberOfLines={1} style={styles.title}>
              {item.Name ?? ''}
            </Text>
            <Text numberOfLines={1} style={styles.meta}>{`所属专辑《${item.AlbumTitle ?? ''}》`}</Text>
          </View>
        </Click>
      )}
    />
  );
}

/** 启蒙音乐 library: 全部专辑 and 最近更新, each made anew when shown. */
export function QMYYTabPage() {
  // The scene index follows the order of the titles, so the two must be changed together. Without
  // keepAlive, returning to a tab mounts its page again: its request is repeated and its rows
  // start over.
  return (
    <Page testID="QMYYTabPage" header={<CustomHeader title="启蒙音乐" />} background="#FFFFFF">
      <TabbedScenes keepAlive={false} titles={['全部专辑', '最近更新']} scene={(i) => (i === 0 ? <QMYYDetailPage /> : <QMYYListPage />)} />
    </Page>
  );
}

/** 成长测评: the growth-test cards, each opening its page. */
export function CZCPPage() {
  // The indicator belongs to this page, and each show returns a handle that must be given back to
  // hide.
  const loading = usePageLoading();
  // null: the adverts did not come (refused or no answer): the page says so and a tap asks again.
  const [list, setList] = useState<MenuEntry[] | null>([]);
  // Raised by the tap on the error page to run the effect again, as in useTabs.
  const [tries, setTries] = useState(0);
  useEffect(() => {
    let alive = true;
    // Shown before the request starts and hidden by the same handle in two places: in finally once
    // the request settles, and in the cleanup when the page goes or a new run begins first.
    const handle = loading.show('加载中...');
    void growthTests()
      .catch(() => null)
      .then((r) => {
        if (!alive) return;
        // An answer with rows is a success even when there are none: the page then shows an empty
        // grid, not the error page.
        if (r && 'rows' in r) return setList(r.rows);
        // Only a refusal that carries words is told; a request that failed outright arrives as
        // null and leads straight to the error page.
        if (r?.refused) Toast.toast(r.refused);
        setList(null);
      })
      .finally(() => loading.hide(handle));
    return () => {
      alive = false;
      // The request itself isn't cancelled, so without this the indicator would stay until the
      // answer came, even after the page was left.
      loading.hide(handle);
    };
  }, [loading, tries]);
  return (
    <Page testID="CZCPPage" header={<CustomHeader title="成长测评" />} background="#FFFFFF">
      {list === null ? (
        <NetworkErrorPage
          onReload={() => {
            // An empty list is not null, so the error page gives way to an empty grid while the
            // indicator runs.
            setList([]);
            setTries((n) => n + 1);
          }}
        />
      ) : (
        <View style={styles.cards}>
          {list.map((a, i) => (
            <Click key={`${a.Title}-${i}`} testID={`growth-${i}`} style={styles.card} onTap={() => openPage('WebPage', { title: a.Title ?? '', url: str(a.LinkUrl) })}>
              {a.ImageUrl ? <Image source={{ uri: a.ImageUrl }} style={styles.cardImage} /> : null}
              <Text style={styles.title}>{a.Title ?? ''}</Text>
            </Click>
          ))}
        </View>
      )}
    </Page>
  );
}

/**
 * The parameters are typed as partial and optional, so the route components below must cope with a
 * page opened without them.
 */
type Params<T> = { route: { params?: Partial<T> } };
/**
 * Reads the names under which toUrl in menu.ts passes an entry's Alt and Title: classId and title.
 * A missing one becomes '', which keeps the page's props plain strings.
 */
export const XSMMTabPageRoute = ({ route }: Params<{ classId: string; title: string }>) => <XSMMTabPage classId={route.params?.classId ?? ''} title={route.params?.title ?? ''} />;
/**
 * The same adapter for code '07' of the menu, whose Alt arrives as tag.
 */
export const QZQMTabPageRoute = ({ route }: Params<{ tag: string; title: string }>) => <QZQMTabPage tag={route.params?.tag ?? ''} title={route.params?.title ?? ''} />;

/**
 * Some values depend on each other. The play mark is centred on its cover by hand: (336 - 60) / 2
 * = 138 from the left and (183 - 60) / 2, about 61, from the top, so a new cover size needs new
 * offsets. In footerDone the line height equals the height, which centres the single line
 * vertically; it is applied after footerText, so its size of 24 wins over 28.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: w(30), paddingVertical: w(20), borderBottomWidth: 1, borderBottomColor: '#F0F0F0' },
  lastRow: { borderBottomWidth: 0 },
  firstSong: { marginTop: w(10) },
  thumb: { width: w(220), height: w(150), borderRadius: w(10), backgroundColor: '#EEEEEE' },
  play: { position: 'absolute', width: w(50), height: w(50), left: w(85), top: w(50) },
  square: { width: w(140), height: w(140), borderRadius: w(12), backgroundColor: '#EEEEEE' },
  body: { flex: 1, marginLeft: w(20), justifyContent: 'space-around' },
  title: { fontSize: sp(28), color: '#333333' },
  meta: { fontSize: sp(22), color: '#999999' },
  empty: { textAlign: 'center', color: '#999999', fontSize: sp(24), paddingVertical: w(30) },
  classCards: { paddingHorizontal: w(29), paddingTop: w(15) },
  classCard: { width: w(336), marginBottom: w(20), marginHorizontal: w(10), borderRadius: w(10), backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
  cardCover: { width: w(336), height: w(183), borderTopLeftRadius: w(10), borderTopRightRadius: w(10), backgroundColor: '#EEEEEE' },
  cardPlay: { position: 'absolute', left: w(138), top: w(61), width: w(60), height: w(60) },
  cardTitleBox: { height: w(90), paddingHorizontal: w(16), justifyContent: 'center' },
  cardLine: { height: w(1), backgroundColor: '#EEEEEE' },
  cardMeta: { height: w(70), paddingHorizontal: w(16), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  views: { flexDirection: 'row', alignItems: 'center' },
  eye: { width: w(25), height: w(17), marginRight: w(6) },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 10 },
  footerText: { fontSize: sp(28), color: '#999999', textAlign: 'center' },
  footerDone: { fontSize: sp(24), color: '#BBBBBB', height: w(100), lineHeight: w(100) },
  footerSpinner: { marginLeft: 10, transform: [{ scale: 0.7 }] },
  emptyBox: { alignItems: 'center', justifyContent: 'center', paddingTop: w(250) },
  emptyImage: { width: w(217), height: w(141) },
  emptyText: { marginTop: w(20), fontSize: sp(28), color: '#BBBBBB' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: w(20) },
  card: { width: w(320), height: w(320), margin: w(15), borderRadius: w(20), backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  cardImage: { width: w(160), height: w(160), marginBottom: w(16) },
});
