import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { getSchoolContractForApp, selectPageSchoolWalletForApp, withdrawalApplySelectPageForApp } from '@/api/endpoints/schoolFunds';
import { resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';

import { MyAccountPage } from '../MyAccountPage/MyAccountPage';
import { TixianListPage } from '../TixianListPage/TixianListPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/schoolFunds', () => ({ getSchoolContractForApp: jest.fn(), selectPageSchoolWalletForApp: jest.fn(), withdrawalApplySelectPageForApp: jest.fn() }));
jest.mock('@/core/navigation', () => ({ openPage: jest.fn(), closePage: jest.fn() }));

const mocked = (f: unknown) => f as unknown as jest.Mock;
const never = () => new Promise(() => undefined);

beforeEach(async () => {
  resetOverlayForTest();
  jest.clearAllMocks();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
});

async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('the funds lists show "暂无记录", never a lasting "加载中..."', () => {
  test.each<[string, () => void, ReactElement]>([
    ['the wallet before the balance answer', () => mocked(getSchoolContractForApp).mockImplementation(never), <MyAccountPage key="a" />],
    ['the wallet whose balance request got no answer', () => mocked(getSchoolContractForApp).mockResolvedValue(null), <MyAccountPage key="b" />],
    [
      'the wallet whose movements got no answer',
      () => {
        mocked(getSchoolContractForApp).mockResolvedValue({ code: 100000, data: { Balance: 12 } });
        mocked(selectPageSchoolWalletForApp).mockResolvedValue(null);
      },
      <MyAccountPage key="c" />,
    ],
    ['the withdrawals before the first answer', () => mocked(withdrawalApplySelectPageForApp).mockImplementation(never), <TixianListPage key="d" />],
    ['the withdrawals whose first page got no answer', () => mocked(withdrawalApplySelectPageForApp).mockResolvedValue(null), <TixianListPage key="e" />],
  ])('%s', async (_, arrange, page) => {
    arrange();
    render(page);
    await flush();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.queryByTestId('network-error')).toBeNull();
  });
});
