import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectToast, loginByPhone, openCoursePortal, resetServer, rows, seedOlderComments, tap, typeInto, untilStill } from './helpers';

const MOTHER = '13800000003'; // 周静

/** A finger drag straight down (positive `dy`) or up from the point (x, y). */
async function fingerDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 10 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The first free course of the course centre, opened on its first lesson. */
async function openFreeLesson(page: Page): Promise<void> {
  await openCoursePortal(page);
  await tap(page.getByTestId('wk-home').getByTestId('wk-entry-往期点播'));
  const centre = page.getByTestId('centre-course');
  await tap(centre.getByTestId('centre-free'));
  await tap(centre.getByTestId('option-免费'));
  await tap(centre.getByTestId('course-c101'));
}

/**
 * A thread on the first free lesson: `newest` written through the lesson's own bar, `older` earlier
 * comments by the same mother stored beside it (`${prefix}1` the newest of them), then the lesson
 * opened again from the course centre, so that its sheet reads the thread anew.
 */
async function lessonThread(page: Page, newest: string, older: number, prefix: string): Promise<Locator> {
  await openFreeLesson(page);
  const lesson = page.getByTestId('lesson-0');
  await tap(lesson.getByTestId('lesson-write'));
  await typeInto(page.getByTestId('InputSheet.field'), newest);
  await tap(page.getByTestId('InputSheet.send'));
  await expectToast(page, '评论成功！');
  await expect(page.getByTestId('InputSheet.field')).toHaveCount(0);
  await page.mouse.click(187, 40); // the sheet's backdrop
  await expect(page.getByTestId('lesson-comment-sheet')).toHaveCount(0);
  const mine = (await rows<{ CommentId: number; FromContent: string }>('ct_comments')).find((r) => r.FromContent === newest);
  if (!mine) throw new Error('the comment was not stored');
  await seedOlderComments(mine.CommentId, older, prefix);
  await tap(page.getByTestId('lesson-pager-back'));
  await tap(page.getByTestId('centre-course').getByTestId('course-c101'));
  return lesson;
}

test.describe('scrolling inside a sheet', () => {
  test.beforeEach(async () => {
    await resetServer();
  });

  test('the lesson comment sheet loads its next page at the end of a long thread, and the next page\'s rows show', async ({ page }) => {
    test.setTimeout(120_000);
    await loginByPhone(page, MOTHER);
    // 510 older ones: a page holds 500, so the last ten come with the second page.
    const lesson = await lessonThread(page, '最新的评论', 510, '旧评论');

    await tap(lesson.getByTestId('lesson-comments'));
    const sheet = page.getByTestId('lesson-comment-sheet');
    await expect(sheet.getByText('最新的评论')).toBeVisible();
    await expect(sheet.getByTestId('lesson-sheet-write')).toBeInViewport();
    const list = sheet.getByTestId('lesson-comment-list');
    const oldest = list.getByText('旧评论510', { exact: true });
    await untilStill(list); // the sheet may still slide up
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not on screen');
    // Down to the end: the next page comes, and on to its last row, until that row stands wholly
    // inside the list's own box. Not the sheet's: the "写评论..." bar under the list lies in it, and
    // the list hides what scrolls under the bar. While the rows of the next page are being drawn the
    // scroll can come to rest at the end of those drawn so far, with the last row under the bar.
    const inList = async () =>
      (await oldest.count()) > 0 &&
      (await oldest.evaluate((el, [top, bottom]) => {
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.top >= top && r.bottom <= bottom;
      }, [box.y, box.y + box.height]));
    for (let i = 0; i < 40 && !(await inList()); i++) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let j = 0; j < 5; j++) await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    await expect(oldest).toBeInViewport();
    await expect(sheet.getByText('旧评论505', { exact: true })).toBeVisible();
  });

  test('the lesson comment sheet of 12 comments scrolls by the wheel to the last one and its own "写评论..." bar, and back by a finger', async ({ page }) => {
    await loginByPhone(page, MOTHER);
    // Twelve comments: the newest written through the lesson's own bar, eleven older ones stored
    // beside it (each written through the bar took a loaded machine ten seconds).
    const lesson = await lessonThread(page, '第12条评论', 11, '较早的评论');

    await tap(lesson.getByTestId('lesson-comments'));
    const sheet = page.getByTestId('lesson-comment-sheet');
    await expect(sheet.getByText('精彩评论')).toBeVisible();
    const write = sheet.getByTestId('lesson-sheet-write');
    await expect(write).toBeInViewport();
    // Newest first; the list draws only the rows near the screen, so they are named, not counted.
    const last = sheet.getByText('较早的评论11', { exact: true });
    await expect(last).not.toBeInViewport();
    await untilStill(sheet); // the sheet may still slide up
    const box = await sheet.boundingBox();
    if (!box) throw new Error('the sheet is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 400);
    await expect(last).toBeInViewport();
    await expect(write).toBeInViewport();

    // A finger drag down the list brings the first rows back; the sheet stays open.
    const first = sheet.getByText('第12条评论', { exact: true });
    // The list may draw the row again between the two looks (a row redrawn is a new element): a
    // look that finds it gone looks again after the next drag.
    const shownBelowTop = async () =>
      (await first.isVisible()) && (await first.evaluate((el, top) => el.getBoundingClientRect().top > top, box.y, { timeout: 2_000 }).catch(() => false));
    for (let i = 0; i < 6 && !(await shownBelowTop()); i++) await fingerDrag(page, box.x + box.width / 2, box.y + box.height * 0.3, box.height * 0.4);
    await expect(first).toBeInViewport();
    await expect(sheet.getByText('精彩评论')).toBeVisible();
  });
});
