import { centreClockOfText, timeText, type TimeOfDay } from '@/features/shared/records/time';
import { isMap, readClassList, textOf } from '@/features/shared/records/state';
import { UnreadableAnswer } from '../sleep/model';

/** The sign-out page's data: the children with their parents and sign-outs, and the records sent. */

export interface Parent {
  ParentId: string;
  ParentName: string;
  RelationShip: string;
  ImgUrl: string;
}

export interface SignOutRecord extends Parent {
  StuCheckinRecordId: string;
  SignTime: string;
}

export interface SignOutChild {
  StudentId: string;
  StudentName: string;
  ImgUrl: string;
  AgeMonth: string;
  ClassId: string;
  ParentList: Parent[];
  RecordList: SignOutRecord[];
}

export interface SignOutClass {
  ClassName: string;
  Students: SignOutChild[];
}

export interface SignOutEntry {
  time: TimeOfDay;
  /** The chosen parent's id; null while none is chosen. */
  parentId: string | null;
}

function readParent(v: Record<string, unknown>): Parent {
  return { ParentId: textOf(v.ParentId), ParentName: textOf(v.ParentName), RelationShip: textOf(v.RelationShip), ImgUrl: textOf(v.ImgUrl) };
}

/** The classes of a load's `data`, read whole; a child without a list has none. */
export function readSignOutClasses(data: unknown): SignOutClass[] {
  return readClassList(data, (s) => {
    if (!isMap(s)) throw new UnreadableAnswer('child');
    const list = (v: unknown) => (Array.isArray(v) ? v.filter(isMap) : []);
    return {
      StudentId: textOf(s.StudentId),
      StudentName: textOf(s.StudentName),
      ImgUrl: textOf(s.ImgUrl),
      AgeMonth: textOf(s.AgeMonth),
      ClassId: textOf(s.ClassId),
      ParentList: list(s.ParentList).map(readParent),
      RecordList: list(s.RecordList).map((r) => ({ ...readParent(r), StuCheckinRecordId: textOf(r.StuCheckinRecordId), SignTime: textOf(r.SignTime) })),
    };
  });
}

/** The pick-up person: "周静(妈妈)", or the name alone without a relation. */
export function toWord(name: string | null | undefined, relation: string | null | undefined): string {
  const n = name ?? '';
  return relation === undefined || relation === null || relation === '' ? n : `${n}(${relation})`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024/03/05 09:07": the page's day with the card's (or sheet's) time. */
export function signTimeText(pageDate: Date, t: TimeOfDay): string {
  return `${pageDate.getFullYear()}/${pad(pageDate.getMonth() + 1)}/${pad(pageDate.getDate())} ${timeText(t)}`;
}

/** The time of day of a record's `SignTime`; null when it does not read. */
export function signClock(signTime: string): TimeOfDay | null {
  return centreClockOfText(signTime);
}

/**
 * The parent the record sheet starts from: the child's `ParentList` entry of the record's
 * parent, so that a change of the time alone keeps the parent's picture and name; the record's
 * own fields when that parent is no longer listed.
 */
export function editParentOf(child: SignOutChild, record: SignOutRecord): Parent {
  return child.ParentList.find((p) => p.ParentId === record.ParentId) ?? { ParentId: record.ParentId, ParentName: record.ParentName, RelationShip: record.RelationShip, ImgUrl: record.ImgUrl };
}

export interface Ids {
  userId: string | null;
  schoolId: string | null;
}

/** A sign-out record, keys in the server's order; `recordId` null for a new one. */
export function signOutRecord(child: SignOutChild, parent: Parent, time: TimeOfDay, pageDate: Date, ids: Ids, recordId: string | null) {
  return {
    BigImgUrl: null,
    CheckInType: '10',
    ClassId: child.ClassId,
    CreateBy: ids.userId,
    FromSource: 'weixin',
    ImgUrl: child.ImgUrl,
    ParentId: parent.ParentId,
    ParentUrl: parent.ImgUrl,
    PickupMan: toWord(parent.ParentName, parent.RelationShip),
    SchoolId: ids.schoolId,
    SignTime: signTimeText(pageDate, time),
    State: '1',
    StuCheckinRecordId: recordId,
    StudentId: child.StudentId,
    UpdateBy: ids.userId,
  };
}

/** The update's arguments, in the wrapper's order. */
export function signOutUpdateArgs(child: SignOutChild, parent: Parent, time: TimeOfDay, pageDate: Date, ids: Ids, recordId: string) {
  const r = signOutRecord(child, parent, time, pageDate, ids, recordId);
  return [r.ClassId, r.CreateBy, r.ImgUrl, r.ParentId, r.ParentUrl, r.PickupMan, r.SchoolId, r.SignTime, recordId, r.StudentId, r.UpdateBy] as const;
}

/** The save bar's body: the open cards of the class with a chosen parent, in class order. */
export function cardSignOuts(students: readonly SignOutChild[], entries: readonly SignOutEntry[], pageDate: Date, ids: Ids) {
  const out: ReturnType<typeof signOutRecord>[] = [];
  students.forEach((child, k) => {
    const e = entries[k];
    const parent = e?.parentId ? child.ParentList.find((p) => p.ParentId === e.parentId) : undefined;
    if (e && parent && child.RecordList.length === 0) out.push(signOutRecord(child, parent, e.time, pageDate, ids, null));
  });
  return out;
}

/** A card's parent tap: a second tap on the chosen parent clears the choice. */
export function toggledParent(current: string | null, tapped: string): string | null {
  return current === tapped ? null : tapped;
}
