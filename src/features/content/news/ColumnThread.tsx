import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addSCACommentReply, addSpecialColumnArticleComment, specialColumnCommentSelectPage } from '@/api/endpoints/columns';
import { Config } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { actingUser, CommentFooter, InputSheet, needLogin, ReplyLineText, timeLabel } from '@/features/shared/interactions';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { usePagedList, usePagedListState, type PageLoader } from '@/ui/list';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { parentIdOf, replyBody, replyLine, withReply, type ReplyTarget, type ThreadRow } from './columns';

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** One page of a column article's comments, ten a page. */
const columnCommentPage: PageLoader<ThreadRow, string> = async (page, articleId) => {
  const r = await specialColumnCommentSelectPage(articleId, page);
  if (!r) return null;
  if (r.code !== 100000) return { rows: [] };
  return { rows: Array.isArray(r.data) ? (r.data as ThreadRow[]) : [], total: typeof r.total === 'number' ? r.total : undefined };
};

/**
 * A column article's comments with their replies: "参与讨论" comments, a comment's reply icon or a
 * reply line answers it; what was sent is added in place ("评论成功！", "回复成功！"). Ten comments a
 * page: the page calls `more` at the end of its scroll.
 *
 *   const thread = useColumnThread(columnId, articleId);
 *   {thread.view}  <Click onTap={thread.openNew}>参与讨论</Click>  {thread.sheet}  onScrollEnd: thread.more()
 */
export function useColumnThread(columnId: string, articleId: string) {
  const comments = usePagedList<ThreadRow, string>({ key: articleId, pageSize: 10, load: columnCommentPage, rowKey: (r) => str(r.SpecialColumnArticleCommentId) || null });
  const state = usePagedListState(comments);
  const rows = state.rows;
  const [open, setOpen] = useState(false);
  const [hint, setHint] = useState('参与讨论');
  const target = useRef<ReplyTarget | null>(null);
  const sending = useRef(false);

  const openNew = useCallback(() => {
    target.current = null;
    setHint('参与讨论');
    setOpen(true);
  }, []);
  const openReply = useCallback((t: ReplyTarget) => {
    target.current = t;
    setHint(`回复${str(t.row.NickName)}`);
    setOpen(true);
  }, []);

  // A refused or unanswered send keeps the sheet and its text for another try.
  const send = async (typed: string) => {
    // An empty "发布" sends nothing; a send under way takes no second one.
    if (typed.trim() === '' || sending.current || !needLogin()) return;
    sending.current = true;
    const t = target.current;
    try {
      // The sender's keys as stored now: a login made on the page counts.
      const user = actingUser();
      const userId = user.userId ?? '';
      if (!t) {
        const a = await addSpecialColumnArticleComment(columnId, articleId, typed, userId);
        if (a?.code === 100000 && a.data && typeof a.data === 'object') {
          const d = a.data as ThreadRow;
          setOpen(false);
          comments.updateRows((rs) => [{ ...d, AvatarUrl: user.avatarUrl, NickName: user.nikeName, CommentReply: [], CommentUserId: userId }, ...rs]);
          Toast.toast('评论成功！');
        } else Toast.toast(a ? '评论失败！' : '网络异常！');
        return;
      }
      const a = await addSCACommentReply(...(Object.values(replyBody(t, typed, userId)) as Parameters<typeof addSCACommentReply>));
      if (a?.code === 100000 && a.data && typeof a.data === 'object') {
        const d = a.data as ThreadRow;
        const toReply = t.parentReplyId !== 0;
        const reply: ThreadRow = { ...d, AvatarUrl: user.avatarUrl, NickName: user.nikeName, ...(toReply ? { ParentCommentReplyId: undefined, ToNickName: str(t.row.NickName) } : {}) };
        setOpen(false);
        comments.updateRows((rs) => withReply(rs, t.index, reply));
        Toast.toast('回复成功！');
      } else Toast.toast(a ? '回复失败！' : '网络异常！');
    } finally {
      sending.current = false;
    }
  };

  const view = (
    <View testID="column-thread">
      {rows.map((c, index) => (
        <View key={`${str(c.SpecialColumnArticleCommentId)}-${index}`} testID={`column-comment-${index}`} style={styles.row}>
          <Image source={{ uri: str(c.AvatarUrl) || new Config().initImg }} style={styles.avatar} />
          <View style={styles.body}>
            <View style={styles.top}>
              <View style={styles.flex}>
                <Text style={styles.name}>{str(c.NickName)}</Text>
                <Text style={styles.time}>{timeLabel(c.CreateTime)}</Text>
              </View>
              <Click testID={`column-comment-${index}.reply`} onTap={() => openReply({ row: c, index, parentReplyId: 0 })}>
                <Image source={img('images/mmfx1.png')} style={styles.replyIcon} />
              </Click>
            </View>
            <Text style={styles.content}>{str(c.CommentContents)}</Text>
            {Array.isArray(c.CommentReply) && c.CommentReply.length > 0 ? (
              <View style={styles.replies}>
                {(c.CommentReply as ThreadRow[]).map((r, k) => {
                  const line = replyLine(r);
                  return (
                    <Click key={`${str(r.SCACommentReplyId)}-${k}`} testID={`column-reply-${index}-${k}`} onTap={() => openReply({ row: r, index, parentReplyId: parentIdOf(r) })}>
                      <ReplyLineText {...line} nameColor="#0773DE" />
                    </Click>
                  );
                })}
              </View>
            ) : null}
          </View>
        </View>
      ))}
      <CommentFooter state={state} />
    </View>
  );
  const sheet = <InputSheet visible={open} hint={hint} onClose={() => setOpen(false)} onSend={(typed) => void send(typed)} />;
  return { view, sheet, openNew, more: () => void comments.loadMore() };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: w(24), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  avatar: { width: w(62), height: w(62), borderRadius: w(31), backgroundColor: '#EEEEEE' },
  body: { flex: 1, marginLeft: w(20) },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  name: { fontSize: sp(28), color: '#666666' },
  time: { fontSize: sp(24), color: '#999999', marginTop: w(4) },
  replyIcon: { width: w(28), height: w(28) },
  content: { fontSize: sp(26), color: '#333333', marginTop: w(12) },
  replies: { backgroundColor: '#F5F5F5', borderRadius: w(10), padding: w(16), marginTop: w(16) },
});
