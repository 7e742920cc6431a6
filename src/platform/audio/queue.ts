/*
 * The playlist of the audio player, apart from any platform player: the entries in list order,
 * the play order (shuffled or not), the current entry, the loop mode. Every change gives a new
 * state; the player (./player) follows it.
 */

export interface AudioEntry {
  uri: string;
  title: string;
  /** Shown above the title (the music pages leave it empty). */
  album: string;
  coverUrl?: string;
}

export type LoopMode = 'off' | 'all' | 'one';

export interface QueueState {
  entries: readonly AudioEntry[];
  /** Indexes of `entries` in the order they play. */
  order: readonly number[];
  /** Index in `entries` of the current entry; -1 for an empty list. */
  current: number;
  loop: LoopMode;
  shuffle: boolean;
}

export const emptyQueue: QueueState = { entries: [], order: [], current: -1, loop: 'off', shuffle: false };

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

export function makeQueue(entries: readonly AudioEntry[]): QueueState {
  return { entries: [...entries], order: range(entries.length), current: entries.length ? 0 : -1, loop: 'off', shuffle: false };
}

/** The loop button's cycle: off, all, one, off. */
export const nextLoop = (m: LoopMode): LoopMode => (m === 'off' ? 'all' : m === 'all' ? 'one' : 'off');

const at = (q: QueueState) => q.order.indexOf(q.current);

/** The entry after the current one in play order (wrapping with loop "all"), or -1. */
export function nextIndex(q: QueueState): number {
  const i = at(q);
  if (i < 0) return -1;
  if (i + 1 < q.order.length) return q.order[i + 1];
  return q.loop === 'all' && q.order.length > 0 ? q.order[0] : -1;
}

export function previousIndex(q: QueueState): number {
  const i = at(q);
  if (i < 0) return -1;
  if (i > 0) return q.order[i - 1];
  return q.loop === 'all' && q.order.length > 0 ? q.order[q.order.length - 1] : -1;
}

/** What plays when the current entry ends: itself (loop "one"), the next, or nothing (-1). */
export const afterEnd = (q: QueueState): number => (q.loop === 'one' ? q.current : nextIndex(q));

/** A new play order: the current entry first, the others in a random order. */
export function reshuffle(q: QueueState, random: () => number = Math.random): QueueState {
  const rest = range(q.entries.length).filter((i) => i !== q.current);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  return { ...q, order: q.current >= 0 ? [q.current, ...rest] : rest };
}

/** Turning shuffle on reshuffles first; turning it off goes back to list order. */
export function setShuffle(q: QueueState, on: boolean, random?: () => number): QueueState {
  if (on) return { ...reshuffle(q, random), shuffle: true };
  return { ...q, order: range(q.entries.length), shuffle: false };
}

/** Maps every entry index through `f` (-1: gone). */
function remap(q: QueueState, entries: AudioEntry[], f: (i: number) => number, current: number): QueueState {
  const order = q.order.map(f).filter((i) => i >= 0);
  return { ...q, entries, order, current: entries.length ? current : -1 };
}

/** Removes the entry at `index`; the current entry stays current, or the next one takes its place. */
export function removeAt(q: QueueState, index: number): QueueState {
  if (index < 0 || index >= q.entries.length) return q;
  const entries = q.entries.filter((_, i) => i !== index);
  const shift = (i: number) => (i === index ? -1 : i > index ? i - 1 : i);
  let current = shift(q.current);
  if (current < 0) current = Math.min(index, entries.length - 1);
  return remap(q, entries, shift, current);
}

/** Moves the entry at `from` to the index `to` of the new list. */
export function moveTo(q: QueueState, from: number, to: number): QueueState {
  const n = q.entries.length;
  if (from < 0 || from >= n || to < 0 || to >= n || from === to) return q;
  const entries = [...q.entries];
  const [moved] = entries.splice(from, 1);
  entries.splice(to, 0, moved);
  const f = (i: number) => {
    if (i === from) return to;
    if (from < to && i > from && i <= to) return i - 1;
    if (to < from && i >= to && i < from) return i + 1;
    return i;
  };
  // An unshuffled order is list order again.
  const next = remap(q, entries, f, f(q.current));
  return q.shuffle ? next : { ...next, order: range(n) };
}

/** The index a drag ends at: the slot counts the places before the dragged entry is taken out. */
export const dropIndex = (from: number, slot: number): number => (slot > from ? slot - 1 : slot);

/** "mm:ss", with the hours in front ("h:mm:ss") from one hour on. */
export function remainingText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
