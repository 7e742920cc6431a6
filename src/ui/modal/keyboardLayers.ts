/*
 * The browser build: the layers on the screen that keep the keyboard (a modal, a sheet, a dialog).
 * The top one is the newest in the document's order: a dialog drawn inside a modal comes after the
 * modal, a modal after the pages. While a layer is up, Tab and Shift+Tab go round the elements of
 * the top layer only, and a focus that lands outside it (a click that slipped through, a script)
 * is taken back to the layer; so Enter always acts inside the top layer and never on the page or
 * the layer under it. Escape is the back action of the top layer (see `backAction.ts`).
 */

const layers = new Set<HTMLElement>();
let installedOn: Document | null = null;

/** The layer on top: the last one on the screen in the document's order. */
export function topKeyboardLayer(): HTMLElement | null {
  let top: HTMLElement | null = null;
  for (const el of layers) {
    if (!el.isConnected) continue;
    if (!top || top.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) top = el;
  }
  return top;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The elements of the layer that Tab stops at, in the document's order. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
  );
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
  const layer = topKeyboardLayer();
  if (!layer) return;
  e.preventDefault();
  const stops = tabStops(layer);
  if (stops.length === 0) {
    layer.focus({ preventScroll: true });
    return;
  }
  const at = stops.indexOf(layer.ownerDocument.activeElement as HTMLElement);
  const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at < 0 || at === stops.length - 1 ? 0 : at + 1;
  stops[next].focus();
}

function onFocusIn(e: FocusEvent): void {
  const layer = topKeyboardLayer();
  if (!layer || !(e.target instanceof Node) || layer.contains(e.target)) return;
  layer.focus({ preventScroll: true });
}

function install(doc: Document): void {
  if (installedOn === doc) return;
  // Capture on the window: before the app's own handlers and the browser's own Tab.
  doc.defaultView?.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('focusin', onFocusIn, true);
  installedOn = doc;
}

/**
 * The layer `el` is on the screen: it takes the focus (unless a field inside it already asked for
 * it) and keeps the keyboard while it is on top. Answers its end: the focus goes back to where it
 * stood before, when that is still on the screen and the focus was in the layer.
 */
export function keepKeyboardIn(el: HTMLElement): () => void {
  const doc = el.ownerDocument;
  install(doc);
  const before = doc.activeElement instanceof HTMLElement && !el.contains(doc.activeElement) ? doc.activeElement : null;
  layers.add(el);
  if (topKeyboardLayer() === el && !el.contains(doc.activeElement)) el.focus({ preventScroll: true });
  return () => {
    layers.delete(el);
    const now = doc.activeElement;
    const lost = !now || now === doc.body || el.contains(now);
    if (!lost) return;
    const top = topKeyboardLayer();
    if (before?.isConnected && (!top || top.contains(before))) before.focus({ preventScroll: true });
    else top?.focus({ preventScroll: true });
  };
}
