/*
 * Renders the withdrawal list page over a mocked endpoint and checks the texts of two bank rows,
 * one without order number and processing time and one with both. The query needs the stored
 * phone, so a session is set up before the page mounts.
 */
import { render, screen } from '@testing-library/react-native';

import { withdrawalApplySelectPageForApp } from '@/api/endpoints/schoolFunds';
import { flush, mock, teacherSession } from '@/test-support/pageKit';

import { TixianListPage } from './TixianListPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/ui/list/testing').flashListLayout({ width: 375, height: 812 }, 100));
jest.mock('@/api/endpoints/schoolFunds', () => ({ withdrawalApplySelectPageForApp: jest.fn() }));

teacherSession({ phone: '13800000001' });

test('a withdrawal without order number or processing time shows "--" for each', async () => {
  const bank = { WithdrawalType: 2, PayState: 0, WithdrawalMoney: 500, CreateTime: '2026-12-27T08:30:00', BankCardNo: '6214000012345678' };
  // States 1 and 2 with PayState 0 both earn a badge; a row without one would draw no card and
  // leave nothing to find.
  mock(withdrawalApplySelectPageForApp).mockResolvedValue({
    code: 100000,
    data: [
      { ...bank, NowState: 1 },
      { ...bank, NowState: 2, OrderNo: 'W2026001', AuditTime: '2026-12-27T09:05:00' },
    ],
    total: 2,
  });
  render(<TixianListPage />);
  await flush();
  const line = (id: string) => screen.getByTestId(id).props.children;
  expect([line('tixian-row-0-order'), line('tixian-row-0-audit'), line('tixian-row-1-order'), line('tixian-row-1-audit')]).toEqual(['订单号：--', '处理时间：--', '订单号：W2026001', '处理时间：2026-12-27 09:05']);
  expect(screen.getAllByText('提交时间：2026-12-27 08:30')).toHaveLength(2);
});
