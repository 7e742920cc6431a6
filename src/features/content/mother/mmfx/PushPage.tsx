import { useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { parentShareGetPage } from '@/api';
import { Global } from '@/core/Global';
import { openPageForResult } from '@/core/openPageForResult';
import { SPUtil } from '@/core/SPUtil';
import { toZan } from '@/features/content/activity/like';
import { openPostMedia } from '@/features/content/activity/openPostMedia';
import { PostCard } from '@/features/content/activity/PostCard';
import { idOf, postRows, setUnfolded, type PostRecord } from '@/features/content/activity/posts';
import { defaultPicture } from '@/features/shared/defaultPicture';
import { EmptyRecords } from '@/features/shared/EmptyRecords';
import { usePageRuntime } from '@/features/shared/records/usePageTasks';
import { Click } from '@/ui/Click';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { CentredLoading } from '@/ui/states';
import { PagedList, usePagedList, useShownBy } from '@/ui/list';
import { Page } from '@/ui/page';
import { w } from '@/ui/units';

import { markAllLiked } from './MMFXPages';
import { useFollowPostChanges } from './postChanged';

const OWN_POSTS = 'own-posts';

/** "我的发布": the parent's own posts in the newest-first order of mother sharing, texts in full, with likes and the round add button to post. */
export function PushPage() {
  const list = usePagedList<PostRecord, string>({
    key: OWN_POSTS,
    pageSize: 10,
    // The first page, at the start and on each reload, is asked under the loading overlay.
    firstPageBusy: '加载中...',
    rowKey: (r) => idOf(r.ParentShareId),
    load: async (pageIndex) => {
      const r = await parentShareGetPage({ pageIndex, pageSize: 10, OrderType: 1, ParentId: SPUtil().getString('ParentId') ?? '' });
      // No answer, or a refusal: the rows shown stay, and with none the empty state shows.
      if (!r || r.code !== 100000) return null;
      return { rows: postRows(r.data), total: r.total };
    },
  });
  // A like or a comment given on a post's page shows on its card on the way back, and a post
  // deleted there is gone at once.
  useFollowPostChanges(list);
  // A post published or deleted shows after a second, as the server lists it then; the posts
  // shown stay until the new first page replaces them.
  // A page left meanwhile reloads nothing (and raises no overlay over the page the user went to).
  const rt = usePageRuntime();
  const soon = useRef(0);
  const reloadSoon = () => {
    soon.current += 1;
    rt.later(1000, () => void list.load(OWN_POSTS));
  };
  // A post published or deleted after its page was left (a slow answer) shows once it lands; the
  // reload a second after a return with its result is that landing's reload, not a second one.
  const [shown] = useState(() => ({ reloadHeld: () => list.reloadHeld(), loadsStarted: () => list.loadsStarted() + soon.current }));
  useShownBy(shown, ['parentShare']);
  const open = async (row: PostRecord) => {
    if ((await openPageForResult<string>('MMFXDetailPage', { id: idOf(row.ParentShareId) })) === '删除') reloadSoon();
  };
  const add = async () => {
    if ((await openPageForResult<string>('MMFXAddPage', undefined)) === '发布') reloadSoon();
  };
  return (
    <Page testID="PushPage" header={<CustomHeader title="我的发布" />} background={Global.page_color}>
      <PagedList
        list={list}
        renderItem={({ item, index }) => (
          <PostCard
            row={item}
            rule="own"
            fullText
            divider
            avatarFallback={defaultPicture()}
            onFold={(unfolded) => list.updateRows((rows) => setUnfolded([...rows], index, unfolded))}
            onLike={() => void toZan(item, (id) => list.updateRows((rows) => markAllLiked(rows, id)))}
            onOpen={() => void open(item)}
            onOpenMedia={(i) => openPostMedia(item.LstImage ?? [], i)}
          />
        )}
        footerTexts={{ more: '加载中...', done: '没有更多了...' }}
        footerSpinner
        empty={<EmptyRecords />}
        loadingView={<CentredLoading />}
        failedFirst="empty"
        // Reloaded only after a post is published or deleted: no pull.
        onRefresh={false}
      />
      <Click testID="push-add" onTap={() => void add()} style={styles.add}>
        <Image source={img('images/tiajia.png')} style={styles.addImage} />
      </Click>
    </Page>
  );
}

export default PushPage;

const styles = StyleSheet.create({
  add: { position: 'absolute', right: w(65), bottom: w(75) },
  addImage: { width: w(100), height: w(100), borderRadius: w(50) },
});
