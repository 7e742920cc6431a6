/*
 * The appointment record's states as the pages show them, and the edit of a pending one.
 */
import type { BookingForm } from '@/features/directory/school-page/booking';

export interface AppointmentRow {
  SubscribeId?: string | number;
  SchoolId?: string;
  SchoolName?: string;
  SchoolImgUrl?: string;
  ClientDetailTemplate?: string;
  CreateTime?: string;
  SubscribeState?: number;
  BabyName?: string;
  BabyGender?: number;
  BabyMonths?: number | string;
  Mobile?: string;
  Address?: string;
  ReplyMessage?: string;
  [field: string]: unknown;
}

/** The inbox's label and colour of a handled appointment: 1 valid, 2 invalid, anything else cancelled. */
export function toResult(code: unknown): { text: string; color: string } {
  if (code === 1) return { text: '有效信息', color: '#67C23A' };
  if (code === 2) return { text: '无效信息', color: '#F56C6C' };
  return { text: '已取消', color: '#E6A23C' };
}

export type CardKind = 'pending' | 'cancelled' | 'handled';

/** How the family's card looks: its badge and whether it shows the child's name. */
export function cardOf(state: unknown): { kind: CardKind; badge: 'images/new_yuyue2.png' | 'images/new_yuyue3.png' | 'images/new_yuyue1.png'; showName: boolean } {
  if (state === 0) return { kind: 'pending', badge: 'images/new_yuyue2.png', showName: true };
  if (state === 10) return { kind: 'cancelled', badge: 'images/new_yuyue3.png', showName: false };
  return { kind: 'handled', badge: 'images/new_yuyue1.png', showName: true };
}

export const genderText = (g: unknown) => (g === 1 ? '男' : '女');
export const valueText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const idOf = (v: unknown) => valueText(v);

/** The edit sheet's values taken from a row. */
export function formOf(row: AppointmentRow): BookingForm {
  return {
    name: valueText(row.BabyName),
    months: valueText(row.BabyMonths),
    phone: valueText(row.Mobile),
    address: valueText(row.Address),
    babyGender: row.BabyGender === 1 || row.BabyGender === 2 ? row.BabyGender : null,
  };
}

/** The edit's body, in the server's key order. */
export function editBody(form: BookingForm, userId: string | null, row: AppointmentRow) {
  return { Address: form.address, BabyGender: form.babyGender, BabyMonths: form.months, BabyName: form.name, UpdateBy: userId, Mobile: form.phone, SchoolId: valueText(row.SchoolId), SubscribeId: idOf(row.SubscribeId) };
}

/** The rows after a save: the answer merged over the edited row (found by id), the others untouched. */
export function mergeEdited(rows: readonly AppointmentRow[], id: string, data: unknown): AppointmentRow[] {
  const patch = data && typeof data === 'object' && !Array.isArray(data) ? (data as AppointmentRow) : {};
  return rows.map((r) => (idOf(r.SubscribeId) === id ? { ...r, ...patch } : r));
}
