import { useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { appState } from '@/core/Global';
import { log } from '@/core/logger';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { Page } from '@/ui/page';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { GNParentHomeSwiperPage } from '../GNParentHomeSwiperPage/GNParentHomeSwiperPage';
import { getDiffDays } from './homeState';
import { BestPhotos } from './parts/BestPhotos';
import { ChangeChildDialog } from './parts/ChangeChildDialog';
import { DayList } from './parts/DayList';
import { HomeHeader } from './parts/HomeHeader';
import { NoPhotoCard } from './parts/NetPicture';
import { TitleLine } from './parts/TitleLine';
import { toPage, useParentHomePage } from './useParentHomePage';

const PAGE_COLOR = '#F3F4F6';

/**
 * The parent's home tab: the selected child over the banner, the function tiles, today's best
 * photos and the latest activity of the day, paged at the end of the scroll.
 */
export function ParentHomePage() {
  const { state, model, refreshing, onRefresh } = useParentHomePage();
  const [dialog, setDialog] = useState(false);
  const top = useTopInset();
  // Where the "最新动态" bar sits inside the scrolled content (undefined while not on the page).
  const barY = useRef<number | undefined>(undefined);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) {
      log.debug('滑动到了最底部');
      void model.getMore();
    }
    // The bar is on the page only while the feed holds rows.
    const bar = model.getState().recordList.length > 0 ? barY.current : undefined;
    if (bar !== undefined) model.setTitlePinned(bar - contentOffset.y <= 0);
  };

  const hasFeed = state.recordList.length > 0;

  return (
    // While the server asks for the grey display mode the page draws through a grey filter.
    <View testID="ParentHomePage" style={[styles.fill, appState.isBlackWhite ? styles.grey : null]}>
      <Page background={PAGE_COLOR} statusBar="dark" safeTop={false}>
        <ScrollView
          testID="parent-home-scroll"
          style={styles.fill}
          onScroll={onScroll}
          scrollEventThrottle={16}
          {...NoShadowScrollBehavior}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          <HomeHeader
            stuName={state.stuName}
            avatar={state.avatar}
            hasMore={state.hasMore}
            diffDays={getDiffDays(state.contractList)}
            onName={() => setDialog(true)}
            onAvatar={() => toPage('我的')}
          />
          <GNParentHomeSwiperPage unreadCount={state.unreadCount} />
          <TitleLine testID="best-photo-title" title="精彩抓拍" onMore={() => toPage('宝宝相册')} style={{ marginTop: w(48) }} />
          {state.photoList.length > 0 ? (
            <BestPhotos photoList={state.photoList} />
          ) : (
            <NoPhotoCard testID="best-photos-empty" width={w(688)} height={w(368)} style={styles.emptyPhotos} />
          )}
          {hasFeed ? (
            <>
              <View
                onLayout={(e) => {
                  barY.current = e.nativeEvent.layout.y;
                }}
              >
                <TitleLine testID="feed-title" title="最新动态" onMore={() => toPage('最新动态')} style={styles.feedBar} />
              </View>
              <DayList recordList={state.recordList} allLoaded={state.allLoaded} loadingMore={state.loadingMore} />
            </>
          ) : (
            <>
              <TitleLine testID="feed-title-empty" title="宝宝记录" onMore={() => toPage('最新动态')} style={{ marginTop: w(48) }} />
              <View testID="feed-empty" style={styles.emptyFeed}>
                <Image source={img('images/p_none.png')} style={{ width: w(240), height: w(180) }} />
                <Text style={styles.emptyText}>暂无内容</Text>
              </View>
            </>
          )}
        </ScrollView>
        {state.titlePinned && hasFeed ? (
          <View testID="feed-title-pinned" style={[styles.pinned, { paddingTop: top + w(24) }]}>
            <TitleLine title="最新动态" onMore={() => toPage('最新动态')} />
          </View>
        ) : null}
      </Page>
      <ChangeChildDialog
        visible={dialog && state.hasMore}
        studentList={state.studentList}
        selectedId={state.studentId}
        onClose={() => setDialog(false)}
        onPick={(child) => {
          setDialog(false);
          model.changeChild(child);
        }}
      />
    </View>
  );
}

export default ParentHomePage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { filter: [{ grayscale: 1 }] },
  emptyPhotos: { marginTop: w(35), alignSelf: 'center' },
  feedBar: { paddingTop: w(48), paddingBottom: w(24), backgroundColor: PAGE_COLOR },
  emptyFeed: {
    alignSelf: 'center',
    width: w(688),
    height: w(368),
    marginTop: w(24),
    marginBottom: w(50),
    borderRadius: w(32),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { marginTop: w(24), fontSize: sp(24), color: 'rgba(0,0,0,0.6)' },
  pinned: { position: 'absolute', left: 0, right: 0, top: 0, paddingBottom: w(24), backgroundColor: PAGE_COLOR },
});
