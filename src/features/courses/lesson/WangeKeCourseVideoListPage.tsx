import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Platform, Pressable, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { closePage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { RequestLogButton } from '@/ui/requestLog';
import { easedScroll } from '@/ui/gestures';
import { Icon } from '@/ui/Icon';
import { useTopInset } from '@/ui/insets';
import { w } from '@/ui/units';

import { useOpeningLoad } from '@/features/shared/openingLoad';

import { useCourseStore } from '../courseStore';
import type { CourseModel } from '../model';
import { loadPlaylist, type PlaylistGateway } from '../playlist';
import { WangeKeCourseVideoDetailPage } from './WangeKeCourseVideoDetailPage';
import { LessonShareSheet } from './LessonShareSheet';
import type { WangeKeCourseVideoListPageParams } from '@/core/routes/params';

export type { WangeKeCourseVideoListPageParams };

/**
 * A course's lessons as a full-screen vertical pager, opened on one lesson. The playlist is built
 * when the page opens (its load ends when the page closes); the pager shows once the start lesson
 * is there and grows as later lessons arrive. Only the lesson on screen holds a player.
 */
export function WangeKeCourseVideoListPage({ id, index, gateway }: WangeKeCourseVideoListPageParams & { gateway?: PlaylistGateway }) {
  const loading = usePageLoading();
  const { height } = useWindowDimensions();
  const top = useTopInset();
  const count = useCourseStore((s) => s.courseList.length);
  const courseIndex = useCourseStore((s) => s.courseIndex);
  const [shownAt, setShownAt] = useState<number | null>(null);
  const [course, setCourse] = useState<Record<string, unknown> | null>(null);
  const [shareIndex, setShareIndex] = useState<number | null>(null);
  const list = useRef<FlatList<number>>(null);
  // The pager's own offset, and the timed turn under way (500 ms along the ease curve).
  const offset = useRef(0);
  const turning = useRef<(() => void) | null>(null);

  // The opening empties the playlist and fills it lesson by lesson under "加载中..."; a reload for
  // a landed change (a purchase, a follow) builds it aside and applies it together, keeping the
  // lesson on screen, its player and what each lesson page loaded. A run stops the one before
  // (a reload follows the opening whole), and the last one stops with the page.
  const running = useRef<AbortController | null>(null);
  useEffect(() => () => running.current?.abort(), []);
  useOpeningLoad(useCallback(async ({ opening, ready }) => {
    running.current?.abort();
    const ctl = new AbortController();
    running.current = ctl;
    const built: CourseModel[] = [];
    if (opening) useCourseStore.getState().startPlaylist(index);
    const outcome = await loadPlaylist({
      courseId: id,
      startIndex: opening ? index : useCourseStore.getState().courseIndex,
      signal: ctl.signal,
      gateway,
      // A reload whose course record did not come keeps the one shown (the share sheet's).
      onCourse: (c) => (opening || c !== null) && setCourse(c),
      onLesson: (l) => (opening ? useCourseStore.getState().appendLesson(l) : built.push(l)),
      onShow: (at) => {
        if (!opening) return;
        ready();
        useCourseStore.getState().setCourseIndex(at);
        offset.current = at * Dimensions.get('window').height;
        setShownAt(at);
      },
    });
    if (outcome === 'aborted') return;
    ready();
    if (outcome === 'withdrawn') {
      Toast.toast('课程已下架！');
      closePage();
    } else if (outcome === 'empty') {
      if (opening) Toast.toast('加载失败！');
    } else if (!opening) useCourseStore.getState().refreshPlaylist(built);
  }, [id, index, gateway]), loading);

  useEffect(() => () => turning.current?.(), []);
  const toPage = useCallback(
    (i: number) => {
      turning.current?.();
      // The browser's page snapping would pull each step of the turn back to a page: it rests
      // while the pager turns.
      const node = Platform.OS === 'web' ? (list.current?.getScrollableNode() as HTMLElement | undefined) : undefined;
      if (node?.style) node.style.scrollSnapType = 'none';
      turning.current = easedScroll(offset.current, i * height, 500, (y) => list.current?.scrollToOffset({ offset: y, animated: false }), {
        done: () => {
          if (node?.style) node.style.scrollSnapType = '';
        },
      });
    },
    [height],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };
  const toDetail = useCallback(() => closePage(), []);
  const toShare = useCallback((i: number) => setShareIndex(i), []);
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.y / height);
    if (at !== useCourseStore.getState().courseIndex && at >= 0 && at < useCourseStore.getState().courseList.length) useCourseStore.getState().setCourseIndex(at);
  };

  const pages = Array.from({ length: count }, (_, i) => i);
  return (
    <View style={styles.screen} testID="lesson-pager">
      <StatusBar style="light" />
      {shownAt !== null && count > 0 ? (
        <FlatList
          ref={list}
          data={pages}
          keyExtractor={(i) => String(i)}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          initialScrollIndex={Math.min(shownAt, count - 1)}
          getItemLayout={(_, i) => ({ length: height, offset: height * i, index: i })}
          windowSize={3}
          initialNumToRender={1}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
          renderItem={({ item }) => (
            <WangeKeCourseVideoDetailPage index={item} active={item === courseIndex} height={height} toPage={toPage} toDetail={toDetail} toShare={toShare} />
          )}
        />
      ) : null}
      <Pressable onPress={closePage} style={[styles.back, { top }]} testID="lesson-pager-back" accessibilityRole="button" accessibilityLabel="返回">
        <Icon name="images/new_shortvideo_back.png" size={w(16)} height={w(28)} />
      </Pressable>
      <RequestLogButton />
      <LessonShareSheet course={course} lessonIndex={shareIndex} onClose={() => setShareIndex(null)} />
    </View>
  );
}

export function WangeKeCourseVideoListPageRoute({ route }: { route: { params?: Partial<WangeKeCourseVideoListPageParams> } }) {
  return <WangeKeCourseVideoListPage id={String(route.params?.id ?? '')} index={Number(route.params?.index ?? 0) || 0} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  back: { position: 'absolute', left: w(27), width: w(100), height: w(100), justifyContent: 'center' },
});
