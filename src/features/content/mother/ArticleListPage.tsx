import { StyleSheet, View } from 'react-native';

import { getArtPage } from '@/api/endpoints/content';
import { Config } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { CustomHeaderRight } from '@/ui/headers';
import { ListFooterText, PagedList, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { libraryPage, storedCity, type LibraryArticle } from './articles';
import { ArticleRowView } from './ArticleRowView';
import { openArticle } from './blocks';
import type { ArticleListParams } from '@/core/routes/params';

export type { ArticleListParams };

const initImg = () => new Config().initImg;

/**
 * The articles of one class, ten a page, the first as a lead card; a row counts one more view on
 * return. With `overlay` the first page loads under "加载中...". The list stays empty until rows come
 * (also when the first page cannot be loaded). A picture row without a picture shows the web host's
 * stand-in on a list page (`overlay`) and the app's default picture on a sub-column tab.
 */
export function ArticleList({ classId, testID, overlay = false, doneText = '没有更多了...' }: { classId: string; testID?: string; overlay?: boolean; doneText?: string }) {
  const list = usePagedList<LibraryArticle, string>({
    key: classId,
    firstPageBusy: overlay ? '加载中...' : undefined,
    pageSize: 10,
    load: async (page, id) => {
      return libraryPage<LibraryArticle>(await getArtPage(storedCity('locationCity'), id, page, 10, 'UpdateTime DESC'));
    },
  });
  return (
    <PagedList
      list={list}
      testID={testID}
      onRefresh={false}
      // "加载中..." with a spinner whenever more rows may come, then the page's end text.
      footerTexts={{ more: '加载中...', done: doneText }}
      // A thin line over the footer too, as between the rows after the second.
      // No line under the lead card, so none over a footer that follows it alone.
      renderFooter={(text, s) => (
        <View testID={`${testID ?? 'paged-list'}-footer-box`} style={s.rows.length >= 2 ? styles.divider : null}>
          {overlay || text === '加载中...' ? (
            <ListFooterText testID={`${testID ?? 'paged-list'}-footer`} text={text} spinner={text === '加载中...'} />
          ) : (
            // A sub-column's end: small, half-clear text above the middle of a 120-high box.
            <View style={styles.tabEnd}>
              <Text testID={`${testID ?? 'paged-list'}-footer`} style={styles.tabEndText}>
                {text}
              </Text>
            </View>
          )}
        </View>
      )}
      renderItem={({ item, index }) => (
        <ArticleRowView row={item} lead={index === 0} divider={index >= 2} fallback={overlay ? undefined : initImg} onTap={() => openArticle(item, (next) => list.updateRows((rows) => rows.map((r, k) => (k === index ? next : r))))} />
      )}
      // Blank while no article is held: before the first page (under the overlay where there is
      // one), after one that did not come, and for a class without articles.
      empty={<View />}
      failedFirst="blank"
      loadingView={null}
    />
  );
}

/** One tab of the new-mothers page: its sub-column's articles (kept while another tab shows). */
export function NewsDetailSecPage({ classId, testID }: { classId: string; testID?: string }) {
  return <ArticleList classId={classId} testID={testID} />;
}

function toSearch() {
  const lat = SPUtil().get('latitude');
  const lng = SPUtil().get('longitude');
  openPage('NewSearchPage', { latitude: typeof lat === 'number' ? lat : null, longitude: typeof lng === 'number' ? lng : null });
}

/** 宝宝膳食 list (and a sub-column's list): the header with a search action over the class's articles. */
export function ArticleListPage({ title, classId, fallbackTitle, doneText }: ArticleListParams & { fallbackTitle: string; doneText: string }) {
  return (
    <Page testID="ArticleListPage" header={<CustomHeaderRight title={title || fallbackTitle} type="search" onTap={toSearch} />} background="#FFFFFF">
      <View style={styles.fill}>
        <ArticleList classId={classId} testID="article-list" overlay doneText={doneText} />
      </View>
    </Page>
  );
}

export function BBSSListPageRoute({ route }: { route: { params?: Partial<ArticleListParams> } }) {
  const p = route.params ?? {};
  return <ArticleListPage title={p.title} classId={p.classId ?? ''} fallbackTitle="宝宝膳食" doneText="没有更多了..." />;
}

export function XSMMListPageRoute({ route }: { route: { params?: Partial<ArticleListParams> } }) {
  const p = route.params ?? {};
  return <ArticleListPage title={p.title} classId={p.classId ?? ''} fallbackTitle="" doneText="—— 已加载全部 ——" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { borderTopWidth: 1, borderTopColor: '#F0F0F0' },
  tabEnd: { height: w(120), paddingBottom: w(50), justifyContent: 'center' },
  tabEndText: { fontSize: sp(24), color: 'rgba(51,51,51,0.5)', textAlign: 'center' },
});
