/*
 * Drives the centre pages in a browser: the standard, cartoon and fashion layouts reached from the
 * finder, and the last two again as previews in the owner's template chooser. Every test starts
 * from a reset server. The finder tests open their own located context and close it in a finally
 * block, while the chooser tests use Playwright's page. The drag tests share one order: bring the
 * strip on screen, measure its first card, drag by that box, wait until the strip is still, then
 * check what came into view.
 */
import { expect, test } from '@playwright/test';

import { expectToast, freshPage, loginByPhone, openCentreFinder, pageAt, resetServer, rows, tap, typeInto, untilStill, wheelIntoView } from './helpers';
import { dragSideways } from './pager';

const MOTHER = '13800000003'; // 周静, UserId 6003
const OWNER = '13800000007'; // 赵敏, whose claim of 时尚宝贝托育中心 the platform has approved

/** Beside 晴苗驿站示范园, 文三路, 杭州市 (GPS). */
const NEAR_CENTRES = { latitude: 30.279804, longitude: 120.128288 };

/**
 * The two fields read here from the vi_centres rows. The id is compared as a string ('1001'), and
 * Hits has to be a number because one is added to it.
 */
interface Centre {
  SchoolId: string;
  Hits: number;
}

test.describe('a centre page', () => {
  test.beforeEach(async () => {
    // The first test leaves a collection and a booking behind and then expects exactly one of
    // each, so rows left from an earlier run would break its counts.
    await resetServer();
  });

  test('周静 opens a standard centre from the finder, collects it, books a visit, then opens the cartoon centre in its layout', async ({ browser }) => {
    const { context, page, crashes } = await pageAt(browser, NEAR_CENTRES);
    try {
      // Taken before the centre is opened, because the test ends by expecting this figure to have
      // gone up by one.
      const hitsBefore = (await rows<Centre>('vi_centres')).find((c) => c.SchoolId === '1001')!.Hits;

      await loginByPhone(page, MOTHER);
      const finder = await openCentreFinder(page);
      // hasText matches part of a row's text, so first() settles on one row should several contain
      // the name.
      await tap(finder.getByTestId('finder-row').filter({ hasText: '晴苗驿站示范园' }).first());

      const school = page.getByTestId('school-standard');
      await expect(school.getByTestId('school-name')).toHaveText('晴苗驿站示范园');
      await expect(school.getByTestId('school-address')).toHaveText('地址: 杭州市文三路188号');
      await expect(school.getByTestId('school-phone')).toHaveText('电话: 0571-88886666');
      await expect(school.getByTestId('fact-开办日期')).toHaveText('2019年09月01日');
      await expect(school.getByTestId('heading-envi')).toHaveText('环境展示(7)');

      // Collect: the icon turns once the server has the row.
      await tap(page.getByTestId('school-collect'));
      await expect(page.getByLabel('已收藏')).toBeVisible();

      // Book a visit.
      const mine = page.getByTestId('school-my-appointments');
      // This wait has to pass before the count is read: textContent reads once and does not retry,
      // so a label still without its number would give no match. With a label of 我的预约(2), before
      // is 2 and the label must read 我的预约(3) after the booking.
      await expect(mine).toHaveText(/^我的预约\(\d+\)$/);
      const before = Number((await mine.textContent())!.match(/\d+/)![0]);
      await tap(page.getByTestId('school-book'));
      const form = page.getByTestId('booking-sheet');
      // Sent empty on purpose: the name is the first thing asked for, and the sheet stays open to
      // be filled in.
      await tap(form.getByTestId('booking-submit'));
      await expectToast(page, '请输入宝宝姓名！');
      await typeInto(form.getByTestId('booking-name'), '张子涵');
      // The letter is dropped while typing, so 2a6 becomes 26, the value the stored booking is
      // checked for below.
      await typeInto(form.getByTestId('booking-months'), '2a6');
      await expect(form.getByTestId('booking-months')).toHaveValue('26');
      await typeInto(form.getByTestId('booking-phone'), '13800000003');
      await typeInto(form.getByTestId('booking-address'), '杭州市西湖区文三路188号3幢502室');
      // All the text fields are filled but no gender is chosen, so this submit is stopped too. The
      // fields keep their contents: only the gender is added before the next try.
      await tap(form.getByTestId('booking-submit'));
      await expectToast(page, '请输选择宝宝性别！');
      await tap(form.getByTestId('booking-gender-2'));
      await tap(form.getByTestId('booking-submit'));
      await expectToast(page, '已提交！');
      await expect(form).toHaveCount(0);
      await expect(mine).toHaveText(`我的预约(${before + 1})`);

      // Back to the finder: the cartoon centre opens in its own layout.
      await tap(page.getByTestId('school-back'));
      // The finder locator from the start still serves here, as a locator is looked up afresh at
      // each use.
      await tap(finder.getByTestId('finder-row').filter({ hasText: '彩虹岛卡通托育园' }).first());
      const cartoon = page.getByTestId('school-katong');
      await expect(cartoon.getByTestId('school-name')).toHaveText('彩虹岛卡通托育园');
      await expect(cartoon.getByTestId('heading-video')).toHaveText('教学视频(3)');

      // What the server holds.
      const collects = await rows<{ FromUserId: string; ContentId: string; DataType: number }>('sp_collections');
      // DataType is part of the match: the tap on collect must have left exactly one row of type 2
      // for 1001, while 1301 is looked for under type 1, where any number above zero will do.
      expect(collects.filter((r) => r.FromUserId === '6003' && r.ContentId === '1001' && r.DataType === 2)).toHaveLength(1);
      expect(collects.filter((r) => r.FromUserId === '6003' && r.ContentId === '1301' && r.DataType === 1).length).toBeGreaterThan(0);
      // The booking just made, beside the seeded ones (周静's own are at 文三路8号).
      const bookings = (await rows<Record<string, unknown>>('sp_subscribes')).filter((b) => b.CreateBy === '6003' && b.Address === '杭州市西湖区文三路188号3幢502室');
      // The array holds one element, so a second matching booking fails the test, while
      // objectContaining lets the row have further columns. The submit refused for its missing
      // gender already carried this address, so a single row also shows that it stored nothing.
      expect(bookings).toEqual([
        expect.objectContaining({ SchoolId: '1001', BabyName: '张子涵', BabyMonths: '26', BabyGender: 2, Mobile: '13800000003', Address: '杭州市西湖区文三路188号3幢502室', CreateBy: '6003', SubscribeType: 1 }),
      ]);
      const hitsAfter = (await rows<Centre>('vi_centres')).find((c) => c.SchoolId === '1001')!.Hits;
      // An exact step of one: the centre was opened once, and neither the collecting, the booking
      // nor the way back may count as another hit.
      expect(hitsAfter).toBe(hitsBefore + 1);
      expect(crashes).toEqual([]);
    } finally {
      // In finally, so that the context is closed after a failed expectation as well.
      await context.close();
    }
  });

  test('周静 opens the fashion centre: its own tall teacher card and the course and diet banners', async ({ browser }) => {
    const { context, page, crashes } = await pageAt(browser, NEAR_CENTRES);
    try {
      await loginByPhone(page, MOTHER);
      await tap((await openCentreFinder(page)).getByTestId('finder-row').filter({ hasText: '时尚宝贝托育中心' }).first());

      const school = page.getByTestId('school-shishang');
      await expect(school.getByTestId('school-name')).toHaveText('时尚宝贝托育中心');
      // The one teacher stands in a picture card 300 × 442 units (a 375-wide window: half that in pixels).
      const card = school.getByTestId('teacher-0');
      await expect(card).toContainText('园长(周雅)');
      await expect(card).toContainText('艺术教育背景。');
      const box = (await card.boundingBox())!;
      // Rounding absorbs fractions of a pixel: a height of 220.6 passes as 221, one of 220.4 does
      // not.
      expect([Math.round(box.width), Math.round(box.height)]).toEqual([150, 221]);
      await expect(school.getByTestId('banner-course')).toHaveText('托育课程');
      await expect(school.getByTestId('course-text')).toHaveText('艺术启蒙与英语浸润。');
      await expect(school.getByTestId('banner-diet')).toHaveText('托育园餐食');
      await expect(school.getByTestId('diet-text')).toHaveText('有机食材，中西合璧。');
      // Checked after the texts above have appeared, since a count of zero would also hold on a
      // page that is still blank.
      await expect(school.getByText('暂无内容')).toHaveCount(0);
      expect(crashes).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test("the standard centre's class strip follows a mouse drag, and the drag opens no class picture", async ({ browser }) => {
    const { context, page, crashes } = await pageAt(browser, NEAR_CENTRES);
    try {
      // A visitor: the page needs no login to be read.
      await freshPage(page);
      // There is no loginByPhone in this test, so it accepts the agreement itself before going to
      // the finder.
      await tap(page.getByTestId('agreement-agree'));
      await tap((await openCentreFinder(page)).getByTestId('finder-row').filter({ hasText: '晴苗驿站示范园' }).first());
      const standard = page.getByTestId('school-standard');
      const strip = standard.getByTestId('class-strip');
      await wheelIntoView(page, strip.getByTestId('class-0'), 187, 400);
      // The second card has to start out of view, or finding it in view after the drag would prove
      // nothing.
      await expect(strip.getByTestId('class-1')).not.toBeInViewport();
      const first = (await strip.getByTestId('class-0').boundingBox())!;
      // The two x values lie 1.1 card widths apart. A card at x 16 and 300 wide, for example,
      // gives 286 and -44.
      await dragSideways(page, first.y + first.height / 2, first.x + first.width * 0.9, first.x - first.width * 0.2, 'mouse');
      await untilStill(strip.getByTestId('class-1'), 100);
      await expect(strip.getByTestId('class-1')).toBeInViewport();
      await expect(page.getByTestId('school-photo-page')).toHaveCount(0);
      await expect(standard).toBeVisible();
      // A click on a card still opens the class pictures at that card.
      await tap(strip.getByTestId('class-1'));
      // The test ids count from 0 and the counter from 1, so class-1 is picture 2 of 2.
      await expect(page.getByTestId('school-photo-counter')).toHaveText('2/2');
      expect(crashes).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test("the cartoon centre's photo strip follows a mouse drag, and the drag opens no photo", async ({ browser }) => {
    const { context, page, crashes } = await pageAt(browser, NEAR_CENTRES);
    try {
      await loginByPhone(page, MOTHER);
      await tap((await openCentreFinder(page)).getByTestId('finder-row').filter({ hasText: '彩虹岛卡通托育园' }).first());
      const cartoon = page.getByTestId('school-katong');
      await expect(cartoon.getByTestId('school-name')).toHaveText('彩虹岛卡通托育园');
      const strip = cartoon.getByTestId('strip-envi');
      // Down to the photos by the wheel.
      await page.mouse.move(187, 500);
      for (let i = 0; i < 2; i++) await page.mouse.wheel(0, 300);
      // A ratio of 1 asks for the whole card on screen, so the middle of its box, where the drag
      // runs, is on screen too.
      await expect(strip.getByTestId('envi-0')).toBeInViewport({ ratio: 1 });
      await expect(strip.getByTestId('envi-3')).not.toBeInViewport();
      // Measured only after the scroll, because boundingBox is relative to the window and an
      // earlier box would give the wrong height for the drag.
      const first = (await strip.getByTestId('envi-0').boundingBox())!;
      const y = first.y + first.height / 2;
      // A longer pull than on the class strip, 1.9 card widths, as the card to reach is the
      // fourth. A card at x 20 and 100 wide would give 110 and -80.
      await dragSideways(page, y, first.x + first.width * 0.9, first.x - first.width, 'mouse');
      await untilStill(strip.getByTestId('envi-3'), 100);
      await expect(strip.getByTestId('envi-3')).toBeInViewport();
      // Let go where it was let go, and still on the centre's page: the drag opened no photo.
      await expect(page.getByTestId('school-photo-page')).toHaveCount(0);
      await expect(cartoon).toBeVisible();
      // A click on a card still opens the photos at that card.
      await tap(strip.getByTestId('envi-3'));
      await expect(page.getByTestId('school-photo-counter')).toHaveText('4/5');
      expect(crashes).toEqual([]);
    } finally {
      await context.close();
    }
  });

  test("in the template chooser, a mouse drag on the cartoon preview's photo strip moves the strip and leaves the tab", async ({ page }) => {
    await loginByPhone(page, OWNER);
    await tap(page.getByTestId('tab-我的'));
    await tap(page.getByTestId('menu-园区认领'));
    const claims = page.getByTestId('NewMySchoolPage');
    await expect(claims.getByTestId('claim-edit')).toBeVisible();
    const sheet = page.getByTestId('principal-sheet');
    // toBeVisible also passes for a button under an overlay, so the edit button being visible is
    // not enough: the sheet is closed before the button is tapped.
    await tap(sheet.getByLabel('关闭'));
    await tap(claims.getByTestId('claim-edit'));
    // The whole cover is one tap target: its pill too opens the picture picker.
    const picker = page.waitForEvent('filechooser');
    await tap(page.getByTestId('NewEditSchoolPage').getByText('点击更换门头照片', { exact: true }));
    // Awaiting it proves that the picker opened. No file is handed over, and the test goes on to
    // the template row.
    await picker;
    await tap(page.getByTestId('NewEditSchoolPage').getByTestId('row-template'));
    await tap(page.getByTestId('temple-tab-1'));
    const strip = page.getByTestId('strip-envi').first();
    await expect(strip.getByTestId('envi-0')).toBeVisible();
    await wheelIntoView(page, strip.getByTestId('envi-0'), 187, 600);
    await expect(strip.getByTestId('envi-3')).not.toBeInViewport();
    const first = (await strip.getByTestId('envi-0').boundingBox())!;
    await dragSideways(page, first.y + first.height / 2, first.x + first.width * 0.9, first.x - first.width, 'mouse');
    await untilStill(strip.getByTestId('envi-3'), 100);
    await expect(strip.getByTestId('envi-3')).toBeInViewport();
    // 卡通模板 is still the chosen tab (blue), and its preview still shows.
    await expect(page.getByTestId('temple-tab-1').getByText('卡通模板')).toHaveCSS('color', 'rgb(6, 115, 222)');
    await expect(strip).toBeInViewport();
  });
  test("a preview's 到这去 in the template chooser opens the map apps over it, and 取消 leaves the chooser as it was", async ({ page }) => {
    await loginByPhone(page, OWNER);
    await tap(page.getByTestId('tab-我的'));
    await tap(page.getByTestId('menu-园区认领'));
    const claims = page.getByTestId('NewMySchoolPage');
    await expect(claims.getByTestId('claim-edit')).toBeVisible();
    await tap(page.getByTestId('principal-sheet').getByLabel('关闭'));
    await tap(claims.getByTestId('claim-edit'));
    await tap(page.getByTestId('NewEditSchoolPage').getByTestId('row-template'));
    // The second round starts from the chooser as the first one left it, so it also shows that the
    // tabs still answer after 取消.
    for (const tab of ['temple-tab-1', 'temple-tab-2']) {
      await tap(page.getByTestId(tab));
      const preview = page.getByTestId(tab === 'temple-tab-1' ? 'school-katong' : 'school-shishang');
      await tap(preview.getByTestId('school-navigate'));
      const sheet = page.getByTestId('navigation-sheet');
      await expect(sheet.getByText('高德地图', { exact: true })).toBeVisible();
      await tap(sheet.getByText('取消', { exact: true }));
      // The sheet's absence is asked for separately, because the preview would count as visible
      // even with the sheet still over it.
      await expect(sheet).toHaveCount(0);
      await expect(preview).toBeVisible();
    }
  });
});
