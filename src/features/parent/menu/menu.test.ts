import { cardPicture, dishes, firstMenuTab, menuExecuteDate, menuFromAnswer, menuGallery, toWord } from './menu';

const food = (...names: string[]) => JSON.stringify(names.map((n) => ({ MenuName: n, MenuImgUrl: `http://127.0.0.1:8534/oss/${n}.png` })));

describe('week menu', () => {
  test.each([
    ['Monday', new Date(2024, 2, 4, 9), 0],
    ['Wednesday', new Date(2024, 2, 6, 9), 2],
    ['Friday', new Date(2024, 2, 8, 9), 4],
    ['Saturday', new Date(2024, 2, 9, 9), 4],
    ['Sunday', new Date(2024, 2, 10, 23, 59), 4],
  ])('opened on a %s, the first tab is %#', (_day, now, tab) => {
    expect(firstMenuTab(now)).toBe(tab);
  });

  test('a day page asks for that weekday of the week, as eight digits', () => {
    const monday = new Date(2024, 1, 26).getTime();
    expect([0, 4].map((i) => menuExecuteDate(monday, i))).toEqual(['20240226', '20240301']);
  });

  test('dish names join with the full-width comma; an absent or broken dish list has none', () => {
    expect(toWord(food('米饭', '番茄炒蛋', '紫菜汤'))).toBe('米饭，番茄炒蛋，紫菜汤');
    expect(toWord('[]')).toBe('');
    for (const bad of [undefined, null, '', '{not json', '{"MenuName":"x"}']) {
      expect(dishes(bad)).toEqual([]);
      expect(toWord(bad)).toBe('');
    }
  });

  test("a meal's own photo wins; otherwise the first dish's picture and a gallery of every dish", () => {
    const withPhoto = { ImgUrl: 'http://127.0.0.1:8534/oss/lunch.png', IncludeFoodsJson: food('米饭', '鸡腿') };
    expect(cardPicture(withPhoto)).toBe('http://127.0.0.1:8534/oss/lunch.png');
    expect(menuGallery(withPhoto)).toEqual([{ imgUrl: 'http://127.0.0.1:8534/oss/lunch.png', type: 'img' }]);

    const noPhoto = { ImgUrl: '', IncludeFoodsJson: food('米饭', '鸡腿') };
    expect(menuGallery(noPhoto).map((i) => i.imgUrl)).toEqual(['http://127.0.0.1:8534/oss/米饭.png', 'http://127.0.0.1:8534/oss/鸡腿.png']);
    expect(cardPicture(noPhoto)).toContain('米饭.png?x-oss-process=image/resize,w_344');
    // No dish at all: the default picture.
    expect(cardPicture({ IncludeFoodsJson: 'oops' })).toMatch(/init_gray\.png$/);
    expect(menuGallery({ IncludeFoodsJson: 'oops' })).toEqual([]);
  });

  test('a refusal leaves the page; success without data is an empty menu', () => {
    expect(menuFromAnswer({ code: 100000 })).toEqual([]);
    expect(menuFromAnswer({ code: 100500, data: [{}] })).toBeNull();
    expect(menuFromAnswer(null)).toBeNull();
  });
});
