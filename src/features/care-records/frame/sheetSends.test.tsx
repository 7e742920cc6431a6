/*
 * Each opening of a record page's sheet guards its own "保存". The save of opening 1 is held, the
 * sheet is closed and opened again (another child, or another pick): opening 2 sends at once with
 * its own child, and opening 1's late answer says what it says and reloads the day, but leaves
 * opening 2 on screen with what was chosen in it; opening 2's own answer closes it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  classesStudentsCheckinRecordAsync,
  classesStudentsDietRecordAsync,
  classesStudentsHygieneRecordAsync,
  classesStudentsPhysicalRecordAsync,
  classesStudentsSleepRecordAsync,
  stuCheckinRecordAddBatch,
  stuCheckinRecordUpdate,
  stuDietRecordAdd3,
  stuDietRecordAddBatch,
  stuHygieneRecordAddBatch,
  stuPhysicalConditionRecordAdd,
  stuSleepRecordAddBatch,
} from '@/api/endpoints/careRecords';

import { NewDrinkWaterPage } from '../drinks/pages';
import { NewChenjianPage } from '../health/pages';
import { NewXiaobianPage } from '../hygiene/pages';
import { NewWucanPage } from '../meals/pages';
import { NewLiyuanPage } from '../sign-out/pages';
import { NewShuijiaoPage } from '../sleep/pages';
import { deferred, eachPageTest, flush, selected, tap, wait } from './testKit';

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('@/api/endpoints/careRecords', () => ({
  ...jest.requireActual('@/api/endpoints/careRecords'),
  classesStudentsCheckinRecordAsync: jest.fn(),
  classesStudentsDietRecordAsync: jest.fn(),
  classesStudentsHygieneRecordAsync: jest.fn(),
  classesStudentsPhysicalRecordAsync: jest.fn(),
  classesStudentsSleepRecordAsync: jest.fn(),
  stuCheckinRecordAddBatch: jest.fn(),
  stuCheckinRecordUpdate: jest.fn(),
  stuDietRecordAdd3: jest.fn(),
  stuDietRecordAddBatch: jest.fn(),
  stuHygieneRecordAddBatch: jest.fn(),
  stuPhysicalConditionRecordAdd: jest.fn(),
  stuSleepRecordAddBatch: jest.fn(),
}));

const mock = (f: unknown) => f as jest.Mock;
const answer = (data: unknown) => ({ code: 100000, msg: '', data });

const PARENTS = [
  { ParentId: '7003', ParentName: '周静', RelationShip: '妈妈', ImgUrl: '' },
  { ParentId: '7008', ParentName: '张伟', RelationShip: '爸爸', ImgUrl: '' },
];
/** A child as every family reads one; `more` is the family's record of the day. */
const kid = (StudentId: string, StuName: string, more: object = {}) => ({
  StudentId, StuName, StudentName: StuName, ImgUrl: '', StuImgUrl: '', Age: '3岁', AgeMonth: '38', ClassId: '2001', ParentList: PARENTS, RecordList: [], RecordCount: 0, ...more,
});
const MENU = JSON.stringify([{ SchoolMenusId: 11, MenuName: '米饭' }]);
const meal = { RecordList: [{ FoodEaten: '米饭', FoodEatenId: '11', EatingSituationName: '吃的很少', SelfFood: '', Photos: '' }] };
const check = (id: string) => ({ StuPhysicalConditionRecordId: id, WarnCount: 0, Temperature: 36.5, CreateTime: '2026-03-01T08:05:00', Remark: '', SickRemark: '' });
const signOut = (id: string) => ({ RecordList: [{ StuCheckinRecordId: id, SignTime: '2026-03-05T16:30:00', ParentId: '7008' }] });
/** Children A (3001) and B (3003), recorded as `a` and `b` say, with 3002 between them. */
const classOf = (a: object = {}, b: object = {}) => [{ ClassName: '小一班', WeekCookbooks: [{ IncludeFoodsJson: MENU }], Students: [kid('3001', '张子涵', a), kid('3002', '陈思远'), kid('3003', '王一诺', b)] }];

/** The batch sheet of the header, child `pick` picked (and what the family needs besides). */
const batchOf = (more: () => void = () => undefined) => async (pick: number) => {
  tap('header-action');
  await wait(550);
  tap(`pick-${pick}`);
  more();
};
const pickKept = () => expect(selected('pick-2')).toBe(true);

interface Row {
  page: () => ReactElement;
  load: unknown;
  classes: unknown;
  send: unknown;
  sheet: 'record-sheet' | 'batch-sheet';
  /** Opens the sheet for child `k` (0 is A, 2 is B) and makes its change there. */
  open: (k: number) => void | Promise<void>;
  /** What was chosen in opening 2 is still on screen. */
  kept: () => void;
  done: string;
}

const rows: [string, Row][] = [
  ['午餐, a record sheet', {
    page: () => <NewWucanPage />, load: classesStudentsDietRecordAsync, classes: classOf(meal, meal), send: stuDietRecordAdd3, sheet: 'record-sheet', done: '修改成功！',
    open: (k) => {
      tap(`card-${k}-open`);
      if (k === 2) fireEvent.changeText(screen.getByTestId('sheet-food'), '酸奶');
    },
    kept: () => expect(screen.getByTestId('sheet-food').props.value).toBe('酸奶'),
  }],
  ['午餐, the batch sheet', {
    page: () => <NewWucanPage />, load: classesStudentsDietRecordAsync, classes: classOf(), send: stuDietRecordAddBatch, sheet: 'batch-sheet', done: '添加成功！',
    open: batchOf(() => tap('batch-grade-1')), kept: pickKept,
  }],
  ['晨检, a record sheet', {
    page: () => <NewChenjianPage />, load: classesStudentsPhysicalRecordAsync, classes: classOf(check('r1'), check('r3')), send: stuPhysicalConditionRecordAdd, sheet: 'record-sheet', done: '修改成功！',
    open: (k) => {
      tap(`card-${k}-open`);
      if (k === 2) fireEvent(screen.getByTestId('sheet-status-EyeStatus-switch'), 'valueChange', false);
    },
    kept: () => expect(screen.getByTestId('sheet-status-EyeStatus-badge')).toHaveTextContent('异常'),
  }],
  ['晨检, the batch sheet', {
    page: () => <NewChenjianPage />, load: classesStudentsPhysicalRecordAsync, classes: classOf(), send: stuCheckinRecordAddBatch, sheet: 'batch-sheet', done: '添加成功！', open: batchOf(), kept: pickKept,
  }],
  ['饮水, the batch sheet', {
    page: () => <NewDrinkWaterPage />, load: classesStudentsDietRecordAsync, classes: classOf(), send: stuDietRecordAddBatch, sheet: 'batch-sheet', done: '添加成功！',
    open: batchOf(() => fireEvent.changeText(screen.getByTestId('batch-volume'), '80')), kept: pickKept,
  }],
  ['小便, the batch sheet', {
    page: () => <NewXiaobianPage />, load: classesStudentsHygieneRecordAsync, classes: classOf(), send: stuHygieneRecordAddBatch, sheet: 'batch-sheet', done: '添加成功！', open: batchOf(), kept: pickKept,
  }],
  ['睡眠, the batch sheet', {
    page: () => <NewShuijiaoPage />, load: classesStudentsSleepRecordAsync, classes: classOf(), send: stuSleepRecordAddBatch, sheet: 'batch-sheet', done: '添加成功！',
    open: batchOf(() => tap('sheet-state-1')), kept: pickKept,
  }],
  ['离园签退, a record sheet', {
    page: () => <NewLiyuanPage />, load: classesStudentsCheckinRecordAsync, classes: classOf(signOut('k1'), signOut('k3')), send: stuCheckinRecordUpdate, sheet: 'record-sheet', done: '修改成功！',
    open: (k) => {
      tap(`card-${k}-confirmed`);
      if (k === 2) tap('sheet-parent-0');
    },
    kept: () => expect(selected('sheet-parent-0')).toBe(true),
  }],
];

const toasts = eachPageTest(
  [stuCheckinRecordAddBatch, stuCheckinRecordUpdate, stuDietRecordAdd3, stuDietRecordAddBatch, stuHygieneRecordAddBatch, stuPhysicalConditionRecordAdd, stuSleepRecordAddBatch].map(mock),
  { Teacher_TeacherId: '8002', Teacher_userId: '6002', Teacher_SchoolId: '1001' },
);

describe('a sheet opened again while the save of its last opening is held', () => {
  test.each(rows)('%s', async (_name, { page, load, classes, send, sheet, open, kept, done }) => {
    mock(load).mockReset().mockResolvedValue(answer(classes));
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    mock(send).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(page());
    await flush();

    await open(0);
    tap('sheet-save');
    await flush();
    tap('sheet-close');
    expect(screen.queryByTestId(sheet)).toBeNull();

    await open(2);
    tap('sheet-save');
    await flush();
    expect(mock(send)).toHaveBeenCalledTimes(2);
    const sent = JSON.stringify(mock(send).mock.calls[1]);
    expect(sent).toContain('3003');
    expect(sent).not.toContain('3001');

    first.resolve(answer(null));
    await flush();
    expect(toasts).toEqual([done]);
    expect(mock(load)).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(sheet)).toBeTruthy();
    kept();

    second.resolve(answer(null));
    await flush();
    expect(toasts).toEqual([done, done]);
    expect(screen.queryByTestId(sheet)).toBeNull();
  });
});
