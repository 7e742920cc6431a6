import { changeValue } from './changeValue';
import { cityNames, cityToString, handleList, tagOf } from './cityIndex';
import { addWord, HISTORY_CAP, parseHistory, removeAt } from './searchHistory';

describe('changeValue', () => {
  test.each([
    [1.56, '距您1.5km'],
    [10, '距您10.0km'],
    [10.5, '距您10km'],
    [1, '距您1000m'],
    [15.99, '距您15km'],
    [12345.6, '距您12345km'],
    [2, '距您2.0km'],
    [9.99, '距您9.9km'],
    [1.05, '距您1.0km'],
    [2.3, '距您2.3km'],
    [0.5, '距您500m'],
    [0.1234, '距您123m'],
    [0.05, '距您50m'],
    [0.0072, '距您7m'],
    [0.099, '距您99m'],
    [0, '距您0m'],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (d, label) => expect(changeValue(d)).toBe(label));
});

describe('search history', () => {
  const thirty = Array.from({ length: HISTORY_CAP }, (_, i) => `w${i}`);
  test.each([
    ['the first word', [], 'a', ['a']],
    ['a stored word moves to the newest place', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
    ['words compare exactly', ['a'], 'a ', ['a', 'a ']],
    ['the empty word changes nothing', ['a'], '', ['a']],
    ['a new word at the cap drops the oldest', thirty, 'new', [...thirty.slice(1), 'new']],
    ['a stored word at the cap drops nothing', thirty, 'w5', [...thirty.filter((w) => w !== 'w5'), 'w5']],
  ])('%s', (_, before, word, after) => expect(addWord(before, word)).toEqual(after));

  it('"×" removes that chip\'s word only; a corrupt store reads as empty', () => {
    expect(removeAt(['a', 'b', 'a2'], 1)).toEqual(['a', 'a2']);
    expect(parseHistory(undefined)).toEqual([]);
    expect(parseHistory('{bad')).toEqual([]);
    expect(parseHistory('{"a":1}')).toEqual([]);
    expect(parseHistory('["a",3,"b"]')).toEqual(['a', 'b']);
  });
});

describe('city letters', () => {
  test.each([
    ['C', 'C'],
    ['x', 'X'],
    ['#', '#'],
    ['', '#'],
    ['CH', '#'],
    [undefined, '#'],
    [3, '#'],
  ])('the table\'s initial %p files a city under %s', (initial, tag) => expect(tagOf(initial)).toBe(tag));

  it('sorts by letter with "#" last and marks the first city of each group', () => {
    const list = handleList([
      { name: '1号市', initial: '#' },
      { name: '厦门市', initial: 'X' },
      { name: '北京市', initial: 'B' },
      { name: '重庆市', initial: 'C' },
      { name: '长沙市', initial: 'C' },
    ]);
    expect(list.map((c) => c.tagIndex)).toEqual(['B', 'C', 'C', 'X', '#']);
    expect(list.map((c) => c.isShowSuspension)).toEqual([true, true, false, true, true]);
    expect(handleList([])).toEqual([]);
    expect(cityToString(list[0])).toBe('{"name":"北京市"}');
  });

  it('reads the table\'s "china" list or its provinces\' cities', () => {
    expect(cityNames({ china: [{ name: '上海市', initial: 'S' }, { x: 1 }] })).toEqual([{ name: '上海市', initial: 'S' }]);
    expect(cityNames({ china: [] })).toEqual([]);
    const twice = { name: '杭州市', initial: 'H' };
    expect(cityNames({ provinceList: [{ name: '浙江省', cityList: [twice, { name: '宁波市', initial: 'N' }] }, { name: '?', cityList: [twice] }] })).toEqual([
      { name: '杭州市', initial: 'H' },
      { name: '宁波市', initial: 'N' },
    ]);
    expect(cityNames('garbage')).toEqual([]);
  });
});
