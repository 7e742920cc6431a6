import dayjs from 'dayjs';

import type { Envelope } from '@/api/endpoint';
import { centreClock } from '@/features/shared/records/time';

/**
 * The week's ability scores by development domain against the same-age average, as the parent's
 * indicator tab and the teacher's one-week page chart them: the answer read into per-domain
 * series, the value range common to every domain, the day labels, and the colour of the child's
 * line, whose rule each page gives as data.
 */

type Row = Record<string, unknown>;
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const isEmptyText = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

export interface Point {
  x: number;
  y: number;
}

export interface IndicatorState {
  personSpots: Point[][];
  avgSpots: Point[][];
  domainNames: string[];
  domainDescripts: string[];
  /** Each domain's id as text ('' when the answer gives none), to keep the chosen one across a reload. */
  domainIds: string[];
  allScores: number[];
  /** The label of the domain shown. */
  selectedDomain: string;
  /** Its place in the lists (-1 before any): two domains may carry the same label. */
  selectedIndex: number;
}

export const INITIAL_INDICATORS: IndicatorState = { personSpots: [], avgSpots: [], domainNames: [], domainDescripts: [], domainIds: [], allScores: [], selectedDomain: '', selectedIndex: -1 };

/** The state with domain `index` chosen (by its place, never by its label). */
export function selectDomain(s: IndicatorState, index: number): IndicatorState {
  return s.selectedIndex === index || index < 0 || index >= s.domainNames.length ? s : { ...s, selectedIndex: index, selectedDomain: s.domainNames[index] };
}

class Unreadable extends Error {}

function series(list: unknown, allScores: number[]): Point[] {
  if (!Array.isArray(list)) throw new Unreadable('score list');
  if (list.length === 0) return [{ x: 0, y: 0 }];
  return list.map((entry, x) => {
    const score = isRow(entry) && typeof entry.Score === 'number' && Number.isFinite(entry.Score) ? entry.Score : null;
    if (score === null) throw new Unreadable('score');
    allScores.push(score);
    return { x, y: Number(score.toFixed(2)) };
  });
}

/** A domain's label: its short name, else its full name. */
export function domainLabel(domain: Row): string {
  if (!isEmptyText(domain.SimpleName)) return String(domain.SimpleName);
  return isEmptyText(domain.ParentAbilityClassifyName) ? '' : String(domain.ParentAbilityClassifyName);
}

/**
 * The lists from the score answer, built aside and handed back whole; null (no answer, a
 * refusal, or a reply that cannot be read to its end) leaves the page as it is. An answer with
 * domains keeps the domain chosen before (by its id) when it is still there, else selects the
 * first, as a first load does; a reply without any domain keeps the selected domain.
 */
export function indicatorsFromAnswer(answer: Envelope | null, previous: IndicatorState): IndicatorState | null {
  if (!answer || answer.code !== 100000) return null;
  if (!Array.isArray(answer.data)) return null;
  const next: IndicatorState = { personSpots: [], avgSpots: [], domainNames: [], domainDescripts: [], domainIds: [], allScores: [], selectedDomain: previous.selectedDomain, selectedIndex: previous.selectedIndex };
  const chosenId = previous.domainIds[previous.selectedIndex] ?? '';
  try {
    answer.data.forEach((domain, i) => {
      if (!isRow(domain)) throw new Unreadable('domain');
      const label = domainLabel(domain);
      const person = series(domain.LstPerson, next.allScores);
      const avg = series(domain.LstAvg, next.allScores);
      const id = isEmptyText(domain.ParentAbilityClassifyId) ? '' : String(domain.ParentAbilityClassifyId);
      if (i === 0 || (chosenId !== '' && id === chosenId)) {
        next.selectedDomain = label;
        next.selectedIndex = i;
      }
      next.domainIds.push(id);
      next.domainNames.push(label);
      next.domainDescripts.push(isEmptyText(domain.ParentAbilityClassifyDescript) ? '' : String(domain.ParentAbilityClassifyDescript));
      next.personSpots.push(person);
      next.avgSpots.push(avg);
    });
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
  return next;
}

/** The range used when there is no score at all. */
export const DEFAULT_SCORE_RANGE = { min: 0, max: 100 };

/**
 * The common value range of every domain's chart: the smallest score cut to a whole number, the
 * largest (at least 0) raised to the next whole number. Equal bounds are widened by one each way
 * (not below 0), so the chart always has a height to draw.
 */
export function scoreRange(allScores: number[]): { min: number; max: number } {
  if (allScores.length === 0) return DEFAULT_SCORE_RANGE;
  let min = Math.trunc(Math.min(...allScores));
  let max = Math.ceil(Math.max(0, ...allScores));
  if (max <= min) {
    min = Math.max(0, Math.min(min, max) - 1);
    max = Math.max(min, max) + 1;
  }
  return { min, max };
}

/** The seven day labels of the chart, the centre's six days ago to its today, as MM-DD. */
export function weekLabels(now: number = Date.now()): string[] {
  const today = centreClock(now);
  return [6, 5, 4, 3, 2, 1, 0].map((k) => dayjs(today).subtract(k, 'day').format('MM-DD'));
}

/**
 * How a page colours the child's line: by the domain's position (the colours repeat), or by the
 * first of the words found in the domain's name (`fallback` when none is).
 */
export type LineColorRule = { byPosition: readonly string[] } | { byWord: readonly (readonly [word: string, color: string])[]; fallback: string };

export function lineColor(rule: LineColorRule, name: string, position: number): string {
  if ('byPosition' in rule) {
    const n = rule.byPosition.length;
    return rule.byPosition[((Math.trunc(position) % n) + n) % n];
  }
  return rule.byWord.find(([word]) => name.includes(word))?.[1] ?? rule.fallback;
}

/** The legend's bar: the line's colour, but none for a domain named by none of the words. */
export function legendColor(rule: LineColorRule, name: string, position: number): string {
  if ('byWord' in rule && !rule.byWord.some(([word]) => name.includes(word))) return 'transparent';
  return lineColor(rule, name, position);
}
