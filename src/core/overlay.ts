/**
 * The app-wide toast and dialog entry points. Code without a page of its own (the server client,
 * uploads, start-up services) calls these; the hosts mounted by the app root draw them.
 */

export interface DialogButton {
  text: string;
  onPress?: () => void;
}

export interface DialogOptions {
  title?: string;
  text: string;
  buttons: DialogButton[];
  /** A tap outside closes the dialog (default false: only a button closes it). */
  dismissable?: boolean;
}

type ToastSink = (text: string) => void;
type DialogSink = (options: DialogOptions) => void;

let toastSink: ToastSink | null = null;
let dialogSink: DialogSink | null = null;
const pendingDialogs: DialogOptions[] = [];

/** Registered by the toast host; returns the unregister function. */
export function registerToastSink(sink: ToastSink): () => void {
  toastSink = sink;
  return () => {
    if (toastSink === sink) toastSink = null;
  };
}

/** Registered by the dialog host; dialogs asked for before it mounted are shown then. */
export function registerDialogSink(sink: DialogSink): () => void {
  dialogSink = sink;
  pendingDialogs.splice(0).forEach(sink);
  return () => {
    if (dialogSink === sink) dialogSink = null;
  };
}

export const Toast = {
  /** Shows the text in the one reused toast; the caller does not wait for it. */
  toast(text: string): void {
    toastSink?.(text);
  },
};

/** Opens a modal dialog over whatever page is on top. */
export function showDialog(options: DialogOptions): void {
  if (dialogSink) dialogSink(options);
  else pendingDialogs.push(options);
}
