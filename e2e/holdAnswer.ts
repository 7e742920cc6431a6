import type { Page } from '@playwright/test';

/**
 * Holds the next request to `path` in the browser, as a slow connection does: the server stores
 * it only once `release` is called, and answers it then. `sent` resolves as the page sends it.
 */
export async function holdAnswer(page: Page, path: string) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let held!: () => void;
  const sent = new Promise<void>((r) => (held = r));
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      held();
      await gate;
      // A request the page gave up meanwhile has nothing left to let through.
      await route.continue().catch(() => undefined);
    },
    { times: 1 },
  );
  return { release, sent };
}
