/**
 * The weekly plan's rules apart from its screens: the week strips, the request's Monday text,
 * the day keys, who may schedule, the public list's months, the plan-entry bodies, the new
 * course's body and the indicator choice.
 *
 * Days are "YYYY-MM-DD" texts of the centre's calendar; arithmetic is done on the calendar date
 * itself (UTC midnights), so the device's clock zone never shifts a day.
 */

import { getDate } from '@/core/dates';
import type { SlotParams } from '@/core/routes/params';
import { centreClock } from '@/features/shared/records/time';

export const DAY_KEYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export type DayKey = (typeof DAY_KEYS)[number];
export const WEEKDAY_CHARS = ['一', '二', '三', '四', '五', '六', '日'];

export const PRINCIPAL_POSTS = ['园长', '副园长'];
export const isPrincipal = (postName: unknown) => typeof postName === 'string' && PRINCIPAL_POSTS.includes(postName);

const DAY = 86_400_000;
const utc = (day: string) => Date.parse(`${day}T00:00:00Z`);
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** The centre's today, whatever zone the phone is set to. */
export const centreToday = () => getDate(centreClock());

/** Weekday of a day, Monday 1 to Sunday 7. */
export function weekdayOf(day: string): number {
  return new Date(utc(day)).getUTCDay() || 7;
}

export function dayKeyOf(day: string): DayKey {
  return DAY_KEYS[weekdayOf(day) - 1];
}

/** This week's and next week's days, Monday to Sunday, around `today`. */
export function weekDays(today: string): { thisWeek: string[]; nextWeek: string[] } {
  const monday = utc(today) - (weekdayOf(today) - 1) * DAY;
  const days = Array.from({ length: 14 }, (_, k) => dayText(monday + k * DAY));
  return { thisWeek: days.slice(0, 7), nextWeek: days.slice(7) };
}

/** The request's Monday: "2024-03-04 00:00:00.000". */
export const mondayDateText = (monday: string) => `${monday} 00:00:00.000`;

/** The day of the month as the chip shows it (no leading zero). */
export const dayOfMonth = (day: string) => String(Number(day.slice(8, 10)));

export interface PlanView {
  isThisWeek: boolean;
  isPrincipal: boolean;
  /** The selected day lies after today. */
  isLaterDay: boolean;
}

export const canSchedule = (v: PlanView) => v.isPrincipal && v.isLaterDay;

export type SlotControl = 'schedule' | 'dash' | 'change' | 'none';

/** What a slot card offers: "点击排课" / "- -" on an empty slot, "更换" (or nothing) on a planned one. */
export function slotControl(slot: Record<string, unknown>, day: DayKey, view: PlanView): SlotControl {
  const planned = textOf(slot[`${day}ActivityId`]) !== '';
  if (!planned) return canSchedule(view) ? 'schedule' : 'dash';
  if (textOf(slot.Name) === '生活流程') return 'none';
  return canSchedule(view) ? 'change' : 'none';
}

/** The later-day flag after a chip tap in this week's strip: only a weekday after today's. */
export const laterThanToday = (day: string, today: string) => weekdayOf(day) > weekdayOf(today);

/** The public list's three months around `today`: previous, current, next (1-12). */
export function monthBar(today: string): number[] {
  const m = Number(today.slice(5, 7));
  return [m === 1 ? 12 : m - 1, m, m === 12 ? 1 : m + 1];
}

export const GRADE_LABELS: Record<number, string> = { 1: '托婴班', 2: '托小班', 3: '托大班' };
export const gradeLabel = (grade: unknown) => GRADE_LABELS[Number(grade)] ?? '';
export const COURSE_TYPES = [
  { label: '选择时间', code: 'class01' },
  { label: '小组活动', code: 'class02' },
  { label: '集体活动', code: 'class03' },
];
export const GRADES = [
  { label: '托婴班', grade: 1 },
  { label: '托小班', grade: 2 },
  { label: '托大班', grade: 3 },
];

export function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

/** The slot being filled, as the chooser receives it. */
export type { SlotParams };

/** A new entry (no entry id yet) or a change of the entry. */
export function planWrite(slot: SlotParams, courseId: string, userId: string | null) {
  if (slot.weeklyPlanDetailId === null || slot.weeklyPlanDetailId === '') {
    return { kind: 'insert' as const, args: [slot.dayKey, courseId, userId, slot.weeklyPlanDetailId, slot.weeklyPlanId, slot.schoolId, slot.name, slot.planTime] as const };
  }
  return { kind: 'update' as const, args: [slot.dayKey, courseId, userId, slot.weeklyPlanDetailId] as const };
}

export interface CourseForm {
  name: string;
  typeCode: string;
  grade: number | null;
  content: string;
  description: string;
  preparation: string;
  plan: string;
  guidingWords: string;
  stratified: string;
  attention: string;
}

export const EMPTY_COURSE: CourseForm = {
  name: '', typeCode: '', grade: null, content: '', description: '', preparation: '', plan: '', guidingWords: '', stratified: '', attention: '',
};

/** The first failed check's toast, in the form's order; null when the form may be sent. */
export function courseCheck(form: CourseForm, coverPath: string): string | null {
  if (coverPath === '') return '请上传封面！';
  if (form.name === '') return '请输入课程名称！';
  if (form.typeCode === '') return '请选择课程类型！';
  if (form.grade === null) return '请选择适龄学段！';
  return null;
}

/** The fourteen keys of a new course, texts as typed. */
export function courseBody(form: CourseForm, cover: string, userId: string | null, schoolId: string | null) {
  return {
    Name: form.name,
    ActivityClassId: form.typeCode,
    Content: form.content,
    ActivityDescription: form.description,
    ActivityPlan: form.plan,
    ActivityPreparation: form.preparation,
    CoverPhoto: cover,
    CreateBy: userId,
    GradeType: form.grade,
    MattersNeedingAttention: form.attention,
    SchoolId: schoolId,
    StratifiedTeaching: form.stratified,
    TeacherGuidingWords: form.guidingWords,
    UpdateBy: userId,
  };
}

/** A domain of the indicator tree with its count of chosen indicators. */
export interface Domain {
  Label?: unknown;
  Children?: unknown;
  count: number;
  [k: string]: unknown;
}

/** The tree as the page keeps it: level-1 entries with `count` 0; null when the answer is not a list. */
export function treeOf(data: unknown): Domain[] | null {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  return data.filter((d) => d && typeof d === 'object').map((d) => ({ ...(d as object), count: 0 }));
}

const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);

/** The indicators of a domain: the level-3 entries of all its level-2 entries, in order. */
export const indicatorsOf = (domain: Domain | undefined) => (domain ? listOf(domain.Children).flatMap((g) => listOf(g.Children)) : []);

export const domainName = (d: Domain) => (d.count > 0 ? `${textOf(d.Label)}(${d.count})` : textOf(d.Label));

/** Choosing or unchoosing `value` in the domain at `index`: the new chosen list and tree. */
export function toggleIndicator(tree: Domain[], index: number, chosen: unknown[], value: unknown) {
  const at = chosen.indexOf(value);
  const nextChosen = at >= 0 ? [...chosen.slice(0, at), ...chosen.slice(at + 1)] : [...chosen, value];
  const nextTree = tree.map((d, i) => (i === index ? { ...d, count: d.count + (at >= 0 ? -1 : 1) } : d));
  return { chosen: nextChosen, tree: nextTree };
}

export const relationRows = (chosen: unknown[], courseId: string, userId: string | null) =>
  chosen.map((v) => ({ AbilityIndicatorId: v, KeyId: courseId, UpdateBy: userId }));
