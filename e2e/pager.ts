import { expect, type Locator, type Page } from '@playwright/test';

import { tap, untilStill } from './helpers';

/** Two frames of the page: input sent before this has been handled by then. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/**
 * A sideways drag along the row `y` from `x0` to `x1`, by a finger (touch) or the mouse, in steps
 * the page follows one by one: after each move the page draws two frames before the next comes,
 * as a finger's moves reach a phone one frame after the other, so a loaded machine never hands the
 * page the moves batched together or the release before the last move. The first move goes just
 * past the tab pager's dead zone (12 px): the pager takes the gesture on that move and measures
 * the swipe from there, so the rest of the run counts whole towards its turning distance
 * (width / 1.75). Paced by frames, the drag turns a page by its length, never by its speed (a
 * pager turns a shorter swipe only when fast enough).
 */
export async function dragSideways(page: Page, y: number, x0: number, x1: number, by: 'finger' | 'mouse'): Promise<void> {
  const first = x0 + Math.sign(x1 - x0) * 16;
  const points = [first, ...Array.from({ length: 10 }, (_, i) => first + ((x1 - first) * (i + 1)) / 10)];
  if (by === 'mouse') {
    await page.mouse.move(x0, y);
    await page.mouse.down();
    for (const x of points) {
      await page.mouse.move(x, y);
      await nextFrames(page);
    }
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (const x of points) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await nextFrames(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Waits until what a pager shows stands still: two looks 100 ms apart find its strip scrolled as
 * far and its first pages in the same place (the slide of a swipe before, however slow a loaded
 * machine draws it, is over). A person lets a page come to rest before swiping again.
 */
export async function untilSlideOver(pager: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await pager.evaluate((root) => {
          const parts: string[] = [];
          for (const n of [root, ...Array.from(root.querySelectorAll('*'))].slice(0, 60)) {
            if (n.scrollWidth > n.clientWidth + 1) parts.push(`s${Math.round(n.scrollLeft)}`);
          }
          for (let n = root.firstElementChild, depth = 0; n && depth < 8; n = n.firstElementChild, depth++) parts.push(`x${Math.round(n.getBoundingClientRect().x)}`);
          return parts.join(',');
        });
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100], message: 'the pager has come to rest' },
    )
    .toBe(true);
}

/**
 * Swipes a horizontal pager with a finger, once it (or the card it is swiped on) stands still: a
 * touch drag across four fifths of its width, `to` the next page (the finger moving left) or the
 * previous one. On a card a little narrower than the pager that is still well past the pager's
 * turning distance. It swipes once, as a journey that checks where a swipe leads needs; to bring a
 * tile of another page into view before tapping it, drag until it shows (`swipeIntoView`).
 */
export async function swipePager(page: Page, pager: Locator, to: 'next' | 'previous'): Promise<void> {
  await untilStill(pager, 100);
  await untilSlideOver(pager);
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager is not on screen');
  const [from, until] = to === 'next' ? [0.9, 0.1] : [0.1, 0.9];
  const x = (f: number) => box.x + box.width * f;
  await dragSideways(page, box.y + box.height / 3, x(from), x(until), 'finger');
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
  await expect(firstTile).toBeInViewport({ ratio: 1 });
  await expectDot(pager, 0);
  await swipePager(page, pager, 'next');
  await expect(secondTile).toBeInViewport({ ratio: 1 });
  await expectDot(pager, 1);
  await swipePager(page, pager, 'previous');
  await expect(firstTile).toBeInViewport({ ratio: 1 });
  await expectDot(pager, 0);
}

/**
 * Drags the strip that holds `target` sideways with a finger until the target stands whole on the
 * screen, as a person brings a tile of a pager's other page, or a card of a strip scrolled away,
 * into view before tapping it. Each drag goes at least four fifths of the strip's shown width (a
 * page turns), unless that would take the target past the strip's other edge; then it looks again
 * once the strip has come to rest (a paging strip on a whole page), so a drag that fell short,
 * went too far or did not turn the strip at all only asks for another.
 */
export async function swipeIntoView(target: Locator, timeout = 30_000): Promise<void> {
  const page = target.page();
  const width = page.viewportSize()!.width;
  await expect(async () => {
    await untilStill(target, 100);
    const strip = await target.evaluate((el, vw) => {
      for (let n = el.parentElement; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (!/(auto|scroll)/.test(style.overflowX) || n.scrollWidth <= n.clientWidth + 1) continue;
        const r = n.getBoundingClientRect();
        const left = Math.max(r.left, 0);
        const right = Math.min(r.right, vw);
        if (right - left < 40) continue;
        return { left, right };
      }
      return null;
    }, width);
    if (!strip) throw new Error('nothing around the element scrolls sideways');
    const box = (await target.boundingBox())!;
    const centre = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const shown = strip.right - strip.left;
    if (box.x + box.width > strip.right) {
      const by = Math.max(centre - (strip.left + shown / 2), Math.min(shown * 0.8, box.x - strip.left - 8));
      const from = strip.right - 8;
      await dragSideways(page, y, from, from - by, 'finger');
    } else if (box.x < strip.left) {
      const by = Math.max(strip.left + shown / 2 - centre, Math.min(shown * 0.8, strip.right - (box.x + box.width) - 8));
      const from = strip.left + 8;
      await dragSideways(page, y, from, from + by, 'finger');
    }
    // The strip's slide onto a page is over once the target stands still, however slowly a
    // loaded machine draws it.
    await untilStill(target, 100);
    await expect(target).toBeInViewport({ ratio: 1, timeout: 1_000 });
  }).toPass({ timeout });
}

/** Drags the target's strip until the target shows (swipeIntoView), then taps it. */
export async function tapOnStrip(target: Locator): Promise<void> {
  await swipeIntoView(target);
  await tap(target);
}

/** Where a carousel's slides stand, item by item, from the carousel's left edge. */
export function slidesOf(carousel: Locator): Promise<number[]> {
  return carousel.evaluate((el) => Array.from(el.querySelectorAll('[data-testid^="__CAROUSEL_ITEM_"]')).map((n) => Math.round(n.getBoundingClientRect().x - el.getBoundingClientRect().x)));
}
