import { formatTime15 } from '@/core/dates';
import { fixed } from '@/core/money';

type Row = Record<string, unknown>;

/** The six tabs in their fixed order, with the group each shows. */
export const CONTRACT_TABS = [
  { tab: 1, label: '合同审核', group: 20 },
  { tab: 2, label: '变更审核', group: 40 },
  { tab: 3, label: '即将到期', group: 30 },
  { tab: 4, label: '正常执行', group: 0 },
  { tab: 5, label: '未开始', group: 1 },
  { tab: 6, label: '已过期', group: 100 },
] as const;

export interface TabsState {
  /** The groups of the latest successful answer; null before the first. */
  groups: Row[] | null;
  /** Each tab's rows (tabs 1-4 none until their group comes, 5 and 6 empty). */
  rows: (Row[] | null)[];
  /** Each tab's count text, from the server's `ContractCount`. */
  counts: (string | null)[];
}

export const initialTabs = (): TabsState => ({ groups: null, rows: [null, null, null, null, [], []], counts: [null, null, null, null, null, null] });

const tabOfGroup = (code: unknown): number => CONTRACT_TABS.findIndex((t) => t.group === Number(code) && code !== null && code !== '' && code !== undefined);

const nameHas = (row: Row, word: string) => String(row.StudentName ?? '').includes(word);

/**
 * A groups answer applied to the tabs: each known group sets its tab's rows and count; a tab whose
 * group is missing keeps what it had. The rows are not filtered here (a reload shows them all).
 */
export function groupsToTabs(prev: TabsState, data: unknown): TabsState {
  const groups = Array.isArray(data) ? (data.filter((g) => g && typeof g === 'object') as Row[]) : [];
  const rows = [...prev.rows];
  const counts = [...prev.counts];
  for (const g of groups) {
    const i = tabOfGroup(g.GroupCode);
    if (i < 0) continue;
    rows[i] = Array.isArray(g.ContractList) ? (g.ContractList as Row[]) : [];
    counts[i] = g.ContractCount === undefined || g.ContractCount === null ? '' : String(g.ContractCount);
  }
  return { groups, rows, counts };
}

/** The name filter over the held groups; the counts stay the server's. */
export function filterTabs(state: TabsState, word: string): TabsState {
  if (!state.groups) return state;
  const rows = [...state.rows];
  for (const g of state.groups) {
    const i = tabOfGroup(g.GroupCode);
    if (i < 0) continue;
    const list = Array.isArray(g.ContractList) ? (g.ContractList as Row[]) : [];
    rows[i] = list.filter((r) => nameHas(r, word));
  }
  return { ...state, rows };
}

/** The count text of a tab label, "" when none came (or for another label). */
export function toWord(state: TabsState, label: string): string {
  const i = CONTRACT_TABS.findIndex((t) => t.label === label);
  return i < 0 ? '' : (state.counts[i] ?? '');
}

export const CHANGE_TYPES: Record<number, string> = { 1: '合同延期', 2: '提前开始', 3: '终止合同', 4: '销课', 5: '延后开始' };

/** The label of a change type, "" for anything else. */
export function toType(type: unknown): string {
  return CHANGE_TYPES[Number(type)] ?? '';
}

/** The state badge of a tab. */
export function tabBadge(tab: number): { text: string; fill: string; color: string } | null {
  if (tab === 1 || tab === 2) return { text: '待审核', fill: '#DDD8FF', color: '#5F52C1' };
  if (tab === 3) return { text: '即将到期', fill: '#FFE4E8', color: '#D95267' };
  if (tab === 4) return { text: '正常执行', fill: '#D9F2FF', color: '#025FBA' };
  if (tab === 5) return { text: '未开始', fill: '#D8FFF0', color: '#0EB864' };
  if (tab === 6) return { text: '已到期', fill: '#FFE4E8', color: '#D95267' };
  return null;
}

/** The change phase a tab hands to the change sheet. */
export const phaseOfTab = (tab: number): 1 | 2 | 3 => (tab === 5 ? 2 : tab === 6 ? 3 : 1);

/** The chooser's types in their order, and which of them each phase offers. */
export const TYPE_ORDER = [1, 2, 5, 3, 4] as const;
const PHASE_TYPES: Record<number, readonly number[]> = { 1: [1, 3, 4], 2: [1, 2, 5, 3], 3: [1, 4] };
export const offersType = (phase: number, type: number) => (PHASE_TYPES[phase] ?? []).includes(type);

export const dateLabel = (type: number) => ({ 1: '合同延期日期', 2: '合同提前日期', 5: '延后执行日期' })[type as 1 | 2 | 5] ?? '';

/** The inputs of the change sheet, kept by the list page across sheets. */
export interface ChangeInput {
  type: number | null;
  date: string | null;
  amountType: 1 | 2 | null;
  remark: string;
  amount: string;
  childcare: string;
  parentChild: string;
}

export const emptyChange = (): ChangeInput => ({ type: null, date: null, amountType: null, remark: '', amount: '', childcare: '', parentChild: '' });

/** Choosing a type clears that type's fields. */
export function chooseType(input: ChangeInput, type: number): ChangeInput {
  if (type === 3) return { ...input, type, remark: '', amount: '', amountType: null };
  if (type === 4) return { ...input, type, remark: '', childcare: '', parentChild: '' };
  return { ...input, type, remark: '', date: null };
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** The lessons left of a contract row: daycare and parent-child. */
export function lessonsLeft(row: Row): { childcare: number; parentChild: number } {
  return { childcare: num(row.ChildcarePeriodTotal) - num(row.ChildcarePeriodDeduct), parentChild: num(row.ParentChildPeriodTotal) - num(row.ParentChildPeriodDeduct) };
}

/** The first missing input of a change request, or null. */
export function changeFailure(input: ChangeInput, row: Row): string | null {
  const left = lessonsLeft(row);
  switch (input.type) {
    case 1:
      return input.date === null ? '请选择延期时间！' : null;
    case 2:
      return input.date === null ? '请选择提前时间！' : null;
    case 5:
      return input.date === null ? '请选择延后时间！' : null;
    case 3:
      if (input.amountType === null) return '请选择退款方式！';
      return input.amount === '' ? '请输入退款金额！' : null;
    case 4:
      if (left.childcare === 0 && left.parentChild === 0) return '已无剩余课时！';
      if (left.childcare > 0 && input.childcare === '') return '请输入托班课时！';
      if (left.parentChild > 0 && input.parentChild === '') return '请输入亲子课时！';
      return null;
    default:
      return null;
  }
}

/** The change request of the chosen type, keys in the order the server takes them. */
export function changeBody(input: ChangeInput, row: Row, userId: string | null, schoolId: string | null): Row {
  const common = { ContractId: row.ContractId, CreateBy: userId, Remark: input.remark, SchoolId: schoolId };
  if (input.type === 3) return { ChangeAmount: input.amount, ChangeAmountType: input.amountType, ChangeParentChildPeriod: 0, ...common, TypeId: 3 };
  if (input.type === 4) return { ChangeChildcarePeriod: input.childcare, ChangeParentChildPeriod: input.parentChild === '' ? 0 : input.parentChild, ...common, TypeId: 4 };
  return { ChangeParentChildPeriod: 0, ChangeTime: input.date, ...common, TypeId: input.type };
}

/** The approval of the change record the sheet shows. */
export const changeApproval = (userId: string, detail: Row) => ({ AuditBy: userId, AuditRemark: '通过审核', AuditState: 2, ContractChangeId: detail.ContractChangeId });

/** The approval of a new contract. */
export const contractApproval = (userId: string, contractId: string) => ({ AuditBy: userId, AuditRemark: '通过审核', AuditState: 2, ContractId: contractId });

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const day = (v: unknown): string => {
  if (typeof v !== 'string') return '';
  try {
    return formatTime15(v);
  } catch {
    return '';
  }
};

/** The audit sheet's lines of a change record: the type line, then its detail lines; null for an unknown type. */
export function auditLines(detail: Row): { type: [string, string]; lines: [string, string][] } | null {
  const type = Number(detail.TypeId);
  switch (type) {
    case 1:
      return { type: ['变更类型： ', '合同延期'], lines: [['合同延期日期： ', day(detail.ChangeTime)]] };
    case 2:
      return { type: ['变更类型： ', '提前开始'], lines: [['合同提前日期： ', day(detail.ChangeTime)]] };
    case 3:
      return { type: ['变更类型： ', '终止合同'], lines: [['退款(元)：', fixed(detail.ChangeAmount)], ['退款方式\t：', Number(detail.ChangeAmountType) === 2 ? '现场实退' : '退至账户']] };
    case 4:
      return {
        type: ['变更类型：', '销课'],
        lines: [
          [`托班课时(剩余${shown(detail.CurrentChildcarePeriod)})：`, shown(detail.ChangeChildcarePeriod)],
          [`亲子课时(剩余${shown(detail.CurrentParentChildPeriod)})：`, shown(detail.ChangeParentChildPeriod)],
        ],
      };
    case 5:
      return { type: ['变更类型： ', '延后开始'], lines: [['延后开始日期： ', day(detail.ChangeTime)]] };
    default:
      return null;
  }
}

/** "2024年03月05日 14:07" of an ISO date-time; "" when it does not parse. */
export function chineseMinute(v: unknown): string {
  if (typeof v !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(v);
  return m ? `${m[1]}年${m[2]}月${m[3]}日 ${m[4]}:${m[5]}` : '';
}

/** A change history card: its title, detail line (none for a termination), remark and people. */
export function historyCard(record: Row): { title: string; when: string; detail: string | null; remark: string; people: [string, string] } | null {
  const type = Number(record.TypeId);
  if (!CHANGE_TYPES[type]) return null;
  const detail =
    type === 1
      ? `合同延期日期：${day(record.ChangeTime)}`
      : type === 2
        ? `提前开始日期：${day(record.ChangeTime)}`
        : type === 5
          ? `延后开始日期：${day(record.ChangeTime)}`
          : type === 4
            ? `托班课时：${shown(record.ChangeChildcarePeriod)}`
            : null;
  return {
    title: CHANGE_TYPES[type],
    when: chineseMinute(record.CreateTime),
    detail,
    remark: `备注：${shown(record.Remark)}`,
    people: [`申请人: ${shown(record.CreateBy)}`, `审核人: ${shown(record.AuditBy)}`],
  };
}

/** The parent-child part of a write-off's history line (shown after a gap). */
export const historyParentChild = (record: Row) => `亲子课时：${shown(record.ChangeParentChildPeriod)}`;

/** Dates of a contract row: "2024-03-05至2025-03-04". */
export const rowDates = (row: Row) => `${day(row.BeginTime)}至${day(row.DelayedTime)}`;
export { day as dayText, shown as shownText };
