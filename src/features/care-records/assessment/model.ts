import type { IndicatorGroup } from '@/core/routes/params';
import { isMap, textOf, UnreadableAnswer } from '@/features/shared/records/state';

/**
 * The ability assessment's plain rules: the class list read defensively, which children have
 * been assessed, the day's indicators turned into the questionnaire's answers, its pages of five
 * and the `AddBatchNew` body.
 */

export interface AbilityChild {
  StudentId: string;
  StuName: string;
  ImgUrl: string;
  Age: string;
  /** The child has an assessment in the period (`RecordCount` present and not ""). */
  assessed: boolean;
}

export interface AbilityClass {
  ClassName: string;
  Students: AbilityChild[];
}

export type { IndicatorGroup };

export { UnreadableAnswer };

/** `RecordCount` absent, null or "" is no assessment; any other value (0 included) is one. */
export function isAssessed(recordCount: unknown): boolean {
  return recordCount !== undefined && recordCount !== null && recordCount !== '';
}

export function readAbilityClasses(data: unknown): AbilityClass[] {
  if (!Array.isArray(data)) throw new UnreadableAnswer('data is not a list');
  return data.map((c) => {
    if (!isMap(c)) throw new UnreadableAnswer('a class is not a map');
    const students = Array.isArray(c.Students) ? c.Students : [];
    return {
      ClassName: textOf(c.ClassName),
      Students: students.map((s) => {
        if (!isMap(s)) throw new UnreadableAnswer('a child is not a map');
        return { StudentId: textOf(s.StudentId), StuName: textOf(s.StuName), ImgUrl: textOf(s.ImgUrl), Age: textOf(s.Age), assessed: isAssessed(s.RecordCount) };
      }),
    };
  });
}

/** The indicator groups of an answer's `data`; an absent `data` is none, anything else no list. */
export function indicatorGroups(data: unknown): IndicatorGroup[] | null {
  if (data === undefined || data === null) return [];
  return Array.isArray(data) ? data.filter(isMap) : null;
}

// ---- the questionnaire ----

/** The four grades, in the order they are shown, two to a row; the grade is sent as its text. */
export const GRADES = [
  { label: '超出指标', result: '110' },
  { label: '完全符合', result: '100' },
  { label: '部分符合', result: '90' },
  { label: '没有观察到', result: '0' },
] as const;

export const PER_PAGE = 5;

export interface Indicator {
  AbilityIndicatorId: unknown;
  AbilityIndicatorName: string;
  AgeScope: unknown;
}

export interface Answer {
  abilityIndicatorId: unknown;
  ageScope: unknown;
  /** null until graded. */
  result: string | null;
}

/** Every indicator of every group, in order (one listed twice is asked twice), each ungraded. */
export function questionnaireOf(groups: readonly IndicatorGroup[]): { indicators: Indicator[]; answers: Answer[] } {
  const indicators: Indicator[] = [];
  const answers: Answer[] = [];
  for (const g of groups) {
    const list = Array.isArray(g.LstAbilityIndicatorMo) ? g.LstAbilityIndicatorMo : [];
    for (const i of list) {
      if (!isMap(i)) continue;
      indicators.push({ AbilityIndicatorId: i.AbilityIndicatorId, AbilityIndicatorName: textOf(i.AbilityIndicatorName), AgeScope: i.AgeScope });
      answers.push({ abilityIndicatorId: i.AbilityIndicatorId, ageScope: i.AgeScope, result: null });
    }
  }
  return { indicators, answers };
}

export function pageCountOf(n: number): number {
  return Math.ceil(n / PER_PAGE);
}

/** The indexes [from, to) of the indicators on page `page` (from 0). */
export function pageRange(page: number, n: number): [number, number] {
  return [page * PER_PAGE, Math.min(page * PER_PAGE + PER_PAGE, n)];
}

export function gradedCount(answers: readonly Answer[]): number {
  return answers.filter((a) => a.result !== null && a.result !== '').length;
}

/** The `AddBatchNew` body: the child's id, then every answer with its three keys in order. */
export function resultBody(studentId: string, answers: readonly Answer[]) {
  return { studentId, lstIndicator: answers.map((a) => ({ abilityIndicatorId: a.abilityIndicatorId, ageScope: a.ageScope, result: a.result ?? '' })) };
}
