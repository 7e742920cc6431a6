import { expect, test, type Locator } from '@playwright/test';

import { loginByPhone, resetServer, startAsVisitor, tap } from './helpers';
import { dragSideways, untilSlideOver } from './pager';

/*
 * 智慧监测's tabs mark the page shown however it was turned: a tap, a mouse drag across the
 * pages either way, a drag begun on the rings' own strip, a wheel over the page. The mark is
 * looked at once the page has come to rest, as a person looks at the tabs after a swipe.
 */

const PARENT = '13800000003'; // 周静
const PAGES = ['BEmoPage', 'BHealthXLPage', 'BHealthTWPage', 'BHealthBSPage'];

test.beforeEach(async () => {
  await resetServer();
});

/** The tab the strip marks (the one with the underline). */
async function markedTab(monitoring: Locator): Promise<number> {
  for (let i = 0; i < PAGES.length; i++) if ((await monitoring.getByTestId(`tab-${i}`).getByTestId('tab-underline').count()) > 0) return i;
  return -1;
}

/** The page standing in the pager's frame. */
async function shownPage(monitoring: Locator): Promise<number> {
  const frame = (await monitoring.boundingBox())!;
  for (let i = 0; i < PAGES.length; i++) {
    const page = monitoring.getByTestId(PAGES[i]);
    const box = (await page.count()) > 0 ? await page.boundingBox() : null;
    if (box && Math.abs(box.x - frame.x) < 2) return i;
  }
  return -1;
}

test('智慧监测: the marked tab is the page shown after a tap, a drag either way, a drag on the rings and a wheel', async ({ page }) => {
  test.setTimeout(120_000);
  await startAsVisitor(page);
  await loginByPhone(page, PARENT);
  await tap(page.getByTestId('ParentHomePage').getByTestId('tile-智慧监测'));
  const monitoring = page.getByTestId('BHealthPage');
  await expect(monitoring.getByTestId('emo-today')).toBeVisible();
  const frame = (await monitoring.boundingBox())!;
  const row = frame.y + frame.height * 0.8;
  /** Once the pages stand still, the mark is on the page shown, and that page is `expected`. */
  const marksShown = async (expected: number) => {
    await untilSlideOver(monitoring);
    // The slide's slow tail can look still for a moment on a busy machine: wait until the page
    // stands whole, as a person waits for it to come to rest.
    await expect.poll(() => shownPage(monitoring), { timeout: 10_000 }).toBe(expected);
    // The mark follows once the app hears the slide has ended: at once on a quiet machine, within a
    // few seconds on one loaded past its cores.
    await expect.poll(() => markedTab(monitoring), { timeout: 5_000 }).toBe(expected);
  };

  await marksShown(0);
  await dragSideways(page, row, frame.x + frame.width * 0.85, frame.x + frame.width * 0.1, 'mouse');
  await marksShown(1);
  await dragSideways(page, row, frame.x + frame.width * 0.85, frame.x + frame.width * 0.1, 'mouse');
  await marksShown(2);
  await dragSideways(page, row, frame.x + frame.width * 0.1, frame.x + frame.width * 0.85, 'mouse');
  await marksShown(1);
  await tap(monitoring.getByTestId('tab-0'));
  await marksShown(0);

  // A drag begun on the rings scrolls their strip, never the pages.
  const rings = (await monitoring.getByTestId('emo-same-age').boundingBox())!;
  const from = Math.min(rings.x + rings.width, frame.x + frame.width) - 30;
  await dragSideways(page, rings.y + rings.height / 2, from, from - 160, 'mouse');
  await marksShown(0);

  // A wheel over the pages, down and sideways, scrolls the page shown and leaves the pages where they are.
  await page.mouse.move(frame.x + frame.width / 2, row);
  await page.mouse.wheel(0, 400);
  await page.mouse.wheel(300, 0);
  await marksShown(0);
  await tap(monitoring.getByTestId('tab-3'));
  await marksShown(3);
  await page.mouse.move(frame.x + frame.width / 2, row);
  await page.mouse.wheel(-300, 0);
  await marksShown(3);
  await dragSideways(page, row, frame.x + frame.width * 0.1, frame.x + frame.width * 0.85, 'mouse');
  await marksShown(2);
});
