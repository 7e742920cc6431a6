/**
 * Courseware files: the name a PDF is kept under, the check that a download is a PDF, and the
 * download itself (2xx, a body starting "%PDF"). The download sets no time limit: a large file on
 * a slow line takes what it takes, the page's back stays free meanwhile, and leaving the page
 * gives the download up.
 */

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

/** The PDF at `url`, or null: no answer, not 2xx, not a PDF, or given up through `signal`. */
export async function fetchPdf(url: string, opts: { signal?: AbortSignal; fetchImpl?: typeof fetch } = {}): Promise<Uint8Array | null> {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    const res = await (opts.fetchImpl ?? fetch)(url, { signal: opts.signal });
    if (res.status < 200 || res.status > 299) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    return isPdfBody(bytes) ? bytes : null;
  } catch {
    return null;
  }
}
