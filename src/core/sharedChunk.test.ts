import { loadSharedChunkOnDemand } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';

function page(meta: string | null) {
  return { querySelector: () => (meta === null ? null : { getAttribute: () => meta }) } as unknown as Document;
}

function loader() {
  const calls: string[] = [];
  let failNext = false;
  const load = jest.fn(async (p: string) => {
    calls.push(p);
    if (failNext) {
      failNext = false;
      throw new Error('network');
    }
  });
  return { calls, load, failOnce: () => (failNext = true) };
}

describe('the shared script of the web build', () => {
  it.each([
    ['the bundler installed its loader first', true],
    ['the bundler installs its loader afterwards', false],
  ])('is fetched once, before the first page script (%s)', async (_case, before) => {
    const g: Record<string, unknown> = {};
    const { calls, load } = loader();
    if (before) g.__loadBundleAsync = load;
    loadSharedChunkOnDemand(page(SHARED), g);
    if (!before) g.__loadBundleAsync = load;
    const fetch = g.__loadBundleAsync as (p: string) => Promise<void>;
    await fetch('/a.js');
    await fetch('/b.js');
    expect(calls).toEqual([SHARED, '/a.js', '/b.js']);
  });

  it('is fetched again after a failure, and the page script only once it has come', async () => {
    const g: Record<string, unknown> = {};
    const { calls, load, failOnce } = loader();
    g.__loadBundleAsync = load;
    loadSharedChunkOnDemand(page(SHARED), g);
    const fetch = g.__loadBundleAsync as (p: string) => Promise<void>;
    failOnce();
    await expect(fetch('/a.js')).rejects.toThrow('network');
    await fetch('/a.js');
    expect(calls).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('leaves the loader alone when the page names no shared script (it is loaded with the page)', () => {
    const g: Record<string, unknown> = {};
    const { load } = loader();
    g.__loadBundleAsync = load;
    loadSharedChunkOnDemand(page(null), g);
    expect(g.__loadBundleAsync).toBe(load);
  });
});
