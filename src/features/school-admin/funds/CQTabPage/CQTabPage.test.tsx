/*
 * Drives the attendance page through typing, cursor moves, roster events and landed changes, with
 * both endpoints mocked. The name typed and the filter in force are checked apart, because a
 * reload can drop the filter and leave the field as it is. The tests set their own answers over
 * the shared defaults and let the list timers run out before they go on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { billAttendanceDetailsSelectPageForApp, getStudentAttendanceSummaryForApp } from '@/api/endpoints/schoolFunds';
import { eventBusTeacher, TeacherEvents } from '@/core/bus';
import { readCalled, writeLanded } from '@/core/landed';
import { flush, mock, teacherSession } from '@/test-support/pageKit';

import { CQTabPage } from './CQTabPage';

jest.mock('@/api/endpoints/schoolFunds', () => ({ billAttendanceDetailsSelectPageForApp: jest.fn(), getStudentAttendanceSummaryForApp: jest.fn() }));

teacherSession({ Teacher_SchoolId: '1001' });

/**
 * These rows carry no ChargingState, so their days are drawn as '--'. The tests look at names
 * only.
 */
const student = (StudentId: string, StudentName: string) => ({ StudentId, StudentName, AttendanceDays: 12, ImgUrl: '' });
// The lists lay out their rows on timers of their own.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));
/**
 * Tells which of the three names are on screen, in the order of this array and not in the order
 * drawn.
 */
const shown = () => ['王小明', '李小红', '王大宝'].filter((n) => screen.queryByText(n) !== null);

// Sets the answers again before each test, since the tests below replace them.
beforeEach(() => {
  mock(getStudentAttendanceSummaryForApp).mockResolvedValue({ code: 100000, data: { AttendanceStudentCount: 4, ChargingStudentCount: 3, NotChargingStudentCount: 1 } });
  // Kind 2 asks for the counted students and kind 1 for those left out, who are none by default.
  mock(billAttendanceDetailsSelectPageForApp).mockImplementation(async (_school: string, kind: number) =>
    kind === 2 ? { code: 100000, data: [student('1', '王小明'), student('2', '李小红'), student('3', '王大宝')] } : { code: 100000, data: [] },
  );
});

// The filter goes 王, none, 王, 王大, while the field itself changes only when typed in.
test('typing narrows the lists by name; a reload shows the full lists whatever the field holds, until the field changes again', async () => {
  render(<CQTabPage route={{ params: { billTime: '2026-11' } }} />);
  await flush();
  expect(shown()).toEqual(['王小明', '李小红', '王大宝']);
  fireEvent.changeText(screen.getByTestId('cq-search'), '王');
  expect(shown()).toEqual(['王小明', '王大宝']);
  await settle();

  // A roster event runs the page's own load, which clears the filter but not the field. That is
  // why 李小红 is back below while the field still reads 王.
  await act(async () => eventBusTeacher.fire(new TeacherEvents.RefreshSMessage()));
  await flush();
  expect(screen.getByTestId('cq-search').props.value).toBe('王');
  expect(shown()).toEqual(['王小明', '李小红', '王大宝']);
  // The tab heads count the full lists in either case.
  expect(screen.getByTestId('cq-tab-0')).toHaveTextContent(/^3/);

  // A moved cursor narrows them again, by the text the field holds.
  fireEvent(screen.getByTestId('cq-search'), 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
  // The cursor event brings no text, so the narrowing to two names shows that the page remembered
  // 王 itself.
  expect(shown()).toEqual(['王小明', '王大宝']);
  await settle();

  fireEvent.changeText(screen.getByTestId('cq-search'), '王大');
  expect(shown()).toEqual(['王大宝']);
  await settle();
});

// Unlike a roster event, this reload must leave the filter in force.
test('a landed change to the bill reloads the lists in place and keeps the name typed', async () => {
  // The mocked reads say what they show, as the real ones do.
  mock(getStudentAttendanceSummaryForApp).mockImplementation(async () => {
    // Marks the mocked read as one of the funds topic, so that the write landed on that topic
    // further down reaches this page.
    readCalled(['funds'])();
    return { code: 100000, data: { AttendanceStudentCount: 4, ChargingStudentCount: 3, NotChargingStudentCount: 1 } };
  });
  render(<CQTabPage route={{ params: { billTime: '2026-11' } }} />);
  await flush();
  fireEvent.changeText(screen.getByTestId('cq-search'), '王');
  await settle();
  // The new answer moves 王大宝 to the lists' other side. With 王 still filtering, the open tab then
  // shows 王小明 alone, while the tab heads count the unfiltered 2 and 1.
  mock(billAttendanceDetailsSelectPageForApp).mockImplementation(async (_school: string, kind: number) =>
    kind === 2 ? { code: 100000, data: [student('1', '王小明'), student('2', '李小红')] } : { code: 100000, data: [student('3', '王大宝')] },
  );

  // Only the topic is announced; the page has to fetch the new lists by itself.
  await act(async () => writeLanded(['funds']));
  await flush();
  await settle();
  expect(screen.getByTestId('cq-search').props.value).toBe('王');
  expect(shown()).toEqual(['王小明']);
  expect(screen.getByTestId('cq-tab-0')).toHaveTextContent(/^2/);
  expect(screen.getByTestId('cq-tab-1')).toHaveTextContent(/^1/);
});

// The first reload is held at its summary while the second runs to its end, and is then let go.
test('of two reloads that overlap, the later one is shown whichever answers last', async () => {
  render(<CQTabPage route={{ params: { billTime: '2026-11' } }} />);
  await flush();
  // A placeholder until the first reload calls the mock, which puts the promise's resolver here.
  let answerFirst: (v: unknown) => void = () => undefined;
  mock(getStudentAttendanceSummaryForApp)
    .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    .mockResolvedValueOnce({ code: 100000, data: { AttendanceStudentCount: 1, ChargingStudentCount: 1, NotChargingStudentCount: 0 } });
  // The list answer of the second reload, the one that must stay on screen.
  mock(billAttendanceDetailsSelectPageForApp).mockImplementation(async (_school: string, kind: number) => (kind === 2 ? { code: 100000, data: [student('2', '李小红')] } : { code: 100000, data: [] }));
  await act(async () => eventBusTeacher.fire(new TeacherEvents.RefreshSMessage()));
  await act(async () => eventBusTeacher.fire(new TeacherEvents.RefreshSMessage()));
  await flush();
  // Changed before the first reload goes on, so its late lists would differ visibly: 王小明 and 王大宝
  // in place of 李小红.
  mock(billAttendanceDetailsSelectPageForApp).mockResolvedValue({ code: 100000, data: [student('1', '王小明'), student('3', '王大宝')] });
  // Lets the older reload run through its list reads, after which its answers must be dropped.
  await act(async () => answerFirst({ code: 100000, data: { AttendanceStudentCount: 4, ChargingStudentCount: 3, NotChargingStudentCount: 1 } }));
  await flush();
  expect(screen.getByTestId('cq-summary')).toHaveTextContent('本月共有1人出勤，其中1人在园不少于3天，0人在园小于3天。');
  expect(shown()).toEqual(['李小红']);
  await settle();
});
