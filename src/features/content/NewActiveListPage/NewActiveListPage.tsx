/*
 * Loads one activity's detail and, once it has arrived, draws a pager with two lists of posts
 * under it. Both lists use the same request builder, but the second has a null key and stays idle
 * until its tab is first shown or the user comes back from posting. The measured height of the
 * activity block and the scroll offset saved for each tab decide when a pinned copy of the tab bar
 * appears. Code that runs after an await checks a mounted flag before it touches the page.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { parentShareGetPage } from '@/api/endpoints/columns';
import { activityLinkGetDetail } from '@/api/endpoints/content';
import { appState, Global } from '@/core/Global';
import { useShows } from '@/core/landed';
import { closePage, openPage } from '@/core/navigation';
import { openPageForResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { useOnTop } from '@/core/useOnTop';
import { isOngoing, periodText } from '@/features/content/activity/activities';
import { ActivityEmpty } from '@/features/content/activity/Empty';
import { activityPage, useHeldRefresh } from '@/features/content/activity/lists';
import { toZan } from '@/features/content/activity/like';
import { openPostMedia } from '@/features/content/activity/openPostMedia';
import { PostCard } from '@/features/content/activity/PostCard';
import { idOf, markLiked, postRows, setUnfolded, type PostRecord } from '@/features/content/activity/posts';
import { useFollowPostChanges } from '@/features/content/mother/mmfx/postChanged';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { PagedList, usePagedList } from '@/ui/list';
import { HeaderBar } from '@/ui/headers';
import { Page } from '@/ui/page';
import { TabPager } from '@/ui/tabs/TabPager';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import type { NewActiveListPageParams } from '@/core/routes/params';

export type { NewActiveListPageParams };

/**
 * The page's own checked shape of the server's capitalised fields. The times stay as the text
 * received and are handed on to isOngoing and periodText.
 */
interface Detail {
  title: string;
  content: string;
  beginTime: string;
  endTime: string;
  partakeCount: number;
}

/**
 * Server fields are untyped; whatever is not a string becomes '' so that the text code below can
 * rely on one.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');
const TABS = ['热门推荐', '我的分享'] as const;
/**
 * Built once outside the component, so the pager gets the same array on every render.
 */
const PAGES = TABS.map((title, n) => ({ key: String(n), title }));

/** One activity: its description and the parents' posts about it, all and the user's own. */
export function NewActiveListPage({ id }: NewActiveListPageParams) {
  const [detail, setDetail] = useState<Detail | null>(null);
  const [tab, setTab] = useState<0 | 1>(0);
  // Goes from false to true and never back, so the second list keeps its key, and with it its
  // rows, when the user returns to the first tab.
  const [mineAsked, setMineAsked] = useState(false);
  // The tab bar stays under the header once the activity block has scrolled away.
  const [blockHeight, setBlockHeight] = useState(0);
  const [stuck, setStuck] = useState(false);
  // The last scroll offset of each tab. A ref, because it changes with the scroll events and must
  // not cause a render by itself.
  const offsets = useRef<[number, number]>([0, 0]);
  const onTop = useOnTop();
  // Turned false on unmount. A late answer then neither shows a toast nor closes the page the user
  // has moved on to.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Rebuilt when the id changes, so the effect below asks again for the new activity.
  const getDetail = useShows(null, useCallback(async () => {
    const r = await activityLinkGetDetail(id);
    if (!alive.current) return;
    // Without its detail (refused or not answered) the activity cannot be shown: say so and leave.
    if (!r || r.code !== 100000 || !r.data) {
      Toast.toast('获取活动异常！');
      // closePage names no page, so it is called only after onTop() agrees; the user may have
      // opened another page while the answer was under way.
      if (onTop()) closePage();
      return;
    }
    const d = r.data;
    // Each field is checked by type. A count that arrives as the text "3" is not a number and
    // shows as 0.
    setDetail({ title: str(d.Title), content: str(d.Content), beginTime: str(d.BeginTime), endTime: str(d.EndTime), partakeCount: typeof d.PartakePersonCount === 'number' ? d.PartakePersonCount : 0 });
  }, [id, onTop]));
  useEffect(() => {
    void getDetail();
  }, [getDetail]);

  // Takes the fields that differ between the lists and returns a loader by page index. They are
  // spread last, so they are added to the shared ones: the hot list adds nothing, the user's own
  // adds parentId. The page size is written here and again in both usePagedList calls; change them
  // together.
  const page = (body: Record<string, unknown>) => async (pageIndex: number) => {
    const r = await parentShareGetPage({ pageIndex, pageSize: 10, OrderType: 1, activityLinkId: id, ...body });
    return activityPage(r, postRows);
  };
  const all = usePagedList<PostRecord, string>({ key: `all-${id}`, pageSize: 10, load: page({}), shows: ['parentShare'] });
  // "我的分享" is the stored parent's: without a ParentId (or a login) it asks nothing.
  const parentId = SPUtil().getString('ParentId') ?? '';
  // A null key keeps the list from asking. With id a1 and parent 7003 the key becomes
  // "mine-a1-7003", so another activity or another stored parent gets a list of its own rather
  // than these rows.
  const mineKey = mineAsked && appState.loginStatus > 0 && parentId !== '' ? `mine-${id}-${parentId}` : null;
  const mine = usePagedList<PostRecord, string>({ key: mineKey, pageSize: 10, load: page({ parentId }), shows: ['parentShare'] });
  // A like or a comment given on a post's page shows on its cards in both tabs on the way back; a post deleted there is gone.
  useFollowPostChanges(all);
  useFollowPostChanges(mine);
  // A pull reloads the hot posts only, whichever tab shows.
  const pull = useHeldRefresh(useCallback(() => void all.refresh(), [all]));

  // Opens the posting page and waits until it returns. The user's own list is brought up to date
  // whatever the result was, the hot list only after a post was published.
  const toPost = async () => {
    const showMine = () => {
      if (!alive.current) return;
      // With a key the list already exists and is refreshed. Without one, setting mineAsked gives
      // it a key, and the first load brings the new post; if the login or ParentId is missing the
      // key stays null and nothing is asked.
      if (mineKey) void mine.refresh();
      else setMineAsked(true);
    };
    // A post published is one of the activity's posts too: "热门推荐" shows it on the way back.
    const result = await openPageForResult<string>('NewActiveMMFXAddPage', { activityLinkId: id, activityTitle: detail?.title ?? '' });
    showMine();
    if (result === '发布' && alive.current) void all.refresh();
  };
  // Serves both a tap on a label and a swipe of the pager, so the two cannot drift apart.
  const showTab = (n: 0 | 1) => {
    setTab(n);
    // Switching tabs brings no scroll event, so the pinned bar is worked out from the saved
    // offset. With a block 300 high, a tab left at 500 shows the bar and one still at 0 does not.
    // The check for a height above 0 matters before the first layout, when 0 >= 0 would pin the
    // bar at once.
    setStuck(blockHeight > 0 && offsets.current[n] >= blockHeight);
    if (n === 1) setMineAsked(true);
  };

  // False until the detail is in, so the post button does not flash up before the period is known.
  const ongoing = detail ? isOngoing(detail.beginTime, detail.endTime) : false;
  const header = (
    <HeaderBar ground={Global.page_color} style={styles.bar}>
      <Click testID="header-back" style={styles.barSide} onTap={closePage}>
        <Image source={img('images/a_back.png')} style={styles.back} />
      </Click>
      <View style={styles.barSide}>
        {appState.loginStatus !== 0 && ongoing ? (
          <Click testID="activity-post" onTap={() => void toPost()}>
            <Image source={img('images/new_active_icon5.png')} style={styles.postIcon} />
          </Click>
        ) : null}
      </View>
    </HeaderBar>
  );

  // The same bar is drawn inside the pages and once more when pinned; the prefix keeps the test
  // ids of the copies apart.
  const tabBar = (prefix: string) => (
    <View style={styles.tabs}>
      {TABS.map((label, n) => (
        <Click key={label} testID={`${prefix}-${n}`} style={styles.tab} onTap={() => showTab(n as 0 | 1)} accessibilityState={{ selected: tab === n }}>
          <Text style={[styles.tabText, { color: tab === n ? '#0673DE' : '#999999' }]}>{label}</Text>
        </Click>
      ))}
    </View>
  );
  // Only the shown page's copy of the block carries the tab bar's ids.
  const block = (n: 0 | 1) =>
    detail ? (
      <View>
        <View style={styles.block} onLayout={(e) => setBlockHeight(e.nativeEvent.layout.height)}>
          <Text style={styles.title}>#{detail.title}</Text>
          <Text style={styles.content}>{detail.content}</Text>
          <View style={styles.line}>
            <Text style={styles.grey}>{detail.partakeCount}人已参与</Text>
            <View style={styles.period}>
              <Image source={img('images/new_active_icon4.png')} style={styles.icon} />
              <Text style={styles.grey}>{periodText(detail.beginTime, detail.endTime)}</Text>
            </View>
          </View>
        </View>
        {tabBar(n === tab ? 'post-tab' : `post-tab-off${n}`)}
      </View>
    ) : null;

  // Each tab page is its own list under its own copy of the activity block, so that a page keeps
  // its rows and scroll while the other shows; the pinned bar follows the page shown.
  const listOf = (n: 0 | 1) => (n === 0 ? all : mine);
  const emptyText = (n: 0 | 1) => (n === 0 ? '暂无热门推荐' : '暂无分享记录');
  // Builds one page. Its handlers close over n and l, so a scroll, a fold or a like acts on the
  // list it happened in, even if the other tab is showing.
  const renderPage = (n: 0 | 1) => {
    const l = listOf(n);
    return (
      <PagedList
        onScroll={(e) => {
          // Saved for showTab, which needs it when the user comes back to this page.
          offsets.current[n] = e.nativeEvent.contentOffset.y;
          // React bails out when a state is set to the value it already has, so this matters only
          // as the offset crosses the block's height.
          setStuck(blockHeight > 0 && e.nativeEvent.contentOffset.y >= blockHeight);
        }}
        scrollEventThrottle={16}
        testID={`posts-${n}`}
        list={l}
        ListHeaderComponent={block(n)}
        footerTexts={{ loading: '', more: '点击加载更多', done: '没有更多了' }}
        renderFooter={(text, state) =>
          text === '点击加载更多' ? (
            <Click testID="posts-more" onTap={() => void l.loadMore()}>
              <Text style={styles.footer}>{text}</Text>
            </Click>
          ) : state.loading === 'more' ? null : (
            <Text style={styles.footer}>{text}</Text>
          )
        }
        empty={<ActivityEmpty text={emptyText(n)} />}
        loadingView={<ActivityEmpty text={emptyText(n)} />}
        error={<ActivityEmpty text={emptyText(n)} />}
        onRefresh={pull.onRefresh}
        refreshing={pull.refreshing}
        renderItem={({ item, index }) => (
          <PostCard
            row={item}
            divider={n === 1}
            onFold={(unfolded) => l.updateRows((rows) => setUnfolded([...rows], index, unfolded))}
            onLike={() => void toZan(item, (likedId) => l.updateRows((rows) => markLiked([...rows], likedId)))}
            onOpen={() => openPage('MMFXDetailPage', { id: idOf(item.ParentShareId) })}
            onOpenMedia={(i) => openPostMedia(Array.isArray(item.LstImage) ? item.LstImage : [], i)}
          />
        )}
      />
    );
  };

  // The body waits for the detail, while the header with its back arrow is there from the start.
  // The pinned bar comes after the pager so that it is drawn over it.
  return (
    <Page testID="NewActiveListPage" header={header}>
      {detail ? (
        <View style={styles.fill}>
          <TabPager testID="posts-pager" tabs={PAGES} index={tab} onIndexChange={(i) => showTab(i === 1 ? 1 : 0)} renderStrip={null} renderPage={(_, i) => renderPage(i === 1 ? 1 : 0)} />
          {stuck ? <View style={styles.sticky}>{tabBar('post-sticky-tab')}</View> : null}
        </View>
      ) : null}
    </Page>
  );
}

/**
 * Route params may be absent or of another type. Such an id becomes '' here, because the page
 * expects a string.
 */
export function NewActiveListPageRoute({ route }: { route: { params?: Partial<NewActiveListPageParams> } }) {
  const id = route.params?.id;
  return <NewActiveListPage id={typeof id === 'string' ? id : ''} />;
}

/**
 * The sticky bar is positioned absolutely, so showing it takes no room and does not push the rows
 * down; the white ground of the tabs covers the rows passing beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sticky: { position: 'absolute', left: 0, right: 0, top: 0 },
  bar: { alignItems: 'center', paddingHorizontal: w(30) },
  barSide: { width: w(80), height: w(80), justifyContent: 'center' },
  back: { width: w(16), height: w(27) },
  postIcon: { width: w(44), height: w(44), alignSelf: 'flex-end' },
  block: { paddingHorizontal: w(30), paddingBottom: w(30) },
  title: { fontSize: sp(34), fontWeight: 'bold', color: '#333333' },
  content: { marginTop: w(16), fontSize: sp(28), color: '#666666', lineHeight: sp(42) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: w(20) },
  period: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: w(26), height: w(26), marginRight: w(8) },
  grey: { fontSize: sp(24), color: '#999999' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopLeftRadius: w(24), borderTopRightRadius: w(24) },
  tab: { paddingVertical: w(24), paddingHorizontal: w(30) },
  tabText: { fontSize: sp(30) },
  footer: { paddingVertical: w(30), fontSize: sp(24), color: '#999999', textAlign: 'center' },
});
