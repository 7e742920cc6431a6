import { expect, test, type Page } from '@playwright/test';

import { centreDay, centreTime, isCentreDay } from './dates';
import { expectToast, expectTopmost, loginByPhone, openCoursePortal, openPaidCourse, resetServer, rows, startAsVisitor, tap, typeInto } from './helpers';
import { tapOnStrip } from './pager';
import { wheelToEnd } from './wheel';

const DAD = '13800000004'; // 刘强, main account of 刘晨曦 (3014)
const MOTHER = '13800000003'; // 周静

type Kind = 'check' | 'meal' | 'sleep' | 'hygiene';

/** The kind of a feed entry that a care record stands behind; null for the day's other moments. */
function kindOfFeedText(text: string): Kind | null {
  if (/^(晨检|午检|晚检)：/.test(text)) return 'check';
  if (/^(早餐|水果|午餐|下午点|晚餐|喂药)：|^(喝水|喂奶)\d+ml$/.test(text)) return 'meal';
  if (/^午睡：/.test(text)) return 'sleep';
  if (/^(小便|大便|换尿布|换衣服|洗澡)/.test(text)) return 'hygiene';
  return null;
}

/**
 * The child's feed of today as the home received it, every page of it: the care-record entries as
 * "hh:mm kind", sorted. The home asks for the later pages as its list is scrolled to the end.
 */
async function feedOfToday(page: Page, login: () => Promise<void>): Promise<string[]> {
  const pages = new Map<number, { HappenTime: string; FormattedRecordContent: string }[]>();
  page.on('response', async (res) => {
    if (!res.url().includes('/api/StuRecord/SelectPage')) return;
    const index = (JSON.parse(res.request().postData() ?? '{}') as { pageIndex?: number }).pageIndex ?? 1;
    const body = (await res.json().catch(() => null)) as { data?: { HappenTime: string; FormattedRecordContent: string }[] } | null;
    if (Array.isArray(body?.data)) pages.set(index, body.data);
  });
  await login();
  const home = page.getByTestId('ParentHomePage');
  await expect(home.getByTestId('home-stu-name')).toHaveText('刘晨曦');
  const scroll = home.getByTestId('parent-home-scroll');
  await expect(async () => {
    await wheelToEnd(page, scroll);
    await expect(home.getByTestId('feed-footer')).toHaveText('已加载全部', { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await wheelToEnd(page, scroll, 'top');
  return [...pages.values()]
    .flat()
    .flatMap((r) => {
      const kind = kindOfFeedText(r.FormattedRecordContent);
      return kind ? [`${r.HappenTime} ${kind}`] : [];
    })
    .sort();
}

/** The times ("hh:mm") shown in each of the given rows, leaving out the axes of a nap's chart. */
async function timesIn(page: Page, testID: RegExp, within: string): Promise<string[]> {
  const texts = await page
    .getByTestId(within)
    .getByTestId(testID)
    .evaluateAll((els) =>
      els.map((el) => {
        const copy = el.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('[data-testid$="-chart"]').forEach((chart) => chart.remove());
        return copy.textContent ?? '';
      }),
    );
  return texts.flatMap((t) => [...new Set(t.match(/\d{2}:\d{2}/g) ?? [])]);
}

/** The next two days the centre opens after `day` (the centre's "YYYY-MM-DD"): a leave counts those. */
function nextTwoWeekdays(day: string): [string, string] {
  const found: string[] = [];
  for (let t = Date.parse(`${day}T00:00:00Z`) + 86_400_000; found.length < 2; t += 86_400_000) {
    const d = new Date(t).toISOString().slice(0, 10);
    if (isCentreDay(d)) found.push(d);
  }
  return [found[0], found[1]];
}

/** Picks a day in the open day picker, which opens on the month of `shown`. */
async function pickDay(page: Page, shown: string, day: string) {
  const months = (Number(day.slice(0, 4)) - Number(shown.slice(0, 4))) * 12 + Number(day.slice(5, 7)) - Number(shown.slice(5, 7));
  for (let i = 0; i < months; i++) await tap(page.getByTestId('day-picker-next'));
  await tap(page.getByTestId(`day-${day}`));
  await tap(page.getByTestId('day-picker-ok'));
}

/** 宝宝记录 of today, tab by tab, as "hh:mm kind", sorted. */
async function recordsOfToday(page: Page): Promise<string[]> {
  const records = page.getByTestId('BRecordPage');
  const found: string[] = [];
  const tabs: [number, string, RegExp, Kind][] = [
    [0, 'BKQPage', /^check-\d+$/, 'check'],
    [1, 'BEatPage', /^meal-\d+$/, 'meal'],
    [2, 'BSleepPage', /^nap-\d+$/, 'sleep'],
    [3, 'BWSPage', /^hygiene-\d+$/, 'hygiene'],
  ];
  for (const [tab, pageID, rowID, kind] of tabs) {
    await tap(records.getByTestId(`tab-${tab}`));
    await expect(records.getByTestId(pageID)).toBeVisible();
    await page.waitForLoadState('networkidle');
    found.push(...(await timesIn(page, rowID, pageID)).map((t) => `${t} ${kind}`));
  }
  return found.sort();
}

test.describe('the demo as its users meet it', () => {
  for (const hhmm of ['12:40', '18:00']) {
    test(`at ${hhmm} 刘强 finds today's seeded feed and 宝宝记录 of 刘晨曦 holding the same events`, async ({ page }) => {
      await resetServer(centreTime(0, hhmm));
      const feed = await feedOfToday(page, () => loginByPhone(page, DAD));
      // The day so far: at least the morning's hygiene, the nap once it began.
      expect(feed).toEqual(expect.arrayContaining([expect.stringMatching(/^09:40 hygiene$/), expect.stringMatching(/^12:\d{2} sleep$/)]));
      expect(feed.every((e) => e.slice(0, 5) <= hhmm)).toBe(true);

      await tap(page.getByTestId('ParentHomePage').getByTestId('feed-title-more'));
      await expect(page.getByTestId('BRecordPage')).toBeVisible();
      await expect.poll(() => recordsOfToday(page), { timeout: 20_000 }).toEqual(feed);
    });
  }

  test('刘强, the main account of 刘晨曦, asks for two days of leave and cancels it', async ({ page }) => {
    await resetServer();
    const today = centreDay();
    const [first, second] = nextTwoWeekdays(today);
    await loginByPhone(page, DAD);
    await tapOnStrip(page.getByTestId('tile-嘱托请假'));
    const rest = page.getByTestId('BZTRest');
    await tap(rest.getByTestId('tab-1'));
    await expect(rest.getByTestId('header-action')).toHaveText('新增请假');
    await tap(rest.getByTestId('header-action'));
    const form = page.getByTestId('BabyRestPage');
    await tap(form.getByTestId('rest-type'));
    await tap(page.getByTestId('leave-type-事假'));
    await tap(form.getByTestId('rest-start'));
    await pickDay(page, today, first);
    await tap(form.getByTestId('rest-end'));
    await pickDay(page, first, second);
    await typeInto(form.getByTestId('rest-reason'), '回老家两天');
    await tap(form.getByTestId('rest-submit'));
    await expectToast(page, '提交成功！');
    await expect(page.getByTestId('BabyRestPage')).toHaveCount(0);

    const mine = () => rows<{ LeaveId: string; PersonId: string; LeaveDays: number; LeaveReason: string; State: number }>('leaves').then((all) => all.filter((l) => l.PersonId === '3014' && l.LeaveReason === '回老家两天'));
    const [leave] = await mine();
    expect(leave).toMatchObject({ LeaveDays: 2 });
    const card = page.getByTestId(`leave-${leave.LeaveId}`);
    await expect(card).toContainText('刘晨曦');
    await tap(card.getByTestId(`leave-${leave.LeaveId}-cancel`));
    await tap(page.getByTestId('dialog').getByText('确定', { exact: true }));
    await expectToast(page, '取消成功！');
    await expect(card.getByTestId(`leave-${leave.LeaveId}-cancel`)).toHaveCount(0);
    expect((await mine()).map((l) => l.State)).not.toEqual([leave.State]);
  });

  test('a course bought through the WeChat stand-in sheet: cancelled there it closes the busy overlay; paid there the course opens', async ({ page }) => {
    await resetServer();
    await loginByPhone(page, MOTHER);
    await openCoursePortal(page);
    await tap(page.getByTestId('wk-home').getByTestId('wk-entry-往期点播'));
    await openPaidCourse(page);
    const intro = page.getByTestId('course-intro');
    await tap(intro.getByTestId('course-buy'));
    const pay = page.getByTestId('pay-page');

    // 取消 on the sheet: "取消支付", the overlay and the sheet gone, the pay page still there.
    await tap(pay.getByTestId('pay-go'));
    const sheet = page.getByTestId('wechat-standin-pay');
    await expect(sheet).toContainText('模拟微信支付');
    await expectTopmost(sheet.getByTestId('wechat-pay-cancel'));
    await tap(sheet.getByTestId('wechat-pay-cancel'));
    await expectToast(page, '取消支付');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    await expect(pay.getByTestId('pay-go')).toBeVisible();

    // 支付成功: the stand-in pays the order on the server, the page closes on the bought course.
    await tap(pay.getByTestId('pay-go'));
    await expectTopmost(sheet.getByTestId('wechat-pay-success'));
    await tap(sheet.getByTestId('wechat-pay-success'));
    await expectToast(page, '订单支付成功');
    await expect(pay).toHaveCount(0);
    await expect(intro.getByTestId('course-buy')).toHaveCount(0);
    expect((await rows<{ courseId: string; orderStatus: number }>('wk_orders')).filter((o) => o.courseId === 'c102').map((o) => o.orderStatus)).toContain(2);
  });

  test('the school map opens on the nearest centres around the stand-in position, its zoom buttons clear of the header', async ({ page }) => {
    await resetServer();
    // No position from the browser: the web build stands at its stand-in position.
    await startAsVisitor(page);
    await tap(page.getByTestId('VisitorPage').getByTestId('visitor-banner-slide').first());
    const finder = page.getByTestId('NewSchoolListPage');
    // The finder searches from the seeded place beside the stand-in position, 示范园 first.
    await expect(finder.getByTestId('finder-place')).toContainText('文三路188号');
    await expect(finder.getByTestId('finder-row').first()).toContainText('晴苗驿站示范园');
    await tap(finder.getByTestId('finder-map'));
    const map = page.getByTestId('MapPage');
    await expect(map.getByTestId('map-city')).toContainText('杭州市');
    const markers = map.locator('[data-testid^="map-marker-"]');
    await expect(markers.first()).toBeAttached();
    const view = (await map.getByTestId('school-map').boundingBox())!;
    // The page header, drawn over the map.
    const header = (await map.getByTestId('map-back').locator('..').boundingBox())!;
    // The centres whose marker stands inside the map, below the header.
    const inView = async () => {
      const shown: string[] = [];
      for (const [name, box] of await markers.evaluateAll((els) => els.map((e) => [e.getAttribute('alt') ?? '', e.getBoundingClientRect().toJSON() as DOMRect] as const))) {
        const x = box.x + box.width / 2;
        if (x > view.x && x < view.x + view.width && box.y + box.height > header.y + header.height && box.y + box.height < view.y + view.height) shown.push(name);
      }
      return shown;
    };
    // The nearest, a few hundred metres away, at zoom 15.
    await expect.poll(inView).toEqual(expect.arrayContaining(['晴苗驿站示范园', '彩虹岛卡通托育园']));
    for (const button of ['.leaflet-control-zoom-in', '.leaflet-control-zoom-out']) await expectTopmost(map.locator(button));
  });
});
