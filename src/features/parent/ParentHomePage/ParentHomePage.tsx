import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Image, Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { appState } from '@/core/Global';
import { img } from '@/ui/images';
import { useTopInset } from '@/ui/insets';
import { PagedList, usePagedListState, type PagedListState } from '@/ui/list';
import { Page } from '@/ui/page';
import { NoShadowScrollBehavior } from '@/ui/scroll';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { GNParentHomeSwiperPage } from '../GNParentHomeSwiperPage/GNParentHomeSwiperPage';
import { getDiffDays, type FeedRow } from './homeState';
import { BestPhotos } from './parts/BestPhotos';
import { ChangeChildDialog } from './parts/ChangeChildDialog';
import { DayListFooter, DayRow, FEED_FOOTER_TEXTS } from './parts/DayList';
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
  const feed = usePagedListState(model.feed);
  const [dialog, setDialog] = useState(false);
  const top = useTopInset();
  // Where the "最新动态" bar sits inside the scrolled content (undefined while not on the page).
  const barY = useRef<number | undefined>(undefined);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The bar is on the page only while the feed holds rows.
    const bar = model.feed.getState().rows.length > 0 ? barY.current : undefined;
    if (bar !== undefined) model.setTitlePinned(bar - e.nativeEvent.contentOffset.y <= 0);
  };

  const hasFeed = feed.rows.length > 0;
  const renderItem = useCallback(({ item, index }: { item: FeedRow; index: number }) => <DayRow row={item} index={index} />, []);
  const renderFooter = useCallback((text: string, s: PagedListState<FeedRow>) => <DayListFooter text={text} allLoaded={s.done} />, []);
  // While the server asks for the grey display mode the page draws in shades of grey.
  const grey = appState.isBlackWhite;
  const greyByFilter = greysByFilter();

  const header = (
    <View>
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
        <View
          onLayout={(e) => {
            barY.current = e.nativeEvent.layout.y;
          }}
        >
          <TitleLine testID="feed-title" title="最新动态" onMore={() => toPage('最新动态')} style={styles.feedBar} />
        </View>
      ) : (
        <TitleLine testID="feed-title-empty" title="宝宝记录" onMore={() => toPage('最新动态')} style={{ marginTop: w(48) }} />
      )}
    </View>
  );
  // No row yet, none today, or the first page failed: the same empty card (the page shows no error of its own).
  const emptyFeed: ReactElement = (
    <View testID="feed-empty" style={styles.emptyFeed}>
      <Image source={img('images/p_none.png')} style={{ width: w(240), height: w(180) }} />
      <Text style={styles.emptyText}>暂无内容</Text>
    </View>
  );

  return (
    <View testID="ParentHomePage" style={[styles.fill, grey ? (greyByFilter ? styles.greyFilter : styles.isolated) : null]}>
      <Page background={PAGE_COLOR} statusBar="dark" safeTop={false}>
        <PagedList
          testID="parent-home-scroll"
          list={model.feed}
          renderItem={renderItem}
          ListHeaderComponent={header}
          footerTexts={FEED_FOOTER_TEXTS}
          renderFooter={renderFooter}
          empty={emptyFeed}
          loadingView={emptyFeed}
          error={emptyFeed}
          onRefresh={onRefresh}
          refreshing={refreshing}
          // The next page comes when the page is pulled up at its end ("上滑查看更多动态").
          onEndReachedThreshold={0.1}
          onScroll={onScroll}
          scrollEventThrottle={16}
          {...NoShadowScrollBehavior}
        />
        {state.titlePinned && hasFeed ? (
          <View testID="feed-title-pinned" style={[styles.pinned, { paddingTop: top + w(24) }]}>
            <TitleLine title="最新动态" onMore={() => toPage('最新动态')} />
          </View>
        ) : null}
      </Page>
      {grey && !greyByFilter ? <View testID="grey-mode" style={styles.greyOverlay} /> : null}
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

/**
 * Android draws the grayscale filter (a colour matrix on the view's layer, every version). iOS
 * draws no grayscale filter, so there and on the web a grey layer in saturation blend mode lies
 * over the page: each pixel takes the grey's saturation (none) and keeps its hue and brightness.
 */
const greysByFilter = () => Platform.OS === 'android';

export default ParentHomePage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  greyFilter: { filter: [{ grayscale: 1 }] },
  // The blend reaches only what lies under it inside the page.
  isolated: { isolation: 'isolate' },
  greyOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#808080', mixBlendMode: 'saturation', pointerEvents: 'none' },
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
