/**
 * The learner's list cards: what each card makes of its row's fields (the study time only for a
 * studied course, progress to the whole number, the price to two decimals, "--" for no last lesson),
 * and the rows without a name that take no room.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { WangeKeMyAttentionPage, WangeKeMyBroastPage, WangeKeMyCoursePage, WangeKeMyOrderPage, WangeKeMyStudyPage } from './MyPages';

// The list picks the rows it draws from measured sizes, and a test renderer measures nothing. A
// fixed layout stands in for the measuring, so that the rows under test are drawn at all.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));
// Just the five list requests are replaced; the rest of the module stays real, so the pages still
// read its own constants and helpers.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), myCourse: jest.fn(), myStudy: jest.fn(), myOrder: jest.fn(), myBroast: jest.fn(), myAttention: jest.fn() }));
/**
 * Indexed by name, because each case names the request it feeds.
 */
const api = jest.requireMock('@/api') as Record<string, jest.Mock>;

/**
 * The total equals the rows given, so the first page is also the last and the list reaches its
 * closing text.
 */
const page = (list: unknown[]) => ({ code: 200, data: { list, totalCount: list.length } });
/**
 * The 41 seconds are there to be dropped: the cards show 09:05, neither 09:05:41 nor a rounded
 * 09:06.
 */
const at = '2023-03-08 09:05:41';

// [page, its wrapper, the rows of its first page, texts shown, texts absent]
const CASES: [string, () => ReactElement, string, unknown[], string[], string[]][] = [
  [
    'a studied course',
    () => <WangeKeMyCoursePage />,
    'myCourse',
    [{ courseId: 'c1', courseName: '睡眠课', isStudy: 1, gmtCreate: at, studyProcess: 33.6, periodName: '第一课' }],
    ['睡眠课', '学习时间：2023-03-08 09:05', '学习进度：34%', '上次学习：第一课', '进入学习'],
    [],
  ],
  [
    'a course not studied yet, without a last lesson',
    () => <WangeKeMyCoursePage />,
    'myCourse',
    [{ courseId: 'c2', courseName: '辅食课', isStudy: 0, gmtCreate: at, studyProcess: 100 }],
    ['学习时间：', '学习进度：100%', '上次学习：--'],
    ['学习时间：2023-03-08 09:05'],
  ],
  [
    'a course row without a name',
    () => <WangeKeMyCoursePage />,
    'myCourse',
    [{ courseId: 'c3', courseName: '', studyProcess: 5 }],
    ['没有更多了...'],
    ['学习进度：5%', '进入学习'],
  ],
  [
    'a study record',
    () => <WangeKeMyStudyPage />,
    'myStudy',
    [{ courseName: '睡眠课', chapterName: '第一章', gmtCreate: at, maxProgress: 99.5 }],
    ['课程名称：睡眠课', '课程章节：第一章', '学习时间：2023-03-08 09:05', '学习进度：100%'],
    [],
  ],
  [
    'a paid order',
    () => <WangeKeMyOrderPage />,
    'myOrder',
    [{ orderNo: 9001, gmtCreate: at, pricePaid: 9.9, detailInfoList: [{ commodityName: '睡眠课', commodityImg: '' }] }],
    ['订单号：9001', '已支付', '睡眠课', '创建时间：2023-03-08 09:05', '价格：￥9.90'],
    [],
  ],
  ['a notice', () => <WangeKeMyBroastPage />, 'myBroast', [{ msgTitle: '开课通知', gmtCreate: at }], ['开课通知', '2023-03-08 09:05'], []],
  ['a followed lecturer', () => <WangeKeMyAttentionPage />, 'myAttention', [{ lecturerUserNo: 'L1', lecturerUserName: '王老师', gmtCreate: at }], ['王老师', '关注时间：2023-03-08 09:05', '取消关注'], []],
];

describe("the learner's list cards", () => {
  it.each(CASES)('%s', async (_name, make, wrapper, rows, shown, absent) => {
    // The answer is set before the render, since a page asks for its first rows as it opens.
    api[wrapper].mockResolvedValue(page(rows));
    render(make());
    // Each zero timer waits a full turn of the event loop, in which settled promises and the
    // renders they cause can finish. It needs real timers.
    await act(async () => {
      for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
    });
    // A string query matches the whole text, so "学习时间：" passes only where nothing follows the
    // label. The plural query allows a text that stands more than once.
    for (const t of shown) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    // The "query" form returns an empty array for a missing text, where "getAll" would throw.
    for (const t of absent) expect(screen.queryAllByText(t)).toHaveLength(0);
  });
});
