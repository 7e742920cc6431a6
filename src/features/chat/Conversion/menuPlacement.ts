/*
 * Where the long-press menu box goes over the pressed bubble, on which side its arrow strip is
 * drawn, and how large it may be. All lengths in logical pixels.
 */

export const ARROW_HEIGHT = 10;
export const ARROW_WIDTH = 40;
export const PAGE_SIZE = 5;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The menu box: the menu plus the arrow strip, one pixel per separator, 40 per paging arrow. */
export function menuBoxSize(menuWidth: number, menuHeight: number, count: number, page = 0): { width: number; height: number } {
  const onPage = (page + 1) * PAGE_SIZE > count ? count % PAGE_SIZE || PAGE_SIZE : PAGE_SIZE;
  const arrows = count <= PAGE_SIZE ? 0 : page === 0 ? 1 : 2;
  return { width: menuWidth + (onPage - 1 + arrows) + arrows * ARROW_WIDTH, height: menuHeight + ARROW_HEIGHT };
}

export interface Placement {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The arrow strip lies at the top of the box (the box sits below the bubble). */
  arrowOnTop: boolean;
}

/**
 * Places a box of `menu` size for the pressed `part` inside a screen area of `area` size.
 */
export function placeMenu(part: Box, menu: { width: number; height: number }, area: { width: number; height: number }): Placement {
  const mw = Math.min(menu.width, area.width - 20);
  const mh = Math.min(menu.height, area.height - 20);
  const { x: bx, y: by, width: bw, height: bh } = part;
  const W = area.width;
  const H = area.height;

  const start = by - mh;
  let y = start;
  if (y < 10) y = 10;
  else if (y + mh > H - 10) y = H - mh;
  else if (y < 2 * mh) y = by + bh;

  const centred = bx - (mw - bw) / 2;
  let x: number;
  if (mw < bw) x = bx + (bw - mw) / 2;
  else {
    const L = bx;
    const R = W - (bx + bw);
    if (L > R) x = R > mw / 2 + 10 ? centred : bx + bw - mw;
    else if (L < R) x = L > mw / 2 + 10 ? centred : bx;
    else x = bx + bw / 2 - mw / 2;
  }
  return { x, y, width: mw, height: mh, arrowOnTop: start < 2 * mh };
}

/** Half the arrow's base. */
export const ARROW_HALF_BASE = 6.5;

/**
 * Where the arrow's apex lies along its strip (`strip` wide, centred under or over the box): in
 * the middle, unless the pressed child is narrower than the strip and sits near a screen side,
 * then over the child's middle. `left` is the child's left edge, `screen` the area's width.
 */
export function apexX(strip: number, child: number, left: number, screen: number): number {
  const right = screen - left;
  if (strip <= child) return strip / 2;
  if (left + child / 2 > right) return screen - (left + child) > strip / 2 + 5 ? strip / 2 : strip - child / 2;
  return left > strip / 2 + 5 ? strip / 2 : child / 2;
}
