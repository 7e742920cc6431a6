/*
 * What a page asked for, read by read and by who asked: the loads of the kit that were running
 * when the read went out (a pane's list, the page's own load), or, for a read no load asked, its
 * log label. Two panes that read one path are two askers: the reload of one never stands for the
 * other's.
 */
import type { Topic } from '@/core/landed';

export interface Ask {
  /** The read: its path (or its path and label, where two reads share the path). */
  readonly read: string;
  /** Who asked it: the loads running as it was asked, else its log label. */
  readonly by: readonly string[];
}

export const countOf = (list: readonly Ask[]): Record<string, number> => list.reduce<Record<string, number>>((m, a) => ({ ...m, [a.read]: (m[a.read] ?? 0) + 1 }), {});

export interface AskedAgain {
  readonly topic: Topic;
  /** The reads shown that show the topic and that their askers did not ask again. */
  readonly missing: string[];
  /** The reads asked more often than the page has asked them in all. */
  readonly twice: string[];
}

/**
 * What `since` (asked after a landing of `topic`) asked again of `shown` (what is on screen): each
 * read of `shown` that shows the topic is asked again by one of those who asked it (`missing`
 * none; a read whose landing another read reloads, `reloadedAs`, counts by that one), and no read
 * more often than the page has asked it in all (`twice` none; `all`, by default `shown`'s count).
 */
export function askedAgain(
  since: readonly Ask[],
  shown: readonly Ask[],
  topic: Topic,
  showsOf: (read: string) => readonly Topic[],
  all: Record<string, number> = countOf(shown),
  reloadedAs: Readonly<Record<string, string>> = {},
): AskedAgain {
  const count = countOf(since);
  const again = (a: Ask) => since.some((b) => (b.read === a.read || b.read === reloadedAs[a.read]) && b.by.some((who) => a.by.includes(who)));
  const missing = shown.filter((a) => showsOf(a.read).includes(topic) && !again(a)).map((a) => a.read);
  return { topic, missing: [...new Set(missing)], twice: Object.keys(count).filter((p) => count[p] > (all[p] ?? 1)) };
}
