/*
 * Checks how the editing sheet reacts when its menu is saved elsewhere, with a real menu store and
 * a page model whose actions are stubs. Page loads one class and opens its lunch menu, saved
 * announces a landed save, and the tests then read the store, the toasts and the update calls.
 * Page fills the module's store variable, so a test has to render before it touches the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { recordIdsOf, recordKindOf, type Wrapper } from '@/api/endpoint';
import { weekCookbookUpdateNew } from '@/api/endpoints/careRecords';
import { resetLandedForTest, writeLanded } from '@/core/landed';
import { registerToastSink, resetOverlayForTest } from '@/core/overlay';

import { createMenuStore, type MenuStore } from '../../store';
import type { NewShiPuPageModel } from '../useNewShiPuPage';
import { MenuSheet } from './MenuSheet';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

const LUNCH = { MealClassifySetId: '1', MealClassifyName: '午餐', IncludeFoods: '米饭', IncludeFoodsJson: '', ImgUrl: '', WeekCookbookId: 'wc1', CookBookType: 1 };
/**
 * Its call count tells whether 保存 got through to the page's update. It lives for the whole module,
 * hence the mockClear before each test.
 */
const update = jest.fn(async () => undefined);
let store: MenuStore;

/** The class's lunch menu open in its editing sheet. */
function Page() {
  // The initialiser runs once per mount, so later renders keep the same store and whatever was
  // typed into it.
  const [page] = useState(() => {
    store = createMenuStore(new Date(2027, 0, 6));
    store.getState().applyLoad(new Date(2027, 0, 6), null, [{ ClassId: '11', ClassName: '小一班', RecordList: [LUNCH] }] as never);
    store.getState().openEdit(0, LUNCH as never, '米饭', []);
    const none = async () => undefined;
    return { store, getData: none, openDayDialog: none, openEntry: () => undefined, openEdit: () => undefined, toAdd: none, adding: false, toUpdate: update, updating: false, pickPhoto: none, pickDishes: none } satisfies NewShiPuPageModel;
  });
  return <MenuSheet page={page} />;
}

const saved = (id: string) => {
  const write = weekCookbookUpdateNew as unknown as Wrapper<readonly string[]>;
  // Arguments go by position, so the id is put where the endpoint names WeekCookbookId and the
  // others stay blank.
  const args = write.def.args.map((a) => (a === 'WeekCookbookId' ? id : ''));
  act(() => writeLanded(write.def.changes!, recordIdsOf(write.def, write.build(...args).data), recordKindOf(write.def)));
};

describe('the menu editing sheet over a menu saved meanwhile', () => {
  let toasts: string[];
  beforeEach(() => {
    resetOverlayForTest();
    toasts = [];
    registerToastSink((t) => toasts.push(t));
    update.mockClear();
  });
  // Landed saves outlive a render, so the wc1 save of one test must not reach the next.
  afterEach(() => resetLandedForTest());

  // The other menu's save has to come first: once wc1 has closed the sheet, wc2 could prove
  // nothing.
  test('untouched, it closes when that menu\'s save lands, not for another menu\'s', () => {
    render(<Page />);
    saved('wc2');
    expect(store.getState().sheet).not.toBeNull();
    saved('wc1');
    expect(store.getState().sheet).toBeNull();
  });

  test('with something typed, it stays and says so; its first 保存 tells, the next one saves', async () => {
    render(<Page />);
    fireEvent.changeText(screen.getByTestId('sheet-text'), '米饭，番茄炒蛋');
    saved('wc1');
    expect(screen.getByTestId('menu-sheet-changed')).toHaveTextContent('该食谱信息已变更');
    expect(store.getState().sheet?.text).toBe('米饭，番茄炒蛋');
    // Each press has its own act, so the sheet renders again in between and the second press meets
    // the new save handler.
    await act(async () => fireEvent.press(screen.getByTestId('sheet-save')));
    expect([update.mock.calls.length, toasts]).toEqual([0, ['该食谱信息已变更']]);
    await act(async () => fireEvent.press(screen.getByTestId('sheet-save')));
    expect(update).toHaveBeenCalledTimes(1);
  });
});
