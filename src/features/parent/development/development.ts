import type { Envelope } from '@/api/endpoint';
import { parseDateText } from '@/core/dates';
import type { LineColorRule } from '@/features/shared/development/indicators';
import { centreClock } from '@/features/shared/records/time';

import { asNumber, isEmptyText, isRow, rowsOf, type Row } from '../day/rows';

export const DEVELOPMENT_TITLES = ['今日所学', '发展指标', '成长记录'];

// ---- the development report row (shared by the three tabs) ----

export interface ReportState {
  /** Not empty once the child's latest report is found. */
  reportStage: string;
  /** That report's `StudentDARId`. */
  reportId: string;
}

export const NO_REPORT: ReportState = { reportStage: '', reportId: '' };

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** A stage 1 to 10 as 一 to 十; any other stage as its decimal number. */
export function stageNumeral(stage: unknown): string {
  const n = asNumber(stage);
  if (n !== null && Number.isInteger(n) && n >= 1 && n <= 10) return NUMERALS[n - 1];
  return isEmptyText(stage) ? '' : String(stage);
}

/** The latest report from the report list; null (a failed request or an unreadable row) changes nothing. */
export function reportFromAnswer(answer: Envelope | null): ReportState | null {
  if (!answer) return null;
  const total = asNumber(answer.total);
  if (total === null || total <= 0) return NO_REPORT;
  const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
  if (!isRow(first) || isEmptyText(first.StudentDARId)) return null;
  const year = isEmptyText(first.SchoolYear) ? '' : String(first.SchoolYear);
  return { reportId: String(first.StudentDARId), reportStage: `(${year}第${stageNumeral(first.Stage)}阶段)` };
}

/** The colours of the child's line on the indicator tab, by the domain's position; they repeat. */
export const PARENT_LINE_COLORS: LineColorRule = { byPosition: ['#03ADF0', '#6F05B5', '#00A08E', '#F39800', '#FFF513', '#13FF13', '#1368B0', '#B66AAA'] };

// ---- today's learning ----

/** A list of a reply's `data`: absent gives none; null (no answer, `data` no list) leaves the list. */
export function dayList(answer: Envelope | null): Row[] | null {
  if (!answer) return null;
  if (answer.data === undefined || answer.data === null) return [];
  return Array.isArray(answer.data) ? rowsOf(answer.data) : null;
}

/** The picture addresses of an activity, empty pieces left out. */
export function activityPhotos(activity: Row): string[] {
  if (typeof activity.ActivityPhotos !== 'string') return [];
  return activity.ActivityPhotos.split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The names of an activity's indicators. */
export function indicatorNames(activity: Row): string[] {
  return rowsOf(activity.LstActivityIndicatorDomain).map((d) => (isEmptyText(d.AbilityIndicatorName) ? '' : String(d.AbilityIndicatorName)));
}

// ---- growth records ----

export interface GrowthState {
  height: string;
  weight: string;
  heightStandard: string;
  weightStandard: string;
  historyList: Row[];
  folded: boolean;
  resultInfo: string;
}

export const INITIAL_GROWTH: GrowthState = { height: '', weight: '', heightStandard: '', weightStandard: '', historyList: [], folded: false, resultInfo: '' };

const shown = (v: unknown) => (isEmptyText(v) ? '' : String(v));

/**
 * The measurements: the last record of the reply is the current one, the others the history,
 * newest first. Null leaves the tab as it is; an empty reply empties only the history.
 */
export function growthFromAnswer(answer: Envelope | null): Partial<GrowthState> | null {
  if (!answer || answer.code !== 100000) return null;
  const data = answer.data === undefined || answer.data === null ? {} : answer.data;
  if (!isRow(data)) return null;
  const raw = data.LstStuPhysicalConditionRecord;
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) return null;
  const list = rowsOf(raw);
  const historyList = list.slice(0, -1).reverse();
  const out: Partial<GrowthState> = { historyList, folded: historyList.length > 3 };
  const current = list[list.length - 1];
  if (current) {
    out.height = shown(current.Height);
    out.weight = shown(current.Weight);
    out.heightStandard = shown(current.HeightStandard);
    out.weightStandard = shown(current.WeightStandard);
  }
  return out;
}

/** The growth comment of the last change; null leaves it. */
export function commentFromAnswer(answer: Envelope | null): string | null {
  if (!answer || answer.code !== 100000) return null;
  return isRow(answer.data) ? shown(answer.data.ResultInfo) : '';
}

/** The comment line: none without a comment, the fixed sentence while there is hardly any history. */
export function commentText(resultInfo: string, historyCount: number): string | null {
  if (resultInfo === '') return null;
  return historyCount < 2 ? '宝宝身体发育良好。' : resultInfo;
}

/**
 * How long ago a measurement was taken, by month numbers and, within a month, by days: the
 * centre's date of the measurement against the centre's today, whatever zone the phone is in.
 */
export function toTime(happenTime: unknown, now: Date = centreClock()): string {
  const d = parseDateText(happenTime);
  if (!d) return '';
  if (d.getFullYear() < now.getFullYear()) {
    return `${(now.getFullYear() - d.getFullYear()) * 12 + now.getMonth() - d.getMonth()}个月以前`;
  }
  const months = now.getMonth() - d.getMonth();
  if (months >= 1) return `${months}个月以前`;
  return `${now.getDate() - d.getDate()}天以前`;
}

/** The head circumference column: "--" when absent or below 10, else the value with "CM"; a blank after both. */
export function headcircText(v: unknown): string {
  const n = asNumber(v);
  return n === null || n < 10 ? '-- ' : `${String(v).trim()}CM `;
}
