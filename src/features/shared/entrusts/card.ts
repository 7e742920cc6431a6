/**
 * An entrust as its card shows it, on the parent's list and on the teacher's list and page of
 * waiting entrusts.
 */

import { formatTime14, formatTime144 } from '@/core/dates';
import { textOf } from '@/features/shared/records/state';

export type EntrustType = 1 | 2 | 3;

/** A type or state code as the server sends it, a JSON number; NaN for anything else (a code sent as text matches nothing). */
export const numberOf = (v: unknown): number => (typeof v === 'number' ? v : NaN);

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
  /** The open/close arrow of a foldable card and its size in units. */
  arrow: { picture: 'images/t_week_more.png' | 'images/new_ceping_icon3.png'; width: number; height: number };
  /** The teacher's lists draw their cards as light grey panels; the parent's are white. */
  grey: boolean;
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

/** The lists' small arrow; the confirmation page draws its own. */
const arrowOf = (variant: CardVariant): EntrustCardData['arrow'] =>
  variant === 'check' ? { picture: 'images/new_ceping_icon3.png', width: 30, height: 30 } : { picture: 'images/t_week_more.png', width: 10, height: 17 };

const BADGES: Record<number, string> = { 1: 'images/t_zt_dqr.png', 2: 'images/t_zt_ysh.png', 4: 'images/t_zt_yqx.png' };
const TITLES: Record<EntrustType, string> = { 1: '的委托用药', 2: '的代接送申请', 3: '的家长嘱托' };

/**
 * A row as its card shows it, or null when the card draws nothing (an unknown type, or a type 1
 * or 2 row in an unknown state). The teacher's list labels the change time "确认时间：" and
 * offers "确认" on a waiting row; the parent's "审核时间：" and the edit, cancel and delete.
 */
export function entrustCard(row: EntrustRow, variant: CardVariant): EntrustCardData | null {
  const t = numberOf(row.EntrustType);
  const status = numberOf(row.AuditStatus);
  if (t !== 1 && t !== 2 && t !== 3) return null;
  if (t === 3 && variant === 'check') return null;
  const type = t as EntrustType;
  const id = textOf(row.ParentsEntrustId);
  // The teacher's list titles a cancelled pick-up without "的".
  const title = `${textOf(row.StuName)}${variant === 'teacher' && type === 2 && status === 4 ? '代接送申请' : TITLES[type]}`;
  const created = formatTime14(textOf(row.CreateTime));
  if (type === 3) {
    return {
      id, type, status, title, badge: status === 4 ? BADGES[4] : BADGES[2], foldable: false, arrow: arrowOf(variant), grey: variant !== 'parent', open: true, closedRows: [], photos: [], photoLabel: '', photoStrip: stripOf(variant),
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
    // The confirmation page's cards carry no state badge: every one there is waiting.
    id, type, status, title, badge: variant === 'check' ? null : BADGES[status], foldable: true, arrow: arrowOf(variant), grey: variant !== 'parent', open: row.IsDelete === true, closedRows, openRows,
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
