import { Platform } from 'react-native';

/** A field the keyboard writes in: its text is the person's, to select as they like. */
export const isField = (t: EventTarget | null): boolean => t instanceof HTMLElement && (t.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(t.tagName));

/**
 * In the browser build a press of the mouse or a finger selects no text outside the fields, as
 * on the phones, where a page's texts cannot be selected: a drag (a pager's swipe, a pull, a
 * strip's scroll) would otherwise paint its labels and pictures in the selection colour, and the
 * selection ends the swipe that the drag was. Returns the uninstall.
 */
export function installNoDragSelection(): () => void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return () => undefined;
  let pressed = false;
  const down = () => {
    pressed = true;
  };
  const up = () => {
    pressed = false;
  };
  const onSelectStart = (e: Event) => {
    if (pressed && !isField(e.target)) e.preventDefault();
  };
  document.addEventListener('pointerdown', down, true);
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
  document.addEventListener('selectstart', onSelectStart, true);
  return () => {
    document.removeEventListener('pointerdown', down, true);
    window.removeEventListener('pointerup', up, true);
    window.removeEventListener('pointercancel', up, true);
    document.removeEventListener('selectstart', onSelectStart, true);
  };
}
