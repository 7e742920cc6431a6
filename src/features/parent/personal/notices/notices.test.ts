/*
 * Pins the rules of the notification centre with literal values, without rendering or mocks. The
 * first group follows summary rows into badge counts and running sums, the second follows one
 * notice to the page and parameters it opens.
 */
import { applySummary, badgeText, noticeTarget } from './noticeRules';

describe('the notification summary', () => {
  it('sets the four badges in screen order and sends the running sum once per row', () => {
    const rows = [
      { ShowType: '系统消息', NoReadCount: 3 },
      { ShowType: '评论回复', NoReadCount: 0 },
      { ShowType: '收到点赞', NoReadCount: 120 },
      { ShowType: '粉丝关注', NoReadCount: 1 },
    ];
    // Each sum covers all four counts as they stand after the row: 3, 3 + 0, 3 + 120, 123 + 1. The
    // sums use the real 120, though its badge stops at "99".
    const { counts, events } = applySummary([0, 0, 0, 0], rows);
    expect(counts.map(badgeText)).toEqual(['3', null, '99', '1']);
    expect(events).toEqual([3, 3, 123, 124]);
  });

  it('keeps a kind the summary lacks, and a row of another kind still sends the sum', () => {
    // The first row matches no kind, so 2 + 5 = 7 is sent unchanged; the second replaces the 2 by
    // 1, which gives 6.
    const { counts, events } = applySummary([2, 5, 0, 0], [{ ShowType: '会员消息', NoReadCount: 9 }, { ShowType: '系统消息', NoReadCount: 1 }]);
    expect(counts).toEqual([1, 5, 0, 0]);
    expect(events).toEqual([7, 6]);
    expect(applySummary([0, 0, 0, 0], []).events).toEqual([]);
  });

  it.each([[99, '99'], [100, '99'], [0, null], [1, '1']])('badge of %d is %s', (n, text) => expect(badgeText(n)).toBe(text));
});

describe('what a notice opens', () => {
  // "c1|a9" is split for a like but stays whole for a comment.
  it.each([
    ['收到点赞', { TypeId: '妈妈分享', FromSource: 42 }, { name: 'MMFXDetailPage', params: { id: '42' } }],
    ['评论回复', { TypeId: '妈妈分享', FromSource: '7' }, { name: 'MMFXDetailPage', params: { id: '7' } }],
    ['收到点赞', { TypeId: '专栏', FromSource: 'c1|a9' }, { name: 'NewNurseyArtPage', params: { columnId: 'c1', id: 'a9' } }],
    ['收到点赞', { TypeId: '专栏', FromSource: 'a9' }, { name: 'NewNurseyArtPage', params: { columnId: 'a9', id: 'a9' } }],
    ['评论回复', { TypeId: '专栏', FromSource: 'c1|a9' }, { name: 'NewNurseyArtPage', params: { columnId: 'c1|a9', id: 'c1|a9' } }],
    ['收到点赞', { TypeId: '专栏' }, null],
  ])('%s %j', (showType, notice, target) => expect(noticeTarget(showType, notice)).toEqual(target));
});
