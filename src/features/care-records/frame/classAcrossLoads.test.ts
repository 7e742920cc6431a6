import { createDrinkStore } from '../drinks/store';
import { readClasses as readHealthClasses } from '../health/model';
import { createHealthStore } from '../health/store';
import { STOOL } from '../hygiene/kinds';
import { createHygieneStore } from '../hygiene/store';
import { readClasses } from '../meals/model';
import { createMealStore } from '../meals/store';
import { createSignOutStore } from '../sign-out/store';
import { createSleepStore } from '../sleep/store';

const NOW = new Date('2027-01-06T04:00:00Z');
const kid = (StudentId: string) => ({ StudentId, StuName: `童${StudentId}`, ImgUrl: '', Age: '', RecordList: [], Parents: [] });
const raw = [
  { ClassId: 'c1', ClassName: '小一班', WeekCookbooks: [], Students: [kid('1')] },
  { ClassId: 'c2', ClassName: '中一班', WeekCookbooks: [], Students: [kid('2')] },
];

interface ClassState {
  classIndex: number;
  classList: unknown[];
  selectClass(i: number): void;
  applyRefusal(): void;
}

// Each record page's store, with its good load of the two classes.
const STORES: [string, () => { state: () => ClassState; load: () => void }][] = [
  ['meals', () => { const s = createMealStore(); return { state: s.getState, load: () => s.getState().applyLoad(readClasses(raw), 'code') }; }],
  ['drinks', () => { const s = createDrinkStore(); return { state: s.getState, load: () => s.getState().applyLoad(raw as never, NOW.getTime()) }; }],
  ['hygiene', () => { const s = createHygieneStore(STOOL, NOW); return { state: s.getState, load: () => s.getState().applyLoad(raw as never, NOW) }; }],
  ['sleep', () => { const s = createSleepStore(NOW); return { state: s.getState, load: () => s.getState().applyLoad(raw as never, NOW) }; }],
  ['health check', () => { const s = createHealthStore(NOW); return { state: s.getState, load: () => s.getState().applyLoad(readHealthClasses(raw), NOW) }; }],
  ['sign-out', () => { const s = createSignOutStore(NOW); return { state: s.getState, load: () => s.getState().applyLoad(raw as never, NOW) }; }],
];

test.each(STORES)('the %s store keeps the selected class through a refused load and shows it after the next good one', (_, create) => {
  const { state, load } = create();
  load();
  state().selectClass(1);
  state().applyRefusal();
  expect(state().classList).toEqual([]);
  load();
  expect(state().classIndex).toBe(1);
});
