/*
 * Checks the medication model's pure functions: reading answers, the photo type test, the save's
 * body and the row texts. The time cases run under three device zones, and the sign-out model's
 * clock must read the same texts alike.
 */
import { doseItems, doseText, doseTimeText, isAcceptedPhoto, readDoses, readEntrusts } from './model';
import { signClock } from '../sign-out/model';
import { deviceZone } from '../frame/testKit';

/**
 * The id is a number, the count is text and the age is absent, so reading it exercises each
 * conversion.
 */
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
  // The second entrust has no photo and must be left out. The page's day is 3 March (months count
  // from 0) and the save falls just after midnight, so the dose time and the creation time must
  // carry different dates.
  const items = doseItems([e!, { ...e!, ParentsEntrustId: '2' }], [...entries, { time: { hour: 8, minute: 0 }, photo: '', uploading: false }], new Date(2026, 2, 3, 23, 59), 'u1', new Date(2026, 2, 4, 0, 1, 2));
  // Compared as text because an object comparison would not notice a changed key order.
  expect(JSON.stringify(items)).toBe(
    '[{"parentsEntrustId":"16001","schoolId":"1001","classId":"2001","studentId":"3001","feedMedicineTime":"2026-03-03 07:05","medicineName":"小儿感冒颗粒","dosage":"每次半袋","imgUrl":"http://x/a.png","createBy":"u1","createTime":"2026-03-04 00:01:02"}]',
  );
});

test('dose rows: names cut at 4, times from ISO, unreadable times empty; no list is no answer', () => {
  const [d] = readDoses([{ FeedMedicineId: 1, MedicineName: '小儿感冒颗粒', Dosage: '半袋', FeedMedicineTime: '2026-03-03T12:30:00' }])!;
  expect([doseText(d!), doseTimeText(d!)]).toEqual(['小儿感冒...|半袋', '12:30']);
  expect(doseTimeText({ ...d!, FeedMedicineTime: 'x' })).toBe('');
  // A missing list means null for doses, but for entrusts absent data is an empty list and a
  // non-list throws.
  expect(readDoses({})).toBeNull();
  expect(readEntrusts(undefined)).toEqual([]);
  expect(() => readEntrusts({})).toThrow();
});

describe.each([
  ['Shanghai', 8],
  ['Los Angeles', -8],
  ['London', 0],
])('saved times on a device set to %s read the centre’s clock', (_, offset) => {
  // Starts as a no-op so that the clean-up has something to call even if setting the zone fails.
  let undo = () => undefined as void;
  beforeEach(() => {
    undo = deviceZone(offset);
  });
  afterEach(() => undo());

  test.each([
    ['as written', '2026-03-03T12:30:00', '12:30'],
    ['with the centre’s offset', '2026-03-03T12:30:00+08:00', '12:30'],
    ['in UTC', '2026-03-03T04:30:00Z', '12:30'],
    ['unreadable', '12:30', ''],
  ])('a time %s', (_label, text, shown) => {
    const [d] = readDoses([{ FeedMedicineId: 1, FeedMedicineTime: text }])!;
    expect(doseTimeText(d!)).toBe(shown);
    // 04:30 UTC is 12:30 at +08:00, whatever the device's zone. The empty expected text marks the
    // unreadable case, where this clock gives null.
    expect(signClock(text)).toEqual(shown ? { hour: 12, minute: 30 } : null);
  });
});
