import { shortName } from '../frame/names';
import { centreClockOfText, timeText, type TimeOfDay } from '@/features/shared/records/time';
import { isMap, textOf } from '@/features/shared/records/state';
import { UnreadableAnswer } from '../sleep/model';

/**
 * The medication page's data: today's confirmed medicine entrusts, the dose records sent for
 * them, the type test of a dose photo and the texts of the record list.
 */

export interface Dose {
  FeedMedicineId: string;
  MedicineName: string;
  Dosage: string;
  ImgUrl: string;
  FeedMedicineTime: string;
}

export interface EntrustCard {
  ParentsEntrustId: string;
  SchoolId: string;
  ClassId: string;
  StudentId: string;
  StudentImgUrl: string;
  StuName: string;
  Age: string;
  FeedMedicineCount: number;
  EventName: string;
  Dosage: string;
}

/** What one card edits. */
export interface DoseEntry {
  time: TimeOfDay;
  /** The uploaded photo's stored address; "" while there is none. */
  photo: string;
  /** A photo is on its way. */
  uploading: boolean;
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : 0);

/** The entrusts of a load's `data` (absent: none), read whole; anything else throws. */
export function readEntrusts(data: unknown): EntrustCard[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new UnreadableAnswer('entrusts');
  return data.map((e) => {
    if (!isMap(e)) throw new UnreadableAnswer('entrust');
    return {
      ParentsEntrustId: textOf(e.ParentsEntrustId),
      SchoolId: textOf(e.SchoolId),
      ClassId: textOf(e.ClassId),
      StudentId: textOf(e.StudentId),
      StudentImgUrl: textOf(e.StudentImgUrl),
      StuName: textOf(e.StuName),
      Age: textOf(e.Age),
      FeedMedicineCount: count(e.FeedMedicineCount),
      EventName: textOf(e.EventName),
      Dosage: textOf(e.Dosage),
    };
  });
}

/** The doses of an answer's `data`; null when it carries no list. */
export function readDoses(data: unknown): Dose[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isMap).map((d) => ({
    FeedMedicineId: textOf(d.FeedMedicineId),
    MedicineName: textOf(d.MedicineName),
    Dosage: textOf(d.Dosage),
    ImgUrl: textOf(d.ImgUrl),
    FeedMedicineTime: textOf(d.FeedMedicineTime),
  }));
}

/**
 * The dose photo's type test, on the path (the phone's file) or the file's name (the web
 * build's file input): it must hold ".jpg", ".jpeg" or ".png", as written (".JPG" is refused).
 */
export function isAcceptedPhoto(path: string): boolean {
  return path.includes('.jpg') || path.includes('.jpeg') || path.includes('.png');
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-16 09:05": the page's day with the dose's time. */
export function feedTimeText(pageDate: Date, t: TimeOfDay): string {
  return `${pageDate.getFullYear()}-${pad(pageDate.getMonth() + 1)}-${pad(pageDate.getDate())} ${timeText(t)}`;
}

/** "2026-12-16 09:05:07". */
export function momentText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export interface DoseItem {
  parentsEntrustId: string;
  schoolId: string;
  classId: string;
  studentId: string;
  feedMedicineTime: string;
  medicineName: string;
  dosage: string;
  imgUrl: string;
  createBy: string | null;
  createTime: string;
}

/** The save's body: one dose per entrust with a photo, in the list's order. */
export function doseItems(entrusts: readonly EntrustCard[], entries: readonly DoseEntry[], pageDate: Date, userId: string | null, now: Date): DoseItem[] {
  const out: DoseItem[] = [];
  entrusts.forEach((e, i) => {
    const entry = entries[i];
    if (!entry || entry.photo === '') return;
    out.push({
      parentsEntrustId: e.ParentsEntrustId,
      schoolId: e.SchoolId,
      classId: e.ClassId,
      studentId: e.StudentId,
      feedMedicineTime: feedTimeText(pageDate, entry.time),
      medicineName: e.EventName,
      dosage: e.Dosage,
      imgUrl: entry.photo,
      createBy: userId,
      createTime: momentText(now),
    });
  });
  return out;
}

export function photoCount(entries: readonly DoseEntry[]): number {
  return entries.filter((e) => e.photo !== '').length;
}

/** A dose row's text: "小儿感冒...|每次半袋..." (each cut at 4 characters). */
export function doseText(d: Dose): string {
  return `${shortName(d.MedicineName, 4)}|${shortName(d.Dosage, 4)}`;
}

/** A dose row's time "12:30"; an unreadable one gives "". */
export function doseTimeText(d: Dose): string {
  const at = centreClockOfText(d.FeedMedicineTime);
  return at ? timeText(at) : '';
}

/** The record list's query of an entrust's doses of `day`. */
export function dosesQuery(e: EntrustCard, day: string) {
  return { parentsEntrustId: e.ParentsEntrustId, studentId: e.StudentId, Time: day, PageSize: 50, PageIndex: 1 };
}

/** The load's query: today's confirmed medicine entrusts of the teacher, the first 50. */
export function entrustQuery(teacherId: string | null, day: string) {
  return { TeacherId: teacherId, EntrustType: 1, AuditStatus: 2, SelectTime: day, PageSize: 50, PageIndex: 1 };
}
