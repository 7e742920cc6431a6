/*
 * Drives the hygiene pages through their rendered controls, with the load, the batch save and the
 * delete replaced by mocks. A test sets the server's answers, opens a page, taps, lets the
 * promises settle, and then reads the toasts, the save count and the arguments that were sent. It
 * covers saving from the cards, the reason pages, the batch sheet, the record dialog and loads
 * with missing data. Answers default to a plain two-class load, so a test that needs other data
 * must set it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { classesStudentsHygieneRecordAsync, stuHygieneRecordAddBatch, stuHygieneRecordRemove } from '@/api/endpoints/careRecords';

import { NewDabianPage, NewNiaobuPage, NewXiaobianPage, NewXizaoPage, NewYifuPage } from './pages';
import { STOOL } from './kinds';
import { deferred, flush, saveCount, selected, tap, wait, expectOneUnitDividers, eachPageTest } from '../frame/testKit';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The module keeps its real exports apart from the three calls that these tests answer themselves.
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsHygieneRecordAsync: jest.fn(),
  stuHygieneRecordAddBatch: jest.fn(),
  stuHygieneRecordRemove: jest.fn(),
}));

const load = classesStudentsHygieneRecordAsync as unknown as jest.Mock;
const addBatch = stuHygieneRecordAddBatch as unknown as jest.Mock;
const remove = stuHygieneRecordRemove as unknown as jest.Mock;

/**
 * An undefined FeaturesJson takes the default text, while an empty string stays empty; the dialog
 * tests use both.
 */
const rec = (id: string, FeaturesJson = '{"Shape":"正常","Color":"黄色","RareDelicacy":false,"RedButtocks":true}', hh = '09') => ({ StuHygieneRecordId: id, HappenTime: `2026-03-05 ${hh}:05:00`, FeaturesJson });
const kid = (StudentId: string, StuName: string, records: object[] = []) => ({ StudentId, StuName, ImgUrl: '', Age: '3岁', RecordCount: records.length, RecordList: records });
/**
 * Records passed in go to the first child; the other children have none.
 */
const classes = (first: object[] = []) => [
  { ClassName: '小一班', Students: [kid('3001', '张子涵', first), kid('3002', '陈思远'), kid('3003', '王一诺')] },
  { ClassName: '中一班', Students: [kid('3013', '张子墨')] },
];
const answer = (data: unknown, code = 100000, msg = '') => ({ code, msg, data });

const toggle = (id: string) => fireEvent(screen.getByTestId(id), 'valueChange', true);

/**
 * The teacher id 8002 is expected in the load call and the user id 6002 in the delete call.
 * Several tests compare the whole toast list, so it has to start empty for each of them.
 */
const toasts = eachPageTest([addBatch, remove], { Teacher_TeacherId: '8002', Teacher_userId: '6002' });
beforeEach(() => {
  // The reset also drops answers set by an earlier test, so none of them leaks into the next page.
  load.mockReset().mockResolvedValue(answer(classes()));
});

describe('the stool cards', () => {
  test('only a colour counts; the shape taps off, the switches show their state; the bar sends what the cards hold', async () => {
    render(<NewDabianPage />);
    await flush();
    expect(load).toHaveBeenCalledWith('8002', expect.any(String), expect.any(String), STOOL.loadCode);
    expectOneUnitDividers();
    // A shape is selected from the start and still the count is absent: neither the preset shape
    // nor the switch makes a card worth saving.
    expect(selected('card-0-Shape-0')).toBe(true);
    expect(saveCount()).toBeNull();
    toggle('card-0-RedButtocks');
    expect(screen.getByTestId('card-0-RedButtocks-label').props.children).toBe('有无红屁股（有）');
    expect(saveCount()).toBeNull();
    tap('card-0-Color-1');
    expect(saveCount()).toBe('（1）');
    tap('card-0-Shape-0');
    expect(selected('card-0-Shape-0')).toBe(false);
    expect(saveCount()).toBe('（1）');
    // The second tap on the same colour takes it off again, so the third child is not counted and
    // sends no record.
    tap('card-2-Color-4');
    tap('card-2-Color-4');
    expect(saveCount()).toBe('（1）');

    addBatch.mockResolvedValue(answer(null));
    tap('save-button');
    // Tapped before the first save has been answered, this must not send a second batch.
    tap('save-button');
    await flush();
    expect(addBatch).toHaveBeenCalledTimes(1);
    const [list, label] = addBatch.mock.calls[0]!;
    expect(label).toBe('添加记录');
    // FeaturesJson is compared as a string, so the order of its keys counts too. The shape that
    // was tapped off goes out as an empty string, not as a missing key.
    expect(list).toEqual([
      { Features: '', FeaturesJson: '{"Shape":"","Color":"黄色","RareDelicacy":false,"RedButtocks":true}', HygieneType: 'Shit', HappenTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/), StudentId: '3001' },
    ]);
    expect(toasts).toContain('添加成功！');
    // The reload resets every card.
    expect(load).toHaveBeenCalledTimes(2);
    expect(selected('card-0-Shape-0')).toBe(true);
    expect(saveCount()).toBeNull();
  });

  test.each([
    ['the stool page shows the server’s msg', () => <NewDabianPage />, 'Color', '今日已停用', '今日已停用'],
    ['the stool page falls back to "添加失败！"', () => <NewDabianPage />, 'Color', '', '添加失败！'],
    ['the urine cards always say "添加失败！"', () => <NewXiaobianPage />, 'Color', '今日已停用', '添加失败！'],
    ['a reason page shows the msg', () => <NewXizaoPage />, 'Reason', '今日已停用', '今日已停用'],
  ])('a refused save: %s, and the cards keep their choices', async (_, page, feature, msg, toast) => {
    render(page());
    await flush();
    tap(`card-1-${feature}-0`);
    addBatch.mockResolvedValue(answer(null, 100400, msg));
    tap('save-button');
    await flush();
    // Comparing the whole list also rules out a second toast beside the expected one.
    expect(toasts).toEqual([toast]);
    expect(saveCount()).toBe('（1）');
    // Still the one load from opening the page: a refused save must not reload, since a reload
    // would reset the cards.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['diaper', () => <NewNiaobuPage />, ['尿尿后', '便便后']],
  ['bath', () => <NewXizaoPage />, ['尿尿后', '便便后', '其它']],
  ['clothes', () => <NewYifuPage />, ['尿尿了', '便便了', '汗湿了', '其它']],
])('the %s page: its reasons in order, one at a time, the count following', async (_, page, reasons) => {
  render(page());
  await flush();
  reasons.forEach((r, i) => expect(screen.getByTestId(`card-0-Reason-${i}`)).toHaveTextContent(r));
  // The index just past the last reason must be missing, which catches an extra choice at the end.
  expect(screen.queryByTestId(`card-0-Reason-${reasons.length}`)).toBeNull();
  // The second tap moves the choice and leaves the count at one; tapping the chosen reason again
  // clears it, and the count goes with it.
  tap('card-0-Reason-0');
  tap('card-0-Reason-1');
  expect([selected('card-0-Reason-0'), selected('card-0-Reason-1')]).toEqual([false, true]);
  expect(saveCount()).toBe('（1）');
  tap('card-0-Reason-1');
  expect(saveCount()).toBeNull();
});

describe('the urine batch sheet', () => {
  // The sheet does not open in the same turn as the press, so letting promises settle is not
  // enough and real waiting time is needed.
  const open = async () => {
    fireEvent.press(screen.getByText('批量录入'));
    await wait(550);
  };

  test('"请选择学生！" with nobody picked; then one record per child in picking order, and the sheet closes', async () => {
    render(<NewXiaobianPage />);
    await flush();
    await open();
    expect(screen.getByTestId('batch-sheet')).toBeTruthy();
    expect(selected('batch-Color-0')).toBe(true);
    tap('sheet-save');
    await flush();
    expect(toasts).toEqual(['请选择学生！']);
    expect(addBatch).not.toHaveBeenCalled();
    // Picked against the class order on purpose: the records below must come out as 3003, then
    // 3001.
    tap('pick-2');
    tap('pick-0');
    tap('batch-Color-3');
    // A second tap on the chosen colour keeps it.
    tap('batch-Color-3');
    toggle('batch-EczemaRubrum');
    addBatch.mockResolvedValue(answer(null));
    tap('sheet-save');
    await flush();
    const [list, label] = addBatch.mock.calls[0]!;
    expect(label).toBe('批量添加');
    expect(list.map((r: { StudentId: string }) => r.StudentId)).toEqual(['3003', '3001']);
    // Object.keys keeps insertion order, so this fixes the order of the keys in the record as well
    // as their names.
    expect(Object.keys(list[0])).toEqual(['Features', 'FeaturesJson', 'HappenTime', 'HygieneType', 'StudentId']);
    expect(list[0].FeaturesJson).toBe('{"Color":"粉色","RareDelicacy":false,"EczemaRubrum":true}');
    expect(toasts).toContain('添加成功！');
    expect(screen.queryByTestId('batch-sheet')).toBeNull();
  });

  test('no answer and a refusal each say why and keep the sheet open with its picks; closed and reopened, it starts afresh', async () => {
    render(<NewXiaobianPage />);
    await flush();
    await open();
    tap('pick-1');
    tap('batch-Color-4');
    // Three ways to fail: no answer at all, a refusal with a message, and a refusal whose empty
    // message falls back to the fixed text.
    for (const [reply, said] of [
      [null, '添加失败！'],
      [answer(null, 100403, '无权操作'), '无权操作'],
      [answer(null, 100500, ''), '添加失败！'],
    ] as const) {
      addBatch.mockResolvedValueOnce(reply);
      tap('sheet-save');
      await flush();
      // The toasts pile up over the three rounds, so the newest one is read.
      expect(toasts.at(-1)).toBe(said);
      expect(screen.getByTestId('batch-sheet')).toBeTruthy();
      expect([selected('pick-1'), selected('batch-Color-4')]).toEqual([true, true]);
    }
    // The same records went out each time; the page was not reloaded.
    expect(addBatch.mock.calls.map(([list]) => JSON.stringify(list))).toEqual(Array(3).fill(JSON.stringify(addBatch.mock.calls[0]![0])));
    expect(load).toHaveBeenCalledTimes(1);
    tap('sheet-close');
    await flush();
    await open();
    // Reopening drops the pick and puts the colour back on the first choice, although the failed
    // saves before had kept both.
    expect([selected('pick-1'), selected('batch-Color-0')]).toEqual([false, true]);
  });

  test('"批量录入" opens nothing without a class', async () => {
    load.mockResolvedValue(answer([]));
    render(<NewXiaobianPage />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await open();
    expect(screen.queryByTestId('batch-sheet')).toBeNull();
  });
});

describe('the record list dialog', () => {
  // Record i gets the id "r" plus i and the hour 10 + i. Record 1 has empty features, so it can be
  // told from the others by its blank text.
  const records = (n: number) => Array.from({ length: n }, (_, i) => rec(`r${i}`, i === 1 ? '' : undefined, String(10 + i)));

  test('4 rows stand plain, 5 scroll; a row shows the features text and the time', async () => {
    load.mockResolvedValue(answer(classes(records(5))));
    render(<NewDabianPage />);
    await flush();
    expect(screen.getByTestId('card-0-records')).toHaveTextContent('5次');
    expect(screen.queryByTestId('card-1-records')).toBeNull();
    tap('card-0-records');
    expect(screen.getByTestId('record-dialog-title')).toHaveTextContent('张子涵记录');
    expect(screen.getByTestId('record-scroll')).toBeTruthy();
    // The two booleans are put into words: RareDelicacy false reads as no odd smell, RedButtocks
    // true as a red bottom.
    expect(screen.getByTestId('record-0-text')).toHaveTextContent('正常|黄色|无异味|有红屁股');
    expect(screen.getByTestId('record-0-time')).toHaveTextContent('10:05');
    expect(screen.getByTestId('record-1-text').props.children).toBe('');

    remove.mockResolvedValue(answer(null));
    tap('record-2-delete');
    await flush();
    expect(remove).toHaveBeenCalledWith('r2', '6002');
    expect(toasts).toEqual(['删除成功！']);
    // Five rows less one makes four, which brings back the plain layout. The load mock would still
    // answer with five records, so the shorter list does not come from a reload.
    expect(screen.getByTestId('record-plain')).toBeTruthy();
    // The anchored pattern matches the rows themselves and skips ids such as record-0-text and
    // record-plain.
    expect(screen.getAllByTestId(/^record-\d$/)).toHaveLength(4);
    expect(screen.getByTestId('card-0-records')).toHaveTextContent('4次');
  });

  test('two quick deletes remove their own rows, whatever order the answers come in; the last closes the dialog', async () => {
    load.mockResolvedValue(answer(classes(records(3))));
    render(<NewDabianPage />);
    await flush();
    tap('card-0-records');
    // Promises settled by hand let the test choose the order of the answers; here the later delete
    // is answered first.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    remove.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    tap('record-0-delete');
    tap('record-2-delete');
    // The same row tapped again while its delete runs sends nothing.
    tap('record-0-delete');
    expect(remove.mock.calls.map((c) => c[0])).toEqual(['r0', 'r2']);
    await act(async () => second.resolve(answer(null)));
    await act(async () => first.resolve(answer(null)));
    await flush();
    // The one empty text identifies the row left over as r1, so both deletes hit the rows they
    // were meant for.
    expect(screen.getAllByTestId(/^record-\d-text$/).map((t) => t.props.children)).toEqual(['']);
    expect(screen.getByTestId('card-0-records')).toHaveTextContent('1次');

    remove.mockResolvedValue(answer(null));
    // Row ids are positions, not record ids: r1 has moved up and is now record-0.
    tap('record-0-delete');
    await flush();
    expect(screen.queryByTestId('record-dialog')).toBeNull();
    expect(screen.queryByTestId('card-0-records')).toBeNull();
  });

  test.each([
    ['a refusal', answer(null, 100404, '记录不存在')],
    ['no answer', null],
  ])('%s says "删除失败！" and keeps the row', async (_, reply) => {
    load.mockResolvedValue(answer(classes(records(2))));
    render(<NewDabianPage />);
    await flush();
    tap('card-0-records');
    remove.mockResolvedValue(reply);
    tap('record-1-delete');
    await flush();
    // The refusal's own message is not shown; a delete that fails says the same fixed text in both
    // cases.
    expect(toasts).toEqual(['删除失败！']);
    expect(screen.getAllByTestId(/^record-\d$/)).toHaveLength(2);
  });
});

describe('the load', () => {
  test('an unreadable answer says "加载失败！" and leaves the page as it was', async () => {
    render(<NewDabianPage />);
    await flush();
    tap('card-0-Color-0');
    // Set after the page has loaded, so it reaches the reload that follows the save. The class has
    // no Students, which makes the answer unreadable.
    load.mockResolvedValue(answer([{ ClassName: '小一班' }]));
    addBatch.mockResolvedValue(answer(null));
    tap('save-button');
    await flush();
    // The save itself still counts as done: its success toast comes first, then the failure of the
    // reload.
    expect(toasts).toEqual(['添加成功！', '加载失败！']);
    expect(screen.getByTestId('card-0')).toHaveTextContent(/张子涵/);
  });

  test('a child without RecordList has none', async () => {
    load.mockResolvedValue(answer([{ ClassName: '小一班', Students: [{ StudentId: '3001', StuName: '张子涵' }] }]));
    render(<NewDabianPage />);
    await flush();
    expect(screen.getByTestId('card-0')).toHaveTextContent(/张子涵/);
    // The missing list is treated as empty, so the child's card is drawn without a record count.
    expect(screen.queryByTestId('card-0-records')).toBeNull();
  });
});
