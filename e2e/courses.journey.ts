/*
 * Takes a learner through the online courses: watching, commenting, collecting, following, buying,
 * reading courseware and waiting for a list. The purchase journey moves down from the portal
 * through the course centre and search to the course outline, then closes those pages again in
 * reverse to reach the user's own lists. It ends by comparing the server's tables with what was
 * done on screen. Faults are set on the server just before the tap that sends the request
 * concerned. Each journey starts from a reset, so a purchase does not carry over into the next.
 */
import { expect, test } from '@playwright/test';

import { baseURL, expectToast, fault, loginByPhone, openCoursePortal, openPaidCourse, resetServer, rows, tap, typeInto, untilStill } from './helpers';

const MOTHER = '13800000003'; // 周静, UserId 6003, MemberId 5003
const LIU_QIANG = '5004'; // 刘强's MemberId: he owns every 育儿小课堂 lecture

/**
 * The columns of wk_orders that the journey compares. amountFen is in hundredths of a yuan, so
 * ￥99.00 is stored as 9900.
 */
interface Order {
  MemberId: string;
  courseId: string;
  amountFen: number;
  orderStatus: number;
}

test.describe('online courses', () => {
  test.beforeEach(async () => {
    await resetServer();
  });

  test('周静 watches a free lesson, comments, likes and collects it, follows its lecturer (after a follow with an unreadable answer), then buys the ￥99 course and finds it under 我的', async ({ page }) => {
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    await loginByPhone(page, MOTHER);
    await openCoursePortal(page);

    // The portal home: its title, two advert dots, three zones.
    const home = page.getByTestId('wk-home');
    await expect(home.getByText('托育课程职业教育', { exact: true })).toBeVisible();
    // ":scope > *" takes only the direct children of the indicator, one for each dot, and not what
    // may be nested in them.
    await expect(home.getByTestId('rect-indicator').locator(':scope > *')).toHaveCount(2);
    await expect(home.getByTestId('wk-zone')).toHaveCount(3);

    // 往期点播 → 免费 → the free one-video course plays the address the video cloud gave.
    await tap(home.getByTestId('wk-entry-往期点播'));
    const centre = page.getByTestId('centre-course');
    await expect(centre.getByTestId('course-c101')).toBeVisible();
    await page.screenshot({ path: `${process.env.E2E_OUT ?? 'e2e/out'}/course-centre.png` });
    await tap(centre.getByTestId('centre-free'));
    await tap(centre.getByTestId('option-免费'));
    await tap(centre.getByTestId('course-c101'));
    const lesson = page.getByTestId('lesson-0');
    await expect(lesson.locator('video')).toHaveAttribute('src', `${baseURL}/oss/courses/clip-c101-p1.mp4`);

    await tap(lesson.getByTestId('lesson-write'));
    await typeInto(page.getByTestId('InputSheet.field'), '好');
    await tap(page.getByTestId('InputSheet.send'));
    await expectToast(page, '评论成功！');
    // The input has to be gone before the click below, which goes to a fixed point of the screen
    // and hits whatever is on top there.
    await expect(page.getByTestId('InputSheet.field')).toHaveCount(0);
    await page.mouse.click(187, 40); // the sheet's backdrop
    await expect(page.getByTestId('lesson-comment-sheet')).toHaveCount(0);
    await tap(lesson.getByTestId('lesson-like'));
    await expect(lesson.getByTestId('lesson-like')).toContainText('1');
    await tap(lesson.getByTestId('lesson-collect'));
    await expect(lesson.getByTestId('lesson-collect')).toContainText('1');
    // A follow whose answer cannot be read says so and changes nothing; the next tap follows.
    await fault('/svc/edu/gateway/user/auth/lecturer/attention/save', 'notjson');
    await tap(lesson.getByTestId('lesson-follow'));
    await expectToast(page, '网络异常！');
    // A string here must match the whole accessible name, so "关注" does not pass for "已关注".
    await expect(lesson.getByTestId('lesson-follow')).toHaveAccessibleName('关注');
    await tap(lesson.getByTestId('lesson-follow'));
    await expect(lesson.getByTestId('lesson-follow')).toHaveAccessibleName('已关注');
    await tap(page.getByTestId('lesson-pager-back'));

    // Search the ￥99 course in 点播; the word stays in 历史搜索.
    const search = await openPaidCourse(page);

    // Buy it: ￥99.00, WeChat answers 0, 订单支付成功; the buy bar and the locks are gone.
    const intro = page.getByTestId('course-intro');
    await expect(intro.getByTestId('course-intro-title')).toHaveText('婴幼儿营养与辅食添加');
    // A locked lesson is drawn at 0.3 opacity; the same row is expected at 1 after the payment.
    await expect(intro.getByTestId('period-1')).toHaveCSS('opacity', '0.3');
    await tap(intro.getByTestId('course-buy'));
    const pay = page.getByTestId('pay-page');
    await expect(pay.getByTestId('pay-price')).toHaveText('￥99.00');
    await tap(pay.getByTestId('pay-go'));
    // The payment call reaches the page's __wechat object some time after the tap, so its count is
    // polled. Exactly 1 also shows that one tap did not ask for payment twice.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __wechat: { payments: () => unknown[] } }).__wechat.payments().length)).toBe(1);
    // WeChat's own page (the web build's stand-in): the user confirms the payment.
    await tap(page.getByTestId('wechat-standin-pay').getByTestId('wechat-pay-success'));
    await expectToast(page, '订单支付成功');
    await expect(pay).toHaveCount(0);
    await expect(intro.getByTestId('course-buy')).toHaveCount(0);
    await expect(intro.getByTestId('period-1')).toHaveCSS('opacity', '1');
    // The first text element of an outline row, whose colour tells whether the row is highlighted.
    // It takes the row number because the highlight is followed from row 0 to row 1.
    const litName = (row: number) => intro.getByTestId(`period-${row}`).locator('div[dir="auto"]').first();
    await expect(litName(0)).toHaveCSS('color', 'rgb(240, 72, 72)');

    // The first lesson, then "下一课": the pager comes to rest on the second; back in the outline
    // the second row is the one highlighted.
    await tap(intro.getByTestId('period-0'));
    await tap(page.getByTestId('lesson-0').getByTestId('lesson-next'));
    const second = page.getByTestId('lesson-1');
    // The pager slides, so a position read too early would be one from the middle of the movement.
    await untilStill(second);
    // At rest the second lesson starts at the top of the screen, y = 0; the margin of under one
    // pixel allows for fractional positions.
    expect(Math.abs((await second.boundingBox())!.y)).toBeLessThan(1);
    await tap(page.getByTestId('lesson-pager-back'));
    await expect(litName(1)).toHaveCSS('color', 'rgb(240, 72, 72)');
    await expect(litName(0)).not.toHaveCSS('color', 'rgb(240, 72, 72)');

    // 我的: the order paid, the course, the collected lesson; 进入学习 opens it.
    await tap(intro.getByTestId('course-intro-close'));
    await tap(search.getByTestId('wk-search-back'));
    // The search page is opened again just below under the same test id. Waiting for the old one
    // to go makes sure that the history is read from the new one.
    await expect(page.getByTestId('wk-search')).toHaveCount(0);
    await tap(centre.getByTestId('header-action'));
    await expect(page.getByTestId('wk-search').getByTestId('history-辅食')).toBeVisible();
    await tap(page.getByTestId('wk-search').getByTestId('wk-search-back'));
    await tap(centre.getByTestId('header-back'));
    await tap(home.getByTestId('header-action'));
    const my = page.getByTestId('wk-my');
    await tap(my.getByTestId('wk-my-我的订单'));
    const orders = page.getByTestId('wk-list-我的订单');
    await expect(orders).toContainText('已支付');
    await expect(orders).toContainText('婴幼儿营养与辅食添加');
    await tap(orders.getByTestId('header-back'));
    await tap(my.getByTestId('wk-my-我的课程'));
    await expect(page.getByTestId('my-course-c102')).toBeVisible();
    await tap(page.getByTestId('wk-list-我的课程').getByTestId('header-back'));
    await tap(my.getByTestId('wk-my-我的收藏'));
    // The collected lesson opens in a pager of its own, so it is "lesson-0" again, though another
    // course's lessons were played in between.
    await tap(page.getByTestId('my-collect-open-vid-c101-p1'));
    await expect(page.getByTestId('lesson-0').locator('video')).toHaveAttribute('src', `${baseURL}/oss/courses/clip-c101-p1.mp4`);

    // What the server holds.
    const comments = await rows<{ ForeignId: string; FromContent: string; FromUserId: string }>('ct_comments');
    // Comparing the whole filtered list proves that there is one comment and no second;
    // objectContaining leaves the other columns open.
    expect(comments.filter((c) => c.ForeignId === 'vid-c101-p1')).toEqual([expect.objectContaining({ FromContent: '好', FromUserId: '6003' })]);
    expect((await rows<{ ForeignId: string }>('ct_likes')).filter((l) => l.ForeignId === 'vid-c101-p1')).toHaveLength(1);
    const collected = (await rows<{ ContentId: string; BrowsingCollectionType: number; DataType: number; ContentTitle: string }>('sp_collections')).filter((r) => r.ContentId === 'vid-c101-p1');
    // The stored title packs four parts between bars: 0, the lesson's name, the minute and the
    // course id. The minute depends on the clock, so only its shape is checked, while the anchors
    // rule out anything before or after.
    expect(collected).toEqual([expect.objectContaining({ BrowsingCollectionType: 7, DataType: 2, ContentTitle: expect.stringMatching(/^0\|建立睡前程序\|\d{4}-\d\d-\d\d \d\d:\d\d\|c101$/) })]);
    // Besides the courses 刘强 (5004) was seeded with, the one order and the one course bought.
    const unseeded = <T extends { MemberId: string }>(list: T[]) => list.filter((o) => o.MemberId !== LIU_QIANG);
    // Orders are kept under the MemberId, 5003, whereas the comment above is stored under the
    // UserId, 6003. The amount 9900 is the ￥99.00 shown on the payment page.
    expect(unseeded(await rows<Order>('wk_orders')).map((o) => [o.MemberId, o.courseId, o.amountFen, o.orderStatus])).toEqual([['5003', 'c102', 9900, 2]]);
    expect(unseeded(await rows<{ MemberId: string; courseId: string }>('wk_owned')).map((o) => [o.MemberId, o.courseId])).toEqual([['5003', 'c102']]);
    expect(crashes).toEqual([]);
  });
  test('a one-document course opens its courseware: pdf.js draws the pages, the arrows turn them within bounds', async ({ page }) => {
    await loginByPhone(page, MOTHER);
    await openCoursePortal(page);
    await tap(page.getByTestId('wk-home').getByTestId('wk-entry-往期点播'));
    await tap(page.getByTestId('centre-course').getByTestId('course-c103'));
    const pdf = page.getByTestId('pdf-page');
    await expect(pdf.getByTestId('pdf-counter')).toHaveText('1/3');
    await expect(pdf.getByTestId('pdf-canvas')).toHaveAttribute('data-pages', '3');
    await expect.poll(() => pdf.getByTestId('pdf-canvas').evaluate((c) => (c as HTMLCanvasElement).width)).toBeGreaterThan(0);
    // On page 1 the back arrow has nowhere to go, and the counter must stay at 1/3.
    await tap(pdf.getByTestId('pdf-prev'));
    await expect(pdf.getByTestId('pdf-counter')).toHaveText('1/3');
    // Three taps from page 1 go to 2, then 3, then try to pass the end; the counter must stop at
    // 3/3.
    for (let i = 0; i < 3; i++) await tap(pdf.getByTestId('pdf-next'));
    await expect(pdf.getByTestId('pdf-counter')).toHaveText('3/3');
    // Its own white bar: the title after the back arrow, the share icon at the right.
    const bar = await pdf.getByTestId('pdf-header').boundingBox();
    const back = await pdf.getByTestId('pdf-back').boundingBox();
    const share = await pdf.getByTestId('pdf-share').boundingBox();
    // If any of the three boxes is missing, the && chain yields null and the comparison fails.
    // Otherwise the back arrow must start within 40 px of the left edge, and the share icon must
    // end beyond 330 px.
    expect(bar && back && share && [back.x < 40, share.x + share.width > 330]).toEqual([true, true]);
    await page.screenshot({ path: `${process.env.E2E_OUT ?? 'e2e/out'}/pdf-viewer.png` });
    await tap(pdf.getByTestId('pdf-share'));
    await expect(page.getByText('分享到')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('分享到')).toBeHidden();
    await tap(pdf.getByTestId('pdf-back'));
    await expect(page.getByTestId('centre-course')).toBeVisible();
  });
  test('我的课程 says 加载中... in the middle of the page while its first page is on its way, and after a refusal', async ({ page }) => {
    await loginByPhone(page, MOTHER);
    await openCoursePortal(page);
    await tap(page.getByTestId('wk-home').getByTestId('header-action'));
    const my = page.getByTestId('wk-my');
    // "as const" keeps the two modes as literal types instead of widening them to string.
    for (const mode of ['slow', '500'] as const) {
      // Set before the list is opened, because opening it sends the request for the first page.
      await fault('/svc/edu/gateway/course/auth/user/order/course/ref/page', mode);
      await tap(my.getByTestId('wk-my-我的课程'));
      const list = page.getByTestId('wk-list-我的课程');
      const waiting = list.getByText('加载中...', { exact: true });
      await expect(waiting).toBeVisible();
      const header = await list.getByTestId('page-header').boundingBox();
      const box = await list.boundingBox();
      const text = await waiting.boundingBox();
      // The body runs from the header's lower edge to the page's lower edge. With a header from 0
      // to 44 and a page ending at 800, its middle is (44 + 800) / 2 = 422, and the text's own
      // middle must lie within 20 px of that.
      const bodyMiddle = (header!.y + header!.height + box!.y + box!.height) / 2;
      expect(Math.abs(text!.y + text!.height / 2 - bodyMiddle)).toBeLessThan(20);
      await page.screenshot({ path: `e2e/out/learner-list-waiting-${mode}.png` });
      // A delayed answer ends the wait, with a course or with the end-of-list line, and gets up to
      // 8 seconds to arrive. After the 500 the waiting text has to stay.
      if (mode === 'slow') await expect(list.getByTestId('my-course-c102').or(list.getByText('没有更多了...'))).toBeVisible({ timeout: 8000 });
      else await expect(waiting).toBeVisible();
      // Closing the list lets the next mode open it anew and send its first request again.
      await tap(list.getByTestId('header-back'));
    }
  });
});
