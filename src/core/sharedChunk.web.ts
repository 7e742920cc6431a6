type LoadBundle = (path: string) => Promise<void>;

/**
 * The web export puts the code that several pages share into one script (the "shared chunk") and
 * would load it before the first paint. `scripts/web-export.js` takes it out of the page and
 * names it in a `<meta name="shared-chunk">` instead; here every page script that is fetched
 * waits for the shared one first, which is fetched once (again after a failure). The
 * bundler's loader may be installed before or after this runs: both are covered.
 */
export function loadSharedChunkOnDemand(doc: Document | undefined = globalThis.document, g: Record<string, unknown> = globalThis as never): void {
  const href = doc?.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  if (!href) return;
  const key = `${(g.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  let wrapped: LoadBundle | undefined;
  const wrap = (load: LoadBundle): LoadBundle => {
    let shared: Promise<void> | undefined;
    return (path) => {
      shared ??= load(href).catch((e: unknown) => {
        shared = undefined;
        throw e;
      });
      return shared.then(() => load(path));
    };
  };
  const current = g[key];
  if (typeof current === 'function') wrapped = wrap(current as LoadBundle);
  Object.defineProperty(g, key, {
    configurable: true,
    get: () => wrapped,
    set: (load: LoadBundle) => {
      wrapped = wrap(load);
    },
  });
}
