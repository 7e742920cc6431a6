/*
 * Checks the readers and rules of the health pages first, then the store that the cards and sheets
 * act on. `ANSWER` is the fixture for the reading and store tests: `readClasses` turns it into
 * classes, and `freshEntries` or the store's `applyLoad` derives the cards' values from them.
 * Store tests load before they act, because cards and the record sheet are addressed by class and
 * child position in the loaded list. State is fetched again through `getState()` after an action,
 * since an object taken earlier keeps its old values.
 */
import { clampClassIndex, freshEntries, isAbnormal, readClasses, splitSickRemark, toggleName, UnreadableAnswer } from './model';
import { createHealthStore, tickedCount } from './store';
import { deviceZone } from '../frame/testKit';

/** A class list as the server answers it: a recorded child, a child without status keys, an empty class. */
const ANSWER = [
  {
    ClassName: '小一班',
    Students: [
      {
        StudentId: '3001', StudentName: '张子涵', StuImgUrl: 'a.png', AgeMonth: '3岁2个月',
        StuPhysicalConditionRecordId: 'r1', WarnCount: 0, Temperature: 36.5, CreateTime: '2026-03-01T08:05:00',
        Remark: '无', SickRemark: '感冒,咳嗽', OralCavityStatus: 1, HandStatus: 0, NailStatus: null, EyeStatus: 0,
        SpiritStatus: 0, CoughStatus: 1, InjuryStatus: 0, OthersStatus: 0,
      },
      { StudentId: 3002, StudentName: '陈思远', StuImgUrl: 'b.png', StuPhysicalConditionRecordId: null, SickRemark: '' },
      { StudentId: '3003', StudentName: '王一诺', SickRemark: '发烧,' },
    ],
  },
  { ClassName: '中一班', Students: [] },
];

describe('reading the class list', () => {
  const classes = readClasses(ANSWER);

  test('children keep their order; ids stay text; absent fields read as empty', () => {
    expect(classes.map((c) => c.ClassName)).toEqual(['小一班', '中一班']);
    // 3002 arrives as a number and comes out as text. It counts as open because its record id is
    // null, 3003 because the key is missing altogether.
    expect(classes[0].Students.map((s) => [s.StudentId, s.recorded, s.AgeMonth])).toEqual([
      ['3001', true, '3岁2个月'],
      ['3002', false, ''],
      ['3003', false, ''],
    ]);
    expect(classes[1].Students).toEqual([]);
  });

  test('a status that is absent or null is 0; the others are kept', () => {
    expect(classes[0].Students[0].statuses).toEqual({
      OralCavityStatus: 1, HandStatus: 0, NailStatus: 0, EyeStatus: 0, SpiritStatus: 0, CoughStatus: 1, InjuryStatus: 0, OthersStatus: 0,
    });
    expect(Object.values(classes[0].Students[1].statuses)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  // The comma that ends '发烧,' yields a second, empty name. It stays in the list, and `isAbnormal`
  // counts list entries without looking at their text.
  test.each([
    ['感冒,咳嗽', ['感冒', '咳嗽']],
    ['发烧,', ['发烧', '']],
    ['', []],
    [null, []],
    [undefined, []],
  ])('SickRemark %p gives %p', (text, names) => {
    expect(splitSickRemark(text)).toEqual(names);
  });

  // One case for each level of the answer: the list, the class and the child. A wrong shape throws
  // instead of reading as an empty list, so it cannot pass for a class without children.
  test.each([
    ['not a list', { ClassName: 'x' }],
    ['a class without Students', [{ ClassName: 'x' }]],
    ['a child that is not a map', [{ ClassName: 'x', Students: ['3001'] }]],
  ])('%s is unreadable', (_name, data) => {
    expect(() => readClasses(data)).toThrow(UnreadableAnswer);
  });

  test('every card starts unticked at 36.8 and the load time, also a recorded child’s', () => {
    const now = new Date(2026, 2, 1, 9, 41);
    const entries = freshEntries(classes, now);
    // The empty class still gets its own empty row, which keeps class positions the same in
    // `entries` and in the class list.
    expect(entries.map((row) => row.length)).toEqual([3, 0]);
    for (const e of entries[0]) {
      expect(e).toMatchObject({ ticked: false, time: { hour: 9, minute: 41 }, temperature: 36.8, sickFlag: false, remark: '' });
      // 2.8 is 36.8 less 34, the scale's lower end. The product is a floating-point number, hence
      // the comparison to six decimals.
      expect(e.offset).toBeCloseTo(2.8 * 76.3333, 6);
    }
    // The illness list is the one value here that comes from the record and not from a default; a
    // recorded card's verdict is worked out from it.
    expect(entries[0][0].sickNames).toEqual(['感冒', '咳嗽']);
  });
});

describe('page rules', () => {
  test.each([
    [0, [], false],
    [2, [], true],
    [0, ['发烧'], true],
  ])('WarnCount %p with illnesses %p is abnormal: %p', (warn, names, abnormal) => {
    // The names are passed in separately because `isAbnormal` judges the list being edited, not
    // the child's loaded `SickRemark`.
    const child = { ...readClasses(ANSWER)[0].Students[1], WarnCount: warn };
    expect(isAbnormal(child, names)).toBe(abnormal);
  });

  // An index past the end falls back to the last class: 4 with 2 classes gives 1. With no classes
  // the result is 0, not -1.
  test.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 1, 0],
    [4, 2, 1],
    [1, 0, 0],
  ])('class index %p with %p classes shows class %p', (index, count, shown) => {
    expect(clampClassIndex(index, count)).toBe(shown);
  });

  test('a chip adds its name at the end and takes only the first occurrence away', () => {
    expect(toggleName(['发烧'], '感冒')).toEqual(['发烧', '感冒']);
    expect(toggleName(['感冒', '发烧', '感冒'], '感冒')).toEqual(['发烧', '感冒']);
  });
});

describe('the page store', () => {
  // Builds a new store and reads the answer anew for each call, so that one test's ticks and
  // choices do not reach the next.
  const setup = () => {
    const store = createHealthStore(new Date(2026, 2, 1, 8, 0));
    store.getState().applyLoad(readClasses(ANSWER), new Date(2026, 2, 1, 8, 0));
    return store;
  };

  test('changing one card leaves every other card’s entry as it was', () => {
    const store = setup();
    const before = store.getState().entries;
    store.getState().toggleTick(0, 1);
    const after = store.getState().entries;
    expect(after[0][1].ticked).toBe(true);
    // `toBe` compares identity, so an equal copy would fail. The card parts select objects such as
    // `statuses` from their entry, and a new reference would redraw them though nothing they show
    // had changed.
    expect(after[0][0]).toBe(before[0][0]);
    expect(after[0][2]).toBe(before[0][2]);
    expect(after[1]).toBe(before[1]);
    expect(tickedCount(store.getState())).toBe(1);
  });

  test('the record sheet’s chips change the recorded card’s own list; the batch reset does not', () => {
    const store = setup();
    const s = store.getState();
    // The date is only the fallback for an unreadable `CreateTime`; this record's 08:05 is
    // readable, so the current time does not matter.
    s.fillFromRecord(0, 0, new Date());
    expect(store.getState().sheet).toMatchObject({ sickFlag: true, sickNames: ['感冒', '咳嗽'], time: { hour: 8, minute: 5 }, temperature: 36.5, remark: '无' });
    store.getState().toggleSheetIllness('感冒');
    expect(store.getState().entries[0][0].sickNames).toEqual(['咳嗽']);
    // After the reset the sheet no longer stands for the recorded child: '外伤' goes into the
    // sheet's list alone, and the card keeps ['咳嗽'].
    store.getState().resetForBatch(new Date());
    store.getState().toggleSheetIllness('外伤');
    expect(store.getState().entries[0][0].sickNames).toEqual(['咳嗽']);
    expect(store.getState().sheet.sickNames).toEqual(['外伤']);
  });

  test.each([
    ['2026-03-01T08:05:00', { hour: 8, minute: 5 }],
    ['2026-03-01T00:05:00Z', { hour: 8, minute: 5 }],
    ['2026-03-01T08:05:00+08:00', { hour: 8, minute: 5 }],
    ['not a time', { hour: 9, minute: 41 }],
  ])('a record made at %p opens the record sheet at the centre’s %p', (CreateTime, time) => {
    const store = createHealthStore(new Date(2026, 2, 1, 8, 0));
    store.getState().applyLoad(readClasses([{ ...ANSWER[0], Students: [{ ...ANSWER[0].Students[0], CreateTime }] }]), new Date(2026, 2, 1, 8, 0));
    // The load ran at 8:00 and this call gets 9:41, so the unreadable case shows that the fallback
    // is the moment of opening, not of loading.
    store.getState().fillFromRecord(0, 0, new Date(2026, 2, 1, 9, 41));
    expect(store.getState().sheet.time).toEqual(time);
  });

  // The sheet is opened on 3002 at position 1. In the first case the reload puts that child third,
  // so the sheet must follow to index 2; keeping the old index would show 3001.
  test.each([
    ['its child moved', ['3003', '3001', '3002'], {}, { kind: 'record', index: 2 }],
    ['its child gone', ['3001', '3003'], {}, null],
    // A save landed for the child meanwhile: the sheet closes rather than resend the old values.
    ['its record changed', ['3001', '3002', '3003'], { EyeStatus: 1 }, null],
  ] as const)('a record sheet open over a reload stays with its unchanged record: %s', (_how, ids, change, sheet) => {
    const store = setup();
    store.getState().fillFromRecord(0, 1, new Date(2026, 2, 1, 8, 0));
    store.getState().toggleSheetStatus('HandStatus');
    store.getState().showSheet({ kind: 'record', index: 1 });
    // Keyed by text because the fixture mixes number and text ids; without `String` the lookup of
    // '3002' would find nothing.
    const byId = new Map<string, object>(ANSWER[0].Students.map((x) => [String(x.StudentId), x]));
    byId.set('3002', { ...byId.get('3002')!, ...change });
    store.getState().applyLoad(readClasses([{ ...ANSWER[0], Students: ids.map((id) => byId.get(id)!) }]), new Date(2026, 2, 1, 8, 0), true);
    expect(store.getState().openSheet).toEqual(sheet);
    // What was chosen in a sheet that stays is kept.
    if (sheet) expect(store.getState().sheet.statuses.HandStatus).toBe(1);
  });

  test('select all picks the class in its order; with everyone picked it empties the choice', () => {
    const store = setup();
    // Picking the last child first shows that select all completes a partial choice in class
    // order, with 3003 ending last instead of staying in front.
    store.getState().toggleBatchChild('3003');
    store.getState().toggleBatchAll();
    expect(store.getState().batchSelection).toEqual(['3001', '3002', '3003']);
    store.getState().toggleBatchAll();
    expect(store.getState().batchSelection).toEqual([]);
  });
});

// On a device at UTC-8, 00:05Z is 16:05 of the day before by its own clock, so reading the hour in
// device time would fail here. A time without an offset already counts as the centre's.
test.each([
  ['as written', '2026-03-01T08:05:00'],
  ['in UTC', '2026-03-01T00:05:00Z'],
  ['with the centre’s offset', '2026-03-01T08:05:00+08:00'],
])('a record time %s opens the record sheet at the centre’s 08:05 on a phone in Los Angeles', (_, CreateTime) => {
  const undo = deviceZone(-8);
  try {
    const store = createHealthStore(new Date(2026, 2, 1, 8, 0));
    const [cls] = ANSWER;
    store.getState().applyLoad(readClasses([{ ...cls, Students: [{ ...cls!.Students[0], CreateTime }] }]), new Date(2026, 2, 1, 8, 0));
    store.getState().fillFromRecord(0, 0, new Date());
    expect(store.getState().sheet.time).toEqual({ hour: 8, minute: 5 });
  } finally {
    // Runs even when an expectation throws, so the changed zone does not carry over into later
    // tests.
    undo();
  }
});
