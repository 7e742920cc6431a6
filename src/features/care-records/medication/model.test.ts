import { doseItems, doseText, doseTimeText, isAcceptedPhoto, readDoses, readEntrusts } from './model';

const entrust = { ParentsEntrustId: 16001, SchoolId: '1001', ClassId: '2001', StudentId: '3001', StuName: '张子涵', FeedMedicineCount: '2', EventName: '小儿感冒颗粒', Dosage: '每次半袋' };

test.each([
  ['IMG_1.jpg', true],
  ['a.jpeg', true],
  ['b.png', true],
  ['c.JPG', false],
  ['d.gif', false],
  ['', false],
])('the photo type test of %j: %s', (name, ok) => {
  expect(isAcceptedPhoto(name)).toBe(ok);
});

test('the save sends one dose per entrust with a photo, exact keys and order, dated with the page’s day', () => {
  const [e] = readEntrusts([entrust]);
  expect(e).toMatchObject({ ParentsEntrustId: '16001', FeedMedicineCount: 2, Age: '' });
  const entries = [{ time: { hour: 7, minute: 5 }, photo: 'http://x/a.png', uploading: false }];
  const items = doseItems([e!, { ...e!, ParentsEntrustId: '2' }], [...entries, { time: { hour: 8, minute: 0 }, photo: '', uploading: false }], new Date(2026, 2, 3, 23, 59), 'u1', new Date(2026, 2, 4, 0, 1, 2));
  expect(JSON.stringify(items)).toBe(
    '[{"parentsEntrustId":"16001","schoolId":"1001","classId":"2001","studentId":"3001","feedMedicineTime":"2026-03-03 07:05","medicineName":"小儿感冒颗粒","dosage":"每次半袋","imgUrl":"http://x/a.png","createBy":"u1","createTime":"2026-03-04 00:01:02"}]',
  );
});

test('dose rows: names cut at 4, times from ISO, unreadable times empty; no list is no answer', () => {
  const [d] = readDoses([{ FeedMedicineId: 1, MedicineName: '小儿感冒颗粒', Dosage: '半袋', FeedMedicineTime: '2026-03-03T12:30:00' }])!;
  expect([doseText(d!), doseTimeText(d!)]).toEqual(['小儿感冒...|半袋', '12:30']);
  expect(doseTimeText({ ...d!, FeedMedicineTime: 'x' })).toBe('');
  expect(readDoses({})).toBeNull();
  expect(readEntrusts(undefined)).toEqual([]);
  expect(() => readEntrusts({})).toThrow();
});
