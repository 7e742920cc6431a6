import { fireEvent, render, screen } from '@testing-library/react-native';

import { classesStudentsHWRecordsAsync } from '@/api/endpoints/careRecords';
import { studentHWRecordsAddBatch, studentHWRecordsDelete } from '@/api/endpoints/development';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { centreClock } from '@/features/shared/records/time';
import { ModalHost } from '@/ui/modalHost';

import { NewChengzhangPage } from './pages';
import { flush, saveCount, tap } from '../frame/testKit';

jest.mock('@/api/endpoints/careRecords', () => ({ ...jest.requireActual('@/api/endpoints/careRecords'), classesStudentsHWRecordsAsync: jest.fn() }));
jest.mock('@/api/endpoints/development', () => ({
  ...jest.requireActual('@/api/endpoints/development'),
  studentHWRecordsAddBatch: jest.fn(),
  studentHWRecordsDelete: jest.fn(),
}));

const load = classesStudentsHWRecordsAsync as unknown as jest.Mock;
const addBatch = studentHWRecordsAddBatch as unknown as jest.Mock;
const remove = studentHWRecordsDelete as unknown as jest.Mock;

const rec = (id: string, Height: number) => ({ StudentHWRecordsId: id, HappenTime: '2026-03-02T00:00:00', Height, Weight: 16, Headcirc: 48 });
const kid = (StudentId: string, StuName: string, RecordList: object[] = []) => ({ StudentId, StuName, ImgUrl: '', Age: '3岁2个月', RecordList });
const CLASSES = [
  { ClassName: '小一班', Students: [kid('3001', '张子涵', [rec('h1', 101), rec('h2', 102)]), kid('3002', '陈思远')] },
  { ClassName: '中一班', Students: [kid('3013', '张子墨')] },
];
const answer = (data: unknown, code = 100000) => ({ code, msg: '', data });

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const value = (id: string) => screen.getByTestId(id).props.value;

let toasts: string[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  load.mockReset().mockResolvedValue(answer(CLASSES));
  addBatch.mockReset();
  remove.mockReset();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_TeacherId', '8002');
});

describe('saving the measurements', () => {
  test('a save with no reply says "添加失败！" and keeps the entries; the next one stores the class’s complete cards and empties them', async () => {
    render(<NewChengzhangPage />);
    await flush();
    expect(load).toHaveBeenCalledWith('8002', expect.any(String), expect.any(String));
    type('card-0-height', '102.5');
    type('card-0-weight', '16.2');
    expect(saveCount()).toBeNull();
    type('card-0-headcirc', '0');
    type('card-1-height', '98');
    expect(saveCount()).toBe('（1）');
    // The other class's entries are kept but never sent.
    tap('class-1');
    type('card-0-height', '110');
    type('card-0-weight', '18');
    type('card-0-headcirc', '50');
    tap('class-0');

    addBatch.mockResolvedValueOnce(null);
    tap('save-button');
    tap('save-button');
    await flush();
    expect(addBatch).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['添加失败！']);
    expect([value('card-0-height'), value('card-0-weight'), value('card-0-headcirc'), value('card-1-height')]).toEqual(['102.5', '16.2', '0', '98']);
    expect(load).toHaveBeenCalledTimes(1);

    addBatch.mockResolvedValueOnce(answer(null));
    tap('save-button');
    await flush();
    expect(addBatch.mock.calls[1][0]).toEqual([{ HappenTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), Headcirc: '0', Height: '102.5', Operator: '8002', StudentId: '3001', Weight: '16.2' }]);
    expect(toasts).toEqual(['添加失败！', '添加成功！']);
    expect(load).toHaveBeenCalledTimes(2);
    expect([value('card-0-height'), value('card-1-height')]).toEqual(['', '']);
  });

  test('a failed first load keeps the header and its back arrow', async () => {
    load.mockResolvedValueOnce(null);
    render(<NewChengzhangPage />);
    await flush();
    expect(toasts).toEqual(['加载失败！']);
    expect(screen.getByText('成长记录')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

test.each([
  // [the day chosen, weeks moved in the dialog, its weekday column, the least and most days from the centre's today]
  ['a day next week', 1, 6, 1, 13],
  ['a day about 400 days back', -58, 0, -412, -400],
])('%s is sent as chosen', async (_, weeks, column, least, most) => {
  render(
    <>
      <NewChengzhangPage />
      <ModalHost />
    </>,
  );
  await flush();
  tap('card-0-date');
  await flush();
  for (let i = 0; i < Math.abs(weeks); i++) tap(weeks > 0 ? 'week-next' : 'week-prev');
  tap(`week-day-${column}`);
  await flush();
  type('card-0-height', '101');
  type('card-0-weight', '16');
  type('card-0-headcirc', '48');
  addBatch.mockResolvedValueOnce(answer(null));
  tap('save-button');
  await flush();
  expect(toasts).toEqual(['添加成功！']);
  const sent = addBatch.mock.calls[0][0][0].HappenTime as string;
  const today = centreClock();
  const days = Math.round((Date.UTC(+sent.slice(0, 4), +sent.slice(5, 7) - 1, +sent.slice(8, 10)) - Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) / 86_400_000);
  expect(days).toBeGreaterThanOrEqual(least);
  expect(days).toBeLessThanOrEqual(most);
});

test('the date dialog reopens on the week it last showed, also after "取消"', async () => {
  render(
    <>
      <NewChengzhangPage />
      <ModalHost />
    </>,
  );
  await flush();
  tap('card-0-date');
  await flush();
  const thisWeek = screen.getByTestId('week-title').props.children;
  // Six weeks back lies in another month whatever today is.
  for (let i = 0; i < 6; i++) tap('week-prev');
  const sixBack = screen.getByTestId('week-title').props.children;
  expect(sixBack).not.toBe(thisWeek);
  tap('week-cancel');
  await flush();
  expect(screen.queryByTestId('week-dialog')).toBeNull();
  tap('card-0-date');
  await flush();
  expect(screen.getByTestId('week-title').props.children).toBe(sixBack);
  tap('week-close');
  await flush();
  tap('card-1-date');
  await flush();
  expect(screen.getByTestId('week-title').props.children).toBe(thisWeek);
});

describe('the record history', () => {
  test('"2次" lists the records; deleting one keeps the dialog, deleting the last closes it and the count goes', async () => {
    render(<NewChengzhangPage />);
    await flush();
    expect(screen.getByText('2次')).toBeTruthy();
    tap('card-0-records');
    expect(screen.getByTestId('record-dialog-title').props.children).toBe('张子涵记录');
    expect(screen.getByTestId('record-0-height').props.children).toBe('101cm');
    expect(screen.getByTestId('record-1-head').props.children).toBe('48cm');
    expect(screen.getByTestId('record-0-delete').props.accessibilityLabel).toBe('删除');

    remove.mockResolvedValueOnce(answer(null, 100500));
    tap('record-0-delete');
    await flush();
    expect(toasts).toEqual(['删除失败！']);
    expect(screen.getByTestId('record-1-date').props.children).toBe('2026-03-02');

    remove.mockResolvedValue(answer(null));
    tap('record-0-delete');
    await flush();
    expect(remove).toHaveBeenLastCalledWith('h1');
    expect(screen.queryByTestId('record-1')).toBeNull();
    expect(screen.getByText('1次')).toBeTruthy();

    tap('record-0-delete');
    await flush();
    expect(remove).toHaveBeenLastCalledWith('h2');
    expect(screen.queryByTestId('record-dialog')).toBeNull();
    expect(screen.queryByTestId('card-0-records')).toBeNull();
    expect(toasts).toEqual(['删除失败！', '删除成功！', '删除成功！']);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
