import type { TimeOfDay } from '@/features/shared/records/time';
import type { HygieneKind } from './kinds';
import { isMarked, type FeatureValues, type HygieneChild, type HygieneEntry } from './model';

/**
 * The hygiene records the page sends, and how a saved record reads back as the text of its row.
 * The cards' records carry `HygieneType` before `HappenTime`; the urine batch's the other way round.
 */

export interface CardRecord {
  Features: '';
  FeaturesJson: string;
  HygieneType: string;
  HappenTime: string;
  StudentId: string;
}

export interface BatchRecord {
  Features: '';
  FeaturesJson: string;
  HappenTime: string;
  HygieneType: string;
  StudentId: string;
}

/**
 * The kind's features as compact JSON text, in the kind's order: texts as strings, flags as
 * true and false; Chinese written as it is.
 */
export function featuresJson(kind: HygieneKind, values: FeatureValues): string {
  const map: Record<string, string | boolean> = {};
  for (const f of kind.features) map[f.key] = f.type === 'text' ? String(values[f.key] ?? '') : values[f.key] === true;
  return JSON.stringify(map);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The page's day at the chosen hour and minute: "2026-12-16 09:05:00.000", no zone. */
export function happenTime(pageDate: Date, time: TimeOfDay): string {
  return `${pageDate.getFullYear()}-${two(pageDate.getMonth() + 1)}-${two(pageDate.getDate())} ${two(time.hour)}:${two(time.minute)}:00.000`;
}

/** One record per chosen card of the class, in the class's order. */
export function cardRecords(kind: HygieneKind, students: readonly HygieneChild[], entries: readonly HygieneEntry[], pageDate: Date): CardRecord[] {
  const out: CardRecord[] = [];
  students.forEach((child, k) => {
    const entry = entries[k];
    if (!entry || !isMarked(kind, entry)) return;
    out.push({
      Features: '',
      FeaturesJson: featuresJson(kind, entry.values),
      HygieneType: kind.saveWord,
      HappenTime: happenTime(pageDate, entry.time),
      StudentId: child.StudentId,
    });
  });
  return out;
}

/** One record per picked child, in the order picked, all with the batch's features and time. */
export function batchRecords(kind: HygieneKind, picked: readonly string[], values: FeatureValues, time: TimeOfDay, pageDate: Date): BatchRecord[] {
  const FeaturesJson = featuresJson(kind, values);
  const HappenTime = happenTime(pageDate, time);
  return picked.map((StudentId) => ({ Features: '', FeaturesJson, HappenTime, HygieneType: kind.saveWord, StudentId }));
}

/**
 * A record row's text: the kind's features joined by "|" in the kind's order, each flag as its
 * word ("有红屁股" / "无红屁股"; a flag the record lacks counts as false). A `FeaturesJson` that is
 * absent, "" or no JSON map gives "".
 */
export function featuresText(kind: HygieneKind, json: unknown): string {
  if (typeof json !== 'string' || json === '') return '';
  let map: unknown;
  try {
    map = JSON.parse(json);
  } catch {
    return '';
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return '';
  const m = map as Record<string, unknown>;
  return kind.features
    .map((f) => {
      const v = m[f.key];
      if (f.type === 'flag') return v === true ? f.on : f.off;
      return typeof v === 'string' ? v : '';
    })
    .join('|');
}
