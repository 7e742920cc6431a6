import { expect, type Locator, type Page } from '@playwright/test';

/** How far a scrolling list is from its end, in px, read from the page. */
export const leftToEnd = (list: Locator): Promise<number> => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);

/**
 * Waits until a wheel turn over `list`, scrolled `from` far before it, has been drawn: the list
 * has moved and two looks 50 ms apart find it scrolled as far.
 */
async function untilTurnDrawn(list: Locator, from: number): Promise<void> {
  let last: number | null = null;
  await expect
    .poll(
      async () => {
        const now = await list.evaluate((el) => el.scrollTop);
        const still = now !== from && now === last;
        last = now;
        return still;
      },
      { intervals: [50], message: 'the list has scrolled by the wheel and stopped' },
    )
    .toBe(true);
}

/**
 * Turns the mouse wheel over `list` until it stands a little short of its end (at most 150 px,
 * well within half a screen), as a person scrolls down to the last rows: each turn goes at most
 * as far as the list still lies from 120 px short of its end, and the next comes once the list has
 * stopped scrolling, so a loaded browser that draws a turn late never takes two turns' distance
 * for one. The list must be longer than that to begin with.
 */
export async function wheelShortOfEnd(page: Page, list: Locator): Promise<void> {
  expect(await leftToEnd(list)).toBeGreaterThan(300);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turns = 0; turns < 60 && (await leftToEnd(list)) > 150; turns++) {
    const from = await list.evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, Math.min(100, (await leftToEnd(list)) - 120));
    await untilTurnDrawn(list, from);
  }
  // Settle: a scroll's last event, and whatever it would ask for, has gone out by then.
  await page.waitForTimeout(400);
}

/** One long turn of the mouse wheel over the part of `list` on the screen: down to its end, or (`to` 'top') back up to its top. */
export async function wheelToEnd(page: Page, list: Locator, to: 'end' | 'top' = 'end'): Promise<void> {
  const box = (await list.boundingBox())!;
  const bottom = Math.min(box.y + box.height, page.viewportSize()!.height);
  await page.mouse.move(box.x + box.width / 2, (Math.max(box.y, 0) + bottom) / 2);
  await page.mouse.wheel(0, to === 'end' ? 50_000 : -50_000);
}
