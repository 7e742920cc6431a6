/*
 * Opens the account view with a mocked answer, taps 修改 and compares what is handed to the edit
 * form. Nothing is drawn of the form itself.
 */
import { render } from '@testing-library/react-native';

import { getCorporateAccountsBySchoolId } from '@/api/endpoints/schoolFunds';
import { openPageForResult } from '@/core/openPageForResult';
import { flush, mock, tap, teacherSession } from '@/test-support/pageKit';

import { CardMessagePage } from './CardMessagePage';

jest.mock('@/api/endpoints/schoolFunds', () => ({ getCorporateAccountsBySchoolId: jest.fn() }));
// The edit form answers null, as if left without saving, so the view doesn't close itself.
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(async () => null), usePageResult: () => jest.fn() }));

teacherSession({ Teacher_SchoolId: '1001' });

// The numeric id 27001 arrives as the text '27001', while without an answer the id stays null.
test.each([
  ['no account answer', null, { bankName: '', companyName: '', openBankAddress: '', bankCardNo: '', corporateAccountsId: null }],
  [
    'the loaded account',
    { code: 100000, data: { BankName: '招商银行', CompanyName: '晴苗', OpenBankAddress: '文三路', BankCardNo: '6214', CorporateAccountsId: 27001 } },
    { bankName: '招商银行', companyName: '晴苗', openBankAddress: '文三路', bankCardNo: '6214', corporateAccountsId: '27001' },
  ],
])('"修改" hands the edit form %s', async (_, answer, values) => {
  mock(getCorporateAccountsBySchoolId).mockResolvedValue(answer);
  render(<CardMessagePage />);
  // The account has to be in state before the tap, or the form would get the empty values in both
  // cases.
  await flush();
  await tap('header-action');
  expect(mock(openPageForResult).mock.calls[0]).toEqual(['CardUpdatePage', values]);
});
