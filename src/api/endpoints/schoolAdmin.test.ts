import { withTestServer } from '../testSupport';
import * as schoolAdmin from './schoolAdmin';
import { describeTable, type Row } from './wrapperTable';

const AUDIT = { AuditBy: 'tu1', AuditRemark: '通过审核', AuditState: 2, ContractId: 'ct1' };
const CHANGE_AUDIT = { AuditBy: 'tu1', AuditRemark: '通过审核', AuditState: 2, ContractChangeId: 'cc1' };
const PACKAGES = [
  { ContractPackageName: '全托月卡', TypeId: 1, Price: 3000, SchoolId: 'sc1' },
  { ContractPackageName: '半托月卡', TypeId: 2, Price: 1800, SchoolId: 'sc1' },
];

const ROWS: Row[] = [
  // Contracts
  ['contractGroupContractState', 'GET', 'main', 'api/Contract/tchapp/GroupContractState', 'teacher',
    ['sc1'], [['SchoolId', 'sc1']], '合同管理菜单'],
  ['contractDetail', 'GET', 'main', 'api/Contract/admin/Detail', 'teacher', ['ct1'], [['Id', 'ct1']], '合同详情'],
  ['contractInsert', 'POST', 'main', 'api/Contract/tchapp/Insert', 'teacher', [{ StudentId: 'st1', PayAmount: 10 }], 'whole', '新增合同'],
  ['contractUpdate', 'POST', 'main', 'api/Contract/tchapp/Update', 'teacher', [{ ContractId: 'ct1' }], 'whole', '合同修改'],
  ['contractAudit', 'POST', 'main', 'api/Contract/Admin/Audit', 'teacher', [AUDIT], 'whole', '合同审核'],
  ['contractDelete', 'GET', 'main', 'api/Contract/admin/Delete', 'teacher', ['ct1', 'tu1'], [['Id', 'ct1'], ['UpdateBy', 'tu1']], '合同删除'],
  ['contractInsertShortcut', 'POST', 'main', 'api/Contract/admin/InsertShortcut', 'teacher', [{ PayAmount: 100 }], 'whole', '快速入学'],
  // Contract changes
  ['contractChangeSelectList', 'POST', 'main', 'api/ContractChange/admin/SelectList', 'teacher',
    ['ct1'], [['ContractId', 'ct1']], '变更记录列表'],
  ['contractGetEntity', 'GET', 'main', 'api/ContractChange/admin/GetEntity', 'teacher', ['cc1'], [['Id', 'cc1']], '变更合同详情'],
  ['contractChangeInsert', 'POST', 'main', 'api/ContractChange/Admin/Insert', 'teacher',
    [{ ContractId: 'ct1', TypeId: 3, ChangeAmount: 100, ChangeAmountType: 1, ChangeParentChildPeriod: 0 }], 'whole', '合同变更'],
  ['contractChangeAudit', 'POST', 'main', 'api/ContractChange/admin/Audit', 'teacher', [CHANGE_AUDIT], 'whole', '变更审核'],
  // Packages, offers, goods and contract photos
  ['contractPackageSelectList', 'POST', 'main', 'api/ContractPackage/admin/SelectList', 'teacher',
    ['sc1'], [['SchoolId', 'sc1'], ['State', 0], ['TypeIds', [1, 2]]], '合同套餐列表'],
  ['contractPackageInsertBatch', 'POST', 'main', 'api/ContractPackage/admin/InsertBatch', 'teacher', [PACKAGES], 'whole', '添加套餐'],
  ['contractPreferenceSelectList', 'POST', 'main', 'api/ContractPreference/admin/SelectList', 'teacher',
    ['sc1', '2024-05-06 09:30:00'],
    [['SchoolId', 'sc1'], ['State', 0], ['AuditState', 2], ['CurrentTime', '2024-05-06 09:30:00']], '合同优惠列表'],
  ['goodsSelectList', 'POST', 'main', 'api/Goods/admin/SelectList', 'teacher', ['sc1'], [['SchoolId', 'sc1'], ['State', 0]], '合同物品列表'],
  ['photoSelectListTeacher', 'POST', 'main', 'api/Photo/SelectList', 'teacher', ['ct1'], [['ForeignId', 'ct1']], '合同电子件、收款凭证'],
  // Classes and places
  ['classSelectList', 'POST', 'main', 'api/Class/SelectList', 'teacher', ['sc1'], [['SchoolId', 'sc1'], ['State', 0]], '班级列表'],
  ['getClassStuCount', 'GET', 'main', 'api/Class/GetClassStuCount', 'teacher', ['cl1'], [['ClassId', 'cl1']], '班级学位'],
  ['createClassDegree', 'POST', 'main', 'api/Degree/CreateClassDegree', 'teacher',
    [{ ClassId: 'cl1', ContractId: 'ct1', DtBeg: 'a', DtEnd: 'b', IsJudge: false, SchoolId: 'sc1', StudentId: 'st1' }], 'whole', '分班新建学位'],
  // Students
  ['studentSelectListForContract', 'GET', 'main', 'api/Student/admin/SelectListForContract', 'teacher',
    ['sc1'], [['SchoolId', 'sc1']], '合同学员列表'],
  ['studentSelectPageForApp', 'GET', 'main', 'api/Student/tchapp/StudentSelectPageForApp', 'teacher',
    ['sc1', '0'], [['SchoolId', 'sc1'], ['State', '0'], ['pageSize', 500], ['pageIndex', 1]], '学生信息列表'],
  ['upClassStudentSelectPageForApp', 'GET', 'main', 'api/Student/tchapp/UpClassStudentSelectPageForApp', 'teacher',
    ['sc1'], [['SchoolId', 'sc1'], ['pageSize', 500], ['pageIndex', 1]], '预升班列表'],
  ['updateDivide', 'POST', 'main', 'api/Student/admin/UpdateDivide', 'teacher',
    [{ ClassId: 'cl1', StartTime: '2024-05-06', StudentIds: ['st1'], UpdateBy: 'tu1' }], 'whole', '分班修改'],
  ['updateConfilmSchool', 'POST', 'main', 'api/Student/admin/UpdateConfilmSchool', 'teacher',
    ['ct1', 'st1', 'tu1'], [['StudentId', 'st1'], ['ContractId', 'ct1'], ['UpdateBy', 'tu1']], '确认入学'],
  ['studentChangeInsert', 'POST', 'main', 'api/StudentChange/admin/Insert', 'teacher',
    [{ StudentId: 'st1', TypeId: 1, ChangeClassId: 'cl2' }], 'whole', '学员变动'],
  // Customers and follow-ups
  ['customerSelectPage', 'POST', 'main', 'api/Customer/tchapp/SelectPage', 'teacher',
    [{ schoolId: 'sc1', state: 1, pageSize: 10, pageIndex: 1, BabyName: '' }], 'whole', '合同管理列表'],
  ['customerGroupState', 'GET', 'main', 'api/Customer/tchapp/GroupState', 'teacher',
    [{ TeacherId: 't1', SchoolId: 'sc1' }], 'whole', '招生管理菜单'],
  ['customerAdminAdd', 'POST', 'main', 'api/Customer/Admin/Add', 'teacher', [{ BabyName: '小明' }], 'whole', '添加客户'],
  ['customerAdminUpdate', 'POST', 'main', 'api/Customer/Admin/Update', 'teacher', [{ CustomerId: 'cu1' }], 'whole', '修改客户资料'],
  ['forwardAdd', 'POST', 'main', 'api/Forward/Admin/Add', 'teacher', [{ CustomerId: 'cu1', ContactType: '电话' }], 'whole', '添加跟进记录'],
  ['forwardAdminSelectPage', 'POST', 'main', 'api/Forward/Admin/SelectPage', 'teacher',
    ['cu1'], [['CustomerId', 'cu1'], ['pageIndex', 1], ['pageSize', 50]], '跟进记录列表'],
  ['customerTeacherSelectList', 'POST', 'main', 'api/Teacher/admin/SelectList', 'teacher',
    ['sc1'], [['SchoolId', 'sc1'], ['TeacherStatus', 1]], '老师列表'],
];

describeTable('school administration wrappers', schoolAdmin, ROWS);

describe('school administration wrappers on the wire', () => {
  const server = withTestServer({ store: { Api: 1, Teacher_Token: 'tt', Teacher_userId: 'tu1' } });

  it('the package batch goes out as a bare JSON array, signed as the teacher app', async () => {
    await schoolAdmin.contractPackageInsertBatch(PACKAGES);
    const [seen] = server.requests;
    expect(seen.path).toBe('/api/ContractPackage/admin/InsertBatch');
    expect(seen.headers['z-appcode']).toBe('Vorlu.Teachers.APP');
    expect(seen.headers.authorization).toBe('tt');
    expect(seen.body.startsWith('[')).toBe(true);
    expect(JSON.parse(seen.body)).toEqual(PACKAGES);
  });

  it('asks for both package types as a list of two numbers, not as text', async () => {
    await schoolAdmin.contractPackageSelectList('sc1');
    expect(server.requests[0].body).toBe('{"SchoolId":"sc1","State":0,"TypeIds":[1,2]}');
  });

  it('the roster asks for one page of at most 500 children', async () => {
    await schoolAdmin.studentSelectPageForApp('sc1', '');
    const q = new URLSearchParams(server.requests[0].query);
    expect([...q.entries()]).toEqual([['SchoolId', 'sc1'], ['State', ''], ['pageSize', '500'], ['pageIndex', '1']]);
  });
});
