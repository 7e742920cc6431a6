import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addSCACommentReply, addSpecialColumnArticleComment, specialColumnCommentSelectPage } from '@/api/endpoints/columns';
import { Config } from '@/core/Global';
import { Toast } from '@/core/overlay';
import { actingUser, InputSheet, needLogin, ReplyLineText, timeLabel } from '@/features/content/interactions';
import { Click } from '@/ui/Click';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { parentIdOf, replyBody, replyLine, withReply, type ReplyTarget, type ThreadRow } from './columns';

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * A column article's comments with their replies: "参与讨论" comments, a comment's reply icon or a
 * reply line answers it; what was sent is added in place ("评论成功！", "回复成功！").
 *
 *   const thread = useColumnThread(columnId, articleId);
 *   {thread.view}  <Click onTap={thread.openNew}>参与讨论</Click>  {thread.sheet}
 */
export function useColumnThread(columnId: string, articleId: string) {
  const [rows, setRows] = useState<ThreadRow[]>([]);
  const [open, setOpen] = useState(false);
  const [hint, setHint] = useState('参与讨论');
  const target = useRef<ReplyTarget | null>(null);
  const sending = useRef(false);

  useEffect(() => {
    let alive = true;
    void specialColumnCommentSelectPage(articleId, 1).then((r) => {
      if (alive && r?.code === 100000 && Array.isArray(r.data)) setRows(r.data as ThreadRow[]);
    });
    return () => {
      alive = false;
    };
  }, [articleId]);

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

  const send = async (typed: string) => {
    // An empty "发布" sends nothing; a send under way takes no second one.
    if (typed.trim() === '' || sending.current || !needLogin()) return;
    sending.current = true;
    const t = target.current;
    setOpen(false);
    try {
      // The sender's keys as stored now: a login made on the page counts.
      const user = actingUser();
      const userId = user.userId ?? '';
      if (!t) {
        const a = await addSpecialColumnArticleComment(columnId, articleId, typed, userId);
        if (a?.code === 100000 && a.data && typeof a.data === 'object') {
          const d = a.data as ThreadRow;
          setRows((rs) => [{ ...d, AvatarUrl: user.avatarUrl, NickName: user.nikeName, CommentReply: [], CommentUserId: userId }, ...rs]);
          Toast.toast('评论成功！');
        } else Toast.toast(a ? '评论失败！' : '网络异常！');
        return;
      }
      const a = await addSCACommentReply(...(Object.values(replyBody(t, typed, userId)) as Parameters<typeof addSCACommentReply>));
      if (a?.code === 100000 && a.data && typeof a.data === 'object') {
        const d = a.data as ThreadRow;
        const toReply = t.parentReplyId !== 0;
        const reply: ThreadRow = { ...d, AvatarUrl: user.avatarUrl, NickName: user.nikeName, ...(toReply ? { ParentCommentReplyId: undefined, ToNickName: str(t.row.NickName) } : {}) };
        setRows((rs) => withReply(rs, t.index, reply));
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
                <Text style={styles.replyIcon}>回复</Text>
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
    </View>
  );
  const sheet = <InputSheet visible={open} hint={hint} onClose={() => setOpen(false)} onSend={(typed) => void send(typed)} />;
  return { view, sheet, openNew };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: w(24), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  avatar: { width: w(62), height: w(62), borderRadius: w(31), backgroundColor: '#EEEEEE' },
  body: { flex: 1, marginLeft: w(20) },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  name: { fontSize: sp(28), color: '#666666' },
  time: { fontSize: sp(24), color: '#999999', marginTop: w(4) },
  replyIcon: { fontSize: sp(24), color: '#4A8BFF' },
  content: { fontSize: sp(26), color: '#333333', marginTop: w(12) },
  replies: { backgroundColor: '#F5F5F5', borderRadius: w(10), padding: w(16), marginTop: w(16) },
});
