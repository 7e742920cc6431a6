import { openPage } from '@/core/navigation';

import { openReport, reportAddress } from './report';

jest.mock('@/core/navigation', () => ({ openPage: jest.fn() }));
jest.mock('@/api/services', () => ({ deployment: () => 'production' }));
jest.mock('@/core/settings', () => ({ settings: { pageSite: { production: 'https://h5.example.com/', test: 'https://test.example.com:571/' } }, resolveAddress: (a: string) => a }));

describe('the development report', () => {
  test.each([
    ['77', 'https://h5.example.com/H5Page/#/DevReport/?StudentDARId=77'],
    ['7&x=1#a', 'https://h5.example.com/H5Page/#/DevReport/?StudentDARId=7%26x%3D1%23a'],
  ])('the address of report %p', (id, address) => {
    expect(reportAddress('https://h5.example.com/', id)).toBe(address);
    openReport(id);
    expect(openPage).toHaveBeenLastCalledWith('BabyReportDetailPage', { url: address });
  });

  test('an empty id opens nothing', () => {
    jest.mocked(openPage).mockClear();
    openReport('');
    openReport('  ');
    expect(openPage).not.toHaveBeenCalled();
  });
});
