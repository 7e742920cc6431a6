/**
 * The avatar column's in-view marking and jump, as arithmetic over the measured card boxes.
 * Every length is in pixels of the card list: a box's `top` is its offset in the list's content
 * (the 24-unit gap above the card included) and `height` includes that gap; `scrollY` is the
 * list's offset and `viewHeight` the list's visible height (the screen below the header).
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
 * The opacities of the cards after a pass; a card not laid out yet keeps its value. Gives the
 * previous list itself when nothing changed, so that nothing redraws.
 */
export function passOpacities(
  previous: readonly number[],
  boxes: readonly (CardBox | undefined)[],
  rule: (box: CardBox) => number,
): readonly number[] {
  let changed = false;
  const next = previous.map((o, k) => {
    const box = boxes[k];
    if (!box) return o;
    const v = rule(box);
    if (v !== o) changed = true;
    return v;
  });
  return changed ? next : previous;
}

/**
 * The avatar column's offset that follows the list: the child whose card top has come within
 * `near` below the list's top edge goes to the top of the column (rows of `row` each). The last
 * such card wins; null when none is there.
 */
export function followOffset(boxes: readonly (CardBox | undefined)[], scrollY: number, near: number, row: number): number | null {
  let target: number | null = null;
  boxes.forEach((box, k) => {
    if (!box) return;
    const d = box.top - scrollY;
    if (d >= 0 && d < near) target = k * row;
  });
  return target;
}

/**
 * Where a tap on avatar k scrolls the list: to its end for the last child, otherwise so that
 * card k's lower edge stands `gap` above the save bar; a target above the start stops there.
 * Null when card k is not measured yet.
 */
export function jumpOffset(
  boxes: readonly (CardBox | undefined)[],
  k: number,
  viewHeight: number,
  saveBarHeight: number,
  gap: number,
): number | 'end' | null {
  if (k === boxes.length - 1) return 'end';
  const box = boxes[k];
  if (!box) return null;
  return Math.max(0, gap + box.top + box.height - (viewHeight - saveBarHeight));
}
