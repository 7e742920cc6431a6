import { cardSignOuts, editParentOf, readSignOutClasses, signClock, signOutUpdateArgs, signTimeText, toWord } from './model';

test.each([
  ['周静', '妈妈', '周静(妈妈)'],
  ['周静', '', '周静'],
  ['周静', undefined, '周静'],
])('toWord(%j, %j) is %j', (name, relation, text) => {
  expect(toWord(name, relation)).toBe(text);
});

const [cls] = readSignOutClasses([
  {
    ClassName: '小一班',
    Students: [
      { StudentId: '3001', StudentName: '张子涵', ImgUrl: 'http://x/c.png', ClassId: '2001', ParentList: [{ ParentId: '7003', ParentName: '周静', RelationShip: '妈妈', ImgUrl: 'http://x/p.png' }] },
      { StudentId: '3002', StudentName: '陈思远', ClassId: '2001', RecordList: [{ StuCheckinRecordId: 'k1', SignTime: '2024-03-05T16:30:00', ParentId: '7009', ParentName: '陈爸', ImgUrl: 'http://x/old.png' }] },
    ],
  },
]);
const ids = { userId: 'u1', schoolId: '1001' };

test('the save bar’s record: exact keys in order, CheckInType "10", SignTime with "/"', () => {
  const [open, done] = cls!.Students;
  expect(done!.ParentList).toEqual([]);
  const records = cardSignOuts(cls!.Students, [{ time: { hour: 9, minute: 7 }, parentId: '7003' }, { time: { hour: 9, minute: 7 }, parentId: '7009' }], new Date(2024, 2, 5, 8), ids);
  expect(JSON.stringify(records)).toBe(
    `[{"BigImgUrl":null,"CheckInType":"10","ClassId":"2001","CreateBy":"u1","FromSource":"weixin","ImgUrl":"http://x/c.png","ParentId":"7003","ParentUrl":"http://x/p.png","PickupMan":"周静(妈妈)","SchoolId":"1001","SignTime":"2024/03/05 09:07","State":"1","StuCheckinRecordId":null,"StudentId":"${open!.StudentId}","UpdateBy":"u1"}]`,
  );
  expect(signTimeText(new Date(2024, 2, 5), { hour: 0, minute: 0 })).toBe('2024/03/05 00:00');
});

test('the sheet keeps the record’s own parent fields when the parent is no longer listed', () => {
  const done = cls!.Students[1]!;
  const parent = editParentOf(done, done.RecordList[0]!);
  expect(signClock(done.RecordList[0]!.SignTime)).toEqual({ hour: 16, minute: 30 });
  expect(signOutUpdateArgs(done, parent, { hour: 16, minute: 30 }, new Date(2024, 2, 5), ids, 'k1')).toEqual(['2001', 'u1', '', '7009', 'http://x/old.png', '陈爸', '1001', '2024/03/05 16:30', 'k1', '3002', 'u1']);
});
