import { measureFirstChildLayout } from './flashListMeasure.web';

type Box = { x: number; y: number; width: number; height: number };

/**
 * A list's box and its rows' container as a browser has them: the list laid out at `list`, the
 * container at `rows` (in the list's content, scrolled by `scrollTop`), both drawn zoomed by
 * `zoom` about the list's centre, as a page coming in over them draws them.
 */
function drawnList(list: Box, rows: Box, scrollTop: number, zoom: number) {
  const cx = list.x + list.width / 2;
  const cy = list.y + list.height / 2;
  const drawn = (b: Box) => ({
    left: cx + (b.x - cx) * zoom,
    top: cy + (b.y - cy) * zoom,
    width: b.width * zoom,
    height: b.height * zoom,
  });
  const view = { getComputedStyle: () => ({ width: `${list.width}px`, height: `${list.height}px` }) };
  const parent = { getBoundingClientRect: () => drawn(list), ownerDocument: { defaultView: view }, scrollLeft: 0, scrollTop: 0, parentElement: null };
  const scroller = { scrollLeft: 0, scrollTop, parentElement: parent };
  const child = {
    getBoundingClientRect: () => drawn({ ...rows, x: list.x + rows.x, y: list.y + rows.y - scrollTop }),
    scrollLeft: 0,
    scrollTop: 0,
    parentElement: scroller,
  };
  return { child: child as unknown as Element, parent: parent as unknown as Element };
}

describe("FlashList's measure of its rows in the browser build", () => {
  const list = { x: 0, y: 88, width: 375, height: 724 };
  // The rows under a 44 px list header, as long as ten rows.
  const rows = { x: 0, y: 44, width: 375, height: 1200 };
  it.each([
    ['drawn as laid out', 0, 1],
    ['drawn as laid out, scrolled', 300, 1],
    ['zoomed by a page coming in over it', 0, 1.075],
    ['zoomed by a page coming in over it, scrolled', 300, 1.075],
    ['drawn smaller as a page goes', 120, 0.93],
  ])('takes the list\'s own layout: %s', (_, scrollTop, zoom) => {
    const { child, parent } = drawnList(list, rows, scrollTop, zoom);
    const got = measureFirstChildLayout(child, parent);
    for (const side of ['x', 'y', 'width', 'height'] as const) expect(got[side]).toBeCloseTo(rows[side], 6);
  });
});
