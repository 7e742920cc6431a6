/** The next page index for an arrow: within 0..pages-1 (0 while nothing is drawn). */
export function turnPage(current: number, pages: number, step: 1 | -1): number {
  const next = current + step;
  return next < 0 || next > pages - 1 ? current : next;
}
