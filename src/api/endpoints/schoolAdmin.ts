/*
 * The teacher side's administration of a centre's children: contracts and their changes, the
 * packages, offers and goods a contract is made of, classes and free places, the roster and its
 * changes, and the enrolment pipeline of prospective families with their follow-ups.
 * Every request goes to the main service and signs as the teacher app. Paths keep the server's
 * spelling ("Admin" beside "admin", "UpdateConfilmSchool").
 */
import { $, get, post } from '../endpoint';

// Answers, as far as the pages read them

export interface GroupContractRow {
  ContractId?: string;
  StudentName?: string;
  ContractPackageName?: string;
  BeginTime?: string;
  DelayedTime?: string;
  Remark?: string;
  ChildcarePeriodTotal?: number;
  ChildcarePeriodDeduct?: number;
  ParentChildPeriodTotal?: number;
  ParentChildPeriodDeduct?: number;
  /** Rows of group 40 (change awaiting audit) only. */
  ContractChangeId?: string;
  StuName?: string;
  TypeId?: number;
  ChangeTime?: string;
}

/** `GroupCode`: 20 contract awaiting audit, 40 change awaiting audit, 30 expiring, 0 in force, 1 not started, 100 expired. */
export interface ContractGroup {
  GroupCode?: number;
  ContractList?: GroupContractRow[];
  ContractCount?: number;
}

export interface ContractGoodsLine {
  GoodsName?: string;
  Price?: number;
  Quantity?: number;
}

export interface ContractDetail {
  ContractPackageId?: string;
  ClassId?: string;
  /** The signing date. */
  ContractTime?: string;
  /** The start date. */
  BeginTime?: string;
  Remark?: string;
  GoodsLogs?: ContractGoodsLine[];
  Preferences?: ContractPreferenceRow[];
  StuName?: string;
  Birthday?: string;
  FatherName?: string;
  FatherMobile?: string;
}

/** `TypeId`: 1 extension, 2 earlier start, 3 termination, 4 cancelling lessons, 5 later start. */
export interface ContractChangeRow {
  TypeId?: number;
  ChangeTime?: string;
  ChangeChildcarePeriod?: number;
  ChangeParentChildPeriod?: number;
  AuditBy?: string;
  CreateBy?: string;
  CreateTime?: string;
}

export interface ContractChangeDetail {
  ContractChangeId?: string;
  TypeId?: number;
  ChangeTime?: string;
  ChangeAmount?: number;
  /** 1 refund to the account, 2 refund paid out on the spot. */
  ChangeAmountType?: number;
  ChangeChildcarePeriod?: number;
  ChangeParentChildPeriod?: number;
  Remark?: string;
}

/** `TypeId`: 1 full-day care, 2 half-day care. */
export interface ContractPackageRow {
  ContractPackageId?: string;
  ContractPackageName?: string;
  TypeId?: number;
  Price?: number;
  EffectiveDays?: number;
  EffectiveUnit?: string | number;
  Discount?: number;
}

/** `TypeId`: 1 discount, 2 cash off, 3 extra lessons, other extra days; `IsGroup` 0, 1 or 2. */
export interface ContractPreferenceRow {
  ContractPreferenceId?: string;
  ContractPreferenceName?: string;
  TypeId?: number;
  Discount?: number;
  PreferenceAmount?: number;
  PeriodFree?: number;
  DelayedDay?: number;
  IsGroup?: number;
}

export interface GoodsRow {
  GoodsId?: string;
  GoodsName?: string;
  Price?: number;
  Unit?: string;
}

export interface ContractPhoto {
  ImgUrl?: string;
  /** "收款凭证" marks a payment receipt, any other value a contract scan. */
  Tags?: string;
}

export interface ClassRow {
  ClassId?: string;
  ClassName?: string;
}

export interface ClassStuCount {
  /** Free places; a class with none left cannot take another child. */
  LeftCount?: number;
}

export interface ContractStudentRow {
  StudentId?: string;
  StuName?: string;
  ImgUrl?: string;
  BirthDate?: string;
  ParentName?: string;
  ParentMobile?: string;
}

/** `State`: 0 awaiting a class, 1 in the centre, 2 awaiting confirmation, 4 withdrawn, 5 expired, 10 graduated. */
export interface RosterStudentRow {
  StudentId?: string;
  StuName?: string;
  State?: number;
  ClassName?: string;
  OperatorTime?: string;
  ContractId?: string;
  BeginTime?: string;
  EndTime?: string;
  BirthDate?: string;
}

export interface UpClassStudentRow {
  StuName?: string;
  OldClassName?: string;
  BirthDate?: string;
  UpClassTime?: string;
  MonthAge?: number | string;
  NewClassName?: string;
}

export interface CustomerRow {
  CustomerId?: string;
  BabyName?: string;
  BabyAge?: string | number;
  BabyGender?: number;
  BabyBirthday?: string;
  Name?: string;
  Mobile?: string;
  Relation?: string;
  Address?: string;
  Budget?: string | number;
  ConsultTime?: string;
  CustomerSource?: string;
  IntentionType?: string | number;
  IsEmployeeChild?: boolean | number;
  /** 1 to follow up, 2 following up, 3 to sign, 4 no interest, 10 signed. */
  State?: number;
  TeacherId?: string;
  TeacherName?: string;
  TeacherImgUrl?: string;
  /** The child's picture. */
  ImgUrl?: string;
  WarnMsg?: string;
  /** The latest follow-up record. */
  LastForward?: ForwardRow | null;
  CreateTime?: string;
  Remark?: string;
}

export interface CustomerStageCount {
  GroupCode?: number;
  Value?: number;
}

/** `ForwardState`: 2 keep following, 3 to sign, 4 no interest. */
export interface ForwardRow {
  CustomerId?: string;
  ContactType?: string;
  ContactName?: string;
  ForwardState?: number;
  Remark?: string;
  NextTime?: string;
  CreateTime?: string;
}

export interface TeacherChoice {
  TeacherId?: string;
  TeacherName?: string;
}

// Contracts

/** 合同管理菜单: the contracts grouped by state. */
export const contractGroupContractState = get('main', 'api/Contract/tchapp/GroupContractState', 'teacher', ['SchoolId'], {
  shows: ['contract'],
  label: '合同管理菜单',
}).returns<ContractGroup[]>();

/** 合同详情 */
export const contractDetail = get('main', 'api/Contract/admin/Detail', 'teacher', ['Id'], {
  shows: ['contract'],
  label: '合同详情',
}).returns<ContractDetail>();

/** 新增合同 (the contract form's map). */
export const contractInsert = post('main', 'api/Contract/tchapp/Insert', 'teacher', ['map'], { changes: ['contract'], whole: 'map', label: '新增合同' });

/** 合同修改 (the contract form with the contract's id). */
export const contractUpdate = post('main', 'api/Contract/tchapp/Update', 'teacher', ['map'], { changes: ['contract'], recordId: ['ContractId'], whole: 'map', label: '合同修改' });

/** 合同审核: {AuditBy, AuditRemark "通过审核", AuditState 2, ContractId}. */
export const contractAudit = post('main', 'api/Contract/Admin/Audit', 'teacher', ['map'], { changes: ['contract'], recordId: ['ContractId'], whole: 'map', label: '合同审核' });

/** 合同删除 */
export const contractDelete = get('main', 'api/Contract/admin/Delete', 'teacher', ['Id', 'UpdateBy'], { changes: ['contract'], recordId: ['Id'], label: '合同删除' });

/** 快速入学 (the quick-enrolment form's map). */
export const contractInsertShortcut = post('main', 'api/Contract/admin/InsertShortcut', 'teacher', ['map'], {
  changes: ['contract', 'student'],
  whole: 'map',
  label: '快速入学',
});

// Contract changes

/** 变更记录列表 */
export const contractChangeSelectList = post('main', 'api/ContractChange/admin/SelectList', 'teacher', ['ContractId'], {
  shows: ['contract'],
  label: '变更记录列表',
}).returns<ContractChangeRow[]>();

/** 变更合同详情 (`Id` is a change id). */
export const contractGetEntity = get('main', 'api/ContractChange/admin/GetEntity', 'teacher', ['Id'], {
  shows: ['contract'],
  label: '变更合同详情',
}).returns<ContractChangeDetail>();

/** 合同变更 (the change form's map, keys by change type). */
export const contractChangeInsert = post('main', 'api/ContractChange/Admin/Insert', 'teacher', ['map'], {
  changes: ['contract'],
  recordId: ['ContractId'],
  whole: 'map',
  label: '合同变更',
});

/** 变更审核: {AuditBy, AuditRemark "通过审核", AuditState 2, ContractChangeId}. */
export const contractChangeAudit = post('main', 'api/ContractChange/admin/Audit', 'teacher', ['map'], {
  changes: ['contract'],
  recordId: ['ContractChangeId'],
  recordKind: 'contract.change',
  whole: 'map',
  label: '变更审核',
});

// Packages, offers, goods and contract photos

/** 合同套餐列表: both package types, always. */
export const contractPackageSelectList = post('main', 'api/ContractPackage/admin/SelectList', 'teacher', ['SchoolId'], {
  shows: ['contractPackage'],
  keys: { SchoolId: $, State: 0, TypeIds: Object.freeze([1, 2]) },
  label: '合同套餐列表',
}).returns<ContractPackageRow[]>();

/** 添加套餐: the body is a bare JSON array of package maps. */
export const contractPackageInsertBatch = post('main', 'api/ContractPackage/admin/InsertBatch', 'teacher', ['list'], {
  changes: ['contractPackage'],
  whole: 'list',
  label: '添加套餐',
});

/** 合同优惠列表: offers valid at `CurrentTime` ("YYYY-MM-DD HH:mm:ss"). */
export const contractPreferenceSelectList = post(
  'main',
  'api/ContractPreference/admin/SelectList',
  'teacher',
  ['SchoolId', 'CurrentTime'],
  { showsNothingWritten: 'catalogue', keys: { SchoolId: $, State: 0, AuditState: 2, CurrentTime: $ }, label: '合同优惠列表' },
).returns<ContractPreferenceRow[]>();

/** 合同物品列表 */
export const goodsSelectList = post('main', 'api/Goods/admin/SelectList', 'teacher', ['SchoolId'], {
  showsNothingWritten: 'catalogue',
  keys: { SchoolId: $, State: 0 },
  label: '合同物品列表',
}).returns<GoodsRow[]>();

/** A contract's scans and payment receipts (`ForeignId` is the contract id). */
export const photoSelectListTeacher = post('main', 'api/Photo/SelectList', 'teacher', ['ForeignId'], {
  shows: ['contract'],
  label: '合同电子件、收款凭证',
}).returns<ContractPhoto[]>();

// Classes and places

/** 班级列表 */
export const classSelectList = post('main', 'api/Class/SelectList', 'teacher', ['SchoolId'], {
  showsNothingWritten: 'catalogue',
  keys: { SchoolId: $, State: 0 },
  label: '班级列表',
}).returns<ClassRow[]>();

/** 班级学位: the class's free places. */
export const getClassStuCount = get('main', 'api/Class/GetClassStuCount', 'teacher', ['ClassId'], {
  shows: ['student'],
  label: '班级学位',
}).returns<ClassStuCount>();

/** 分班新建学位 */
export const createClassDegree = post('main', 'api/Degree/CreateClassDegree', 'teacher', ['map'], {
  changes: ['student'],
  whole: 'map',
  label: '分班新建学位',
});

// Students

/** 合同学员列表: the children a contract can be made for. */
export const studentSelectListForContract = get('main', 'api/Student/admin/SelectListForContract', 'teacher', ['SchoolId'], {
  shows: ['student', 'contract'],
  label: '合同学员列表',
}).returns<ContractStudentRow[]>();

/** 学生信息列表: one page of up to 500 children (`State` "" for all, "0" or "2"). */
export const studentSelectPageForApp = get('main', 'api/Student/tchapp/StudentSelectPageForApp', 'teacher', ['SchoolId', 'State'], {
  shows: ['student'],
  keys: { SchoolId: $, State: $, pageSize: 500, pageIndex: 1 },
  label: '学生信息列表',
}).returns<RosterStudentRow[]>();

/** 预升班列表: one page of up to 500 children due to move up. */
export const upClassStudentSelectPageForApp = get('main', 'api/Student/tchapp/UpClassStudentSelectPageForApp', 'teacher', ['SchoolId'], {
  shows: ['student'],
  keys: { SchoolId: $, pageSize: 500, pageIndex: 1 },
  label: '预升班列表',
}).returns<UpClassStudentRow[]>();

/** 分班修改 */
export const updateDivide = post('main', 'api/Student/admin/UpdateDivide', 'teacher', ['map'], { changes: ['student'], recordId: ['StudentIds'], whole: 'map', label: '分班修改' });

/** 确认入学: the body puts `StudentId` before `ContractId`. */
export const updateConfilmSchool = post(
  'main',
  'api/Student/admin/UpdateConfilmSchool',
  'teacher',
  ['ContractId', 'StudentId', 'UpdateBy'],
  { changes: ['student'], recordId: ['StudentId'], keys: { StudentId: $, ContractId: $, UpdateBy: $ }, label: '确认入学' },
);

/** 学员变动: class change, withdrawal or graduation. */
export const studentChangeInsert = post('main', 'api/StudentChange/admin/Insert', 'teacher', ['map'], {
  changes: ['student'],
  recordId: ['StudentId'],
  whole: 'map',
  label: '学员变动',
});

// Customers and follow-ups

/** The customer list (the server's log label says "合同管理列表"). */
export const customerSelectPage = post('main', 'api/Customer/tchapp/SelectPage', 'teacher', ['map'], {
  shows: ['customer'],
  whole: 'map',
  label: '合同管理列表',
}).returns<CustomerRow[]>();

/** 招生管理菜单: customers per stage, school-wide or the teacher's own (caller's query map). */
export const customerGroupState = get('main', 'api/Customer/tchapp/GroupState', 'teacher', ['map'], {
  shows: ['customer'],
  whole: 'map',
  label: '招生管理菜单',
}).returns<CustomerStageCount[]>();

/** 添加客户 */
export const customerAdminAdd = post('main', 'api/Customer/Admin/Add', 'teacher', ['map'], { changes: ['customer'], whole: 'map', label: '添加客户' });

/** 修改客户资料 */
export const customerAdminUpdate = post('main', 'api/Customer/Admin/Update', 'teacher', ['map'], {
  changes: ['customer'],
  recordId: ['CustomerId'],
  whole: 'map',
  label: '修改客户资料',
});

/** 添加跟进记录 */
export const forwardAdd = post('main', 'api/Forward/Admin/Add', 'teacher', ['map'], { changes: ['customer'], whole: 'map', label: '添加跟进记录' });

/** 跟进记录列表: at most 50 records, one page. */
export const forwardAdminSelectPage = post('main', 'api/Forward/Admin/SelectPage', 'teacher', ['CustomerId'], {
  shows: ['customer'],
  keys: { CustomerId: $, pageIndex: 1, pageSize: 50 },
  label: '跟进记录列表',
}).returns<ForwardRow[]>();

/** 老师列表: the follow-up teachers to choose from. */
export const customerTeacherSelectList = post('main', 'api/Teacher/admin/SelectList', 'teacher', ['SchoolId'], {
  showsNothingWritten: 'catalogue',
  keys: { SchoolId: $, TeacherStatus: 1 },
  label: '老师列表',
}).returns<TeacherChoice[]>();
