import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useSyncExternalStore, type ReactElement, type Ref } from 'react';
import { ActivityIndicator, Platform, RefreshControl, View, StyleSheet, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { NetworkErrorPage, NewNo } from '../states';
import { Text } from '../text';
import { sp, w } from '../units';
import type { PagedListState, PagedListStore } from './pagedListStore';

/** The footer under the rows: a page on its way, more to come, or all loaded. */
export interface PagedListFooterTexts {
  loading: string;
  more: string;
  done: string;
}

export const DEFAULT_FOOTER_TEXTS: PagedListFooterTexts = { loading: '加载中...', more: '', done: '没有更多了' };

/** The footer's text for the list's state (the rows are not empty). */
export function footerText(state: PagedListState<unknown>, texts: PagedListFooterTexts): string {
  if (state.loading === 'more') return texts.loading;
  return state.done ? texts.done : texts.more;
}

/** Rows mounted beyond the screen: half a screen in all, so about a screen and a half is mounted. */
export const drawDistanceFor = (screenHeight: number) => Math.round(screenHeight / 4);

type Passed<T> = Omit<
  FlashListProps<T>,
  'data' | 'onEndReached' | 'refreshing' | 'onRefresh' | 'refreshControl' | 'ListEmptyComponent' | 'ListFooterComponent'
>;

export interface PagedListProps<T> extends Passed<T> {
  /** The list's paging, from `usePagedList` (or a page model's own `PagedListStore`). */
  list: PagedListStore<T, any>;
  /** The page's own footer texts; the defaults are "加载中..." and "没有更多了". */
  footerTexts?: Partial<PagedListFooterTexts>;
  /** Draws the footer itself (the page's own layout); `text` is the footer's text for the state. */
  renderFooter?: (text: string, state: PagedListState<T>) => ReactElement | null;
  footerTestID?: string;
  /** Shown once a first page brought no row ("暂无数据" by default). */
  empty?: ReactElement;
  /** Shown while the first page is on its way and no row is held ("加载中..." by default; `null`: nothing). */
  loadingView?: ReactElement | null;
  /** Shown when the first page failed and no row is held; a tap on the default one loads again. */
  error?: ReactElement | ((retry: () => void) => ReactElement);
  /** A failed first page with no row held shows `error` (default) or the `empty` view. */
  failedFirst?: 'error' | 'empty';
  /** A small spinner after the footer's text whenever it shows the loading text. */
  footerSpinner?: boolean;
  /**
   * Pull to refresh. By default the list's first page again; a page that reloads more than the
   * list hands in its own action and spinner state; `false` turns the pull off.
   */
  onRefresh?: false | (() => void);
  refreshing?: boolean;
  listRef?: Ref<FlashListRef<T>>;
}

/**
 * A paged list on FlashList: the next page at the end of the scroll, pull to refresh, the footer,
 * and the empty, loading and error states. See README.md in this folder.
 */
export function PagedList<T>({
  list,
  footerTexts,
  renderFooter,
  footerTestID,
  empty,
  loadingView,
  error,
  failedFirst = 'error',
  footerSpinner = false,
  onRefresh,
  refreshing,
  listRef,
  drawDistance,
  testID,
  bounces,
  alwaysBounceVertical,
  progressViewOffset,
  ...rest
}: PagedListProps<T>) {
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  const { height } = useWindowDimensions();
  const texts = useMemo(() => ({ ...DEFAULT_FOOTER_TEXTS, ...footerTexts }), [footerTexts]);

  const onEndReached = useCallback(() => {
    void list.loadMore();
  }, [list]);
  // The list tells the end only once it has left it again or its rows changed, and a failed further
  // page changes neither: while one has failed, a scroll within half a screen of the end asks again.
  const pageOnScroll = rest.onScroll;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      pageOnScroll?.(e);
      if (list.getState().failed !== 'more') return;
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - layoutMeasurement.height / 2) void list.loadMore();
    },
    [list, pageOnScroll],
  );
  const retry = useCallback(() => {
    void list.retry();
  }, [list]);

  const canRefresh = onRefresh !== false;
  const refreshAction = useCallback(() => {
    if (typeof onRefresh === 'function') onRefresh();
    else void list.refresh();
  }, [list, onRefresh]);
  const spinning = typeof onRefresh === 'function' ? !!refreshing : state.refreshing;

  const footer = useMemo(() => {
    if (state.rows.length === 0) return null;
    const text = footerText(state, texts);
    if (renderFooter) return renderFooter(text, state);
    if (text === '') return null;
    const id = footerTestID ?? `${testID ?? 'paged-list'}-footer`;
    if (footerSpinner && text === texts.loading) {
      return (
        <View testID={`${id}-spinning`} style={styles.spinning}>
          <Text testID={id} style={styles.footer}>
            {text}
          </Text>
          <ActivityIndicator size="small" color="#999999" style={styles.spinner} />
        </View>
      );
    }
    return (
      <Text testID={id} style={styles.footer}>
        {text}
      </Text>
    );
  }, [state, texts, renderFooter, footerTestID, testID, footerSpinner]);

  const emptyState = empty ?? <NewNo height={w(600)} text="暂无数据" />;
  let emptyView: ReactElement | null;
  if (state.failed === 'first' && failedFirst === 'error') emptyView = typeof error === 'function' ? error(retry) : (error ?? <NetworkErrorPage onReload={retry} />);
  else if (state.failed === 'first') emptyView = emptyState;
  else if (!state.loaded) emptyView = loadingView === undefined ? <Text style={styles.footer}>{texts.loading}</Text> : loadingView;
  else emptyView = emptyState;

  // iOS starts a pull to refresh only from a bounce at the top: a list that can be pulled bounces there.
  const iosPull = canRefresh && Platform.OS === 'ios';

  return (
    <FlashList
      {...rest}
      ref={listRef}
      testID={testID}
      data={state.rows}
      drawDistance={drawDistance ?? drawDistanceFor(height)}
      onEndReached={onEndReached}
      onScroll={onScroll}
      ListFooterComponent={footer}
      ListEmptyComponent={emptyView}
      // Rows are only appended or replaced as a whole: no anchor to keep.
      maintainVisibleContentPosition={{ disabled: true }}
      bounces={iosPull ? true : bounces}
      alwaysBounceVertical={iosPull ? true : alwaysBounceVertical}
      refreshControl={
        canRefresh ? <RefreshControl refreshing={spinning} onRefresh={refreshAction} progressViewOffset={progressViewOffset} /> : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: w(30), fontSize: sp(24), color: '#999999', textAlign: 'center' },
  spinning: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginLeft: w(12) },
});
