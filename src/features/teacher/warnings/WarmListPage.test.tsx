import { act, render, screen } from '@testing-library/react-native';

import { warningEventRecordSelectPageForTeacherApp } from '@/api/endpoints/careRecords';
import { deviceZone } from '@/features/care-records/frame/testKit';
import { flush, mock, ok, teacherSession } from '@/test-support/pageKit';

import { WarmListPage } from './WarmListPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/careRecords', () => ({ ...jest.requireActual('@/api/endpoints/careRecords'), warningEventRecordSelectPageForTeacherApp: jest.fn() }));

teacherSession({ Teacher_SchoolId: '1001', Teacher_TeacherId: '8002' });
const member = { topColor: '#C5FFF9', firstLabel: '考勤警示管理列表', row: 'photoWithTime' as const };
const page = <WarmListPage params={{ typeGroupId: 1, title: '考勤警示' }} member={member} />;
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
  const list = screen.UNSAFE_root.findAll((n) => typeof n.props.refreshControl === 'object' && n.props.refreshControl !== null)[0];
  act(() => list.props.refreshControl.props.onRefresh());
  const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
  await wait(800);
  expect(warningEventRecordSelectPageForTeacherApp).toHaveBeenCalledTimes(1);
  await wait(400);
  await flush();
  expect(warningEventRecordSelectPageForTeacherApp).toHaveBeenCalledTimes(2);
});

// 03:35 at the centre on 6 January is still the 5th in Los Angeles.
test('a phone in Los Angeles asks for the centre’s today', async () => {
  const undo = deviceZone(-8);
  jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 5, 19, 35));
  try {
    mock(warningEventRecordSelectPageForTeacherApp).mockClear().mockResolvedValue({ ...ok([row]), total: 1 });
    render(page);
    await flush();
    expect(mock(warningEventRecordSelectPageForTeacherApp).mock.calls[0].slice(3, 5)).toEqual(['2027-01-06 00:00', '2027-01-06 23:59']);
  } finally {
    undo();
    jest.restoreAllMocks();
  }
});
