export { RefreshControl } from './RefreshControl';
export { nearestRow, settlePage } from './settle';
export { useMergedRef, useMouseDrag, usePagingDrag, type MouseDrag, type MouseDragOptions } from './useMouseDrag';
export { installNoPictureDrag } from './noPictureDrag';
export { installNoDragSelection } from './noDragSelection';
export { EASE, easedScroll, type EasedScrollOptions, type FrameClock } from './easedScroll';
export { useWheelZoom, WHEEL_ZOOM_STEP } from './useWheelZoom';
