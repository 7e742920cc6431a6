import { cardOf, changeRecord, degreeBody, divideBody, filterRoster, freePlaces } from './roster';

describe('roster helpers', () => {
  test.each([
    [{ State: 1, ClassName: '小一班', OperatorTime: '2026-09-01T08:30:00' }, 1, 'change', '小一班  入学时间：2026年09月01日'],
    [{ State: 2, ClassName: '小一班' }, 1, 'confirm', '小一班'],
    [{ State: 0 }, 1, 'assign', '签约时间：--'],
    [{ State: 0, OperatorTime: '2026-09-01T08:30:00' }, 2, 'assign', '签约时间：2026年09月01日 08:30'],
    [{}, 1, 'assign', '签约时间：--'],
  ])('card of %p in tab %p', (row, kind, cardKind, line) => {
    const card = cardOf({ StuName: '孩子', ...row }, kind as 1);
    expect(card).toMatchObject({ kind: cardKind, name: '孩子', line });
  });

  test.each([
    [5, '合同到期'],
    [10, '已毕业'],
    [4, '已退学'],
  ])('state %p ends with %p', (State, text) => {
    expect(cardOf({ State }, 1)).toEqual({ kind: 'end', name: '', text });
  });

  test('a state as text or another number is no card; a row without state in the move-up tab moves up', () => {
    expect(cardOf({ State: '1' }, 1)).toBeNull();
    expect(cardOf({ State: 3 }, 1)).toBeNull();
    expect(cardOf({ StuName: '甲', OldClassName: '小一班', BirthDate: '2022-08-01T00:00:00', UpClassTime: '2026-09-01T00:00:00', MonthAge: 49, NewClassName: '中一班' }, 4)).toEqual({
      kind: 'change',
      name: '甲',
      line: '小一班  出生日期：2022-08-01',
      moveUp: '预计2026年09月01日 (49月龄) 升入中一班',
    });
  });

  test('search keeps names holding the text exactly; no name never matches a text', () => {
    const rows = [{ StuName: '张子涵' }, { StuName: '张 子' }, {}, { StuName: '李' }];
    expect(filterRoster(rows, '张')).toEqual([rows[0], rows[1]]);
    expect(filterRoster(rows, '张 ')).toEqual([rows[1]]);
    expect(filterRoster(rows, '')).toEqual(rows);
  });

  test('free places and the bodies, keys in order', () => {
    expect(freePlaces({ LimitCount: 20, StudentCount: 22 })).toBe(-2);
    const row = { StudentId: 's', ContractId: 'c', BeginTime: 'b', EndTime: 'e', ClassId: 'k' };
    expect(Object.entries(degreeBody(row, '2001', '1001'))).toEqual([['ClassId', '2001'], ['ContractId', 'c'], ['DtBeg', 'b'], ['DtEnd', 'e'], ['IsJudge', false], ['SchoolId', '1001'], ['StudentId', 's']]);
    expect(Object.entries(divideBody(row, '2001', '2026-12-01', '9001'))).toEqual([['ClassId', '2001'], ['StartTime', '2026-12-01'], ['StudentIds', ['s']], ['UpdateBy', '9001']]);
    expect(Object.keys(changeRecord(row, 1, '2002', '2026-12-01', '', '9001'))).toEqual(['ChangeClassId', 'ChangeRemark', 'ChangeTime', 'CreateBy', 'StudentId', 'TypeId']);
    expect(changeRecord(row, 4, '2002', '2026-12-01', '', '9001')).toEqual({ ChangeRemark: '', ChangeTime: '2026-12-01', CreateBy: '9001', StudentId: 's', TypeId: 4 });
  });
});
