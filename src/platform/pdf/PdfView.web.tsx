/*
 * Shows one page of a PDF on a canvas with pdf.js. A first effect fetches the file for the current
 * url, loads the library, opens the document and reports its page count; a second draws whenever
 * the document or the page number changes. The fetch effect's abort signal also marks an outdated
 * run, so its late results are dropped and its document is destroyed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchPdf } from './pdfFile';
import type { PdfViewProps } from './types';

/** Where the web export keeps pdf.js and its worker (copied in by the export script). */
export const PDFJS_DIR = '/pdfjs/';

interface PdfPage {
  getViewport(o: { scale: number }): { width: number; height: number };
  render(o: { canvasContext: CanvasRenderingContext2D; viewport: { width: number; height: number } }): { promise: Promise<void> };
}
interface PdfDoc {
  numPages: number;
  getPage(n: number): Promise<PdfPage>;
  destroy(): Promise<void>;
}
interface PdfJs {
  GlobalWorkerOptions: { workerSrc: string };
  getDocument(o: { data: Uint8Array }): { promise: Promise<PdfDoc> };
}

/**
 * One load is shared by every view; null means none has started or the last one failed.
 */
let pdfjs: Promise<PdfJs> | null = null;
/** pdf.js as the browser loads it: a module beside the bundle, its worker beside it. */
function loadPdfJs(): Promise<PdfJs> {
  // A runtime import the bundler leaves alone: pdf.js stays out of the app's scripts.
  const importUrl = new Function('u', 'return import(u)') as (u: string) => Promise<PdfJs>;
  pdfjs ??= importUrl(`${window.location.origin}${PDFJS_DIR}pdf.min.mjs`).then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = `${window.location.origin}${PDFJS_DIR}pdf.worker.min.mjs`;
    return lib;
  });
  // A failed import is forgotten, so the next view to open tries again instead of getting the same
  // rejection.
  pdfjs.catch(() => (pdfjs = null));
  return pdfjs;
}

/** The web build's PDF view: pdf.js draws the page shown on a canvas. */
export function PdfView({ url, page, onPages, onFailed }: PdfViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [doc, setDoc] = useState<PdfDoc | null>(null);
  // Holds the latest callbacks, so the fetch effect can depend on url alone and new function props
  // don't start another download.
  const calls = useRef({ onPages, onFailed });
  useEffect(() => {
    calls.current = { onPages, onFailed };
  });

  useEffect(() => {
    const ctl = new AbortController();
    let opened: PdfDoc | null = null;
    void (async () => {
      const bytes = await fetchPdf(url, { signal: ctl.signal });
      if (ctl.signal.aborted) return;
      if (!bytes) return calls.current.onFailed();
      try {
        const lib = await loadPdfJs();
        opened = await lib.getDocument({ data: bytes }).promise;
        // The cleanup ran while the document was still opening and found nothing to destroy, so it
        // is destroyed here.
        if (ctl.signal.aborted) return void opened.destroy();
        setDoc(opened);
        calls.current.onPages(opened.numPages);
      } catch {
        if (!ctl.signal.aborted) calls.current.onFailed();
      }
    })();
    return () => {
      ctl.abort();
      void opened?.destroy().catch(() => undefined);
    };
  }, [url]);

  useEffect(() => {
    const el = canvas.current;
    // The page is 0-based: with 5 pages, 0 to 4 are drawn and anything else leaves the canvas as
    // it is.
    if (!doc || !el || page < 0 || page >= doc.numPages) return;
    let alive = true;
    void doc.getPage(page + 1).then((p) => {
      if (!alive) return;
      const width = el.parentElement?.clientWidth || 375;
      const base = p.getViewport({ scale: 1 });
      // The bitmap is drawn in device pixels and shown at the parent's width: a parent 400 wide, a
      // page 800 wide and a pixel ratio of 2 give scale 1, so an 800-pixel bitmap is shown 400
      // wide.
      const viewport = p.getViewport({ scale: (width / base.width) * (window.devicePixelRatio || 1) });
      el.width = viewport.width;
      el.height = viewport.height;
      el.style.width = `${width}px`;
      const ctx = el.getContext('2d');
      if (ctx) return p.render({ canvasContext: ctx, viewport }).promise;
    });
    return () => {
      alive = false;
    };
  }, [doc, page]);

  return (
    <View style={styles.fill}>
      <canvas ref={canvas} data-testid="pdf-canvas" data-pages={doc?.numPages ?? 0} data-page={page} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', overflow: 'hidden' } });
