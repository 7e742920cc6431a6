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
    store.getState().applyRefusal();
    expect(store.getState().classList).toEqual([]);
    store.getState().applyLoad(CLASSES, 'code');
    expect(store.getState().classIndex).toBe(1);
  });
});
