import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommentKind, type CommentKindValue } from '@/api/contentKinds';
import { commentAdd, commentReply, commentSelectPage } from '@/api/endpoints/content';
import type { Envelope } from '@/api/endpoint';
import { Config } from '@/core/Global';
import { Toast, type LayerRecord } from '@/core/overlay';
import { useSubmit } from '@/core/useSubmit';
import { Click } from '@/ui/Click';
import { img } from '@/ui/images';
import { logFurtherPages, type PagedListState, type PageLoader } from '@/ui/list';
import { Text } from '@/ui/text';
import { sp, w } from '@/ui/units';

import { commentArgs, replyBody } from './bodies';
import { replyLines, rowId, timeLabel, withComment, withReply, type ThreadRow } from './comments';
import { needLogin } from './controls';
import { InputSheet } from './InputSheet';
import { actingUser } from './user';

export interface CommentHost {
  kind: CommentKindValue;
  pageSize: number;
  /** The input's hint for a new comment. */
  hint: string;
  /** Log labels of the list and of a new comment. */
  listLabel: string;
  addLabel: string;
  /** The keyboard's action key stays the done key (it still sends typed text). */
  doneKey?: boolean;
  /** A further page writes "加载更多" to the debug log. */
  logsMore?: boolean;
  /** Only an empty text is held back: one of blanks is sent as typed (elsewhere blanks count as empty). */
  sendsBlanks?: boolean;
}

/** The pages that show an item's comments with this panel. */
export const COMMENT_HOSTS = {
  article: { kind: CommentKind.Article, pageSize: 10, hint: '参与讨论', listLabel: '资讯评论列表', addLabel: '资讯评论新增' },
  /**
   * The industry news thread, listed like an article's. A reader who is logged in comments; one who
   * is not is asked to log in first, the sheet and its text staying beneath the login page.
   */
  news: { kind: CommentKind.Article, pageSize: 10, hint: '参与讨论', listLabel: '资讯评论列表', addLabel: '资讯评论新增', doneKey: true, logsMore: true },
  class: { kind: CommentKind.BabyRearing, pageSize: 10, hint: '参与讨论', listLabel: '资讯评论列表', addLabel: '资讯评论新增' },
  lesson: { kind: CommentKind.Wangke, pageSize: 500, hint: '有感而发', listLabel: '评论列表', addLabel: '新增评论' },
  shortVideo: { kind: CommentKind.ShortVideo, pageSize: 500, hint: '有感而发', listLabel: '短视频评论列表', addLabel: '短视频评论新增', logsMore: true, sendsBlanks: true },
  /** The short-video detail page: the same thread, its list logged as "评论列表". */
  shortVideoDetail: { kind: CommentKind.ShortVideo, pageSize: 500, hint: '有感而发', listLabel: '评论列表', addLabel: '短视频评论新增', logsMore: true, sendsBlanks: true },
} as const satisfies Record<string, CommentHost>;
export type CommentHostName = keyof typeof COMMENT_HOSTS;

type Answer = Envelope | null | undefined;

/**
 * A page of an item's comments for `usePagedList` (`rowKey: rowId` drops rows sent in the app). A
 * refused page counts as one that got no answer: the thread stays as it was and the page is asked
 * again.
 */
export function commentPages(host: CommentHostName): PageLoader<ThreadRow, string> {
  const h: CommentHost = COMMENT_HOSTS[host];
  const load: PageLoader<ThreadRow, string> = async (page, foreignId) => {
    const r = await commentSelectPage(foreignId, page, h.pageSize, h.listLabel);
    if (!r || r.code !== 100000) return null;
    return { rows: Array.isArray(r.data) ? (r.data as ThreadRow[]) : [], total: typeof r.total === 'number' ? r.total : undefined };
  };
  return h.logsMore ? logFurtherPages(load) : load;
}

/** The footer under the rows: "没有更多了" at the end, nothing for a first page, else "加载中...". */
export function CommentFooter({ state }: { state: Pick<PagedListState<unknown>, 'done' | 'rows'> }): ReactElement | null {
  if (state.done) return <Text style={styles.footerDone}>没有更多了</Text>;
  if (state.rows.length <= 10) return null;
  return (
    <View style={styles.footerMore}>
      <Text style={styles.footerText}>加载中...</Text>
      <ActivityIndicator size="small" color="#999999" style={styles.footerSpinner} />
    </View>
  );
}

export interface CommentPanelOptions {
  host: CommentHostName;
  foreignId: string;
  /** The host's list: rows change in place once an answer arrived. */
  list: { updateRows(change: (rows: readonly ThreadRow[]) => readonly ThreadRow[]): void };
  /** The lesson's rule (it may open its own reminder); the others need a login. */
  canSend?: () => boolean;
  /** After a comment or reply was stored (the lesson counts it). */
  onSent?: () => void;
  api?: { add: (...a: Parameters<typeof commentAdd>) => Promise<Answer>; reply: (body: ReturnType<typeof replyBody>) => Promise<Answer> };
}

type Target = { mode: 0 } | { mode: 1; answered: ThreadRow; commentId: string };

const defaultApi = { add: commentAdd, reply: (body: ReturnType<typeof replyBody>) => commentReply(body) };

/**
 * The comment panel of an article, a class or a lesson:
 *
 *   const list = usePagedList({ key: id, pageSize: 10, load: commentPages('article'), rowKey: rowId, shows: ['comment'] });
 *   const panel = useCommentPanel({ host: 'article', foreignId: id, list });
 *   <PagedList list={list} renderItem={({ item }) => <CommentRowView row={item} onReply={panel.openReply} />}
 *     renderFooter={(_, s) => <CommentFooter state={s} />} ... />
 *   <Click onTap={panel.openNew}>参与讨论</Click>
 *   {panel.sheet}
 */
export function useCommentPanel({ host, foreignId, list, canSend, onSent, api = defaultApi }: CommentPanelOptions) {
  const h: CommentHost = COMMENT_HOSTS[host];
  const [open, setOpen] = useState(false);
  const [hint, setHint] = useState(h.hint);
  // Kept here, not in the sheet: a composer inside a comment sheet goes with it while the login page
  // stands over them, and the text is there on return.
  const [draft, setDraft] = useState('');
  const target = useRef<Target>({ mode: 0 });
  const [record, setRecord] = useState<LayerRecord | undefined>(undefined);

  const openNew = useCallback(() => {
    target.current = { mode: 0 };
    setRecord(undefined);
    setHint(h.hint);
    setDraft('');
    setOpen(true);
  }, [h.hint]);

  /** Answers a comment (`commentId` its own id) or a reply listed under the comment `commentId`. */
  const openReply = useCallback((answered: ThreadRow, commentId: string) => {
    target.current = { mode: 1, answered, commentId };
    // A reply stands for the comment (or reply) it answers, and a reply answered for the comment it is
    // listed under too: the comment's delete takes its replies with it.
    const id = String(answered.CommentId ?? '');
    setRecord(id !== '' ? { topic: 'comment', id, ...(commentId !== '' && commentId !== id ? { within: [commentId] } : {}) } : undefined);
    setHint(`回复${answered.FromUserName ?? ''}`);
    setDraft('');
    setOpen(true);
  }, []);

  // One send at a time: a "发布" while one is on its way sends nothing.
  const [sendTyped, sending] = useSubmit(async (typed: string) => {
    const t = target.current;
    // Read at sending: a login made on the page counts.
    const user = actingUser();
    let a: Answer;
    try {
      a = t.mode === 0 ? await api.add(...commentArgs(h.kind, foreignId, typed, user.userId), h.addLabel) : await api.reply(replyBody(typed, user.userId, t.answered));
    } catch {
      a = null;
    }
    const row = a?.code === 100000 && a.data && typeof a.data === 'object' ? (a.data as ThreadRow) : null;
    // A refused or unanswered send keeps the sheet and its text for another try.
    if (!row) {
      Toast.toast(a ? (t.mode === 0 ? '评论失败！' : '回复失败！') : '网络异常！');
      return;
    }
    setOpen(false);
    if (t.mode === 0) list.updateRows((rows) => withComment(rows, row, { name: user.nikeName, avatar: user.avatarUrl }));
    else list.updateRows((rows) => withReply(rows, t.commentId, row, { name: user.nikeName }, t.answered));
    onSent?.();
    Toast.toast(t.mode === 0 ? '评论成功！' : '回复成功！');
  });
  const send = useCallback(
    async (typed: string) => {
      // An empty "发布" sends nothing and leaves the composer open.
      if ((h.sendsBlanks ? typed : typed.trim()) === '' || sending) return;
      if (!(canSend ? canSend() : needLogin())) return;
      await sendTyped(typed);
    },
    [canSend, h.sendsBlanks, sending, sendTyped],
  );

  const sheet = <InputSheet visible={open} hint={hint} onClose={() => setOpen(false)} onSend={(typed) => void send(typed)} text={draft} onText={setDraft} doneKey={h.doneKey} record={record} />;
  return { openNew, openReply, send, sheet, isOpen: open };
}

/** One comment with its avatar, name, time, text and reply lines; a tap answers it or a reply. */
export function CommentRowView({ row, onReply, nameColor }: { row: ThreadRow; onReply: (answered: ThreadRow, commentId: string) => void; nameColor?: string }) {
  const id = rowId(row);
  const lines = replyLines(row.ReplyList);
  const avatar = row.FromUserAvatarUrl || new Config().initImg;
  return (
    <CommentCard
      testID={`comment-${id}`}
      style={styles.white}
      avatar={avatar}
      name={row.FromUserName ?? ''}
      time={timeLabel(row.FromTime)}
      onReply={() => onReply(row, id)}
      content={row.FromContent ?? ''}
      replies={
        lines.length > 0
          ? lines.map((l, i) => (
              <Click key={`${rowId(l.row)}-${i}`} testID={`reply-${rowId(l.row)}`} onTap={() => onReply(l.row, id)}>
                <ReplyLineText name={l.name} answered={l.answered} text={l.text} nameColor={nameColor} />
              </Click>
            ))
          : null
      }
    />
  );
}

/**
 * One comment's frame: the avatar, the name over the time with the reply icon at the right (test id
 * "<testID>.reply"), the text, and the grey box of reply lines when there are any.
 */
export function CommentCard(p: { testID: string; style?: StyleProp<ViewStyle>; avatar: string; name: string; time: string; onReply: () => void; content: string; replies: ReactNode }) {
  return (
    <View style={[styles.row, p.style]} testID={p.testID}>
      <Image source={{ uri: p.avatar }} style={styles.avatar} />
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={styles.flex}>
            <Text style={styles.name}>{p.name}</Text>
            <Text style={styles.time}>{p.time}</Text>
          </View>
          <Click testID={`${p.testID}.reply`} onTap={p.onReply}>
            <Image source={img('images/mmfx1.png')} style={styles.replyIcon} />
          </Click>
        </View>
        <Text style={styles.content}>{p.content}</Text>
        {p.replies ? <View style={styles.replies}>{p.replies}</View> : null}
      </View>
    </View>
  );
}

/** One reply line: "name：text", or "name 回复 answered：text" for a reply to a reply; names in colour. */
export function ReplyLineText({ name, answered, text, nameColor = '#4A8BFF' }: { name: string; answered?: string; text: string; nameColor?: string }) {
  const nameStyle = { color: nameColor };
  return (
    <Text style={styles.replyText}>
      <Text style={nameStyle}>{name}</Text>
      {answered !== undefined ? (
        <>
          {' 回复 '}
          <Text style={nameStyle}>{answered}</Text>
        </>
      ) : null}
      {`：${text}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: w(24), borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  white: { backgroundColor: '#FFFFFF' },
  avatar: { width: w(62), height: w(62), borderRadius: w(31), backgroundColor: '#EEEEEE' },
  body: { flex: 1, marginLeft: w(20) },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  flex: { flex: 1 },
  name: { fontSize: sp(28), color: '#666666' },
  time: { fontSize: sp(24), color: '#999999', marginTop: w(4) },
  replyIcon: { width: w(28), height: w(28) },
  content: { fontSize: sp(26), color: '#333333', marginTop: w(12) },
  replies: { backgroundColor: '#F5F5F5', borderRadius: w(10), padding: w(16), marginTop: w(16) },
  replyText: { fontSize: sp(24), color: '#666666', lineHeight: sp(40) },
  footerDone: { textAlign: 'center', fontSize: sp(20), color: '#999999', paddingVertical: w(20) },
  footerMore: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: w(20) },
  footerText: { fontSize: sp(28), color: '#999999' },
  footerSpinner: { marginLeft: w(10) },
});
