import { act, renderHook } from '@testing-library/react-native';

import { mealClassifySetGetAppClass, mealClassifySetGetClassByTeacherId, weekCookbookAddBatchNew, weekCookbookSelectGroupByClass } from '@/api/endpoints/careRecords';
import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';

import { useNewShiPuPage } from './useNewShiPuPage';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ isFocused: () => true, goBack: jest.fn() }) }));
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  mealClassifySetGetAppClass: jest.fn(),
  mealClassifySetGetClassByTeacherId: jest.fn(),
  weekCookbookSelectGroupByClass: jest.fn(),
  weekCookbookAddBatchNew: jest.fn(),
}));

const toasts = teacherSession({ Teacher_TeacherId: '8002', Teacher_SchoolId: '1001' });
const LUNCH = { MealClassifySetId: 'MealClassifySet-lanch-00001', MealClassifyName: '午餐' };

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
