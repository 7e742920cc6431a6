import { addFoodProblem, ingredientId, schoolMenuComponent, toCheck, toggleDish, type IngredientRow } from './catalogue';

const row = (SchoolMenusId: unknown, MenuName = '米饭') => ({ SchoolMenusId, MenuName, MenuImgUrl: `http://h/${MenuName}.png` });
const ing = (name: string, weight: string, id = '1', key = 0): IngredientRow => ({ key, name, weight, id });

describe('the choice', () => {
  test('a handed-in dish with a text id is ticked on a row with the numeric id, and a tap unticks it', () => {
    const handed = [{ SchoolMenusId: '63001', MenuName: '米饭', MenuImgUrl: '', Extra: 1 }];
    expect(toCheck(handed, 63001)).toBe(true);
    expect(toggleDish(handed, row(63001))).toEqual([]);
  });

  test('a second tap adds the dish again at the end, as a new map of the row’s three values', () => {
    const once = toggleDish([row(1, '汤')], row(2));
    expect(once.map((d) => d.SchoolMenusId)).toEqual([1, 2]);
    expect(toggleDish(toggleDish(once, row(1, '汤')), row(1, '汤')).map((d) => d.SchoolMenusId)).toEqual([2, 1]);
  });
});

describe('the add-dish checks, in order', () => {
  const full = { imgUrl: 'http://h/p.png', name: '蛋羹', typeId: '62001', rows: [ing('鸡蛋', '30')] };
  test.each([
    ['nothing filled: the photo first', { imgUrl: '', name: '', typeId: '', rows: [] }, '请选择照片！'],
    ['no name', { ...full, name: '' }, '请输入食物名称！'],
    ['no type', { ...full, typeId: '' }, '请选择食物分类！'],
    ['no ingredient row', { ...full, rows: [] }, '请选择食物明细！'],
    ['a weight without an ingredient', { ...full, rows: [ing('鸡蛋', '30'), ing('', '20')] }, '请选择食物明细！'],
    ['an ingredient without a weight', { ...full, rows: [ing('鸡蛋', '')] }, '请选择食物明细！'],
    ['a name of blanks passes', { ...full, name: '  ' }, null],
    ['the same ingredient twice passes', { ...full, rows: [ing('鸡蛋', '30'), ing('鸡蛋', '5')] }, null],
  ])('%s', (_, values, toast) => expect(addFoodProblem(values)).toBe(toast));

  test('ingredients are sent as texts in row order; a name held twice takes the first entry’s id', () => {
    const foods = [{ id: 61006, food_name: '鸡蛋' }, { id: 61008, food_name: '鸡蛋' }];
    expect(ingredientId(foods, '鸡蛋', '')).toBe('61006');
    expect(ingredientId(foods, '鸭蛋', '7')).toBe('7');
    expect(schoolMenuComponent([ing('鸡蛋', '30', '61006'), ing('米', '1.5', '61001')])).toEqual([
      { FoodInformationId: '61006', ComponentWeight: '30' },
      { FoodInformationId: '61001', ComponentWeight: '1.5' },
    ]);
  });
});
