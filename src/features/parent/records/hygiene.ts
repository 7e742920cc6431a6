import type { Envelope } from '@/api/endpoint';

import type { DayContext } from '../day/oneDay';
import { isEmptyText, rowsOf, type Row } from '../day/rows';

const CODE = 'PublicCode-Mood-Vorlu.qrm.Service(1)-00000000000-';

/** The kinds' public codes (`HygieneType`). */
export const HYGIENE_TYPES = {
  stool: `${CODE}ShitType-00003.1`,
  urine: `${CODE}UrineType-00003.3`,
  bath: `${CODE}BatheType-00003.2`,
  clothes: `${CODE}ClothesType-00003.4`,
  diaper: `${CODE}DiaperType-00003.5`,
} as const;

export interface HygieneState {
  /** The day's records, latest first. */
  recordList: Row[];
  /** Counts as decimal texts, "--" after a load that gave no list; absent before the first answer. */
  toiletCount?: string;
  bathCount?: string;
  clothesCount?: string;
  diaperCount?: string;
}

export const INITIAL_HYGIENE: HygieneState = { recordList: [] };

export function hygieneRequest(ctx: DayContext) {
  return {
    StudentId: ctx.StudentId,
    HygieneType: '',
    beginTime: ctx.begin,
    endTime: ctx.end,
    pageSize: 20,
    pageIndex: 1,
    OrderBy: 'HappenTime Desc',
  };
}

const NO_COUNTS = { toiletCount: '--', bathCount: '--', clothesCount: '--', diaperCount: '--' };

/**
 * The tab's state from an answer; null leaves the tab as it is (no answer at all). A refusal keeps
 * whatever list it carried, with every count "--".
 */
export function hygieneFromAnswer(answer: Envelope | null): HygieneState | null {
  if (!answer) return null;
  if (answer.code !== 100000) return { recordList: rowsOf(answer.data), ...NO_COUNTS };
  if (!Array.isArray(answer.data)) return { recordList: [], ...NO_COUNTS };
  const recordList = rowsOf(answer.data);
  const count = (...codes: string[]) => String(recordList.filter((r) => codes.includes(r.HygieneType as string)).length);
  return {
    recordList,
    toiletCount: count(HYGIENE_TYPES.stool, HYGIENE_TYPES.urine),
    bathCount: count(HYGIENE_TYPES.bath),
    clothesCount: count(HYGIENE_TYPES.clothes),
    diaperCount: count(HYGIENE_TYPES.diaper),
  };
}

/** The record's line: its kind's name, "：" and its features ("正常" for clothes and diapers without any). */
export function typeWord(record: Row): string {
  const name = isEmptyText(record.HygieneTypeName) ? '' : String(record.HygieneTypeName);
  const features = isEmptyText(record.Features) ? '' : String(record.Features);
  switch (record.HygieneType) {
    case HYGIENE_TYPES.stool:
    case HYGIENE_TYPES.urine:
    case HYGIENE_TYPES.bath:
      return `${name}：${features}`;
    case HYGIENE_TYPES.clothes:
    case HYGIENE_TYPES.diaper:
      return `${name}：${features === '' ? '正常' : features}`;
    default:
      return '';
  }
}
