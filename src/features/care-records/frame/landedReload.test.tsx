/*
 * A record page reloads its day once when a save of its records lands from elsewhere (a save left
 * running on the page's earlier opening, another page's): the child saved meanwhile shows as
 * recorded and leaves the save bar, while the cards the teacher was filling keep what she chose
 * and typed. Its own save reloads it once, not twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { classesStudentsDietRecordAsync, mealClassifySetGetClassByTeacherId, stuDietRecordAddBatch } from '@/api/endpoints/careRecords';
import { resetLandedForTest, writeLanded, type Topic } from '@/core/landed';

import { NewWucanPage } from '../meals/pages';
import { eachPageTest, flush, saveCount, selected, tap } from './testKit';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsDietRecordAsync: jest.fn(),
  mealClassifySetGetClassByTeacherId: jest.fn(),
  stuDietRecordAddBatch: jest.fn(),
}));

const load = classesStudentsDietRecordAsync as unknown as jest.Mock;
const addBatch = stuDietRecordAddBatch as unknown as jest.Mock;

const MENU = JSON.stringify([{ SchoolMenusId: 11, MenuName: '米饭' }]);
const LUNCH = { StuDietRecordId: '50001', FoodEaten: '米饭', FoodEatenId: '11', EatingSituationName: '吃的很少', SelfFood: '', Photos: '' };
const kid = (StudentId: string, StuName: string, recorded = false) => ({ StudentId, StuName, ImgUrl: '', Age: '3岁', RecordList: recorded ? [LUNCH] : [] });
const day = (recorded: string[]) =>
  ({
    code: 100000,
    msg: '',
    data: [{ ClassName: '小一班', WeekCookbooks: [{ IncludeFoodsJson: MENU }], Students: [kid('3001', '张子涵', recorded.includes('3001')), kid('3002', '陈思远', recorded.includes('3002')), kid('3003', '王一诺', recorded.includes('3003'))] }],
  });

const toasts = eachPageTest([mealClassifySetGetClassByTeacherId as unknown as jest.Mock, addBatch], { Teacher_TeacherId: '8002' });
beforeEach(() => {
  resetLandedForTest();
  load.mockReset().mockResolvedValue(day([]));
});

const landed = (topics: Topic[]) =>
  act(async () => {
    writeLanded(topics);
    await new Promise((r) => setTimeout(r, 5));
  });

test('a save landed from elsewhere shows its child recorded and keeps the other cards as filled; another topic reloads nothing', async () => {
  render(<NewWucanPage />);
  await flush();
  tap('card-1-grade-1');
  tap('card-2-grade-0');
  fireEvent.changeText(screen.getByTestId('card-2-food'), '自带酸奶');
  expect(saveCount()).toBe('（2）');

  await landed(['menu', 'growth']);
  expect(load).toHaveBeenCalledTimes(1);

  // The earlier opening's save of 陈思远 has landed: the server now holds her lunch.
  load.mockResolvedValue(day(['3002']));
  await landed(['careRecord']);
  await flush();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('card-1-open')).toBeTruthy();
  expect(selected('card-2-grade-0')).toBe(true);
  expect(screen.getByTestId('card-2-food').props.value).toBe('自带酸奶');
  expect(saveCount()).toBe('（1）');
});

test('its own save reloads it once, and the saved card starts afresh', async () => {
  render(<NewWucanPage />);
  await flush();
  tap('card-0-grade-1');
  // The server client says the write landed before the page's code goes on, as for every write.
  addBatch.mockImplementation(async () => {
    writeLanded(['careRecord']);
    return { code: 100000, msg: '', data: null };
  });
  load.mockResolvedValue(day(['3001']));
  tap('save-button');
  await flush();
  await landed([]);
  await flush();
  expect(toasts).toEqual(['添加成功！']);
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('card-0-open')).toBeTruthy();
  expect(saveCount()).toBeNull();
});
