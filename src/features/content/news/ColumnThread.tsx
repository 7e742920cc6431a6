import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { addSCACommentReply, addSpecialColumnArticleComment, specialColumnCommentSelectPage } from '@/api/endpoints/columns';
import { Config } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { useSubmit } from '@/core/useSubmit';
import { actingUser, CommentCard, CommentFooter, InputSheet, needLogin, ReplyLineText, timeLabel } from '@/features/shared/interactions';
import { Click } from '@/ui/Click';
import { logFurtherPages, usePagedList, usePagedListState, type PageLoader } from '@/ui/list';

import { parentIdOf, replyBody, replyLine, withReply, type ReplyTarget, type ThreadRow } from './columns';

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** One page of a column article's comments, ten a page. */
const columnCommentPage: PageLoader<ThreadRow, string> = logFurtherPages(async (page, articleId) => {
  const r = await specialColumnCommentSelectPage(articleId, page);
  // A refused page is asked again at the next end of the scroll, as one that got no answer.
  if (!r || r.code !== 100000) return null;
  return { rows: Array.isArray(r.data) ? (r.data as ThreadRow[]) : [], total: typeof r.total === 'number' ? r.total : undefined };
});

/**
 * A column article's comments with their replies: "参与讨论" comments, a comment's reply icon or a
 * reply line answers it; what was sent is added in place ("评论成功！", "回复成功！"). Ten comments a
 * page: the page calls `more` at the end of its scroll.
 *
 *   const thread = useColumnThread(columnId, articleId);
 *   {thread.view}  <Click onTap={thread.openNew}>参与讨论</Click>  {thread.sheet}  onScrollEnd: thread.more()
 */
export function useColumnThread(columnId: string, articleId: string) {
  const comments = usePagedList<ThreadRow, string>({
    key: articleId,
    pageSize: 10,
    load: columnCommentPage,
    rowKey: (r) => str(r.SpecialColumnArticleCommentId) || null,
    shows: ['columnArticle'],
  });
  const state = usePagedListState(comments);
  const rows = state.rows;
  const [open, setOpen] = useState(false);
  const [hint, setHint] = useState('参与讨论');
  const target = useRef<ReplyTarget | null>(null);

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
  const [sendTyped] = useSubmit(async (typed: string) => {
    if (!needLogin()) return;
    const t = target.current;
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
  });
  const send = async (typed: string) => {
    // An empty "发布" sends nothing; a send under way takes no second one.
    if (typed.trim() !== '') await sendTyped(typed);
  };

  const view = (
    <View testID="column-thread">
      {rows.map((c, index) => (
        <CommentCard
          key={`${str(c.SpecialColumnArticleCommentId)}-${index}`}
          testID={`column-comment-${index}`}
          avatar={str(c.AvatarUrl) || new Config().initImg}
          name={str(c.NickName)}
          time={timeLabel(c.CreateTime)}
          onReply={() => openReply({ row: c, index, parentReplyId: 0 })}
          content={str(c.CommentContents)}
          replies={
            Array.isArray(c.CommentReply) && c.CommentReply.length > 0
              ? (c.CommentReply as ThreadRow[]).map((r, k) => (
                  <Click key={`${str(r.SCACommentReplyId)}-${k}`} testID={`column-reply-${index}-${k}`} onTap={() => openReply({ row: r, index, parentReplyId: parentIdOf(r) })}>
                    <ReplyLineText {...replyLine(r)} nameColor="#0773DE" />
                  </Click>
                ))
              : null
          }
        />
      ))}
      <CommentFooter state={state} />
    </View>
  );
  const sheet = <InputSheet visible={open} hint={hint} onClose={() => setOpen(false)} onSend={(typed) => void send(typed)} doneKey />;
  return { view, sheet, openNew, more: () => void comments.atEnd() };
}
