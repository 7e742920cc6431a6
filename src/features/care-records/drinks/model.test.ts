import { UnreadableAnswer } from '../meals/model';
import { DRINK_KINDS, MILK, WATER } from './kinds';
import { drinkTotal, freshEntries, isReady, readClasses, readyIndexes, recordTimeText, summaryText, tapPreset, typedVolume } from './model';
import { createDrinkStore, readyCount } from './store';
import { deviceZone } from '../frame/testKit';

const P = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-';

describe('the kind table', () => {
  test.each([
    [MILK, 'NewDrinkMilkPage', '喂奶记录', `${P}niunai-00001`, '喂奶量', '请输入喂奶量', ['80', '100', '120', '160', '200'], 'milk', null],
    [WATER, 'NewDrinkWaterPage', '饮水记录', `${P}water-00001`, '饮水量', '请输入饮水量', ['50', '80', '100', '150', '200'], 'water', '批量录入饮水记录'],
  ])('%#', (kind, page, title, code, volumeLabel, hint, options, icon, batchTitle) => {
    expect(kind).toEqual({ page, title, code, volumeLabel, hint, options, icon, batchTitle });
  });

  test('the two pages file their records apart', () => {
    expect(new Set(DRINK_KINDS.map((k) => k.code)).size).toBe(2);
  });
});

describe('the load reader', () => {
  const data = [
    {
      ClassName: '小一班',
      Students: [
        {
          StudentId: '3001',
          StuName: '张子涵',
          ImgUrl: 'http://h/a.png',
          Age: '3岁',
          RecordList: [
            { StuDietRecordId: 51, DrinkVolume: 120, HappenTime: '2026-03-02T09:05:00' },
            { StuDietRecordId: '52', HappenTime: 'yesterday' },
            { StuDietRecordId: '53', DrinkVolume: '80', HappenTime: null },
          ],
        },
        { StudentId: '3002', StuName: '陈思远' },
      ],
    },
  ];

  test('volumes, times and ids as the cards and the list read them; what does not read counts as empty', () => {
    const [cls] = readClasses(data);
    const [a, b] = cls!.Students;
    expect(a!.RecordList).toEqual([
      { StuDietRecordId: '51', DrinkVolume: 120, time: '09:05' },
      { StuDietRecordId: '52', DrinkVolume: 0, time: '' },
      { StuDietRecordId: '53', DrinkVolume: 80, time: '' },
    ]);
    expect(drinkTotal(a!.RecordList)).toBe(200);
    expect(summaryText(a!.RecordList)).toBe('3次 | 200ml');
    expect(b).toEqual({ StudentId: '3002', StuName: '陈思远', ImgUrl: '', Age: '', RecordList: [] });
    expect(summaryText(b!.RecordList)).toBeNull();
  });

  test.each([
    [[400, 12.5], '2次 | 412.5ml'],
    [[0.1, 0.2], '2次 | 0.3ml'],
    [[100, 0, 12], '3次 | 112ml'],
  ])('the summary of %j adds the volumes exactly: %s', (volumes, summary) => {
    expect(summaryText(volumes.map((DrinkVolume, i) => ({ StuDietRecordId: String(i), DrinkVolume, time: '' })))).toBe(summary);
  });

  test.each([[null], [{}], [[{ ClassName: 'x' }]], [[{ ClassName: 'x', Students: [7] }]]])('%j is unreadable', (bad) => {
    expect(() => readClasses(bad)).toThrow(UnreadableAnswer);
  });

  // Read on a phone set to Los Angeles: the times are the centre's all the same.
  test.each([
    ['2026-03-02T07:05:00', '07:05'],
    ['2026-03-02 23:59', '23:59'],
    ['2026-03-01T23:05:00Z', '07:05'],
    ['2026-02-30T07:05:00', ''],
    ['', ''],
    [1700000000000, ''],
  ])('time of %j is %j', (t, text) => {
    const undo = deviceZone(-8);
    try {
      expect(recordTimeText(t)).toBe(text);
    } finally {
      undo();
    }
  });
});

describe('the presets, the field and the ready rule', () => {
  test.each([
    ['', '100', '100'],
    ['80', '100', '100'],
    ['100', '100', ''],
    ['12', '120', '120'],
  ])('field %j, tap %j: %j', (volume, option, after) => {
    expect(tapPreset(volume, option)).toBe(after);
  });

  test('the field keeps six characters', () => {
    expect(typedVolume('1234567')).toBe('123456');
    expect(typedVolume('12')).toBe('12');
  });

  test('a child is ready exactly while its field holds a text', () => {
    const entries = freshEntries(readClasses([{ ClassName: 'a', Students: [{ StudentId: '1' }, { StudentId: '2' }, { StudentId: '3' }] }]), { hour: 7, minute: 5 })[0]!;
    expect(entries.every((e) => e.volume === '' && e.time.hour === 7 && e.time.minute === 5)).toBe(true);
    entries[0] = { ...entries[0]!, volume: '12' };
    entries[2] = { ...entries[2]!, volume: 'x' };
    expect(readyIndexes(entries)).toEqual([0, 2]);
    expect(isReady(undefined)).toBe(false);
  });
});

describe('the page store', () => {
  const classes = () =>
    readClasses([
      { ClassName: '小一班', Students: [{ StudentId: 'a' }, { StudentId: 'b', RecordList: [{ StuDietRecordId: 'r1', DrinkVolume: 100 }, { StuDietRecordId: 'r2', DrinkVolume: 50 }] }] },
      { ClassName: '中一班', Students: [{ StudentId: 'c' }] },
    ]);

  test('the save bar counts the selected class only; a reload empties every class and clamps the class index', () => {
    const store = createDrinkStore();
    store.getState().applyLoad(classes(), Date.now());
    store.getState().setVolume(0, 0, '100');
    store.getState().selectClass(1);
    expect(readyCount(store.getState())).toBe(0);
    store.getState().tapPreset(1, 0, '80');
    expect(readyCount(store.getState())).toBe(1);
    store.getState().selectClass(0);
    expect(readyCount(store.getState())).toBe(1);
    store.getState().selectClass(1);
    store.getState().applyLoad(classes().slice(0, 1), Date.now());
    expect(store.getState().classIndex).toBe(0);
    expect(readyCount(store.getState())).toBe(0);
  });

  test('a deleted drink leaves its child wherever it stands; the list closes with the last one', () => {
    const store = createDrinkStore();
    store.getState().applyLoad(classes(), Date.now());
    store.getState().openList(0, 0);
    expect(store.getState().list).toBeNull();
    store.getState().openList(0, 1);
    store.getState().removeRecord(0, 'b', 'r1');
    const child = () => store.getState().classList[0]!.Students[1]!;
    expect(summaryText(child().RecordList)).toBe('1次 | 50ml');
    expect(store.getState().list).toEqual({ c: 0, studentId: 'b' });
    store.getState().removeRecord(0, 'b', 'r1');
    store.getState().removeRecord(0, 'b', 'r2');
    expect(child().RecordList).toEqual([]);
    expect(store.getState().list).toBeNull();
  });

  test.each([
    ['a reload for a landed write, the child still with drinks', true, true, { c: 0, studentId: 'b' }],
    ['a reload for a landed write, the child without drinks', true, false, null],
    ['the page’s own reload', false, true, null],
  ])('the open record list over %s', (_, keep, withDrinks, list) => {
    const store = createDrinkStore();
    store.getState().applyLoad(classes(), Date.now());
    store.getState().openList(0, 1);
    const reloaded = withDrinks ? classes() : readClasses([{ ClassName: '小一班', Students: [{ StudentId: 'a' }, { StudentId: 'b' }] }]);
    store.getState().applyLoad(reloaded, Date.now(), keep);
    expect(store.getState().list).toEqual(list);
  });

  test('batch: picks in tap order, "全选" in the class order, and a full pick clears', () => {
    const store = createDrinkStore();
    store.getState().applyLoad(classes(), Date.now());
    store.getState().toggleBatchChild('b');
    store.getState().toggleBatchChild('a');
    expect(store.getState().batch.selected).toEqual(['b', 'a']);
    store.getState().toggleBatchChild('b');
    store.getState().toggleBatchAll();
    expect(store.getState().batch.selected).toEqual(['a', 'b']);
    store.getState().toggleBatchAll();
    expect(store.getState().batch.selected).toEqual([]);
  });
});
