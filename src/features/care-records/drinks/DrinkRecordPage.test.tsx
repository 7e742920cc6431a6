import { fireEvent, render, screen } from '@testing-library/react-native';

import { classesStudentsDietRecordAsync, stuDietRecordAddBatch, stuDietRecordRemove } from '@/api/endpoints/careRecords';

import { NewDrinkMilkPage, NewDrinkWaterPage } from './pages';
import { MILK, WATER } from './kinds';
import { deferred, deviceZone, flush, saveCount, selected, tap, wait, expectOneUnitDividers, eachPageTest } from '../frame/testKit';

jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsDietRecordAsync: jest.fn(),
  stuDietRecordAddBatch: jest.fn(),
  stuDietRecordRemove: jest.fn(),
}));

const load = classesStudentsDietRecordAsync as unknown as jest.Mock;
const addBatch = stuDietRecordAddBatch as unknown as jest.Mock;
const remove = stuDietRecordRemove as unknown as jest.Mock;

const drink = (id: string, ml: number | undefined, at: string) => ({ StuDietRecordId: id, DrinkVolume: ml, HappenTime: `2026-03-02T${at}:00` });
const kid = (StudentId: string, StuName: string, RecordList: object[] = []) => ({ StudentId, StuName, ImgUrl: '', Age: '3岁', RecordList });
const CLASSES = [
  { ClassName: '小一班', Students: [kid('3001', '张子涵', [drink('r1', 100, '09:05'), drink('r2', 150, '08:00'), drink('r3', undefined, '07:30')]), kid('3002', '陈思远'), kid('3003', '王一诺')] },
  { ClassName: '中一班', Students: [kid('3013', '张子墨')] },
];
const answer = (data: unknown, code = 100000) => ({ code, msg: '', data });

const openBatch = async () => {
  fireEvent.press(screen.getByText('批量录入'));
  await wait(550);
};

const toasts = eachPageTest([addBatch, remove], { Teacher_TeacherId: '8002', Teacher_userId: 'u8002' });
beforeEach(() => {
  load.mockReset().mockResolvedValue(answer(CLASSES));
});

describe('the cards and the save bar', () => {
  // The browser build's keyboard (and a paste) types anything into the number field: it keeps only
  // what a number keyboard types, so "abc" is never counted as a volume, sent and refused.
  test.each([
    ['letters only', 'abc', '', null],
    ['digits among letters', '1a2b0', '120', '（1）'],
    ['a decimal volume', '12.5', '12.5', '（1）'],
    ['a second point dropped', '1.2.5', '1.25', '（1）'],
    ['a sign and spaces dropped', '-80 ml', '80', '（1）'],
    ['a seventh character', '1999.55', '1999.5', '（1）'],
    ['a volume no child drinks at once', '150120', '', null],
    ['an emoji', '😀', '', null],
  ])('typing %s: the field keeps what a number keyboard types', async (_, typed, kept, count) => {
    render(<NewDrinkWaterPage />);
    await flush();
    // The card list has laid out its rows.
    await wait(100);
    fireEvent.changeText(screen.getByTestId('card-1-volume'), typed);
    expect(screen.getByTestId('card-1-volume').props.value).toBe(kept);
    expect(saveCount()).toBe(count);
    await wait(100);
  });

  test('a preset writes the field and lights alone; the bar posts the children with a volume, once', async () => {
    render(<NewDrinkMilkPage />);
    await flush();
    expect(load).toHaveBeenCalledWith('8002', expect.any(String), expect.any(String), MILK.code);
    expect(screen.getByText('喂奶记录')).toBeTruthy();
    expectOneUnitDividers();
    expect(screen.queryByText('批量录入')).toBeNull();
    expect(saveCount()).toBeNull();

    tap('card-1-preset-0');
    tap('card-1-preset-1');
    expect(screen.getByTestId('card-1-volume').props.value).toBe('100');
    expect([0, 1, 2].map((i) => selected(`card-1-preset-${i}`))).toEqual([false, true, false]);
    fireEvent.changeText(screen.getByTestId('card-2-volume'), '12');
    expect(selected('card-2-preset-2')).toBe(false);
    expect(saveCount()).toBe('（2）');
    tap('card-2-preset-2');
    tap('card-2-preset-2');
    expect(screen.getByTestId('card-2-volume').props.value).toBe('');
    expect(saveCount()).toBe('（1）');

    const printed = (['log', 'debug', 'info', 'warn'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
    const pending = deferred<unknown>();
    addBatch.mockReturnValue(pending.promise);
    tap('save-button');
    tap('save-button');
    await flush();
    expect(addBatch).toHaveBeenCalledTimes(1);
    // The children's records go to the server, not to the console.
    printed.forEach((spy) => {
      expect(JSON.stringify(spy.mock.calls)).not.toContain('3002');
      spy.mockRestore();
    });
    const [records, log] = addBatch.mock.calls[0];
    expect(log).toBe('添加记录');
    expect(records).toEqual([expect.objectContaining({ StudentId: '3002', DrinkVolume: '100', MealProperty: 1, MealClassifySetId: MILK.code, CreateBy: '8002' })]);
    pending.resolve(answer(null));
    await flush();
    expect(toasts).toContain('添加成功！');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['typed at its end after a second click', (preset: string) => `${preset}1`, '1'],
    ['typed as a number after it', (preset: string) => `${preset}120`, '120'],
    ['edited within it', (preset: string) => preset.slice(0, -1), null],
  ])('digits %s replace a preset the field holds; an edit of it stays an edit', async (_, typed, kept) => {
    render(<NewDrinkWaterPage />);
    await flush();
    tap('card-1-preset-4');
    const preset = String(screen.getByTestId('card-1-volume').props.value);
    fireEvent.changeText(screen.getByTestId('card-1-volume'), typed(preset));
    expect(screen.getByTestId('card-1-volume').props.value).toBe(kept ?? preset.slice(0, -1));
    await wait(100);
  });

  test.each([
    ['no answer', null],
    ['a refusal', answer(null, 100400)],
  ])('a save with %s says "添加失败！" and keeps the volume', async (_, reply) => {
    render(<NewDrinkWaterPage />);
    await flush();
    addBatch.mockResolvedValue(reply);
    tap('card-1-preset-4');
    tap('save-button');
    await flush();
    expect(toasts).toEqual(['添加失败！']);
    expect(screen.getByTestId('card-1-volume').props.value).toBe('200');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a phone set to another zone', () => {
  let undo = () => undefined as void;
  afterEach(() => {
    undo();
    jest.restoreAllMocks();
  });

  test('21:42 in Los Angeles is 13:42 on the 27th at the centre: the page loads that day and files the drink in it', async () => {
    const moment = Date.UTC(2026, 11, 27, 5, 42);
    undo = deviceZone(-8);
    jest.spyOn(Date, 'now').mockReturnValue(moment);
    render(<NewDrinkWaterPage />);
    await flush();
    expect(load).toHaveBeenCalledWith('8002', '2026-12-27', '2026-12-28', WATER.code);
    addBatch.mockResolvedValue(answer(null));
    tap('card-1-preset-4');
    tap('save-button');
    await flush();
    const [[record]] = addBatch.mock.calls[0];
    expect(record.HappenTime).toBe(`/Date(${moment}+0800)/`);
  });
});

describe('the record list', () => {
  test('"3次 | 250ml" opens the child’s drinks; two quick deletes send once; each answer acts on its own drink', async () => {
    render(<NewDrinkWaterPage />);
    await flush();
    expect(screen.getByTestId('card-0-records')).toHaveTextContent('3次 | 250ml');
    expect(screen.queryByTestId('card-1-records')).toBeNull();
    tap('card-0-records');
    expect(screen.getByText('张子涵记录')).toBeTruthy();
    expect(screen.getByTestId('record-0-text')).toHaveTextContent('100ml');
    expect(screen.getByTestId('record-0-time')).toHaveTextContent('09:05');
    expect(screen.getByTestId('record-2-text')).toHaveTextContent('0ml');

    const first = deferred<unknown>();
    const second = deferred<unknown>();
    remove.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    tap('record-0-delete');
    tap('record-0-delete');
    tap('record-1-delete');
    await flush();
    expect(remove.mock.calls).toEqual([
      ['r1', 'u8002'],
      ['r2', 'u8002'],
    ]);
    // The later request answers first.
    second.resolve(answer(null));
    await flush();
    expect(screen.getByTestId('card-0-records')).toHaveTextContent('2次 | 100ml');
    first.resolve(answer(null));
    await flush();
    expect(toasts).toEqual(['删除成功！', '删除成功！']);
    expect(screen.getByTestId('card-0-records')).toHaveTextContent('1次 | 0ml');
    expect(screen.getByTestId('record-0-text')).toHaveTextContent('0ml');

    remove.mockResolvedValueOnce(answer(null, 100500));
    tap('record-0-delete');
    await flush();
    expect(toasts[2]).toBe('删除失败！');
    expect(screen.getByText('张子涵记录')).toBeTruthy();

    remove.mockResolvedValueOnce(answer(null));
    tap('record-0-delete');
    await flush();
    expect(screen.queryByText('张子涵记录')).toBeNull();
    expect(screen.queryByTestId('card-0-records')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('a drink the server sent without an id says "删除失败！" and sends nothing', async () => {
  load.mockResolvedValue(answer([{ ClassName: '小一班', Students: [kid('3001', '张子涵', [drink('', 100, '09:05')])] }]));
  render(<NewDrinkWaterPage />);
  await flush();
  tap('card-0-records');
  tap('record-0-delete');
  await flush();
  expect(remove).not.toHaveBeenCalled();
  expect(toasts).toEqual(['删除失败！']);
  expect(screen.getByTestId('record-0-text')).toHaveTextContent('100ml');
});

describe('the water batch sheet', () => {
  test('"请选择学生！" with nobody picked; "全选"/"取消全选"; a refusal keeps the sheet; a success closes it', async () => {
    render(<NewDrinkWaterPage />);
    await flush();
    await openBatch();
    expect(screen.getByText('批量录入饮水记录')).toBeTruthy();
    tap('sheet-save');
    await flush();
    expect(toasts).toEqual(['请选择学生！']);
    expect(addBatch).not.toHaveBeenCalled();

    tap('pick-2');
    tap('pick-0');
    expect(screen.getByTestId('pick-all')).toHaveTextContent('全选');
    tap('pick-1');
    expect(screen.getByTestId('pick-all')).toHaveTextContent('取消全选');
    tap('pick-all');
    expect([0, 1, 2].map((i) => selected(`pick-${i}`))).toEqual([false, false, false]);
    tap('pick-2');
    tap('pick-0');
    fireEvent.changeText(screen.getByTestId('batch-volume'), '80');
    expect(selected('batch-preset-1')).toBe(true);

    addBatch.mockResolvedValueOnce(answer(null, 100400));
    tap('sheet-save');
    await flush();
    expect(toasts[1]).toBe('添加失败！');
    expect(screen.getByTestId('batch-sheet')).toBeTruthy();
    expect(selected('pick-2')).toBe(true);

    addBatch.mockResolvedValueOnce(answer(null));
    tap('sheet-save');
    await flush();
    const records = addBatch.mock.calls[1][0] as { StudentId: string; DrinkVolume: string; MealClassifySetId: string }[];
    expect(records.map((r) => [r.StudentId, r.DrinkVolume, r.MealClassifySetId])).toEqual([
      ['3003', '80', WATER.code],
      ['3001', '80', WATER.code],
    ]);
    expect(toasts[2]).toBe('添加成功！');
    expect(screen.queryByTestId('batch-sheet')).toBeNull();

    // The next opening starts afresh.
    await openBatch();
    expect(screen.getByTestId('batch-volume').props.value).toBe('');
    expect(selected('pick-2')).toBe(false);
  });

  test('opens nothing without a class; the class index is clamped after a reload', async () => {
    load.mockResolvedValueOnce(answer([]));
    const view = render(<NewDrinkWaterPage />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await openBatch();
    expect(screen.queryByTestId('batch-sheet')).toBeNull();
    view.unmount();

    render(<NewDrinkWaterPage />);
    await flush();
    tap('class-1');
    tap('card-0-preset-0');
    load.mockResolvedValueOnce(answer(CLASSES.slice(0, 1)));
    addBatch.mockResolvedValueOnce(answer(null));
    tap('save-button');
    await flush();
    expect(screen.getByTestId('class-0').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByTestId('card-0')).toHaveTextContent(/张子涵/);
    await openBatch();
    expect(screen.getByTestId('pick-2')).toBeTruthy();
  });
});
