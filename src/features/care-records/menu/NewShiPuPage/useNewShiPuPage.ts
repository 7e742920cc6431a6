import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';

import { mealClassifySetGetAppClass, mealClassifySetGetClassByTeacherId, weekCookbookAddBatchNew, weekCookbookSelectGroupByClass, weekCookbookUpdateNew } from '@/api/endpoints/careRecords';
import { openPageForResult } from '@/core/openPageForResult';
import { Toast } from '@/core/overlay';
import { SPUtil } from '@/core/SPUtil';
import { useSubmit } from '@/core/useSubmit';

import { envelope, msgOr } from '@/features/shared/records/state';
import { showWeekDialog } from '../../weekStrip/WeekDialog';
import { addBatch, completeClasses, editingValues, executeDate, missingFood, readKinds, updateBody, type Dish, type EntryValues } from '../menu';
import { pickOnePhoto } from '../photo';
import { createMenuStore, type MenuSheet, type MenuStore } from '../store';
import { useShows, type Topic } from '@/core/landed';

const OK = 100000;
const TIMEOUT = '请求超时！';

const teacherId = () => SPUtil().getString('Teacher_TeacherId') ?? '';
const schoolId = () => SPUtil().getString('Teacher_SchoolId') ?? '';

function valuesOf(sheet: MenuSheet): EntryValues {
  return { type: sheet.type, text: sheet.text, foodList: sheet.foodList, imgUrl: sheet.imgUrl, mealClassifySetId: sheet.mealClassifySetId, day: sheet.day, schoolId: schoolId(), teacherId: teacherId() };
}

export interface NewShiPuPageModel {
  store: MenuStore;
  getData: (day?: Date) => Promise<void>;
  openDayDialog: () => Promise<void>;
  openEntry: (index: number) => void;
  openEdit: (index: number) => void;
  toAdd: () => Promise<void | undefined>;
  adding: boolean;
  toUpdate: () => Promise<void | undefined>;
  updating: boolean;
  pickPhoto: () => Promise<void>;
  pickDishes: () => Promise<void>;
}

/**
 * The day's menu page: loads the meal kinds and the menu of a day (the list and the header's date
 * change together; only the latest load's answer is shown), opens the sheets and saves them.
 */
const MENU: readonly Topic[] = ['menu'];

export function useNewShiPuPage(): NewShiPuPageModel {
  const [store] = useState(() => createMenuStore());
  const navigation = useNavigation();
  const alive = useRef(true);
  const loads = useRef(0);

  const load = useCallback(
    async (day: Date = store.getState().selectedDay) => {
      const id = ++loads.current;
      const stale = () => !alive.current || id !== loads.current;
      const kindsAnswer = envelope(await mealClassifySetGetAppClass(schoolId()));
      if (stale()) return;
      if (!kindsAnswer) return;
      const kinds = kindsAnswer.code === OK ? readKinds(kindsAnswer.data) : null;
      const answer = envelope(await weekCookbookSelectGroupByClass(teacherId(), executeDate(day)));
      if (stale()) return;
      try {
        if (!answer) throw new Error('no answer');
        // A refused load shows no list under the newly chosen date.
        const classes = answer.code === OK ? completeClasses(answer.data, kinds ?? store.getState().mealKinds) : [];
        store.getState().applyLoad(day, kinds, classes);
      } catch {
        Toast.toast(TIMEOUT);
        // Only a page still on top goes: the teacher may have moved on meanwhile.
        if (navigation.isFocused()) navigation.goBack();
      }
    },
    [store, navigation],
  );
  // Every load counts as one of what the page shows: a menu entry or change landed from elsewhere
  // (a save left running on the page's earlier opening) reloads the day shown, once.
  const nextDay = useRef<Date | undefined>(undefined);
  const shown = useShows(
    MENU,
    useCallback(() => {
      const day = nextDay.current;
      nextDay.current = undefined;
      return load(day);
    }, [load]),
  );
  const getData = useCallback(
    (day?: Date) => {
      nextDay.current = day;
      return shown();
    },
    [shown],
  );

  useEffect(() => {
    alive.current = true;
    void getData();
    void (async () => {
      const answer = envelope(await mealClassifySetGetClassByTeacherId(teacherId()));
      if (alive.current && answer && answer.code !== OK) Toast.toast(msgOr(answer, '获取晚餐配置值错误！'));
    })();
    return () => {
      alive.current = false;
    };
  }, [getData]);

  const openDayDialog = useCallback(async () => {
    const s = store.getState();
    const choice = await showWeekDialog({ title: '选择录入时间', chosen: s.selectedDay, offset: s.selectedWeekOffset });
    if (!choice || !alive.current) return;
    store.getState().chooseDay(choice.day, choice.offset);
    void getData(choice.day);
  }, [store, getData]);

  const openEntry = useCallback((index: number) => store.getState().openEntry(index), [store]);
  const openEdit = useCallback(
    (index: number) => {
      const s = store.getState();
      const slot = s.classList[s.classIndex]?.RecordList[index];
      if (!slot) return;
      const { text, foodList } = editingValues(slot);
      s.openEdit(index, slot, text, foodList);
    },
    [store],
  );

  // Each opening of the sheet guards its own send: a send of a sheet that is gone does not hold
  // the next one's button.
  const opening = useStore(store, (s) => s.sheet?.opening);
  const [toAdd, adding] = useSubmit(async () => {
    const sheet = store.getState().sheet;
    if (!sheet || sheet.kind !== 'entry') return;
    const missing = missingFood(sheet.type, sheet.text, sheet.foodList);
    if (missing) return Toast.toast(missing);
    if (sheet.classIds.length === 0) return Toast.toast('请选择班级！');
    const answer = envelope(await weekCookbookAddBatchNew(addBatch(sheet.classIds, valuesOf(sheet))));
    if (!alive.current) return;
    // No answer: the sheet stays with everything entered, for another try.
    if (!answer) return Toast.toast(TIMEOUT);
    if (answer.code !== OK) return Toast.toast(msgOr(answer, TIMEOUT));
    Toast.toast('录入成功！');
    store.getState().closeSheet(sheet.opening);
    void getData(sheet.day);
  }, opening);

  const [toUpdate, updating] = useSubmit(async () => {
    const sheet = store.getState().sheet;
    if (!sheet || sheet.kind !== 'edit') return;
    const missing = missingFood(sheet.type, sheet.text, sheet.foodList);
    if (missing) return Toast.toast(missing);
    const answer = envelope(await weekCookbookUpdateNew(...(Object.values(updateBody(sheet.classId, sheet.weekCookbookId, valuesOf(sheet))) as Parameters<typeof weekCookbookUpdateNew>)));
    if (!alive.current) return;
    const stored = answer?.code === OK && answer.data && typeof answer.data === 'object' ? (answer.data as { IncludeFoodsJson?: unknown }).IncludeFoodsJson : undefined;
    // No answer: the sheet stays with everything entered, for another try.
    if (!answer) return Toast.toast(TIMEOUT);
    if (answer.code === OK && typeof stored !== 'string') {
      Toast.toast(TIMEOUT);
      store.getState().closeSheet(sheet.opening);
      return;
    }
    if (answer.code !== OK) return Toast.toast(msgOr(answer, TIMEOUT));
    // The edit lands on the slot it was made for, if that day's list is still the one shown.
    if (store.getState().shownDay.getTime() === sheet.day.getTime()) store.getState().applyEdit(sheet.classId, sheet.index, { ImgUrl: sheet.imgUrl, IncludeFoodsJson: stored as string, CookBookType: sheet.type });
    Toast.toast('修改成功！');
    store.getState().closeSheet(sheet.opening);
  }, opening);

  const pickPhoto = useCallback(async () => {
    const opening = store.getState().sheet?.opening;
    if (opening === undefined) return;
    const url = await pickOnePhoto();
    if (url) store.getState().editSheet({ imgUrl: url }, opening);
  }, [store]);

  const pickDishes = useCallback(async () => {
    const sheet = store.getState().sheet;
    if (!sheet) return;
    // The catalogue is a page: the sheet (a modal) would cover it, so it hides meanwhile.
    store.getState().hideSheet(true);
    const chosen = await openPageForResult<Dish[]>('ShipuSelectPage', { foodList: [...sheet.foodList] });
    if (!alive.current) return;
    store.getState().hideSheet(false);
    if (chosen) store.getState().editSheet({ foodList: chosen }, sheet.opening);
  }, [store]);

  return { store, getData, openDayDialog, openEntry, openEdit, toAdd, adding, toUpdate, updating, pickPhoto, pickDishes };
}
