/*
 * Renders the dish-picking page against mocked endpoints and checks what it asks for, what it
 * shows and what it hands back. Every test starts from the answers set in beforeEach, overrides
 * the ones it cares about, mounts, acts and flushes pending promises before looking. Most proofs
 * read the recorded arguments of the page request, which are word, type id and page number, next
 * to the toasts collected through a registered sink. The recurring rule is that a refused or
 * dropped answer leaves marked tab, search text and rows untouched, as they change with an
 * answered first page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { getFoodSelectList, getSchoolMenuTypeList, schoolMenusAddOrUpdate, schoolMenusSelectPage } from '@/api/endpoints/careRecords';
import { loadingText, registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { getPermissionFun } from '@/platform/startup/services';
import { upload } from '@/core/upload';

import { ShipuSelectPage } from './ShipuSelectPage';

// Gives the list a 375 by 812 viewport and rows 100 high, since nothing is laid out under jest.
// The scroll events below are worked out from the same numbers, so change them together.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn() }));
// The rest of the module stays real because the page also takes getPhoto from it; just the network
// upload is replaced.
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), upload: jest.fn() }));
/**
 * The mock prefix is what lets a hoisted jest.mock factory refer to this variable. The factory
 * reads it when usePageResult is called, by which time it is initialised.
 */
const mockDone = jest.fn();
jest.mock('@/core/openPageForResult', () => ({ usePageResult: () => mockDone }));
jest.mock('@/api/endpoints/careRecords', () => ({
  getSchoolMenuTypeList: jest.fn(),
  schoolMenusSelectPage: jest.fn(),
  getFoodSelectList: jest.fn(),
  schoolMenusAddOrUpdate: jest.fn(),
}));

const types = getSchoolMenuTypeList as unknown as jest.Mock;
const page = schoolMenusSelectPage as unknown as jest.Mock;
const foods = getFoodSelectList as unknown as jest.Mock;
const addDish = schoolMenusAddOrUpdate as unknown as jest.Mock;

/**
 * Test ids count from 0 and names from 1: dish-1 is 菜2 with id 63002.
 */
const DISHES = Array.from({ length: 25 }, (_, i) => ({ SchoolMenusId: 63001 + i, MenuName: `菜${i + 1}`, MenuImgUrl: `http://h/${i}.png` }));
const TYPES = [{ SchoolMenuTypeId: 62001, MenuTypeName: '主食' }, { SchoolMenuTypeId: 62002, MenuTypeName: '菜肴' }];

/**
 * Ten microtask turns inside act let a chain of awaits settle, such as types answer, new key, page
 * request, rows. Timers are not advanced, so this suits mocks that answer with promises.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
const ticked = (i: number) => screen.getByTestId(`dish-${i}`).props.accessibilityState?.selected;

let toasts: string[];
// mockReset also discards unused one-time answers, so a mockResolvedValueOnce left over from one
// test cannot reach the next. SPUtil has to finish perInit before the ids are stored, as the save
// test expects them in its request.
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  mockDone.mockReset();
  types.mockReset().mockResolvedValue({ code: 100000, data: TYPES });
  // Pages count from 1: page 3 of 25 hits is slice(20, 30), five rows with total 25. The type is
  // ignored here, so filtering by type shows in the recorded arguments and not in the rows.
  page.mockReset().mockImplementation(async (word: string, type: string, index: number) => {
    const hits = DISHES.filter((d) => d.MenuName.includes(word));
    return { code: 100000, data: hits.slice((index - 1) * 10, index * 10), total: hits.length };
  });
  // 鸡蛋 is listed twice on purpose for the save test, which expects the first id, 61006.
  foods.mockReset().mockResolvedValue({ code: 100000, data: [{ id: 61006, food_name: '鸡蛋' }, { id: 61008, food_name: '鸡蛋' }, { id: 61001, food_name: '大米' }] });
  addDish.mockReset();
  (getPermissionFun as jest.Mock).mockReset().mockResolvedValue(false);
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockReset().mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.png', type: 'image' }] });
  (upload as jest.Mock).mockReset().mockResolvedValue('http://h/up.png');
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_userId', '9002');
  SPUtil().setString('Teacher_SchoolId', '1001');
});

const mount = async (foodList: unknown[] = []) => {
  render(<ShipuSelectPage route={{ params: { foodList: foodList as never } }} />);
  await flush();
};

describe('the dish catalogue', () => {
  test('25 dishes come in pages of 10, 10 and 5, and no page more', async () => {
    await mount();
    expect(page.mock.calls[0]).toEqual(['', '', 1]);
    // The offset is content height minus viewport: 10 rows give 1000 - 812 = 188, 20 rows give
    // 1188.
    const scrollToEnd = (rows: number) =>
      fireEvent.scroll(screen.getByTestId('dish-list'), {
        nativeEvent: { contentOffset: { x: 0, y: rows * 100 - 812 }, contentSize: { width: 375, height: rows * 100 }, layoutMeasurement: { width: 375, height: 812 } },
      });
    for (const [n, held] of [[2, 10], [3, 20]]) {
      scrollToEnd(held);
      await flush();
      expect(page.mock.calls.at(-1)).toEqual(['', '', n]);
    }
    // All 25 rows equal the reported total, so reaching the end again must leave the count at
    // three requests.
    scrollToEnd(25);
    await flush();
    expect(page).toHaveBeenCalledTimes(3);
  });

  test('typing searches within the marked type and keeps it; "搜索" searches every type and marks "全部"', async () => {
    await mount();
    // Each change asks for the first page of its filter (further pages may follow to fill the screen).
    const firstAfter = async (act_: () => void) => {
      const before = page.mock.calls.length;
      act_();
      await flush();
      return page.mock.calls[before];
    };
    // Tab numbers skip "全部", so type-tab-1 is the second type; its numeric id 62002 is sent as
    // text.
    expect(await firstAfter(() => tap('type-tab-1'))).toEqual(['', '62002', 1]);
    // 菜1 matches 菜1 and 菜10 to 菜19, eleven dishes, which is why a second page may follow the call
    // being checked.
    expect(await firstAfter(() => fireEvent.changeText(screen.getByTestId('dish-search'), '菜1'))).toEqual(['菜1', '62002', 1]);
    expect(screen.getByTestId('type-tab-1').props.accessibilityState.selected).toBe(true);
    expect(await firstAfter(() => tap('dish-search-button'))).toEqual(['菜1', '', 1]);
    expect(screen.getByTestId('type-tab-all').props.accessibilityState.selected).toBe(true);
  });

  test.each([
    ['"搜索"', () => tap('dish-search-button')],
    ['the keyboard\'s search key', () => fireEvent(screen.getByTestId('dish-search'), 'submitEditing')],
  ])('%s refused: "请求超时！", and the marked type stays marked over its rows', async (_, search) => {
    await mount();
    tap('type-tab-1');
    await flush();
    // Set after the tab's own request has been answered, so this single refusal goes to the
    // search.
    page.mockResolvedValueOnce({ code: 100500, msg: 'x' });
    search();
    await flush();
    // The request already went out for every type, yet the mark stays on the old tab, because the
    // page moves it when the first page is answered.
    expect(page.mock.calls.at(-1)).toEqual(['', '', 1]);
    expect(toasts).toContain('请求超时！');
    expect(screen.getByTestId('type-tab-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('type-tab-all').props.accessibilityState.selected).toBe(false);
  });

  test('the opening\'s "加载中..." overlay stays until the first page of dishes answers', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise is held open and its resolver kept in `answer`, which freezes the page between
    // the types' answer and the first dishes.
    page.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await mount();
    expect(page.mock.calls[0]).toEqual(['', '', 1]);
    expect(loadingText()).toBe('加载中...');
    await act(async () => answer({ code: 100000, data: DISHES.slice(0, 3), total: 3 }));
    await flush();
    expect(loadingText()).toBeNull();
    expect(screen.getByTestId('dish-2')).toBeTruthy();
  });

  test('after the dish types failed to load, typing still searches every dish by name', async () => {
    types.mockResolvedValueOnce({ code: 100500, msg: 'x' });
    await mount();
    // Without types the page never sets its first list key, so nothing is requested until typing
    // sets one, with an empty type id.
    expect(page).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('dish-search'), '菜2');
    await flush();
    expect(page.mock.calls[0]).toEqual(['菜2', '', 1]);
    expect(screen.getByTestId('dish-0')).toBeTruthy();
  });

  test('a handed-in dish (its id as text) shows ticked; unticked, it is not handed back; a failed search says so', async () => {
    // The id is text here and a number in the rows; ticking has to match the two, or the dish
    // would show unticked and be added twice.
    await mount([{ SchoolMenusId: '63002', MenuName: '菜2', MenuImgUrl: '' }]);
    expect(ticked(1)).toBe(true);
    tap('dish-1');
    tap('dish-0');
    expect(ticked(1)).toBe(false);
    tap('dish-done');
    expect(mockDone).toHaveBeenCalledWith([{ SchoolMenusId: 63001, MenuName: '菜1', MenuImgUrl: 'http://h/0.png' }]);
    page.mockResolvedValueOnce({ code: 100500, msg: 'x' });
    tap('type-tab-0');
    await flush();
    expect(toasts).toContain('请求超时！');
    // The rows of the list before the refused tab stay, and so does their paging.
    expect(screen.getByTestId('dish-0')).toBeTruthy();
    // Ten of 25 rows are held, so the footer still announces more.
    expect(screen.getByTestId('dish-list-footer')).toHaveTextContent('加载中...');
  });
});

describe('first and further pages that fail', () => {
  test.each([
    ['refused', { code: 100500, msg: 'x' }],
    ['without an answer', null],
  ])('a first page %s on opening leaves the list empty, says "请求超时！" and keeps the footer "加载中..."', async (_, answer) => {
    page.mockResolvedValueOnce(answer);
    await mount();
    expect(toasts).toContain('请求超时！');
    expect(screen.queryByTestId('dish-0')).toBeNull();
    expect(screen.queryByText('网络状况不好', { exact: false })).toBeNull();
    expect(screen.getByTestId('dish-list-footer')).toHaveTextContent('加载中...');
  });

  test('page 2 dropped once on a short catalogue: a scroll at the end asks for it again', async () => {
    // 12 dishes: page 2 is asked once the first ten rows are scrolled to their end.
    const short = DISHES.slice(0, 12);
    let dropped = false;
    // Page 2 fails a single time and then answers, so the second request at the end can succeed.
    page.mockImplementation(async (_w: string, _t: string, index: number) => {
      if (index === 2 && !dropped) {
        dropped = true;
        return null;
      }
      return { code: 100000, data: short.slice((index - 1) * 10, index * 10), total: short.length };
    });
    await mount();
    expect(page.mock.calls.map((c) => c[2])).toEqual([1]);
    const atEnd = () =>
      fireEvent.scroll(screen.getByTestId('dish-list'), {
        nativeEvent: { contentOffset: { x: 0, y: 188 }, contentSize: { width: 375, height: 1000 }, layoutMeasurement: { width: 375, height: 812 } },
      });
    atEnd();
    await flush();
    expect(page.mock.calls.map((c) => c[2])).toEqual([1, 2]);
    atEnd();
    await flush();
    // The retry repeats page 2 instead of moving on to 3, which would lose the eleventh and
    // twelfth dishes.
    expect(page.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
    expect(screen.getByTestId('dish-11')).toBeTruthy();
  });
});

describe('adding a dish', () => {
  test('the checks in order, then one request with the ingredients as texts; the list reloads for the search text', async () => {
    await mount();
    fireEvent.changeText(screen.getByTestId('dish-search'), '蛋');
    await flush();
    tap('add-food');
    await flush();
    const save = async () => {
      tap('add-food-save');
      await flush();
    };
    // Five saves are tried, each with one more thing filled in, and each stops at the next check.
    // The last has a row with a weight but no food, so it repeats the ingredient message.
    await save();
    tap('add-food-photo');
    await flush();
    await save();
    fireEvent.changeText(screen.getByTestId('add-food-name'), ' 蛋羹');
    await save();
    tap('add-food-type');
    tap('type-1');
    await save();
    tap('food-add-row');
    fireEvent.changeText(screen.getByTestId('food-weight-0'), '30');
    await save();
    expect(toasts).toEqual(['请选择照片！', '请输入食物名称！', '请选择食物分类！', '请选择食物明细！', '请选择食物明细！']);

    // The ingredient search answers on the teacher bus; a name held twice takes the first id.
    const { eventBusTeacher, TeacherEvents } = jest.requireActual('@/core/bus');
    await act(async () => eventBusTeacher.fire(new TeacherEvents.RefreshFood('鸡蛋', 1)));
    await flush();
    addDish.mockResolvedValue({ code: 100000, data: 1 });
    // mockClear forgets the recorded calls but keeps the answers, so the later check sees the
    // reload alone.
    page.mockClear();
    // A second tap while the first save runs sends nothing.
    tap('add-food-save');
    tap('add-food-save');
    await flush();
    expect(addDish).toHaveBeenCalledTimes(1);
    expect(addDish).toHaveBeenCalledWith('http://h/up.png', ' 蛋羹', '9002', '1001', [{ FoodInformationId: '61006', ComponentWeight: '30' }], '62002');
    expect(toasts.at(-1)).toBe('添加成功！');
    expect(screen.queryByTestId('add-food-sheet')).toBeNull();
    // Exactly one request: emptying the field afterwards sets its text without going through the
    // typing handler, so no search for '' follows.
    expect(page.mock.calls).toEqual([['蛋', '', 1]]);
    expect(screen.getByTestId('dish-search').props.value).toBe('');
    expect(screen.getByTestId('type-tab-all').props.accessibilityState.selected).toBe(true);
  });

  // Leaves the sheet open with every check satisfied, ready to save. It needs a mounted page whose
  // types have loaded, as it picks type-0.
  async function fillSheet() {
    tap('add-food');
    await flush();
    tap('add-food-photo');
    await flush();
    fireEvent.changeText(screen.getByTestId('add-food-name'), '蛋羹');
    tap('add-food-type');
    tap('type-0');
    tap('food-add-row');
    const { eventBusTeacher, TeacherEvents } = jest.requireActual('@/core/bus');
    await act(async () => eventBusTeacher.fire(new TeacherEvents.RefreshFood('大米', 1)));
    fireEvent.changeText(screen.getByTestId('food-weight-0'), '50');
  }

  test('a refused reload after "添加成功！" leaves the search text, the marked tab and the rows', async () => {
    await mount();
    tap('type-tab-1');
    fireEvent.changeText(screen.getByTestId('dish-search'), '1');
    await flush();
    // The pattern counts rows and passes over ids such as dish-list and dish-search. The number is
    // read, not fixed, because 1 matches twelve dishes and a second page may have loaded.
    const rows = screen.getAllByTestId(/^dish-\d+$/).length;
    await fillSheet();
    addDish.mockResolvedValue({ code: 100000, data: 1 });
    // From here each page request goes unanswered, while the save itself succeeds; hence the two
    // toasts in that order.
    page.mockClear().mockResolvedValue(null);
    tap('add-food-save');
    await flush();
    expect(page.mock.calls).toEqual([['1', '', 1]]);
    expect(toasts.slice(-2)).toEqual(['添加成功！', '请求超时！']);
    expect(screen.getByTestId('dish-search').props.value).toBe('1');
    expect(screen.getByTestId('type-tab-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getAllByTestId(/^dish-\d+$/)).toHaveLength(rows);
  });

  test('a refused save keeps the sheet and what was entered', async () => {
    await mount();
    await fillSheet();
    addDish.mockResolvedValue({ code: 100500 });
    tap('add-food-save');
    await flush();
    expect(toasts.at(-1)).toBe('请求超时！');
    expect(screen.getByTestId('add-food-name').props.value).toBe('蛋羹');
    expect(screen.getByTestId('food-name-0')).toHaveTextContent('大米');
  });
});
