/*
 * Checks that the change history sheet lists what was held at the moment it opened. The change
 * list is a promise the test resolves by hand, so its answer lands while the sheet is open;
 * closing and opening again must then bring the record up. The other endpoints of the page answer
 * at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { classSelectList, contractChangeSelectList, contractDetail, contractPackageSelectList, photoSelectListTeacher } from '@/api/endpoints/schoolAdmin';
import { SPUtil } from '@/core/SPUtil';

import { ContractDetailPage } from './ContractDetailPage';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The real module is spread first, so exports not replaced below keep their own behaviour.
jest.mock('@/api/endpoints/schoolAdmin', () => ({
  ...jest.requireActual('@/api/endpoints/schoolAdmin'),
  contractDetail: jest.fn(),
  contractChangeSelectList: jest.fn(),
  contractPackageSelectList: jest.fn(),
  classSelectList: jest.fn(),
  photoSelectListTeacher: jest.fn(),
}));

const mocked = (f: unknown) => f as unknown as jest.Mock;

/**
 * One turn of the microtask queue is not enough for a load that passes through several awaits, so
 * ten are run inside act.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
  mocked(contractDetail).mockReset().mockResolvedValue({ code: 100000, data: { StuName: '刘晨曦', ContractTime: '2026-01-01T00:00:00', BeginTime: '2026-01-02T00:00:00' } });
  for (const f of [contractPackageSelectList, classSelectList, photoSelectListTeacher]) mocked(f).mockReset().mockResolvedValue({ code: 100000, data: [] });
});

describe('the change history sheet of 合同详情', () => {
  it('lists the records held when it opens; records that arrive while it is open show at the next opening', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise's executor runs at once, so answer is the real resolver before the page is
    // rendered.
    mocked(contractChangeSelectList)
      .mockReset()
      .mockReturnValue(new Promise((r) => (answer = r)));
    render(<ContractDetailPage route={{ params: { contractId: 'c1' } }} />);
    await flush();

    fireEvent.press(screen.getByTestId('header-action'));
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    answer({ code: 100000, data: [{ TypeId: 5, CreateTime: '2024-03-05T14:07:00', ChangeTime: '2024-04-01T00:00:00', CreateBy: '王园长' }] });
    await flush();
    expect(screen.getByTestId('history-empty')).toBeTruthy();
    expect(screen.queryByTestId('history-card-0')).toBeNull();

    fireEvent.press(screen.getByTestId('sheet-close'));
    fireEvent.press(screen.getByTestId('header-action'));
    expect(screen.queryByTestId('history-empty')).toBeNull();
    // CreateTime is shown to the minute, ChangeTime as a date alone.
    expect(screen.getByTestId('history-card-0')).toHaveTextContent(/延后开始2024年03月05日 14:07延后开始日期：2024-04-01/);
  });
});
