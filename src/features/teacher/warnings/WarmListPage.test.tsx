/*
 * Renders the teacher's warning list over stubbed endpoints and checks the coloured band, the pull
 * to refresh, the day range asked for, failed first loads and the handling of a tapped warning.
 * The tests share one page element, one open sample row and the `toasts` array. Each sets the list
 * answer before rendering and flushes before it looks at the screen.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { warningEventRecordSelectPageForTeacherApp, warningEventRecordUpdateState } from '@/api/endpoints/careRecords';
import { deviceZone } from '@/features/care-records/frame/testKit';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';

import { WarmListPage } from './WarmListPage';

// The test renderer does no real layout, so the list's measuring module is replaced by one with
// fixed sizes, from which it can work out the rows to draw.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/careRecords', () => ({ ...jest.requireActual('@/api/endpoints/careRecords'), warningEventRecordSelectPageForTeacherApp: jest.fn(), warningEventRecordUpdateState: jest.fn() }));

const toasts = teacherSession({ Teacher_SchoolId: '1001', Teacher_TeacherId: '8002' });
const member = { topColor: '#C5FFF9', firstLabel: '考勤警示管理列表', row: 'photoWithTime' as const };
const page = <WarmListPage params={{ typeGroupId: 1, title: '考勤警示' }} member={member} />;
/**
 * DealStatus 0 is the open state, shown as 未处理 in the tap tests.
 */
const row = { WarningEventRecordId: 'w1', DealStatus: 0, StuName: '张子涵', CreateTime: '2026-12-27T09:00:00' };

test.each([
  ['no rows', [], false],
  ['rows', [row], true],
])('the band in the member’s colour with %s', async (_, rows, band) => {
  mock(warningEventRecordSelectPageForTeacherApp).mockResolvedValue({ ...ok(rows), total: rows.length });
  render(page);
  await flush();
  expect(screen.queryByTestId('warn-band') !== null).toBe(band);
});

test('a pull waits a second before it loads the first page again', async () => {
  mock(warningEventRecordSelectPageForTeacherApp).mockResolvedValue({ ...ok([row]), total: 1 });
  render(page);
  await flush();
  // No pull gesture can be made here, so the element that holds the refreshControl is looked up
  // and its onRefresh called directly.
  const list = screen.UNSAFE_root.findAll((n) => typeof n.props.refreshControl === 'object' && n.props.refreshControl !== null)[0];
  act(() => list.props.refreshControl.props.onRefresh());
  const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
  // These are real timers: 800 ms falls short of the second, and the further 400 ms brings the
  // total to 1200 ms, past it.
  await wait(800);
  expect(warningEventRecordSelectPageForTeacherApp).toHaveBeenCalledTimes(1);
  await wait(400);
  await flush();
  expect(warningEventRecordSelectPageForTeacherApp).toHaveBeenCalledTimes(2);
});

// 03:35 at the centre on 6 January is still the 5th in Los Angeles.
test('a phone in Los Angeles asks for the centre’s today', async () => {
  const undo = deviceZone(-8);
  // 19:35 UTC on the 5th plus 8 hours is 03:35 on the 6th at the centre; minus 8 hours it is 11:35
  // on the 5th on the phone.
  jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 5, 19, 35));
  try {
    // Earlier calls are cleared because calls[0] below must be this test's own request.
    mock(warningEventRecordSelectPageForTeacherApp).mockClear().mockResolvedValue({ ...ok([row]), total: 1 });
    render(page);
    await flush();
    expect(mock(warningEventRecordSelectPageForTeacherApp).mock.calls[0].slice(3, 5)).toEqual(['2027-01-06 00:00', '2027-01-06 23:59']);
  } finally {
    // Undone in finally, so a failed assertion cannot leave the shifted zone or the fixed clock to
    // later tests.
    undo();
    jest.restoreAllMocks();
  }
});

const REFUSED = { code: 100001, msg: '无权限', data: null };

test.each([
  ['unanswered: "服务异常！" over the bare page', null, ['服务异常！'], false],
  ['refused: no message, the empty state', REFUSED, [], true],
])('a first page %s', async (_case, answer, shown, empty) => {
  mock(warningEventRecordSelectPageForTeacherApp).mockResolvedValue(answer);
  render(page);
  await flush();
  expect(toasts).toEqual(shown);
  expect(screen.queryByText('暂无数据') !== null).toBe(empty);
  expect(screen.queryByTestId('warn-0')).toBeNull();
});

test.each([
  ['stored', ok(null), '修改成功！', '已处理'],
  ['refused', REFUSED, '修改失败！', '未处理'],
  ['unanswered', null, '修改失败！', '未处理'],
])('a tap on an open warning, %s', async (_case, answer, toast, mark) => {
  // The second row differs only in its id, so a change applied to the wrong row would show.
  mock(warningEventRecordSelectPageForTeacherApp).mockResolvedValue({ ...ok([row, { ...row, WarningEventRecordId: 'w2' }]), total: 2 });
  mock(warningEventRecordUpdateState).mockResolvedValue(answer);
  render(page);
  await flush();
  await tap('warn-0');
  await flush();
  expect(warningEventRecordUpdateState).toHaveBeenCalledWith('w1');
  expect(toasts).toEqual([toast]);
  // The list stub still answers DealStatus 0, so 已处理 can only come from the page changing its own
  // copy of the row.
  expect(within(screen.getByTestId('warn-0')).getByText(mark)).toBeTruthy();
  // The other warning is untouched, and the list was not loaded again.
  expect(within(screen.getByTestId('warn-1')).getByText('未处理')).toBeTruthy();
  expect(warningEventRecordSelectPageForTeacherApp).toHaveBeenCalledTimes(1);
});
