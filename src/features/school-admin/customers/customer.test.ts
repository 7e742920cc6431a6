import { settings } from '@/core/settings';

import { countText, dialNumber, editParams, groupQuery, listBody, toEmployeeChild, toForward, toIntentionType, toSex, type TeacherSession } from './customer';

const principal: TeacherSession = { schoolId: '1001', teacherId: '8001', postId: settings.principalPostId, postName: '园长', userId: '9001' };
const teacher: TeacherSession = { schoolId: '1001', teacherId: '8002', postId: '1003', postName: '主班老师', userId: '9002' };

describe('the scope of the lists and counts', () => {
  test('the principal post asks for the centre, any other post for the teacher, keys in order', () => {
    expect(Object.entries(listBody(principal, 2, 1, '小'))).toEqual([['BabyName', '小'], ['schoolId', '1001'], ['state', 2], ['pageSize', 10], ['pageIndex', 1]]);
    expect(Object.entries(listBody(teacher, 3, 2, ''))).toEqual([['BabyName', ''], ['teacherId', '8002'], ['state', 3], ['pageSize', 10], ['pageIndex', 2]]);
    // The hub's lists send no name.
    expect(Object.keys(listBody(teacher, 1, 1))).toEqual(['teacherId', 'state', 'pageSize', 'pageIndex']);
    expect(groupQuery(principal)).toEqual({ SchoolId: '1001' });
    expect(Object.entries(groupQuery(teacher))).toEqual([['TeacherId', '8002'], ['SchoolId', '1001']]);
  });

  test('a tab counts its stage group, "" when none is listed', () => {
    const groups = [{ GroupCode: 1, Value: 4 }, { GroupCode: 2, Value: 0 }, { GroupCode: '3', Value: 9 }];
    expect([1, 2, 3, 10].map((s) => countText(groups, s))).toEqual(['4', '0', '', '']);
    expect(countText([], 1)).toBe('');
  });
});

describe('display texts of the codes', () => {
  test.each([
    [0, '未知', '否', '', '请选择'],
    [1, '男', '是', '', 'A类 一周内回款'],
    [2, '女', '否', '跟进中', 'B类 预计本月内回款'],
    [3, '', '', '待签约', 'C类 三个月内有入托计划'],
    [4, '', '', '无意向', 'D类 其它有效资源'],
    [10, '', '', '已签约', '请选择'],
    ['1', '', '', '', '请选择'],
    [null, '', '', '', '请选择'],
    [undefined, '', '', '', '请选择'],
  ])('%p', (v, sex, staff, forward, type) => {
    expect([toSex(v), toEmployeeChild(v), toForward(v), toIntentionType(v)]).toEqual([sex, staff, forward, type]);
  });
});

test.each([
  ['13912345678', '13912345678'],
  [' 139-1234 5678 ', '13912345678'],
  ['+86 139 1234 5678', '+8613912345678'],
  ['139;ussd*#', '139'],
  ['tel:+1', '1'],
  ['无', ''],
  ['+', ''],
  [undefined, ''],
  [13912345678, '13912345678'],
])('the call dialog dials %p as %p', (mobile, dialled) => {
  expect(dialNumber(mobile)).toBe(dialled);
});

test('a card hands the edit form all sixteen values, absent ones absent', () => {
  const row = {
    CustomerId: '44001', BabyName: '陈小禾', BabyGender: 2, BabyBirthday: '2024-05-01', Name: '陈女士', Mobile: '139', Relation: '妈妈', Address: 'A',
    Budget: '2000~3999元/月', State: 3, TeacherId: '8002', IsEmployeeChild: 0, CustomerSource: '地推', Remark: 'R', IntentionType: 2, ConsultTime: '2026-01-05 09:30:00',
    TeacherName: '李晓雨', WarnMsg: 'x',
  };
  expect(Object.keys(editParams(row))).toEqual([
    'CustomerId', 'BabyName', 'BabyGender', 'BabyBirthday', 'Name', 'Mobile', 'Relation', 'Address', 'Budget', 'State', 'TeacherId', 'IsEmployeeChild', 'CustomerSource', 'Remark', 'IntentionType', 'ConsultTime',
  ]);
  expect(editParams(row)).toMatchObject({ BabyGender: 2, State: 3, IsEmployeeChild: 0, IntentionType: 2, ConsultTime: '2026-01-05 09:30:00' });
  const bare = editParams({ CustomerId: '44002' });
  expect(Object.values(bare).filter((v) => v !== undefined)).toEqual(['44002']);
});
