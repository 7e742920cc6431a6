import { summaryCounts, toName } from './model';

describe('summary counts', () => {
  it.each([
    ['three system messages', [{ ShowType: '系统消息', NoReadCount: 3 }], 3, 0],
    ['member messages only', [{ ShowType: '会员消息', NoReadCount: 4 }], 0, 4],
    ['another kind', [{ ShowType: '活动消息', NoReadCount: 9 }], 0, 0],
    ['every kind', [{ ShowType: '系统消息', NoReadCount: 1 }, { ShowType: '评论回复', NoReadCount: 2 }, { ShowType: '收到点赞', NoReadCount: 3 }, { ShowType: '粉丝关注', NoReadCount: 4 }, { ShowType: '会员消息', NoReadCount: 5 }], 10, 5],
    ['a kind twice: the last row', [{ ShowType: '系统消息', NoReadCount: 7 }, { ShowType: '系统消息', NoReadCount: 2 }], 2, 0],
    ['no list', null, 0, 0],
  ])('%s', (_, rows, total, member) => {
    expect(summaryCounts(rows)).toMatchObject({ total, member });
  });
});

it.each([
  ['', ''],
  [null, ''],
  ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
  ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
  // Emoji count one character each and are never cut in half.
  ['😀'.repeat(14), '😀'.repeat(14)],
  ['😀'.repeat(15), `${'😀'.repeat(14)}...`],
])('toName(%j)', (name, shown) => expect(toName(name)).toBe(shown));
