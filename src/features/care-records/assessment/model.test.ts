import { gradedCount, indicatorGroups, isAssessed, pageCountOf, pageRange, questionnaireOf, readAbilityClasses, resultBody } from './model';

const group = (name: string, ids: number[]) => ({
  ParentAbilityClassifyName: name,
  LstAbilityIndicatorMo: ids.map((id) => ({ AbilityIndicatorId: id, AbilityIndicatorName: `指标${id}`, AgeScope: '3-4岁' })),
});

describe('the questionnaire’s pages', () => {
  test.each([
    [0, 0, [[0, 0]]],
    [5, 1, [[0, 5]]],
    [6, 2, [[0, 5], [5, 6]]],
  ])('%i indicators: %i pages', (n, pages, ranges) => {
    const groups = n === 0 ? [] : [group('健康领域', Array.from({ length: Math.min(n, 3) }, (_, i) => i + 1)), group('语言领域', Array.from({ length: Math.max(0, n - 3) }, (_, i) => i + 4))];
    const q = questionnaireOf(groups);
    expect(q.indicators).toHaveLength(n);
    expect(pageCountOf(q.indicators.length)).toBe(pages);
    expect(ranges.map((_, p) => pageRange(p, n))).toEqual(ranges);
    expect(q.answers.every((a) => a.result === null)).toBe(true);
  });

  test('an indicator listed in two groups is asked twice, in the reply’s order', () => {
    const q = questionnaireOf([group('健康领域', [7, 8]), group('社会领域', [7])]);
    expect(q.answers.map((a) => a.abilityIndicatorId)).toEqual([7, 8, 7]);
  });
});

describe('the lstIndicator body', () => {
  test('the child’s id first, each answer with its id and age scope as received and its grade as text', () => {
    const q = questionnaireOf([group('健康领域', [27001]), { ParentAbilityClassifyName: '语言领域', LstAbilityIndicatorMo: [{ AbilityIndicatorId: '27004', AbilityIndicatorName: '倾听', AgeScope: 3 }] }]);
    q.answers[0].result = '90';
    q.answers[1].result = '110';
    expect(gradedCount(q.answers)).toBe(2);
    const body = resultBody('3001', q.answers);
    expect(JSON.stringify(body)).toBe(
      '{"studentId":"3001","lstIndicator":[{"abilityIndicatorId":27001,"ageScope":"3-4岁","result":"90"},{"abilityIndicatorId":"27004","ageScope":3,"result":"110"}]}',
    );
  });
});

describe('the class list', () => {
  test.each([
    [undefined, false],
    ['', false],
    [null, false],
    [0, true],
    ['1', true],
  ])('RecordCount %p: assessed %p', (count, assessed) => {
    expect(isAssessed(count)).toBe(assessed);
    const [cls] = readAbilityClasses([{ ClassName: '小一班', Students: [{ StudentId: 3001, StuName: '张子涵', RecordCount: count }] }]);
    expect(cls.Students[0]).toMatchObject({ StudentId: '3001', Age: '', assessed });
  });

  test('an absent indicator list is empty; one that is no list cannot be read', () => {
    expect(indicatorGroups(undefined)).toEqual([]);
    expect(indicatorGroups({})).toBeNull();
  });
});
