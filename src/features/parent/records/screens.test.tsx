/*
 * Renders the sleep, meals and hygiene pages against mocked endpoint answers and checks what
 * stands on the screen. A test first sets what the mocks resolve to, then mounts a page through
 * show, which lets the load finish before anything is asserted. The child and the day come from
 * SPUtil keys that are written anew before each test. The last group changes those keys and fires
 * BabyOneData on eventBus, so that a page already on screen loads again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { getStuDietRecordAndImage, getStuHygieneRecord, stuSleepRecordSelectList } from '@/api/endpoints/careRecords';
import { selectStudentSleepDataSummary } from '@/api/endpoints/development';
import { BabyOneData, eventBus } from '@/core/bus';
import { openPage } from '@/core/navigation';
import { SPUtil } from '@/core/SPUtil';
import { Text } from '@/ui/text';

import { BEatPage } from './BEatPage/BEatPage';
import { BSleepPage } from './BSleepPage/BSleepPage';
import { BWSPage } from './BWSPage/BWSPage';
import { HYGIENE_TYPES } from './hygiene';

// Jest lifts these calls above the imports, so the pages bind to the stubs. A factory gives the
// whole module: an endpoint not listed here is undefined to a page that calls it.
jest.mock('@/api/endpoints/careRecords', () => ({ getStuDietRecordAndImage: jest.fn(), stuSleepRecordSelectList: jest.fn(), getStuHygieneRecord: jest.fn() }));
jest.mock('@/api/endpoints/development', () => ({ selectStudentSleepDataSummary: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

const m = (f: unknown) => f as jest.Mock;

// clearAllMocks forgets recorded calls but keeps resolved values, so an answer set by one test is
// still there in the next. Each test therefore sets the endpoints it depends on.
beforeEach(async () => {
  jest.clearAllMocks();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('StudentId', '3001');
  // Months count from 0, so this is 1 March 2024 at 10:00 local time, kept as milliseconds in a
  // text. The sleep test expects it to reach the endpoint as '2024-03-01'.
  SPUtil().setString('OneDayTime', String(new Date(2024, 2, 1, 10).getTime()));
});

/**
 * The empty async act lets the resolved mock answers settle and their state updates render;
 * without it the assertions would see the page before its data.
 */
async function show(node: React.ReactElement) {
  render(node);
  await act(async () => undefined);
}

describe('sleep', () => {
  // The three values take the three ways of toMinHour: 45 stays under an hour, 0 reads as "--",
  // and 65 splits into 1 h and 5 min. The detail at 12:40 lies 280 minutes after 08:00, inside the
  // nap from 12:30 (270) to 14:05 (365).
  const summary = { DeepSleepMinute: 45, DormantSleepMinute: 0, TotalSleepMinute: 65, SleepDetails: [{ CreateTime: '2024-03-01 12:40', SleepState: 2 }] };

  test('no nap: only the empty state, even with a wristband summary', async () => {
    m(selectStudentSleepDataSummary).mockResolvedValue({ code: 100000, data: summary });
    m(stuSleepRecordSelectList).mockResolvedValue({ code: 100000, data: [] });
    await show(<BSleepPage />);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByText('深度睡眠')).toBeNull();
  });

  test('the summary tiles, and a chart only for a nap that has ended', async () => {
    m(selectStudentSleepDataSummary).mockResolvedValue({ code: 100000, data: summary });
    // The first nap has no EndTime, so its title ends in a bare dash and it gets no chart. The
    // empty SleepDetail of the second does not keep its chart away.
    m(stuSleepRecordSelectList).mockResolvedValue({ code: 100000, data: [{ BeginTime: '15:00:00' }, { BeginTime: '12:30:00', EndTime: '14:05:00', SleepDetail: '' }] });
    await show(<BSleepPage />);
    expect(selectStudentSleepDataSummary).toHaveBeenCalledWith('3001', '2024-03-01');
    expect(screen.getByText('15:00-')).toBeTruthy();
    expect(screen.getByText('12:30-14:05')).toBeTruthy();
    expect(screen.queryByTestId('nap-0-chart')).toBeNull();
    expect(screen.getByTestId('nap-1-chart')).toBeTruthy();
    // Number and unit are separate texts, so the tile's string children are joined before
    // comparing: "1", "h", "5", "min" become "1h5min".
    const tile = (id: string) => screen.getByTestId(id).findAllByType(Text).map((t) => t.props.children).filter((c) => typeof c === 'string').join('');
    expect(tile('sleep-deep')).toContain('45min');
    expect(tile('sleep-light')).toContain('--');
    expect(tile('sleep-total')).toContain('1h5min');
  });
});

describe('meals', () => {
  test('totals, the lines of a meal and of medication, and the photo badge that opens every photo', async () => {
    m(getStuDietRecordAndImage).mockResolvedValue({
      code: 100000,
      data: [
        { MealClassifyName: '饮水', HappenTime: '2024-03-01T14:35:00', DrinkVolume: 120 },
        { MealClassifyName: '喂药', HappenTime: '2024-03-01T12:00:00', FoodEaten: '感冒颗粒', EatingSituationName: '全部吃完', Photos: 'm.png' },
        { MealClassifyName: '午餐', HappenTime: '2024-03-01T11:20:00', EatingSituationName: '吃了大部分', FoodEaten: '米饭', SelfFood: '饼干', FoodNotEat: '', Photos: 'a.png,b.png,c.png' },
      ],
    });
    await show(<BEatPage />);
    expect(within(screen.getByTestId('meal-0')).getByText('120ml')).toBeTruthy();
    expect(within(screen.getByTestId('water-total')).getByText('120ml')).toBeTruthy();
    expect(screen.getByText('药品：感冒颗粒')).toBeTruthy();
    // A medication row names the medicine but not how much was eaten, although the record carries
    // that value.
    expect(screen.queryByText('全部吃完')).toBeNull();
    expect(screen.getByText('吃了：米饭,饼干')).toBeTruthy();
    expect(screen.queryByText(/^没吃：/)).toBeNull();
    expect(screen.getByText('3图')).toBeTruthy();
    // One match among two rows with photos: the single photo of the medication gets no count.
    expect(screen.getAllByText(/图$/)).toHaveLength(1);
    // Index 1 is the lunch, since the medication before it has a photo too and the water row has
    // none.
    fireEvent.press(screen.getAllByTestId('meal-photos')[1]);
    expect(openPage).toHaveBeenCalledWith('BabyPhotoShowPage', { items: ['a.png', 'b.png', 'c.png'].map((imgUrl) => ({ imgUrl, type: 'img' })), index: 0 });
  });

  test('a refused answer shows the empty state', async () => {
    m(getStuDietRecordAndImage).mockResolvedValue({ code: 100500, msg: '服务异常' });
    await show(<BEatPage />);
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });
});

describe('hygiene', () => {
  test('the four tiles in their order with their counts', async () => {
    m(getStuHygieneRecord).mockResolvedValue({
      code: 100000,
      data: [
        { HygieneType: HYGIENE_TYPES.diaper, HygieneTypeName: '换尿布', Features: '', HappenTime: '2024-03-01T14:05:00' },
        { HygieneType: HYGIENE_TYPES.stool, HygieneTypeName: '大便', Features: '正常', HappenTime: '2024-03-01T11:45:00' },
      ],
    });
    await show(<BWSPage />);
    const labels = ['toilet', 'bath', 'diaper', 'clothes'].map((k) => screen.getByTestId(`hygiene-${k}`));
    expect(labels.map((t) => t.findAllByType(Text)[0].props.children)).toEqual(['便便', '洗澡', '换尿布', '更换衣物']);
    expect(screen.getByText('14:05')).toBeTruthy();
    // The diaper record has empty Features, which the page shows as 正常.
    expect(screen.getByText('换尿布：正常')).toBeTruthy();
    expect(screen.getByText('大便：正常')).toBeTruthy();
  });
});

describe('another day or child that gets no answer', () => {
  const meal = { code: 100000, data: [{ MealClassifyName: '饮水', HappenTime: '2024-03-01T14:35:00', DrinkVolume: 120 }] };
  const diaper = { code: 100000, data: [{ HygieneType: HYGIENE_TYPES.diaper, HygieneTypeName: '换尿布', Features: '正常', HappenTime: '2024-03-01T14:05:00' }] };
  const nap = { code: 100000, data: [{ BeginTime: '12:30:00', EndTime: '14:05:00', SleepDetail: '' }] };
  test.each([
    ['meals', () => <BEatPage />, [getStuDietRecordAndImage], meal, '120ml'],
    ['hygiene', () => <BWSPage />, [getStuHygieneRecord], diaper, '换尿布：正常'],
    ['sleep', () => <BSleepPage />, [stuSleepRecordSelectList, selectStudentSleepDataSummary], nap, '12:30-14:05'],
  ])('%s: the tab keeps what it showed', async (_, page, apis, loaded, shown) => {
    apis.forEach((api) => m(api).mockResolvedValue(loaded));
    await show(page());
    expect(screen.queryAllByText(shown)).not.toHaveLength(0);
    // First the day moves to 2 March, then the child changes as well. The key is written before
    // the event fires, so that the reload finds the new value, and null stands for a request
    // without an answer.
    for (const [key, value] of [['OneDayTime', String(new Date(2024, 2, 2, 10).getTime())], ['StudentId', '3002']]) {
      apis.forEach((api) => m(api).mockResolvedValue(null));
      SPUtil().setString(key, value);
      await act(async () => eventBus.fire(new BabyOneData()));
      expect(screen.queryAllByText(shown)).not.toHaveLength(0);
    }
    // An accepted empty list does clear the tab. This also shows that the event causes a reload,
    // so the text kept above was not merely a page that never asked again.
    apis.forEach((api) => m(api).mockResolvedValue({ code: 100000, data: [] }));
    await act(async () => eventBus.fire(new BabyOneData()));
    expect(screen.queryAllByText(shown)).toHaveLength(0);
  });
});
