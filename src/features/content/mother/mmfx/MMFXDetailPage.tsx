/*
 * Shows one shared post with its paged comments and lets the user comment, reply, like, collect,
 * copy and delete. The post and the comment list load separately, and the body appears once both
 * have settled. Writes go through useSubmit, and after an accepted answer they patch the loaded
 * rows through threadReducer instead of loading them again. Accepted likes, comments, comment
 * deletes and the post's delete are also fired as ParentShareChangedEvent for the lists elsewhere.
 * One composer serves comments and replies, with a ref saying which of them the next send is for.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BrowseKind } from '@/api/contentKinds';
import { getByParentShareId, parentCommentAdd, parentCommentDelete, parentCommentReAdd, parentCommentReDelete, parentCommentReSelectList, parentCommentSelectPage, parentShareDelete, parentShareUpdateGoodCount } from '@/api/endpoints/columns';
import { eventBus } from '@/core/bus';
import { closePage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import { usePageResult } from '@/core/openPageForResult';
import { showDialog, Toast, type LayerRecord } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { submitAnswer, useSubmit } from '@/core/useSubmit';
import { MediaGrid } from '@/features/content/activity/MediaGrid';
import { hasGrid, postRows, postTime, type PostRecord } from '@/features/content/activity/posts';
import { defaultPicture } from '@/features/shared/defaultPicture';
import { useOpeningLoad } from '@/features/shared/openingLoad';
import { actingUser, CommentFooter, InputSheet, isOwn, loggedIn, needLogin, sendLike, useKeptCollect } from '@/features/shared/interactions';
import { Click } from '@/ui/Click';
import { CustomHeader, CustomHeaderRight } from '@/ui/headers';
import { img } from '@/ui/images';
import { PagedList, usePagedList, usePagedListState, type PagedListState } from '@/ui/list';
import { Page } from '@/ui/page';
import { SheetModal } from '@/ui/sheet';
import { NetworkErrorPage } from '@/ui/states';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';
import { FallbackImage } from '@/ui/FallbackImage';

import { openMMFXMedia } from './MMFXPhotoViewGalleryScreen';
import { ParentShareChangedEvent } from './postChanged';
import { commentId, postReplyBody, replyId, replyLine, threadReducer, visibleReplies, type PostComment, type PostReply, type ThreadAction } from './thread';

/**
 * Mode 0 comments on the post itself. Mode 1 answers a comment, or one of its replies when reply
 * is set; the comment is needed even then, since the new row is added under it.
 */
type Target = { mode: 0 } | { mode: 1; comment: PostComment; reply?: PostReply };

/** The comment or reply a reply answers: the composer stands for it. */
function answeredRecord(t: Target): LayerRecord | undefined {
  // A comment on the post answers no comment or reply, so the composer has no such record to
  // follow.
  if (t.mode === 0) return undefined;
  // The kind keeps equal ids apart: a comment 'r1' and a reply 'r1' share topic and id, and
  // without the kind a delete of one would be taken for a delete of the other.
  return t.reply ? { topic: 'parentShareReply', kind: 'parentShareReply.reply', id: replyId(t.reply) } : { topic: 'parentShareReply', kind: 'parentShareReply.comment', id: commentId(t.comment) };
}
/**
 * Ids may come as text or as numbers: 42 becomes '42'. Anything else, null included, becomes '',
 * which callers can test with ||.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Gives the data only of a successful answer that holds an object. Code 100000 with no data also
 * yields null, so callers treat it as a failure, since there is no row to add.
 */
const okData = (a: { code?: number; data?: unknown } | null | undefined) => (a?.code === 100000 && a.data && typeof a.data === 'object' ? a.data : null);

/** 妈妈分享 detail: the post, its comments with replies, collect, like, and the author's delete. */
export function MMFXDetailPage({ id }: { id: string }) {
  // Hands a result to whoever opened this page; the post's delete is what uses it.
  const done = usePageResult<string>();
  const [post, setPost] = useState<PostRecord | null>(null);
  const [liked, setLiked] = useState(false);
  // The hint and record stay in place when only open changes, which lets the sheet step aside and
  // return for the same target.
  const [compose, setCompose] = useState<{ open: boolean; hint: string; record?: LayerRecord }>({ open: false, hint: '参与讨论' });
  const [selected, setSelected] = useState<{ comment: PostComment; reply: PostReply } | null>(null);
  // A ref, because the target is needed only when sending and its change alone need not draw the
  // page again.
  const target = useRef<Target>({ mode: 0 });
  // Mirrors post so that item can read the newest one without depending on it. That keeps item the
  // same function for as long as id is unchanged.
  const postRef = useRef<PostRecord | null>(null);
  // The id from the route replaces the one in the record. Before the post has arrived there is
  // nothing to record or collect, hence null.
  const item = useCallback(() => (postRef.current ? { ...postRef.current, ParentShareId: id } : null), [id]);
  const collect = useKeptCollect(BrowseKind.ParentShare, item);
  const { browse } = collect;

  // The list is keyed by the post id, and rowKey ties each row to its comment id, the same id the
  // reducer's actions use to find it.
  const list = usePagedList<PostComment, string>({
    shows: ['parentShareReply'],
    key: id,
    pageSize: 10,
    rowKey: commentId,
    load: async (page, postId) => {
      const r = await parentCommentSelectPage(postId, page, 10, '妈妈分享评论列表');
      // A refused page is a failed one (a retry), never "no comments".
      if (!r || r.code !== 100000) return null;
      // What is not a comment row is left out.
      const rows = Array.isArray(r.data) ? (r.data.filter((c) => typeof c === 'object' && c !== null && !Array.isArray(c)) as PostComment[]) : [];
      // A total that is not a number is passed as undefined rather than guessed. Rows dropped
      // above are not subtracted from it: [null, c1] with total 2 gives one row and total 2.
      return { rows, total: typeof r.total === 'number' ? r.total : undefined };
    },
  });
  const comments = usePagedListState(list);
  // Applies a thread action to the rows already loaded, so a comment or reply changes on screen
  // without asking for its page again.
  const dispatch = useCallback((a: ThreadAction) => list.updateRows((rows) => threadReducer(rows, a)), [list]);

  // A refused or unanswered post gives the network-error page with a retry, never an endless
  // "加载中..."; a refusal tells the server's reason. The opening (and its retry) leaves the browse
  // record; a reload for a landed change takes the post again and nothing more, keeping what is
  // shown when it fails.
  const [failed, setFailed] = useState(false);
  const retry = useOpeningLoad(useCallback(async ({ opening, current }) => {
    const r = await getByParentShareId(id);
    // Checked right after the wait and before any state is touched, so an answer that is no longer
    // the current one can neither toast nor close the page.
    if (!current()) return;
    // Optional chaining makes a missing answer take the same branch as a refusal; only a refusal
    // with a non-empty message has something to tell.
    if (r?.code !== 100000) {
      if (!opening) return;
      if (r && typeof r.msg === 'string' && r.msg !== '') Toast.toast(r.msg);
      setFailed(true);
      return;
    }
    // A media item that is not one is left out, as in the lists.
    const data = r.data && typeof r.data === 'object' ? (postRows([r.data])[0] ?? null) : null;
    // A successful answer without a usable post is read as a deleted post. This holds for a reload
    // too, so a page already showing the post closes as well.
    if (!data) {
      Toast.toast('该文章已删除！');
      closePage();
      return;
    }
    // Must come before browse() below: item reads this ref, and the state set on the next line is
    // not visible until the page renders again.
    postRef.current = data;
    setPost(data);
    // Number accepts 1 and '1' alike; a missing flag gives NaN and so counts as not liked.
    setLiked(Number(data.IsLike) === 1);
    // Not awaited, so the post is shown without waiting for the record.
    if (opening) void browse();
  }, [id, browse]));

  // Read at each call rather than kept, because the user can log in while this page stays mounted.
  const me = () => actingUser().userId;
  // The post's author is matched by ParentId, while comments and replies are matched by user id.
  // The two ids are different numbers for one user and must not be swapped.
  const ownPost = !!post && isOwn(post.ParentId, SPUtil().get('ParentId'));

  // The typed text is kept here: the sheet steps aside while the login page is up and comes back with it.
  const [draft, setDraft] = useState('');
  // Each opening starts with an empty draft, so text meant for one comment is never carried to
  // another. Coming back from login therefore must not go through here.
  const openCompose = (t: Target, hint: string) => {
    target.current = t;
    setDraft('');
    setCompose({ open: true, hint, record: answeredRecord(t) });
  };
  // The composer stays up with its text until the answer: a refused or unanswered send keeps it
  // for another try, and "发布" is ignored while one is on its way; an empty "发布" sends nothing.
  const [sendTyped] = useSubmit(async (typed: string) => {
    // The check is made on sending, not on opening, so a visitor can type first. After login the
    // sheet only opens again and the user presses "发布" once more.
    if (!loggedIn()) {
      Toast.toast('请先登录！');
      // Only open changes in both updates; hint, record, target and draft are left alone, which is
      // what brings the sheet back as it was.
      setCompose((c) => ({ ...c, open: false }));
      openPageForReturn('/login', undefined, () => setCompose((c) => ({ ...c, open: true })));
      return;
    }
    // Taken before the request starts, so the answer is added to the thread it was written for
    // even if the target changes meanwhile.
    const t = target.current;
    const sender = actingUser();
    if (t.mode === 0) {
      const a = await parentCommentAdd(id, typed, sender.nikeName, sender.avatarUrl);
      const row = okData(a) as PostComment | null;
      // An answer without a usable row is told as a failed comment, and no answer at all as a
      // network error. Returning here leaves the sheet open.
      if (!row) return Toast.toast(a ? '评论失败！' : '网络异常！');
      setCompose((c) => ({ ...c, open: false }));
      // The server's row is inserted, not the typed text, because its id is needed to reply to or
      // delete the comment later.
      dispatch({ type: 'comment', row });
      eventBus.fire(new ParentShareChangedEvent(id, { comments: 1 }));
      Toast.toast('评论成功！');
      return;
    }
    // The body is built from the captured target, so it can name the reply being answered as well
    // as its comment.
    const a = await parentCommentReAdd(postReplyBody(t, typed, sender.nikeName));
    const row = okData(a) as PostReply | null;
    if (!row) return Toast.toast(a ? '回复失败！' : '网络异常！');
    setCompose((c) => ({ ...c, open: false }));
    // Filed under the parent comment's id, also when a reply was answered. The event fired for new
    // comments is not fired for replies.
    dispatch({ type: 'reply', commentId: commentId(t.comment), row });
    Toast.toast('回复成功！');
  });
  const send = async (typed: string) => {
    // Trimming is used only for the test: '   ' sends nothing, while ' 真棒 ' goes out with its
    // spaces as typed.
    if (typed.trim() !== '') await sendTyped(typed);
  };

  // A delete or a like ignores taps while its request runs: a double tap sends it once.
  const [deleteComment] = useSubmit(async (c: PostComment) => {
    const a = await parentCommentDelete(commentId(c));
    // No answer: the comment stays, and the user is told.
    if (!a) return Toast.toast('删除失败！');
    // The toast comes from the code first; a refusal prefers the server's message and falls back
    // to the general text when that is empty or not a string.
    if (a.code === 100000) Toast.toast('删除成功！');
    else Toast.toast(typeof a.msg === 'string' && a.msg ? a.msg : '删除失败！');
    // A comment leaves the list only once the server took the delete.
    if (a.code === 100000) {
      dispatch({ type: 'deleteComment', commentId: commentId(c) });
      // A change of -1, not a new total, since the lists keep their own count for this post.
      eventBus.fire(new ParentShareChangedEvent(id, { comments: -1 }));
    }
  });

  // Fetches the replies of one comment and puts them into its row. A refused answer, or one whose
  // data is not an array, leaves the row folded as it was.
  const expand = async (c: PostComment) => {
    const a = await parentCommentReSelectList(commentId(c));
    if (a?.code === 100000 && Array.isArray(a.data)) dispatch({ type: 'expand', commentId: commentId(c), replies: a.data as PostReply[] });
  };

  // Works on the reply whose sheet is open. selected is the value from the render that was tapped,
  // so it stays the same across the wait.
  const [deleteReply] = useSubmit(async () => {
    if (!selected) return;
    const a = await parentCommentReDelete(replyId(selected.reply));
    // Without an answer the sheet stays for another try.
    if (!a) return Toast.toast('删除失败！');
    // Only an accepted delete removes the reply, and both its own id and its comment's are needed
    // to find it in the thread.
    if (a.code === 100000) {
      Toast.toast('删除成功！');
      dispatch({ type: 'deleteReply', commentId: commentId(selected.comment), replyId: replyId(selected.reply) });
    } else Toast.toast('删除失败！');
    // Reached after a refusal as well as a success, so the sheet closes in both cases; only a
    // missing answer returned earlier.
    setSelected(null);
  });

  // Asks before deleting the post. The record names the post, so the question is tied to it, and
  // the route's id steps in when the post has no id of its own.
  const toDel = () =>
    showDialog({
      title: '提示',
      text: '确定要删除吗？',
      record: { topic: 'parentShare', id: str(post?.ParentShareId) || id },
      buttons: [
        { text: '取消' },
        {
          text: '确定',
          // Runs with the question still up; it stays for another try unless the post is gone.
          action: async () => {
            // The endpoint takes a list of ids, here with one entry. Nothing more is told below
            // when there is no answer, as the failure text was already handed to submitAnswer.
            const a = submitAnswer(await parentShareDelete([str(post?.ParentShareId) || id]), '删除失败！');
            if (a?.code !== 100000) {
              if (a) Toast.toast('删除失败！');
              // The returned value decides about the dialog: false keeps it up, true lets it go.
              return false;
            }
            Toast.toast('删除成功！');
            // The post is gone: it leaves the lists under this page, and the page closes too, telling its opener.
            eventBus.fire(new ParentShareChangedEvent(id, { deleted: true }));
            // Comes after the event, so the lists have been told before this page gives its result
            // '删除' to the opener.
            done('删除');
            return true;
          },
        },
      ],
    });

  const [like] = useSubmit(async () => {
    // sendLike gets the current state along with the request and says whether the like went
    // through; a falsy result leaves the mark and the lists unchanged.
    const next = await sendLike(liked, () => parentShareUpdateGoodCount(id), { isGet: true });
    if (next) {
      setLiked(true);
      eventBus.fire(new ParentShareChangedEvent(id, { liked: true }));
    }
  });

  // An own comment offers delete where another's offers reply. Tapping a reply opens the composer
  // for it, and holding it opens the action sheet, for which the user must be logged in.
  const renderComment = (c: PostComment) => {
    const own = isOwn(c.FromUserId, me());
    // Both the replies to draw and the label of the fold control come from one call, so they
    // agree. With no label the control is left out.
    const { shown, toggle } = visibleReplies(c);
    return (
      <View style={styles.comment} testID={`post-comment-${commentId(c)}`}>
        <FallbackImage testID={`post-comment-avatar-${commentId(c)}`} uri={c.AvatarUrl || defaultPicture()} style={styles.avatar} />
        <View style={styles.flex}>
          <View style={styles.row}>
            <View style={styles.flex}>
              <Text numberOfLines={1} style={styles.name}>
                {`${c.FromName ?? ''}${own ? '(我)' : ''}`}
              </Text>
              <Text style={styles.time}>{postTime(c.FromTime)}</Text>
            </View>
            {own ? (
              <Click testID={`post-comment-${commentId(c)}.delete`} onTap={() => void deleteComment(c)}>
                <Text style={styles.del}>删除</Text>
              </Click>
            ) : (
              <Click testID={`post-comment-${commentId(c)}.reply`} onTap={() => openCompose({ mode: 1, comment: c }, `回复${c.FromName ?? ''}`)}>
                <Image source={img('images/mmfx1.png')} style={styles.replyIcon} />
              </Click>
            )}
          </View>
          <Text style={styles.content}>{c.FromContent ?? ''}</Text>
          {(c.lstRe ?? []).length > 0 ? (
            <View style={styles.replies}>
              {shown.map((r, i) => {
                // Splits a reply into its author, the person answered and the text. When to is
                // undefined the line reads "name：text", otherwise "name 回复 to：text".
                const l = replyLine(r);
                return (
                  <Pressable
                    key={`${replyId(r)}-${i}`}
                    testID={`post-reply-${replyId(r)}`}
                    onPress={() => openCompose({ mode: 1, comment: c, reply: r }, `回复${r.NikeName ?? ''}`)}
                    onLongPress={() => needLogin() && setSelected({ comment: c, reply: r })}
                  >
                    <Text style={styles.replyText}>
                      <Text style={styles.replyName}>{l.name}</Text>
                      {l.to !== undefined ? (
                        <>
                          {' 回复 '}
                          <Text style={styles.replyName}>{l.to}</Text>
                        </>
                      ) : null}
                      {`：${l.text}`}
                    </Text>
                  </Pressable>
                );
              })}
              {toggle ? (
                <Click onTap={() => (c.IsExpend ? dispatch({ type: 'fold', commentId: commentId(c) }) : void expand(c))}>
                  <Text style={styles.toggle}>{toggle}</Text>
                </Click>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    );
  };

  // Passed to the list as its header, so the post scrolls away together with the comments. It
  // stays null until the post is there, though the list is not drawn before that.
  const header = post ? (
    <View>
      <View style={styles.author}>
        <FallbackImage uri={post.CreateUrl || defaultPicture()} style={styles.avatar} />
        <View style={styles.flex}>
          <Text style={styles.name}>{post.CreateName ?? ''}</Text>
          <Text style={styles.time}>{`宝宝年龄：${post.lstAges?.[0] ?? ''}`}</Text>
        </View>
        <Text style={styles.time}>{postTime(post.UpdateTime)}</Text>
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {post.STitle ?? ''}
      </Text>
      <Text style={styles.body}>{post.SContent ?? ''}</Text>
      {hasGrid(post.LstImage) ? (
        <View style={styles.media}>
          <MediaGrid items={post.LstImage} onOpen={(i) => openMMFXMedia(post.LstImage ?? [], i)} rule="share" />
        </View>
      ) : null}
      <View style={styles.band} />
      <Text style={styles.heading}>精彩评论</Text>
    </View>
  ) : null;

  // The blank block keeps the last comment clear of the bar laid over the bottom: the bar is
  // w(120) high and the block w(150), which leaves w(30) between them.
  const footer = (_: string, s: PagedListState<PostComment>) => (
    <View>
      <CommentFooter state={s} />
      <View style={{ height: w(150) }} />
    </View>
  );

  // The order of the three branches matters. A loaded post wins, even when its first comment page
  // failed, and the list then offers its own retry. The full error page is for a post that never
  // came, and everything else is still loading.
  return (
    <Page testID="MMFXDetailPage" header={ownPost ? <CustomHeaderRight title="妈妈分享" type="word-删除" onTap={toDel} /> : <CustomHeader title="妈妈分享" />} background="#FFFFFF">
      {/* "加载中..." until the post and the first comment page have both come (or that page failed). */}
      {post && (comments.loaded || comments.failed === 'first') ? (
        <View style={styles.flex}>
          <PagedList list={list} testID="post-comments" ListHeaderComponent={header} renderItem={({ item: c }) => renderComment(c)} renderFooter={footer} empty={<Text style={styles.footer}>没有更多了</Text>} onRefresh={false} bounces={false} overScrollMode="never" />
          <View style={styles.bar}>
            <Click testID="post.comment" style={styles.field} onTap={() => openCompose({ mode: 0 }, '参与讨论')}>
              <Text style={styles.fieldText}>参与讨论</Text>
            </Click>
            <Click testID="post.collect" onTap={() => void collect.toggle()} accessibilityState={{ selected: collect.isCollect }}>
              <Image testID={collect.isCollect ? 'post.collect-on' : 'post.collect-off'} source={img(collect.isCollect ? 'images/mmfx5.png' : 'images/mmfx4.png')} style={styles.mark} />
            </Click>
            <Click testID="post.like" onTap={() => void like()} accessibilityState={{ selected: liked }}>
              <Image testID={liked ? 'post.like-on' : 'post.like-off'} source={img(liked ? 'images/mmfx6.png' : 'images/mmfx7.png')} style={styles.mark} />
            </Click>
          </View>
        </View>
      ) : failed ? (
        <NetworkErrorPage
          onReload={() => {
            // Cleared first so the page goes back to "加载中..." while the request runs; a second
            // failure sets it again.
            setFailed(false);
            void retry();
          }}
        />
      ) : (
        <View style={styles.center}>
          <Text style={styles.time}>加载中...</Text>
        </View>
      )}
      <InputSheet visible={compose.open} hint={compose.hint} text={draft} onText={setDraft} onClose={() => setCompose((c) => ({ ...c, open: false }))} onSend={(t) => void send(t)} record={compose.record} />
      <SheetModal visible={selected !== null} onClose={() => setSelected(null)} record={selected ? { topic: 'parentShareReply', kind: 'parentShareReply.reply', id: replyId(selected.reply) } : undefined} height={w(selected && isOwn(selected.reply.FromUserId, me()) ? 330 : 220)}>
        <View testID="reply-actions">
          {selected && isOwn(selected.reply.FromUserId, me()) ? (
            <Click testID="reply-actions.delete" style={styles.action} onTap={() => void deleteReply()}>
              <Text style={styles.actionText}>删除</Text>
            </Click>
          ) : null}
          <Click
            style={styles.action}
            onTap={() => {
              // A reply without text copies an empty string instead of passing undefined on.
              void Clipboard.setStringAsync(selected?.reply.ReplyContent ?? '');
              Toast.toast('已复制！');
              setSelected(null);
            }}
          >
            <Text style={styles.actionText}>复制</Text>
          </Click>
          <Click style={styles.action} onTap={() => setSelected(null)}>
            <Text style={styles.actionText}>取消</Text>
          </Click>
        </View>
      </SheetModal>
    </Page>
  );
}

/**
 * Route parameters are not typed at run time, so the id is turned into a string here: 8 and '8'
 * open the same post, and a missing id becomes ''.
 */
export function MMFXDetailPageRoute({ route }: { route: { params?: { id?: unknown } } }) {
  return <MMFXDetailPage id={str(route.params?.id)} />;
}

/**
 * Sizes go through w and sp so they follow the screen. Two depend on each other: avatar's radius
 * of 31 is half its 62 width, which makes it round, and bar is positioned over the list, so its
 * height must stay below the footer's blank block.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  author: { flexDirection: 'row', alignItems: 'flex-end', padding: w(30) },
  avatar: { width: w(62), height: w(62), borderRadius: w(31), marginRight: w(20), backgroundColor: '#EEEEEE' },
  name: { fontSize: sp(28), color: '#333333', maxWidth: w(460) },
  time: { fontSize: sp(22), color: '#999999' },
  title: { fontSize: sp(32), color: '#333333', fontWeight: 'bold', paddingHorizontal: w(30) },
  body: { fontSize: sp(28), color: '#333333', padding: w(30) },
  media: { paddingHorizontal: w(30), paddingBottom: w(20) },
  band: { height: w(10), backgroundColor: '#F4F4F4' },
  heading: { fontSize: sp(30), color: '#333333', fontWeight: 'bold', padding: w(30) },
  comment: { flexDirection: 'row', paddingHorizontal: w(30), paddingVertical: w(20), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  del: { fontSize: sp(24), color: '#4A8BFF' },
  replyIcon: { width: w(28), height: w(28) },
  content: { fontSize: sp(26), color: '#333333', marginTop: w(10) },
  replies: { backgroundColor: '#F5F5F5', borderRadius: w(10), padding: w(16), marginTop: w(14) },
  replyText: { fontSize: sp(24), color: '#666666', lineHeight: sp(40) },
  replyName: { color: '#4A8BFF' },
  toggle: { fontSize: sp(22), color: '#999999', textAlign: 'center', marginTop: w(8) },
  footer: { textAlign: 'center', fontSize: sp(22), color: '#999999', paddingVertical: w(20) },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(120), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', backgroundColor: '#F7F7F7' },
  field: { width: w(440), height: w(80), borderRadius: w(40), backgroundColor: '#EAEAEA', justifyContent: 'center', paddingHorizontal: w(30) },
  fieldText: { fontSize: sp(26), color: '#999999' },
  mark: { width: w(48), height: w(48) },
  action: { height: w(100), alignItems: 'center', justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  actionText: { fontSize: sp(30), color: '#333333' },
});
