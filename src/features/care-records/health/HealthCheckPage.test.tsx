/*
 * Drives the health check pages through rendered screens, with the load and both save endpoints
 * replaced by mocks. A test renders a page, lets the first load settle with flush, acts on cards,
 * dialogs or sheets by testID, and checks what is shown, sent or toasted. The load answers with
 * CLASSES unless a test sets something else, which has to happen before the step that triggers the
 * load. In CLASSES child 3001 alone already has a record, so card 0 of the first class shows a
 * verdict where the others offer a tick.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { classesStudentsPhysicalRecordAsync, stuCheckinRecordAddBatch, stuPhysicalConditionRecordAdd } from '@/api/endpoints/careRecords';
import { resetLandedForTest, writeLanded } from '@/core/landed';
import { loadingText } from '@/core/overlay';
import { w } from '@/ui/units';

import { NewChenjianPage, NewWanjianPage, NewWujianPage } from './pages';
import { deferred, saveCount, wait, eachPageTest } from '../frame/testKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the wheel the time dialog turns
const WheelPicker = require('@quidone/react-native-wheel-picker/dest/module/base').default;

// Jest lifts these jest.mock calls above the imports, so the pages already receive the mocks when
// they are first loaded. That is why the factories fetch what they need with jest.requireActual
// and use none of this file's constants.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The load and the two saves are replaced; the module's other exports stay real for whatever else
// imports them.
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsPhysicalRecordAsync: jest.fn(),
  stuCheckinRecordAddBatch: jest.fn(),
  stuPhysicalConditionRecordAdd: jest.fn(),
}));

/**
 * At run time the imported functions are the jest.fn objects made above; the casts are for
 * TypeScript, which still sees the real signatures.
 */
const load = classesStudentsPhysicalRecordAsync as unknown as jest.Mock;
const addBatch = stuCheckinRecordAddBatch as unknown as jest.Mock;
const addOne = stuPhysicalConditionRecordAdd as unknown as jest.Mock;

/**
 * With `record` the child counts as recorded: it gets a record id, `r-3001` for child 3001, and a
 * WarnCount of 0. `record` is spread last, so a test can override either. Without it none of these
 * keys exist.
 */
const child = (StudentId: string, StudentName: string, record?: Record<string, unknown>) => ({
  StudentId,
  StudentName,
  StuImgUrl: '',
  AgeMonth: '3岁',
  ...(record ? { StuPhysicalConditionRecordId: `r-${StudentId}`, WarnCount: 0, ...record } : {}),
});
/**
 * The record sheet test reads these values back: the time shows as 08:05 and the ruler as 36.5.
 */
const RECORDED = { Temperature: 36.5, CreateTime: '2026-03-01T08:05:00', Remark: '', SickRemark: '' };
const CLASSES = [
  { ClassName: '小一班', Students: [child('3001', '张子涵', RECORDED), child('3002', '陈思远'), child('3003', '王一诺')] },
  { ClassName: '中一班', Students: [child('3013', '张子墨'), child('3014', '刘晨曦')] },
];
/**
 * A server answer, by default with the success code 100000. Tests pass 100500 or 100400 for a
 * refusal.
 */
const answer = (data: unknown, code = 100000, msg = '') => ({ code, msg, data });

/**
 * Runs five rounds of microtasks inside act, enough for a mocked answer to pass through the awaits
 * and be rendered. It waits for no timer, so steps that depend on one use `wait` or their own
 * setTimeout.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * The event carries `true` each time, yet a second tick on a card takes it out of the count again:
 * the card flips its own state and does not follow the value.
 */
const tick = (k: number) => fireEvent(screen.getByTestId(`card-${k}-tick`), 'valueChange', true);

/**
 * One array serves the whole file, and tests compare it with exact lists, so it has to be empty
 * when a test starts. The stored teacher id 8002 is what the load calls are expected to carry.
 */
const toasts = eachPageTest([addBatch, addOne], { Teacher_TeacherId: '8002' });
// mockReset also drops answers queued with mockResolvedValueOnce and the call count; without it an
// earlier test's answers and calls would leak into the next one's toHaveBeenCalledTimes.
beforeEach(() => {
  load.mockReset().mockResolvedValue(answer(CLASSES));
});

describe('the cards and the save bar', () => {
  test('only the ticked cards count; the save posts them once, toasts "添加成功！" and reloads', async () => {
    render(<NewChenjianPage />);
    await flush();
    // The dates come from the running clock here, so only their form is checked. The last argument
    // tells the pages apart: 0 for this one, 3 for NewWanjianPage.
    expect(load).toHaveBeenCalledWith('8002', expect.stringMatching(/^\d{4}-\d\d-\d\d$/), expect.stringMatching(/^\d{4}-\d\d-\d\d$/), 0);
    // With nothing ticked there is no count at all, not a "（0）", and pressing save sends nothing.
    expect(saveCount()).toBeNull();
    fireEvent.press(screen.getByTestId('save-button'));
    expect(addBatch).not.toHaveBeenCalled();

    tick(1);
    tick(2);
    expect(saveCount()).toBe('（2）');
    tick(1);
    expect(saveCount()).toBe('（1）');
    // Ticked again after card 2. The tick order is now 2, 1, but the records below go out as 3002,
    // 3003, so the cards' own order decides.
    tick(1);
    // The recorded child has no tick at all.
    expect(screen.queryByTestId('card-0-tick')).toBeNull();

    // A save held open by hand keeps the page in its running state, so that the second press and
    // the overlay can be checked before the answer comes.
    const pending = deferred<unknown>();
    addBatch.mockReturnValue(pending.promise);
    fireEvent.press(screen.getByTestId('save-button'));
    fireEvent.press(screen.getByTestId('save-button'));
    await flush();
    expect(addBatch).toHaveBeenCalledTimes(1);
    expect(loadingText()).toBe('提交中...');
    const [records, log] = addBatch.mock.calls[0];
    expect(log).toBe('晨检录入');
    expect(records.map((r: { StudentId: string }) => r.StudentId)).toEqual(['3002', '3003']);

    // Set before the save is answered, because the success starts the reload at once. Every child
    // of the first class now has a record, so no tick is left and the count disappears.
    load.mockResolvedValue(answer([{ ...CLASSES[0], Students: CLASSES[0].Students.map((s) => ({ ...s, ...RECORDED, StuPhysicalConditionRecordId: 'r' })) }, CLASSES[1]]));
    await act(async () => pending.resolve(answer(null)));
    await flush();
    expect(loadingText()).toBeNull();
    expect(toasts).toEqual(['添加成功！']);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('card-1-verdict')).toHaveTextContent('正常');
    expect(saveCount()).toBeNull();
  });

  // Three kinds of failure in a row on the same ticked card: a refusal code, a null answer and an
  // object without a code.
  test('a refused save, one without an answer and one with an unreadable answer each tell "添加失败！" and keep the ticks', async () => {
    render(<NewChenjianPage />);
    await flush();
    tick(2);
    fireEvent(screen.getByTestId('card-2-sick-switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('card-2-remark'), '咳嗽');
    addBatch.mockResolvedValueOnce(answer(null, 100500, '服务异常')).mockResolvedValueOnce(null).mockResolvedValueOnce({ msg: 'no code' });
    // After round i exactly i toasts must have been shown. The still present "（1）" is what allows
    // the next round to save again without a new tick.
    for (let i = 1; i <= 3; i++) {
      fireEvent.press(screen.getByTestId('save-button'));
      await flush();
      expect(toasts).toEqual(Array(i).fill('添加失败！'));
      expect(loadingText()).toBeNull();
      expect(saveCount()).toBe('（1）');
    }
    expect(screen.getByTestId('card-2-remark')).toHaveProp('value', '咳嗽');
    // `c[0][0]` is the first record of each call; the same remark three times shows that the typed
    // text outlived every failure.
    expect(addBatch.mock.calls.map((c) => c[0][0].Remark)).toEqual(['咳嗽', '咳嗽', '咳嗽']);
    // Just the first load: a failed save must not reload, since that could replace what was typed.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('closing the page while a save runs closes the busy overlay', async () => {
    const { unmount } = render(<NewChenjianPage />);
    await flush();
    tick(1);
    // This promise never settles, so the overlay cannot be closed by an answer; the unmount has to
    // do it.
    addBatch.mockReturnValue(new Promise(() => {}));
    fireEvent.press(screen.getByTestId('save-button'));
    await flush();
    expect(loadingText()).toBe('提交中...');
    unmount();
    expect(loadingText()).toBeNull();
  });

  test('a card’s ruler moves only while the card is ticked, and a drag follows the finger past its ends', async () => {
    render(<NewChenjianPage />);
    await flush();
    expect(screen.getByTestId('card-1-ruler-value')).toHaveTextContent('36.8');
    // The veil lies over the ruler of an unticked card and goes away with the tick.
    expect(screen.getByTestId('card-1-ruler-veil')).toBeTruthy();
    tick(1);
    expect(screen.queryByTestId('card-1-ruler-veil')).toBeNull();
    // 276 is the middle of the 552 wide ruler, so it gives the middle of the 34 to 40 scale, 37.0.
    // Card 2 must stay at 36.8, as each card keeps its own value.
    fireEvent(screen.getByTestId('card-1-ruler-touch'), 'responderGrant', { nativeEvent: { locationX: w(276) } });
    expect(screen.getByTestId('card-1-ruler-value')).toHaveTextContent('37.0');
    expect(screen.getByTestId('card-2-ruler-value')).toHaveTextContent('36.8');
    // A drag follows the finger along the page, also where it has left the ruler (its left edge is at 24).
    const touch = screen.getByTestId('card-1-ruler-touch');
    // The touch begins at 276 within the ruler and 300 on the page; the difference of 24 is the
    // ruler's left edge, from which later page positions can be converted.
    fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: w(276), pageX: w(300) } });
    // 24 + 37 is the place of 34.0, and 200 further left still gives 34.0; 200 past the right edge
    // gives 40.0. The last step returns to the middle, so running past an end does not leave the
    // drag stuck there.
    for (const [pageX, shown] of [[w(24 + 37), '34.0'], [w(24 + 37) - 200, '34.0'], [w(24 + 552) + 200, '40.0'], [w(24 + 276), '37.0']] as const) {
      // the point under the finger belongs to another view by now: its own locationX says nothing
      fireEvent(touch, 'responderMove', { nativeEvent: { locationX: 5, pageX } });
      // If the move read locationX 5, each step would show the same value, and the 40.0 and 37.0
      // steps would fail.
      expect(screen.getByTestId('card-1-ruler-value')).toHaveTextContent(shown);
    }
  });

  test('the card time dialog: "取消" and "保存" close it, and the card keeps its time', async () => {
    render(<NewChenjianPage />);
    await flush();
    // Reads the text inside the card's time field, matched by its hh:mm form because the value
    // depends on when the test runs.
    const timeOnCard = () => within(screen.getByTestId('card-1-time')).getByText(/^\d\d:\d\d$/).props.children as string;
    const shown = timeOnCard();
    fireEvent.press(screen.getByTestId('card-1-time'));
    expect(screen.getByText('选择时间')).toBeTruthy();
    fireEvent.press(screen.getByTestId('time-dialog-cancel'));
    await flush();
    expect(screen.queryByTestId('time-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('card-1-time'));
    fireEvent.press(screen.getByTestId('time-dialog-save'));
    await flush();
    expect(screen.queryByTestId('time-dialog')).toBeNull();
    expect(timeOnCard()).toBe(shown);
  });

  test('a card time picked while a reload moves the children goes to the child it was asked for', async () => {
    // Landed saves are kept outside the page, so those of earlier tests are cleared first; the two
    // loads counted below must come from this test alone.
    resetLandedForTest();
    render(<NewWujianPage />);
    await flush();
    const timeOn = (k: number) => within(screen.getByTestId(`card-${k}-time`)).getByText(/^\d\d:\d\d$/).props.children as string;
    fireEvent.press(screen.getByTestId('card-1-time'));
    // The dialog renders the hour wheel before the minute wheel. Their callbacks are called
    // directly, as no real scrolling happens in the test renderer.
    const [hour, minute] = screen.UNSAFE_getAllByType(WheelPicker);
    act(() => hour.props.onValueChanged({ item: { value: 19 }, index: 19 }));
    // `minute.props` is read only now, after the hour change was rendered, so it is the handler of
    // the current render and the picked 19 is not lost.
    act(() => minute.props.onValueChanged({ item: { value: 30 }, index: 30 }));
    // A save landed elsewhere reloads the page with 王一诺 before 陈思远, whose time is being picked.
    const [zihan, siyuan, yinuo] = CLASSES[0].Students;
    // Child 3002 moves from index 1 to index 2 while its dialog is open. A dialog that remembered
    // the index would give the time to 3003.
    load.mockResolvedValue(answer([{ ...CLASSES[0], Students: [zihan, yinuo, siyuan] }, CLASSES[1]]));
    await act(async () => {
      writeLanded(['healthCheck']);
      // A short real timer lets the landing be noticed and the reload start; the microtasks of
      // flush alone do not run timers.
      await new Promise((r) => setTimeout(r, 5));
    });
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('time-dialog-save'));
    await flush();
    expect(screen.getByTestId('card-2')).toHaveTextContent(/陈思远/);
    // The time followed the child to card 2, and card 1, where the dialog was opened, did not get
    // it.
    expect(timeOn(2)).toBe('19:30');
    expect(timeOn(1)).not.toBe('19:30');
  });

  test('a card time dialog closes when that child’s check lands meanwhile, and stays for another child’s', async () => {
    resetLandedForTest();
    render(<NewWujianPage />);
    await flush();
    const [zihan, siyuan, yinuo] = CLASSES[0].Students;
    // Makes the next load return these students for the first class, then announces a landed check
    // so that the open page reloads by itself.
    const landsWith = async (students: object[]) => {
      load.mockResolvedValue(answer([{ ...CLASSES[0], Students: students }, CLASSES[1]]));
      await act(async () => {
        writeLanded(['healthCheck']);
        await new Promise((r) => setTimeout(r, 5));
      });
      await flush();
    };
    fireEvent.press(screen.getByTestId('card-1-time'));
    // The dialog belongs to child 3002. A record for 3003 leaves it open; the next landing records
    // 3002 itself, and then there is no longer a card time to pick.
    await landsWith([zihan, siyuan, child('3003', '王一诺', RECORDED)]);
    expect(screen.getByTestId('time-dialog')).toBeTruthy();
    await landsWith([zihan, child('3002', '陈思远', RECORDED), yinuo]);
    expect(screen.queryByTestId('time-dialog')).toBeNull();
    expect(screen.getByTestId('card-1-verdict')).toHaveTextContent('正常');
  });

  test('the status panel: a check turns "异常", "是否有疾病" shows the chips, which the save sends in the order chosen', async () => {
    render(<NewChenjianPage />);
    await flush();
    // Switch on means normal: turning it off shows "异常" and is sent as HandStatus 1.
    fireEvent(screen.getByTestId('card-2-status-HandStatus-switch'), 'valueChange', false);
    expect(screen.getByTestId('card-2-status-HandStatus-badge')).toHaveTextContent('异常');
    // The illness chips do not exist until the sick switch is on, so the order of these events
    // matters.
    expect(screen.queryByTestId('card-2-illness-发烧')).toBeNull();
    fireEvent(screen.getByTestId('card-2-sick-switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('card-2-illness-发烧-switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('card-2-illness-感冒-switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('card-2-remark'), '多喝水');
    tick(2);
    addBatch.mockResolvedValue(answer(null));
    fireEvent.press(screen.getByTestId('save-button'));
    await flush();
    // The chosen illnesses travel as one comma-joined text in SickRemark. The ruler was never
    // touched, so the temperature is the starting 36.8, sent as a number.
    expect(addBatch.mock.calls[0][0]).toEqual([
      expect.objectContaining({ StudentId: '3003', HandStatus: 1, SickRemark: '发烧,感冒', Remark: '多喝水', PhysicalType: '0', Temperature: 36.8 }),
    ]);
  });

  test('a save after the centre’s midnight files its records under the day the page opened on, and the reload shows that day', async () => {
    // The month counts from 0, so 11 is December; 15:55 UTC plus the centre's 8 hours is 23:55.
    const opened = Date.UTC(2026, 11, 30, 15, 55); // 23:55 on the 30th at the centre
    const now = jest.spyOn(Date, 'now').mockReturnValue(opened);
    render(<NewWanjianPage />);
    await flush();
    expect(load).toHaveBeenLastCalledWith('8002', '2026-12-30', '2026-12-31', 3);
    // Ten minutes later it is the next day at the centre, so a page that asked the clock again
    // would save and load under the 31st.
    now.mockReturnValue(opened + 10 * 60_000); // 00:05 on the 31st
    tick(1);
    addBatch.mockResolvedValue(answer(null));
    fireEvent.press(screen.getByTestId('save-button'));
    await flush();
    // The record carries the moment of opening, not the 00:05 at which save was pressed.
    expect(addBatch.mock.calls[0][0][0].CreateTime).toBe(`/Date(${opened}+0800)/`);
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith('8002', '2026-12-30', '2026-12-31', 3);
    now.mockRestore();
  });

  // Index 1 is selected when the reload brings a single class, so the selection has to fall back
  // to index 0, or the page would point at no class.
  test('after a reload with fewer classes the last class is shown', async () => {
    render(<NewChenjianPage />);
    await flush();
    fireEvent.press(screen.getByTestId('class-1'));
    expect(screen.getByTestId('card-1')).toHaveTextContent(/刘晨曦/);
    // This ticks a child of the second class; the save is only the means to trigger the reload.
    tick(0);
    load.mockResolvedValue(answer([CLASSES[0]]));
    addBatch.mockResolvedValue(answer(null));
    fireEvent.press(screen.getByTestId('save-button'));
    await flush();
    expect(screen.getByTestId('class-0')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.getByTestId('card-1')).toHaveTextContent(/陈思远/);
  });

  test('an unreadable answer tells "加载失败！" and the page stays blank; a refusal shows "暂无数据"', async () => {
    // The first answer has the success code but a class without Students, so it fails on reading;
    // the second is a plain refusal. Each of the two mounts takes one of them.
    load.mockResolvedValueOnce(answer([{ ClassName: 'x' }])).mockResolvedValueOnce(answer(null, 100500));
    const { unmount } = render(<NewChenjianPage />);
    await flush();
    expect(toasts).toEqual(['加载失败！']);
    // Not even the header's action is drawn after the unreadable first load, while a refusal
    // counts as an answer and gives the empty page.
    expect(screen.queryByTestId('header-action')).toBeNull();
    unmount();
    render(<NewChenjianPage />);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('save-bar')).toBeNull();
  });
});

describe('the batch sheet', () => {
  // The sheet appears after a delay during which the overlay shows "loading...". The 520 ms wait
  // has to outlast that delay, otherwise getByTestId throws.
  const openBatch = async () => {
    fireEvent.press(screen.getByTestId('header-action'));
    expect(loadingText()).toBe('loading...');
    await wait(520);
    expect(loadingText()).toBeNull();
    return screen.getByTestId('batch-sheet');
  };

  test('"全选" and "取消全选"; nobody picked gives "请选择学生！"; the records go out in the order picked; a refusal keeps the sheet for another try', async () => {
    render(<NewWanjianPage />);
    await flush();
    const sheet = await openBatch();
    expect(within(sheet).getByText('批量录入考勤晚检')).toBeTruthy();
    fireEvent.press(within(sheet).getByText('全选'));
    expect(within(sheet).getByText('取消全选')).toBeTruthy();
    expect(screen.getByTestId('pick-2')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(within(sheet).getByText('取消全选'));
    expect(within(sheet).getByText('全选')).toBeTruthy();

    // Saving with nobody picked stops before any request, with a toast as the only effect.
    fireEvent.press(screen.getByTestId('sheet-save'));
    await flush();
    expect(toasts).toEqual(['请选择学生！']);
    expect(addBatch).not.toHaveBeenCalled();

    // Picked 2 first and then 0, so 3003 goes out before 3001, unlike the card save, which keeps
    // the cards' order. Child 3001 can be picked although it has a record.
    fireEvent.press(screen.getByTestId('pick-2'));
    fireEvent.press(screen.getByTestId('pick-0'));
    const pending = deferred<unknown>();
    addBatch.mockReturnValue(pending.promise);
    fireEvent.press(screen.getByTestId('sheet-save'));
    fireEvent.press(screen.getByTestId('sheet-save'));
    await flush();
    expect(addBatch).toHaveBeenCalledTimes(1);
    const [records, log] = addBatch.mock.calls[0];
    expect(log).toBe('晚检录入');
    expect(records.map((r: { StudentId: string; PhysicalType: string; Remark: string }) => [r.StudentId, r.PhysicalType, r.Remark])).toEqual([
      ['3003', '3', '无'],
      ['3001', '3', '无'],
    ]);
    // Here the toast is the server's own message, whereas the card save refused with 100500 above
    // shows the fixed "添加失败！".
    await act(async () => pending.resolve(answer(null, 100400, '该宝宝今日已晚检')));
    await flush();
    expect(toasts).toEqual(['请选择学生！', '该宝宝今日已晚检']);
    // The refusal leaves the sheet as it was, ready for another try.
    expect(screen.getByTestId('batch-sheet')).toBeTruthy();
    expect(screen.getByTestId('pick-2')).toHaveProp('accessibilityState', { selected: true });
    expect(load).toHaveBeenCalledTimes(1);
    // A once value comes before the standing mockReturnValue, whose promise already holds the
    // refusal, so this try succeeds.
    addBatch.mockResolvedValueOnce(answer(null));
    fireEvent.press(screen.getByTestId('sheet-save'));
    await flush();
    // The second try sends the same children in the same order, without anybody being picked
    // again.
    expect(addBatch.mock.calls[1][0].map((r: { StudentId: string }) => r.StudentId)).toEqual(['3003', '3001']);
    expect(toasts.at(-1)).toBe('添加成功！');
    expect(screen.queryByTestId('batch-sheet')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a save without an answer tells "添加失败！" and leaves the sheet open with the children picked', async () => {
    render(<NewChenjianPage />);
    await flush();
    await openBatch();
    fireEvent.press(screen.getByTestId('pick-1'));
    // A null answer carries no message to show, so the fixed text is used; the pick survives for
    // another try.
    addBatch.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('sheet-save'));
    await flush();
    expect(toasts).toEqual(['添加失败！']);
    expect(loadingText()).toBeNull();
    expect(screen.getByTestId('pick-1')).toHaveProp('accessibilityState', { selected: true });
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('opens nothing while there is no class', async () => {
    load.mockResolvedValue(answer([]));
    render(<NewChenjianPage />);
    await flush();
    fireEvent.press(screen.getByTestId('header-action'));
    expect(loadingText()).toBeNull();
    // The sheet normally comes late, so its absence means something only after the same 520 ms.
    await wait(520);
    expect(screen.queryByTestId('batch-sheet')).toBeNull();
  });
});

describe('the record sheet of a recorded child', () => {
  // Unlike the batch sheet, this one is there right after the press, so no wait is needed.
  const openRecord = () => {
    fireEvent.press(screen.getByTestId('card-0-open'));
    return screen.getByTestId('record-sheet');
  };

  test('opens with the record; "修改失败！" keeps it open, "修改成功！" closes it and reloads; one save at a time', async () => {
    render(<NewChenjianPage />);
    await flush();
    const sheet = openRecord();
    expect(within(sheet).getByText('张子涵记录')).toBeTruthy();
    expect(screen.getByTestId('sheet-time')).toHaveTextContent('08:05');
    expect(screen.getByTestId('sheet-ruler-value')).toHaveTextContent('36.5');

    // Queued for one call only: the refusal meets the first save, and the pending promise set
    // later meets the second.
    addOne.mockResolvedValueOnce(answer(null, 100500));
    fireEvent.press(screen.getByTestId('sheet-save'));
    await flush();
    expect(toasts).toEqual(['修改失败！']);
    expect(screen.getByTestId('record-sheet')).toBeTruthy();

    const pending = deferred<unknown>();
    addOne.mockReturnValue(pending.promise);
    fireEvent.press(screen.getByTestId('sheet-save'));
    fireEvent.press(screen.getByTestId('sheet-save'));
    await flush();
    // One call from the refused save and one from the double press, whose second press is ignored
    // while the save runs.
    expect(addOne).toHaveBeenCalledTimes(2);
    // This endpoint takes its values by position, so the indexes are part of the contract: a
    // parameter put in between would shift them.
    const args = addOne.mock.calls[1];
    expect(args[12]).toBe('3001'); // StudentId
    expect(args[13]).toBe('36.5'); // Temperature, as text
    expect(args[16]).toBe('晨检录入');
    await act(async () => pending.resolve(answer(null)));
    await flush();
    expect(toasts).toEqual(['修改失败！', '修改成功！']);
    expect(screen.queryByTestId('record-sheet')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a save without an answer tells "修改失败！" and keeps the sheet open with its values', async () => {
    render(<NewChenjianPage />);
    await flush();
    openRecord();
    // Changed before the failing save, so that the badge afterwards shows the sheet kept the edit
    // and did not go back to the stored record.
    fireEvent(screen.getByTestId('sheet-status-EyeStatus-switch'), 'valueChange', false);
    addOne.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('sheet-save'));
    await flush();
    expect(toasts).toEqual(['修改失败！']);
    expect(loadingText()).toBeNull();
    expect(screen.getByTestId('sheet-status-EyeStatus-badge')).toHaveTextContent('异常');
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The sheet is closed without a save, yet the verdict turns "异常": the sheet's choice acts on the
  // state the card's verdict is drawn from.
  test('an illness chosen in the sheet shows on the card’s verdict, saved or not', async () => {
    render(<NewChenjianPage />);
    await flush();
    expect(screen.getByTestId('card-0-verdict')).toHaveTextContent('正常');
    openRecord();
    fireEvent(screen.getByTestId('sheet-sick-switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('sheet-illness-腹泻-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('record-sheet')).toBeNull();
    expect(screen.getByTestId('card-0-verdict')).toHaveTextContent('异常');
  });

  test('a stored temperature off the scale shows as stored until the ruler is touched', async () => {
    // 41.2 lies above the scale's upper end of 40, so text and marker have to part ways.
    load.mockResolvedValue(answer([{ ClassName: '小一班', Students: [child('3001', '张子涵', { ...RECORDED, Temperature: 41.2 })] }]));
    render(<NewChenjianPage />);
    await flush();
    openRecord();
    expect(screen.getByTestId('sheet-ruler-value')).toHaveTextContent('41.2');
    // Its marker stays at the end of the scale (the sheet ruler's last place, 32 + 6 × 94.3333).
    expect(screen.getByTestId('sheet-ruler-marker')).toHaveStyle({ left: w(32 + 6 * 94.3333) });
    // The accessibility value is held within the scale, 40 for a stored 41.2, while the text keeps
    // the true reading.
    expect(screen.getByTestId('sheet-ruler-touch')).toHaveProp('accessibilityValue', { min: 34, max: 40, now: 40 });
    // The first touch replaces the stored value by one on the scale: this point is its middle,
    // halfway from 34 to 40.
    fireEvent(screen.getByTestId('sheet-ruler-touch'), 'responderGrant', { nativeEvent: { locationX: w(343) } });
    expect(screen.getByTestId('sheet-ruler-value')).toHaveTextContent('37.0');
  });
});
