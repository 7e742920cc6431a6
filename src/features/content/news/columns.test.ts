/*
 * Checks the pure helpers of the column pages: where the fixed tabs land, what a reply request
 * holds, how a reply line reads and which like values count. Plain records go in and plain values
 * come out, so nothing is rendered or mocked.
 */
import { columnTabs, isLiked, parentIdOf, replyBody, replyLine, withReply } from './columns';

const names = (types: unknown) => columnTabs(types).map((t) => t.ArticleTypeName);

// With A, B, C, "专题" goes in at index 1, and "服务" at index 3 of the list already grown by it. With
// no types the positions shrink to 0 and 1.
it.each([
  ['three types', [{ ArticleTypeName: 'A' }, { ArticleTypeName: 'B' }, { ArticleTypeName: 'C' }], ['A', '专题', 'B', '服务', 'C']],
  ['one type', [{ ArticleTypeName: 'A' }], ['A', '专题', '服务']],
  ['no types', [], ['专题', '服务']],
  ['an answer that is no list', null, ['专题', '服务']],
])('column tabs: %s', (_, types, expected) => {
  expect(names(types)).toEqual(expected);
});

describe('column thread replies', () => {
  const comment = { SpecialColumnArticleCommentId: '7', CommentId: 'c7', CommentUserId: 'u-mum', NickName: '周静' };
  const reply = { SCACommentReplyId: '12', ReplyUserId: 'u-tea', CommentId: 'c7', SpecialColumnArticleCommentId: '7', NickName: '李晓雨', ParentCommentReplyId: '0' };

  it.each([
    ['to a comment', { row: comment, index: 0, parentReplyId: 0 }, { replyToUserId: 'u-mum', parentCommentReplyId: 0 }],
    ['to a reply', { row: reply, index: 0, parentReplyId: parentIdOf(reply) }, { replyToUserId: 'u-tea', parentCommentReplyId: 12 }],
  ])('the body of a reply %s', (_, target, expected) => {
    const body = replyBody(target, '谢谢', 'u-me');
    // `toMatchObject` ignores key order, so the order is compared on its own here.
    expect(Object.keys(body)).toEqual(['specialColumnArticleCommentId', 'replyContents', 'replyUserId', 'replyToUserId', 'parentCommentReplyId', 'commentId']);
    expect(body).toMatchObject({ specialColumnArticleCommentId: '7', replyContents: '谢谢', replyUserId: 'u-me', commentId: 'c7', ...expected });
  });

  it('reply lines: "0" as text is a reply to the comment; a reply added here keeps its comment id', () => {
    expect(replyLine({ ...reply, ReplyContents: '好' })).toEqual({ name: '李晓雨', text: '好' });
    expect(replyLine({ NickName: '周静', ToNickName: '李晓雨', ParentCommentReplyId: '12', ReplyContents: '嗯' })).toEqual({ name: '周静', answered: '李晓雨', text: '嗯' });
    // A missing parent id is not "0", so the line takes the long form.
    expect(replyLine({ NickName: 'x', ToNickName: 'y' }).answered).toBe('y');
    const rows = withReply([comment], 0, { SCACommentReplyId: '13' });
    expect((rows[0].CommentReply as Record<string, unknown>[])[0]).toMatchObject({ SpecialColumnArticleCommentId: '7', SCACommentReplyId: '13' });
  });
});

// Only 2 and an absent value mean not liked; 0 counts as liked.
it.each([
  [1, true],
  [0, true],
  [2, false],
  [undefined, false],
  [null, false],
])('a LikedType %p counts as liked: %p', (likedType, liked) => expect(isLiked(likedType)).toBe(liked));
