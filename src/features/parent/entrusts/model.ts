import { formatTime14, formatTime144 } from '@/core/dates';

/** The entrust types and what the parent's type sheet calls them. */
export const ENTRUST_TYPES = [
  [1, '委托用药'],
  [2, '代接送'],
  [3, '其它嘱咐'],
] as const;
export type EntrustType = 1 | 2 | 3;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN);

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

export interface EntrustRow {
  ParentsEntrustId: unknown;
  EntrustType: unknown;
  AuditStatus: unknown;
  IsDelete?: unknown;
  StuName?: unknown;
  EventName?: unknown;
  Storage?: unknown;
  Dosage?: unknown;
  Relation?: unknown;
  ImgUrl?: unknown;
  Remark?: unknown;
  EntrustBeginTime?: unknown;
  EntrustEntTime?: unknown;
  CreateTime?: unknown;
  UpdateTime?: unknown;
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
  const type = num(row.EntrustType) === 2 ? 2 : 1;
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

/** The parent's list, the teacher's list, and the teacher's page of waiting entrusts. */
export type CardVariant = 'parent' | 'teacher' | 'check';

export interface EntrustCardData {
  id: string;
  type: EntrustType;
  status: number;
  title: string;
  /** The badge picture, or null for none. */
  badge: string | null;
  /** Types 1 and 2 open on a tap; type 3 is always open. */
  foldable: boolean;
  open: boolean;
  closedRows: [string, string][];
  openRows: [string, string][];
  photos: string[];
  photoLabel: string;
  /** The photo strip: its width in units (three 150-unit tiles a line at 480 and 490, two at 450) and whether tiles show the thumbnails. */
  photoStrip: { width: number; thumbnails: boolean };
  actions: ('修改' | '取消' | '删除' | '确认')[];
  /** The teacher's confirm bar ends the closed card too (the parent's actions show only open). */
  actionsWhenClosed: boolean;
}

/** The parent's strip is 480 units wide; the teacher's list 450 and the confirmation page 490, both of thumbnails. */
const stripOf = (variant: CardVariant) => ({ width: variant === 'parent' ? 480 : variant === 'teacher' ? 450 : 490, thumbnails: variant !== 'parent' });

const BADGES: Record<number, string> = { 1: 'images/t_zt_dqr.png', 2: 'images/t_zt_ysh.png', 4: 'images/t_zt_yqx.png' };
const TITLES: Record<EntrustType, string> = { 1: '的委托用药', 2: '的代接送申请', 3: '的家长嘱托' };

/**
 * A row as its card shows it, or null when the card draws nothing (an unknown type, or a type 1
 * or 2 row in an unknown state). The teacher's list labels the change time "确认时间：" and
 * offers "确认" on a waiting row; the parent's "审核时间：" and the edit, cancel and delete.
 */
export function entrustCard(row: EntrustRow, variant: CardVariant): EntrustCardData | null {
  const t = num(row.EntrustType);
  const status = num(row.AuditStatus);
  if (t !== 1 && t !== 2 && t !== 3) return null;
  if (t === 3 && variant === 'check') return null;
  const type = t as EntrustType;
  const id = textOf(row.ParentsEntrustId);
  // The teacher's list titles a cancelled pick-up without "的".
  const title = `${textOf(row.StuName)}${variant === 'teacher' && type === 2 && status === 4 ? '代接送申请' : TITLES[type]}`;
  const created = formatTime14(textOf(row.CreateTime));
  if (type === 3) {
    return {
      id, type, status, title, badge: status === 4 ? BADGES[4] : BADGES[2], foldable: false, open: true, closedRows: [], photos: [], photoLabel: '', photoStrip: stripOf(variant),
      openRows: [['提交时间：', created], ['嘱咐详情：', textOf(row.Remark)]],
      actions: status === 4 && variant === 'parent' ? ['删除'] : [],
      actionsWhenClosed: false,
    };
  }
  if (!BADGES[status]) return null;
  const begin = formatTime144(textOf(row.EntrustBeginTime));
  const end = formatTime144(textOf(row.EntrustEntTime));
  const closedRows: [string, string][] =
    status === 1
      ? [['开始日期：', begin], ['结束日期：', end], ['提交时间：', created]]
      : [
          ['委托日期：', begin === end ? `${begin}(当天)` : `${begin}-${end}`],
          ['提交时间：', created],
          [variant === 'parent' ? '审核时间：' : '确认时间：', formatTime14(textOf(row.UpdateTime))],
        ];
  const openRows: [string, string][] =
    type === 1
      ? [['药品名称：', textOf(row.EventName)], ['储存方式：', textOf(row.Storage)], ['用法用量：', textOf(row.Dosage)]]
      : [['亲友姓名：', textOf(row.EventName)], ['接送关系：', textOf(row.Relation)]];
  const parentActions: EntrustCardData['actions'] = status === 1 ? ['修改', '取消'] : status === 4 ? ['删除'] : [];
  return {
    id, type, status, title, badge: BADGES[status], foldable: true, open: row.IsDelete === true, closedRows, openRows,
    // The teacher's strips show one tile of the default picture for an entrust without photos.
    photos: variant !== 'parent' && textOf(row.ImgUrl) === '' ? [''] : textOf(row.ImgUrl).split('|').filter((p) => p !== ''),
    photoStrip: stripOf(variant),
    photoLabel: type === 1 ? '用药凭证：' : '亲友照片：',
    actions: variant === 'parent' ? parentActions : status === 1 ? ['确认'] : [],
    actionsWhenClosed: variant !== 'parent',
  };
}

/** The text after the photos: the remark under its type's label. */
export const remarkLabel = (type: EntrustType): string => (type === 1 ? '用药原因及其它事项：' : type === 2 ? '其它事项：' : '嘱咐详情：');
