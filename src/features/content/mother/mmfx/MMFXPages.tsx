import { Image, StyleSheet, View } from 'react-native';

import { ParentShareOrder } from '@/api/contentKinds';
import { parentShareGetPage } from '@/api/endpoints/columns';
import { openPage } from '@/core/navigation';
import { openPageForResult, usePageResult } from '@/core/openPageForResult';
import { toZan } from '@/features/content/activity/like';
import { PostCard } from '@/features/content/activity/PostCard';
import { PostForm } from '@/features/content/activity/PostForm';
import { idOf, postRows, setUnfolded, type PostRecord } from '@/features/content/activity/posts';
import { EmptyRecords } from '@/features/shared/EmptyRecords';
import { needLogin } from '@/features/shared/interactions';
import { Click } from '@/ui/Click';
import { CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, useDelayedRefresh, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { TabPager } from '@/ui/tabs/TabPager';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { toSearch } from '../toSearch';
import { openMMFXMedia } from './MMFXPhotoViewGalleryScreen';
import { ParentShareChangedEvent, useFollowPostChanges, withPostChange } from './postChanged';

/** Every row of the post marked liked and counted once more (a post may stand in the list twice). */
export function markAllLiked<T extends PostRecord>(rows: readonly T[], id: string): T[] {
  return withPostChange(rows, new ParentShareChangedEvent(id, { liked: true }));
}

/** One tab of 妈妈分享: the posts in an order, ten a page; a pull loads them again. */
export function MMFXListPage({ orderType }: { orderType: number }) {
  const list = usePagedList<PostRecord, number>({
    key: orderType,
    pageSize: 10,
    // A next page adds every row it brings: a post that moved down while the user read shows twice.
    load: async (pageIndex, OrderType) => {
      const r = await parentShareGetPage({ pageIndex, pageSize: 10, OrderType });
      // A refused page, or a first page of `total` 0, changes nothing: the rows (or the empty state) stay.
      if (!r || r.code !== 100000 || (pageIndex === 1 && !r.total)) return null;
      return { rows: postRows(r.data), total: r.total };
    },
  });
  // A like or a comment given on a post's page shows on its card on the way back; a post deleted there is gone.
  useFollowPostChanges(list);
  // A pull waits a second, then loads page 1.
  const pull = useDelayedRefresh(() => void list.refresh());
  const none = <EmptyRecords text="暂无信息" />;
  return (
    <PagedList
      list={list}
      testID={`mmfx-list-${orderType}`}
      renderItem={({ item, index }) => (
        <PostCard
          row={item}
          rule="share"
          onFold={(unfolded) => list.updateRows((rows) => setUnfolded([...rows], index, unfolded))}
          onLike={() => void toZan(item, (id) => list.updateRows((rows) => markAllLiked(rows, id)), true)}
          onOpen={() => openPage('MMFXDetailPage', { id: idOf(item.ParentShareId) })}
          onOpenMedia={(i) => openMMFXMedia(item.LstImage ?? [], i)}
        />
      )}
      // "暂无信息" also while the first page is on its way; it cannot be pulled.
      empty={none}
      loadingView={none}
      failedFirst="empty"
      pullOnEmpty={false}
      onRefresh={pull.onRefresh}
      refreshing={pull.refreshing}
      footerTexts={{ more: '加载中...' }}
      footerSpinner
    />
  );
}

const TABS = [
  ['最新发布', ParentShareOrder.Newest],
  ['最受欢迎', ParentShareOrder.MostPopular],
] as const;

/** 妈妈分享: the newest and the most liked posts, the global search, and the floating add button to post. */
export function MMFXTabPage({ alt }: { alt: string }) {
  void alt;
  const toPost = () => {
    if (needLogin()) void openPageForResult('MMFXAddPage', undefined);
  };
  return (
    <Page testID="MMFXTabPage" header={<CustomHeaderRight title="妈妈分享" type="search" onTap={toSearch} />} background="#FFFFFF">
      {/* The two lists follow their labels and swipe; a list once shown stays alive while the other is on screen. */}
      <TabPager
        testID="mmfx-pager"
        tabs={TABS.map(([title]) => ({ key: title, title }))}
        renderPage={(_, i) => <MMFXListPage orderType={TABS[i][1]} />}
        renderStrip={(controller) => (
          <View style={styles.tabs}>
            {TABS.map(([label], i) => (
              <Click key={label} testID={`mmfx-tab-${i}`} accessibilityState={{ selected: controller.index === i }} onTap={() => controller.setIndex(i)} style={styles.tab}>
                <Text style={[styles.tabText, controller.index === i ? styles.tabOn : null]}>{label}</Text>
              </Click>
            ))}
          </View>
        )}
      />
      <Click testID="mmfx-add" onTap={toPost} style={styles.add}>
        <Image testID="mmfx-add-picture" source={img('images/new_school_add.png')} style={styles.addImage} />
      </Click>
    </Page>
  );
}

export function MMFXTabPageRoute({ route }: { route: { params?: { alt?: unknown } } }) {
  const alt = route.params?.alt;
  return <MMFXTabPage alt={typeof alt === 'string' ? alt : ''} />;
}

/** The post form of 妈妈分享 (no activity); closes with "发布" once posted. */
export function MMFXAddPage() {
  const done = usePageResult<string>();
  return <PostForm variant="share" extra={{}} onPosted={() => done('发布')} />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  tabs: { flexDirection: 'row', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  tab: { paddingHorizontal: w(40), paddingVertical: w(20) },
  tabText: { fontSize: sp(28), color: '#999999' },
  tabOn: { color: '#0773DE', fontWeight: '500' },
  // The button stands at the right edge; its round picture keeps a margin from the edge, so that
  // it does not read as cut off there.
  add: { position: 'absolute', right: 0, bottom: w(100), paddingRight: w(24) },
  addImage: { width: w(100), height: w(100), borderRadius: w(50) },
});
