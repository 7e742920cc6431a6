/**
 * The amount eaten as a record carries it: the grade number (`EatingGrade`) and the
 * eating-situation code (`EatingSituation`) of each of the three labels.
 */
const GRADES: Record<string, [number, string]> = {
  吃的很少: [20, 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.3)-00000000000000000-001.3'],
  吃了大部分: [50, 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.2)-00000000000000000-001.2'],
  开心的全部吃完: [100, 'PublicCode-EatingSituation-Vorlu.qrm.Service(1.1)-00000000000000000-001.1'],
};

/** Kind 1: the grade number; any other kind: the eating-situation code; null for any other label. */
export function getEatingGrade(label: string | null | undefined, kind: 1): number | null;
export function getEatingGrade(label: string | null | undefined, kind: number): number | string | null;
export function getEatingGrade(label: string | null | undefined, kind: number): number | string | null {
  const row = typeof label === 'string' && Object.prototype.hasOwnProperty.call(GRADES, label) ? GRADES[label] : undefined;
  if (!row) return null;
  return kind === 1 ? row[0] : row[1];
}

/** The eating-situation code of a label, or null. */
export function eatingSituation(label: string | null | undefined): string | null {
  return getEatingGrade(label, 2) as string | null;
}

/** The list's non-empty items joined by ","; never a leading or trailing ",". */
export function getEatStr(list: readonly unknown[]): string {
  return list
    .map((item) => (item === null || item === undefined ? '' : String(item)))
    .filter((item) => item !== '')
    .join(',');
}
