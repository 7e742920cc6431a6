import { Platform } from 'react-native';

/**
 * In the browser build a mouse press on a picture never starts the browser's own drag of the
 * picture: that drag cancels the pointer, and with it the swipe of the carousel or strip the
 * picture stands in (the home banners stood still under the mouse). A phone has no such drag.
 * Returns the uninstall.
 */
export function installNoPictureDrag(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const onDragStart = (e: DragEvent) => {
    if (e.target instanceof HTMLImageElement) e.preventDefault();
  };
  document.addEventListener('dragstart', onDragStart, true);
  return () => document.removeEventListener('dragstart', onDragStart, true);
}
