import { $, from, get, post, type Loose } from '../endpoint';

/**
 * The child and the family around the child: the child's record and avatar, family members and
 * their face photos, childcare contracts, the centre's parent-app switches, the latest-activity
 * feed, leave requests of children and teachers, entrusts, and the teacher questionnaire.
 * Every wrapper goes to the main service.
 */

/** `PersonType` of a leave request. */
export const PERSON_TYPE = { child: 1, teacher: 2 } as const;
/** `AuditStatus` of an entrust. */
export const ENTRUST_AUDIT_STATUS = { waiting: 1, confirmed: 2, cancelled: 4 } as const;
/** `EntrustType` of an entrust. */
export const ENTRUST_TYPE = { medication: 1, pickUp: 2, other: 3 } as const;
/** `FaceType` of a face entry. */
export const FACE_TYPE = { child: 1, familyMember: 2 } as const;

export interface ChildRecord {
  StuName: string;
  NickName: string;
  /** 0 for a boy, otherwise a girl. */
  Sex: Loose;
  BirthDate: string;
  /** Allergens. */
  SensitiveSource: string;
  /** The child's picture. */
  ImgUrl?: string;
}

export interface FamilyMember {
  ParentId: string;
  StudentId: string;
  ParentName: string;
  RelationShip: string;
  /** The member's phone number, under the server's key. */
  Contract: string;
  ImgUrl: string;
}

export interface ChildContract {
  ContractState: Loose;
  ContractPackageName: string;
  BeginTime: string;
  /** The end date. */
  DelayedTime: string;
  LeaveDays: Loose;
  /** Days left. */
  DiffDays: Loose;
}

export interface ParentAppSetting {
  EmotionFlag: Loose;
  SpeechFlag: Loose;
  EnvironmentFlag: Loose;
  CookFlag: Loose;
}

export interface ActivityEntry {
  HappenTime: string;
  /** The entry as display text. */
  FormattedRecordContent: string;
}

export interface LeaveRequest {
  LeaveId: string;
  LeaveType: Loose;
  PersonName: string;
  AuditState: Loose;
  State: Loose;
  CreateTime: string;
  BeginDate: string;
  EndDate: string;
  LeaveDays: Loose;
  /** Children's requests only. */
  SickRemark?: string;
  LeaveReason: string;
}

export interface Entrust {
  ParentsEntrustId: string;
  EntrustType: Loose;
  AuditStatus: Loose;
  IsDelete: Loose;
  StuName: string;
  EventName: string;
  Storage: string;
  Dosage: string;
  EntrustBeginTime: string;
  EntrustEntTime: string;
  /** For medication, the medicine's and the prescription's pictures joined by "|". */
  ImgUrl: string;
  Relation: string;
  Remark: string;
  CreateTime: string;
  UpdateTime: string;
}

/** An entrust as the teacher's pages see it. */
export interface TeacherEntrust extends Entrust {
  StudentId: string;
  SchoolId: string;
  ClassId: string;
  StudentImgUrl: string;
  Age: Loose;
  FeedMedicineCount: Loose;
}

export interface PendingQuestionnaire {
  QuestionnairePushId: string;
  QuestionnaireId: string;
}

export interface TeacherToRate {
  TeacherName: string;
  TeacherImgUrl: string;
  TeacherPost: string;
  Details: { QuestionType: Loose; Question: string; Answer: Loose }[];
}

// ---- The child and the family ----

/** 获取宝宝信息 */
export const studentSelectById = get('main', 'api/Student/GetByStudentId', 'parent', ['StudentId'], {
  shows: ['student'],
  label: '获取宝宝信息',
}).returns<ChildRecord>();

/** 修改宝宝资料: nickname and allergens. */
export const studentEntityUpdate = post(
  'main',
  'api/Student/Update',
  'parent',
  ['StudentId', 'NickName', 'SensitiveSource', 'updateBy'],
  { changes: ['student'], recordId: ['StudentId'], label: '修改宝宝资料' },
);

/** 修改宝宝头像 */
export const studentAvar = post('main', 'api/Student/Update', 'parent', ['StudentId', 'ImgUrl', 'updateBy'], {
  changes: ['student'],
  recordId: ['StudentId'],
  label: '修改宝宝头像',
});

/** 获取孩子绑定的家长列表 */
export const parentSelectListForParentClient = get('main', 'api/Parent/SelectListByStudent', 'parent', ['StudentId'], {
  shows: ['family'],
  label: '获取孩子绑定的家长列表',
}).returns<FamilyMember[]>();

/** 添加家庭成员 */
export const addParentAndRelation = post(
  'main',
  'api/Parent/admin/AddParentAndRelation',
  'parent',
  ['ParentName', 'Contract', 'StudentId', 'RelationShip', 'ImgUrl', 'createBy'],
  { changes: ['family'], label: '添加家庭成员' },
).returns<FamilyMember>();

/** 修改家庭成员 */
export const updateParentAndRelation = post(
  'main',
  'api/Parent/admin/UpdateParentAndRelation',
  'parent',
  ['ParentId', 'ParentName', 'Contract', 'StudentId', 'RelationShip', 'ImgUrl', 'updateBy'],
  { changes: ['family'], label: '修改家庭成员' },
);

/** Registers a face photo of the child (FaceType 1) or of a family member (FaceType 2). */
export const appFaceUserAdd = post('main', 'api/Face/AppFaceUserAdd', 'parent', [
  'FaceImageUrl',
  'FaceName',
  'FaceType',
  'UserId',
  'SchoolId',
  'Operator',
  'label',
], { changesNothingShown: 'payment' });

// ---- Contracts, settings and the home feed ----

/** The child's childcare contracts (the parent home labels it "获取合同列表"). */
export const getListContractInfo = get('main', 'api/Contract/GetListContractInfo', 'parent', [
  'StudentId',
  'label',
], { shows: ['contract'] }).returns<ChildContract[]>();

/** 获取最新合同 */
export const getLastContractInfo = get('main', 'api/Contract/GetLastContractInfo', 'parent', ['StudentId'], {
  shows: ['contract'],
  label: '获取最新合同',
}).returns<{ DelayedTime: string }>();

/** 读取配置: the centre's switches for the parent app. */
export const parentAppSettingGetData = get('main', 'api/ParentAppSetting/GetData', 'parent', ['SchoolId'], {
  showsNothingWritten: 'catalogue',
  label: '读取配置',
}).returns<ParentAppSetting>();

/**
 * 最新动态: the parent home's feed. It goes with the parent header set, so that it carries the
 * parent's token and the server can check that the child is the caller's own (a parent holds no
 * teacher token, and a request without any token could not be checked).
 */
export const stuRecordSelectPage = post('main', 'api/StuRecord/SelectPage', 'parent', ['map'], {
  shows: ['careRecord'],
  whole: 'map',
  label: '最新动态',
}).returns<ActivityEntry[]>();

// ---- Leave requests (all with the parent header set) ----

/** 获取宝宝请假列表: the first page of 1000, in one call. */
export const leaveSelectList = post('main', 'api/Leave/SelectList', 'parent', ['PersonId'], {
  shows: ['leave'],
  label: '获取宝宝请假列表',
  keys: { PersonId: $, PersonType: 1, pageSize: 1000, pageIndex: 1 },
}).returns<LeaveRequest[]>();

/** 获取老师请假列表 */
export const leaveSelectListTeacher = post('main', 'api/Leave/SelectList', 'parent', ['PersonId'], {
  shows: ['leave'],
  label: '获取老师请假列表',
  keys: { PersonId: $, PersonType: 2, pageSize: 1000, pageIndex: 1 },
}).returns<LeaveRequest[]>();

/** 提交请假申请: a child's leave request; `operator` fills both updateBy and createBy. */
export const leaveInsert = post(
  'main',
  'api/Leave/Insert',
  'parent',
  [
    'schoolId',
    'classId',
    'PersonId',
    'PersonName',
    'BeginDate',
    'EndDate',
    'LeaveDays',
    'LeaveType',
    'LeaveReason',
    'operator',
    'SickRemark',
  ],
  {
    changes: ['leave'],
    label: '提交请假申请',
    keys: {
      schoolId: $,
      classId: $,
      PersonId: $,
      PersonName: $,
      BeginDate: $,
      EndDate: $,
      LeaveDays: $,
      LeaveType: $,
      LeaveReason: $,
      PersonType: 1,
      updateBy: from('operator'),
      createBy: from('operator'),
      SickRemark: $,
    },
  },
);

/** 老师提交请假申请: no class, no days, no illnesses. */
export const leaveInsertTeacher = post(
  'main',
  'api/Leave/Insert',
  'parent',
  ['schoolId', 'PersonId', 'PersonName', 'BeginDate', 'EndDate', 'LeaveType', 'LeaveReason', 'operator'],
  {
    changes: ['leave'],
    label: '老师提交请假申请',
    keys: {
      schoolId: $,
      classId: '',
      PersonId: $,
      PersonName: $,
      BeginDate: $,
      EndDate: $,
      LeaveType: $,
      LeaveReason: $,
      PersonType: 2,
      updateBy: from('operator'),
      createBy: from('operator'),
    },
  },
);

/** Cancels a leave request (the teacher's page labels it "老师取消请假"). */
export const leaveCancel = post('main', 'api/Leave/Cancel', 'parent', ['LeaveId', 'updateBy', 'label'], { changes: ['leave'], recordId: ['LeaveId'] });

// ---- Entrusts ----

/** 获取家长嘱托列表: the child's entrusts, ten a page. */
export const parentsEntrustSelectPageForParentApp = get(
  'main',
  'api/ParentsEntrust/ParentsEntrustSelectPageForParentApp',
  'parent',
  ['StudentId', 'PageIndex'],
  { shows: ['entrust'], label: '获取家长嘱托列表', keys: { StudentId: $, PageIndex: $, PageSize: 10 } },
).returns<Entrust[]>();

/** The entrusts of the teacher's children (the caller's query map and label). */
export const parentsEntrustSelectPageForTeacherApp = get(
  'main',
  'api/ParentsEntrust/ParentsEntrustSelectPageForTeacherApp',
  'teacher',
  ['map', 'label'],
  { shows: ['entrust'], whole: 'map' },
).returns<TeacherEntrust[]>();

/** 新增或修改嘱托 (the caller's map) */
export const parentsEntrustAddOrUpdate = post('main', 'api/ParentsEntrust/ParentsEntrustAddOrUpdate', 'parent', ['map'], {
  // an entrust for today is a warning of the teachers' home
  changes: ['entrust', 'warning'],
  recordId: ['ParentsEntrustId'],
  whole: 'map',
  label: '新增或修改嘱托',
});

/** 删除家长嘱托 */
export const deleteParentsEntrust = get(
  'main',
  'api/ParentsEntrust/DeleteParentsEntrust',
  'parent',
  ['Operator', 'ParentsEntrustId'],
  { changes: ['entrust'], recordId: ['ParentsEntrustId'], label: '删除家长嘱托' },
);

/** 修改家长嘱托状态 (the parent cancels with 4, the teacher confirms with 2; parent header set for both) */
export const updateParentsEntrustAuditStatus = get(
  'main',
  'api/ParentsEntrust/UpdateParentsEntrustAuditStatus',
  'parent',
  ['AuditStatus', 'Operator', 'ParentsEntrustId'],
  // a confirmation closes the entrust's warning, a cancel withdraws it
  { changes: ['entrust', 'warning'], recordId: ['ParentsEntrustId'], label: '修改家长嘱托状态' },
);

// ---- The questionnaire ----

/** 获取待答问卷: the questionnaire that waits for this parent (null data when none waits). */
export const selectEntityForStudentParent = post(
  'main',
  'api/QuestionnairePush/SelectEntityForStudentParent',
  'parent',
  ['StudentId', 'ParentId'],
  { shows: ['questionnaire'], label: '获取待答问卷' },
).returns<PendingQuestionnaire | null>();

/** 获取问卷列表: the teachers to rate with their questions. */
export const selectParentAnswer = post(
  'main',
  'api/QuestionnaireAnswer/SelectParentAnswer',
  'parent',
  ['StudentId', 'ParentId', 'QuestionnaireId', 'QuestionnairePushId'],
  { shows: ['questionnaire'], label: '获取问卷列表' },
).returns<TeacherToRate[]>();

/** 提交问卷: the answers go as {list: [...]}, never as a bare array. */
export const questionnaireAnswerAddBatch = post('main', 'api/QuestionnaireAnswer/AddBatch', 'parent', ['list'], {
  changes: ['questionnaire'],
  label: '提交问卷',
  keys: { list: $ },
});
