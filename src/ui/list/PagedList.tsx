import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState, useSyncExternalStore, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  View,
  StyleSheet,
  useWindowDimensions,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { RefreshControl } from '../gestures';
import { ListAreaHeight, NetworkErrorPage, NewNo } from '../states';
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

/**
 * Whether the scroll stands within `threshold` windows of the list's end, by the list's own
 * measure (the one FlashList uses for `onEndReached`). A list shorter than that always does.
 */
export function nearEnd(list: FlashListRef<unknown>, horizontal: boolean, threshold: number): boolean {
  const window = list.getWindowSize();
  const content = list.getChildContainerDimensions();
  const visible = horizontal ? window.width : window.height;
  if (visible <= 0) return false;
  const length = (horizontal ? content.width : content.height) + list.getFirstItemOffset();
  return Math.ceil(list.getAbsoluteLastScrollOffset() + visible) >= length - threshold * visible;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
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
  /**
   * A failed first page with no row held shows `error` (default), the `empty` view, the
   * `loadingView` still (the page keeps saying "加载中..."), or nothing (`blank`).
   */
  failedFirst?: 'error' | 'empty' | 'loading' | 'blank';
  /**
   * A failed first page shown as `empty`, `loading` or `blank` is asked for again when the user
   * scrolls, drags or turns the wheel at the end, as a failed further page is.
   */
  askFirstAgainAtEnd?: boolean;
  /** `false`: a list without rows (its empty, loading or error view) cannot be pulled to refresh. */
  pullOnEmpty?: boolean;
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
 * The footer line of the list ("加载中...", "没有更多了"), with a small spinner after the text when
 * asked; also what a page shows in place of its rows where its footer stands alone.
 */
export function ListFooterText({ text, spinner = false, testID }: { text: string; spinner?: boolean; testID?: string }) {
  if (!spinner) {
    return (
      <Text testID={testID} style={styles.footer}>
        {text}
      </Text>
    );
  }
  return (
    <View testID={testID ? `${testID}-spinning` : undefined} style={styles.spinning}>
      <Text testID={testID} style={styles.footer}>
        {text}
      </Text>
      <ActivityIndicator size="small" color="#999999" style={styles.spinner} />
    </View>
  );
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
  askFirstAgainAtEnd = false,
  pullOnEmpty = true,
  footerSpinner = false,
  onRefresh,
  refreshing,
  listRef,
  drawDistance,
  testID,
  bounces,
  alwaysBounceVertical,
  progressViewOffset,
  onScroll,
  onTouchEnd,
  onLayout,
  ...rest
}: PagedListProps<T>) {
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  const { height } = useWindowDimensions();
  const texts = useMemo(() => ({ ...DEFAULT_FOOTER_TEXTS, ...footerTexts }), [footerTexts]);

  const onEndReached = useCallback(() => {
    void list.loadMore();
  }, [list]);
  const retry = useCallback(() => {
    void list.retry();
  }, [list]);

  // FlashList calls `onEndReached` only when the scroll comes near the end, or when the rows
  // change. After a failed further page on a list that never leaves the end (one shorter than
  // about a screen and a half) neither happens again, so a scroll, a wheel turn or a finished
  // drag at the end asks for the page that failed.
  const inner = useRef<FlashListRef<T> | null>(null);
  const setRef = useCallback(
    (value: FlashListRef<T> | null) => {
      inner.current = value;
      assignRef(listRef, value);
    },
    [listRef],
  );
  // The next page is asked when the scroll reaches the end, not while the end is still ahead
  // (half a screen early, the lists asked their second page right after the first).
  const threshold = rest.onEndReachedThreshold ?? 0;
  const horizontal = !!rest.horizontal;
  // Only the user's own moves ask a failed first page again: FlashList's `onEndReached` would ask
  // it in a loop while the server stays away.
  const askAgainAtEnd = useCallback(() => {
    const l = inner.current;
    const failed = list.getState().failed;
    const again = failed === 'more' || (failed === 'first' && askFirstAgainAtEnd);
    if (again && l && nearEnd(l as FlashListRef<unknown>, horizontal, threshold)) void list.retry();
  }, [list, horizontal, threshold, askFirstAgainAtEnd]);
  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(e);
      askAgainAtEnd();
    },
    [onScroll, askAgainAtEnd],
  );
  const touchEnded = useCallback(
    (e: GestureResponderEvent) => {
      onTouchEnd?.(e);
      askAgainAtEnd();
    },
    [onTouchEnd, askAgainAtEnd],
  );
  // The browser build's wheel (a list that does not scroll sends no scroll event).
  const wheel = Platform.OS === 'web' ? { onWheel: askAgainAtEnd } : null;

  const refreshAction = useCallback(() => {
    if (typeof onRefresh === 'function') onRefresh();
    else void list.refresh();
  }, [list, onRefresh]);
  const spinning = typeof onRefresh === 'function' ? !!refreshing : state.refreshing;
  // Without rows the control stays only while its spinner turns (a refresh that emptied the list).
  const canRefresh = onRefresh !== false && (pullOnEmpty || state.rows.length > 0 || spinning);

  const footer = useMemo(() => {
    if (state.rows.length === 0) return null;
    const text = footerText(state, texts);
    if (renderFooter) return renderFooter(text, state);
    if (text === '') return null;
    const id = footerTestID ?? `${testID ?? 'paged-list'}-footer`;
    return <ListFooterText testID={id} text={text} spinner={footerSpinner && text === texts.loading} />;
  }, [state, texts, renderFooter, footerTestID, testID, footerSpinner]);

  const emptyState = empty ?? <NewNo height={w(600)} text="暂无数据" />;
  const loadingState = loadingView === undefined ? <Text style={styles.footer}>{texts.loading}</Text> : loadingView;
  let emptyView: ReactElement | null;
  if (state.failed === 'first') {
    if (failedFirst === 'error') emptyView = typeof error === 'function' ? error(retry) : (error ?? <NetworkErrorPage onReload={retry} />);
    else if (failedFirst === 'empty') emptyView = emptyState;
    else if (failedFirst === 'loading') emptyView = loadingState;
    else emptyView = null;
  } else emptyView = state.loaded ? emptyState : loadingState;

  // iOS starts a pull to refresh only from a bounce at the top: a list that can be pulled bounces there.
  const iosPull = canRefresh && Platform.OS === 'ios';

  // The list's own height, for the states drawn in it ("加载中..." in its middle).
  const [areaHeight, setAreaHeight] = useState(0);
  const laidOut = useCallback(
    (e: LayoutChangeEvent) => {
      onLayout?.(e);
      setAreaHeight(horizontal ? 0 : e.nativeEvent.layout.height);
    },
    [onLayout, horizontal],
  );

  return (
    <ListAreaHeight.Provider value={areaHeight}>
      <FlashList
        {...rest}
        {...wheel}
        ref={setRef}
        onScroll={scrolled}
        onTouchEnd={touchEnded}
        testID={testID}
        data={state.rows}
        drawDistance={drawDistance ?? drawDistanceFor(height)}
        onEndReached={onEndReached}
        onEndReachedThreshold={threshold}
        ListFooterComponent={footer}
        ListEmptyComponent={emptyView}
        // Rows are only appended or replaced as a whole: no anchor to keep.
        maintainVisibleContentPosition={{ disabled: true }}
        bounces={iosPull ? true : bounces}
        alwaysBounceVertical={iosPull ? true : alwaysBounceVertical}
        refreshControl={
          canRefresh ? <RefreshControl refreshing={spinning} onRefresh={refreshAction} progressViewOffset={progressViewOffset} /> : undefined
        }
        onLayout={laidOut}
      />
    </ListAreaHeight.Provider>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: w(30), fontSize: sp(24), color: '#999999', textAlign: 'center' },
  spinning: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginLeft: w(12) },
});
