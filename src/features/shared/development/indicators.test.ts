import { INITIAL_INDICATORS, indicatorsFromAnswer, legendColor, lineColor, scoreRange, selectDomain, weekLabels, type LineColorRule } from './indicators';
import { deviceZone } from '@/features/care-records/frame/testKit';

const ok = (data: unknown, total?: number) => ({ code: 100000, data, total });
const scores = (...s: number[]) => s.map((Score) => ({ Score }));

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
      domainIds: ['', ''],
      personSpots: [[{ x: 0, y: 85.46 }, { x: 1, y: 90 }], [{ x: 0, y: 0 }]],
      avgSpots: [[{ x: 0, y: 80 }], [{ x: 0, y: 70 }]],
      allScores: [85.456, 90, 80, 70],
      selectedDomain: '语言',
      selectedIndex: 0,
    });
  });

  test('a domain is chosen by its place: of two with the same label only the one tapped is shown', () => {
    const s = indicatorsFromAnswer(ok([domain('语言', [80], [70]), domain('语言', [60], [50]), domain('运动', [90], [85])]), INITIAL_INDICATORS);
    if (!s) throw new Error('unread');
    const second = selectDomain(s, 1);
    expect([second.selectedIndex, second.selectedDomain]).toEqual([1, '语言']);
    expect(second.domainNames.map((_, i) => i === second.selectedIndex)).toEqual([false, true, false]);
    // A place outside the lists changes nothing; a new answer selects the first again.
    expect(selectDomain(second, 3)).toBe(second);
    expect(indicatorsFromAnswer(ok([domain('运动', [1], [2])]), second)?.selectedIndex).toBe(0);
  });

  test.each([
    ['still there, in another place', ['d3', 'd1', 'd2'], 2, '语言'],
    ['gone', ['d1', 'd3'], 0, '运动'],
  ])('a reload keeps the domain chosen by its id when it is %s, else selects the first', (_, ids, at, label) => {
    const names: Record<string, string> = { d1: '运动', d2: '语言', d3: '认知' };
    const reply = (list: string[]) => ok(list.map((id) => ({ ...domain(names[id], [1], [2]), ParentAbilityClassifyId: id })));
    const first = indicatorsFromAnswer(reply(['d1', 'd2']), INITIAL_INDICATORS);
    if (!first) throw new Error('unread');
    const chosen = selectDomain(first, 1);
    expect(chosen.selectedDomain).toBe('语言');
    const again = indicatorsFromAnswer(reply(ids), chosen);
    expect([again?.selectedIndex, again?.selectedDomain]).toEqual([at, label]);
  });

  test('a reply that breaks part-way leaves every list as it was; a reply without domains keeps the selection', () => {
    const before = { ...INITIAL_INDICATORS, domainNames: ['旧'], personSpots: [[{ x: 0, y: 1 }]], avgSpots: [[{ x: 0, y: 1 }]], domainDescripts: [''], allScores: [1], selectedDomain: '旧', selectedIndex: 0 };
    const broken = ok([domain('语言', [80], [70]), { SimpleName: '运动', LstPerson: [{ Score: 'x' }], LstAvg: [] }]);
    expect(indicatorsFromAnswer(broken, before)).toBeNull();
    expect(indicatorsFromAnswer(ok([{ SimpleName: '运动', LstAvg: [] }]), before)).toBeNull();
    expect(indicatorsFromAnswer({ code: 100500 }, before)).toBeNull();
    expect(indicatorsFromAnswer(ok([]), before)).toEqual({ ...INITIAL_INDICATORS, selectedDomain: '旧', selectedIndex: 0 });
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

  test.each([
    ['in the centre’s zone', 8, Date.UTC(2024, 2, 3, 2), ['02-26', '02-27', '02-28', '02-29', '03-01', '03-02', '03-03']],
    // 06:00 at the centre on 2026-12-27 is still the 26th in Los Angeles: the labels end on the centre's day.
    ['on a phone in Los Angeles', -8, Date.UTC(2026, 11, 26, 22), ['12-21', '12-22', '12-23', '12-24', '12-25', '12-26', '12-27']],
  ])('the week labels %s', (_, zone, moment, labels) => {
    const undo = deviceZone(zone);
    try {
      expect(weekLabels(moment)).toEqual(labels);
    } finally {
      undo();
    }
  });
});

describe('the line colour rules', () => {
  const byWord: LineColorRule = { byWord: [['社会情感', '#366363'], ['语言交流', '#63E1FE'], ['创造艺术', '#FE63C4']], fallback: '#2090FE' };
  const byPosition: LineColorRule = { byPosition: ['#111111', '#222222', '#333333'] };
  test.each([
    [byPosition, '语言', 0, '#111111', '#111111'],
    [byPosition, '语言', 4, '#222222', '#222222'],
    [byPosition, '语言', -1, '#333333', '#333333'],
    [byWord, '社会情感与语言交流', 0, '#366363', '#366363'],
    [byWord, '创造艺术领域', 3, '#FE63C4', '#FE63C4'],
    // None of the words: the line takes the fallback, the legend's bar no colour.
    [byWord, '健康领域', 1, '#2090FE', 'transparent'],
  ])('%#: %s at %i', (rule, name, position, line, legend) => {
    expect(lineColor(rule, name, position)).toBe(line);
    expect(legendColor(rule, name, position)).toBe(legend);
  });
});
