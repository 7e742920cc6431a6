/*
 * Drives the contract list through its cards, sheets and dialog, tab by tab, with the write
 * endpoints mocked and the toasts gathered in an array. Many tests hold a request open by keeping
 * its promise's resolver, then close or reopen sheets before releasing it, to fix which answers
 * are spoken and which sheet they may close. The last group announces a landed write with
 * writeLanded and then rerenders with new rows, as when the contract changes while its change
 * sheet is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { contractChangeAudit, contractChangeInsert, contractDelete, contractGetEntity } from '@/api/endpoints/schoolAdmin';
import { DialogHost } from '@/ui/overlay/DialogHost';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';
import { writeLanded } from '@/core/landed';
import { SPUtil } from '@/core/SPUtil';
import { img } from '@/ui/images';

import { ContractListPage } from './ContractListPage';
import { flush } from '@/test-support/pageKit';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/api/endpoints/schoolAdmin', () => ({
  ...jest.requireActual('@/api/endpoints/schoolAdmin'),
  contractGetEntity: jest.fn(),
  contractChangeAudit: jest.fn(),
  contractChangeInsert: jest.fn(),
  contractDelete: jest.fn(),
}));
// Pages opened for a result are stubbed, so a press on such a button leads nowhere in these tests.
jest.mock('@/core/openPageForResult', () => ({ openPageForResult: jest.fn(), usePageResult: () => jest.fn() }));

const mocked = (f: unknown) => f as unknown as jest.Mock;
/**
 * By default no lessons are left: childcare is 0 less 0 and parent-child 4 less 4. Fields in over
 * win, as they are spread last.
 */
const row = (over: object = {}) => ({ ContractId: 'c1', StudentName: '刘晨曦', ContractPackageName: '全托年度套餐', BeginTime: '2026-01-01T00:00:00', DelayedTime: '2026-12-31T00:00:00', ChildcarePeriodTotal: 0, ChildcarePeriodDeduct: 0, ParentChildPeriodTotal: 4, ParentChildPeriodDeduct: 4, ...over });


let toasts: string[];
// The toast sink is registered after the overlay reset, so the reset cannot undo it, and each test
// starts with an empty array.
beforeEach(async () => {
  resetOverlayForTest();
  toasts = [];
  registerToastSink((t) => toasts.push(t));
  // mockReset also drops implementations and queued one-time answers, so a promise held in one
  // test cannot serve the next. contractDelete is not in this list; the test that uses it resets
  // it itself.
  for (const f of [contractGetEntity, contractChangeAudit, contractChangeInsert]) mocked(f).mockReset();
  SPUtil.resetForTest();
  await SPUtil.perInit();
  SPUtil().setString('Teacher_userId', '9001');
  SPUtil().setString('Teacher_SchoolId', '1001');
});

describe('the contract tab list', () => {
  // Each row gives a tab and the change types it leaves enabled: tab 6, for example, offers 1 and
  // 4 and greys 2, 3 and 5. Both lists are sorted before comparing, so their order does not
  // matter.
  it.each([
    [4, [1, 3, 4]],
    [5, [1, 2, 5, 3]],
    [6, [1, 4]],
  ])('on tab %i the change sheet offers the types %j, the others greyed', (tab, offered) => {
    render(<ContractListPage tab={tab} rows={[row()]} />);
    fireEvent.press(screen.getByTestId(`contract-card-${tab}-0-change`));
    expect(screen.getByTestId('change-type')).toHaveTextContent('变更类型请选择');
    // There is nothing to submit until a type is chosen, so the button is not drawn yet.
    expect(screen.queryByTestId('change-submit')).toBeNull();
    fireEvent.press(screen.getByTestId('change-type'));
    // The type chooser opens over the change sheet, which stays.
    expect(screen.getByTestId('change-type')).toBeTruthy();
    // A type without an accessibilityState counts as enabled.
    const enabled = [1, 2, 3, 4, 5].filter((t) => !screen.getByTestId(`type-${t}`).props.accessibilityState?.disabled);
    expect(enabled.sort()).toEqual([...offered].sort());
    // The chooser stands over the change sheet, which stays open under it.
    expect(screen.getByTestId('change-type')).toBeTruthy();
  });

  // The row's fields differ by tab: tabs 3 and 4 get a ContractChangeId, and tab 2 a StuName and a
  // TypeId. The audit button carries icon6 on tabs 2 and 3 but icon4 on tab 4.
  it.each([
    [1, {}, 'delete', 'images/teacher_new_school_icon1.png'],
    [1, {}, 'edit', 'images/my_new_school_icon1.png'],
    [1, {}, 'check', 'images/teacher_new_school_icon6.png'],
    [2, { StuName: '刘晨曦', TypeId: 1 }, 'audit', 'images/teacher_new_school_icon6.png'],
    [3, { ContractChangeId: 'x1' }, 'audit', 'images/teacher_new_school_icon6.png'],
    [4, { ContractChangeId: 'x1' }, 'audit', 'images/teacher_new_school_icon4.png'],
    [5, {}, 'change', 'images/teacher_new_school_icon4.png'],
  ] as const)('on tab %i a row %j: the %s button carries %s', (tab, over, button, icon) => {
    render(<ContractListPage tab={tab} rows={[row(over)]} />);
    // toBe compares by identity, so img has to give the same source for the same path.
    expect(screen.getByTestId(`contract-card-${tab}-0-${button}-icon`).props.source).toBe(img(icon));
  });

  it('refuses a write-off with no lessons left and sends nothing', async () => {
    render(<ContractListPage tab={4} rows={[row()]} />);
    fireEvent.press(screen.getByTestId('contract-card-4-0-change'));
    fireEvent.press(screen.getByTestId('change-type'));
    fireEvent.press(screen.getByTestId('type-4'));
    // With both remainders at 0 there is no field to fill in; two "--" stand in place of the
    // counts. Submit is still there, but it answers with a toast before any request is made.
    expect(screen.queryByTestId('change-childcare')).toBeNull();
    expect(screen.getAllByText('--')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('change-submit'));
    await flush();
    expect(toasts).toEqual(['已无剩余课时！']);
    expect(contractChangeInsert).not.toHaveBeenCalled();
  });

  it('approves the change record its sheet shows; a tap while a fetch runs is ignored', async () => {
    // The resolver is kept outside the mock so that the test decides when the fetch ends. Until
    // then the first tap is still under way.
    let answer: (v: unknown) => void = () => undefined;
    mocked(contractGetEntity).mockImplementation(() => new Promise((r) => (answer = r)));
    mocked(contractChangeAudit).mockResolvedValue({ code: 100000 });
    render(<ContractListPage tab={2} rows={[{ ContractChangeId: 'x1', ContractId: 'c1', StuName: '刘晨曦', TypeId: 3 }, { ContractChangeId: 'x2', ContractId: 'c2', StuName: '张子涵', TypeId: 1 }]} />);
    fireEvent.press(screen.getByTestId('contract-card-2-0-audit'));
    // This tap on the other card comes before the first fetch has an answer, so it must not start
    // a second one; otherwise two records would compete for one sheet.
    fireEvent.press(screen.getByTestId('contract-card-2-1-audit'));
    expect(contractGetEntity).toHaveBeenCalledTimes(1);
    // The amount 1500 is shown with two decimals, and ChangeAmountType 2 as 现场实退.
    await act(async () => answer({ code: 100000, data: { ContractChangeId: 'x1', TypeId: 3, ChangeAmount: 1500, ChangeAmountType: 2 } }));
    await flush();
    expect(screen.getByText('1500.00')).toBeTruthy();
    expect(screen.getByText('现场实退')).toBeTruthy();
    fireEvent.press(screen.getByTestId('audit-approve'));
    await flush();
    // Comparing the whole list of calls proves both the body and that it was sent once. AuditBy is
    // the Teacher_userId stored before the test.
    expect(mocked(contractChangeAudit).mock.calls).toEqual([[{ AuditBy: '9001', AuditRemark: '通过审核', AuditState: 2, ContractChangeId: 'x1' }]]);
    expect(toasts).toEqual(['修改成功！']);
  });

  // A refusal is reported in the server's own words; null, which stands for no answer, gets the
  // network message.
  it.each([
    ['refused', { code: 100400, msg: '该变更已审核' }, '该变更已审核'],
    ['not answered', null, '网络异常！'],
  ])('an approval %s says so and its sheet stays for another try', async (_, answer, said) => {
    mocked(contractGetEntity).mockResolvedValue({ code: 100000, data: { ContractChangeId: 'x1', TypeId: 3, ChangeAmount: 1500, ChangeAmountType: 2 } });
    mocked(contractChangeAudit).mockResolvedValue(answer);
    render(<ContractListPage tab={2} rows={[{ ContractChangeId: 'x1', ContractId: 'c1', StuName: '刘晨曦', TypeId: 3 }]} />);
    fireEvent.press(screen.getByTestId('contract-card-2-0-audit'));
    await flush();
    fireEvent.press(screen.getByTestId('audit-approve'));
    await flush();
    expect(toasts).toEqual([said]);
    expect(screen.getByTestId('audit-approve')).toBeTruthy();
  });

  // The columns after the name are the card opened second, the change id its approval must send,
  // and whether its sheet is still up at the end. Card 0 shows x1 again and goes when the late
  // approval of x1 succeeds; card 1 shows x2 and stays.
  it.each([
    ['the same change', 0, 'x1', false],
    ['another change', 1, 'x2', true],
  ])('a held approval left with its sheet does not hold the sheet opened after it (%s)', async (_, second, id, stays) => {
    const records: Record<string, object> = { x1: { ContractChangeId: 'x1', TypeId: 3, ChangeAmount: 1500, ChangeAmountType: 2 }, x2: { ContractChangeId: 'x2', TypeId: 1, ChangeTime: '2027-01-31T00:00:00' } };
    // Spreading gives every fetch a new object, so the reopened sheet cannot be recognised by
    // sharing the first one's record.
    mocked(contractGetEntity).mockImplementation(async (changeId: string) => ({ code: 100000, data: { ...records[changeId] } }));
    let first: (v: unknown) => void = () => undefined;
    // The first approval hangs until first is called; later ones are refused at once, which leaves
    // the second sheet open.
    mocked(contractChangeAudit)
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValue({ code: 100400, msg: '已审核' });
    render(<ContractListPage tab={2} rows={[{ ContractChangeId: 'x1', ContractId: 'c1', StuName: '刘晨曦', TypeId: 3 }, { ContractChangeId: 'x2', ContractId: 'c2', StuName: '张子涵', TypeId: 1 }]} />);
    fireEvent.press(screen.getByTestId('contract-card-2-0-audit'));
    await flush();
    fireEvent.press(screen.getByTestId('audit-approve'));
    await flush();
    // The sheet is left while its approval is still under way, so the answer will arrive without
    // it.
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('audit-approve')).toBeNull();
    fireEvent.press(screen.getByTestId(`contract-card-2-${second}-audit`));
    await flush();
    fireEvent.press(screen.getByTestId('audit-approve'));
    await flush();
    // The reopened sheet's tap is sent, with the record that sheet shows, and answered.
    expect(mocked(contractChangeAudit).mock.calls.map(([body]) => body.ContractChangeId)).toEqual(['x1', id]);
    expect(toasts).toEqual(['已审核']);
    // The first approval's answer is handled still; it closes a sheet on the change it approved,
    // never one on another change.
    await act(async () => first({ code: 100000 }));
    await flush();
    expect(toasts).toEqual(['已审核', '修改成功！']);
    expect(screen.queryByTestId('audit-approve') !== null).toBe(stays);
  });

  const OK = { code: 100000 };
  const DONE = { code: 100400, msg: '该变更已审核' };
  // The steps run after the first sheet was opened, tapped and left. "first" and "second" release
  // the approvals in the order they were tapped. In the second case the second gets OK and closes
  // its sheet, then the first gets the refusal and stays silent, as its sheet was left. In the
  // last case the success comes before the reopening, so the later refusal is spoken and its sheet
  // stays.
  it.each([
    ['the first lands before the reopened sheet is tapped', ['reopen', 'first'], ['修改成功！'], false],
    ['the reopened approval is answered first', ['reopen', 'tap', 'second', 'first'], ['修改成功！'], false],
    ['both held, the first released first', ['reopen', 'tap', 'first', 'second'], ['修改成功！', '该变更已审核'], false],
    ['both held and both sheets left, the first released first', ['reopen', 'tap', 'close', 'first', 'second'], ['修改成功！'], false],
    ['the first lands before the sheet is opened again', ['first', 'reopen', 'tap', 'second'], ['修改成功！', '该变更已审核'], true],
  ] as const)('a held approval left with its sheet, the same change opened again: %s', async (_, steps, said, shown) => {
    mocked(contractGetEntity).mockImplementation(async () => ({ code: 100000, data: { ContractChangeId: 'x1', TypeId: 3, ChangeAmount: 1500, ChangeAmountType: 2 } }));
    // Resolvers are collected in the order of the taps: held[0] belongs to the first sheet,
    // held[1] to the reopened one.
    const held: ((v: unknown) => void)[] = [];
    mocked(contractChangeAudit).mockImplementation(() => new Promise((r) => held.push(r)));
    render(<ContractListPage tab={2} rows={[{ ContractChangeId: 'x1', ContractId: 'c1', StuName: '刘晨曦', TypeId: 3 }]} />);
    fireEvent.press(screen.getByTestId('contract-card-2-0-audit'));
    await flush();
    fireEvent.press(screen.getByTestId('audit-approve'));
    await flush();
    fireEvent.press(screen.getByTestId('sheet-close'));
    // The approval answered first is accepted; the change is then approved, and the other refused.
    const released = [OK, DONE];
    // Answers are taken by order of release, not of tapping: whichever approval is released first
    // gets OK, and the other gets DONE.
    for (const step of steps) {
      if (step === 'reopen') fireEvent.press(screen.getByTestId('contract-card-2-0-audit'));
      else if (step === 'close') fireEvent.press(screen.getByTestId('sheet-close'));
      else if (step === 'tap') fireEvent.press(screen.getByTestId('audit-approve'));
      else await act(async () => held[step === 'first' ? 0 : 1](released.shift()));
      // Flushing after each step lets a reopened sheet receive its record before the next step
      // presses its approve button.
      await flush();
    }
    // Each tap on a sheet the person did not leave is answered aloud, also when its sheet went with
    // the other approval; no sheet stays up over a change already approved but to say why its own
    // tap was refused.
    expect(toasts).toEqual(said);
    expect(screen.queryByTestId('audit-approve') !== null).toBe(shown);
    // A reopened sheet's tap must be sent even while the first approval hangs, hence two calls for
    // x1 whenever the steps include a tap.
    expect(mocked(contractChangeAudit).mock.calls.map(([body]) => body.ContractChangeId)).toEqual((steps as readonly string[]).includes('tap') ? ['x1', 'x1'] : ['x1']);
  });

  // A late success is still announced in the tests above; a late failure is not, because the
  // change has been approved meanwhile and the person left the sheet that asked.
  it.each([
    ['refused', { code: 100400, msg: '已审核' }],
    ['not answered', null],
  ])('a held approval left with its sheet, %s after the same change was approved from a sheet opened since, says nothing', async (_, late) => {
    mocked(contractGetEntity).mockImplementation(async () => ({ code: 100000, data: { ContractChangeId: 'x1', TypeId: 3, ChangeAmount: 1500, ChangeAmountType: 2 } }));
    let first: (v: unknown) => void = () => undefined;
    mocked(contractChangeAudit)
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValue({ code: 100000 });
    render(<ContractListPage tab={2} rows={[{ ContractChangeId: 'x1', ContractId: 'c1', StuName: '刘晨曦', TypeId: 3 }]} />);
    // The first round leaves its sheet with the approval hanging; the second stays, is accepted
    // and gives the one success toast.
    for (const leave of [true, false]) {
      fireEvent.press(screen.getByTestId('contract-card-2-0-audit'));
      await flush();
      fireEvent.press(screen.getByTestId('audit-approve'));
      await flush();
      if (leave) fireEvent.press(screen.getByTestId('sheet-close'));
    }
    expect(toasts).toEqual(['修改成功！']);
    await act(async () => first(late));
    await flush();
    expect(toasts).toEqual(['修改成功！']);
  });

  // In this table null means an accepted answer without a record, while undefined marks the row
  // that gets a refusal.
  it.each([
    ['no record', null, true],
    ['a refusal', undefined, false],
  ])('a change fetch answered with %s: the sheet opens empty on success, a refusal says "获取数据错误！"', async (_, data, opens) => {
    mocked(contractGetEntity).mockResolvedValue(data === undefined ? { code: 100400, msg: '' } : { code: 100000, data });
    render(<ContractListPage tab={2} rows={[{ ContractChangeId: 'x1', ContractId: 'c1', StuName: '刘晨曦', TypeId: 3 }]} />);
    fireEvent.press(screen.getByTestId('contract-card-2-0-audit'));
    await flush();
    // The card's button reads 变更审核 too; the open sheet adds its title.
    expect(screen.getAllByText('变更审核')).toHaveLength(opens ? 2 : 1);
    expect(toasts).toEqual(opens ? [] : ['获取数据错误！']);
  });

  // DialogHost is rendered beside the list because the confirmation appears in it and not in the
  // page.
  it('the delete dialog stays up until an answer comes, and closes on it', async () => {
    // The first try gets no answer, so the dialog stays for another; the second gets a refusal,
    // which counts as an answer and closes it.
    mocked(contractDelete).mockReset().mockResolvedValueOnce(null).mockResolvedValueOnce({ code: 100001, msg: '合同已生效' });
    render(
      <>
        <ContractListPage tab={1} rows={[row()]} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('contract-card-1-0-delete'));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(toasts).toEqual(['删除失败！']);
    expect(screen.getByText('确定要删除吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(toasts).toEqual(['删除失败！', '合同已生效']);
    expect(screen.queryByText('确定要删除吗？')).toBeNull();
    // Both tries send the same contract id and user id.
    expect(mocked(contractDelete).mock.calls).toEqual([['c1', '9001'], ['c1', '9001']]);
  });
});

describe('a change of the contract that lands under its change sheet', () => {
  // Childcare has 10 less 0 lessons left, so choosing type 4 gives a field to type into, unlike
  // the default row.
  const withLessons = row({ ChildcarePeriodTotal: 10, ChildcarePeriodDeduct: 0 });
  // The columns are whether a change was filled in, the rows the tab lists afterwards, and the
  // toasts expected. In the last row 10 less 10 leaves nothing, so the 2 typed earlier is refused
  // against the new counts.
  it.each([
    ['with no type chosen, the sheet closes', false, [withLessons], []],
    ['with a change filled in, it says so and sends nothing for a contract gone from the tab', true, [], ['该合同信息已变更']],
    ['with a change filled in, it says so and checks the contract as the tab lists it now', true, [row({ ChildcarePeriodTotal: 10, ChildcarePeriodDeduct: 10 })], ['已无剩余课时！']],
  ])('%s', async (_, filled, rowsNow, said) => {
    const { rerender } = render(<ContractListPage tab={4} rows={[withLessons]} />);
    fireEvent.press(screen.getByTestId('contract-card-4-0-change'));
    if (filled) {
      fireEvent.press(screen.getByTestId('change-type'));
      fireEvent.press(screen.getByTestId('type-4'));
      fireEvent.changeText(screen.getByTestId('change-childcare'), '2');
    }
    // The write is announced before the new rows arrive. The real 10 ms wait gives work put on a
    // short timer the chance to run inside act.
    await act(async () => {
      writeLanded(['contract'], ['c1']);
      await new Promise((done) => setTimeout(done, 10));
    });
    rerender(<ContractListPage tab={4} rows={rowsNow} />);
    await flush();
    // A sheet with nothing entered closes by itself; one that holds input stays, so the person
    // does not lose it unseen.
    expect(screen.queryByTestId('change-type') !== null).toBe(filled);
    if (filled) {
      expect(screen.getByTestId('change-sheet-changed')).toHaveTextContent('该合同信息已变更');
      // Submitting from the kept sheet is judged by the rows after the rerender, not by those it
      // was opened with, and in neither case reaches contractChangeInsert.
      fireEvent.press(screen.getByTestId('change-submit'));
      await flush();
    }
    expect(toasts).toEqual(said);
    expect(contractChangeInsert).not.toHaveBeenCalled();
  });
});
