import { numberOf, type EntrustRow, type EntrustType } from '@/features/shared/entrusts/card';
import { textOf } from '@/features/shared/records/state';

/** The entrust types and what the parent's type sheet calls them. */
export const ENTRUST_TYPES = [
  [1, '委托用药'],
  [2, '代接送'],
  [3, '其它嘱咐'],
] as const;

/** The form of the entrust sheets: inputs, dates (YYYY-MM-DD), stored addresses and picked files. */
export interface EntrustForm {
  type: EntrustType | null;
  name: string;
  storage: string;
  dosage: string;
  relation: string;
  remark: string;
  begin: string;
  end: string;
  /** Stored addresses of an edited entrust: medicine photo, prescription, relative's photo. */
  img: [string, string, string];
  /** Picked local files of the three slots. */
  picked: [string, string, string];
}

export const emptyForm = (): EntrustForm => ({ type: null, name: '', storage: '', dosage: '', relation: '', remark: '', begin: '', end: '', img: ['', '', ''], picked: ['', '', ''] });

/** A type choice: the type and the emptied fields that type shows. */
export function chooseType(f: EntrustForm, type: EntrustType): EntrustForm {
  if (type === 1) return { ...f, type, name: '', storage: '', dosage: '', remark: '', begin: '', end: '', picked: ['', '', f.picked[2]] };
  if (type === 2) return { ...f, type, name: '', remark: '', relation: '', begin: '', end: '', picked: [f.picked[0], f.picked[1], ''] };
  return { ...f, type, remark: '' };
}

/** The day of a stored date-time as YYYY-MM-DD, "" when it has none. */
const dayText = (v: unknown): string => {
  const m = /^(\d{4}-\d{2}-\d{2})/.exec(textOf(v));
  return m ? m[1] : '';
};

/**
 * The form of the row's edit: absent fields as "", the photos from the stored addresses (an
 * address of one part leaves the prescription slot empty), no picked files.
 */
export function editForm(row: EntrustRow): EntrustForm {
  const type = numberOf(row.EntrustType) === 2 ? 2 : 1;
  const parts = textOf(row.ImgUrl).split('|');
  return {
    type,
    name: textOf(row.EventName),
    storage: type === 1 ? textOf(row.Storage) : '',
    dosage: type === 1 ? textOf(row.Dosage) : '',
    relation: type === 2 ? textOf(row.Relation) : '',
    remark: textOf(row.Remark),
    begin: dayText(row.EntrustBeginTime),
    end: dayText(row.EntrustEntTime),
    img: type === 1 ? [parts[0] ?? '', parts[1] ?? '', ''] : ['', '', textOf(row.ImgUrl)],
    picked: ['', '', ''],
  };
}

const has = (f: EntrustForm, slot: 0 | 1 | 2) => f.img[slot] !== '' || f.picked[slot] !== '';

/** The first failed check of a save, in the form's order; null when the form may be sent. */
export function entrustCheck(f: EntrustForm): string | null {
  const checks: [boolean, string][] =
    f.type === 1
      ? [
          [f.name === '', '请输入药品名称！'],
          [f.storage === '', '请输入储存方式！'],
          [f.begin === '', '请选择开始日期！'],
          [f.end === '', '请选择结束日期！'],
          [f.dosage === '', '请输入用法用量！'],
          [!has(f, 0), '请上传药品照片！'],
          [!has(f, 1), '请上传医生处方！'],
          [f.remark === '', '请输入用药原因及其它事项！'],
        ]
      : f.type === 2
        ? [
            [f.name === '', '请输入亲友姓名！'],
            [f.relation === '', '请输入亲友关系！'],
            [f.begin === '', '请选择开始日期！'],
            [f.end === '', '请选择结束日期！'],
            [!has(f, 2), '请上传亲友照片！'],
            [f.remark === '', '请输入其它事项！'],
          ]
        : [[f.remark === '', '请输入用药原因及其它事项！']];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

export interface Session {
  SchoolId: string | null;
  ClassId: string | null;
  StudentId: string | null;
  UserId: string | null;
}

/**
 * The body of a save in its key order: a new entrust (`id` empty) with `createBy`, an edit with
 * `parentsEntrustId` first and `updateBy`. `photos` are the resolved addresses of the type's slots.
 */
export function entrustBody(f: EntrustForm, s: Session, photos: string[], id: string, today: string): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (id !== '') body.parentsEntrustId = id;
  Object.assign(body, { schoolId: s.SchoolId, classId: s.ClassId, studentId: s.StudentId, entrustType: f.type });
  if (f.type === 3) Object.assign(body, { entrustBeginTime: today, entrustEntTime: today });
  else {
    body.eventName = f.name;
    if (f.type === 1) body.storage = f.storage;
    else body.relation = f.relation;
    Object.assign(body, { entrustBeginTime: `${f.begin} 00:00`, entrustEntTime: `${f.end} 23:59` });
    if (f.type === 1) body.dosage = f.dosage;
    body.imgUrl = photos.join('|');
  }
  body.remark = f.remark;
  body[id !== '' ? 'updateBy' : 'createBy'] = s.UserId;
  return body;
}
