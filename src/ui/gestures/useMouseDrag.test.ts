/*
 * Drives the mouse drag hook without a browser: fake nodes and a fake window keep the listeners
 * the hook adds, and the tests fire events at them by hand. Pointer moves scroll the strip, while
 * captured mouse moves show whether a pager around it would still see the drag. The second group
 * replaces the timers and the element's `scrollTo`, so the settling slide shows up as a recorded
 * target. The globals have to be in place before `bind` runs, because that is when the listeners
 * are attached.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useMouseDrag } from './useMouseDrag';

type Listener = (e: Record<string, unknown>) => void;

/** Where listeners were added: `type` or `type:capture`. */
function target() {
  const on = new Map<string, Listener[]>();
  // Capture listeners get a key of their own, so a test fires exactly the phase it means; `{
  // passive: true }` counts as no capture.
  const key = (type: string, options?: boolean | AddEventListenerOptions) => (options === true || (typeof options === 'object' && options.capture) ? `${type}:capture` : type);
  return {
    addEventListener: (type: string, l: Listener, options?: boolean | AddEventListenerOptions) => on.set(key(type, options), [...(on.get(key(type, options)) ?? []), l]),
    removeEventListener: (type: string, l: Listener, options?: boolean | AddEventListenerOptions) => on.set(key(type, options), (on.get(key(type, options)) ?? []).filter((x) => x !== l)),
    fire: (type: string, e: Record<string, unknown>) => (on.get(type) ?? []).forEach((l) => l(e)),
  };
}

const g = globalThis as unknown as Record<string, unknown>;
let saved: Record<string, unknown>;
let win: ReturnType<typeof target>;
/**
 * Stands in for `HTMLElement`, which the hook tests with `instanceof` both to find the scrolling
 * node and to spot a field under the press.
 */
class FakeElement {}

beforeEach(() => {
  // On any other platform `bind` returns before it attaches a listener.
  jest.replaceProperty(Platform, 'OS', 'web');
  saved = { window: g.window, HTMLElement: g.HTMLElement };
  win = target();
  g.window = win;
  g.HTMLElement = FakeElement;
});
afterEach(() => {
  g.window = saved.window;
  g.HTMLElement = saved.HTMLElement;
});

/** A sideways strip, 375 px wide, whose content is `content` px long. */
function strip(content: number) {
  // The prototype makes the node pass as an element. The scroll range is `scrollWidth -
  // clientWidth`: 425 px for a content of 800, none for one of 375.
  const node = Object.assign(Object.create(FakeElement.prototype) as object, target(), {
    scrollLeft: 0,
    scrollTop: 0,
    clientWidth: 375,
    clientHeight: 100,
    scrollWidth: content,
    scrollHeight: 100,
    style: { scrollSnapType: '' },
    firstElementChild: null,
  });
  return node as typeof node & ReturnType<typeof target>;
}

/**
 * `buttons: 1` matters on moves: without the left button held, the hook takes a move as the
 * release. A null target is no field, so the press may start a drag.
 */
const press = (x: number, y: number) => ({ pointerType: 'mouse', button: 0, buttons: 1, clientX: x, clientY: y, target: null, preventDefault: () => undefined });

describe('a mouse drag on a strip inside a pager', () => {
  // The pager around the strip follows the mouse's `mousemove`; the strip follows the pointer.
  it.each([
    ['a sideways drag on a strip with more to show is the strip’s alone', 800, { x: 140, y: 52 }, 60, true],
    ['a sideways drag on a strip that shows all it has is the pager’s', 375, { x: 140, y: 52 }, 0, false],
    ['a drag down the strip is the page’s (a pull, the page’s own scroll)', 800, { x: 198, y: 120 }, 0, false],
  ])('%s', (_case, content, to, scrolled, kept) => {
    const node = strip(content);
    const { result } = renderHook(() => useMouseDrag({ axis: 'x', settle: (_from, at) => at }));
    act(() => result.current.bind(node));
    node.fire('pointerdown', press(200, 50));
    const moves: boolean[] = [];
    // Half way, then all the way. For the sideways case the first move is 30 px, past the 6 px
    // slop, so it already decides whose drag it is; the second, 60 px to the left, scrolls to 60.
    for (const [x, y] of [
      [200 + (to.x - 200) / 2, 50 + (to.y - 50) / 2],
      [to.x, to.y],
    ]) {
      win.fire('pointermove', press(x, y));
      let stopped = false;
      // Fired after the pointer move, since that move is what marks the strip as dragging.
      win.fire('mousemove:capture', { ...press(x, y), stopPropagation: () => (stopped = true) });
      moves.push(stopped);
    }
    expect(node.scrollLeft).toBe(scrolled);
    // the pager sees none of the moves once the strip has the drag
    expect(moves[1]).toBe(kept);
    // `settle` gives back the offset the strip already has, so no slide starts and `scrollTo` is
    // not needed here.
    win.fire('pointerup', press(to.x, to.y));
    let after = false;
    win.fire('mousemove:capture', { ...press(to.x, to.y), stopPropagation: () => (after = true) });
    expect(after).toBe(false);
  });
});

describe('a strip that settles once its scroll stands still', () => {
  // The strip's settling slide goes through the element's own scrollTo.
  let slides: number[];
  // The hook calls `Element.prototype.scrollTo` directly, so the recorder has to sit on the
  // prototype, not on the node.
  beforeEach(() => {
    jest.useFakeTimers();
    slides = [];
    g.Element = FakeElement;
    (FakeElement.prototype as unknown as { scrollTo: (o: ScrollToOptions) => void }).scrollTo = (o) => slides.push(o.left ?? -1);
  });
  afterEach(() => {
    jest.useRealTimers();
    delete g.Element;
    delete (FakeElement.prototype as unknown as { scrollTo?: unknown }).scrollTo;
  });

  function pagingStrip() {
    const node = strip(750);
    const { result } = renderHook(() => useMouseDrag({ axis: 'x', settleWheel: true, settle: (_from, at, size) => Math.round(at / size) * size }));
    act(() => result.current.bind(node));
    return node;
  }

  it('settles a wheel turn on the nearer page once it has stood still', () => {
    const node = pagingStrip();
    // 100 / 375 rounds to page 0, so the slide goes back to 0.
    node.scrollLeft = 100;
    node.fire('scroll', {});
    jest.advanceTimersByTime(400);
    expect(slides).toEqual([0]);
  });

  it('leaves a finger’s slow drag to the finger, however long it pauses, and settles once it is lifted', () => {
    const node = pagingStrip();
    node.fire('touchstart', {});
    // Each pause of 400 ms is longer than the 150 ms after which a wheel turn counts as ended, so
    // only the touch holds the settling back.
    for (const at of [40, 120, 260]) {
      node.scrollLeft = at;
      node.fire('scroll', {});
      jest.advanceTimersByTime(400);
    }
    expect(slides).toEqual([]);
    // a second finger lifted first still holds it
    win.fire('touchend', { touches: [{}] });
    jest.advanceTimersByTime(400);
    expect(slides).toEqual([]);
    // No finger is left, so the idle wait starts now; 260 / 375 rounds to 1 and the strip slides
    // to 375.
    win.fire('touchend', { touches: [] });
    jest.advanceTimersByTime(400);
    expect(slides).toEqual([375]);
  });
});
