import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Swipes a horizontal pager with a finger: a touch drag across two thirds of its width, `to` the
 * next page (the finger moving left) or the previous one.
 */
export async function swipePager(page: Page, pager: Locator, to: 'next' | 'previous'): Promise<void> {
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager is not on screen');
  const y = box.y + box.height / 3;
  const [from, until] = to === 'next' ? [0.85, 0.15] : [0.15, 0.85];
  const x = (f: number) => box.x + box.width * f;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(from), y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x(from + ((until - from) * i) / 10), y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The page dots under a pager show the given page (counted from 0) as the current one. */
export async function expectDot(pager: Locator, index: number): Promise<void> {
  const dots = pager.getByTestId('rect-indicator').locator(':scope > *');
  await expect(dots.nth(index)).toHaveAttribute('data-testid', 'dot-selected');
  await expect(pager.getByTestId('dot-selected')).toHaveCount(1);
}

/**
 * A two-page pager swiped to its second page and back: each page's first tile comes into view
 * and the dots follow.
 */
export async function expectDotsFollowSwipes(page: Page, pager: Locator, firstTile: Locator, secondTile: Locator): Promise<void> {
  await expect(firstTile).toBeInViewport();
  await expectDot(pager, 0);
  await swipePager(page, pager, 'next');
  await expect(secondTile).toBeInViewport();
  await expectDot(pager, 1);
  await swipePager(page, pager, 'previous');
  await expect(firstTile).toBeInViewport();
  await expectDot(pager, 0);
}
