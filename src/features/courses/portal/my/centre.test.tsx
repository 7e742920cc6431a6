/*
 * Renders the learner's centre with both of its count requests mocked and reads the four counts
 * back from their tiles. The first group of tests pairs answers of the gateway, which carries
 * three counts, with answers of the main service, which carries the collection count, and checks
 * whether the second request was made at all. The second group announces a landed write after the
 * first load and checks that the requests are repeated for the topics that concern the counts.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { writeLanded, type Topic } from '@/core/landed';

import { WangeKeMyPage } from './MyPages';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), getUserExt: jest.fn() }));
jest.mock('@/api/endpoints/session', () => ({ ...jest.requireActual('@/api/endpoints/session'), getDataSummaryForWangke: jest.fn() }));
const { getUserExt } = jest.requireMock('@/api') as Record<string, jest.Mock>;
const { getDataSummaryForWangke } = jest.requireMock('@/api/endpoints/session') as Record<string, jest.Mock>;

/**
 * Six empty async acts let chained promises settle one after another. The helper sets no timer of
 * its own, so it also serves while fake timers are on.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => undefined);
};
/**
 * The 0 for attention tells a known zero, shown as "0", from a count that never came, shown as an
 * empty text.
 */
const ext = { code: 200, data: { courseCount: 3, attention: 0, periodProgressCount: 12 } };
const sum = { code: 100000, data: { CollectionCount: 5 } };
/**
 * The order fixes how the expected arrays read: courseCount 3, CollectionCount 5, attention 0,
 * periodProgressCount 12.
 */
const labels = ['我的课程', '我的收藏', '我的关注', '学习记录'];

describe("the learner's centre counts", () => {
  beforeEach(() => jest.clearAllMocks());
  // A refusal of the gateway leaves its three counts empty and the collection count is still
  // asked; a gateway that does not answer ends the load there.
  it.each([
    ['both answered', ext, sum, 1, ['3', '5', '0', '12']],
    ['the gateway unanswered', null, sum, 0, ['', '', '', '']],
    ['the gateway refused', { code: 500 }, sum, 1, ['', '5', '', '']],
    ['the main service unanswered', ext, null, 1, ['3', '', '0', '12']],
    ['neither answered', null, null, 0, ['', '', '', '']],
  ])('%s', async (_name, extAnswer, sumAnswer, summaryAsked, shown) => {
    getUserExt.mockResolvedValue(extAnswer);
    getDataSummaryForWangke.mockResolvedValue(sumAnswer);
    render(<WangeKeMyPage />);
    await flush();
    expect(getDataSummaryForWangke).toHaveBeenCalledTimes(summaryAsked);
    // The first text inside a tile is its count. Its raw child is compared, so "" and "0" stay
    // distinct.
    expect(labels.map((l) => within(screen.getByTestId(`wk-my-${l}`)).getAllByText(/.*/)[0].props.children)).toEqual(shown);
  });
});

describe('a write that lands', () => {
  beforeEach(() => jest.clearAllMocks());
  // Restored in a hook, so a failing test doesn't leave fake timers to the next one.
  afterEach(() => jest.useRealTimers());
  // A collection or a followed lecturer changed elsewhere asks the counters again once; a like does not.
  it.each<[string, Topic[], number, string]>([
    ['a collection', ['collect'], 2, '6'],
    ['a lecturer followed', ['courseUser'], 2, '6'],
    ['a like', ['like'], 1, '5'],
  ])('%s', async (_name, topics, asked, collected) => {
    getUserExt.mockResolvedValue(ext);
    // The first answer says 5 and later ones 6, so a shown 6 proves that the second answer reached
    // the tile.
    getDataSummaryForWangke.mockResolvedValueOnce(sum).mockResolvedValue({ code: 100000, data: { CollectionCount: 6 } });
    render(<WangeKeMyPage />);
    await flush();
    // Switched on after the first load, so that the wait before a reload is stepped by hand below.
    jest.useFakeTimers();
    // Two announcements in a row must lead to one reload: the expected 2 calls are the opening
    // load plus one for both.
    await act(async () => {
      writeLanded(topics);
      writeLanded(topics);
    });
    await act(async () => void jest.advanceTimersByTime(10));
    await flush();
    expect(getUserExt).toHaveBeenCalledTimes(asked);
    expect(within(screen.getByTestId('wk-my-我的收藏')).getAllByText(/.*/)[0].props.children).toBe(collected);
  });
});
