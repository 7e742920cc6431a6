/**
 * Courseware files: the name a PDF is kept under, the check that a download is a PDF, and the
 * download itself (2xx, a body starting "%PDF", within the time limit).
 */

export const PDF_TIMEOUT_MS = 60_000;

/** The file name: after the last "/" up to and including the last "pdf" (case as written); null when none. */
export function pdfFileName(url: string): string | null {
  const cut = url.lastIndexOf('/');
  const end = url.lastIndexOf('pdf');
  if (end <= cut) return null;
  const name = url.slice(cut + 1, end + 3);
  return /^[^\\/:*?"<>|]+$/.test(name) && name !== '.pdf' ? name : null;
}

/** A body is a PDF when it starts with "%PDF". */
export function isPdfBody(bytes: ArrayLike<number>): boolean {
  return bytes.length >= 4 && bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;
}

/** The PDF at `url`, or null: no answer, not 2xx, not a PDF, too slow, or aborted. */
export async function fetchPdf(url: string, opts: { signal?: AbortSignal; timeoutMs?: number; fetchImpl?: typeof fetch } = {}): Promise<Uint8Array | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  const ctl = new AbortController();
  const stop = () => ctl.abort();
  opts.signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, opts.timeoutMs ?? PDF_TIMEOUT_MS);
  try {
    const res = await (opts.fetchImpl ?? fetch)(url, { signal: ctl.signal });
    if (res.status < 200 || res.status > 299) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    return isPdfBody(bytes) ? bytes : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    opts.signal?.removeEventListener('abort', stop);
  }
}
