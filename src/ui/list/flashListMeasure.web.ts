/**
 * FlashList's measures in the browser build (metro.config.js hands this module to FlashList in
 * place of its own), with the rows' container measured in the list's own layout pixels.
 *
 * FlashList takes a vertical list's width, and where its first row starts, from the drawn boxes
 * of its container (`getBoundingClientRect`), which a transform of any box around the list
 * enlarges: a page that opens over the list zooms the page under it a little as it comes in, and
 * a list laid out again meanwhile (a row that changed as it opened the page) took the zoomed width
 * for its own and kept it after the page went. The drawn distances are divided by the zoom of the
 * list's box, its drawn size over its laid-out one; without a zoom the measure is FlashList's own.
 */
export { areDimensionsEqual, areDimensionsNotEqual, measureItemLayout, measureParentSize, roundOffPixel } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout.web';

interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box's laid-out size, before any transform (unrounded, as its style has it). */
function laidOutSize(box: Element): { width: number; height: number } {
  const style = box.ownerDocument.defaultView?.getComputedStyle(box);
  return { width: parseFloat(style?.width ?? ''), height: parseFloat(style?.height ?? '') };
}

/** How much larger than laid out a box is drawn (1 when it is not, or has no size to tell by). */
const zoom = (drawn: number, laidOut: number) => (laidOut > 0 && drawn > 0 ? drawn / laidOut : 1);

/** The scroll offsets of `element` and the boxes around it up to `stopAt` (not included). */
function scrollOffsets(element: Element, stopAt: Element): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (let at: Element | null = element; at && at !== stopAt; at = at.parentElement) {
    x += at.scrollLeft ?? 0;
    y += at.scrollTop ?? 0;
  }
  return { x, y };
}

/** The rows' container relative to the list's box, in the list's layout pixels. */
export function measureFirstChildLayout(childContainerView: Element, parentView: Element): Layout {
  const child = childContainerView.getBoundingClientRect();
  const parent = parentView.getBoundingClientRect();
  const laidOut = laidOutSize(parentView);
  const zx = zoom(parent.width, laidOut.width);
  const zy = zoom(parent.height, laidOut.height);
  const scroll = scrollOffsets(childContainerView, parentView);
  return {
    x: (child.left - parent.left) / zx + scroll.x,
    y: (child.top - parent.top) / zy + scroll.y,
    width: child.width / zx,
    height: child.height / zy,
  };
}
