import { contractInsertShortcut } from '@/api/endpoints/schoolAdmin';
import { enrolmentAmounts } from '@/core/money';

import { NEW_CONTRACT_DATES, type ContractFormMode } from '../mode';
import { getContractPreferences } from '../model';

export const SEXES = ['男', '女', '未知'] as const;
export const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '叔叔', '阿姨'] as const;
export const YES_NO = ['是', '否'] as const;

/** The child and parent rows of the quick enrolment, as chosen and typed. */
export interface QuickChild {
  name: string;
  sex: string | null;
  birthDate: string | null;
  parentName: string;
  mobile: string;
  relation: string | null;
  employeeChild: string | null;
}

export const emptyQuickChild = (): QuickChild => ({ name: '', sex: null, birthDate: null, parentName: '', mobile: '', relation: null, employeeChild: null });

const SEX_CODE: Record<string, number> = { 男: 1, 女: 2, 未知: 0 };

/** The quick enrolment: the child, the parent and the first contract in one request. */
export const quickAddMode: ContractFormMode<QuickChild> = {
  title: '学员快速入学',
  checks: [
    { fails: (c) => c.name === '', toast: '请输入宝宝姓名！' },
    { fails: (c) => c.sex === null, toast: '请选择宝宝性别！' },
    { fails: (c) => c.birthDate === null, toast: '请选择出生日期！' },
    { fails: (c) => c.parentName === '', toast: '请输入家长姓名！' },
    { fails: (c) => c.mobile === '', toast: '请输入手机号码！' },
    { fails: (c) => c.relation === null, toast: '请选择与宝宝关系！' },
    { fails: (c) => c.employeeChild === null, toast: '请选择是否员工子女！' },
    { fails: (_c, f) => f.classInfo === null, toast: '请选择班级！' },
    { fails: (_c, f) => f.contractTime === null, toast: '请选择签约时间！' },
    { fails: (_c, f) => f.beginTime === null, toast: '请选择生效时间！' },
    { fails: (_c, f) => f.package === null, toast: '请选择套餐！' },
  ],
  classRow: { label: '班级', place: 'child', sheetTitle: '选择班级' },
  dateRanges: NEW_CONTRACT_DATES,
  datesRequired: true,
  showPayAmount: true,
  payload: ({ child, form, photos, userId, schoolId }) => {
    const amounts = enrolmentAmounts(form.package ?? {}, form.offers, form.goods);
    return {
      BeginTime: form.beginTime,
      BirthDate: child.birthDate,
      ClassId: form.classInfo?.ClassId,
      ContractPackageId: form.package?.ContractPackageId,
      ContractPhotos: photos,
      ContractPreferences: getContractPreferences(form.offers),
      ContractRemark: form.remark,
      ContractTime: form.contractTime,
      CreateBy: userId,
      GoodsAmount: amounts.GoodsAmount,
      GoodsLogs: form.goods,
      IsEmployeeChild: child.employeeChild === '是' ? 1 : 0,
      PayAmount: amounts.PayAmount,
      PackageAmount: amounts.PackageAmount,
      ParentMobile: child.mobile,
      ParentName: child.parentName,
      PreferentialAmount: amounts.PreferentialAmount,
      Remark: form.remark,
      SchoolId: schoolId,
      Sex: SEX_CODE[child.sex ?? '未知'] ?? 0,
      RelationsType: child.relation,
      StuName: child.name,
    };
  },
  send: (payload) => contractInsertShortcut(payload),
  successText: '添加成功！',
};
