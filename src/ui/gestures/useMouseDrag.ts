import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { isField } from './noDragSelection';
import { DRAG_SLOP, settlePage } from './settle';

export interface MouseDragOptions {
  axis: 'x' | 'y';
  /**
   * The offset a drag begun at offset `from` and let go at `to` comes to rest on; `size` is the
   * view's own length along the axis.
   */
  settle: (from: number, to: number, size: number) => number;
  /** A scroll by the wheel or a trackpad also comes to rest by `settle` once it stands still. */
  settleWheel?: boolean;
  /** The mouse went down on the view (`true`) or let it go (`false`). */
  onHold?: (held: boolean) => void;
  /** `false`: the mouse does not drag the view (a zoomed photo pans instead). */
  enabled?: boolean;
}

export interface MouseDrag {
  /** The scroll view's ref (a ScrollView, FlatList or FlashList, or the scrolling element). */
  bind: (instance: unknown) => void;
  /** The mouse holds the view or its settling slide runs: a settle of the page's own waits. */
  busy: () => boolean;
}

/** How long a scroll stands still before a wheel turn counts as ended (the browser sends no end). */
const WHEEL_IDLE_MS = 150;
/** The longest a settling slide is waited for where the browser sends no `scrollend`. */
const SLIDE_MS = 700;

/** The element that scrolls, from a list's or scroll view's ref in the browser build. */
export function scrollNodeOf(instance: unknown): HTMLElement | null {
  if (!instance || typeof instance !== 'object') return null;
  if (typeof HTMLElement !== 'undefined' && instance instanceof HTMLElement) return instance;
  const o = instance as { getNativeScrollRef?: () => unknown; getScrollableNode?: () => unknown };
  if (typeof o.getNativeScrollRef === 'function') return scrollNodeOf(o.getNativeScrollRef());
  if (typeof o.getScrollableNode === 'function') return scrollNodeOf(o.getScrollableNode());
  return null;
}


function attach(node: HTMLElement, options: { current: MouseDragOptions }, held: { current: boolean }, slide: { current: boolean }): () => void {
  const x = () => options.current.axis === 'x';
  const offset = () => (x() ? node.scrollLeft : node.scrollTop);
  const size = () => (x() ? node.clientWidth : node.clientHeight);
  const limit = () => Math.max(0, x() ? node.scrollWidth - node.clientWidth : node.scrollHeight - node.clientHeight);
  let down: { x: number; y: number; from: number } | null = null;
  let dragging = false;
  let dragged = false;
  let sliding: (() => void) | null = null;
  let idle: ReturnType<typeof setTimeout> | null = null;
  // A finger on the view scrolls it as the browser does: its pauses are no wheel turn that ended.
  let touching = false;
  // The browser's own paging (CSS scroll snapping) would pull every step of a drag to a page. A
  // list that draws its rows in one box (FlashList) has a single snap point, at its start, that the
  // browser would snap back to: there the drag's own settling does the paging from then on.
  let snap: string | null = null;
  const holdSnap = () => {
    if (snap === null) snap = node.style.scrollSnapType;
    node.style.scrollSnapType = 'none';
  };
  const giveSnap = () => {
    const pages = node.firstElementChild?.childElementCount ?? 0;
    if (snap !== null && pages > 1) node.style.scrollSnapType = snap;
    snap = null;
  };

  const slideTo = (target: number) => {
    sliding?.();
    const t = Math.min(limit(), Math.max(0, target));
    if (Math.abs(t - offset()) < 1) {
      giveSnap();
      return;
    }
    const timer = setTimeout(() => done(), SLIDE_MS);
    const done = () => {
      clearTimeout(timer);
      node.removeEventListener('scrollend', done);
      sliding = null;
      slide.current = false;
      giveSnap();
    };
    sliding = done;
    slide.current = true;
    node.addEventListener('scrollend', done);
    // the element's own scrollTo: react-native-web puts the scroll view's ({ x, y }) in its place
    (Element.prototype.scrollTo as (this: Element, o: ScrollToOptions) => void).call(node, x() ? { left: t, behavior: 'smooth' } : { top: t, behavior: 'smooth' });
  };

  // Pointer events, not mouse events: a gesture handler of the page that cancels a pointer's
  // default stops the browser's mouse events for the rest of that press.
  const onDown = (e: PointerEvent) => {
    dragged = false;
    if (e.pointerType !== 'mouse' || e.button !== 0 || options.current.enabled === false || isField(e.target)) return;
    sliding?.();
    down = { x: e.clientX, y: e.clientY, from: offset() };
    held.current = true;
    options.current.onHold?.(true);
  };
  // No text is selected and no picture dragged out under a drag (the browser would end the press).
  const onSelectStart = (e: Event) => {
    if (down) e.preventDefault();
  };
  const onMove = (e: PointerEvent) => {
    if (!down || e.pointerType !== 'mouse') return;
    if ((e.buttons & 1) === 0) return onUp();
    const dx = e.clientX - down.x;
    const dy = e.clientY - down.y;
    const along = x() ? dx : dy;
    if (!dragging) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return;
      if (Math.abs(along) <= Math.abs(x() ? dy : dx) || limit() <= 0) {
        // a move across the view is another gesture's (a pull, the page's own scroll), and so is
        // a drag along a view with nothing to scroll (the pager the view stands in)
        down = null;
        held.current = false;
        options.current.onHold?.(false);
        return;
      }
      dragging = true;
      holdSnap();
    }
    e.preventDefault();
    const to = down.from - along;
    if (x()) node.scrollLeft = to;
    else node.scrollTop = to;
  };
  const onUp = () => {
    if (!down) return;
    const was = dragging ? down : null;
    down = null;
    dragging = false;
    held.current = false;
    options.current.onHold?.(false);
    if (!was) return;
    dragged = true;
    slideTo(options.current.settle(was.from, offset(), size()));
  };
  // The drag is this view's alone: the responders around it (the tab pager the strip stands in)
  // follow the mouse's moves, so while the view drags they do not see them. The pointer's own
  // moves, which the view follows, still reach everything.
  const onMouseMoveCapture = (e: MouseEvent) => {
    if (dragging) e.stopPropagation();
  };
  // A drag ends with no tap on what it began on.
  const onClickCapture = (e: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const onScroll = () => {
    if (!options.current.settleWheel || held.current || sliding || touching) return;
    if (idle) clearTimeout(idle);
    idle = setTimeout(() => {
      idle = null;
      if (held.current || sliding) return;
      const at = offset();
      slideTo(options.current.settle(at, at, size()));
    }, WHEEL_IDLE_MS);
  };

  const onTouchStart = () => {
    touching = true;
    if (idle) clearTimeout(idle);
    idle = null;
  };
  // Once the last finger is lifted, what the browser left it at settles as a wheel turn does.
  const onTouchEnd = (e: TouchEvent) => {
    if (!touching || e.touches.length > 0) return;
    touching = false;
    onScroll();
  };

  node.addEventListener('pointerdown', onDown);
  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('selectstart', onSelectStart);
  node.addEventListener('dragstart', onSelectStart);
  node.addEventListener('click', onClickCapture, true);
  node.addEventListener('scroll', onScroll, { passive: true });
  window.addEventListener('pointermove', onMove);
  window.addEventListener('mousemove', onMouseMoveCapture, true);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onUp);
  window.addEventListener('touchend', onTouchEnd);
  window.addEventListener('touchcancel', onTouchEnd);
  return () => {
    node.removeEventListener('pointerdown', onDown);
    node.removeEventListener('selectstart', onSelectStart);
    node.removeEventListener('dragstart', onSelectStart);
    node.removeEventListener('click', onClickCapture, true);
    node.removeEventListener('scroll', onScroll);
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('mousemove', onMouseMoveCapture, true);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onUp);
    node.removeEventListener('touchstart', onTouchStart);
    window.removeEventListener('touchend', onTouchEnd);
    window.removeEventListener('touchcancel', onTouchEnd);
    if (idle) clearTimeout(idle);
    sliding?.();
    giveSnap();
  };
}

/**
 * A scroll view the mouse drags as a finger does, in the browser build (the browser scrolls a
 * view under the wheel and a finger, never under a mouse drag); on the phones it does nothing.
 * A released drag, and with `settleWheel` a wheel turn once it stands still, slides to the
 * offset `settle` gives (a page, a whole row). Give `bind` to the view as its ref (`useMergedRef` beside a
 * ref of the page's own).
 */
export function useMouseDrag(options: MouseDragOptions): MouseDrag {
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });
  const heldRef = useRef(false);
  const slideRef = useRef(false);
  const detach = useRef<(() => void) | null>(null);
  const frame = useRef<number | null>(null);
  const bind = useCallback((instance: unknown) => {
    detach.current?.();
    detach.current = null;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    if (Platform.OS !== 'web' || !instance) return;
    const bind = () => {
      const node = scrollNodeOf(instance);
      if (node) detach.current = attach(node, opts, heldRef, slideRef);
      return !!node;
    };
    // a list hands out its scroll view a frame after its own ref
    if (!bind()) frame.current = requestAnimationFrame(() => void bind());
  }, []);
  useEffect(
    () => () => {
      detach.current?.();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const busy = useCallback(() => heldRef.current || slideRef.current, []);
  return { bind, busy };
}

type AnyRef<T> = ((v: T | null) => void) | { current: T | null } | null | undefined;

function setRef<T>(r: AnyRef<T>, v: T | null): void {
  if (typeof r === 'function') r(v);
  else if (r) r.current = v;
}

/** One callback ref that sets each of `refs` (the page's own ref beside the drag's). */
export function useMergedRef<T>(...refs: AnyRef<T>[]): (v: T | null) => void {
  const held = useRef(refs);
  useLayoutEffect(() => {
    held.current = refs;
  });
  return useCallback((v: T | null) => {
    for (const r of held.current) setRef(r, v);
  }, []);
}

/**
 * A paging strip of `count` pages, each as wide (or, `axis: 'y'`, as tall) as the view: a mouse
 * drag past half a page turns to the neighbour, a shorter one springs back, and a wheel turn comes
 * to rest on the nearer page.
 */
export function usePagingDrag(count: number, { axis = 'x', enabled = true }: { axis?: 'x' | 'y'; enabled?: boolean } = {}): MouseDrag {
  return useMouseDrag({ axis, enabled, settleWheel: true, settle: (from, to, size) => settlePage(from, to, size, count) * size });
}
