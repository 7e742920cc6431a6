import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { specialColumnSelectPage } from '@/api/endpoints/columns';
import { getArtPage2 } from '@/api/endpoints/content';
import { openPage } from '@/core/navigation';
import type { RouteParams } from '@/core/routes/params';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { PagedList, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { defaultNewsPicture, type ArticleRecord } from './news';
import { NewsRow } from './NewsRow';
import { openArticle, viewed } from './NewNurseryPage';

type Answer = { code?: number; data?: unknown; total?: number } | null | undefined;

/** A page of a list answer: null when it failed, no rows when refused. */
function pageOf(r: Answer) {
  if (!r) return null;
  if (r.code !== 100000) return { rows: [] };
  return { rows: Array.isArray(r.data) ? (r.data as ArticleRecord[]) : [], total: typeof r.total === 'number' ? r.total : undefined };
}

/**
 * The news lists' footer: "加载中..." with a thin spinner while more may come, "没有更多了..." at the
 * end; an empty list shows only the end text, never an empty state.
 */
const FOOTER = { footerTexts: { more: '加载中...', done: '没有更多了...' }, footerSpinner: true } as const;
const LOADING = (
  <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 10 }}>
    <Text style={{ fontSize: sp(24), color: '#999999' }}>加载中...</Text>
    <ActivityIndicator size="small" color="#999999" style={{ marginLeft: w(12) }} />
  </View>
);
const END = <Text style={{ height: w(100), paddingTop: w(30), textAlign: 'center', fontSize: sp(24), color: 'rgba(51,51,51,0.5)' }}>没有更多了...</Text>;

/** "最新报道": every article of the class, ten a page. */
export function NewHangYeListPage() {
  const route = useRoute<RouteProp<RouteParams, 'NewHangYeListPage'>>();
  const classId = String(route.params?.classId ?? '');
  const list = usePagedList({ key: classId, pageSize: 10, load: async (page, id) => pageOf(await getArtPage2(id, page)) });
  return (
    <Page testID="NewHangYeListPage" header={<CustomHeader title="最新报道" />} background="#FFFFFF">
      <PagedList
        list={list}
        onRefresh={false}
        {...FOOTER}
        loadingView={LOADING}
        empty={END}
        renderItem={({ item }) => <NewsRow article={item} size="list" onTap={() => openArticle(item, () => list.updateRows((rows) => rows.map((r) => (r === item ? viewed(r) : r))))} />}
      />
    </Page>
  );
}

/** "行业观察": every special column, its icon, name and description. */
export function NewHangYePage() {
  const list = usePagedList({ key: 'columns', pageSize: 10, load: async (page) => pageOf(await specialColumnSelectPage(page, 10)) });
  return (
    <Page testID="NewHangYePage" header={<CustomHeader title="行业观察" />} background="#FFFFFF">
      <PagedList
        list={list}
        onRefresh={false}
        {...FOOTER}
        loadingView={LOADING}
        empty={END}
        renderItem={({ item }) => (
          <Click testID={`column-row-${String(item.SpecialColumnId)}`} onTap={() => openPage('NewHangYeDetailPage', { id: String(item.SpecialColumnId ?? '') })} style={styles.row}>
            <Image source={{ uri: typeof item.SpecialColumnIcon === 'string' && item.SpecialColumnIcon ? item.SpecialColumnIcon : defaultNewsPicture() }} style={styles.icon} />
            <View style={styles.text}>
              <Text style={styles.name}>{String(item.SpecialColumnName ?? '')}</Text>
              <Text numberOfLines={2} style={styles.describe}>
                {String(item.SpecialColumnDescribe ?? '')}
              </Text>
            </View>
          </Click>
        )}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: w(24), marginHorizontal: w(30), borderBottomWidth: w(1), borderBottomColor: '#EEEEEE' },
  icon: { width: w(100), height: w(100), borderRadius: w(50) },
  text: { flex: 1, marginLeft: w(20) },
  name: { fontSize: sp(30), color: '#333333' },
  describe: { fontSize: sp(24), color: '#999999', marginTop: w(8) },
});
