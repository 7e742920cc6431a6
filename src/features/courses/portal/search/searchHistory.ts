import { SPUtil } from '@/core/SPUtil';

export const HISTORY_KEY = 'searchWKList';
export const HISTORY_MAX = 30;

/** The stored history; anything but a JSON array of texts counts as none. */
export function readHistory(stored: unknown): string[] {
  if (typeof stored !== 'string') return [];
  try {
    const v: unknown = JSON.parse(stored);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string').slice(-HISTORY_MAX) : [];
  } catch {
    return [];
  }
}

/** The history after a search: an equal entry removed, the text appended as the newest, at most 30 (the oldest gives way). */
export function withSearch(history: readonly string[], text: string): string[] {
  return [...history.filter((h) => h !== text), text].slice(-HISTORY_MAX);
}

export function loadHistory(): string[] {
  return readHistory(SPUtil().get(HISTORY_KEY));
}

export function saveHistory(history: readonly string[]): void {
  SPUtil().setString(HISTORY_KEY, JSON.stringify(history));
}

/** A course name as the gateway marks the searched word, without the marks. */
export const stripMarks = (name: unknown): string => (typeof name === 'string' ? name.replace(/<\/?mark>/g, '') : '');
