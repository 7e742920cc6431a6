/*
 * Shows a user's own comments or own likes as a paged list of cards that open the content they
 * belong to and can be deleted. One component serves both lists: the `OWN` table supplies the
 * titles, field names, requests and placeholder views, and the `kind` prop picks the entry. Rows
 * come in through the paged list's `load`; a delete goes out through the request `deleteRequest`
 * picks for the row, and the row is then taken out of the held list without asking for the page
 * again.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { commentSelectHistoryPage, likeSelectHistoryPage, type Envelope } from '@/api';
import { CommentKind } from '@/api/contentKinds';
import { saysRecordGone } from '@/api/endpoint';
import { Global } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { Toast } from '@/core/overlay';
import { usePageLoading } from '@/core/usePageLoading';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';
import { defaultPicture } from '@/features/shared/defaultPicture';
import { EmptyRecords } from '@/features/shared/EmptyRecords';
import { CustomHeader } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, usePagedList } from '@/ui/list';
import { Page } from '@/ui/page';
import { CentredLoading } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { FallbackImage } from '@/ui/FallbackImage';

import { deleteRequest, historyTarget, historyTime } from './historyRules';

type Row = Record<string, unknown>;
/**
 * Turns null and undefined into '' but keeps other values, so an id of 0 becomes '0' and does not
 * count as missing.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The delete wrappers take different argument lists (a comment on a parents' share needs just its
 * id, another comment the id and the user), so the pair is cast to a general function and the
 * prepared arguments are spread into it.
 */
const send = ({ wrapper, args }: ReturnType<typeof deleteRequest>): Promise<Envelope | null> => (wrapper as (...a: readonly unknown[]) => Promise<Envelope | null>)(...args);

/** How the comment and the like histories differ. */
const OWN = {
  comment: {
    title: '我的评论',
    testID: 'CommentPage',
    id: 'CommentId',
    kind: 'CommentType',
    request: (user: unknown, page: number): Promise<Envelope | null> => commentSelectHistoryPage(user, page),
    // The row is passed whole because its kind decides the endpoint: a `ParentShare` comment is
    // deleted through another path than an `Article` one.
    remove: (row: Row, user: unknown) => send(deleteRequest('comment', row, user)),
    showsText: true,
    // A comment deleted on this page's earlier opening (or sent elsewhere) shows once it lands.
    shows: ['comment'],
    empty: null,
    // "加载中..." in the middle until the first answer.
    loading: <CentredLoading />,
  },
  like: {
    title: '我的点赞',
    testID: 'LikePage',
    id: 'LikeId',
    kind: 'LikeType',
    request: (user: unknown, page: number): Promise<Envelope | null> => likeSelectHistoryPage(user, page),
    remove: (row: Row, user: unknown) => send(deleteRequest('like', row, user)),
    showsText: false,
    shows: ['like'],
    empty: <EmptyRecords />,
    // Blank under the header until the first answer.
    loading: null,
  },
} as const;

/** "我的评论" and "我的点赞": the user's own comments or likes by content, each opening its content and deletable. */
export function OwnHistoryPage({ kind }: { kind: keyof typeof OWN }) {
  const loading = usePageLoading();
  const k = OWN[kind];
  // Gives '' for a row without an id; the list's `keyExtractor` then falls back to the row's
  // index, as `keyOf` would give several such rows of one kind the same key.
  const idOf = (r: Row) => str(r[k.id]);
  // A post's comment or like is numbered apart from the content's: its kind keeps the two apart.
  const keyOf = (r: Row) => `${str(r[k.kind])}:${idOf(r)}`;
  const list = usePagedList<Row, string>({
    key: kind,
    pageSize: 10,
    rowKey: keyOf,
    // Beside what its read shows: the rows of a parents' share are removed by that share's own
    // writes, and a delete answered that its row is gone already reloads the list without it.
    shows: [...k.shows, 'parentShareReply'],
    // A failed first page is reported as an empty list, so the user sees the empty view. A failed
    // later page gives null instead, which keeps the failure distinct from a page that really has
    // no rows.
    load: async (page) => {
      const ask = () => k.request(SPUtil().get('UserId') ?? null, page);
      // The first page runs under the page's loading state; later pages are asked directly, as the
      // list's footer already shows its own "加载中..." text.
      const r = page === 1 ? await loading.run('加载中...', ask) : await ask();
      if (!r) return page === 1 ? { rows: [] } : null;
      if (r.code !== 100000) return page === 1 ? { rows: [] } : null;
      // Data that is not an array counts as no rows, and a total that is not a number is left
      // undefined instead of being passed on as a count.
      return { rows: Array.isArray(r.data) ? (r.data as Row[]) : [], total: typeof r.total === 'number' ? r.total : undefined };
    },
  });

  const [toDelete] = useSubmit(async (row: Row) => {
    // The user id is read when the delete is pressed, not when the page is drawn.
    const r = await loading.run('删除中...', () => k.remove(row, SPUtil().get('UserId') ?? null));
    // No answer at all also lands here, since `r?.code` is then undefined. It has no message that
    // says the record is gone, so the row stays and the failure toast shows.
    if (r?.code !== 100000) {
      // Deleted already (elsewhere, or by a send left under a slow answer): its row goes, and
      // nothing failed.
      if (saysRecordGone(r?.msg)) list.removeRows((held) => keyOf(held) === keyOf(row));
      else Toast.toast('删除失败！');
      return;
    }
    Toast.toast('删除成功！');
    // Rows are matched by kind and id together: deleting 'Article:5' must leave 'ParentShare:5' in
    // place. Matching by value also finds the row if the list has been reloaded meanwhile and
    // holds new objects.
    list.removeRows((held) => keyOf(held) === keyOf(row));
  });

  // `empty` and `error` are given the same view, so a list that fails looks like one without
  // records: the shared empty picture for likes, a line of text for comments.
  return (
    <Page testID={k.testID} header={<CustomHeader title={k.title} />} background={Global.page_color}>
      <PagedList
        list={list}
        onRefresh={false}
        keyExtractor={(item, i) => (idOf(item) ? keyOf(item) : String(i))}
        footerTexts={{ more: '加载中...', done: '没有更多了...' }}
        footerSpinner
        loadingView={k.loading}
        empty={k.empty ?? <Text style={styles.footer}>没有更多了...</Text>}
        error={k.empty ?? <Text style={styles.footer}>没有更多了...</Text>}
        renderItem={({ item }) => {
          // The row is drawn as nothing but stays in the list's data, so it still counts among the
          // rows held when the next page is worked out.
          if (item[k.kind] === CommentKind.Wangke) return <View />;
          // An empty string means no picture: the content block then drops the image and the
          // side-by-side layout.
          const picture = str(item.ForeignImageUrl);
          // Null for a kind that has no page to open. The press handler tests for it, so such a
          // card does nothing when pressed but can still be deleted.
          const target = historyTarget(item[k.kind], item.ForeignId);
          // The delete button sits inside the pressable card. The inner pressable takes the touch,
          // so deleting does not also open the content. Both test ids use `keyOf`, so they include
          // the kind, as in 'own-Article:c1-delete'.
          return (
            <Pressable testID={`own-${keyOf(item)}`} style={styles.card} onPress={() => target && openPage(target.name, target.params as never)}>
              <View style={styles.head}>
                <FallbackImage uri={str(item.FromUserAvatarUrl) || defaultPicture()} style={styles.avatar} />
                <View style={styles.flex}>
                  <Text style={styles.name}>{str(item.FromUserName)}</Text>
                  <Text style={styles.grey}>{historyTime(item.FromTime)}</Text>
                </View>
                <Pressable testID={`own-${keyOf(item)}-delete`} hitSlop={10} onPress={() => void toDelete(item)}>
                  <Image source={img('images/my_delete.png')} style={styles.delete} />
                </Pressable>
              </View>
              {picture && k.showsText ? <Text style={styles.comment}>{str(item.FromContent)}</Text> : null}
              <View style={[styles.content, picture ? styles.contentRow : null]}>
                {picture ? <FallbackImage uri={picture} style={styles.picture} /> : null}
                <View style={styles.flex}>
                  <Text style={styles.title} numberOfLines={2}>
                    {str(item.ForeignTitle)}
                  </Text>
                  <View style={styles.likes}>
                    <Image source={img('images/my_aixin.png')} style={styles.heart} />
                    <Text style={styles.grey}>{item.ForeignLikeCount === undefined || item.ForeignLikeCount === null ? '0' : str(item.ForeignLikeCount)}</Text>
                  </View>
                </View>
              </View>
            </Pressable>
          );
        }}
      />
    </Page>
  );
}

/**
 * Each page fixes `kind` for its whole life, so the entry read from `OWN` does not change under a
 * mounted list.
 */
export const CommentPage = () => <OwnHistoryPage kind="comment" />;
export const LikePage = () => <OwnHistoryPage kind="like" />;

/**
 * `contentRow` is laid over `content` when the card has a picture; it adds the horizontal layout
 * and leaves the padding and background to `content`.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  footer: { textAlign: 'center', paddingVertical: w(30), fontSize: sp(24), color: '#999999' },
  card: { padding: w(30), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: w(72), height: w(72), borderRadius: w(36), marginRight: w(20) },
  name: { fontSize: sp(28), color: '#333333' },
  grey: { fontSize: sp(22), color: '#999999' },
  delete: { width: w(32), height: w(32) },
  comment: { marginTop: w(20), fontSize: sp(28), color: '#333333' },
  content: { marginTop: w(20), padding: w(16), borderRadius: w(12), backgroundColor: '#F6F7F9' },
  contentRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: w(160), height: w(120), borderRadius: w(10), marginRight: w(16) },
  title: { fontSize: sp(26), color: '#333333' },
  likes: { flexDirection: 'row', alignItems: 'center', marginTop: w(10) },
  heart: { width: w(26), height: w(24), marginRight: w(8) },
});
