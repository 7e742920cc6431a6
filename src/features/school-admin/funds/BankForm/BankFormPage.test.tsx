/*
 * Renders the edit form with the bank endpoints and navigation mocked, opens the chooser over it
 * and presses back. The press has to be used up by the chooser, so that the form below stays open
 * with its edits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getBankList } from '@/api/endpoints/schoolFunds';
import { closePage } from '@/core/navigation';
import { backAsOnAPhone } from '@/ui/overlay/backAction';
import { flush, mock, ok, tap, teacherSession } from '@/test-support/pageKit';

import { CardUpdatePage } from './BankFormPage';

jest.mock('@/api/endpoints/schoolFunds', () => ({ getBankList: jest.fn(), corporateAccountsAddOrUpdate: jest.fn() }));
jest.mock('@/core/navigation', () => ({ ...jest.requireActual('@/core/navigation'), closePage: jest.fn() }));
// The form asks for its closing function while rendering, so the mock hands it one that does
// nothing.
jest.mock('@/core/openPageForResult', () => ({ usePageResult: () => jest.fn() }));

teacherSession({ Teacher_SchoolId: '1001', UserId: '6001' });

test('the back key closes the open bank chooser, not the form, which keeps what was typed', async () => {
  mock(getBankList).mockResolvedValue(ok([{ bank_name: '中国工商银行杭州分行' }]));
  // The form starts with a bank already set, so the last check can tell that leaving the chooser
  // without a pick keeps it.
  render(<CardUpdatePage route={{ params: { bankName: '招商银行', companyName: '晴苗', openBankAddress: '文三路', bankCardNo: '6214', corporateAccountsId: '27001' } }} />);
  fireEvent.changeText(screen.getByTestId('bank-company'), '晴苗驿站托育有限公司');
  await tap('bank-choose');
  await flush();
  expect(screen.getByTestId('bank-row-0')).toBeTruthy();
  let took = false;
  // The press changes state, and act lets that render before the chooser is looked for.
  act(() => {
    took = backAsOnAPhone();
  });
  expect(took).toBe(true);
  expect(screen.queryByTestId('bank-chooser')).toBeNull();
  expect(closePage).not.toHaveBeenCalled();
  expect(screen.getByTestId('bank-company').props.value).toBe('晴苗驿站托育有限公司');
  expect(screen.getByTestId('bank-chosen')).toHaveTextContent('招商银行');
});
