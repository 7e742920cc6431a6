import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { specialColumnSelectPage } from '@/api/endpoints/columns';
import { getArtPage2 } from '@/api/endpoints/content';
import { appState, Global } from '@/core/Global';
import { getNetwork } from '@/platform/startup/services';
import { openPageForReturn } from '@/core/openPageForReturn';
import type { RouteParams } from '@/core/routes/params';
import { defaultPicture } from '@/features/shared/defaultPicture';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { PagedList, usePagedList, type PagedListStore } from '@/ui/list';
import { Page } from '@/ui/page';
import { NetworkErrorPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { FallbackImage } from '@/ui/FallbackImage';

import { type ArticleRecord } from './news';
import { NewsRow } from './NewsRow';
import { openArticle, viewed } from './NewNurseryPage';

type Answer = { code?: number; data?: unknown; total?: number } | null | undefined;

/**
 * A page of a list answer, or null when it failed. A refused page counts as failed too: a further
 * page is asked again at the next end of the list, never shown as its end.
 */
function pageOf(r: Answer) {
  if (!r || r.code !== 100000) return null;
  return { rows: Array.isArray(r.data) ? (r.data as ArticleRecord[]) : [], total: typeof r.total === 'number' ? r.total : undefined };
}

/** The column list's page: an answer without a count of its own (a refusal too) is a failure. */
const columnPageOf = (r: Answer) => (r && typeof r.total === 'number' ? pageOf(r) : null);

/** Seconds between two attempts at the article list's first page while the device is offline. */
export const OFFLINE_RETRY_MS = 10_000;

/**
 * The article list's failed first page: without a connection it is asked again every ten seconds
 * (the page keeps saying "加载中..."); with one, the network-error page offers the retry.
 */
function useOfflineRetry(list: PagedListStore<ArticleRecord, string>): 'loading' | 'error' {
  const [view, setView] = useState<'loading' | 'error'>('loading');
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let asking = false;
    const check = () => {
      if (list.getState().failed !== 'first' || asking || timer) return;
      asking = true;
      void getNetwork().then((n) => {
        asking = false;
        if (!alive) return;
        setView(n === 2 ? 'loading' : 'error');
        if (n === 2)
          timer = setTimeout(() => {
            timer = undefined;
            void list.retry();
          }, OFFLINE_RETRY_MS);
      });
    };
    const stop = list.subscribe(check);
    check();
    return () => {
      alive = false;
      stop();
      clearTimeout(timer);
    };
  }, [list]);
  return view;
}

/** The footer alone while a first page is on its way. */
const LOADING = (
  <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 10 }}>
    <Text style={{ fontSize: sp(24), color: '#999999' }}>加载中...</Text>
    <ActivityIndicator size="small" color="#999999" style={{ marginLeft: w(12) }} />
  </View>
);
/** The article list's plain "加载中..." until its first page, kept while none came: centred under the header. */
function PlainLoading() {
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height - Global.header_h, justifyContent: 'center', alignItems: 'center' }}>
      <Text>加载中...</Text>
    </View>
  );
}
const END = <Text style={{ height: w(100), paddingTop: w(30), textAlign: 'center', fontSize: sp(24), color: 'rgba(51,51,51,0.5)' }}>没有更多了...</Text>;
const DONE = '没有更多了...';

/**
 * How both news lists page: no pull to refresh; the footer "加载中..." with a thin spinner while more
 * may come, "没有更多了..." at the end; an empty list shows only the end text, never an empty state.
 */
const NEWS_LIST = {
  onRefresh: false,
  footerTexts: { more: '加载中...', done: DONE },
  renderFooter: (text: string) => (text === DONE ? END : LOADING),
  loadingView: LOADING,
  empty: END,
} as const;

/** "最新报道": every article of the class, ten a page. */
export function NewHangYeListPage() {
  const route = useRoute<RouteProp<RouteParams, 'NewHangYeListPage'>>();
  const classId = String(route.params?.classId ?? '');
  const list = usePagedList({ key: classId, pageSize: 10, load: async (page, id) => pageOf(await getArtPage2(id, page)) });
  const failedView = useOfflineRetry(list);
  return (
    <Page testID="NewHangYeListPage" header={<CustomHeader title="最新报道" />} background="#FFFFFF">
      <PagedList
        list={list}
        {...NEWS_LIST}
        testID="news-rows"
        loadingView={<PlainLoading />}
        failedFirst={failedView}
        renderItem={({ item }) => <NewsRow article={item} size="list" onTap={() => openArticle(item, () => list.updateRows((rows) => rows.map((r) => (r === item ? viewed(r) : r))))} />}
      />
    </Page>
  );
}

/**
 * "行业观察": every special column as a card (icon, name, own articles, viewers), twenty a page.
 * Back from a column the pages held load anew and replace the cards in one step, so the person
 * is where they left the list, with the counts as they now stand.
 */
export function NewHangYePage() {
  // Without a connection at opening: the network error state, and no request until its tap.
  const [offline, setOffline] = useState(() => appState.networkStatus === 2);
  // A column's follow or profile stored shows in its row once it lands.
  const list = usePagedList({ key: offline ? null : 'columns', pageSize: 20, load: async (page) => columnPageOf(await specialColumnSelectPage(page, 20)), shows: ['column'] });
  return (
    <Page testID="NewHangYePage" header={<CustomHeader title="行业观察" />} background="#FFFFFF">
      {offline ? (
        <NetworkErrorPage onReload={() => setOffline(false)} />
      ) : (
        <PagedList
          list={list}
          {...NEWS_LIST}
          testID="column-cards"
          contentContainerStyle={styles.columns}
          renderItem={({ item }) => (
            <Click
              testID={`column-row-${String(item.SpecialColumnId)}`}
              onTap={() => openPageForReturn('NewHangYeDetailPage', { id: String(item.SpecialColumnId ?? '') }, () => void list.reloadHeld())}
              style={styles.card}
            >
              <FallbackImage uri={typeof item.SpecialColumnIcon === 'string' && item.SpecialColumnIcon ? item.SpecialColumnIcon : defaultPicture()} style={styles.icon} />
              <View style={styles.text}>
                <Text numberOfLines={1} style={styles.name}>
                  {String(item.SpecialColumnName ?? '')}
                </Text>
                <View style={styles.counts}>
                  {(
                    [
                      [item.ReleaseArticleCount, '篇原创文章'],
                      [item.BrowseCount, '人浏览过'],
                    ] as const
                  ).map(([n, label]) => (
                    <Text key={label} testID={`column-row-${label}`} style={styles.count}>
                      {typeof n === 'number' ? String(n) : ''}
                      <Text style={styles.countLabel}>{label}</Text>
                    </Text>
                  ))}
                </View>
              </View>
            </Click>
          )}
        />
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  // 40 units above the first card, 20 under every card.
  columns: { paddingTop: w(40) },
  card: { flexDirection: 'row', alignItems: 'center', height: w(160), marginHorizontal: w(33), marginBottom: w(20), paddingLeft: w(30), borderRadius: w(30), backgroundColor: '#F5F5F5' },
  icon: { width: w(120), height: w(120), borderRadius: w(60) },
  text: { flex: 1, marginLeft: w(20) },
  name: { fontSize: sp(28), color: '#333333' },
  counts: { flexDirection: 'row', marginTop: w(30), columnGap: w(20) },
  count: { fontSize: sp(22), color: '#333333' },
  countLabel: { color: 'rgba(51,51,51,0.5)' },
});
