/*
 * Checks how the account page joins its balance request, its list of movements and the withdrawal
 * page, with endpoints and navigation mocked. One test withholds the balance answer; the table
 * opens a withdrawal and returns with and without a result.
 */
import { render, screen } from '@testing-library/react-native';

import { getSchoolContractForApp, selectPageSchoolWalletForApp } from '@/api/endpoints/schoolFunds';
import { openPageForResult } from '@/core/openPageForResult';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';

import { MyAccountPage } from './MyAccountPage';

// No native layout happens under Jest, so the list's measuring module is replaced with fixed
// sizes.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/schoolFunds', () => ({ getSchoolContractForApp: jest.fn(), selectPageSchoolWalletForApp: jest.fn() }));
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn() }));

teacherSession({ Teacher_SchoolId: '1001' });

test('a balance request without an answer leaves "暂无记录", never an endless "加载中..."', async () => {
  mock(getSchoolContractForApp).mockResolvedValue(null);
  render(<MyAccountPage />);
  await flush();
  expect(screen.getByText('暂无记录')).toBeTruthy();
  expect(screen.queryByText('加载中...')).toBeNull();
  // The movements wait for a balance answer, so without one their endpoint stays untouched.
  expect(selectPageSchoolWalletForApp).not.toHaveBeenCalled();
});

test.each([
  ['a filed withdrawal (1) shows the notice and reloads', 1, true],
  ['the back button (no result) shows nothing and loads nothing', undefined, false],
])('提现: %s', async (_case, result, filed) => {
  // The reset clears the calls of earlier tests; otherwise the counts of 2 and 1 below would not
  // hold.
  mock(getSchoolContractForApp).mockReset().mockResolvedValue(ok({ Balance: 150 }));
  mock(selectPageSchoolWalletForApp).mockResolvedValue({ ...ok([]), total: 0 });
  mock(openPageForResult).mockResolvedValue(result);
  render(<MyAccountPage />);
  await flush();
  await tap('wallet-withdraw');
  await flush();
  // The numeric balance 150 travels as the text '150.00'.
  expect(mock(openPageForResult).mock.calls.at(-1)).toEqual(['CardTiXianPage', { balance: '150.00' }]);
  expect(screen.queryByText('温馨提示') !== null).toBe(filed);
  expect(getSchoolContractForApp).toHaveBeenCalledTimes(filed ? 2 : 1);
  if (!filed) return;
  expect(screen.getByText('您的提现申请已提交，系统将尽快为您打款，请留意银行卡到账情况。')).toBeTruthy();
  await tap('withdraw-notice-ok');
  expect(screen.queryByText('温馨提示')).toBeNull();
});
