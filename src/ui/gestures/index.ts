export { RefreshControl } from './RefreshControl';
export { DRAG_SLOP, nearestRow, pullShift, settlePage } from './settle';
export { scrollNodeOf, useMergedRef, useMouseDrag, usePagingDrag, type MouseDrag, type MouseDragOptions } from './useMouseDrag';
