/**
 * The avatar column's in-view marking and jump, as arithmetic over the card boxes that the card
 * list reports. Every length is in pixels of the card list: a box is the card with the 24-unit
 * gap above it: `top` is the gap's top edge in the list's content, `height` the two together;
 * `scrollY` is the list's offset and `viewHeight` the list's visible height (the screen below the
 * header).
 *
 * Only the cards the list reports as viewable (any part of them on screen) are looked at: a card
 * off screen is out of view under either rule, so the cost does not grow with the class.
 */

export interface CardBox {
  top: number;
  height: number;
}

export const DIM = 0.3;
export const FULL = 1;

/**
 * While the list scrolls: a card counts as in view until it has left the list wholly above, or
 * while its lower edge is below the screen's bottom.
 */
export function scrollOpacity(box: CardBox, scrollY: number, viewHeight: number): number {
  const bottom = box.top + box.height - scrollY;
  return bottom <= 0 || bottom > viewHeight ? DIM : FULL;
}

/** After a load or a class switch: only a card wholly between the header and the bottom counts. */
export function settledOpacity(box: CardBox, scrollY: number, viewHeight: number): number {
  const top = box.top - scrollY;
  return top >= 0 && top + box.height <= viewHeight ? FULL : DIM;
}

/**
 * The opacities of the cards after a pass: a viewable card by the rule (it keeps its value while
 * the list has no box for it), every other card dim. Gives the previous list itself when nothing
 * changed, so that nothing redraws.
 */
export function passOpacities(
  previous: readonly number[],
  viewable: ReadonlySet<number>,
  boxOf: (index: number) => CardBox | undefined,
  rule: (box: CardBox) => number,
): readonly number[] {
  let changed = false;
  const next = previous.map((o, k) => {
    let v = DIM;
    if (viewable.has(k)) {
      const box = boxOf(k);
      v = box ? rule(box) : o;
    }
    if (v !== o) changed = true;
    return v;
  });
  return changed ? next : previous;
}

/**
 * The avatar column's offset that follows the list: the child whose card top has come within
 * `near` below the list's top edge goes to the top of the column (rows of `row` each). Of the
 * viewable cards the last such one wins; null when none is there.
 */
export function followOffset(
  viewable: ReadonlySet<number>,
  boxOf: (index: number) => CardBox | undefined,
  scrollY: number,
  near: number,
  row: number,
): number | null {
  let best = -1;
  for (const k of viewable) {
    const box = boxOf(k);
    if (!box || k < best) continue;
    const d = box.top - scrollY;
    if (d >= 0 && d < near) best = k;
  }
  return best < 0 ? null : best * row;
}

/** Where a tap on an avatar takes the card list. */
export type AvatarJump =
  | { to: 'end' }
  | { to: 'top' }
  /** Card `index`'s lower edge `above` pixels over the list's bottom edge. */
  | { to: 'index'; index: number; above: number };

/**
 * A tap on avatar k: the last child goes to the list's end; any other so that card k's lower
 * edge stands `gap` above the save bar, or to the start when that target lies above it (known
 * only when the list has a box for the card, measured or estimated).
 */
export function avatarJump(
  k: number,
  count: number,
  box: CardBox | undefined,
  viewHeight: number,
  saveBarHeight: number,
  gap: number,
): AvatarJump {
  if (k === count - 1) return { to: 'end' };
  if (box && gap + box.top + box.height - (viewHeight - saveBarHeight) <= 0) return { to: 'top' };
  return { to: 'index', index: k, above: saveBarHeight + gap };
}

/**
 * The avatars the column draws when its top row is `top` with `height` px in view: the rows in
 * view (a row cut at each end when the column stands between rows), one more above and two more
 * below, so that the last avatar is drawn even when the column's last scroll report was held
 * back. `to` is past the last one drawn.
 */
export function avatarRows(top: number, height: number, row: number, count: number): { from: number; to: number } {
  return { from: Math.max(0, top - 1), to: Math.max(0, Math.min(count, top + Math.ceil(height / row) + 2)) };
}
