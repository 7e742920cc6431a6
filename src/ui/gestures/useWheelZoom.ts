import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

/** How much one wheel notch zooms, in or out. */
export const WHEEL_ZOOM_STEP = 1.1;

/**
 * A mouse has no pinch: in the browser build the wheel over `ref`'s view zooms instead, and
 * `onZoom` is told each notch's factor (a tenth in for a wheel turned up, out for one turned down).
 * `uprightOnly` leaves a mostly sideways wheel to whatever is around the view (a pager). Nothing
 * is bound on the phones, or while `enabled` is false.
 */
export function useWheelZoom(ref: RefObject<unknown>, onZoom: (factor: number) => void, { enabled = true, uprightOnly = false } = {}): void {
  const latest = useRef(onZoom);
  useEffect(() => {
    latest.current = onZoom;
  });
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (Platform.OS !== 'web' || !enabled || !node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      if (uprightOnly && Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      e.preventDefault();
      latest.current(e.deltaY < 0 ? WHEEL_ZOOM_STEP : 1 / WHEEL_ZOOM_STEP);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [ref, enabled, uprightOnly]);
}
