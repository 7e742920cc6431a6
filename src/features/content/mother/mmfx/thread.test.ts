/*
 * Runs the comment thread's pure functions on plain objects, with nothing rendered: the folded
 * view, the reducer and the body of a reply. The reducer case is a chain, each call taking the
 * rows the last one returned, so counts build on the step before.
 */
import { FOLD, postReplyBody, replyLine, threadReducer, visibleReplies, type PostComment, type PostReply } from './thread';

/**
 * ReplyId 0 makes each of them an answer to the comment itself; the ids r0, r1 and so on let one
 * be deleted by id.
 */
const replies = (n: number): PostReply[] => Array.from({ length: n }, (_, i) => ({ ParentCommentReId: `r${i}`, ReplyId: 0, NikeName: `n${i}`, ReplyContent: `t${i}` }));

describe('a post thread', () => {
  // Rows shown follow lstRe while the toggle follows ReTotal: 3 held of 8 shows 3 and still offers
  // to unfold.
  it.each([
    ['8 replies held, 8 in all', { lstRe: replies(8), ReTotal: 8 }, 5, '—— 展开全部 ——'],
    ['3 replies held of 8', { lstRe: replies(3), ReTotal: 8 }, 3, '—— 展开全部 ——'],
    ['all unfolded', { lstRe: replies(8), ReTotal: 8, IsExpend: true }, 8, '—— 收起 ——'],
    ['5 in all', { lstRe: replies(5), ReTotal: 5 }, 5, null],
  ])('fold: %s', (_n, c: PostComment, shown, toggle) => {
    const v = visibleReplies(c);
    expect([v.shown.length, v.toggle]).toEqual([shown, toggle]);
  });

  it('a sixth reply counts 6; a deletion back to five counts 5; an unknown comment changes nothing', () => {
    const rows: PostComment[] = [{ ParentCommentId: 1, lstRe: replies(5), ReTotal: 5 }];
    // The row's id is the number 1 and the action's is '1'; they match because both are compared
    // as text.
    const six = threadReducer(rows, { type: 'reply', commentId: '1', row: { ParentCommentReId: 'x' } });
    expect([six[0].lstRe?.length, six[0].ReTotal]).toEqual([6, 6]);
    const five = threadReducer(six, { type: 'deleteReply', commentId: '1', replyId: 'r2' });
    expect([five[0].lstRe?.length, five[0].ReTotal]).toEqual([FOLD, 5]);
    // toBe asks for the very same array, not an equal copy.
    expect(threadReducer(five, { type: 'reply', commentId: '9', row: {} })).toBe(five);
  });

  it('reply bodies: to a comment with the number 0, to a reply with its id as text; lines read the same for 0 and "0"', () => {
    const comment: PostComment = { ParentCommentId: 7, FromUserId: 'u4', FromName: '刘强' };
    expect(postReplyBody({ comment }, '谢谢', '周静')).toEqual({ parentCommentId: '7', parentCommentUserId: 'u4', replyId: 0, replyContent: '谢谢', toUserId: 'u4', toName: '刘强', NikeName: '周静', FromName: '周静' });
    const reply: PostReply = { ParentCommentReId: 12, FromUserId: 'u3', NikeName: '周静' };
    expect(postReplyBody({ comment, reply }, '好', '刘强')).toMatchObject({ parentCommentUserId: 'u4', replyId: '12', toUserId: 'u3', toName: '周静' });
    expect([replyLine({ ReplyId: 0, NikeName: 'a' }).to, replyLine({ ReplyId: '0', NikeName: 'a' }).to, replyLine({ ReplyId: '3', ToName: 'b' }).to]).toEqual([undefined, undefined, 'b']);
  });
});
