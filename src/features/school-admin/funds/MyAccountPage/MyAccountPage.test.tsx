import { render, screen } from '@testing-library/react-native';

import { getSchoolContractForApp, selectPageSchoolWalletForApp } from '@/api/endpoints/schoolFunds';
import { flush, mock, teacherSession } from '@/test-support/pageKit';

import { MyAccountPage } from './MyAccountPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/schoolFunds', () => ({ getSchoolContractForApp: jest.fn(), selectPageSchoolWalletForApp: jest.fn() }));

teacherSession({ Teacher_SchoolId: '1001' });

test('a balance request without an answer leaves "暂无记录", never an endless "加载中..."', async () => {
  mock(getSchoolContractForApp).mockResolvedValue(null);
  render(<MyAccountPage />);
  await flush();
  expect(screen.getByText('暂无记录')).toBeTruthy();
  expect(screen.queryByText('加载中...')).toBeNull();
  expect(selectPageSchoolWalletForApp).not.toHaveBeenCalled();
});
