import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Image as PlainImage, StyleSheet, useWindowDimensions, View } from 'react-native';

import { categorySelectList, likeAdd } from '@/api/endpoints/content';
import { CommentKind } from '@/api/contentKinds';
import { appState, Config, Global } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { actingUser, countedLikeFailed } from '@/features/shared/interactions';
import { img } from '@/ui/images';
import { Click } from '@/ui/Click';
import { PagedList, useEndLog, usePagedListState, useShownBy } from '@/ui/list';
import { NetworkErrorPage, NetworkLoadingPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { netPicture } from '@/ui/Thumb';
import { sp, w } from '@/ui/units';

import { withLike } from './actions';
import { changeVideo, findVideo, openGrid, selectCategory, useShortVideoStore, videoList, type VideoModel } from './videoStore';

interface Category {
  CategoryId: string;
  CategoryName: string;
  IconUrl?: string;
}

/** What the grid's cards show: the videos' likes, collections and comments. */
const GRID_SHOWS = ['like', 'collect', 'comment'] as const;

const CATEGORY_BODY = { tags: 'ShortVideo', State: 0, PageSize: 10, PageIndex: 1, OrderBy: 'OrderNo DESC, CreateTime ASC' };

/** The categories answer as rows (at most ten); null when refused or unanswered. */
export function categoryRows(answer: { code?: number; data?: unknown } | null | undefined): Category[] | null {
  if (!answer || answer.code !== 100000) return null;
  const rows = Array.isArray(answer.data) ? answer.data : [];
  return rows
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ CategoryId: String(r.CategoryId ?? ''), CategoryName: typeof r.CategoryName === 'string' ? r.CategoryName : '', IconUrl: typeof r.IconUrl === 'string' ? r.IconUrl : undefined }))
    .slice(0, 10);
}

/** The like of a grid card: one request at a time per video; one that did not go through says why. */
const liking = new Set<string>();
export async function toLikeCard(v: VideoModel): Promise<void> {
  if (appState.loginStatus === 0) {
    Toast.toast('请先登录！');
    openPage('/login');
    return;
  }
  if (v.liked) {
    Toast.toast('视频已点赞！');
    return;
  }
  if (liking.has(v.id)) return;
  liking.add(v.id);
  try {
    const a = await likeAdd(CommentKind.ShortVideo, v.id, actingUser().userId, '短视频点赞');
    if (a?.code !== 100000) countedLikeFailed(a, false);
    else if (findVideo(v.id)) changeVideo(v.id, (e) => withLike(e, true));
  } finally {
    liking.delete(v.id);
  }
}

const LIKED = img('images/mmfx12.png');
const NOT_LIKED = img('images/mmfx13.png');

/**
 * A card of the grid. Its pictures are the platform's plain image (cached by the platform), which
 * mounts at a fraction of the cost of the app's picture view: a grid draws ten cards at once.
 */
export const VideoCard = memo(function VideoCard({ video, index }: { video: VideoModel; index: number }) {
  const open = () => openPage('NewShortVideoListPage', { index, categoryId: useShortVideoStore.getState().categoryId, isEnd: videoList.getState().done });
  return (
    <Click testID={`video-card-${video.id}`} onTap={open} style={styles.card}>
      <PlainImage source={video.videoImage ? netPicture(video.videoImage) : undefined} style={styles.cover} resizeMode="stretch" />
      <Text numberOfLines={2} style={styles.title}>
        {video.title}
      </Text>
      <View style={styles.bottom}>
        <PlainImage source={video.createAvatar ? netPicture(video.createAvatar) : undefined} style={styles.avatar} />
        <Text numberOfLines={1} style={styles.author}>
          {video.updateBy || '晴苗驿站'}
        </Text>
        <Click testID={`video-card-like-${video.id}`} onTap={() => void toLikeCard(video)} style={styles.like}>
          <PlainImage source={video.liked ? LIKED : NOT_LIKED} resizeMode="contain" style={styles.likeMark} />
          <Text style={styles.likeCount}>{video.likeCount}</Text>
        </Click>
      </View>
    </Click>
  );
});

/** The grid's footer while more may come: "加载中..." beside a thin spinner, 10 px all round. */
function LoadingFooter() {
  return (
    <View testID="video-grid-loading" style={styles.loading}>
      <Text style={styles.loadingText}>加载中...</Text>
      <ActivityIndicator size="small" color="#999999" style={styles.spinner} />
    </View>
  );
}

/**
 * "妈妈学堂": the short-video categories over a two-column grid of the shared video list. Opening
 * it loads the categories and the first page (opened offline: nothing, and the network notice); a category tap loads that category's first page
 * (a failed one keeps what was shown); the end of the scroll the next page.
 */
export function MMStudyPage() {
  const [categories, setCategories] = useState<Category[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Opened offline the tab loads nothing and says so; a tap on the notice, once online, loads it.
  const [offline, setOffline] = useState(() => appState.networkStatus === 2);
  const selected = useShortVideoStore((s) => s.categoryId);
  const state = usePagedListState(videoList);
  const { width } = useWindowDimensions();
  const endLog = useEndLog();
  // The grid reloads its pages in place when a like, collect or comment lands (the view a play page
  // counted included: its browse record is a collect write); a reload counts no view. Its first page
  // is fetched aside (a failed category keeps the list), so it names what its rows show.
  useShownBy(videoList, GRID_SHOWS);

  useEffect(() => {
    let alive = true;
    if (offline) return;
    void categorySelectList(CATEGORY_BODY, '妈妈学堂分类').then((r) => {
      if (!alive) return;
      setCategories(categoryRows(r) ?? []);
      setLoaded(true);
    });
    void openGrid();
    return () => {
      alive = false;
    };
  }, [offline]);

  return (
    // The header stands on the feed page's black above the tab, as over "育婴资讯".
    <View testID="MMStudyPage" style={[styles.page, { marginTop: Global.header_h }]}>
      {offline ? (
        <NetworkErrorPage onReload={() => setOffline(appState.networkStatus === 2)} />
      ) : categories.length === 0 ? (
        <NetworkLoadingPage isLoaded={loaded} />
      ) : (
        <>
          <View style={styles.strip}>
            {categories.map((c) => (
              <Click key={c.CategoryId} testID={`video-category-${c.CategoryId}`} onTap={() => void selectCategory(c.CategoryId)} style={[styles.category, { width: width / 5 }]}>
                <Image source={{ uri: c.IconUrl || new Config().initImg }} style={styles.icon} contentFit="cover" />
                <Text numberOfLines={1} style={[styles.categoryName, c.CategoryId === selected ? styles.categoryOn : null]}>
                  {c.CategoryName}
                </Text>
              </Click>
            ))}
          </View>
          <PagedList
            testID="video-grid"
            list={videoList}
            masonry
            numColumns={2}
            onRefresh={false}
            onScroll={endLog}
            contentContainerStyle={styles.grid}
            renderItem={({ item, index }) => <VideoCard video={item} index={index} />}
            keyExtractor={(v, i) => `${v.id}-${i}`}
            // "加载中..." with a thin spinner whenever more may come, "没有更多了" at the end; with no
            // video the footer stands alone.
            renderFooter={() => (state.done ? <Text style={styles.footer}>没有更多了</Text> : <LoadingFooter />)}
            loadingView={<LoadingFooter />}
            failedFirst="loading"
            empty={<Text style={styles.footer}>没有更多了</Text>}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The grid starts 270 below the header, however many lines the categories take.
  strip: { flexDirection: 'row', flexWrap: 'wrap', rowGap: w(20), marginTop: w(20), height: w(250), overflow: 'hidden' },
  category: { alignItems: 'center' },
  icon: { width: w(70), height: w(70) },
  categoryName: { width: w(130), textAlign: 'center', fontSize: sp(26), color: '#666666', marginTop: w(8), borderRadius: w(20), overflow: 'hidden' },
  categoryOn: { color: '#FFFFFF', backgroundColor: '#99CFEB' },
  grid: { paddingHorizontal: w(10) },
  card: { margin: w(10), backgroundColor: '#FFFFFF', borderRadius: w(24), shadowColor: '#999999', shadowOpacity: 0.2, shadowRadius: w(5), elevation: 2, overflow: 'hidden' },
  cover: { width: '100%', height: w(420), borderTopLeftRadius: w(13), borderTopRightRadius: w(13) },
  title: { margin: w(20), fontSize: sp(24), color: '#333333' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(20), marginBottom: w(20) },
  avatar: { width: w(40), height: w(40), borderRadius: w(40), backgroundColor: '#EEEEEE' },
  author: { flex: 1, marginLeft: w(6), fontSize: sp(20), color: '#666666' },
  like: { flexDirection: 'row', alignItems: 'center' },
  likeMark: { width: w(46), height: w(46) },
  likeCount: { fontSize: sp(20), color: '#666666', marginLeft: w(4) },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 10 },
  loadingText: { fontSize: sp(28), color: '#666666' },
  spinner: { marginLeft: 10 },
  footer: { textAlign: 'center', fontSize: sp(20), color: '#666666', marginTop: w(30), marginBottom: w(50) },
});
