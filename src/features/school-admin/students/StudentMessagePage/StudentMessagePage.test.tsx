import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { classSelectList, createClassDegree, getClassStuCount, studentChangeInsert, studentSelectPageForApp, upClassStudentSelectPageForApp, updateConfilmSchool, updateDivide } from '@/api/endpoints/schoolAdmin';
import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { resetLandedForTest, writeLanded } from '@/core/landed';
import { pressDialogButton } from '@/core/dialogTesting';
import { loadingText, registerDialogSink, registerToastSink, resetOverlayForTest, type DialogOptions } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { pickDay } from '@/ui/pickers';

import { StudentMessagePage } from './StudentMessagePage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/schoolAdmin', () => ({
  ...jest.requireActual('@/api/endpoints/schoolAdmin'),
  studentSelectPageForApp: jest.fn(),
  upClassStudentSelectPageForApp: jest.fn(),
  classSelectList: jest.fn(),
  getClassStuCount: jest.fn(),
  createClassDegree: jest.fn(),
  updateDivide: jest.fn(),
  studentChangeInsert: jest.fn(),
  updateConfilmSchool: jest.fn(),
}));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(async () => undefined), usePageResult: () => jest.fn() }));
jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), pickDay: jest.fn() }));

const m = (f: unknown) => f as jest.Mock;
const answer = (data: unknown, code = 100000, msg = '') => ({ code, msg, data });
const ALL = [
  { StudentId: 's1', StuName: '张子涵', State: 1, ClassId: '2001', ClassName: '小一班' },
  { StudentId: 's2', StuName: '孙小满', State: 0, ContractId: 'c2', BeginTime: 'b', EndTime: 'e' },
  { StudentId: 's3', StuName: '周乐言', State: 0, ContractId: 'c3' },
  { StudentId: 's4', StuName: '陈一朵', State: 2, ContractId: 'c4', ClassName: '小一班' },
];
const CLASSES = [
  { ClassId: '2001', ClassName: '小一班', LimitCount: 20, StudentCount: 17 },
  { ClassId: '2002', ClassName: '中一班', LimitCount: 25, StudentCount: 25 },
  { ClassId: '2003', ClassName: '托一班', LimitCount: 10, StudentCount: 2 },
];

async function flush() {
  await act(async () => {
    for (let i = 0; i < 12; i++) await Promise.resolve();
  });
}
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
const count = (i: number) => screen.getByTestId(`roster-count-${i}`).props.children;

let toasts: string[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  m(studentSelectPageForApp).mockReset().mockImplementation(async (_s: string, state: string) => answer(state === '' ? ALL : ALL.filter((r) => String(r.State) === state)));
  m(upClassStudentSelectPageForApp).mockReset().mockResolvedValue(answer([]));
  m(classSelectList).mockReset().mockResolvedValue(answer(CLASSES));
  m(getClassStuCount).mockReset().mockResolvedValue(answer({ LeftCount: 3 }));
  m(createClassDegree).mockReset().mockResolvedValue(answer(null));
  m(updateDivide).mockReset().mockResolvedValue(answer(null));
  m(studentChangeInsert).mockReset().mockResolvedValue(answer(null));
  m(pickDay).mockResolvedValue(new Date(2026, 11, 28));
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
  SPUtil().setString('Teacher_userId', '9001');
});

describe('the roster', () => {
  test('a search filters every tab while the counts stay; a reload keeps the search typed', async () => {
    render(<StudentMessagePage />);
    await flush();
    expect([count(0), count(1), count(2), count(3)]).toEqual(['4', '2', '1', '0']);
    // One after another, in tab order: every state (the bare "State="), then "0" and "2", then the move-up list.
    expect(m(studentSelectPageForApp).mock.calls).toEqual([['1001', ''], ['1001', '0'], ['1001', '2']]);
    expect(m(upClassStudentSelectPageForApp).mock.calls).toEqual([['1001']]);
    fireEvent.changeText(screen.getByTestId('roster-search'), '孙');
    await flush();
    expect(screen.queryByText('张子涵')).toBeNull();
    expect(screen.getAllByText('孙小满').length).toBeGreaterThan(0);
    expect([count(0), count(1)]).toEqual(['4', '2']);
    // A new student matching the text comes with the reload; the others stay filtered out.
    m(studentSelectPageForApp).mockImplementation(async (_s: string, state: string) => answer(state === '' ? [...ALL, { StudentId: 's5', StuName: '孙一一', State: 0 }] : []));
    await act(async () => eventBusTeacher.fire(new TeacherEvents.RefreshSMessage()));
    await flush();
    expect(screen.queryByText('张子涵')).toBeNull();
    expect(screen.getAllByText('孙一一').length).toBeGreaterThan(0);
    expect([count(0), count(1)]).toEqual(['5', '0']);
    expect(screen.getByTestId('roster-search').props.value).toBe('孙');
    expect(screen.getByTestId('roster-search-clear')).toBeTruthy();
  });

  // The pager's own report that a finger began to drag it.
  const swipeBegun = () => {
    const pager = screen.UNSAFE_root.find((n) => typeof n.props.onPageScrollStateChanged === 'function');
    act(() => pager.props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'dragging' } }));
  };
  test.each([
    // the pager slides past 待分班 to 待确认入学
    ['chosen in the tab bar', () => fireEvent.press(screen.getByTestId('roster-tab-2')), [2, 3]],
    ['reached by a swipe', swipeBegun, [2]],
  ])('a tab %s shows the search typed while another was in view', async (_how, bringIntoView, kinds) => {
    render(<StudentMessagePage />);
    // the pager draws the tabs out of view on its next turn
    await act(() => new Promise((done) => setTimeout(done, 0)));
    await flush();
    // A tab beside the one in view is drawn, though hidden from reading, and a swipe uncovers it.
    const all = { includeHiddenElements: true };
    const names = (kind: number) => within(screen.getByTestId(`student-list-${kind}`, all)).queryAllByText(/\S/, all).map((t) => t.props.children as string).filter((n) => ALL.some((r) => r.StuName === n));
    expect(names(2)).toEqual(['孙小满', '周乐言']);
    fireEvent.changeText(screen.getByTestId('roster-search'), '孙');
    await flush();
    bringIntoView();
    await flush();
    expect(kinds.map(names)).toEqual(kinds.map((kind) => ({ 2: ['孙小满'], 3: [] })[kind]));
    // A load while the text stands keeps every tab filtered by it.
    await act(async () => eventBusTeacher.fire(new TeacherEvents.RefreshSMessage()));
    await flush();
    expect([names(2), names(3)]).toEqual([['孙小满'], []]);
  });

  test('a card a search moves keeps its student\'s name: one card a student, the one tapped is the one opened', async () => {
    render(<StudentMessagePage />);
    await flush();
    const cards = () => screen.getAllByTestId(/^student-1-[^-]+$/).map((c) => c.props.testID as string);
    expect(cards().sort()).toEqual(['student-1-s1', 'student-1-s2', 'student-1-s3', 'student-1-s4']);
    // 周乐言 moves from the third place to the first.
    fireEvent.changeText(screen.getByTestId('roster-search'), '周');
    await flush();
    expect(cards()).toEqual(['student-1-s3']);
    fireEvent.changeText(screen.getByTestId('roster-search'), '');
    await flush();
    expect(new Set(cards()).size).toBe(4);
    await tap('student-1-s3-assign');
    for (const id of ['assign-class', 'class-picker-2001', 'assign-date', 'assign-submit']) await tap(id);
    expect(m(updateDivide).mock.calls[0][0]).toMatchObject({ StudentIds: ['s3'] });
  });

  test('the class picker: a full class is inert, a LeftCount of 0 toasts, the assignment is sent once and refreshes', async () => {
    render(<StudentMessagePage />);
    await flush();
    await tap('student-1-s2-assign');
    await tap('assign-submit');
    expect(toasts).toEqual(['请选择分班班级！']);
    await tap('assign-class');
    expect(screen.getByText('中一班 (可用学位：0)')).toBeTruthy();
    await tap('class-picker-2002');
    expect(getClassStuCount).not.toHaveBeenCalled();
    m(getClassStuCount).mockResolvedValueOnce(answer({ LeftCount: 0 }));
    await tap('class-picker-2003');
    expect(toasts).toContain('托一班预计学位不足！');
    expect(screen.getByTestId('assign-class-value').props.children).toBe('请选择');
    await tap('assign-class');
    await tap('class-picker-2001');
    expect(screen.getByTestId('assign-class-value').props.children).toBe('小一班');
    await tap('assign-date');
    const fired = jest.fn();
    const stop = eventBusTeacher.on(TeacherEvents.RefreshSMessage, fired);
    fireEvent.press(screen.getByTestId('assign-submit'));
    fireEvent.press(screen.getByTestId('assign-submit'));
    await flush();
    stop();
    expect(createClassDegree).toHaveBeenCalledTimes(1);
    expect(m(createClassDegree).mock.calls[0][0]).toEqual({ ClassId: '2001', ContractId: 'c2', DtBeg: 'b', DtEnd: 'e', IsJudge: false, SchoolId: '1001', StudentId: 's2' });
    expect(m(updateDivide).mock.calls[0][0]).toEqual({ ClassId: '2001', StartTime: '2026-12-28', StudentIds: ['s2'], UpdateBy: '9001' });
    expect(toasts).toContain('分班成功！');
    expect(fired).toHaveBeenCalled();
  });

  test('the assignment sheet closes once a landed write changed its student, not for another one nor for its own save', async () => {
    render(<StudentMessagePage />);
    await flush();
    await tap('student-1-s2-assign');
    // An earlier assignment of another student lands: the sheet stays.
    await act(async () => writeLanded(['student'], ['s3']));
    await flush();
    expect(screen.getByTestId('assign-submit')).toBeTruthy();
    // Its own save lands its first step and is refused at the second: the sheet stays with the choices.
    await tap('assign-class');
    await tap('class-picker-2001');
    await tap('assign-date');
    m(createClassDegree).mockImplementationOnce(async (body: unknown) => {
      await Promise.resolve(); // the answer comes after the tap's redraw
      writeLanded(['student'], (body as { StudentIds: string[] }).StudentIds);
      return answer(null);
    });
    m(updateDivide).mockResolvedValueOnce(answer(null, 100400, '该学员不是待分班状态'));
    await tap('assign-submit');
    expect(toasts).toContain('该学员不是待分班状态');
    expect(screen.getByTestId('assign-class-value').props.children).toBe('小一班');
    // An assignment of the same student left on its way lands: the sheet over him closes.
    await act(async () => writeLanded(['student'], ['s2']));
    await flush();
    expect(screen.queryByTestId('assign-submit')).toBeNull();
    resetLandedForTest();
  });

  // 2026-03-04 23:30 UTC is 5 March in the centre; a phone in another zone (JEST_TZ) offers the centre's days.
  test('both date lines offer the centre\'s today up to 1 January 2030, starting on today', async () => {
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 4, 23, 30), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    m(pickDay).mockClear();
    try {
      render(<StudentMessagePage />);
      await flush();
      await tap('student-1-s2-assign');
      await tap('assign-date');
      await tap('student-1-s1-change');
      await tap('change-type');
      await tap('type-picker-退学');
      await tap('change-date');
      const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
      expect(m(pickDay).mock.calls.map(([r]) => [day(r.initial), day(r.first), day(r.last)])).toEqual([
        ['2026-3-5', '2026-3-5', '2030-1-1'],
        ['2026-3-5', '2026-3-5', '2030-1-1'],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a late free-places answer for an earlier opening is dropped', async () => {
    render(<StudentMessagePage />);
    await flush();
    await tap('student-1-s2-assign');
    await tap('assign-class');
    let late: (v: unknown) => void = () => undefined;
    m(getClassStuCount).mockReturnValueOnce(new Promise((r) => (late = r)));
    await tap('class-picker-2001');
    await tap('student-1-s3-assign');
    await act(async () => late(answer({ LeftCount: 3 })));
    await flush();
    expect(screen.getByTestId('assign-class-value').props.children).toBe('请选择');
  });

  test('a class change leaves out the own class; a withdrawal sends no class', async () => {
    render(<StudentMessagePage />);
    await flush();
    await tap('student-1-s1-change');
    await tap('change-type');
    // The picker's title stands over the row of the same name.
    expect(screen.getAllByText('变动类型')).toHaveLength(2);
    await tap('type-picker-调班');
    expect(screen.queryByTestId('type-picker-退学')).toBeNull();
    await tap('change-class');
    expect(screen.queryByTestId('class-picker-2001')).toBeNull();
    expect(screen.getByTestId('class-picker-2003')).toBeTruthy();
    await tap('class-picker-2003');
    await tap('change-type');
    await tap('type-picker-退学');
    await tap('change-submit');
    expect(toasts).toEqual(['请选择变动日期！']);
    await tap('change-date');
    await tap('change-submit');
    expect(m(studentChangeInsert).mock.calls[0][0]).toEqual({ ChangeRemark: '', ChangeTime: '2026-12-28', CreateBy: '9001', StudentId: 's1', TypeId: 4 });
    expect(toasts).toContain('变动成功！');
  });
});

describe('confirming an enrolment and recording a change', () => {
  test('"确定" confirms with the row\'s contract, student and user, says "确认成功！" and refreshes; a refusal shows its msg; no answer keeps the question up', async () => {
    const dialogs: DialogOptions[] = [];
    registerDialogSink((d) => dialogs.push(d));
    render(<StudentMessagePage />);
    await flush();
    await tap('student-1-s4-confirm');
    expect(dialogs[0]).toMatchObject({ title: '提示', text: '确认入学后，宝宝合同将开始执行，宝宝陈一朵是否确认入学？' });
    expect(dialogs[0].buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    dialogs[0].buttons[0].onPress?.();
    expect(updateConfilmSchool).not.toHaveBeenCalled();
    const fired = jest.fn();
    const stop = eventBusTeacher.on(TeacherEvents.RefreshSMessage, fired);
    m(updateConfilmSchool).mockResolvedValueOnce(null).mockResolvedValueOnce(answer(null)).mockResolvedValueOnce(answer(null, 100400, '该学员不是待确认入学状态'));
    const closes: boolean[] = [];
    await act(async () => {
      closes.push(await pressDialogButton(dialogs[0], '确定'));
    });
    expect(toasts).toContain('网络异常！');
    expect(fired).not.toHaveBeenCalled();
    await act(async () => {
      closes.push(await pressDialogButton(dialogs[0], '确定'));
    });
    await flush();
    expect(m(updateConfilmSchool).mock.calls[1]).toEqual(['c4', 's4', '9001']);
    expect(toasts).toContain('确认成功！');
    await flush();
    expect(fired).toHaveBeenCalledTimes(1);
    await act(async () => {
      closes.push(await pressDialogButton(dialogs[0], '确定'));
    });
    await flush();
    stop();
    expect(closes).toEqual([false, true, true]);
    expect(toasts).toContain('该学员不是待确认入学状态');
    expect(fired).toHaveBeenCalledTimes(1);
  });

  /** The roster with 张子涵's change sheet filled for a graduation; its answer waits for `release`. */
  async function graduationOnItsWay() {
    render(<StudentMessagePage />);
    await flush();
    await tap('student-1-s1-change');
    await tap('change-type');
    await tap('type-picker-毕业');
    await tap('change-date');
    let release: (v: unknown) => void = () => undefined;
    m(studentChangeInsert).mockReturnValueOnce(new Promise((r) => (release = r)));
    return (v: unknown) => release(v);
  }

  test('the change sheet holds what was chosen: neither a tap outside nor a drag closes it, its close mark does', async () => {
    await graduationOnItsWay();
    let sheet = screen.getByTestId('change-sheet-close').parent;
    while (sheet && sheet.type !== BottomSheet) sheet = sheet.parent;
    const backdrop = sheet!.props.backdropComponent({}) as ReactElement<{ pressBehavior: string }>;
    expect([backdrop.props.pressBehavior, sheet!.props.enablePanDownToClose]).toEqual(['none', false]);
    await tap('change-sheet-close');
    expect(screen.queryByTestId('change-submit')).toBeNull();
  });

  test('the change sheet closed while its change runs takes "提交中..." with it; the answer still says how it went', async () => {
    const release = await graduationOnItsWay();
    await tap('change-submit');
    expect(loadingText()).toBe('提交中...');
    // The sheet's own back action (Escape, the phone's back) closes it as its close mark does.
    await tap('change-sheet-close');
    expect(loadingText()).toBeNull();
    expect(screen.queryByTestId('change-submit')).toBeNull();
    const loads = m(studentSelectPageForApp).mock.calls.length;
    await act(async () => release(answer(null)));
    await flush();
    expect(toasts).toContain('变动成功！');
    expect(m(studentSelectPageForApp).mock.calls.length).toBeGreaterThan(loads);
  });

  test('an untouched change sheet closes once a landed write changed its student, not for another one', async () => {
    render(<StudentMessagePage />);
    await flush();
    await tap('student-1-s1-change');
    await act(async () => writeLanded(['student'], ['s2']));
    await flush();
    expect(screen.getByTestId('change-type')).toBeTruthy();
    await act(async () => writeLanded(['student'], ['s1']));
    await flush();
    expect(screen.queryByTestId('change-type')).toBeNull();
    expect(screen.queryByTestId('change-sheet-changed')).toBeNull();
    resetLandedForTest();
  });

  test.each([
    ['still to be changed: 提交 takes him again and sends', 1, true],
    ['withdrawn meanwhile: 提交 says so and sends nothing', 4, false],
  ])('a landed write that changed the sheet\'s student keeps the sheet and what was typed, and says so; %s', async (_, state, sends) => {
    render(<StudentMessagePage />);
    await flush();
    await tap('student-1-s1-change');
    await tap('change-type');
    await tap('type-picker-退学');
    await tap('change-date');
    fireEvent.changeText(screen.getByTestId('change-remark'), '随父母迁居');
    // Another student's change lands: nothing to say.
    await act(async () => writeLanded(['student'], ['s2']));
    expect(screen.queryByTestId('change-sheet-changed')).toBeNull();
    // An earlier change of the same student lands, and the roster loads him again.
    m(studentSelectPageForApp).mockImplementation(async () => answer(ALL.map((r) => (r.StudentId === 's1' ? { ...r, State: state } : r))));
    await act(async () => {
      writeLanded(['student'], ['s1']);
      eventBusTeacher.fire(new TeacherEvents.RefreshSMessage());
    });
    await flush();
    expect(screen.getByTestId('change-sheet-changed')).toHaveTextContent('该学员信息已变更');
    expect(screen.getByTestId('change-remark').props.value).toBe('随父母迁居');
    await tap('change-submit');
    expect(m(studentChangeInsert).mock.calls).toEqual(sends ? [[{ ChangeRemark: '随父母迁居', ChangeTime: '2026-12-28', CreateBy: '9001', StudentId: 's1', TypeId: 4 }]] : []);
    expect(toasts).toContain(sends ? '变动成功！' : '该学员信息已变更');
    if (!sends) expect(screen.getByTestId('change-sheet-changed')).toBeTruthy();
    resetLandedForTest();
  });

  test('a change is sent once under "提交中..." however often tapped; a refusal keeps the sheet', async () => {
    const release = await graduationOnItsWay();
    fireEvent.press(screen.getByTestId('change-submit'));
    fireEvent.press(screen.getByTestId('change-submit'));
    await flush();
    expect(loadingText()).toBe('提交中...');
    await act(async () => release(answer(null, 100400, '该学员不在园')));
    await flush();
    expect(studentChangeInsert).toHaveBeenCalledTimes(1);
    expect(loadingText()).toBeNull();
    expect(toasts).toContain('该学员不在园');
    expect(screen.getByTestId('change-submit')).toBeTruthy();
  });
});
