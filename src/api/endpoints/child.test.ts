/*
 * Checks the wrappers for children, family members, leave, entrusts and questionnaires against a
 * table of expected requests. Rows are built by a small helper that fills in the service, then
 * handed to describeTable together with the module. A last test calls one wrapper's build
 * directly, to pin down how missing arguments are treated.
 */
import type { BuiltRequest } from '../endpoint';
import * as child from './child';
import { describeTable, type Row } from './wrapperTable';

/**
 * Passed as one object and expected back as the whole request, so the mixed casing of its keys is
 * part of what is sent.
 */
const FEED = { studentId: 's1', beginTime: '2025-06-01', endTime: '2025-06-02', pageSize: 10, pageIndex: 1, Formatted: true,
  OrderBy: 'HappenTime Desc' };
/**
 * The empty strings are ordinary values here: the row expects the query whole, with EntrustType
 * and SelectTime still in it.
 */
const ENTRUST_QUERY = { TeacherId: 't1', EntrustType: '', AuditStatus: 1, SelectTime: '', PageSize: 10, PageIndex: 1 };
const ENTRUST = { schoolId: 'sc1', classId: 'c1', studentId: 's1', entrustType: 1, eventName: '感冒药', createBy: 'u1' };
/**
 * Unlike the objects above, this array is not the request itself; the row expects it wrapped under
 * the key 'list'.
 */
const ANSWERS = [{ QuestionnaireId: 'q1', Answer: '5', CreateBy: 'u1' }];

/**
 * Puts 'main' in as the third column, so rows here are one item shorter than a full Row. The types
 * are taken by position (1 method, 4 header set, 6 request), so reordering Row's columns would
 * break this helper.
 */
const m = (name: string, method: Row[1], path: string, headers: Row[4], args: unknown[], request: Row[6], label: string): Row =>
  [name, method, 'main', path, headers, args, request, label];

/**
 * Some fields are expected without an argument of their own. leaveInsert takes 11 arguments and
 * yields 13 fields: PersonType is fixed at 1, and 'u1' fills both updateBy and createBy. The
 * teacher variant fixes PersonType at 2 and classId at '', and has no LeaveDays or SickRemark.
 * Both leave lists ask for page 1 with 1000 entries, while the parents' entrust list takes its
 * page number and fixes the size at 10. 'whole' means the first argument is the request; a
 * trailing label, as in leaveCancel, is not part of the data.
 */
const ROWS: Row[] = [
  m('studentSelectById', 'GET', 'api/Student/GetByStudentId', 'parent', ['s1'], [['StudentId', 's1']], '获取宝宝信息'),
  m('studentEntityUpdate', 'POST', 'api/Student/Update', 'parent', ['s1', '豆豆', '花生', 'u1'],
    [['StudentId', 's1'], ['NickName', '豆豆'], ['SensitiveSource', '花生'], ['updateBy', 'u1']], '修改宝宝资料'),
  m('studentAvar', 'POST', 'api/Student/Update', 'parent', ['s1', 'https://x/a.png', 'u1'],
    [['StudentId', 's1'], ['ImgUrl', 'https://x/a.png'], ['updateBy', 'u1']], '修改宝宝头像'),
  m('parentSelectListForParentClient', 'GET', 'api/Parent/SelectListByStudent', 'parent', ['s1'], [['StudentId', 's1']],
    '获取孩子绑定的家长列表'),
  m('addParentAndRelation', 'POST', 'api/Parent/admin/AddParentAndRelation', 'parent',
    ['李四', '13900000000', 's1', '爸爸', 'https://x/p.png', 'm1'],
    [['ParentName', '李四'], ['Contract', '13900000000'], ['StudentId', 's1'], ['RelationShip', '爸爸'],
      ['ImgUrl', 'https://x/p.png'], ['createBy', 'm1']], '添加家庭成员'),
  m('updateParentAndRelation', 'POST', 'api/Parent/admin/UpdateParentAndRelation', 'parent',
    ['p2', '李四', '13900000000', 's1', '爸爸', 'https://x/p.png', 'm1'],
    [['ParentId', 'p2'], ['ParentName', '李四'], ['Contract', '13900000000'], ['StudentId', 's1'], ['RelationShip', '爸爸'],
      ['ImgUrl', 'https://x/p.png'], ['updateBy', 'm1']], '修改家庭成员'),
  m('appFaceUserAdd', 'POST', 'api/Face/AppFaceUserAdd', 'parent', ['https://x/f.png', '豆豆', 1, 'NO-7', 'sc1', 's1', '宝宝人脸'],
    [['FaceImageUrl', 'https://x/f.png'], ['FaceName', '豆豆'], ['FaceType', 1], ['UserId', 'NO-7'], ['SchoolId', 'sc1'],
      ['Operator', 's1']], '宝宝人脸'),
  m('getListContractInfo', 'GET', 'api/Contract/GetListContractInfo', 'parent', ['s1', '获取合同列表'], [['StudentId', 's1']],
    '获取合同列表'),
  m('getLastContractInfo', 'GET', 'api/Contract/GetLastContractInfo', 'parent', ['s1'], [['StudentId', 's1']], '获取最新合同'),
  m('parentAppSettingGetData', 'GET', 'api/ParentAppSetting/GetData', 'parent', ['sc1'], [['SchoolId', 'sc1']], '读取配置'),
  m('stuRecordSelectPage', 'POST', 'api/StuRecord/SelectPage', 'parent', [FEED], 'whole', '最新动态'),
  m('leaveSelectList', 'POST', 'api/Leave/SelectList', 'parent', ['s1'],
    [['PersonId', 's1'], ['PersonType', 1], ['pageSize', 1000], ['pageIndex', 1]], '获取宝宝请假列表'),
  m('leaveSelectListTeacher', 'POST', 'api/Leave/SelectList', 'parent', ['t1'],
    [['PersonId', 't1'], ['PersonType', 2], ['pageSize', 1000], ['pageIndex', 1]], '获取老师请假列表'),
  m('leaveInsert', 'POST', 'api/Leave/Insert', 'parent',
    ['sc1', 'c1', 's1', '豆豆', '2025-06-03', '2025-06-04', 2, 1, '发烧', 'u1', '发烧,咳嗽'],
    [['schoolId', 'sc1'], ['classId', 'c1'], ['PersonId', 's1'], ['PersonName', '豆豆'], ['BeginDate', '2025-06-03'],
      ['EndDate', '2025-06-04'], ['LeaveDays', 2], ['LeaveType', 1], ['LeaveReason', '发烧'], ['PersonType', 1],
      ['updateBy', 'u1'], ['createBy', 'u1'], ['SickRemark', '发烧,咳嗽']], '提交请假申请'),
  m('leaveInsertTeacher', 'POST', 'api/Leave/Insert', 'parent',
    ['sc1', 't1', '王老师', '2025-06-03 08:00', '2025-06-03 17:00', 2, '事假', 'tu1'],
    [['schoolId', 'sc1'], ['classId', ''], ['PersonId', 't1'], ['PersonName', '王老师'], ['BeginDate', '2025-06-03 08:00'],
      ['EndDate', '2025-06-03 17:00'], ['LeaveType', 2], ['LeaveReason', '事假'], ['PersonType', 2], ['updateBy', 'tu1'],
      ['createBy', 'tu1']], '老师提交请假申请'),
  m('leaveCancel', 'POST', 'api/Leave/Cancel', 'parent', ['L1', 'tu1', '老师取消请假'], [['LeaveId', 'L1'], ['updateBy', 'tu1']],
    '老师取消请假'),
  m('parentsEntrustSelectPageForParentApp', 'GET', 'api/ParentsEntrust/ParentsEntrustSelectPageForParentApp', 'parent', ['s1', 2],
    [['StudentId', 's1'], ['PageIndex', 2], ['PageSize', 10]], '获取家长嘱托列表'),
  m('parentsEntrustSelectPageForTeacherApp', 'GET', 'api/ParentsEntrust/ParentsEntrustSelectPageForTeacherApp', 'teacher',
    [ENTRUST_QUERY, '首页家长嘱托'], 'whole', '首页家长嘱托'),
  m('parentsEntrustAddOrUpdate', 'POST', 'api/ParentsEntrust/ParentsEntrustAddOrUpdate', 'parent', [ENTRUST], 'whole',
    '新增或修改嘱托'),
  m('deleteParentsEntrust', 'GET', 'api/ParentsEntrust/DeleteParentsEntrust', 'parent', ['u1', 'e1'],
    [['Operator', 'u1'], ['ParentsEntrustId', 'e1']], '删除家长嘱托'),
  m('updateParentsEntrustAuditStatus', 'GET', 'api/ParentsEntrust/UpdateParentsEntrustAuditStatus', 'parent', [2, 'tu1', 'e1'],
    [['AuditStatus', 2], ['Operator', 'tu1'], ['ParentsEntrustId', 'e1']], '修改家长嘱托状态'),
  m('selectEntityForStudentParent', 'POST', 'api/QuestionnairePush/SelectEntityForStudentParent', 'parent', ['s1', 'p1'],
    [['StudentId', 's1'], ['ParentId', 'p1']], '获取待答问卷'),
  m('selectParentAnswer', 'POST', 'api/QuestionnaireAnswer/SelectParentAnswer', 'parent', ['s1', 'p1', 'q1', 'qp1'],
    [['StudentId', 's1'], ['ParentId', 'p1'], ['QuestionnaireId', 'q1'], ['QuestionnairePushId', 'qp1']], '获取问卷列表'),
  m('questionnaireAnswerAddBatch', 'POST', 'api/QuestionnaireAnswer/AddBatch', 'parent', [ANSWERS], [['list', ANSWERS]],
    '提交问卷'),
];

describeTable('child, family, leave and entrust wrappers', child, ROWS);

describe('requests the family builds itself', () => {
  it('a missing argument passes on as it is, in its place', () => {
    // The cast drops the typed parameter list, so the call below can leave out arguments the
    // compiler would otherwise insist on.
    const build = child.leaveInsert.build as (...args: unknown[]) => BuiltRequest;
    // The explicit undefined holds the second place: 's1' must still land in PersonId, not slide
    // into classId.
    const sent = build('sc1', undefined, 's1').data as Record<string, unknown>;
    // Object.keys also counts keys whose value is undefined, so 13 shows that no field was
    // dropped, though only two of the three arguments passed hold a value. JSON.stringify would
    // leave such keys out, which is why the check reads the built data and not a body.
    expect(Object.keys(sent)).toHaveLength(13);
    // PersonType stays 1 because it doesn't depend on the arguments. updateBy and createBy are
    // both undefined, as they share the tenth argument, which is not given here.
    expect(sent).toMatchObject({ classId: undefined, PersonType: 1, updateBy: undefined, createBy: undefined });
  });
});
