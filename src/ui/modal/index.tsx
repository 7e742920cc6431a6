import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
// The one place that may use React Native's Modal: everything else opens this one.
// eslint-disable-next-line no-restricted-imports
import { Platform, Modal as RNModal, type ModalProps as RNModalProps } from 'react-native';

import { onWriteLanded } from '@/core/landed';
import type { LayerRecord } from '@/core/overlay';
import { dialogTakesBack } from '@/ui/overlay/DialogHost';
import { OverlayLayer } from '@/ui/overlay/hosts';

import { FocusLayer } from './FocusLayer';
import { landedOn, recordKey, recordOfKey } from './recordLanding';
import { sameTapAfterClose, sameTapAfterOpen } from './sameTap';

export type ModalProps = RNModalProps & {
  children?: ReactNode;
  /**
   * The record the modal acts on (a sheet over a row): a landed write that changed or removed it
   * asks the modal to close (`onRequestClose`), so nothing is sent for a record that is gone.
   */
  record?: LayerRecord;
};

/**
 * Whether the page a modal was opened on is the one on top. Outside a page (the app root, a test
 * without a navigator) it always is.
 */
function usePageOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}

/** On the web build: blurs the focused text field, if one is; true when it did. */
function leftTextField(): boolean {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return false;
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || !(el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)) return false;
  el.blur();
  return true;
}

/**
 * The modals on the screen, the newest last, each with its back action and whether it has shown
 * (React Native's `onShow` has come: on the browser build, its fade-in has ended).
 */
const shownModals: { back: () => void; shown: () => boolean }[] = [];

/** Whether a modal is on the screen (its own back action then comes first). */
export function modalShown(): boolean {
  return shownModals.length > 0;
}

/**
 * Whether the modal on top is still on its way in. The browser build's modal listens for Escape
 * only once it has shown; until then the key is the app's to give to it.
 */
export function topModalShowing(): boolean {
  const top = shownModals.at(-1);
  return !!top && !top.shown();
}

/**
 * The back action for the modal on top, as the phone's back key gives it (a dialog up in it
 * takes it first). False when no modal is shown.
 */
export function backToTopModal(): boolean {
  const top = shownModals.at(-1);
  if (!top) return false;
  top.back();
  return true;
}

/**
 * The browser build counts a modal as the top one in the order the modals announce themselves, and
 * keeps the focus inside the top one. A modal opened inside another one in the same render (the
 * lesson's comment sheet with its input sheet) announces itself before its parent, so the parent
 * took the focus from the input's field at every click. Here a modal is drawn one render after
 * its wrapper mounts, so a modal inside another always comes after it.
 */
function useDrawnAfterParent(): boolean {
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the one-render delay is the point
    if (!drawn) setDrawn(true);
  }, [drawn]);
  return drawn;
}

/**
 * React Native's `Modal` with the app's overlay layer as its last child, so that a toast, a
 * dialog or the busy overlay raised while it is open shows above it, not under it (a native
 * modal is a window of its own on the phones, and a portal over the page on the web build).
 * While a dialog is up, the back action goes to the dialog, not to the modal's `onRequestClose`.
 * While another page is opened over the modal's page, the modal is not shown. One opened for a
 * `record` is asked to close when a landed write changed that record. The double click
 * that opens or closes it stays with it (`sameTap.ts`). On the browser build the modal takes the
 * focus on its own layer when it opens and keeps the keyboard while it is on top (`FocusLayer`).
 */
export function Modal({ children, onRequestClose, onShow, visible: wanted = true, record, ...rest }: ModalProps) {
  // A page opened from a modal (the login page asked for by a sheet's send) comes above it: the
  // modal steps aside while its page is covered and is back, with its content, on return. What
  // the content holds lives in the page's components, which stay mounted.
  const onTop = usePageOnTop();
  const drawn = useDrawnAfterParent();
  const visible = onTop && drawn && wanted;
  const requestClose = useRef(onRequestClose);
  useEffect(() => {
    requestClose.current = onRequestClose;
  });
  const recordStands = recordKey(record);
  useEffect(() => {
    if (!wanted || recordStands === undefined) return undefined;
    const stands = recordOfKey(recordStands);
    return onWriteLanded((landing) => {
      if (landedOn(landing, stands)) requestClose.current?.({} as Parameters<NonNullable<typeof onRequestClose>>[0]);
    });
  }, [wanted, recordStands]);
  /** React Native's `onShow` has come since the modal was last made visible. */
  const hasShown = useRef(false);
  useEffect(() => {
    if (!visible) return;
    const entry = {
      back: () => {
        if (!dialogTakesBack()) requestClose.current?.({} as Parameters<NonNullable<typeof onRequestClose>>[0]);
      },
      shown: () => hasShown.current,
    };
    shownModals.push(entry);
    sameTapAfterOpen();
    return () => {
      shownModals.splice(shownModals.indexOf(entry), 1);
      hasShown.current = false;
      sameTapAfterClose();
    };
  }, [visible]);
  return (
    <RNModal
      visible={visible}
      onShow={(e) => {
        hasShown.current = true;
        onShow?.(e);
      }}
      onRequestClose={(e) => {
        // Escape in a text field (the browser build) first leaves the field and keeps what was
        // typed, as the phone's back first hides the keyboard; the next Escape is the back.
        if (leftTextField()) return;
        if (!dialogTakesBack()) onRequestClose?.(e);
      }}
      {...rest}
    >
      <FocusLayer>
        {children}
        {visible ? <OverlayLayer /> : null}
      </FocusLayer>
    </RNModal>
  );
}
