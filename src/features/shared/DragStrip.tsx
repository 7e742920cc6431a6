import type { RefObject } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { useMergedRef, useMouseDrag } from '@/ui/gestures';

/**
 * A sideways scrolling strip (tags, tabs, a ladder) that a mouse drags in the browser build as a
 * finger drags it on a phone; it comes to rest where it is let go. `dragEnabled` false keeps a
 * strip that does not scroll still under the mouse too.
 */
export function DragStrip({ scrollRef, dragEnabled = true, ...props }: ScrollViewProps & { scrollRef?: RefObject<ScrollView | null>; dragEnabled?: boolean }) {
  const drag = useMouseDrag({ axis: 'x', enabled: dragEnabled, settle: (_from, to) => to });
  const ref = useMergedRef<ScrollView>(scrollRef, drag.bind);
  return <ScrollView ref={ref} horizontal {...props} />;
}
