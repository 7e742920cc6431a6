import type { ApiLogEntry } from '@/core/Global';

export type LogRowKind = 'timing' | 'label' | 'answer';

/** The text form of a log entry: texts as they are, answers as their body's JSON. */
export function entryText(entry: ApiLogEntry | null | undefined): string {
  if (entry === null || entry === undefined) return '';
  if (typeof entry === 'string') return entry;
  const data = (entry as { data?: unknown }).data;
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? String(data);
  } catch {
    return String(data);
  }
}

/** Timing lines hold "请求参数", label lines both markers; every other entry is an answer. */
export function rowKind(text: string): LogRowKind {
  if (text.includes('请求参数')) return 'timing';
  if (text.includes('<---') && text.includes('--->')) return 'label';
  return 'answer';
}
