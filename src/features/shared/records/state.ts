import type { Envelope } from '@/api/endpoint';

/**
 * Small pieces every record page's state uses: reading an answer, and changing one child's entry
 * of the per-class, per-child lists.
 */

/** An answer whose data does not read as the page expects: the page says "加载失败！" and stays as it was. */
export class UnreadableAnswer extends Error {}

export const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text field: texts as they are, numbers as their decimal text, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/**
 * The classes of a class list's `data`, read whole before anything is replaced: `data` that is
 * no list, or a class without a `Students` list, is unreadable. `readChild` reads (and checks)
 * one child; `more` the class's own fields beyond its name and children.
 */
export function readClassList<S, X extends object = Record<never, never>>(
  data: unknown,
  readChild: (row: unknown) => S,
  more?: (c: Record<string, unknown>) => X,
): ({ ClassName: string; Students: S[] } & X)[] {
  if (!Array.isArray(data)) throw new UnreadableAnswer('data is not a list');
  return data.map((c) => {
    if (!isMap(c) || !Array.isArray(c.Students)) throw new UnreadableAnswer('a class without Students');
    return { ClassName: textOf(c.ClassName), Students: c.Students.map(readChild), ...(more ? more(c) : ({} as X)) };
  });
}

/** An answer is usable only when it carries a numeric code; anything else counts as no answer. */
export function envelope(answer: unknown): Envelope | null {
  return typeof answer === 'object' && answer !== null && typeof (answer as Envelope).code === 'number' ? (answer as Envelope) : null;
}

/** The answer's `msg` when it has one, else the page's fixed text. */
export function msgOr(answer: Envelope, fallback: string): string {
  return typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : fallback;
}

/** The class to show after a load: the kept index, or the last class when there are fewer now. */
export function clampClassIndex(index: number, classCount: number): number {
  if (classCount <= 0) return 0;
  return Math.min(Math.max(0, index), classCount - 1);
}

/** A class tap: another class of the list becomes the selected one; the selected one or none changes nothing. */
export function chosenClass(s: { classIndex: number; classList: readonly unknown[] }, index: number): { classIndex?: number } {
  return index === s.classIndex || index < 0 || index >= s.classList.length ? {} : { classIndex: index };
}

/**
 * Where the child at `index` of the shown class stands after a reload to `classes` (shown at
 * `classIndex`), found by its `StudentId`, for a sheet open over its record: -1 when it is gone,
 * another class is shown, or its record is not the one the sheet was opened on (a save landed
 * for it), so that the sheet closes rather than hold and resend the old values.
 */
export function childAfterReload(
  s: { classIndex: number; classList: readonly { Students: readonly { StudentId: string }[] }[] },
  index: number,
  classes: readonly { Students: readonly { StudentId: string }[] }[],
  classIndex: number,
): number {
  const was = s.classList[s.classIndex]?.Students[index];
  if (was === undefined || classIndex !== s.classIndex) return -1;
  const at = classes[classIndex]?.Students.findIndex((x) => x.StudentId === was.StudentId) ?? -1;
  return at >= 0 && JSON.stringify(classes[classIndex].Students[at]) === JSON.stringify(was) ? at : -1;
}

/**
 * Whether a child's record list, open over a reload for a landed write, still has records to show
 * in `classes`: it then stays open on the new lists (a delete made in it lands and reloads the page).
 */
export function recordListStays(
  list: { c: number; studentId: string } | null,
  classes: readonly { Students: readonly { StudentId: string; RecordList: readonly unknown[] }[] }[],
): boolean {
  return list !== null && (classes[list.c]?.Students.some((x) => x.StudentId === list.studentId && x.RecordList.length > 0) ?? false);
}

/** The entries with only child [c][k] replaced, so every other card keeps its value (and its redraws) as it was. */
export function withEntry<E>(entries: E[][], c: number, k: number, change: (e: E) => E): E[][] {
  const row = entries[c];
  if (!row || k < 0 || k >= row.length) return entries;
  const nextRow = row.slice();
  nextRow[k] = change(row[k] as E);
  const next = entries.slice();
  next[c] = nextRow;
  return next;
}

/**
 * Asks (a dialog over child [c][k]'s card) and hands the answer to the child asked about, at the
 * place it stands once the answer comes: a reload landing meanwhile may have moved it, and a
 * child no longer in the class gets nothing (the answer never lands on another child's card).
 * With `watch`, the dialog is told to close (`ask`'s signal aborts) as soon as the lists change
 * so that the child is gone or its card no longer `takes` the answer (its record landed), and
 * nothing is applied.
 */
export async function askForChild<T>(
  lists: () => { classList: readonly { Students: readonly { StudentId: string }[] }[] },
  c: number,
  k: number,
  ask: (signal: AbortSignal) => Promise<T>,
  apply: (k: number, answer: T) => void,
  watch?: { subscribe: (listener: () => void) => () => void; takes: (k: number) => boolean },
): Promise<void> {
  const id = lists().classList[c]?.Students[k]?.StudentId;
  if (id === undefined) return;
  const where = () => lists().classList[c]?.Students.findIndex((x) => x.StudentId === id) ?? -1;
  const wanted = () => {
    const at = where();
    return at >= 0 && (!watch || watch.takes(at));
  };
  const asking = new AbortController();
  const stop = watch?.subscribe(() => {
    if (!wanted()) asking.abort();
  });
  let answer: T;
  try {
    answer = await ask(asking.signal);
  } finally {
    stop?.();
  }
  if (!asking.signal.aborted && wanted()) apply(where(), answer);
}
