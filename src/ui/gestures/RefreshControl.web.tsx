import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { isField } from './noDragSelection';
import { DRAG_SLOP, pullShift } from './settle';

/** How far (px) the spinner follows the pull at most, and how far it must come to refresh. */
const MAX_SHIFT = 90;
const ARMED_SHIFT = 50;

/**
 * Pull to refresh in the browser build, by a mouse drag as by a touch: react-native-web draws a
 * scroll view's refresh control as a plain box around it. A pull that starts with the view at its
 * top brings the spinner down after the pointer; let go past `ARMED_SHIFT` it refreshes. The
 * spinner stays while `refreshing`. The pull moves the spinner by hand, with no render per move.
 */
export function RefreshControl({ refreshing, onRefresh, enabled = true, progressViewOffset, style, children, testID }: RefreshControlProps & { children?: ReactNode }) {
  const box = useRef<View>(null);
  const spinner = useRef<View>(null);
  const live = useRef({ refreshing, onRefresh, enabled });
  useLayoutEffect(() => {
    live.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    if (!el) return;
    const scroller = () => el.firstElementChild as HTMLElement | null;
    const mark = () => spinner.current as unknown as HTMLElement | null;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let shift = 0;
    let pulled = false;
    const show = (px: number) => {
      const m = mark();
      if (!m) return;
      m.style.opacity = px > 0 ? String(Math.min(1, px / ARMED_SHIFT)) : '';
      m.style.transform = px > 0 ? `translateY(${px}px)` : '';
    };
    const begin = (x: number, y: number) => {
      pulled = false;
      const { enabled: on, refreshing: busy, onRefresh: action } = live.current;
      const s = scroller();
      start = on && !busy && action && s && s.scrollTop <= 0 ? { x, y } : null;
    };
    /** Whether the move is this pull's (the page's own scrolling is then held). */
    const follow = (x: number, y: number): boolean => {
      if (!start) return false;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!pulling) {
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return false;
        if (dy <= Math.abs(dx) || (scroller()?.scrollTop ?? 1) > 0) {
          start = null;
          return false;
        }
        pulling = true;
      }
      shift = pullShift(dy, MAX_SHIFT);
      show(shift);
      return true;
    };
    const end = () => {
      const fire = pulling && shift >= ARMED_SHIFT;
      pulled = pulling;
      start = null;
      pulling = false;
      shift = 0;
      show(0);
      if (fire) live.current.onRefresh?.();
    };

    // The mouse by pointer events (a gesture handler of the page that cancels a pointer's default
    // stops the browser's mouse events for the rest of that press); a finger by touch events.
    const mouseDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientX, e.clientY);
    };
    const mouseMove = (e: PointerEvent) => {
      if (!start || e.pointerType !== 'mouse') return;
      if ((e.buttons & 1) === 0) return end();
      if (follow(e.clientX, e.clientY)) e.preventDefault();
    };
    const up = () => {
      if (start) end();
    };
    const mouseUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') up();
    };
    const touchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY);
      else start = null;
    };
    const touchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && follow(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    // A pull begun on a picture is no drag of the picture (the browser would end the press), and
    // one begun on a label selects none of the text it passes over.
    const dragStart = (e: Event) => {
      if (start && !isField(e.target)) e.preventDefault();
    };
    // A pull ends with no tap on the row it began on.
    const clickCapture = (e: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('pointerdown', mouseDown);
    el.addEventListener('dragstart', dragStart);
    el.addEventListener('selectstart', dragStart);
    el.addEventListener('click', clickCapture, true);
    window.addEventListener('pointermove', mouseMove);
    window.addEventListener('pointerup', mouseUp);
    window.addEventListener('pointercancel', mouseUp);
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('touchend', up);
    el.addEventListener('touchcancel', up);
    return () => {
      el.removeEventListener('pointerdown', mouseDown);
      el.removeEventListener('dragstart', dragStart);
      el.removeEventListener('selectstart', dragStart);
      el.removeEventListener('click', clickCapture, true);
      window.removeEventListener('pointermove', mouseMove);
      window.removeEventListener('pointerup', mouseUp);
      window.removeEventListener('pointercancel', mouseUp);
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', up);
      el.removeEventListener('touchcancel', up);
    };
  }, []);

  const spinning = !!refreshing;
  return (
    <View ref={box} style={style} testID={testID}>
      {children}
      <View
        ref={spinner}
        pointerEvents="none"
        style={[styles.spinner, { top: (progressViewOffset ?? 0) + 12 }, spinning ? styles.shown : null]}
        testID={spinning ? 'pull-refresh-spinning' : undefined}
      >
        <ActivityIndicator size="small" color="#999999" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', left: 0, right: 0, alignItems: 'center', opacity: 0 },
  shown: { opacity: 1 },
});
