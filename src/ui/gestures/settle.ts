/** How far (px) a pointer moves before a press becomes a drag. */
export const DRAG_SLOP = 6;

/**
 * The page a paging strip comes to rest on after a drag from offset `from` to `to`: the page it
 * left unless the drag went past half a page, then the neighbour on that side (one page per drag,
 * as a phone's paging scroll turns), kept within the `count` pages.
 */
export function settlePage(from: number, to: number, page: number, count: number): number {
  if (page <= 0 || count <= 0) return 0;
  const left = clamp(Math.round(from / page), 0, count - 1);
  const moved = to - from;
  const at = Math.abs(moved) > page / 2 ? left + Math.sign(moved) : left;
  return clamp(at, 0, count - 1);
}

/** The row of `count` rows of height `row` a wheel scrolled to `offset` rests on: the nearer whole row. */
export function nearestRow(offset: number, row: number, count: number): number {
  if (row <= 0 || count <= 0) return 0;
  return clamp(Math.round(offset / row), 0, count - 1);
}

/** How far the spinner follows a pull of `dy` px: half the pull, up to `max`. */
export function pullShift(dy: number, max: number): number {
  return clamp(dy / 2, 0, max);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
