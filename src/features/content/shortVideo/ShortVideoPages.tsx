import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { shortVideoGetVideoDetail } from '@/api/endpoints/content';
import { useShows } from '@/core/landed';
import type { RouteParams } from '@/core/routes/params';
import { useOneAtATime } from '@/core/useSubmit';
import { usePageRuntime } from '@/features/shared/records/runtime';
import { usePagingDrag } from '@/ui/gestures';
import { usePagedListState } from '@/ui/list';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { addClickCount, sendVideoCollect, sendVideoLike, withCollect, withLike } from './actions';
import { ShortVideoPlayer } from './ShortVideoPlayer';
import { changeVideo, findVideo, loadMoreForPager, toVideoModel, videoList, type VideoModel } from './videoStore';

/** Waiting on the last video before its next page is asked for. */
export const NEXT_PAGE_DELAY_MS = 2000;

/**
 * One entry of the shared list on screen: its view counted once, its like and collect guarded by
 * one guard and applied to every entry of its id, its comments raising the entries' count.
 */
function ListEntryPlayer({ video }: { video: VideoModel }) {
  const act = useOneAtATime();
  // Counted when the page for this video opens, not again on its redraws; its view count goes
  // out before the player's first comment page (a layout effect runs before the player's effects).
  useLayoutEffect(() => {
    void addClickCount(video);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [video.id]);
  const onLike = () =>
    void act(async () => {
      const v = findVideo(video.id);
      if (!v) return;
      const next = await sendVideoLike(v);
      if (next !== null) changeVideo(video.id, (e) => withLike(e, next));
    });
  const onCollect = () =>
    void act(async () => {
      const v = findVideo(video.id);
      if (!v) return;
      const next = await sendVideoCollect(v, '短视频收藏');
      if (next !== null) changeVideo(video.id, (e) => withCollect(e, next));
    });
  return (
    <ShortVideoPlayer
      id={video.id}
      video={video}
      variant="list"
      onLike={onLike}
      onCollect={onCollect}
      onCommented={() => changeVideo(video.id, (e) => ({ ...e, commentCount: e.commentCount + 1 }))}
    />
  );
}

/**
 * The vertical list: one video a screen from the tapped one; only the video on screen mounts a
 * player (the others show their cover). Settling on the last video, while more may come, asks for
 * the next page 2 seconds later (not after the page has closed).
 */
export function NewShortVideoListPage() {
  const route = useRoute<RouteProp<RouteParams, 'NewShortVideoListPage'>>();
  const { index, isEnd } = route.params;
  const rows = usePagedListState(videoList).rows;
  const { height, width } = useWindowDimensions();
  const [current, setCurrent] = useState(index);
  const ended = useRef(isEnd);
  const { later } = usePageRuntime();
  // In the browser build a mouse drag turns the page as a finger does, and a drag or a wheel turn
  // comes to rest on a whole video.
  const { bind: dragBind } = usePagingDrag(rows.length, { axis: 'y' });

  const shown = useRef(index);
  const onSettled = useCallback(
    (i: number) => {
      if (shown.current === i) return;
      shown.current = i;
      setCurrent(i);
      if (!ended.current && i === videoList.getState().rows.length - 1) {
        later(NEXT_PAGE_DELAY_MS, () => {
          void loadMoreForPager().then(() => {
            ended.current = videoList.getState().done;
          });
        });
      }
    },
    [later],
  );
  // The status bar stays as the feed left it: the list sets none of its own.
  return (
    <Page testID="NewShortVideoListPage" safeTop={false} background="#000000" statusBar={null}>
      <FlatList
        ref={dragBind}
        testID="short-video-pager"
        data={rows}
        keyExtractor={(v, i) => `${v.id}-${i}`}
        pagingEnabled
        initialScrollIndex={Math.min(index, Math.max(0, rows.length - 1))}
        getItemLayout={(_, i) => ({ length: height, offset: height * i, index: i })}
        showsVerticalScrollIndicator={false}
        windowSize={3}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // A page has settled when the list stands on its top edge.
          const y = e.nativeEvent.contentOffset.y;
          const i = Math.round(y / height);
          if (Math.abs(y - i * height) < 2) onSettled(i);
        }}
        renderItem={({ item, index: i }) => (
          <View testID={`short-video-page-${i}`} style={{ height, width }}>
            {i === current ? <ListEntryPlayer video={item} /> : <Image source={{ uri: item.videoImage }} style={styles.cover} contentFit="contain" />}
          </View>
        )}
      />
    </Page>
  );
}

/** The detail page's record as an entry: `IsLiked`/`IsCollection` count only when 1. */
export function detailModel(record: Record<string, unknown>): VideoModel {
  return { ...toVideoModel(record, false), liked: record.IsLiked === 1, collected: record.IsCollection === 1, updateBy: typeof record.CreateBy === 'string' ? record.CreateBy : '' };
}

/**
 * What the user did on the detail page, kept apart from the record so that a record that lands
 * afterwards shows it too: the flags as they now stand (null: untouched) and the comments sent.
 */
export interface DetailChanges {
  liked: boolean | null;
  collected: boolean | null;
  commented: number;
}
export const NO_CHANGES: DetailChanges = { liked: null, collected: null, commented: 0 };

/**
 * The record with the user's changes over it. A count moves only where the user's flag differs
 * from the record's, so a record that already counts the user's like is not raised again.
 */
export function withChanges(v: VideoModel, c: DetailChanges): VideoModel {
  const liked = c.liked ?? v.liked;
  const collected = c.collected ?? v.collected;
  return {
    ...v,
    liked,
    likeCount: Math.max(0, v.likeCount + Number(liked) - Number(v.liked)),
    collected,
    collectionCount: Math.max(0, v.collectionCount + Number(collected) - Number(v.collected)),
    commentCount: v.commentCount + c.commented,
  };
}

/** One video by its id (search, collections, history, likes): its record loaded, then played. */
export function ShortVideoDetailPage() {
  const route = useRoute<RouteProp<RouteParams, 'ShortVideoDetailPage'>>();
  const id = route.params.id;
  const [record, setRecord] = useState<VideoModel | null>(null);
  const [changes, setChanges] = useState<DetailChanges>(NO_CHANGES);
  // The record did not come (no answer, or one without it); a tap on the notice asks again.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const { alive } = usePageRuntime();
  const act = useOneAtATime();

  // Only the latest load's answer is taken. A reload for a landed like, collect or comment keeps
  // the record (and the video playing in its place) until the new one comes, and keeps the
  // user's own changes over it; it counts no view (the detail page counts none).
  const loads = useRef(0);
  // The comments sent from the page, and how many of them the record shown counts already (those
  // sent before its load started).
  const commentsSent = useRef(0);
  const [inRecord, setInRecord] = useState(0);
  const loadRecord = useShows(
    null,
    useCallback(() => {
      const mine = ++loads.current;
      const sent = commentsSent.current;
      return shortVideoGetVideoDetail(id).then((r) => {
        if (!alive() || mine !== loads.current) return;
        // The record is taken whatever the answer's code.
        if (!r?.data || typeof r.data !== 'object') setFailed(true);
        else {
          setRecord(detailModel(r.data as Record<string, unknown>));
          setInRecord(sent);
        }
      });
    }, [alive, id]),
  );
  // A layout effect: the record is asked for before the player's first comment page goes out.
  useLayoutEffect(() => {
    void loadRecord();
  }, [loadRecord, attempt]);

  // Before the record the controls act on the id alone, over an empty record.
  const video = withChanges(record ?? toVideoModel({ BabyRearingId: id }, false), { ...changes, commented: changes.commented - inRecord });
  const onLike = () =>
    void act(async () => {
      const next = await sendVideoLike(video);
      if (next !== null && alive()) setChanges((c) => ({ ...c, liked: next }));
    });
  const onCollect = () =>
    void act(async () => {
      const next = await sendVideoCollect(video, '短视频浏览收藏新增');
      if (next !== null && alive()) setChanges((c) => ({ ...c, collected: next }));
    });
  return (
    <Page testID="ShortVideoDetailPage" background="#000000" statusBar="light">
      <ShortVideoPlayer id={id} video={video} pending={record === null} variant="detail" onLike={onLike} onCollect={onCollect} onCommented={() => {
          commentsSent.current += 1;
          setChanges((c) => ({ ...c, commented: c.commented + 1 }));
        }}
      />
      {failed && record === null ? (
        // Over the loading picture in the middle of the page, clear of the header and the action column.
        <View pointerEvents="box-none" style={styles.failedLayer}>
          <Pressable
            testID="short-video-detail-failed"
            accessibilityRole="button"
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
            style={styles.failed}
          >
            <Text style={styles.failedText}>{'网络状况不好\n轻触屏幕重新加载'}</Text>
          </Pressable>
        </View>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1 },
  failedLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  failed: { paddingVertical: w(40), paddingHorizontal: w(60), backgroundColor: '#000000', alignItems: 'center' },
  failedText: { color: '#FFFFFF', fontSize: sp(28), textAlign: 'center', lineHeight: sp(44) },
});
