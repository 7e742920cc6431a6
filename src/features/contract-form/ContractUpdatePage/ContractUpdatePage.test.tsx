/*
 * Tests the page that edits a stored contract: loading it, refusing to save when it didn't load,
 * and what exactly is posted back. The endpoints are mocked, and by default the lists offer
 * package p1 and class 2002 plus one stored receipt photo; each test sets its own contract detail.
 * Most of them render, flush until the loads have settled, press the header button and then
 * inspect the first argument of `contractUpdate`. The others concern edits made during loading and
 * the date ranges.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { classSelectList, contractDetail, contractPackageSelectList, contractPreferenceSelectList, contractUpdate, goodsSelectList, photoSelectListTeacher } from '@/api/endpoints/schoolAdmin';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { openPageForResult } from '@/core/openPageForResult';
import { pickDay } from '@/ui/pickers';

import { ContractUpdatePage } from './ContractUpdatePage';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The real module is spread first so that its other exports keep working; the named requests then
// replace their originals, and none of them reaches a server.
jest.mock('@/api/endpoints/schoolAdmin', () => ({
  ...jest.requireActual('@/api/endpoints/schoolAdmin'),
  contractDetail: jest.fn(),
  contractPackageSelectList: jest.fn(),
  contractPreferenceSelectList: jest.fn(),
  goodsSelectList: jest.fn(),
  classSelectList: jest.fn(),
  photoSelectListTeacher: jest.fn(),
  contractUpdate: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/platform/startup/services', () => ({ getPermissionFun: jest.fn(async () => false) }));
// `openPageForResult` gets its answer in the one test that chooses a package; elsewhere it returns
// undefined.
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => jest.fn() }));
jest.mock('@/ui/pickers', () => ({ ...jest.requireActual('@/ui/pickers'), pickDay: jest.fn(async () => null) }));

const mocked = (f: unknown) => f as unknown as jest.Mock;

async function flush() {
  await act(async () => {
    // Twenty rounds of promise callbacks, enough for the contract, its lists and its photos to
    // arrive one behind the other.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

let toasts: string[];
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  for (const f of [contractPackageSelectList, contractPreferenceSelectList, goodsSelectList]) mocked(f).mockReset().mockResolvedValue({ code: 100000, data: [{ ContractPackageId: 'p1', ContractPackageName: '全托年度套餐', Price: 24000, Discount: 0.95, TypeId: 1 }] });
  mocked(classSelectList).mockReset().mockResolvedValue({ code: 100000, data: [{ ClassId: '2002', ClassName: '中一班' }] });
  // The tag decides the slot: 收款凭证 puts this picture under the receipts, where the second test
  // looks for it.
  mocked(photoSelectListTeacher).mockReset().mockResolvedValue({ code: 100000, data: [{ Id: 7, ImgUrl: 'http://h/a.png', Tags: '收款凭证' }] });
  mocked(contractUpdate).mockReset().mockResolvedValue({ code: 100000 });
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_SchoolId', '1001');
  SPUtil().setString('Teacher_userId', '9001');
});

describe('编辑合同', () => {
  it('refuses to save without a loaded contract: no null student is posted', async () => {
    // Any code but 100000 counts as a failed load, so the page is left without a contract.
    mocked(contractDetail).mockReset().mockResolvedValue({ code: 100404, msg: '不存在' });
    render(<ContractUpdatePage route={{ params: { contractId: 'c1' } }} />);
    await flush();
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    // The exact list matters: loading and pressing save together give one toast, not two.
    expect(toasts).toEqual(['加载失败！']);
    expect(contractUpdate).not.toHaveBeenCalled();
  });

  it('loads the contract with its package, class and stored receipt and saves it back with that photo', async () => {
    // The detail carries only the ids p1 and 2002; the names have to come from the loaded lists.
    // It has no Remark either, which shows in the payload below.
    mocked(contractDetail).mockReset().mockResolvedValue({ code: 100000, data: { ContractId: 'c1', StudentId: 's1', StuName: '刘晨曦', ParentName: '刘强', ParentMobile: '138', FatherName: '刘强', FatherMobile: '138', ContractPackageId: 'p1', ClassId: '2002', ContractTime: '2026-01-02T00:00:00', BeginTime: '2026-01-03T00:00:00' } });
    render(<ContractUpdatePage route={{ params: { contractId: 'c1' } }} />);
    await flush();
    expect(screen.getByText('全托年度套餐')).toBeTruthy();
    expect(screen.getByTestId('receipt-photos-photo-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    // Extra fields are ignored, but an array must match in length, so the stored photo may be
    // neither dropped nor sent twice. The contract's missing remark goes out as 无.
    expect(mocked(contractUpdate).mock.calls[0][0]).toMatchObject({ ContractId: 'c1', StudentId: 's1', ClassId: '2002', ContractPackageId: 'p1', Remark: '无', ContractPhotos: [{ ImgUrl: 'http://h/a.png', Tags: '收款凭证', ForeignTable: 't_Contract' }] });
    expect(toasts).toEqual(['修改成功！']);
  });

  // Three session states are told apart: a stored value is sent as it is, a stored empty string
  // stays an empty string, and only a key that isn't there becomes null. The first column just
  // fills %s in the test name.
  it.each([
    ['both stored', { Teacher_userId: '9001', Teacher_SchoolId: '1001' }, { UpdateBy: '9001', SchoolId: '1001' }],
    ['stored empty (not a teacher)', { Teacher_userId: '', Teacher_SchoolId: '' }, { UpdateBy: '', SchoolId: '' }],
    ['absent', {}, { UpdateBy: null, SchoolId: null }],
  ])('saves with the session as stored (%s), null only for an absent key', async (_case, stored, sent) => {
    // The shared setup has already stored both keys; without removing them the 'absent' case would
    // still send 9001 and 1001.
    SPUtil().remove('Teacher_userId');
    SPUtil().remove('Teacher_SchoolId');
    // For the 'absent' case the object is empty, so nothing is written and both keys stay missing.
    for (const [k, v] of Object.entries(stored)) SPUtil().setString(k, v);
    mocked(contractDetail).mockReset().mockResolvedValue({ code: 100000, data: { ContractId: 'c1', StudentId: 's1', ParentName: '刘强', ContractPackageId: 'p1', ClassId: '2002', ContractTime: '2026-01-02T00:00:00', BeginTime: '2026-01-03T00:00:00' } });
    render(<ContractUpdatePage route={{ params: { contractId: 'c1' } }} />);
    await flush();
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    expect(mocked(contractUpdate).mock.calls[0][0]).toMatchObject({ ContractId: 'c1', ...sent });
  });

  it('keeps the package chosen and the remark typed while the lists were still loading; the class still comes from the list', async () => {
    mocked(contractDetail).mockReset().mockResolvedValue({ code: 100000, data: { ContractId: 'c1', StudentId: 's1', ParentName: '刘强', ContractPackageId: 'p1', ClassId: '2002', Remark: '', ContractTime: '2026-01-02T00:00:00', BeginTime: '2026-01-03T00:00:00' } });
    // Starts as a function that does nothing so the type is callable; the promise below swaps in
    // its resolver as soon as it is created.
    let answerPackages: (v: unknown) => void = () => undefined;
    // Holds back only the first package request. The user can then act on a form whose contract is
    // known but whose package list isn't.
    mocked(contractPackageSelectList).mockReturnValueOnce(new Promise((r) => (answerPackages = r)));
    render(<ContractUpdatePage route={{ params: { contractId: 'c1' } }} />);
    await flush();
    // Stands for the package page returning p2, while the stored contract still names p1.
    mocked(openPageForResult).mockResolvedValueOnce({ ContractPackageId: 'p2', ContractPackageName: '半托学期套餐', Price: 9000, Discount: 1, TypeId: 2 });
    fireEvent.press(screen.getByTestId('package-card'));
    fireEvent.changeText(screen.getByTestId('input-remark'), '改为周五接');
    await flush();
    // Now the late list arrives with p1, the contract's own package. Filling it in at this point
    // would overwrite the user's choice.
    await act(async () => answerPackages({ code: 100000, data: [{ ContractPackageId: 'p1', ContractPackageName: '全托年度套餐', Price: 24000, Discount: 0.95, TypeId: 1 }] }));
    await flush();
    expect(screen.getByText('半托学期套餐')).toBeTruthy();
    expect(screen.queryByText('全托年度套餐')).toBeNull();
    fireEvent.press(screen.getByTestId('header-action'));
    await flush();
    // Each value has another source: p2 from the user's pick, 2002 from the class list that loaded
    // after it, and the remark from typing, although the contract's own was empty.
    expect(mocked(contractUpdate).mock.calls[0][0]).toMatchObject({ ContractPackageId: 'p2', ClassId: '2002', Remark: '改为周五接' });
  });

  it('offers signing days from today and start days from 2021-01-01, both to 2030-01-01; the class sheet is "预约班级"', async () => {
    // Pins today, because the signing range starts at the current day. The time is 00:30 UTC, so
    // Shanghai and UTC agree on the 27th. The callbacks listed stay real, so asynchronous work
    // goes on without the test moving the clock.
    jest.useFakeTimers({ now: new Date('2026-12-27T08:30:00+08:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    mocked(contractDetail).mockReset().mockResolvedValue({ code: 100000, data: { ContractId: 'c1', StudentId: 's1', ClassId: '2002' } });
    render(<ContractUpdatePage route={{ params: { contractId: 'c1' } }} />);
    await flush();
    fireEvent.press(screen.getByTestId('row-contract-time'));
    fireEvent.press(screen.getByTestId('row-begin-time'));
    // Gives yyyy-mm-dd in Shanghai time; in a zone behind UTC the same instant would still read as
    // the 26th.
    const day = (d: Date) => d.toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
    // The contract has no dates, so both pickers open on today. Only the signing range begins
    // there; the start date may lie as far back as 2021-01-01.
    expect(mocked(pickDay).mock.calls.map(([o]) => [day(o.first), day(o.initial), day(o.last)])).toEqual([
      ['2026-12-27', '2026-12-27', '2030-01-01'],
      ['2021-01-01', '2026-12-27', '2030-01-01'],
    ]);
    fireEvent.press(screen.getByTestId('row-class'));
    expect(screen.getByText('预约班级')).toBeTruthy();
    // Gives the clock back, so whatever runs next sees real time.
    jest.useRealTimers();
  });
});
