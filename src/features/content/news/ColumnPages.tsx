import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getSpecialColumnServiceByKeyId, specialColumnArticleSelectPage } from '@/api/endpoints/columns';
import { log } from '@/core/logger';
import { closePage, openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import type { RouteParams , ServiceParams , TopicParams } from '@/core/routes/params';
import { CustomHeader } from '@/ui/headers';
import { HtmlView } from '@/ui/html';
import { logFurtherPages, PagedList, usePagedList, usePagedListState } from '@/ui/list';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { ArticleRow, ColumnFooter, likedRow, memberId, str, useRowLike, type Row } from './ColumnRows';
import { ArticleVideo } from './NewsArticlePage';
import { Picture } from '@/ui/Picture';

export type { TopicParams };

const ALL_LOADED = <Text style={{ textAlign: 'center', fontSize: sp(28), lineHeight: sp(28), fontWeight: '300', color: '#999999', paddingVertical: w(40) }}>—— 已加载全部 ——</Text>;

/** The articles of one topic of a column, ten a page, each row with its like. */
export function ActivePage() {
  const route = useRoute<RouteProp<RouteParams, 'ActivePage'>>();
  const { columnId = '', tagId = '', articleType = '', name = '' } = route.params ?? {};
  const list = usePagedList<Row, string>({
    shows: ['columnArticle'],
    key: `${columnId}/${tagId}/${articleType}`,
    pageSize: 10,
    rowKey: (r) => str(r.SpecialColumnArticleId) || null,
    firstPageBusy: '加载中...',
    load: logFurtherPages(async (page) => {
      const r = await specialColumnArticleSelectPage(columnId, articleType, page, memberId(), tagId);
      // A refused page counts as one that got no answer: a first page says so with its retry, and
      // a further page is asked again at the next end of the list (it is not the end).
      if (!r || r.code !== 100000) return null;
      const rows = Array.isArray(r.data) ? (r.data as Row[]) : [];
      return { rows, total: typeof r.total === 'number' ? r.total : rows.length };
    }),
  });
  // The last row has no line under it.
  const count = usePagedListState(list).rows.length;
  const toZan = useRowLike(columnId, (id) => list.updateRows((rows) => rows.map((x) => (str(x.SpecialColumnArticleId) === id ? likedRow(x) : x))));
  return (
    <Page testID="ActivePage" header={<CustomHeader title={name} />} background="#FFFFFF">
      <PagedList
        list={list}
        testID="topic-rows"
        onRefresh={false}
        renderFooter={(_text, st) => (st.done ? ALL_LOADED : <ColumnFooter done={false} />)}
        // The header alone until the first answer; a first page refused or not answered gives the
        // list's network-error state, whose tap asks again.
        loadingView={null}
        empty={ALL_LOADED}
        renderItem={({ item, index }) => <ArticleRow row={item} video={!!str(item.VideoUrl)} light last={index === count - 1} onOpen={() => openPage('NewNurseyArtPage', { columnId, id: str(item.SpecialColumnArticleId) })} onLike={() => void toZan(item)} />}
      />
    </Page>
  );
}

export type { ServiceParams };

/** The service video's ratio, once known, on the debug log. */
const logRatio = (ratio: number) => {
  log.debug('屏幕尺寸');
  log.debug(ratio);
};

/** One service page of a column: its title, a picture or a video, and its text. */
export function NurseryServicePage() {
  const loading = usePageLoading();
  const route = useRoute<RouteProp<RouteParams, 'NurseryServicePage'>>();
  const { columnId = '', serviceType = 1 } = route.params ?? {};
  const [record, setRecord] = useState<Row | null>(null);
  const { width } = useWindowDimensions();

  useEffect(() => {
    let alive = true;
    let leave: ReturnType<typeof setTimeout> | undefined;
    const overlay = loading.show('加载中...');
    void getSpecialColumnServiceByKeyId(columnId, serviceType).then((r) => {
      loading.hide(overlay);
      if (!alive) return;
      if (!r?.data || typeof r.data !== 'object') {
        Toast.toast('暂无内容！');
        leave = setTimeout(() => alive && closePage(), 1000);
        return;
      }
      setRecord(r.data as Row);
    });
    return () => {
      alive = false;
      clearTimeout(leave);
      loading.hide(overlay);
    };
  }, [loading, columnId, serviceType]);

  const video = str(record?.VideoUrl);
  // A blank white page until the record is applied.
  if (!record) return <Page testID="NurseryServicePage" background="#FFFFFF" statusBar="dark" />;
  return (
    <Page testID="NurseryServicePage" header={<CustomHeader title={str(record?.SpecialColumnServiceTitle)} />} background="#FFFFFF">
      {record ? (
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          {video ? (
            <View style={styles.gap}>
              <ArticleVideo url={video} width={width} cover={str(record.ImgUrl)} onRatio={logRatio} />
            </View>
          ) : (
            <View style={styles.media}>
              <Picture source={{ uri: str(record.ImgUrl) }} fit="scale-down" />
            </View>
          )}
          <View style={styles.html}>
            {/* The service text as it is written. */}
            <HtmlView html={str(record.Content)} contentWidth={width - w(50)} classesStyles={{ wscnph: { textAlign: 'center' } }} />
          </View>
        </ScrollView>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: w(30) },
  media: { height: w(421), backgroundColor: '#000000' },
  gap: { marginBottom: w(15) },
  html: { marginHorizontal: w(25), marginTop: w(20) },
});
