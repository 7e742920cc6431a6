import { lineColor } from '@/features/shared/development/indicators';

import { commentText, growthFromAnswer, headcircText, PARENT_LINE_COLORS, reportFromAnswer, stageNumeral, toTime } from './development';

const ok = (data: unknown, total?: number) => ({ code: 100000, data, total });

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

  test('the child’s line takes the colours by the domain’s position, repeating', () => {
    expect([0, 8, 7, 15, 16].map((p) => lineColor(PARENT_LINE_COLORS, '', p))).toEqual(['#03ADF0', '#03ADF0', '#B66AAA', '#B66AAA', '#03ADF0']);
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

  // 2027-01-01 01:00 UTC is New Year's morning in the centre, still 31 December on a phone in
  // another zone (JEST_TZ): a measurement of that morning is of today.
  test.each([
    ['2027-01-01', '0天以前'],
    ['2026-12-31', '1个月以前'],
  ])('seen on the centre’s New Year’s morning, a measurement of %s is %s', (when, label) => {
    jest.useFakeTimers({ now: new Date('2027-01-01T01:00:00Z') });
    expect(toTime(when)).toBe(label);
    jest.useRealTimers();
  });
});
