import { getEatingGrade, getEatStr } from './grades';
import { BREAKFAST, DINNER, FRUIT, LUNCH, MEAL_KINDS, SNACK } from './kinds';
import {
  eatenKeysOf,
  freshEntries,
  isReady,
  photoRoom,
  photoRow,
  readClasses,
  readDishes,
  toggleCardDish,
  toggleCardGrade,
  toggleSheetDish,
  UnreadableAnswer,
  type MealClass,
  type MealEntry,
} from './model';
import { dishFields } from './records';

const MENU = JSON.stringify([
  { SchoolMenusId: 11, MenuName: '米饭' },
  { SchoolMenusId: '12', MenuName: '青菜' },
  { SchoolMenusId: 13, MenuName: '鸡蛋汤' },
]);
const child = (id: string, record?: Record<string, unknown>) => ({ StudentId: id, StuName: `童${id}`, ImgUrl: '', Age: '3岁', RecordList: record ? [record] : [] });

describe('the kind table', () => {
  test.each([
    [BREAKFAST, 'NewZaodianPage', '早点记录', '批量录入早点记录', '自带食物', 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-breakfast-00001', 'cover'],
    [LUNCH, 'NewWucanPage', '午餐记录', '批量录入午餐记录', '其他食物', 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-lanch-00001', 'cover'],
    [DINNER, 'NewWancanPage', '晚餐记录', '批量录入晚餐记录', '其他食物', 'fetched', 'cover'],
    [SNACK, 'NewXiawudianPage', '下午点记录', '批量录入下午点记录', '其他食物', 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-xiawucha-00001', 'scale-down'],
    [FRUIT, 'NewShuiguoPage', '水果记录', '批量录入水果记录', '其他食物', 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-shuiguo-00001', 'scale-down'],
  ])('%#: %o', (kind, page, title, batchTitle, label, code, photoFit) => {
    // the fruit and snack tiles scale a photo down to fit; the others crop it to fill
    // (the time a record sheet files its record under is held against each meal with the records)
    const { photoFit: fit = 'cover', ...rest } = kind;
    expect(rest).toEqual({ page, title, batchTitle, ownFoodLabel: label, code });
    expect(fit).toBe(photoFit);
  });

  test('every page has its own code', () => {
    expect(new Set(MEAL_KINDS.map((k) => k.code)).size).toBe(MEAL_KINDS.length);
  });
});

describe('getEatingGrade and getEatStr', () => {
  test.each([
    ['开心的全部吃完', 100, 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.1)-00000000000000000-001.1'],
    ['吃了大部分', 50, 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.2)-00000000000000000-001.2'],
    ['吃的很少', 20, 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.3)-00000000000000000-001.3'],
    ['', null, null],
    ['全部吃完', null, null],
    ['constructor', null, null],
  ])('%s', (label, grade, code) => {
    expect(getEatingGrade(label, 1)).toBe(grade);
    expect(getEatingGrade(label, 2)).toBe(code);
  });

  test.each([
    [['a', '', 'b'], 'a,b'],
    [['a', ''], 'a'],
    [['', 'a'], 'a'],
    [['', ''], ''],
    [[], ''],
    [[12, 'b'], '12,b'],
  ])('%j gives "%s"', (list, text) => {
    expect(getEatStr(list)).toBe(text);
  });
});

describe('the load reader', () => {
  const classes = readClasses([
    { ClassName: '无菜单', WeekCookbooks: [], Students: [child('1', { FoodEaten: '米饭', FoodEatenId: '11' })] },
    {
      ClassName: '有菜单',
      WeekCookbooks: [{ IncludeFoodsJson: MENU }],
      Students: [
        child('2', { FoodEaten: '青菜,红烧肉,米饭', FoodEatenId: '12,99,11' }),
        child('3', { FoodEaten: '米饭' }),
        child('4'),
      ],
    },
    { ClassName: '简易', WeekCookbooks: [{ IncludeFoodsJson: JSON.stringify([{ MenuName: '面条' }, { MenuName: '馒头' }]) }], Students: [child('5', { FoodEaten: '馒头', FoodEatenId: '' })] },
    { ClassName: '坏菜单', WeekCookbooks: [{ IncludeFoodsJson: '米饭，青菜' }], Students: [] },
  ]);
  const entries = freshEntries(classes);

  test('no menu: a class with a record still has no dish on either side', () => {
    expect(classes[0]).toMatchObject({ hasMenu: false, dishes: [] });
    expect(entries[0][0]).toEqual({ grade: '', selfFood: '', eaten: [], notEaten: [], photos: [], pending: 0 });
  });

  test('a dish off the menu is dropped; the record’s order is kept; the rest of the menu is left, in menu order', () => {
    expect(classes[1].dishes.map((d) => d.key)).toEqual(['11', '12', '13']);
    expect(entries[1][0]).toMatchObject({ eaten: ['12', '11'], notEaten: ['13'] });
  });

  test('a record without FoodEatenId, and a child without a record, ate none of the menu', () => {
    expect(entries[1][1]).toMatchObject({ eaten: [], notEaten: ['11', '12', '13'] });
    expect(entries[1][2]).toMatchObject({ eaten: [], notEaten: ['11', '12', '13'] });
  });

  test('dishes without an id are keyed by name, so one is eaten alone', () => {
    expect(classes[2].dishes).toEqual([{ key: '面条', MenuName: '面条', id: '' }, { key: '馒头', MenuName: '馒头', id: '' }]);
    expect(entries[2][0]).toMatchObject({ eaten: ['馒头'], notEaten: ['面条'] });
  });

  test('a menu that is not JSON has no dishes, yet counts as a menu', () => {
    expect(classes[3]).toMatchObject({ hasMenu: true, dishes: [] });
    expect(readDishes('{"a":1}')).toEqual([]);
    expect(readDishes(undefined)).toEqual([]);
  });

  test('every child has lists of its own', () => {
    expect(entries[1][1].notEaten).not.toBe(entries[1][2].notEaten);
  });

  test.each([[null], [{}], [[{ ClassName: 'x' }]], [[{ Students: [3] }]]])('%j is unreadable', (data) => {
    expect(() => readClasses(data)).toThrow(UnreadableAnswer);
  });

  test('a first record that names no dish', () => {
    expect(eatenKeysOf({ FoodEaten: '', FoodEatenId: '11', hasFoodEatenId: true, EatingSituationName: '', SelfFood: '', Photos: '' }, classes[1].dishes)).toEqual([]);
  });
});

describe('the ready rule', () => {
  const withMenu = { ClassName: 'a', hasMenu: true, dishes: [], Students: [] } as MealClass;
  const noMenu = { ...withMenu, hasMenu: false };
  const e = (grade: string, selfFood: string): MealEntry => ({ grade, selfFood, eaten: [], notEaten: [], photos: [], pending: 0 });
  const fresh = readClasses([{ Students: [child('1')] }])[0].Students[0];
  const recorded = readClasses([{ Students: [child('1', { FoodEaten: '' })] }])[0].Students[0];
  test.each([
    ['an amount on a day with a menu', withMenu, fresh, e('吃了大部分', ''), true],
    ['no amount', withMenu, fresh, e('', '饼干'), false],
    ['no menu and no own food', noMenu, fresh, e('吃的很少', ''), false],
    ['no menu, own food typed', noMenu, fresh, e('吃的很少', '饼干'), true],
    ['already recorded', withMenu, recorded, e('吃的很少', '饼干'), false],
    ['no entry', withMenu, fresh, undefined, false],
  ])('%s', (_name, cls, kid, entry, ready) => {
    expect(isReady(cls, kid, entry)).toBe(ready);
  });
});

describe('dish and amount toggles', () => {
  test.each([
    ['a left dish is eaten, appended', { eaten: ['b'], notEaten: ['a', 'c'] }, 'a', { eaten: ['b', 'a'], notEaten: ['c'] }, { eaten: ['b', 'a'], notEaten: ['c'] }],
    ['an eaten dish goes to the end of the left ones', { eaten: ['a', 'b'], notEaten: ['c'] }, 'a', { eaten: ['b'], notEaten: ['c', 'a'] }, { eaten: ['b'], notEaten: ['c', 'a'] }],
    ['an eaten dish that is also left: the sheet does not list it twice', { eaten: ['a'], notEaten: ['a', 'c'] }, 'a', { eaten: [], notEaten: ['a', 'c', 'a'] }, { eaten: [], notEaten: ['a', 'c'] }],
    ['eating a dish listed twice as left: the card takes out one, the sheet all', { eaten: [], notEaten: ['a', 'c', 'a'] }, 'a', { eaten: ['a'], notEaten: ['c', 'a'] }, { eaten: ['a'], notEaten: ['c'] }],
  ])('%s', (_name, lists, key, card, sheet) => {
    expect(toggleCardDish(lists, key)).toEqual(card);
    expect(toggleSheetDish(lists, key)).toEqual(sheet);
  });

  test('a menu listing one id twice: one card tap lights both chips and leaves the id once on each side; the next tap puts both back', () => {
    const [cls] = readClasses([{ WeekCookbooks: [{ IncludeFoodsJson: JSON.stringify([{ SchoolMenusId: 7, MenuName: '粥' }, { SchoolMenusId: 8, MenuName: '包子' }, { SchoolMenusId: 7, MenuName: '粥' }]) }], Students: [child('1')] }]);
    const fresh = freshEntries([cls])[0][0];
    const fields = (e: MealEntry) => dishFields(cls.dishes, e.eaten, e.notEaten);
    expect(fields(fresh)).toEqual({ FoodEaten: '', FoodEatenId: '', FoodNotEat: '粥,包子,粥', FoodNotEatId: '7,8,7' });
    const once = toggleCardDish(fresh, '7');
    expect(fields(once)).toEqual({ FoodEaten: '粥', FoodEatenId: '7', FoodNotEat: '包子,粥', FoodNotEatId: '8,7' });
    expect(toggleCardDish(once, '7')).toMatchObject({ eaten: [], notEaten: ['8', '7', '7'] });
    // the record sheet takes every left copy of a dish marked eaten
    expect(toggleSheetDish(fresh, '7')).toMatchObject({ eaten: ['7'], notEaten: ['8'] });
  });

  test('the card’s chosen amount clears on a second tap', () => {
    expect(toggleCardGrade('吃的很少', '吃的很少')).toBe('');
    expect(toggleCardGrade('吃的很少', '吃了大部分')).toBe('吃了大部分');
  });
});

describe('the photo row', () => {
  test.each([
    [0, 0, null, true],
    [1, 1, null, true],
    [3, 3, null, true],
    [4, 3, { tile: 2, count: 2 }, true],
    [5, 3, { tile: 2, count: 3 }, true],
    [6, 4, { tile: 3, count: 3 }, false],
    [7, 3, { tile: 2, count: 5 }, true],
  ])('%i photos: %i tiles, badge %j, add tile %s', (n, tiles, badge, add) => {
    expect(photoRow(n)).toEqual({ tiles, badge, add });
  });

  test.each([
    [0, 0, 6],
    [3, 0, 3],
    [5, 1, 0],
    [7, 0, 0],
  ])('%i photos and %i uploading leave room for %i', (photos, pending, room) => {
    expect(photoRoom(photos, pending)).toBe(room);
  });
});
