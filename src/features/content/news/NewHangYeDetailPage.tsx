import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { addOrUpdateSpecialColumnAttention, addSpecialColumnArticleLiked, getSpecialColumnArticleGroupTags, getSpecialColumnAttentionByUserId, getSpecialColumnByKeyId, specialColumnArticleSelectPage, specialColumnArticleTypeSelectList } from '@/api/endpoints/columns';
import { Config } from '@/core/Global';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import type { RouteParams } from '@/core/routes';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';
import { isOwn, needLogin } from '@/features/content/interactions';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { Page } from '@/ui/page';
import { NetworkErrorPage, NetworkLoadingPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { columnTabs, type ColumnTab } from './columns';

type Row = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const memberId = () => str(SPUtil().get('MemberId'));

/** Each tab's rows, kept while the page is open (a tab chosen again shows what it had). */
type TabRows = Record<number, { rows: Row[]; page: number; done: boolean }>;

/**
 * A special column's home: its picture, name, description and counts, "编辑资料" for its owner or
 * "+ 关注" / "已关注" for others, the type tabs ("专题" and "服务" among them) and the selected tab's
 * rows. An article opens the column article page; on return the counts are read again.
 */
export function NewHangYeDetailPage() {
  const route = useRoute<RouteProp<RouteParams, 'NewHangYeDetailPage'>>();
  const id = String(route.params?.id ?? '');
  const [record, setRecord] = useState<Row | null>(null);
  const [owner, setOwner] = useState(false);
  const [followed, setFollowed] = useState(false);
  const [tabs, setTabs] = useState<ColumnTab[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [selected, setSelected] = useState(0);
  const [tabRows, setTabRows] = useState<TabRows>({});
  const alive = useRef(true);

  const getRecord = useCallback(async () => {
    const r = await getSpecialColumnByKeyId(id);
    if (!alive.current || r?.code !== 100000 || !r.data) return r ? 'refused' : 'failed';
    const data = r.data as Row;
    const me = memberId();
    const own = isOwn(data.MemberId, me);
    if (!own && me) {
      const f = await getSpecialColumnAttentionByUserId(id, me);
      if (alive.current && f?.code === 100000) setFollowed(!!f.data && (f.data as Row).IsAttention !== 2);
    } else if (!me) setFollowed(false);
    setOwner(own);
    setRecord(data);
    return 'ok';
  }, [id]);

  const loadTab = useCallback(
    async (index: number, list: ColumnTab[]) => {
      const tab = list[index];
      if (!tab || tab.ArticleTypeName === '服务') return;
      const r = tab.ArticleTypeName === '专题' ? await getSpecialColumnArticleGroupTags(id) : await specialColumnArticleSelectPage(id, tab.SpecialColumnArticleTypeId ?? '', 1, memberId(), null);
      if (!alive.current || r?.code !== 100000) return;
      const rows = Array.isArray(r.data) ? (r.data as Row[]) : [];
      setTabRows((t) => ({ ...t, [index]: { rows, page: 2, done: tab.ArticleTypeName === '专题' || rows.length >= (typeof r.total === 'number' ? r.total : 0) } }));
    },
    [id],
  );

  const load = useCallback(async () => {
    setFailed(false);
    const got = await getRecord();
    const t = await specialColumnArticleTypeSelectList(id);
    if (!alive.current) return;
    if (got === 'failed' || !t || t.code !== 100000) {
      setFailed(true);
      return;
    }
    const list = columnTabs(t.data);
    setTabs(list);
    setSelected(0);
    void loadTab(0, list);
  }, [getRecord, id, loadTab]);

  useEffect(() => {
    alive.current = true;
    const start = setTimeout(() => void load(), 0);
    return () => {
      clearTimeout(start);
      alive.current = false;
    };
  }, [load]);

  const [toFollow] = useSubmit(async () => {
    if (!needLogin()) return;
    const r = await addOrUpdateSpecialColumnAttention(id, memberId(), followed ? 2 : 1);
    if (!alive.current || !r) return;
    if (r.code === 100000) setFollowed((f) => !f);
    else Toast.toast('关注失败！');
  });

  // A row's like: once per article ("已点赞！" after, and for one liked already); one request at a time.
  const liking = useRef(new Set<string>());
  const toZan = async (articleId: string, index: number) => {
    if (!needLogin() || liking.current.has(articleId)) return;
    const row = tabRows[selected]?.rows[index];
    if (!row) return;
    if (row.LikedType === 1) {
      Toast.toast('已点赞！');
      return;
    }
    liking.current.add(articleId);
    try {
      const r = await addSpecialColumnArticleLiked(id, articleId, memberId(), 1);
      if (!alive.current || r?.code !== 100000) return;
      const tab = selected;
      setTabRows((t) => ({ ...t, [tab]: { ...t[tab], rows: t[tab].rows.map((x) => (x.SpecialColumnArticleId === articleId ? { ...x, LikedType: 1, LikedCount: (typeof x.LikedCount === 'number' ? x.LikedCount : 0) + 1 } : x)) } }));
      setRecord((rec) => (rec ? { ...rec, LikedCount: (typeof rec.LikedCount === 'number' ? rec.LikedCount : 0) + 1 } : rec));
      Toast.toast('已点赞！');
    } finally {
      liking.current.delete(articleId);
    }
  };

  const choose = (i: number) => {
    if (!tabs || tabs[i]?.ArticleTypeName === '服务') return;
    setSelected(i);
    if (!tabRows[i]) void loadTab(i, tabs);
  };

  const current = tabRows[selected];
  const body = failed ? (
    <NetworkErrorPage onReload={() => void load()} />
  ) : !tabs || !record ? (
    <NetworkLoadingPage isLoaded={false} />
  ) : (
    <ScrollView bounces={false}>
      <View style={styles.head}>
        <Image source={{ uri: str(record.BackgroundImg) || new Config().initImg }} style={StyleSheet.absoluteFill} contentFit="cover" />
        <Image source={{ uri: str(record.SpecialColumnIcon) || new Config().initImg }} style={styles.icon} />
        <Text style={styles.name}>{str(record.SpecialColumnName)}</Text>
        <Text numberOfLines={2} style={styles.describe}>
          {str(record.SpecialColumnDescribe)}
        </Text>
        <View style={styles.counts}>
          {(
            [
              ['文章', record.ReleaseArticleCount],
              ['浏览', record.BrowseCount],
              ['评论', record.CommentCount],
              ['点赞', record.LikedCount],
            ] as const
          ).map(([label, n]) => (
            <Text key={label} style={styles.count}>{`${label} ${typeof n === 'number' ? n : 0}`}</Text>
          ))}
        </View>
        <View style={styles.buttons}>
          {owner ? (
            <View testID="column-edit" style={styles.button}>
              <Text style={styles.buttonText}>编辑资料</Text>
            </View>
          ) : (
            <Click testID="column-follow" onTap={() => void toFollow()} style={[styles.button, followed ? null : styles.buttonOn]}>
              <Text style={[styles.buttonText, followed ? null : styles.buttonTextOn]}>{followed ? '已关注' : '+ 关注'}</Text>
            </Click>
          )}
        </View>
      </View>
      <ScrollView horizontal bounces={false} style={styles.tabs}>
        {tabs.map((t, i) => (
          <Click key={`${t.ArticleTypeName}-${i}`} testID={`column-tab-${i}`} onTap={() => choose(i)} style={styles.tab}>
            <Text style={[styles.tabText, tabs[selected]?.ArticleTypeName === t.ArticleTypeName ? styles.tabOn : null]}>{t.ArticleTypeName}</Text>
          </Click>
        ))}
      </ScrollView>
      {(current?.rows ?? []).map((r, i) =>
        tabs[selected]?.ArticleTypeName === '专题' ? (
          <View key={`tag-${i}`} style={styles.row}>
            <Text style={styles.rowTitle}>{`# ${str(r.TagsName)}`}</Text>
          </View>
        ) : (
          <Click key={str(r.SpecialColumnArticleId)} testID={`column-article-${str(r.SpecialColumnArticleId)}`} onTap={() => openPageForReturn('NewNurseyArtPage', { columnId: id, id: str(r.SpecialColumnArticleId) }, () => void getRecord())} style={styles.row}>
            <Text style={styles.rowTitle}>{str(r.SpecialColumnArticleTitle)}</Text>
            <Text numberOfLines={2} style={styles.rowSummary}>
              {str(r.ContentSummary)}
            </Text>
            <View style={styles.rowLine}>
              <Text style={styles.rowSummary}>{`${str(r.ArticleTypeName)}  评论 ${str(r.CommentCount) || '0'}`}</Text>
              <Click testID={`column-like-${str(r.SpecialColumnArticleId)}`} onTap={() => void toZan(str(r.SpecialColumnArticleId), i)}>
                <Text style={[styles.rowSummary, r.LikedType === 1 ? styles.liked : null]}>{`${r.LikedType === 1 ? '♥' : '♡'} ${str(r.LikedCount) || '0'}`}</Text>
              </Click>
            </View>
          </Click>
        ),
      )}
      <Text style={styles.footer}>{current?.done ? '没有更多了' : '加载中...'}</Text>
    </ScrollView>
  );

  return (
    <Page testID="NewHangYeDetailPage" header={<CustomHeader title={str(record?.SpecialColumnName) || '专栏'} />} background="#FFFFFF">
      {body}
    </Page>
  );
}

const styles = StyleSheet.create({
  head: { paddingTop: w(40), paddingBottom: w(30), paddingHorizontal: w(33), overflow: 'hidden', backgroundColor: '#6BB7F3' },
  icon: { width: w(120), height: w(120), borderRadius: w(60), borderWidth: 2, borderColor: '#FFFFFF' },
  name: { color: '#FFFFFF', fontSize: sp(36), fontWeight: '600', marginTop: w(20) },
  describe: { color: '#FFFFFF', fontSize: sp(24), marginTop: w(10) },
  counts: { flexDirection: 'row', marginTop: w(20) },
  count: { color: '#FFFFFF', fontSize: sp(24), marginRight: w(30) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: w(10) },
  button: { width: w(128), height: w(55), borderRadius: w(10), borderWidth: 1, borderColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  buttonOn: { backgroundColor: '#FFFFFF' },
  buttonText: { fontSize: sp(28), color: '#FFFFFF' },
  buttonTextOn: { color: '#6BB7F3' },
  tabs: { height: w(90), borderBottomWidth: 1, borderBottomColor: '#EEEEEE', flexGrow: 0 },
  tab: { height: w(90), paddingHorizontal: w(36), justifyContent: 'center' },
  tabText: { fontSize: sp(32), color: '#666666' },
  tabOn: { color: '#333333', fontWeight: '600', textDecorationLine: 'underline' },
  row: { paddingVertical: w(24), marginHorizontal: w(30), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  rowTitle: { fontSize: sp(30), color: '#333333' },
  rowSummary: { fontSize: sp(24), color: '#999999', marginTop: w(8) },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  liked: { color: '#FF4D6A' },
  footer: { textAlign: 'center', fontSize: sp(24), color: '#999999', paddingVertical: w(30) },
});
