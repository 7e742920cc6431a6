import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { specialColumnSelectPage } from '@/api/endpoints/columns';
import { getArtPage2 } from '@/api/endpoints/content';
import { appState } from '@/core/Global';
import { openPageForReturn } from '@/core/openPageForReturn';
import type { RouteParams } from '@/core/routes/params';
import { getNetwork } from '@/core/startup/services';
import { defaultPicture } from '@/features/shared/defaultPicture';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { PagedList, usePagedList, usePagedListState, type PagedListStore } from '@/ui/list';
import { Page } from '@/ui/page';
import { NetworkErrorPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { FallbackImage } from '@/ui/FallbackImage';

import { type ArticleRecord } from './news';
import { NewsRow } from './NewsRow';
import { openArticle, viewed } from './NewNurseryPage';

type Answer = { code?: number; data?: unknown; total?: number } | null | undefined;

/** A page of a list answer: null when it failed, no rows when refused. */
function pageOf(r: Answer) {
  if (!r) return null;
  if (r.code !== 100000) return { rows: [] };
  return { rows: Array.isArray(r.data) ? (r.data as ArticleRecord[]) : [], total: typeof r.total === 'number' ? r.total : undefined };
}

/** The footer alone while a first page is on its way (the column list empties for every load). */
const LOADING = (
  <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 10 }}>
    <Text style={{ fontSize: sp(24), color: '#999999' }}>加载中...</Text>
    <ActivityIndicator size="small" color="#999999" style={{ marginLeft: w(12) }} />
  </View>
);
/** The article list's plain "加载中..." until its first page, kept while none came. */
const PLAIN_LOADING = <Text style={{ paddingVertical: w(30), textAlign: 'center', fontSize: sp(24), color: '#999999' }}>加载中...</Text>;
const END = <Text style={{ height: w(100), paddingTop: w(30), textAlign: 'center', fontSize: sp(24), color: 'rgba(51,51,51,0.5)' }}>没有更多了...</Text>;

/**
 * How both news lists page: no pull to refresh; the footer "加载中..." with a thin spinner while more
 * may come, "没有更多了..." at the end; an empty list shows only the end text, never an empty state.
 */
const NEWS_LIST = {
  onRefresh: false,
  footerTexts: { more: '加载中...', done: '没有更多了...' },
  footerSpinner: true,
  loadingView: LOADING,
  empty: END,
} as const;

/** Every 10 s while the device is offline, a first page that failed is asked again ("加载中..." meanwhile). */
export const OFFLINE_RETRY_MS = 10_000;

function useOfflineFirstRetry(list: PagedListStore<ArticleRecord, string>) {
  const failedFirst = usePagedListState(list).failed === 'first';
  useEffect(() => {
    if (!failedFirst) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    void getNetwork().then((status) => {
      if (alive && status === 2) timer = setTimeout(() => void list.retry(), OFFLINE_RETRY_MS);
    });
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [failedFirst, list]);
}

/** "最新报道": every article of the class, ten a page. */
export function NewHangYeListPage() {
  const route = useRoute<RouteProp<RouteParams, 'NewHangYeListPage'>>();
  const classId = String(route.params?.classId ?? '');
  const list = usePagedList({ key: classId, pageSize: 10, load: async (page, id) => pageOf(await getArtPage2(id, page)) });
  useOfflineFirstRetry(list);
  return (
    <Page testID="NewHangYeListPage" header={<CustomHeader title="最新报道" />} background="#FFFFFF">
      <PagedList
        list={list}
        {...NEWS_LIST}
        loadingView={PLAIN_LOADING}
        failedFirst="loading"
        renderItem={({ item }) => <NewsRow article={item} size="list" onTap={() => openArticle(item, () => list.updateRows((rows) => rows.map((r) => (r === item ? viewed(r) : r))))} />}
      />
    </Page>
  );
}

/** "行业观察": every special column as a card (icon, name, own articles, viewers), twenty a page; back from a column, the list loads anew. */
export function NewHangYePage() {
  // Without a connection at opening: the network error state, and no request until its tap.
  const [offline, setOffline] = useState(() => appState.networkStatus === 2);
  const list = usePagedList({ key: offline ? null : 'columns', pageSize: 20, load: async (page) => pageOf(await specialColumnSelectPage(page, 20)) });
  return (
    <Page testID="NewHangYePage" header={<CustomHeader title="行业观察" />} background="#FFFFFF">
      {offline ? (
        <NetworkErrorPage onReload={() => setOffline(false)} />
      ) : (
        <PagedList
          list={list}
          {...NEWS_LIST}
          renderItem={({ item }) => (
            <Click
              testID={`column-row-${String(item.SpecialColumnId)}`}
              onTap={() => openPageForReturn('NewHangYeDetailPage', { id: String(item.SpecialColumnId ?? '') }, () => void list.refresh())}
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
  card: { flexDirection: 'row', alignItems: 'center', height: w(160), marginHorizontal: w(30), marginTop: w(20), paddingLeft: w(30), borderRadius: w(30), backgroundColor: '#F5F5F5' },
  icon: { width: w(120), height: w(120), borderRadius: w(60) },
  text: { flex: 1, marginLeft: w(20) },
  name: { fontSize: sp(28), color: '#333333' },
  counts: { flexDirection: 'row', marginTop: w(30), columnGap: w(20) },
  count: { fontSize: sp(22), color: '#333333' },
  countLabel: { color: 'rgba(51,51,51,0.5)' },
});
