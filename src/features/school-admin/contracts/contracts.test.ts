/*
 * Checks the pure rules behind the contract pages: groups onto tabs, the inputs and bodies of
 * change requests, and the texts of audit lines and history cards. The functions hand state from
 * one to the next, so several cases feed one result into another call.
 */
import { auditLines, changeApproval, changeBody, changeFailure, chooseType, emptyChange, filterTabs, groupsToTabs, historyCard, initialTabs, offersType, toWord, TYPE_ORDER } from './contracts';

/**
 * Leaves 10 - 0 = 10 daycare lessons and 4 - 4 = 0 parent-child lessons, so a write-off needs only
 * the daycare count.
 */
const row = { ContractId: 'c1', ChildcarePeriodTotal: 10, ChildcarePeriodDeduct: 0, ParentChildPeriodTotal: 4, ParentChildPeriodDeduct: 4 };

describe('contract tabs', () => {
  const answer = [
    { GroupCode: 0, ContractCount: 3, ContractList: [{ StudentName: '王一' }, { StudentName: '李二' }, { StudentName: '王三' }] },
    { GroupCode: 50, ContractCount: 9, ContractList: [{ StudentName: '王五' }] },
    { GroupCode: 40, ContractCount: 1, ContractList: [{ StuName: '王六' }] },
  ];
  it('puts groups on their tabs, filters names and keeps the counts', () => {
    const tabs = groupsToTabs(initialTabs(), answer);
    // Group 0 lands at index 3 and group 40 at index 1; group 50 belongs to no tab and is dropped.
    // Untouched tabs keep their initial null or empty list.
    expect(tabs.rows.map((r) => r?.length ?? null)).toEqual([null, 1, null, 3, 0, 0]);
    const found = filterTabs(tabs, '王');
    // The row of group 40 carries `StuName`, which the filter does not read, so it drops out
    // although the name would match.
    expect(found.rows.map((r) => r?.length ?? null)).toEqual([null, 0, null, 2, 0, 0]);
    // The count stays 3 while two rows are left, because filtering does not touch the counts.
    expect([toWord(found, '正常执行'), toWord(found, '变更审核'), toWord(found, '合同审核'), toWord(found, '别的')]).toEqual(['3', '1', '', '']);
    // An answer with only group 20 leaves index 3 as the filter left it, with two rows.
    expect(groupsToTabs(found, [{ GroupCode: 20, ContractCount: 0, ContractList: [] }]).rows[3]).toHaveLength(2);
  });
});

describe('change requests', () => {
  it('offers types by phase', () => {
    const offered = (phase: number) => TYPE_ORDER.filter((t) => offersType(phase, t));
    // The order comes from `TYPE_ORDER`, whichever way a phase lists its types.
    expect([offered(1), offered(2), offered(3)]).toEqual([[1, 3, 4], [1, 2, 5, 3], [1, 4]]);
  });

  it('builds each type\'s body; a write-off sends 0 or "" for an empty count', () => {
    const input = (patch: object) => ({ ...emptyChange(), remark: '备', ...patch });
    // Compared as entries because `toEqual` on objects ignores key order, and the order is part of
    // what is checked.
    expect(Object.entries(changeBody(input({ type: 1, date: '2026-09-01' }), row, '9001', '1001'))).toEqual([
      ['ChangeParentChildPeriod', 0], ['ChangeTime', '2026-09-01'], ['ContractId', 'c1'], ['CreateBy', '9001'], ['Remark', '备'], ['SchoolId', '1001'], ['TypeId', 1],
    ]);
    expect(Object.entries(changeBody(input({ type: 3, amount: '0', amountType: 2 }), row, null, null))).toEqual([
      ['ChangeAmount', '0'], ['ChangeAmountType', 2], ['ChangeParentChildPeriod', 0], ['ContractId', 'c1'], ['CreateBy', null], ['Remark', '备'], ['SchoolId', null], ['TypeId', 3],
    ]);
    // The two counts differ when left empty: parent-child becomes 0, daycare goes out as "".
    expect(changeBody(input({ type: 4, childcare: '3' }), row, '9001', '1001')).toMatchObject({ ChangeChildcarePeriod: '3', ChangeParentChildPeriod: 0 });
    expect(changeBody(input({ type: 4, parentChild: '2' }), row, '9001', '1001')).toMatchObject({ ChangeChildcarePeriod: '', ChangeParentChildPeriod: '2' });
  });

  it('checks the inputs of the chosen type, and a write-off with no lessons left', () => {
    const fail = (patch: object, r: Record<string, unknown> = row) => changeFailure({ ...emptyChange(), ...patch }, r);
    // A termination asks for the refund way before the amount, so an amount alone still fails. The
    // last case passes without a parent-child count, since none of those lessons are left.
    expect([fail({ type: 1 }), fail({ type: 2 }), fail({ type: 5 }), fail({ type: 3, amount: '5' }), fail({ type: 3, amountType: 1 }), fail({ type: 4 }), fail({ type: 4, childcare: '1' })]).toEqual([
      '请选择延期时间！', '请选择提前时间！', '请选择延后时间！', '请选择退款方式！', '请输入退款金额！', '请输入托班课时！', null,
    ]);
    // With 10 of 10 daycare lessons used, both remainders are 0, and that is reported before any
    // missing input.
    expect(fail({ type: 4 }, { ...row, ChildcarePeriodDeduct: 10 })).toBe('已无剩余课时！');
    // Choosing the same type again clears its fields too.
    expect(chooseType({ ...emptyChange(), type: 3, amount: '9', amountType: 1, remark: 'x' }, 3)).toMatchObject({ amount: '', amountType: null, remark: '' });
  });

  it('shows the audit lines and approves the record shown', () => {
    expect(auditLines({ TypeId: 3, ChangeAmount: 1500, ChangeAmountType: 1 })).toEqual({ type: ['变更类型： ', '终止合同'], lines: [['退款(元)：', '1500.00'], ['退款方式\t：', '退至账户']] });
    // The remaining lessons are part of the label, taken from the `Current` fields of the record.
    expect(auditLines({ TypeId: 4, CurrentChildcarePeriod: 10, CurrentParentChildPeriod: 4, ChangeChildcarePeriod: 2, ChangeParentChildPeriod: 1 })?.lines.map((l) => l[0])).toEqual(['托班课时(剩余10)：', '亲子课时(剩余4)：']);
    expect(auditLines({ TypeId: 9 })).toBeNull();
    expect(changeApproval('9001', { ContractChangeId: 'x7' })).toEqual({ AuditBy: '9001', AuditRemark: '通过审核', AuditState: 2, ContractChangeId: 'x7' });
  });

  it('writes history cards', () => {
    // The creation time keeps its minutes, while the change date is cut to the day. Missing people
    // and remark leave just their labels.
    expect(historyCard({ TypeId: 5, CreateTime: '2024-03-05T14:07:00', ChangeTime: '2024-04-01T00:00:00' })).toMatchObject({ title: '延后开始', when: '2024年03月05日 14:07', detail: '延后开始日期：2024-04-01', remark: '备注：', people: ['申请人: ', '审核人: '] });
    // A termination has a card but no detail line; an unknown type has no card at all.
    expect(historyCard({ TypeId: 3 })?.detail).toBeNull();
    expect(historyCard({ TypeId: 8 })).toBeNull();
  });
});
