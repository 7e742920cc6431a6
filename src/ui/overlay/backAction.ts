import { Platform } from 'react-native';

import { backToTopModal, modalShown, topModalShowing } from '@/ui/modal';

import { dialogTakesBack } from './DialogHost';
import { navigationRef } from '@/core/navigation';

/**
 * The phone's back key: the modal on top (a sheet, a picker) takes it, else a dialog up over the
 * pages, else the page on top closes. False when there was nothing to close (the first page).
 */
export function backAsOnAPhone(): boolean {
  if (backToTopModal()) return true;
  if (dialogTakesBack()) return true;
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

/** The history entry the browser build keeps above the page, so that the browser's back comes here. */
const MARK = 'qmyzBack';

const isTextField = (el: Element | null) =>
  el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable);

/**
 * The browser build's back keys, which act as the phone's: Escape, and the browser's own back
 * (one history entry is kept above the app's, and taken back at once after each use). Escape in a
 * text field first leaves the field, as the phone's back first hides the keyboard; an open modal
 * takes Escape itself once it has shown, and is given it here while it is still fading in (the
 * key would be lost otherwise, or reach the modal under it). On the first page with nothing to close, the browser's back leaves the
 * app; where the app is the tab's first entry there is nowhere to leave to, and the entry is kept
 * again as soon as another page opens. Returns the uninstall.
 */
export function installBrowserBack(): () => void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => undefined;
  const arm = () => {
    const state: unknown = window.history.state;
    if (state && typeof state === 'object' && MARK in state) return;
    window.history.pushState({ ...(state && typeof state === 'object' ? state : {}), [MARK]: true }, '');
  };
  const onPop = () => {
    if (backAsOnAPhone()) arm();
    else window.history.back();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    const opening = topModalShowing();
    if (modalShown() && !opening) return;
    // This listener is the document's first: a modal under the opening one, still listening, is
    // not closed by the same key.
    if (opening) e.stopImmediatePropagation();
    if (isTextField(document.activeElement)) {
      (document.activeElement as HTMLElement).blur();
      return;
    }
    if (opening) backToTopModal();
    else backAsOnAPhone();
  };
  arm();
  const stopArming = navigationRef.addListener('state', arm);
  window.addEventListener('popstate', onPop);
  document.addEventListener('keyup', onKey);
  return () => {
    stopArming();
    window.removeEventListener('popstate', onPop);
    document.removeEventListener('keyup', onKey);
  };
}
