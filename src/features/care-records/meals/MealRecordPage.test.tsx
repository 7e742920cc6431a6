/*
 * Renders the lunch and dinner pages and drives them by taps, with the endpoints, the picker, the
 * permission check and the upload replaced by mocks. Each test starts from the same two classes,
 * sets the answers it needs, renders, and waits for the first load before touching a card. It then
 * checks what was posted, which toasts appeared and what is still selected or open. Promises that
 * a test resolves itself hold a save or an upload in flight, so that taps, class switches and
 * reloads can happen in between.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { classesStudentsDietRecordAsync, mealClassifySetGetClassByTeacherId, stuDietRecordAdd3, stuDietRecordAddBatch } from '@/api/endpoints/careRecords';
import { getPermissionFun } from '@/platform/startup/services';
import { upload } from '@/core/upload';

import { NewWancanPage, NewWucanPage } from './pages';
import { MEAL_CODES } from './kinds';
import { deferred, flush, saveCount, selected, tap, wait, expectOneUnitDividers, eachPageTest } from '../frame/testKit';

// Jest lifts these calls above the imports, so the pages get the mocks when they load. A factory
// therefore fetches what it needs through requireActual instead of using an import.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn() }));
jest.mock('@/core/upload', () => ({ ...jest.requireActual('@/core/upload'), upload: jest.fn() }));
// The rest of the module stays real; just the four calls these tests answer or inspect are
// replaced.
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsDietRecordAsync: jest.fn(),
  mealClassifySetGetClassByTeacherId: jest.fn(),
  stuDietRecordAddBatch: jest.fn(),
  stuDietRecordAdd3: jest.fn(),
}));

const load = classesStudentsDietRecordAsync as unknown as jest.Mock;
const dinnerCode = mealClassifySetGetClassByTeacherId as unknown as jest.Mock;
const addBatch = stuDietRecordAddBatch as unknown as jest.Mock;
const addOne = stuDietRecordAdd3 as unknown as jest.Mock;
const picker = ImagePicker.launchImageLibraryAsync as jest.Mock;
const permission = getPermissionFun as jest.Mock;
const uploadOne = upload as jest.Mock;

/**
 * A cookbook holds its dishes as JSON text. Dish 0 is 米饭 with id 11 and dish 1 is 青菜 with id 12,
 * which the dish test ids and expected id lists below rely on.
 */
const MENU = JSON.stringify([{ SchoolMenusId: 11, MenuName: '米饭' }, { SchoolMenusId: 12, MenuName: '青菜' }]);
const RECORD = { FoodEaten: '青菜', FoodEatenId: '12', EatingSituationName: '吃的很少', SelfFood: '饼干', Photos: 'http://h/p1.png' };
/**
 * Without a record the child's RecordList is empty, which is what lets its card count for the save
 * bar.
 */
const kid = (StudentId: string, StuName: string, record?: object) => ({ StudentId, StuName, ImgUrl: '', Age: '3岁', RecordList: record ? [record] : [] });
const CLASSES = [
  { ClassName: '小一班', WeekCookbooks: [{ IncludeFoodsJson: MENU }], Students: [kid('3001', '张子涵', RECORD), kid('3002', '陈思远'), kid('3003', '王一诺')] },
  { ClassName: '中一班', WeekCookbooks: [], Students: [kid('3013', '张子墨')] },
];
/**
 * The default code is the one the page takes as success. A request that got no answer is played by
 * a bare null instead of this object.
 */
const answer = (data: unknown, code = 100000, msg = '') => ({ code, msg, data });

const openBatch = async () => {
  fireEvent.press(screen.getByText('批量录入'));
  // The sheet opens with a delay after the press, so the callers can look for it only after this
  // wait.
  await wait(550);
};

/**
 * One array of toasts serves all tests; the exact comparisons further down need it to be empty
 * when a test starts.
 */
const toasts = eachPageTest([dinnerCode, addBatch, addOne, picker, uploadOne], { Teacher_TeacherId: '8002' });
// mockReset also discards answers left from the test before, then the defaults are set again: two
// classes, and a permission check that lets the picker open.
beforeEach(() => {
  load.mockReset().mockResolvedValue(answer(CLASSES));
  permission.mockReset().mockResolvedValue(false);
});

describe('the cards and the save bar', () => {
  test('the card’s amount clears on a second tap; the bar posts exactly the ready children, once', async () => {
    render(<NewWucanPage />);
    await flush();
    expect(load).toHaveBeenCalledWith('8002', expect.any(String), expect.any(String), MEAL_CODES.lunch);
    expectOneUnitDividers();
    tap('card-1-grade-1');
    expect(saveCount()).toBe('（1）');
    tap('card-1-grade-1');
    expect(selected('card-1-grade-1')).toBe(false);
    expect(saveCount()).toBeNull();

    // Dish 1 is tapped before dish 0, and the names and ids are expected in that order, "12,11"
    // and not the menu's "11,12". With both eaten, FoodNotEat is empty.
    tap('card-1-grade-2');
    tap('card-1-dish-1');
    tap('card-1-dish-0');
    fireEvent.changeText(screen.getByTestId('card-1-food'), '酸奶');
    // The recorded child's amount (filled from its record when opened) never counts.
    tap('card-0-open');
    tap('sheet-close');
    // The answer is held back so that the second tap on the save button falls while the first save
    // is still running.
    const pending = deferred<unknown>();
    addBatch.mockReturnValue(pending.promise);
    tap('save-button');
    tap('save-button');
    await flush();
    expect(addBatch).toHaveBeenCalledTimes(1);
    const [records, log] = addBatch.mock.calls[0];
    expect(log).toBe('添加记录');
    // The exact one-element list also proves that 3001 is left out, although opening its sheet
    // filled in an amount.
    expect(records).toEqual([expect.objectContaining({ StudentId: '3002', EatingGrade: 100, FoodEaten: '青菜,米饭', FoodEatenId: '12,11', FoodNotEat: '', SelfFood: '酸奶', MealClassifySetId: MEAL_CODES.lunch })]);
    pending.resolve(answer(null));
    await flush();
    expect(toasts).toContain('添加成功！');
    // One load came from opening the page, the other from the successful save.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a save without an answer says "添加失败！" and keeps the entries', async () => {
    render(<NewWucanPage />);
    await flush();
    addBatch.mockResolvedValue(null);
    tap('card-2-grade-0');
    tap('save-button');
    await flush();
    expect(toasts).toContain('添加失败！');
    expect(selected('card-2-grade-0')).toBe(true);
  });
});

describe('the record sheet', () => {
  test('opens with the record; its amount cannot be cleared; "修改失败！" keeps it open, "修改成功！" closes it', async () => {
    render(<NewWucanPage />);
    await flush();
    tap('card-0-open');
    expect(screen.getByText('张子涵记录')).toBeTruthy();
    // The record's 吃的很少 is the first amount, and its FoodEatenId "12" is the second dish of the
    // menu.
    expect(selected('sheet-grade-0')).toBe(true);
    expect(selected('sheet-dish-1')).toBe(true);
    expect(screen.getByTestId('sheet-photos-photo-0')).toBeTruthy();
    tap('sheet-grade-2');
    // On a card the same second tap would clear the amount.
    tap('sheet-grade-2');
    expect(selected('sheet-grade-2')).toBe(true);

    addOne.mockResolvedValueOnce(answer(null, 100400));
    tap('sheet-save');
    await flush();
    expect(toasts).toContain('修改失败！');
    expect(screen.getByTestId('record-sheet')).toBeTruthy();

    addOne.mockResolvedValueOnce(answer('d1'));
    tap('sheet-save');
    await flush();
    // This endpoint takes separate arguments, not a record: the new amount, its code and its
    // wording come first. The dishes follow as the record had them, since none was tapped.
    expect(addOne.mock.calls[1].slice(0, 3)).toEqual([100, 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.1)-00000000000000000-001.1', '开心的全部吃完']);
    expect(addOne.mock.calls[1][3]).toBe('青菜');
    expect(toasts).toContain('修改成功！');
    expect(screen.queryByTestId('record-sheet')).toBeNull();
  });
});

describe('the batch sheet', () => {
  test('"请选择宝宝！", "全选"/"取消全选", and every opening starts afresh', async () => {
    render(<NewWucanPage />);
    await flush();
    await openBatch();
    expect(screen.getByText('批量录入午餐记录')).toBeTruthy();
    tap('sheet-save');
    await flush();
    expect(toasts).toContain('请选择宝宝！');
    expect(addBatch).not.toHaveBeenCalled();

    tap('pick-all');
    expect(screen.getByText('取消全选')).toBeTruthy();
    tap('pick-all');
    expect(screen.getByText('全选')).toBeTruthy();
    // 3003 is picked before 3001, and the posted records keep that order. 3001 already has a
    // record, which keeps it out of the save bar but not out of a batch.
    tap('pick-2');
    tap('pick-0');
    tap('batch-grade-1');
    tap('batch-dish-0');
    addBatch.mockResolvedValueOnce(answer(null));
    tap('sheet-save');
    await flush();
    const [records, log] = addBatch.mock.calls[0];
    expect(log).toBe('批量添加');
    expect(records.map((r: { StudentId: string }) => r.StudentId)).toEqual(['3003', '3001']);
    // Amount 1 is sent as 50. Only dish 0 was tapped, so the other dish of the menu lands in
    // FoodNotEat.
    expect(records[0]).toMatchObject({ EatingGrade: 50, FoodEaten: '米饭', FoodNotEat: '青菜' });
    expect(screen.queryByTestId('batch-sheet')).toBeNull();

    await openBatch();
    expect(selected('pick-2')).toBe(false);
    expect(selected('batch-grade-1')).toBe(false);
    expect(selected('batch-dish-0')).toBe(false);
  });

  test('opens nothing without a class', async () => {
    load.mockResolvedValue(answer([]));
    render(<NewWucanPage />);
    await flush();
    await openBatch();
    // openBatch has waited as long as for a sheet that does open, so its absence is not just a
    // matter of timing.
    expect(screen.queryByTestId('batch-sheet')).toBeNull();
  });
});

describe('photos', () => {
  test('without the photo permission: the toast, and no picker', async () => {
    // True means the permission is missing here; false lets the flow go on to the picker.
    permission.mockResolvedValue(true);
    render(<NewWucanPage />);
    await flush();
    tap('card-1-photos-camera');
    await flush();
    expect(toasts).toContain('请在手机应用打开照片访问权限！');
    expect(picker).not.toHaveBeenCalled();
  });

  test('uploads one after another onto the child they were picked for, even after a class switch; a reload drops them', async () => {
    picker.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:a', type: 'image' }, { uri: 'file:b', type: 'image' }, { uri: 'file:c', type: 'video' }] });
    const first = deferred<string | false>();
    const second = deferred<string | false>();
    uploadOne.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<NewWucanPage />);
    await flush();
    tap('card-1-photos-camera');
    await flush();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ selectionLimit: 6, allowsMultipleSelection: true }));
    // Both pictures were picked together, yet the second upload must not start until the first has
    // ended.
    expect(uploadOne).toHaveBeenCalledTimes(1);
    // The first upload ends while the other class is on screen, so its picture has to find its
    // child by where it was picked, not by the class shown.
    tap('class-1');
    first.resolve('http://h/a.png');
    await flush();
    expect(uploadOne).toHaveBeenCalledTimes(2);
    tap('class-0');
    expect(screen.getByTestId('card-1-photos-photo-0')).toBeTruthy();
    expect(screen.queryByTestId('card-2-photos-photo-0')).toBeNull();

    // A reload while the second is on its way: it lands nowhere.
    tap('card-2-grade-0');
    addBatch.mockResolvedValue(answer(null));
    tap('save-button');
    await flush();
    // The reload has rebuilt the cards by now. Neither this late picture nor the one that had
    // already landed may show.
    second.resolve('http://h/b.png');
    await flush();
    expect(screen.queryByTestId('card-1-photos-photo-0')).toBeNull();
  });

  test('a failed upload in the batch sheet adds nothing and says so; the next picture still lands', async () => {
    picker.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:a', type: 'image' }, { uri: 'file:b', type: 'image' }] });
    // A failed upload resolves to false and does not throw, and the queue goes on to the next
    // picture.
    uploadOne.mockResolvedValueOnce(false).mockResolvedValueOnce('http://h/b.png');
    render(<NewWucanPage />);
    await flush();
    await openBatch();
    tap('batch-photos-camera');
    await flush();
    expect(uploadOne).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual(['上传失败！']);
    // The pattern is anchored at both ends, so ids that merely share the prefix, such as the
    // camera button's, are not counted.
    expect(screen.queryAllByTestId(/^batch-photos-photo-\d$/)).toHaveLength(1);
  });

  test('pending uploads count against six', async () => {
    picker.mockResolvedValue({ canceled: false, assets: Array.from({ length: 8 }, (_, i) => ({ uri: `file:${i}`, type: 'image' })) });
    // A promise that never settles keeps the pictures pending to the end of the test.
    uploadOne.mockReturnValue(new Promise(() => {}));
    render(<NewWucanPage />);
    await flush();
    tap('card-1-photos-camera');
    await flush();
    // The web file input is not held to the limit: the eight are cut to six, all still uploading.
    expect(screen.queryByTestId('card-1-photos-camera')).toBeTruthy();
    // Six pending pictures leave 6 - 6 = 0 places, so this tap must not open the picker again.
    tap('card-1-photos-camera');
    await flush();
    expect(picker).toHaveBeenCalledTimes(1);
  });
});

describe('dinner', () => {
  test('asks for the dinner code first and loads with it', async () => {
    dinnerCode.mockResolvedValue(answer(['dinner-code']));
    render(<NewWancanPage />);
    await flush();
    expect(dinnerCode).toHaveBeenCalledWith('8002');
    expect(load).toHaveBeenCalledWith('8002', expect.any(String), expect.any(String), 'dinner-code');
    // Jest numbers calls across all mocks, so the smaller number is the earlier call.
    expect(dinnerCode.mock.invocationCallOrder[0]).toBeLessThan(load.mock.invocationCallOrder[0]);
  });

  test.each([
    ['an empty list', answer([]), []],
    ['a refusal without a message', answer(null, 100400), ['获取晚餐配置值错误！']],
    ['no answer', null, ['加载失败！']],
  ])('without a code (%s) nothing is loaded', async (_n, reply, said) => {
    dinnerCode.mockResolvedValue(reply);
    render(<NewWancanPage />);
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(toasts).toEqual(said);
  });

  test.each([
    ['a refusal', answer(null, 100400, '配置缺失'), ['添加成功！', '配置缺失']],
    ['no answer', null, ['添加成功！']],
    ['a number for a code', answer([7]), ['添加成功！']],
  ])('a reload whose ask brings no code (%s) loads with the code fetched before', async (_n, reply, said) => {
    // The first ask brings the code and every later one gets the case's reply. The save's success
    // triggers the reload that asks again, so its toast comes before any message of the refusal.
    dinnerCode.mockResolvedValueOnce(answer(['dinner-code'])).mockResolvedValue(reply);
    addBatch.mockResolvedValue(answer(null));
    render(<NewWancanPage />);
    await flush();
    tap('card-1-grade-0');
    tap('save-button');
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1][3]).toBe('dinner-code');
    expect(toasts).toEqual(said);
  });
});
