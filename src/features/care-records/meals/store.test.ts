/*
 * Checks what a good or a refused load leaves standing in the meal store: the selected class, an
 * open record sheet with what was typed in it, and the count of uploads. Each case drives a new
 * store through its actions and then reads the state.
 */
import { readClasses } from './model';
import { createMealStore } from './store';

const kid = (StudentId: string) => ({ StudentId, StuName: `童${StudentId}`, ImgUrl: '', Age: '', RecordList: [] });
const CLASSES = readClasses([
  { ClassName: '小一班', WeekCookbooks: [], Students: [kid('1')] },
  { ClassName: '中一班', WeekCookbooks: [], Students: [kid('2')] },
]);

describe('the meal store across loads', () => {
  test('the selected class survives a refused load and shows again after the next good one', () => {
    const store = createMealStore();
    store.getState().applyLoad(CLASSES, 'code');
    store.getState().selectClass(1);
    // Empties the lists but leaves `classIndex` at 1, which the next load then checks against its
    // two classes.
    store.getState().applyRefusal();
    expect(store.getState().classList).toEqual([]);
    store.getState().applyLoad(CLASSES, 'code');
    expect(store.getState().classIndex).toBe(1);
  });
});

describe('a record sheet open over a reload', () => {
  const classWith = (...ids: string[]) => readClasses([{ ClassName: '小一班', WeekCookbooks: [], Students: ids.map(kid) }]);
  const saved = { StudentId: '3', StuName: '童3', ImgUrl: '', Age: '', RecordList: [{ StuDietRecordId: 'd1', EatingSituationName: '吃完' }] };
  // [what happened, the ids after the reload, the sheet expected, the own food expected for child
  // 3].
  test.each([
    ['its child moved', ['4', '3', '1'], { kind: 'record', index: 1 }, '酸奶'],
    ['its child gone', ['4', '1'], null, undefined],
    // A save landed for the child meanwhile: the sheet closes, the card starts from the new record.
    ['its record changed', ['1', '3'], null, ''],
  ] as const)('%s', (how, ids, sheet, food) => {
    const store = createMealStore();
    const changed = how === 'its record changed';
    store.getState().applyLoad(classWith('1', '3'), 'code');
    store.getState().showSheet({ kind: 'record', index: 1 });
    store.getState().setSelfFood(0, 1, '酸奶');
    // Gives the entry one upload under the present `loadKey`, so the zeros expected at the end
    // show it was cleared.
    store.getState().addPending({ kind: 'child', loadKey: store.getState().loadKey, c: 0, studentId: '3' }, 1);
    const after = classWith(...ids);
    // Index 1 is child 3's place in this row's ids; the replacement is the same child, now with a
    // record.
    if (changed) after[0].Students[1] = readClasses([{ ClassName: '小一班', WeekCookbooks: [], Students: [saved] }])[0].Students[0];
    store.getState().applyLoad(after, 'code');
    const s = store.getState();
    expect(s.openSheet).toEqual(sheet);
    expect(s.entries[0].map((e) => e.selfFood)).toEqual(ids.map((id) => (id === '3' ? food : '')));
    // The upload on its way lands nowhere now: the sheet does not wait for it.
    expect(s.entries[0].map((e) => e.pending)).toEqual(ids.map(() => 0));
  });
});
