/*
 * Runs the finder page with its real model against mocked endpoints, and checks both the requests
 * sent and the texts shown. Before each test the stored and global state is reset and the provider
 * search gets a default answer of 23 rows in pages of ten. A test then renders with the location
 * denied, acts through presses or a faked scroll, and calls `flush` so that pending promises
 * settle before it looks. The retry tests wrap the default answer to make page 2 fail a set number
 * of times.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { homeSchoolSelectNearest, homeschoolTeachersearchList } from '@/api/endpoints/directory';
import { resetAppStateForTest } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { createLocalLocation } from '@/platform/location/local';

import { HomeFinderModel, IMMEDIATE_RETRIES, OFFLINE_RETRY_MS } from './model';
import { QingmiaoPage } from './QingmiaoPage';

// The list's measuring is replaced by fixed sizes, as no native layout runs here. `scrollToEnd`
// reckons with the same 375, 812 and 100, so the numbers must change together.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
// Jest lifts these mocks above the imports, so the page and the test get the same fakes. The rest
// of each module stays real.
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), openPage: jest.fn(), closePage: jest.fn() }));
jest.mock('@/api/endpoints/directory', () => ({
  ...jest.requireActual('@/api/endpoints/directory'),
  homeSchoolSelectNearest: jest.fn(),
  homeschoolTeachersearchList: jest.fn(),
}));
const nearest = homeSchoolSelectNearest as unknown as jest.Mock;
const search = homeschoolTeachersearchList as unknown as jest.Mock;
const open = openPage as unknown as jest.Mock;

/**
 * Ids follow the index, which tells the page of a row: `provider(10)` has id 1610 and is the first
 * row of page 2.
 */
const provider = (i: number) => ({ SchoolId: String(1600 + i), SchoolName: `托育${i}`, AddressDetail: '路', Distance: 0.5 + i, ClaimUserId: null, TeacherList: [] });
let toasts: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  resetAppStateForTest();
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  open.mockReset();
  search.mockReset();
  // Page 3 is `slice(20, 30)` of 23 rows, so it brings the last three.
  nearest.mockReset().mockImplementation(async (_lng: number, _lat: number, _limit: number, page: number) => {
    const all = Array.from({ length: 23 }, (_, i) => provider(i));
    return { code: 100000, data: all.slice((page - 1) * 10, page * 10), total: 23 };
  });
});

/**
 * Each turn lets waiting promise callbacks run one step further; a load that chains more than ten
 * steps would need a higher count. No timer is involved, so it also works under fake timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/** The finder without the location permission: it searches around the fixed Beijing place. */
async function show() {
  // The location state is set before the render, because the page starts the model as it mounts.
  // `sleep` resolves at once, so waits made through it take no time.
  const loc = createLocalLocation();
  Object.assign(loc.state, { status: 'denied', answer: { status: 'denied', canAskAgain: false }, current: null });
  render(<QingmiaoPage model={new HomeFinderModel({ loc, sleep: async () => undefined })} />);
  await flush();
}
/**
 * Calls the list's scroll handler with an offset at the very end: for 10 rows the offset is 188,
 * and 188 + 812 is the full height of 1000.
 */
const scrollToEnd = (rows: number) =>
  act(() => {
    screen.getByTestId('finder-list').props.onScroll?.({
      nativeEvent: { contentOffset: { x: 0, y: rows * 100 - 812 }, contentSize: { width: 375, height: rows * 100 }, layoutMeasurement: { width: 375, height: 812 } },
    });
  });

test('the fixed place, 10 km, and total 23: pages 1, 2 and 3, then no more', async () => {
  await show();
  expect(screen.getByTestId('finder-site')).toHaveTextContent('北京市人民政府');
  expect(screen.getByTestId('finder-distance-text')).toHaveTextContent('10公里内');
  expect(nearest.mock.calls[0]).toEqual([116.731394, 39.910433, 10, 1]);
  // The numbers are the rows held at each scroll: 10 asks for page 2, 20 for page 3, and the two
  // scrolls at 23 must ask for nothing.
  for (const held of [10, 20, 23, 23]) {
    scrollToEnd(held);
    await flush();
  }
  expect(nearest.mock.calls.map((c) => c[3])).toEqual([1, 2, 3]);
});

test('the distance menu: "不限" sends 0 and "1 公里内" 1, each from page 1', async () => {
  await show();
  const firstAfter = async (testID: string) => {
    const before = nearest.mock.calls.length;
    fireEvent.press(screen.getByTestId('finder-distance'));
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    // The call at the old count is the first one the choice caused, whatever follows it.
    return nearest.mock.calls[before];
  };
  expect(await firstAfter('distance-不限')).toEqual([116.731394, 39.910433, 0, 1]);
  expect(screen.getByTestId('finder-distance-text')).toHaveTextContent('不限');
  expect(await firstAfter('distance-1公里内')).toEqual([116.731394, 39.910433, 1, 1]);
  expect(screen.getByTestId('finder-distance-text')).toHaveTextContent('1公里内');
  expect(screen.queryByTestId('distance-menu')).toBeNull();
});

test('100301 empties the list: "该范围内暂无育婴师/托育园"', async () => {
  nearest.mockResolvedValue({ code: 100301, msg: '暂无数据', data: [] });
  await show();
  expect(screen.getByText('该范围内暂无育婴师/托育园')).toBeTruthy();
});

test('the search sheet: an empty field asks first, no match says "暂无记录", a late answer is dropped, a nanny opens her page over the sheet, which stays', async () => {
  await show();
  fireEvent.press(screen.getByTestId('finder-search'));
  fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  expect(toasts).toEqual(['请输入查找内容！']);
  expect(search).not.toHaveBeenCalled();

  search.mockResolvedValueOnce({ code: 100000, data: [] });
  fireEvent.changeText(screen.getByTestId('search-field'), '无此人');
  // Typing alone says nothing yet: "暂无记录" is the answer of a search.
  expect(screen.queryByText('暂无记录')).toBeNull();
  fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  await flush();
  expect(screen.getByText('暂无记录')).toBeTruthy();

  let late!: (v: unknown) => void;
  // The first submit gets the promise left open above, the second an immediate answer. The first
  // is then answered last, and its row must not replace the newer result.
  search.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce({ code: 100000, data: [{ KeyId: '1701', KeyName: '林晓燕', KeyType: 'teacher', Remark: '', Distance: 5.27 }] });
  fireEvent.changeText(screen.getByTestId('search-field'), '林');
  fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  await flush();
  late({ code: 100000, data: [{ KeyId: '1601', KeyName: '迟到的园', KeyType: 'school' }] });
  await flush();
  expect(screen.queryByText('迟到的园')).toBeNull();
  // 5.27 is cut to 5.2; rounding would show 5.3.
  expect(screen.getByText('5.2公里')).toBeTruthy();
  expect(search.mock.calls.at(-1)[0]).toEqual({ KeyWord: '林', MapLng: 116.731394, MapLat: 39.910433, Size: 10 });
  fireEvent.press(screen.getByTestId('search-row-0'));
  expect(open).toHaveBeenCalledWith('QingmiaoTeacherDetailPage', { schoolTeacherId: '1701' });
  expect(screen.getByText('5.2公里')).toBeTruthy();
});

describe('a next page that fails is asked again', () => {
  const failingPage2 = (failures: number) => {
    let left = failures;
    // The present answer is taken before it is replaced, so the wrapper can pass calls on without
    // calling itself.
    const pages = nearest.getMockImplementation()!;
    nearest.mockImplementation(async (lng: number, lat: number, limit: number, page: number) => {
      if (page === 2 && left > 0) {
        left--;
        // Undefined stands for a request that got no answer.
        return undefined;
      }
      return pages(lng, lat, limit, page);
    });
  };
  const page2Asks = () => nearest.mock.calls.filter((c) => c[3] === 2).length;
  async function showWith(network: () => Promise<1 | 2>) {
    const loc = createLocalLocation();
    Object.assign(loc.state, { status: 'denied', answer: { status: 'denied', canAskAgain: false }, current: null });
    render(<QingmiaoPage model={new HomeFinderModel({ loc, sleep: async () => undefined, network })} />);
    await flush();
  }
  afterEach(() => jest.useRealTimers());

  test('online: twice at once, then only at the next end of the scroll', async () => {
    failingPage2(100);
    await showWith(async () => 1);
    scrollToEnd(10);
    await flush();
    // One request from the scroll plus the immediate retries. The next scroll adds just one, with
    // no new round of retries.
    expect(page2Asks()).toBe(1 + IMMEDIATE_RETRIES);
    scrollToEnd(10);
    await flush();
    expect(page2Asks()).toBe(2 + IMMEDIATE_RETRIES);
    expect(screen.queryByTestId('provider-1610')).toBeNull();
  });

  test('offline: every 10 s until the page comes, then no more; nothing after the page is left', async () => {
    // Faked before the render, so that timers set from mounting onwards obey
    // `advanceTimersByTime`.
    jest.useFakeTimers();
    failingPage2(2);
    await showWith(async () => 2);
    scrollToEnd(10);
    await flush();
    const asks: number[] = [page2Asks()];
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        // Stopping one millisecond short and then adding it pins the retry to the exact moment:
        // the count must be unchanged before and raised after.
        jest.advanceTimersByTime(OFFLINE_RETRY_MS - 1);
      });
      await flush();
      const early = page2Asks();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await flush();
      asks.push(early, page2Asks());
    }
    // 1 at the end of the scroll; a second at 10 s, a third (answered) at 20 s; none after.
    expect(asks).toEqual([1, 1, 2, 2, 3, 3, 3]);

    failingPage2(100);
    scrollToEnd(20);
    await flush();
    const before = nearest.mock.calls.length;
    screen.unmount();
    await act(async () => {
      jest.advanceTimersByTime(5 * OFFLINE_RETRY_MS);
    });
    await flush();
    expect(nearest.mock.calls.length).toBe(before);
  });
});
