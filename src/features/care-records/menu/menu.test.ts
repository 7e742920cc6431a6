import { addBatch, buildCaiPuImg, completeClasses, dishFields, dlShipu, editingValues, executeDate, isEmptySlot, missingFood, slotPicture, toFoodWord, updateBody, type EntryValues } from './menu';

const P = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-';
const BREAKFAST = { MealClassifySetId: `${P}breakfast-00001`, MealClassifyName: '早餐' };
const LUNCH = { MealClassifySetId: `${P}lanch-00001`, MealClassifyName: '午餐' };
const DINNER = { MealClassifySetId: `${P}dinner-00001`, MealClassifyName: '晚餐' };
const KINDS = [BREAKFAST, LUNCH, DINNER];
const RICE = { SchoolMenusId: 63001, MenuName: '米饭', MenuImgUrl: 'http://h/r.png' };
const SOUP = { SchoolMenusId: 63020, MenuName: '番茄蛋汤', MenuImgUrl: 'http://h/s.png' };
const values = (v: Partial<EntryValues> = {}): EntryValues => ({
  type: 2, text: '', foodList: [RICE], imgUrl: '', mealClassifySetId: DINNER.MealClassifySetId, day: new Date(2024, 2, 5, 15, 30), schoolId: '1001', teacherId: '8002', ...v,
});

describe('the eight-digit day', () => {
  test.each([
    [new Date(2024, 2, 5, 23, 59), '20240305'],
    [new Date(2024, 0, 1), '20240101'],
    [new Date(2024, 11, 31, 0, 0, 1), '20241231'],
  ])('%s → %s', (day, text) => expect(executeDate(day)).toBe(text));
});

describe('slot completion', () => {
  const slot = (kind: typeof LUNCH, IncludeFoods: string) => ({ ...kind, IncludeFoods, IncludeFoodsJson: '[]', ImgUrl: '', WeekCookbookId: 'w1', CookBookType: 1 });
  test.each([
    ['a class with only lunch: lunch first, then the missing kinds in order', [slot(LUNCH, '')], ['午餐', '早餐', '晚餐']],
    ['a class without entries: one empty slot per kind', [], ['早餐', '午餐', '晚餐']],
    ['the server’s own empty marks are kept, no kind twice', [slot(BREAKFAST, '--'), slot(LUNCH, '--'), slot(DINNER, '--')], ['早餐', '午餐', '晚餐']],
  ])('%s', (_, list, names) => {
    const [cls] = completeClasses([{ ClassId: '2001', ClassName: '小一班', RecordList: list }], KINDS);
    expect(cls.RecordList.map((s) => s.MealClassifyName)).toEqual(names);
  });

  test.each([
    ['--', true],
    ['', false],
    ['63001', false],
    ['- -', false],
  ])('only "--" is empty: %j → %s', (IncludeFoods, empty) => {
    const [cls] = completeClasses([{ ClassId: '1', RecordList: [slot(LUNCH, IncludeFoods)] }], []);
    expect(isEmptySlot(cls.RecordList[0])).toBe(empty);
  });

  test('a reply of another shape is refused', () => {
    expect(() => completeClasses({ rows: [] }, KINDS)).toThrow();
    expect(() => completeClasses([null], KINDS)).toThrow();
  });

  test.each([
    [BREAKFAST.MealClassifySetId, 'images/p_shipu_zaocan.png'],
    [`${P}xiawucha-00001`, 'images/p_shipu_xiawudian.png'],
    [DINNER.MealClassifySetId, 'images/p_shipu_wancan.png'],
    ['other', 'images/p_shipu_wancan.png'],
  ])('icon of %s', (code, icon) => expect(buildCaiPuImg(code)).toBe(icon));
});

describe('dish texts', () => {
  test.each([
    [JSON.stringify([RICE, SOUP, { MenuName: '青菜' }]), '米饭,番茄蛋汤,青菜'],
    ['', ''],
    ['not json', ''],
    ['[]', ''],
  ])('dish line of %s', (json, line) => expect(toFoodWord(json)).toBe(line));

  test.each([
    ['the meal’s photo first', 'http://h/meal.png', [RICE, SOUP], 'http://h/meal.png'],
    ['else the first dish’s', '', [SOUP, RICE], 'http://h/s.png'],
    ['a first dish without a picture gives the default', '', [{ ...RICE, MenuImgUrl: '' }, SOUP], 'default.png'],
    ['no dish gives the default', '', [], 'default.png'],
  ])('a filled slot’s picture: %s', (_, ImgUrl, dishes, shown) => {
    const slot = { ...LUNCH, IncludeFoods: '米饭', ImgUrl, IncludeFoodsJson: JSON.stringify(dishes), WeekCookbookId: '1', CookBookType: 2 };
    expect(slotPicture(slot, 'default.png')).toBe(shown);
  });

  test('the chosen dishes’ text, and its empty form', () => {
    expect(dlShipu([RICE, SOUP])).toBe('米饭，番茄蛋汤');
    expect(dlShipu([])).toBe('*请添加食物');
  });

  test('editing a simple menu fills the text with "，"; a menu with quantities fills the dishes', () => {
    const base = { MealClassifySetId: 'x', MealClassifyName: '午餐', IncludeFoods: '', ImgUrl: '', WeekCookbookId: 'w' };
    expect(editingValues({ ...base, CookBookType: 1, IncludeFoodsJson: JSON.stringify([{ MenuName: '面条' }, { MenuName: '汤' }]) })).toEqual({ text: '面条，汤', foodList: [] });
    expect(editingValues({ ...base, CookBookType: 2, IncludeFoodsJson: JSON.stringify([RICE]) })).toEqual({ text: '', foodList: [RICE] });
  });
});

describe('the save bodies', () => {
  test.each([
    ['one dish: its id alone', 2, '', [RICE], '63001', '[{"SchoolMenusId":63001,"MenuName":"米饭","MenuImgUrl":"http://h/r.png"}]'],
    ['two dishes: ids joined by ",", numeric ids stay numbers, Chinese unescaped', 2, 'ignored', [RICE, SOUP], '63001,63020', JSON.stringify([RICE, SOUP])],
    ['a simple menu: "，" becomes ",", nothing else changes', 1, ' 米饭，汤、面 ,粥 ', [RICE], '', ' 米饭,汤、面 ,粥 '],
  ])('%s', (_, type, text, list, ids, json) => {
    const fields = dishFields(type, text, list);
    expect(fields).toEqual({ IncludeFoods: ids, IncludeFoodsJson: json });
    expect(fields.IncludeFoodsJson).not.toMatch(/\\u|\s"|":\s/);
  });

  test('the add batch: one object per chosen class, keys in order, the 8-digit day', () => {
    const batch = addBatch(['2002', '2001'], values({ imgUrl: 'http://h/p.png' }));
    expect(batch.map((b) => b.ClassId)).toEqual(['2002', '2001']);
    expect(Object.keys(batch[0])).toEqual(['CookBookType', 'ClassId', 'CreateBy', 'ExecuteDate', 'ImgUrl', 'IncludeFoods', 'IncludeFoodsJson', 'MealClassifySetId', 'SchoolId']);
    expect(batch[0]).toMatchObject({ CookBookType: 2, ExecuteDate: '20240305', ImgUrl: 'http://h/p.png', IncludeFoods: '63001' });
    // Sent as JSON, the dish list travels as a string value (its quotes escaped once more).
    expect(JSON.stringify(batch[0])).toContain('"IncludeFoodsJson":"[{\\"SchoolMenusId\\":63001,\\"MenuName\\":\\"米饭\\"');
  });

  test('the update: ten keys in order, the kind chosen at the moment decides the dish fields', () => {
    const body = updateBody('2001', 'w9', values({ type: 1, text: '面条，汤', foodList: [RICE] }));
    expect(Object.keys(body)).toEqual(['ClassId', 'ExecuteDate', 'ImgUrl', 'IncludeFoods', 'IncludeFoodsJson', 'MealClassifySetId', 'SchoolId', 'UpdateBy', 'WeekCookbookId', 'CookBookType']);
    expect(body).toMatchObject({ ImgUrl: '', IncludeFoods: '', IncludeFoodsJson: '面条,汤', WeekCookbookId: 'w9', CookBookType: 1, UpdateBy: '8002' });
  });

  test.each([
    [2, 'x', [], '请添加食物！'],
    [1, '', [RICE], '请输入食物！'],
    [1, '  ', [], null],
    [2, '', [RICE], null],
  ])('kind %s, text %j, %j dishes → %s', (type, text, list, toast) => expect(missingFood(type, text, list)).toBe(toast));
});
