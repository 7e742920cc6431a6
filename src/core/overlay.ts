import type { RecordKind, RecordTopic } from './topic';

/*
 * Whether the code calling is that of a page that has gone. The page scopes install it when they
 * load (`pageScope.ts`); before that no page has a scope, so none has gone. Kept as a hook here, not
 * an import, so that the splash's toast does not bring the navigator's code into the first script.
 */
let pageGone: () => boolean = () => false;
export function setPageGoneCheck(check: () => boolean): void {
  pageGone = check;
}

/**
 * The app-wide toast, dialog and busy-overlay entry points. Code without a page of its own (the
 * server client, uploads, start-up services) calls these; the hosts mounted by the app root
 * (`OverlayHosts`) draw them. Pages show the busy overlay through `usePageLoading` only (a lint
 * rule keeps `Loading` and `withLoading` out of them).
 */

export interface DialogButton {
  text: string;
  /** Runs once the dialog has closed (a dialog that closes at the tap). */
  onPress?: () => void;
  /**
   * A request the dialog waits for: the dialog stays up while it runs (its buttons ignore taps
   * meanwhile; the back action still closes it, and the request runs on) and closes when it
   * resolves `true`. `false` or a throw (refused,
   * no answer) leaves it open for another tap; the page toasts its failure text, which shows above
   * the dialog. When given, `onPress` is not used.
   */
  action?: () => Promise<boolean>;
  /** The busy overlay's text while `action` runs ("提交中..."); no overlay when absent. */
  busy?: string;
  /** The button's colours: blue text on a faint grey ('quiet'), white on red ('danger'); else white on blue. */
  tone?: 'quiet' | 'danger';
}

export interface DialogOptions {
  title?: string;
  text: string;
  buttons: DialogButton[];
  /**
   * A tap outside closes the dialog (default false: only a button closes it). The back action
   * (the phone's back key, Escape and the browser's back) closes every dialog, as "取消" does.
   */
  dismissable?: boolean;
  /** Runs once the dialog has gone, however it went (a button, a tap outside, the back action). */
  onClose?: () => void;
  /** The text's alignment (default centred). */
  textAlign?: 'left' | 'center';
  /**
   * The wide card: 32 units from the screen's sides, corner radius 40, a 36-unit near-black text
   * with 80 units above and below, buttons 283 × 80.
   */
  wide?: boolean;
  /**
   * The record the dialog acts on (a row's delete, a leave's cancel): its topic and its id. A write
   * of that topic landed that sent the id (its own send, or an earlier one left under a slow
   * answer) has changed or removed the record: the dialog closes with no button run.
   */
  record?: LayerRecord;
}

/** The record a dialog or a sheet is opened for. */
export interface LayerRecord {
  topic: RecordTopic;
  /** The table of the record where its topic holds several (`careRecord.photo`); the topic's own record when left out. */
  kind?: RecordKind;
  id: string;
  /** The records of its kind it stands under, which take it with them when they go (a reply's comment). */
  within?: readonly string[];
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

/** The server client has just told of a failed request: until the current task ends, no other toast. */
let failureTold = false;

export const Toast = {
  /**
   * Shows the text in the one reused toast; the caller does not wait for it. Code that follows
   * the answer of a page that has gone shows none (it would speak over another page), nor code
   * that follows an answer whose failure the server client has told already (see `toldFailure`).
   */
  toast(text: string): void {
    if (pageGone() || failureTold) return;
    toastSink?.(text);
  },

  /**
   * For the server client: shows the text of a failed request ("网络异常！" offline), and the code
   * that follows that answer up to the end of the current task (the page's own failure text for
   * the same load) shows no toast over it: one tap, one toast.
   */
  toldFailure(text: string): void {
    Toast.toast(text);
    if (failureTold) return;
    failureTold = true;
    setTimeout(() => {
      failureTold = false;
    }, 0);
  },
};

/** Opens a modal dialog over whatever page is on top (none for a page that has gone, as for toasts). */
export function showDialog(options: DialogOptions): void {
  if (pageGone()) return;
  if (dialogSink) dialogSink(options);
  else pendingDialogs.push(options);
}

/**
 * A value that components read with `useSyncExternalStore(store.subscribe, store.get)`: the hosts
 * keep their state in one, so that whichever overlay layer is on top draws it.
 */
export interface ValueStore<T> {
  get: () => T;
  set: (value: T) => void;
  subscribe: (listener: () => void) => () => void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set: (next) => {
      value = next;
      listeners.forEach((l) => l());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

// --- the busy overlay ---

/** What `Loading.show` hands back; `Loading.hide(handle)` closes exactly that show. */
export type LoadingHandle = number;

/**
 * The page a busy overlay belongs to, and its way out: the overlay never takes it (see
 * `LoadingHost`). Given by `usePageLoading`.
 */
export interface LoadingPage {
  /** The page's route key (its header's height is kept under it, see `setPageHeaderHeight`). */
  key: string;
  /** Whether the page has one under it to go back to. */
  canLeave: () => boolean;
  /** Closes the page (its overlay goes with it). */
  leave: () => void;
}

interface OpenLoading {
  handle: LoadingHandle;
  text: string;
  page?: LoadingPage;
}

let nextLoadingHandle = 1;
let openLoadings: OpenLoading[] = [];
const loadingListeners = new Set<() => void>();

function loadingChanged(): void {
  loadingListeners.forEach((listener) => listener());
}

export const Loading = {
  /**
   * Shows the busy overlay with the text ("加载中...", "提交中..."). Overlapping shows stack: the
   * newest text is shown until its handle is hidden, then the one before it again.
   */
  show(text = '', page?: LoadingPage): LoadingHandle {
    const handle = nextLoadingHandle++;
    openLoadings = [...openLoadings, { handle, text, page }];
    loadingChanged();
    return handle;
  },

  /** Closes the show of the handle; without a handle, closes the overlay whatever was shown. */
  hide(handle?: LoadingHandle): void {
    const left = handle === undefined ? [] : openLoadings.filter((o) => o.handle !== handle);
    if (left.length === openLoadings.length) return;
    openLoadings = left;
    loadingChanged();
  },
};

/** Runs `fn` under the busy overlay; the overlay closes however `fn` ends. */
export async function withLoading<T>(text: string, fn: () => T | Promise<T>): Promise<T> {
  const handle = Loading.show(text);
  try {
    return await fn();
  } finally {
    Loading.hide(handle);
  }
}

/** The text the overlay shows now, or null when it is closed. */
export function loadingText(): string | null {
  return openLoadings.length ? openLoadings[openLoadings.length - 1].text : null;
}

/** The page the overlay now shown belongs to, when a page showed it. */
export function loadingPage(): LoadingPage | null {
  return openLoadings.at(-1)?.page ?? null;
}

// --- the page headers the busy overlay leaves free ---

const headerHeights = new Map<string, Map<symbol, number>>();
let headersVersion = 0;
const headerListeners = new Set<() => void>();

/**
 * Kept by the page frame: the height of the header at the top of the page with route key `page`
 * (`null` when the frame has none). A page whose overlay shows keeps its header in reach.
 */
export function setPageHeaderHeight(page: string, frame: symbol, height: number | null): void {
  const frames = headerHeights.get(page) ?? new Map<symbol, number>();
  if (height === null ? !frames.delete(frame) : frames.get(frame) === height) return;
  if (height !== null) frames.set(frame, height);
  if (frames.size) headerHeights.set(page, frames);
  else headerHeights.delete(page);
  headersVersion++;
  headerListeners.forEach((l) => l());
}

/** The height of the page's header (the tallest of its frames'), 0 when it shows none. */
export function pageHeaderHeight(page: string): number {
  return Math.max(0, ...(headerHeights.get(page)?.values() ?? []));
}

/** For the loading host: a number that changes whenever a page's header height does. */
export function pageHeadersVersion(): number {
  return headersVersion;
}

export function subscribePageHeaders(listener: () => void): () => void {
  headerListeners.add(listener);
  return () => {
    headerListeners.delete(listener);
  };
}

/** For the loading host: called whenever the overlay opens, closes or changes its text. */
export function subscribeLoading(listener: () => void): () => void {
  loadingListeners.add(listener);
  return () => {
    loadingListeners.delete(listener);
  };
}

/** Tests start with no toast or dialog host, no waiting dialog and the overlay closed. */
export function resetOverlayForTest(): void {
  toastSink = null;
  failureTold = false;
  dialogSink = null;
  pendingDialogs.length = 0;
  openLoadings = [];
  loadingChanged();
}
