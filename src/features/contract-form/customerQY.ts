/*
 * Finds a customer's child among loaded student rows and describes, as data, the form that makes a
 * new contract for that child. The row `findChild` gives can serve as the `child` that `payload`
 * reads for its parent name and student id, and `send` hands the finished payload on unchanged.
 * `payload` checks nothing itself: the four date, class and package conditions live in `checks`,
 * whose order decides which toast comes first.
 */
import { contractInsert, type ContractStudentRow } from '@/api/endpoints/schoolAdmin';
import { fixed, goodsTotal, packageAmount } from '@/core/money';
import { NEW_CONTRACT_DATES, type ContractFormMode } from './mode';
import { getContractPreferences, getGoodsLog } from './model';

/** The child of a customer: of the students a contract can be made for, the last whose id is the customer's. */
export function findChild(rows: unknown, customerId: string): ContractStudentRow | null {
  let child: ContractStudentRow | null = null;
  if (!Array.isArray(rows)) return null;
  // The loop runs on after a match, so a later row replaces an earlier one. Ids are compared as
  // text: a numeric 12 matches "12". A row without a `StudentId` reads as "", which an empty
  // customer id would match but for the last test.
  for (const r of rows) if (r && typeof r === 'object' && String((r as ContractStudentRow).StudentId ?? '') === customerId && customerId !== '') child = r as ContractStudentRow;
  return child;
}

/** "签订合同" for a customer's child: the contract form's payload to `Contract/tchapp/Insert`. */
export const customerQYMode: ContractFormMode<ContractStudentRow> = {
  title: '签订合同',
  checks: [
    { fails: (_c, f) => f.contractTime === null, toast: '请选择签约时间！' },
    { fails: (_c, f) => f.beginTime === null, toast: '请选择生效时间！' },
    { fails: (_c, f) => f.classInfo === null, toast: '请选择预约班级！' },
    { fails: (_c, f) => f.package === null, toast: '请选择套餐！' },
  ],
  classRow: { label: '预分配班级', place: 'last', sheetTitle: '预约班级' },
  dateRanges: NEW_CONTRACT_DATES,
  showPayAmount: false,
  payload: ({ child, form, photos, userId, schoolId }) => ({
    ContractPreferences: getContractPreferences(form.offers),
    BeginTime: form.beginTime,
    ClassId: form.classInfo?.ClassId,
    ContractPackageId: form.package?.ContractPackageId,
    ContractPhotos: photos,
    ContractTime: form.contractTime,
    CreateBy: userId,
    PartyA: child.ParentName,
    Remark: form.remark,
    SchoolId: schoolId,
    IsPaid: 1,
    StudentId: child.StudentId,
    GoodsAmount: fixed(goodsTotal(form.goods)),
    GoodsLogs: getGoodsLog(form.goods, child.StudentId),
    PackageAmount: fixed(packageAmount(form.package ?? {})),
  }),
  send: (payload) => contractInsert(payload),
  successText: '提交成功！',
};
