/**
 * The largest zoom of a picture in the viewer: up to 0.8 of its own pixel size, and never below
 * the contained size it opens at (so a small picture cannot be enlarged at all).
 */
export function maxZoomScale(natural: { width: number; height: number } | null, box: { width: number; height: number }): number {
  if (!natural || natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const contain = Math.min(box.width / natural.width, box.height / natural.height);
  const containedWidth = natural.width * contain;
  return Math.max(1, (0.8 * natural.width) / containedWidth);
}
