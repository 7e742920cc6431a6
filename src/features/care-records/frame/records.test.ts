import { withoutRecord } from './records';

const child = (ids: string[], count = ids.length) => ({ StuName: 'x', RecordList: ids.map((id) => ({ id })), RecordCount: count });
const idOf = (r: { id: string }) => r.id;

test.each([
  ['one of several goes, the count one lower', child(['a', 'b', 'c'], 7), 'b', ['a', 'c'], 6],
  ['the last one leaves an empty list and 0', child(['a'], 3), 'a', [], 0],
  ['an id no longer there changes nothing', child(['a', 'c']), 'b', ['a', 'c'], 2],
])('%s', (_, before, id, left, count) => {
  const after = withoutRecord(before, idOf, id);
  expect(after.RecordList.map(idOf)).toEqual(left);
  expect(after.RecordCount).toBe(count);
  expect(after.StuName).toBe('x');
});

test('two quick deletes each remove their own record', () => {
  const once = withoutRecord(child(['a', 'b', 'c']), idOf, 'a');
  const twice = withoutRecord(once, idOf, 'c');
  expect(twice.RecordList.map(idOf)).toEqual(['b']);
  expect(withoutRecord(twice, idOf, 'a')).toBe(twice);
});
