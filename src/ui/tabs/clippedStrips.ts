/**
 * In the browser a tab pager's pages sit side by side in a clipped strip that a transform moves.
 * When focus goes back to a control on a page other than the first (a sheet or dialog opened from
 * it closes), the browser scrolls that clipped strip to "reveal" the control, which leaves two half
 * pages on screen under the right tab label. A clipped box is never meant to scroll sideways, so
 * such a scroll is put back at once. Only such strips are touched: a clipped box whose row of pages
 * is moved by a transform. Boxes that really scroll (overflow auto or scroll), and a gallery whose
 * scrolling is only switched off for a moment (its pages are not moved by a transform), are left alone.
 */
export function keepClippedStripsStill(doc: Document): () => void {
  const view = doc.defaultView;
  const onScroll = (e: Event) => {
    const box = e.target;
    if (!view || !(box instanceof view.HTMLElement) || box.scrollLeft === 0) return;
    const row = box.firstElementChild;
    if (view.getComputedStyle(box).overflowX !== 'hidden' || !row) return;
    if (view.getComputedStyle(row).transform !== 'none') box.scrollLeft = 0;
  };
  doc.addEventListener('scroll', onScroll, true);
  return () => doc.removeEventListener('scroll', onScroll, true);
}
