import { parentsEntrustSelectPageForTeacherApp } from '@/api/endpoints/child';
import { asPhoneIn, PHONE_ZONES } from '@/features/care-records/frame/testKit';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';
import { render } from '@testing-library/react-native';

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
    // The list, the count (every date), the list of every date, the list of today.
    expect(days).toEqual(['2026-12-27', '', null, '2026-12-27']);
  });
});
