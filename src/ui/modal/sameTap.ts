import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * The browser build: the tap that closes a modal, a dialog or a page takes it away at once, so the
 * second click of a double click would land on what lay under it (a row of the page opens); the tap
 * that opens one puts it under the pointer at once, so the second click would land on it (on its
 * dim area outside, which closes it again). For a moment after a modal, a sheet, a dialog or a page
 * comes or goes, the presses and clicks the browser counts as the second (or later) of one
 * multi-click are swallowed before anything under the pointer sees them. A new click (the browser
 * starts its count again) passes at once.
 */

/** How long after a layer comes or goes its double click may still come: the usual double-click time. */
export const SAME_TAP_MS = 500;

const SWALLOWED = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

let armed = false;
let disarm: ReturnType<typeof setTimeout> | null = null;
let installedOn: EventTarget | null = null;

function swallow(e: Event): void {
  if (!armed || (e as MouseEvent).detail < 2) return;
  e.stopPropagation();
  e.preventDefault();
}

/** The browser window, where the swallowing listens first (capture, before the app's own handlers). */
function browserWindow(): EventTarget | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return null;
  return window;
}

/** A modal or a dialog has just gone away: the rest of the double click that closed it stays with it. */
export function sameTapAfterClose(): void {
  armSameTap();
}

/** A modal, a sheet or a dialog has just opened: the rest of the double click that opened it stays with its opener. */
export function sameTapAfterOpen(): void {
  armSameTap();
}

function armSameTap(): void {
  const target = browserWindow();
  if (!target) return;
  if (installedOn !== target) {
    for (const type of SWALLOWED) target.addEventListener(type, swallow, true);
    installedOn = target;
  }
  armed = true;
  if (disarm) clearTimeout(disarm);
  disarm = setTimeout(() => {
    armed = false;
    disarm = null;
  }, SAME_TAP_MS);
}

/**
 * For the page frame: the page going away keeps the rest of the double click that closed it, as a
 * modal does. A page goes when its route closes (a chooser row that picks and goes back, the back
 * arrow), counted as the route is being removed (the closing page no longer takes clicks while it
 * fades), or when it gives way to another frame in its route while that route is on top (a child
 * chooser giving way to its form).
 */
export function useSameTapWhenPageGoes(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!browserWindow()) return;
    const offRemove = navigation?.addListener('beforeRemove', sameTapAfterClose);
    return () => {
      offRemove?.();
      // A route that has closed is no longer the focused one: it was counted as it was removed.
      if (navigation?.isFocused() ?? true) sameTapAfterClose();
    };
  }, [navigation]);
}
