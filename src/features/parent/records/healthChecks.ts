import type { Envelope } from '@/api/endpoint';
import type { ImageName } from '@/ui/images';

import type { DayContext } from '../day/oneDay';
import { asNumber, isEmptyText, rowsOf, type Row } from '../day/rows';

/** A health-check record as the server sends it, with the entry's expansion added by the loader. */
export interface HealthRecord extends Row {
  showMore: boolean;
}

/** The day's checks, newest first; at most three are asked for. */
export function healthRequest(ctx: DayContext) {
  return { StudentId: ctx.StudentId, BeginTime: ctx.begin, EndTime: ctx.end, pageIndex: 1, pageSize: 3, OrderBy: 'CreateTime Desc' };
}

/**
 * The tab's records from an answer; null leaves the tab as it is (no answer, or a refusal).
 * The newest record comes expanded, the others collapsed.
 */
export function healthFromAnswer(answer: Envelope | null): HealthRecord[] | null {
  if (!answer || answer.code !== 100000) return null;
  return rowsOf(answer.data).map((r, i) => ({ ...r, showMore: i === 0 }));
}

const KIND_WORDS: Record<number, string> = { 0: '晨检', 2: '午检', 3: '晚检' };

/** The word the check pages write as the result whatever they found. */
const GOOD = '良好';

/**
 * "晨检  良好": the kind of check and its result; "" for a kind outside the three checks. The
 * check pages always write "良好", so a check with abnormal items says "异常" instead: a fever
 * is never headed "良好".
 */
export function typeWord(record: Row): string {
  const kind = asNumber(record.PhysicalType);
  const word = kind === null ? undefined : KIND_WORDS[kind];
  if (!word) return '';
  const result = isEmptyText(record.Result) ? '' : String(record.Result);
  const warned = (asNumber(record.WarnCount) ?? 0) > 0 || isAbnormal(record.TemperatureStatus);
  return `${word}  ${warned && result === GOOD ? '异常' : result}`;
}

/** The normal and abnormal item counts; "--" when the record carries no usable count. */
export function itemCounts(record: Row): { normal: string; abnormal: string } {
  const warn = asNumber(record.WarnCount);
  if (warn === null) return { normal: '--', abnormal: '--' };
  return { normal: String(6 - warn), abnormal: String(warn) };
}

/** The temperature tile's value: the temperature with its unit, or the unit alone. */
export function temperatureText(record: Row): string {
  return `${isEmptyText(record.Temperature) ? '' : String(record.Temperature)}°C`;
}

/** A status field: 1 is abnormal, anything else normal. */
export function isAbnormal(status: unknown): boolean {
  return asNumber(status) === 1;
}

/** The illness names of `SickRemark`, in order; none when it is absent or empty. */
export function sickNames(record: Row): string[] {
  if (typeof record.SickRemark !== 'string') return [];
  return record.SickRemark.split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The "疾病：" line's value: "无" without illnesses, else their number. */
export function sickCountText(record: Row): string {
  const n = sickNames(record).length;
  return n === 0 ? '无' : String(n);
}

const SICK_PICTURES: Record<string, ImageName> = {
  外伤: 'images/jb_waishang.png',
  手足口: 'images/jb_shouzukou.png',
  麻疹: 'images/jb_mazhen.png',
  腹泻: 'images/jb_fuxie.png',
  感冒: 'images/jb_ganmao.png',
  疱疹: 'images/jb_paozhen.png',
  发烧: 'images/jb_fashao.png',
  咳嗽: 'images/jb_kesou.png',
};

/** The picture of an illness chip; none for a name outside the teachers' eight choices. */
export function toSickImg(name: string): ImageName | null {
  return Object.prototype.hasOwnProperty.call(SICK_PICTURES, name) ? SICK_PICTURES[name] : null;
}

/** The doctor's remark shown in the sheet ("" when absent). */
export function remarkOf(record: Row): string {
  return isEmptyText(record.Remark) ? '' : String(record.Remark);
}
