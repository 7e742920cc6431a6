/*
 * Renders the whole page with the endpoint functions and navigation mocked, and reads the three
 * tabs through their texts and test ids. Every test starts from the same answers and the stored
 * child 3001. A test that needs other answers sets them before it opens the page or the tab,
 * because loading starts when a tab is built. The last two groups check which days are asked for
 * when the phone is in another zone, and which landed writes load the growth data again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import * as api from '@/api/endpoints/development';
import { writeLanded, type Topic } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { asPhoneIn } from '@/features/care-records/frame/testKit';
import { weekLabels } from '@/features/shared/development/indicators';

import { BDevolopPage } from './BDevolopPage';

// Jest lifts this call above the imports, so the page gets these bare functions. Each returns
// undefined, not a promise, until beforeEach gives it an answer.
jest.mock('@/api/endpoints/development', () => ({
  getOneDayActivityIndicator: jest.fn(),
  stuBehaviorRecordServiceGetStudentBehavior: jest.fn(),
  getAvgStuAbilityScoreFromParentNew: jest.fn(),
  getStuHeight: jest.fn(),
  studentHWRecordsGetHWLastChange: jest.fn(),
  studentDARSelectPageForApp: jest.fn(),
}));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

const m = (f: unknown) => f as jest.Mock;
const scores = (...s: number[]) => s.map((Score) => ({ Score }));

// Clearing the mocks forgets their calls but keeps their answers, so every answer is set again
// here; otherwise the five measurements of the growth test would leak into the tests after it. The
// store is reset and initialised before the child's id is written to it.
beforeEach(async () => {
  jest.clearAllMocks();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('StudentId', '3001');
  // The doubled comma leaves an empty entry between the two addresses. The first test counts
  // exactly two pictures, so that entry must be dropped.
  m(api.getOneDayActivityIndicator).mockResolvedValue({
    code: 100000,
    data: [{ ActivityName: '绘本阅读', LstActivityIndicatorDomain: [], ActivityPhotos: 'http://x/a.png,,http://x/b.png' }],
  });
  m(api.stuBehaviorRecordServiceGetStudentBehavior).mockResolvedValue({ code: 100000, data: [] });
  // The second domain has an empty SimpleName and no scores of the child. Its chip is later found
  // by "科学领域", so the longer name has to stand in for the empty one, and the domain must stay
  // selectable without scores.
  m(api.getAvgStuAbilityScoreFromParentNew).mockResolvedValue({
    code: 100000,
    data: [
      { SimpleName: '语言', ParentAbilityClassifyName: '语言领域', ParentAbilityClassifyDescript: '倾听与表达', LstPerson: scores(80, 82), LstAvg: scores(75, 76) },
      { SimpleName: '', ParentAbilityClassifyName: '科学领域', ParentAbilityClassifyDescript: '探究与认知', LstPerson: [], LstAvg: scores(70) },
    ],
  });
  m(api.getStuHeight).mockResolvedValue({ code: 100000, data: { LstStuPhysicalConditionRecord: [] } });
  // An answer without data: the growth test expects no comment block from it.
  m(api.studentHWRecordsGetHWLastChange).mockResolvedValue({ code: 100403, data: null });
  m(api.studentDARSelectPageForApp).mockResolvedValue({ code: 100000, total: 1, data: [{ StudentDARId: 40002, SchoolYear: '2025学年', Stage: 2 }] });
});

/**
 * The empty async act lets the already resolved answers run through the first tab's chain of
 * requests, so the tests can read the finished page.
 */
async function open() {
  render(<BDevolopPage />);
  await act(async () => undefined);
}

test("today's learning: the activity with its line of indicators and both pictures; no anecdote yet", async () => {
  await open();
  expect(screen.getByText('教学活动：绘本阅读')).toBeTruthy();
  expect(screen.getByText('观察指标：')).toBeTruthy();
  expect(screen.getByText('暂无记录')).toBeTruthy();
  expect(screen.queryByText(/^更新：/)).toBeNull();
  expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2);
  fireEvent.press(screen.getByTestId('report-row'));
  // Only the end of the link is matched: the route and the id 40002 from the mocked report. What
  // comes before them may differ by environment.
  expect(openPage).toHaveBeenCalledWith('BabyReportDetailPage', { url: expect.stringMatching(/H5Page\/#\/DevReport\/\?StudentDARId=40002$/) });
});

test('the indicators: the first domain selected, another chosen by its chip; made afresh when the tab comes back', async () => {
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-1'));
  });
  expect(screen.getByText('一周数据变化')).toBeTruthy();
  expect(screen.getByTestId('domain-descript').props.children).toBe('倾听与表达');
  expect(screen.getByTestId('domain-1').props.accessibilityState).toMatchObject({ selected: false });
  fireEvent.press(screen.getByText('科学领域'));
  expect(screen.getByTestId('domain-descript').props.children).toBe('探究与认知');
  // Choosing another domain draws from scores already loaded, so the count stays at one.
  expect(api.getAvgStuAbilityScoreFromParentNew).toHaveBeenCalledTimes(1);

  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-2'));
  });
  expect(screen.queryByText('一周数据变化')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-1'));
  });
  // Leaving the tab unmounted it, so coming back asks a second time and the selection starts at
  // the first domain again.
  expect(api.getAvgStuAbilityScoreFromParentNew).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('domain-descript').props.children).toBe('倾听与表达');
});

test('growth records: the history folds to three rows until "更多"; without a report the row opens nothing', async () => {
  const measured = (HappenTime: string, Height: number) => ({ HappenTime, Height, Weight: 15, Headcirc: 48, HeightStandard: '96.0', WeightStandard: '14.5' });
  // Heights run from 90 to 94 by month. The May value, 94, goes on the card, and the other four
  // form the history: three rows while folded, four after the tap.
  m(api.getStuHeight).mockResolvedValue({
    code: 100000,
    data: { LstStuPhysicalConditionRecord: ['2024-01-01', '2024-02-01', '2024-03-01', '2024-04-01', '2024-05-01'].map((d, i) => measured(d, 90 + i)) },
  });
  m(api.studentDARSelectPageForApp).mockResolvedValue({ code: 100000, total: 0, data: [] });
  await open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('tab-2'));
  });
  expect(screen.getByText('94')).toBeTruthy();
  expect(screen.getByText('均值96.0cm')).toBeTruthy();
  expect(screen.getAllByTestId(/^growth-\d$/)).toHaveLength(3);
  fireEvent.press(screen.getByTestId('growth-more'));
  expect(screen.getAllByTestId(/^growth-\d$/)).toHaveLength(4);
  expect(screen.queryByTestId('growth-more')).toBeNull();
  expect(api.studentHWRecordsGetHWLastChange).toHaveBeenCalledWith({ studentId: '3001' });
  expect(screen.queryByTestId('growth-comment')).toBeNull();

  // The first tab stays mounted behind this one and has a report row too, so the last match is the
  // growth tab's.
  fireEvent.press(screen.getAllByTestId('report-row').slice(-1)[0]);
  expect(openPage).not.toHaveBeenCalled();
});

// Moments of the centre's 2026-12-27 at which the phone's own date differs from it (or not).
describe.each([
  ['Auckland at centre 22:30, its 28th already', 13, Date.UTC(2026, 11, 27, 14, 30)],
  ['Los Angeles at centre 03:35, still its 26th', -8, Date.UTC(2026, 11, 26, 19, 35)],
  ['Shanghai, the centre itself', 8, Date.UTC(2026, 11, 27, 14, 30)],
] as const)('a phone in %s', (_, offset, moment) => {
  // The centre is at UTC+8. 14:30 UTC is 22:30 there but 03:30 on the 28th at +13; 19:35 UTC on
  // the 26th is 03:35 on the 27th there but 11:35 on the 26th at -8.
  asPhoneIn(offset, moment);

  test("今日所学 asks for the centre's today and 发展指标 for the centre's last seven days, the days its axis names", async () => {
    await open();
    expect(m(api.getOneDayActivityIndicator).mock.calls[0][1]).toBe('2026-12-27');
    expect(m(api.stuBehaviorRecordServiceGetStudentBehavior).mock.calls[0][1]).toBe('2026-12-27');
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-1'));
    });
    // The two arguments after the child's id are the first and last day, both counted: the 21st to
    // the 27th makes seven.
    expect(m(api.getAvgStuAbilityScoreFromParentNew).mock.calls[0].slice(1, 3)).toEqual(['2026-12-21', '2026-12-27']);
    expect(weekLabels()).toEqual(['12-21', '12-22', '12-23', '12-24', '12-25', '12-26', '12-27']);
  });
});

describe('a write that lands', () => {
  afterEach(() => jest.useRealTimers());
  // A height or weight recorded or deleted asks the growth block again once; another write does not.
  test.each<[string, Topic[], number]>([
    ['a growth record', ['growth'], 1],
    ['a menu', ['menu'], 0],
  ])('%s', async (_name, topics, asked) => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-2'));
    });
    // The growth tab's requests run one after another, so several rounds are needed before it is
    // at rest. Only then is the count cleared, which keeps the first load out of it.
    for (let i = 0; i < 4; i++) await act(async () => undefined);
    m(api.getStuHeight).mockClear();
    // Switched on after loading, so that the timer started by the writes is the one the test moves
    // forward.
    jest.useFakeTimers();
    await act(async () => {
      // Two writes in a row must be answered by a single reload, hence the expected count of 1 for
      // a growth record.
      writeLanded(topics);
      writeLanded(topics);
    });
    await act(async () => void jest.advanceTimersByTime(10));
    for (let i = 0; i < 4; i++) await act(async () => undefined);
    expect(m(api.getStuHeight)).toHaveBeenCalledTimes(asked);
  });
});
