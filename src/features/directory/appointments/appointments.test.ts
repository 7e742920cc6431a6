import { bookingProblem, digitsOnly } from '@/features/directory/school-page/booking';

import { cardOf, formOf, mergeEdited, toResult } from './appointments';

test.each([
  [0, 'pending', true],
  [10, 'cancelled', false],
  [1, 'handled', true],
  [7, 'handled', true],
])('a card of state %p is %p', (state, kind, showName) => {
  expect(cardOf(state)).toMatchObject({ kind, showName });
});

test('handled labels: any code but 1 and 2 reads as cancelled', () => {
  expect([1, 2, 10, 7].map((c) => toResult(c).text)).toEqual(['有效信息', '无效信息', '已取消', '已取消']);
});

test('the edit sheet checks as the booking form: in order, blanks count, digits only', () => {
  const f = formOf({ BabyName: '', BabyMonths: 20, Mobile: '138', Address: ' ' });
  expect(f.babyGender).toBeNull();
  expect(bookingProblem(f)).toBe('请输入宝宝姓名！');
  expect(bookingProblem({ ...f, name: '子涵' })).toBe('请输选择宝宝性别！');
  expect(digitsOnly('1a2.3 4５')).toBe('1234');
});

test('an edit merges the answer over its own row only', () => {
  const rows = [{ SubscribeId: 1, Address: 'a', SchoolName: '园' }, { SubscribeId: 2, Address: 'b' }];
  expect(mergeEdited(rows, '1', { SubscribeId: '1', Address: 'x' })).toEqual([{ SubscribeId: '1', Address: 'x', SchoolName: '园' }, rows[1]]);
  expect(mergeEdited(rows, '1', null)).toEqual(rows);
});
