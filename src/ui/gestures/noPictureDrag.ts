import { Platform } from 'react-native';

/**
 * In the browser build a mouse press on a picture never starts the browser's own drag of the
 * picture: that drag cancels the pointer, and with it the swipe of the carousel or strip the
 * picture stands in (the home banners stood still under the mouse, a tab page did not turn under a
 * drag begun on a post's photo). A phone has no such drag.
 * Returns the uninstall.
 */
export function installNoPictureDrag(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  const onDragStart = (e: DragEvent) => {
    if (!(e.target instanceof HTMLImageElement)) return;
    e.preventDefault();
    // Nor does the press end: react-native-web's responders take a `dragstart` as the end of the
    // press, even a cancelled one, and a pager's swipe begun on a photo would stop at once.
    e.stopPropagation();
  };
  document.addEventListener('dragstart', onDragStart, true);
  return () => document.removeEventListener('dragstart', onDragStart, true);
}
