import {
  changeColor,
  commentText,
  growthFromAnswer,
  headcircText,
  INITIAL_INDICATORS,
  indicatorsFromAnswer,
  reportAddress,
  reportFromAnswer,
  scoreRange,
  stageNumeral,
  toTime,
  weekLabels,
} from './development';

const ok = (data: unknown, total?: number) => ({ code: 100000, data, total });
const scores = (...s: number[]) => s.map((Score) => ({ Score }));

describe('development report row', () => {
  test('the latest report gives its id and stage; none gives an empty stage', () => {
    expect(reportFromAnswer(ok([{ StudentDARId: 77, SchoolYear: '2024学年', Stage: 2 }], 1))).toEqual({ reportId: '77', reportStage: '(2024学年第二阶段)' });
    expect(reportFromAnswer(ok([], 0))).toEqual({ reportId: '', reportStage: '' });
    expect(reportFromAnswer(null)).toBeNull();
  });

  test.each([
    [1, '一'],
    [10, '十'],
    [11, '11'],
    [0, '0'],
    [undefined, ''],
  ])('stage %p reads %p', (stage, text) => {
    expect(stageNumeral(stage)).toBe(text);
  });

  test('the report address', () => {
    expect(reportAddress('https://h5.example.com/', '77')).toBe('https://h5.example.com/H5Page/#/DevReport/?StudentDARId=77');
  });
});

describe('development indicators', () => {
  const domain = (SimpleName: string, person: number[], avg: number[]) => ({
    SimpleName,
    ParentAbilityClassifyName: `${SimpleName || '全称'}领域`,
    ParentAbilityClassifyDescript: `${SimpleName}说明`,
    LstPerson: scores(...person),
    LstAvg: scores(...avg),
  });

  test('one entry per domain in reply order, scores rounded to two decimals, the first domain selected', () => {
    const s = indicatorsFromAnswer(ok([domain('语言', [85.456, 90], [80]), domain('', [], [70])]), INITIAL_INDICATORS);
    expect(s).toEqual({
      domainNames: ['语言', '全称领域'],
      domainDescripts: ['语言说明', '说明'],
      personSpots: [[{ x: 0, y: 85.46 }, { x: 1, y: 90 }], [{ x: 0, y: 0 }]],
      avgSpots: [[{ x: 0, y: 80 }], [{ x: 0, y: 70 }]],
      allScores: [85.456, 90, 80, 70],
      selectedDomain: '语言',
    });
  });

  test('a reply that breaks part-way leaves every list as it was; a reply without domains keeps the selection', () => {
    const before = { ...INITIAL_INDICATORS, domainNames: ['旧'], personSpots: [[{ x: 0, y: 1 }]], avgSpots: [[{ x: 0, y: 1 }]], domainDescripts: [''], allScores: [1], selectedDomain: '旧' };
    const broken = ok([domain('语言', [80], [70]), { SimpleName: '运动', LstPerson: [{ Score: 'x' }], LstAvg: [] }]);
    expect(indicatorsFromAnswer(broken, before)).toBeNull();
    expect(indicatorsFromAnswer(ok([{ SimpleName: '运动', LstAvg: [] }]), before)).toBeNull();
    expect(indicatorsFromAnswer({ code: 100500 }, before)).toBeNull();
    expect(indicatorsFromAnswer(ok([]), before)).toEqual({ ...INITIAL_INDICATORS, selectedDomain: '旧' });
  });

  test.each([
    [[12.3, 47.8, 30], { min: 12, max: 48 }],
    [[20, 50], { min: 20, max: 50 }],
    [[50, 50], { min: 49, max: 51 }],
    [[0], { min: 0, max: 1 }],
    [[], { min: 0, max: 100 }],
  ])('scores %j span %j', (all, range) => {
    expect(scoreRange(all)).toEqual(range);
  });

  test('the week labels and line colours', () => {
    expect(weekLabels(new Date(2024, 2, 3, 10).getTime())).toEqual(['02-26', '02-27', '02-28', '02-29', '03-01', '03-02', '03-03']);
    expect([0, 8, 7, 15, 16].map(changeColor)).toEqual(['#03ADF0', '#03ADF0', '#B66AAA', '#B66AAA', '#03ADF0']);
  });
});

describe('growth records', () => {
  const m = (HappenTime: string, Height: number) => ({ HappenTime, Height, Weight: Height / 6, Headcirc: 48, HeightStandard: '98', WeightStandard: '15' });

  test('the last measurement is the current one, the others the history newest first, folded beyond three', () => {
    const five = ok({ LstStuPhysicalConditionRecord: [m('2024-01-01', 90), m('2024-02-01', 91), m('2024-03-01', 92), m('2024-04-01', 93), m('2024-05-01', 94)] });
    const s = growthFromAnswer(five);
    expect(s).toMatchObject({ height: '94', heightStandard: '98', weightStandard: '15', folded: true });
    expect(s?.historyList?.map((r) => r.Height)).toEqual([93, 92, 91, 90]);
    expect(growthFromAnswer(ok({ LstStuPhysicalConditionRecord: [m('2024-01-01', 90), m('2024-02-01', 91), m('2024-03-01', 92), m('2024-04-01', 93)] }))?.folded).toBe(false);
    // Nothing measured: only the history empties.
    expect(growthFromAnswer(ok({}))).toEqual({ historyList: [], folded: false });
    expect(growthFromAnswer(ok({ LstStuPhysicalConditionRecord: 'x' }))).toBeNull();
  });

  test('the comment and the head circumference', () => {
    expect(commentText('', 5)).toBeNull();
    expect(commentText('身高增长2cm', 1)).toBe('宝宝身体发育良好。');
    expect(commentText('身高增长2cm', 2)).toBe('身高增长2cm');
    expect([0, 9.9, 10, undefined].map(headcircText)).toEqual(['-- ', '-- ', '10CM ', '-- ']);
  });

  test.each([
    ['2024-03-28', new Date(2024, 3, 2), '1个月以前'],
    ['2023-12-20', new Date(2024, 0, 5), '1个月以前'],
    ['2023-12-31', new Date(2024, 0, 1), '1个月以前'],
    ['2024-04-02T09:00:00', new Date(2024, 3, 2, 18), '0天以前'],
    ['2024-04-01', new Date(2024, 3, 20), '19天以前'],
    ['not a date', new Date(2024, 3, 20), ''],
  ])('a measurement of %s seen on %s is %s', (when, now, label) => {
    expect(toTime(when, now)).toBe(label);
  });
});
