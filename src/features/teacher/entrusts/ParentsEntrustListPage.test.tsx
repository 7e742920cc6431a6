import { parentsEntrustSelectPageForTeacherApp } from '@/api/endpoints/child';
import { asPhoneIn, PHONE_ZONES } from '@/features/care-records/frame/testKit';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';
import { render, screen } from '@testing-library/react-native';

import { ParentsEntrustCheckPage } from './ParentsEntrustCheckPage';
import { ParentsEntrustListPage } from './ParentsEntrustListPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/child', () => ({ ...jest.requireActual('@/api/endpoints/child'), parentsEntrustSelectPageForTeacherApp: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

teacherSession({ Teacher_TeacherId: '8002', Teacher_userId: '9002' });

describe.each(PHONE_ZONES)('a phone in %s', (_name, offset, moment) => {
  asPhoneIn(offset, moment);

  test('"今日" is the centre’s day, 2026-12-27, on opening and when chosen again', async () => {
    mock(parentsEntrustSelectPageForTeacherApp).mockReset().mockResolvedValue({ ...ok([]), total: 0 });
    render(<ParentsEntrustListPage />);
    await flush();
    await tap('filter-date');
    await tap('filter-option-所有日期');
    await tap('filter-date');
    await tap('filter-option-今日');
    const days = mock(parentsEntrustSelectPageForTeacherApp).mock.calls.map(([q]) => (q as Record<string, unknown>).SelectTime);
    // The list, the count (every date, two types), the list of every date, the list of today.
    expect(days).toEqual(['2026-12-27', '', '', null, '2026-12-27']);
  });
});

describe('待确认', () => {
  // One centre's entrusts: waiting ones of every type, and a confirmed one.
  const held = [
    { ParentsEntrustId: 1, EntrustType: 1, AuditStatus: 1, StuName: '张子涵' },
    { ParentsEntrustId: 2, EntrustType: 2, AuditStatus: 1, StuName: '李沐阳' },
    { ParentsEntrustId: 3, EntrustType: 3, AuditStatus: 1, StuName: '王一诺' },
    { ParentsEntrustId: 4, EntrustType: 1, AuditStatus: 2, StuName: '陈思远' },
  ].map((e) => ({ ...e, IsDelete: false, EntrustBeginTime: '2026-12-27T00:00:00', EntrustEntTime: '2026-12-27T23:59:00', CreateTime: '2026-12-26T20:15:00' }));
  const wanted = (v: unknown, have: number) => v === '' || v === null || Number(v) === have;
  beforeEach(() => {
    mock(parentsEntrustSelectPageForTeacherApp)
      .mockReset()
      .mockImplementation(async (q: Record<string, unknown>) => {
        const rows = held.filter((e) => wanted(q.EntrustType, e.EntrustType) && wanted(q.AuditStatus, e.AuditStatus));
        return { ...ok(rows.slice(0, 10)), total: rows.length };
      });
  });

  test('the header counts exactly the cards the 待确认 page offers to confirm', async () => {
    render(<ParentsEntrustListPage />);
    await flush();
    expect(screen.getByTestId('header-action')).toHaveTextContent('待确认(2)');
    screen.unmount();
    render(<ParentsEntrustCheckPage />);
    await flush();
    expect(screen.queryAllByTestId(/^entrust-\d+-确认$/).map((b) => b.props.testID)).toEqual(['entrust-1-确认', 'entrust-2-确认']);
  });

  test.each([
    ['a refusal', { code: 100001, msg: '' }],
    ['no answer', null],
  ])('with %s for one of the two counts the header shows no number', async (_, failed) => {
    const served = mock(parentsEntrustSelectPageForTeacherApp).getMockImplementation()!;
    mock(parentsEntrustSelectPageForTeacherApp).mockImplementation(async (q: Record<string, unknown>) => (q.EntrustType === 2 && q.AuditStatus === 1 ? failed : served(q)));
    render(<ParentsEntrustListPage />);
    await flush();
    expect(screen.getByTestId('header-action')).toHaveTextContent('待确认()');
  });
});
