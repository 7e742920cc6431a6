import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

import { useMergedRef, useMouseDrag } from '@/ui/gestures';
import { scrollNodeOf } from '@/ui/gestures/useMouseDrag';

/**
 * In the browser build, a mouse press on a strip that has more to show belongs to the strip: the
 * press is kept from the page's touch handling, so a pager the strip stands in (the template
 * chooser's previews) does not turn under the same drag. A click still reaches the cards.
 */
function useStripOwnsPress(enabled: boolean): (instance: unknown) => void {
  const detach = useRef<(() => void) | null>(null);
  const on = useRef(enabled);
  useEffect(() => {
    on.current = enabled;
  });
  useEffect(() => () => detach.current?.(), []);
  return useCallback((instance: unknown) => {
    detach.current?.();
    detach.current = null;
    if (Platform.OS !== 'web' || !instance) return;
    const node = scrollNodeOf(instance);
    if (!node) return;
    const onDown = (e: PointerEvent) => {
      if (on.current && e.pointerType === 'mouse' && e.button === 0 && node.scrollWidth > node.clientWidth + 1) e.preventDefault();
    };
    node.addEventListener('pointerdown', onDown);
    detach.current = () => node.removeEventListener('pointerdown', onDown);
  }, []);
}

/**
 * A sideways scrolling strip (tags, tabs, a ladder, a row of cards) that a mouse drags in the
 * browser build as a finger drags it on a phone; it comes to rest where it is let go.
 * `dragEnabled` false keeps a strip that does not scroll still under the mouse too.
 */
export function DragStrip({ scrollRef, dragEnabled = true, ...props }: ScrollViewProps & { scrollRef?: RefObject<ScrollView | null>; dragEnabled?: boolean }) {
  const drag = useMouseDrag({ axis: 'x', enabled: dragEnabled, settle: (_from, to) => to });
  const owns = useStripOwnsPress(dragEnabled);
  const ref = useMergedRef<ScrollView>(scrollRef, drag.bind, owns);
  return <ScrollView ref={ref} horizontal {...props} />;
}
