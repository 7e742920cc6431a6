/** A question of a teacher entry; other keys stay as they came and go back unchanged. */
export interface Question {
  QuestionType?: unknown;
  Question?: unknown;
  Answer?: unknown;
  [key: string]: unknown;
}

/** A teacher to rate with the questions about her or him. */
export interface TeacherEntry {
  TeacherName?: unknown;
  TeacherImgUrl?: unknown;
  TeacherPost?: unknown;
  Details?: unknown;
  CreateBy?: unknown;
  isExpand?: unknown;
  [key: string]: unknown;
}

/** The four grades of a choice question, in the order shown. */
export const GRADES: readonly { letter: 'A' | 'B' | 'C' | 'D'; label: string }[] = [
  { letter: 'A', label: '非常满意' },
  { letter: 'B', label: '满意' },
  { letter: 'C', label: '一般' },
  { letter: 'D', label: '需努力' },
];

/** The teacher's questions; a `Details` that is no list holds none. */
export function questionsOf(teacher: TeacherEntry): Question[] {
  return Array.isArray(teacher.Details) ? (teacher.Details.filter((q) => q && typeof q === 'object') as Question[]) : [];
}

/** A teacher is done when every question has an answer that is not null (also with no questions). */
export function isTeacherDone(teacher: TeacherEntry): boolean {
  return questionsOf(teacher).every((q) => q.Answer !== null && q.Answer !== undefined);
}

/** The loaded list with the fields the page adds: the answering user and the expanded flag. */
export function prepareTeachers(data: unknown, userId: string): TeacherEntry[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const list = data.filter((t) => t && typeof t === 'object' && !Array.isArray(t)) as TeacherEntry[];
  for (const t of list) {
    t.CreateBy = userId;
    t.isExpand = true;
  }
  return list;
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** The list with one question's answer set; every other entry and key stays as it was. */
export function withAnswer(list: TeacherEntry[], teacher: number, question: number, answer: string): TeacherEntry[] {
  return list.map((t, ti) => {
    if (ti !== teacher || !Array.isArray(t.Details)) return t;
    const details = (t.Details as unknown[]).map((q, qi) => (qi === question && q && typeof q === 'object' ? { ...(q as Question), Answer: answer } : q));
    return { ...t, Details: details };
  });
}
