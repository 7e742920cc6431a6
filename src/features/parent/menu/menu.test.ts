/*
 * Checks the menu helpers as plain functions, with no rendering and no requests: which weekday and
 * dates a moment leads to, how the dish text is read, which pictures an entry offers, and when an
 * answer counts as a menu. The date helpers take the moment as an argument, so the cases do not
 * depend on the day of the run.
 */
import { cardPicture, dishes, firstMenuTab, menuExecuteDate, menuFromAnswer, menuGallery, toWord } from './menu';

/**
 * Each picture is named after its dish, so a URL tells which dish it came from.
 */
const food = (...names: string[]) => JSON.stringify(names.map((n) => ({ MenuName: n, MenuImgUrl: `http://127.0.0.1:8534/oss/${n}.png` })));

describe('week menu', () => {
  // Moments in UTC; the centre's clock reads eight hours later, whatever zone the phone is in.
  test.each([
    ['Monday 09:00', Date.UTC(2024, 2, 4, 1), 0, ['20240304', '20240308']],
    ['Monday 00:30 (still Sunday in UTC and west of it)', Date.UTC(2024, 2, 3, 16, 30), 0, ['20240304', '20240308']],
    ['Wednesday 09:00', Date.UTC(2024, 2, 6, 1), 2, ['20240304', '20240308']],
    ['Friday 09:00', Date.UTC(2024, 2, 8, 1), 4, ['20240304', '20240308']],
    ['Saturday 09:00', Date.UTC(2024, 2, 9, 1), 4, ['20240304', '20240308']],
    ['Sunday 23:59', Date.UTC(2024, 2, 10, 15, 59), 4, ['20240304', '20240308']],
    ['Sunday 23:59 across a month', Date.UTC(2024, 2, 3, 15, 59), 4, ['20240226', '20240301']],
  ])('opened at the centre\'s %s: first tab %i, Monday and Friday asked as %j', (_day, ms, tab, days) => {
    expect(firstMenuTab(ms)).toBe(tab);
    // On Sunday 3 March the weekday is 7, so Monday is day 3 − 6 = −3 of March, which Date rolls
    // back to 26 February in a leap year; Friday is −3 + 4 = 1 March.
    expect([0, 4].map((i) => menuExecuteDate(i, ms))).toEqual(days);
  });

  test('dish names join with the full-width comma; an absent or broken dish list has none', () => {
    expect(toWord(food('米饭', '番茄炒蛋', '紫菜汤'))).toBe('米饭，番茄炒蛋，紫菜汤');
    expect(toWord('[]')).toBe('');
    // '{not json' fails in JSON.parse, while the last text parses but is an object and not a list;
    // both must end as no dishes.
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
    // The data alone would give one row, so null shows that the code decides before the data is
    // read.
    expect(menuFromAnswer({ code: 100500, data: [{}] })).toBeNull();
    expect(menuFromAnswer(null)).toBeNull();
  });
});
