/*
 * Runs the menu page's hook against mocked endpoints and checks what reaches the store, the toasts
 * and the navigation. Rendering the hook starts the day's load, which asks for the meal kinds and
 * then the cookbook, so the tests flush before they read or open anything. Deferred answers are
 * used to let an older request finish after a newer one, for both the save and the load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { mealClassifySetGetAppClass, mealClassifySetGetClassByTeacherId, weekCookbookAddBatchNew, weekCookbookSelectGroupByClass } from '@/api/endpoints/careRecords';
import { deferred, flush, mock, ok, teacherSession } from '@/test-support/pageKit';

import { useNewShiPuPage } from './useNewShiPuPage';

/**
 * The mock prefix matters: jest lifts the jest.mock calls above the other code and lets their
 * factories refer to outer variables only with such a name. It is read inside useNavigation, by
 * which time it is set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ isFocused: () => true, goBack: mockGoBack }) }));
// Just these four requests are replaced; the module's other exports stay real.
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  mealClassifySetGetAppClass: jest.fn(),
  mealClassifySetGetClassByTeacherId: jest.fn(),
  weekCookbookSelectGroupByClass: jest.fn(),
  weekCookbookAddBatchNew: jest.fn(),
}));

const toasts = teacherSession({ Teacher_TeacherId: '8002', Teacher_SchoolId: '1001' });
const LUNCH = { MealClassifySetId: 'MealClassifySet-lanch-00001', MealClassifyName: '午餐' };

// The class comes back with an empty RecordList, so the slot that openEntry(0) opens is built from
// the meal kinds. The null answer plays the request that got no reply. The sheet keeps class 2001
// as well, which the test never chose: the entry opened with it ticked.
test('an entry saved with no answer says "请求超时！" and keeps the sheet with what was entered', async () => {
  mock(mealClassifySetGetAppClass).mockResolvedValue(ok([LUNCH]));
  mock(mealClassifySetGetClassByTeacherId).mockResolvedValue(ok([]));
  mock(weekCookbookSelectGroupByClass).mockResolvedValue(ok([{ ClassId: '2001', ClassName: '小一班', RecordList: [] }]));
  mock(weekCookbookAddBatchNew).mockResolvedValue(null);
  const { result } = renderHook(() => useNewShiPuPage());
  await flush();
  const { store } = result.current;
  act(() => result.current.openEntry(0));
  const opening = store.getState().sheet!.opening;
  act(() => store.getState().editSheet({ text: '米饭，青菜', imgUrl: 'http://oss/lunch.png' }, opening));
  await act(async () => void (await result.current.toAdd()));
  expect(weekCookbookAddBatchNew).toHaveBeenCalledTimes(1);
  expect(toasts).toEqual(['请求超时！']);
  expect(store.getState().sheet).toMatchObject({ kind: 'entry', text: '米饭，青菜', imgUrl: 'http://oss/lunch.png', classIds: ['2001'] });
});

test('a sheet closed while its entry is held, opened again, sends its own entry at once; the late answer closes only its own sheet', async () => {
  mock(mealClassifySetGetAppClass).mockResolvedValue(ok([LUNCH]));
  mock(mealClassifySetGetClassByTeacherId).mockResolvedValue(ok([]));
  mock(weekCookbookSelectGroupByClass).mockResolvedValue(ok([{ ClassId: '2001', ClassName: '小一班', RecordList: [] }]));
  const first = deferred();
  // The first save hangs on the deferred promise, the second gets no answer at once and therefore
  // leaves its own sheet open.
  mock(weekCookbookAddBatchNew).mockReturnValueOnce(first.promise).mockResolvedValueOnce(null);
  const { result } = renderHook(() => useNewShiPuPage());
  await flush();
  const { store } = result.current;
  const enter = (text: string) => {
    act(() => result.current.openEntry(0));
    act(() => store.getState().editSheet({ text }, store.getState().sheet!.opening));
    let sent: Promise<unknown> = Promise.resolve();
    // The promise is kept, not awaited: the first save stays pending until the test resolves it,
    // so waiting here would never end.
    act(() => void (sent = result.current.toAdd()));
    return { sent };
  };
  const held = enter('米饭').sent;
  await flush();
  act(() => store.getState().closeSheet());
  enter('面条');
  await flush();
  // Two calls while the first is still unanswered show that a pending save blocks its own sheet,
  // not the next one.
  expect(weekCookbookAddBatchNew).toHaveBeenCalledTimes(2);
  // Waiting for held lets everything the first save does after its answer run before the sheet is
  // checked.
  await act(async () => {
    first.resolve(ok(null));
    await held;
  });
  expect(store.getState().sheet).toMatchObject({ kind: 'entry', text: '面条' });
});

describe("the day's load", () => {
  const CLASSES = [{ ClassId: '2001', ClassName: '小一班', RecordList: [] }];
  beforeEach(() => {
    mockGoBack.mockReset();
    mock(mealClassifySetGetClassByTeacherId).mockResolvedValue(ok([]));
    mock(mealClassifySetGetAppClass).mockResolvedValue(ok([LUNCH]));
  });

  // A missing or malformed cookbook answer shows the timeout toast and closes the page, whereas a
  // refusal counts as loaded with no classes and the page stays. Missing meal kinds end the load
  // early, with no toast and nothing loaded.
  test.each([
    // [case, meal kinds answer, cookbook answer, toasts, page closes, loaded, lunch slots shown]
    ['the cookbook unanswered', ok([LUNCH]), null, ['请求超时！'], true, false, 0],
    ['a cookbook whose data is no list', ok([LUNCH]), ok({ ClassId: '2001' }), ['请求超时！'], true, false, 0],
    ['the cookbook refused', ok([LUNCH]), { code: 100001, msg: '无权限', data: null }, [], false, true, 0],
    ['the meal kinds unanswered', null, ok(CLASSES), [], false, false, 0],
    ['both answered', ok([LUNCH]), ok(CLASSES), [], false, true, 1],
  ])('%s', async (_case, kinds, cookbook, shown, closes, loaded, slots) => {
    // Replaces the meal kinds set in beforeEach, since the answer differs by row.
    mock(mealClassifySetGetAppClass).mockResolvedValue(kinds);
    mock(weekCookbookSelectGroupByClass).mockResolvedValue(cookbook);
    const { result } = renderHook(() => useNewShiPuPage());
    await flush();
    const s = result.current.store.getState();
    expect(toasts).toEqual(shown);
    expect(mockGoBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(s.isLoaded).toBe(loaded);
    // Counts lunch slots over all classes. In the last row the cookbook's RecordList is empty, so
    // the one slot found was added from the meal kinds.
    expect(s.classList.flatMap((c) => c.RecordList).filter((r) => r.MealClassifySetId === LUNCH.MealClassifySetId)).toHaveLength(slots);
    // Without meal kinds no cookbook is asked for.
    expect(weekCookbookSelectGroupByClass).toHaveBeenCalledTimes(kinds ? 1 : 0);
  });

  // The second load finishes before the first answer is released, so a hook that took whichever
  // answer came last would end up with 小一班 under the new date.
  test("a day chosen meanwhile: the earlier day's late answer never shows under the new date", async () => {
    const first = deferred();
    mock(weekCookbookSelectGroupByClass)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok([{ ClassId: '2002', ClassName: '中一班', RecordList: [] }]));
    const { result } = renderHook(() => useNewShiPuPage());
    await flush();
    // Months count from zero, so this is 30 December 2026, sent as "20261230".
    const later = new Date(2026, 11, 30);
    await act(async () => void (await result.current.getData(later)));
    first.resolve(ok(CLASSES));
    await flush();
    const s = result.current.store.getState();
    expect(weekCookbookSelectGroupByClass).toHaveBeenLastCalledWith('8002', '20261230');
    expect(s.shownDay).toEqual(later);
    expect(s.classList.map((c) => c.ClassName)).toEqual(['中一班']);
  });
});
