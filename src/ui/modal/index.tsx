import type { ReactNode } from 'react';
// The one place that may use React Native's Modal: everything else opens this one.
// eslint-disable-next-line no-restricted-imports
import { Modal as RNModal, type ModalProps as RNModalProps } from 'react-native';

import { dialogTakesBack } from '@/core/DialogHost';
import { OverlayLayer } from '@/core/hosts';

export type ModalProps = RNModalProps & { children?: ReactNode };

/**
 * React Native's `Modal` with the app's overlay layer as its last child, so that a toast, a
 * dialog or the busy overlay raised while it is open shows above it, not under it (a native
 * modal is a window of its own on the phones, and a portal over the page on the web build).
 * While a dialog is up, the back action goes to the dialog, not to the modal's `onRequestClose`.
 */
export function Modal({ children, onRequestClose, visible = true, ...rest }: ModalProps) {
  return (
    <RNModal
      visible={visible}
      onRequestClose={(e) => {
        if (!dialogTakesBack()) onRequestClose?.(e);
      }}
      {...rest}
    >
      {children}
      {visible ? <OverlayLayer /> : null}
    </RNModal>
  );
}
