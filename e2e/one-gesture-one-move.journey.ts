import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { loginByPhone, resetServer, tap, untilStill } from './helpers';
import { dragSideways } from './pager';

const PRINCIPAL = '13800000001'; // 王芳
const TEACHER = '13800000002'; // 李晓雨, 小一班
const MUM = '13800000003'; // 周静: 张子涵 (小一班)
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test.beforeEach(async () => {
  await resetServer();
});

const selectedText = (page: Page) => page.evaluate(() => String(window.getSelection() ?? ''));

/** The sideways scroll offset of the first element inside `root` that scrolls sideways. */
const sidewaysOffset = (root: Locator) =>
  root.evaluate((el) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
    const s = all.find((n) => n.scrollWidth > n.clientWidth + 1 && ['auto', 'scroll'].includes(getComputedStyle(n).overflowX));
    if (!s) throw new Error('nothing scrolls sideways here');
    return s.scrollLeft;
  });

/** A mouse drag along the row `y` as a person makes it, slowly, a few pixels a frame. */
async function slowDrag(page: Page, y: number, x0: number, x1: number): Promise<void> {
  await page.mouse.move(x0, y);
  await page.mouse.down();
  const steps = Math.ceil(Math.abs(x1 - x0) / 3);
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x0 + ((x1 - x0) * i) / steps, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The tab strip's label `i` is the underlined one, and the only one. */
async function expectTab(strip: Locator, i: number): Promise<void> {
  await expect(strip.getByTestId(`tab-${i}`).getByTestId('tab-underline')).toHaveCount(1);
  await expect(strip.getByTestId('tab-underline')).toHaveCount(1);
}

test('智慧监测: a drag on the rings scrolls them and leaves the page and its tab; a drag across the page body turns page and tab together', async ({ page }) => {
  await loginByPhone(page, MUM);
  await tap(page.getByTestId('ParentHomePage').getByTestId('tile-智慧监测'));
  const monitoring = page.getByTestId('BHealthPage');
  const strip = monitoring.getByTestId('custom-tab');
  const rings = monitoring.getByTestId('emo-today');
  await expect(rings).toBeVisible();
  await expectTab(strip, 0);
  await untilStill(rings, 100);

  // 120 px to the left on today's rings: the rings move, the tab view stays on 情绪.
  // today's rings are the first row on the page that scrolls sideways
  const row = monitoring.getByTestId('BEmoPage');
  const before = await sidewaysOffset(row);
  const box = (await rings.boundingBox())!;
  const width = page.viewportSize()!.width;
  const y = box.y + box.height / 2;
  const x0 = Math.min(box.x + box.width, width) - 30;
  await slowDrag(page, y, x0, x0 - 120);
  await expect.poll(() => sidewaysOffset(row)).toBeGreaterThan(before + 40);
  await page.waitForTimeout(400);
  await expect(rings).toBeInViewport({ ratio: 0.3 });
  expect((await monitoring.getByTestId('BEmoPage').boundingBox())!.x).toBe(0);
  await expectTab(strip, 0);

  // Across the page body, below the rings, past half the width: 心率, under its own label.
  const body = (await monitoring.getByTestId('BEmoPage').boundingBox())!;
  const by = body.y + body.height * 0.75;
  await dragSideways(page, by, width * 0.85, width * 0.15, 'mouse');
  await expect(monitoring.getByTestId('BHealthXLPage-dial')).toBeInViewport();
  await expectTab(strip, 1);
  expect(await selectedText(page)).toBe('');
  // and back by a drag begun on the heart-rate page
  await dragSideways(page, by, width * 0.15, width * 0.85, 'mouse');
  await expect(rings).toBeInViewport({ ratio: 0.3 });
  await expectTab(strip, 0);
});

test('妈妈分享: a drag begun on a post photo switches 最新发布 to 最受欢迎 and opens nothing', async ({ page }) => {
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  const tiles = home.getByTestId('GNParentHomeSwiperPage');
  const t = (await tiles.boundingBox())!;
  await dragSideways(page, t.y + t.height / 3, t.x + t.width * 0.8, t.x + t.width * 0.2, 'mouse');
  await expect(tiles.getByTestId('tile-新手妈妈')).toBeInViewport();
  await tap(tiles.getByTestId('tile-新手妈妈'));
  await tap(page.getByTestId('menu-妈妈分享'));
  const share = page.getByTestId('MMFXTabPage');
  // the chosen label is drawn blue
  const chosen = (i: number) => expect(share.getByTestId(`mmfx-tab-${i}`).getByText(i === 0 ? '最新发布' : '最受欢迎')).toHaveCSS('color', 'rgb(7, 115, 222)');
  await chosen(0);
  // the right-hand photo of the first post's grid: the drag can run across most of the screen
  const photo = share.getByTestId('mmfx-list-1').getByTestId('post-card').first().getByTestId('media-tile-2').locator('img').first();
  await expect(photo).toBeInViewport({ ratio: 1 });
  await untilStill(photo, 100);
  const p = (await photo.boundingBox())!;
  const width = page.viewportSize()!.width;
  // the photo is under the pointer where the drag begins
  const x0 = Math.min(p.x + p.width * 0.9, width - 10);
  const y = p.y + p.height / 2;
  expect(await page.evaluate(([x, yy]) => document.elementFromPoint(x, yy)?.tagName, [x0, y])).toBe('IMG');
  await dragSideways(page, y, x0, 10, 'mouse');
  await chosen(1);
  await expect(share.getByTestId('mmfx-list-5')).toBeInViewport({ ratio: 0.5 });
  await expect(page.getByTestId('MMFXDetailPage')).toHaveCount(0);
  await expect(page.getByTestId('photo-pager')).toHaveCount(0);
  expect(await selectedText(page)).toBe('');
});

test('the record photo viewer: a drag turns or springs back and leaves the bars; a tap hides them', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  const work = page.getByTestId('TDayWorkPage');
  await tap(work.getByTestId('work-tab-1'));
  await tap(work.getByTestId('task-wt_home_task_lunch'));
  const card = page.getByTestId('NewWucanPage').getByTestId('card-0');
  const chooser = page.waitForEvent('filechooser');
  await tap(card.getByTestId('card-0-photos-camera'));
  await (await chooser).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })));
  await expect(card.getByTestId('card-0-photos-photo-2')).toBeVisible();
  await tap(card.getByTestId('card-0-photos-photo-0'));
  const viewer = page.getByTestId('tool-photo-page');
  const counter = viewer.getByTestId('tool-counter');
  await expect(counter).toHaveText('1/3');
  const pager = viewer.getByTestId('photo-pager');
  await untilStill(pager, 100);
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  const at = (f: number) => box.x + box.width * f;
  /** A quick mouse drag, well under half a second, as a tap's timing would take it: few moves. */
  const quickDrag = async (from: number, to: number) => {
    await page.mouse.move(at(from), y);
    await page.mouse.down();
    await page.mouse.move(at(from + (to - from) / 4), y);
    await page.mouse.move(at(to), y);
    await page.mouse.up();
  };
  const cases: { gesture: string; run: () => Promise<void>; photo: number; shown: boolean }[] = [
    { gesture: 'a drag past half a page', run: () => quickDrag(0.85, 0.15), photo: 1, shown: true },
    { gesture: 'a second one', run: () => quickDrag(0.85, 0.15), photo: 2, shown: true },
    { gesture: 'a short drag back', run: () => quickDrag(0.4, 0.6), photo: 2, shown: true },
    { gesture: 'a tap', run: () => page.mouse.click(at(0.5), y), photo: 2, shown: false },
    { gesture: 'a drag back past half a page', run: () => quickDrag(0.15, 0.85), photo: 1, shown: false },
    { gesture: 'another tap', run: () => page.mouse.click(at(0.5), y), photo: 1, shown: true },
  ];
  for (const c of cases) {
    await test.step(c.gesture, async () => {
      await c.run();
      // the photo comes to rest on the page (the counter is on the bars, hidden with them)
      const photo = pager.getByTestId(`photo-${c.photo}`);
      await expect.poll(async () => Math.round((await photo.boundingBox())?.x ?? -1), { intervals: [100] }).toBe(Math.round(box.x));
      await untilStill(photo, 100);
      for (const bar of ['tool-top-bar', 'tool-bottom-bar']) await expect(viewer.getByTestId(bar)).toBeVisible({ visible: c.shown });
      if (c.shown) await expect(counter).toHaveText(`${c.photo + 1}/3`);
    });
  }
  expect(await selectedText(page)).toBe('');
});

interface CalendarCase {
  name: string;
  open: (page: Page) => Promise<void>;
  testID: 'stat-calendar' | 'record-calendar';
  mode: 'week' | 'month';
  /** The day a load asks for, from its request (null: not this calendar's load). */
  loaded: (r: Request) => string | null;
}

const statLoad = (r: Request) => (r.url().includes('GroupMonthlyForSchool') ? new URL(r.url()).searchParams.get('CurrentDate') : null);
const recordLoad = (r: Request) => {
  if (!r.url().includes('TeaCheckinRecord/SelectAppPage')) return null;
  const body = JSON.parse(r.postData() ?? '{}') as { map?: { BeginTime?: string }; BeginTime?: string };
  return String(body.map?.BeginTime ?? body.BeginTime ?? '').slice(0, 10) || null;
};

async function openStat(page: Page, mode: 'week' | 'month') {
  await loginByPhone(page, PRINCIPAL);
  const grid = page.getByTestId('GNTeacherHomeSwiperPage');
  const g = (await grid.boundingBox())!;
  await dragSideways(page, g.y + g.height / 3, g.x + g.width * 0.8, g.x + g.width * 0.2, 'mouse');
  await expect(grid.getByTestId('grid-园区考勤')).toBeInViewport();
  await tap(grid.getByTestId('grid-园区考勤'));
  const calendar = page.getByTestId('stat-calendar');
  await expect(calendar.getByText('按周', { exact: true })).toBeVisible();
  if (mode === 'month') {
    await tap(page.getByTestId('stat-calendar-mode'));
    await expect(calendar.getByText('按月', { exact: true })).toBeVisible();
  }
}

async function openRecord(page: Page) {
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('home-clock-in'));
  await tap(page.getByTestId('daka-record'));
  await expect(page.getByTestId('KaoQinRecordPage')).toBeVisible();
}

const CALENDARS: CalendarCase[] = [
  { name: '考勤统计 by week', open: (p) => openStat(p, 'week'), testID: 'stat-calendar', mode: 'week', loaded: statLoad },
  { name: '考勤统计 by month', open: (p) => openStat(p, 'month'), testID: 'stat-calendar', mode: 'month', loaded: statLoad },
  { name: '出勤记录', open: openRecord, testID: 'record-calendar', mode: 'month', loaded: recordLoad },
];

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const weekdayOf = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
const monthTitle = (date: string) => `${Number(date.slice(0, 4))}年${Number(date.slice(5, 7))}月`;

/**
 * The days the calendar names as its shown page, each with the centre of its cell, and the centre
 * of each weekday head.
 */
async function shownPage(calendar: Locator, testID: string) {
  const days = await calendar.locator(`[data-testid^="${testID}-day-"]`).evaluateAll((cells, id) =>
    cells.map((c) => {
      const r = c.getBoundingClientRect();
      return { date: (c.getAttribute('data-testid') ?? '').slice(`${id}-day-`.length), x: r.x + r.width / 2 };
    }),
  testID);
  const heads: number[] = [];
  for (const d of WEEKDAYS) {
    const r = (await calendar.getByText(d, { exact: true }).boundingBox())!;
    heads.push(r.x + r.width / 2);
  }
  return { days, heads };
}

/** A sideways wheel (a trackpad's two fingers) of `share` of a page over the strip; negative: back. */
async function wheelSideways(page: Page, strip: Locator, share: number): Promise<void> {
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(Math.round(box.width * share), 0);
}

/** A finger's swipe of `share` of a page across the strip; negative: to the earlier page. */
async function fingerSwipe(page: Page, strip: Locator, share: number): Promise<void> {
  const box = (await strip.boundingBox())!;
  const from = share > 0 ? 0.85 : 0.15;
  await dragSideways(page, box.y + box.height / 2, box.x + box.width * from, box.x + box.width * (from - share), 'finger');
}

const GESTURES: { gesture: string; run: (page: Page, strip: Locator) => Promise<void>; turn: -1 | 0 | 1 }[] = [
  { gesture: 'a wheel of 30 % of a page back springs back', run: (p, s) => wheelSideways(p, s, -0.3), turn: 0 },
  { gesture: 'a wheel of 70 % of a page back turns to the page before', run: (p, s) => wheelSideways(p, s, -0.7), turn: -1 },
  { gesture: 'a wheel of 30 % of a page on springs back', run: (p, s) => wheelSideways(p, s, 0.3), turn: 0 },
  { gesture: 'a finger swipe of 65 % of a page on turns to the page after', run: (p, s) => fingerSwipe(p, s, 0.65), turn: 1 },
  { gesture: 'a wheel of 70 % of a page on turns to the page after', run: (p, s) => wheelSideways(p, s, 0.7), turn: 1 },
];

const mid = (ds: string[]) => ds[Math.floor(ds.length / 2)];

for (const c of CALENDARS) {
  test(`${c.name}: after a sideways wheel or a finger swipe the calendar rests on a whole page, its days under their heads, its title and load that page's`, async ({ page }) => {
    await c.open(page);
    const calendar = page.getByTestId(c.testID);
    const strip = calendar.getByTestId(`${c.testID}-pages`);
    const title = calendar.getByTestId(`${c.testID}-title`);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await untilStill(strip, 150);
    const box = (await strip.boundingBox())!;
    const width = box.width;
    let offset = await sidewaysOffset(strip);
    expect(offset % width).toBe(0);
    const loads: string[] = [];
    page.on('request', (r) => {
      const day = c.loaded(r);
      if (day) loads.push(day);
    });

    for (const g of GESTURES) {
      await test.step(g.gesture, async () => {
        const before = (await shownPage(calendar, c.testID)).days.map((d) => d.date).sort();
        loads.length = 0;
        await g.run(page, strip);
        offset += g.turn * width;
        await expect.poll(() => sidewaysOffset(strip), { intervals: [150] }).toBe(offset);
        await page.waitForTimeout(500);
        expect(await sidewaysOffset(strip)).toBe(offset);

        const after = await shownPage(calendar, c.testID);
        // every day of the shown page stands on screen under its weekday's head
        for (const d of after.days) {
          expect(d.x).toBeGreaterThan(box.x);
          expect(d.x).toBeLessThan(box.x + box.width);
          expect(Math.abs(d.x - after.heads[weekdayOf(d.date)])).toBeLessThan(1);
        }
        const dates = after.days.map((d) => d.date).sort();
        if (g.turn === 0) {
          expect(dates).toEqual(before);
          expect(loads).toEqual([]);
          return;
        }
        // the neighbour on that side: its middle day (in a month's page, a day of the month itself)
        expect(mid(dates) < mid(before)).toBe(g.turn < 0);
        // the title names the page shown, and so does the one load the turn made
        await expect.poll(() => loads.length).toBeGreaterThan(0);
        expect(loads).toHaveLength(1);
        if (c.mode === 'month') {
          await expect(title).toHaveText(monthTitle(mid(dates)));
          expect(loads[0].slice(0, 7)).toBe(mid(dates).slice(0, 7));
        } else {
          expect(dates).toContain(loads[0].slice(0, 10));
          await expect(title).toHaveText(monthTitle(loads[0]));
        }
      });
    }
  });
}

test('a mouse pull begun on the parent home tile strip selects no text', async ({ page }) => {
  // each pull reloads the whole home, five times over
  test.setTimeout(180_000);
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await expect(home.getByTestId('feed-title')).toBeVisible();
  const strip = home.getByTestId('GNParentHomeSwiperPage');
  await untilStill(strip, 100);
  const box = (await strip.boundingBox())!;
  const banner = (await home.getByTestId('parent-banner').boundingBox())!;
  /** A pull down of 150 px begun at (x, y), slowly, a few pixels a frame, with a little sideways wobble. */
  const pull = async (x: number, y: number) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) {
      await page.mouse.move(x + (i % 3), y + i * 5);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
  };
  const at = async (target: Locator, fy = 0.5) => {
    const r = (await target.boundingBox())!;
    return { x: r.x + r.width / 2, y: r.y + r.height * fy };
  };
  const cases: { from: string; point: () => Promise<{ x: number; y: number }> }[] = [
    { from: 'a tile label', point: () => at(strip.getByText('智慧监测', { exact: true })) },
    { from: 'between two tiles', point: async () => ({ x: (await at(strip.getByTestId('tile-智慧监测'))).x + box.width / 8, y: box.y + box.height * 0.7 }) },
    { from: 'under the tiles, by the page dots', point: async () => ({ x: box.x + box.width * 0.3, y: box.y + box.height - 6 }) },
    { from: 'the banner', point: async () => ({ x: banner.x + banner.width / 2, y: banner.y + banner.height * 0.4 }) },
  ];
  for (const c of cases) {
    await test.step(c.from, async () => {
      const { x, y } = await c.point();
      await pull(x, y);
      expect(await selectedText(page)).toBe('');
      await expect(page.getByTestId('pull-refresh-spinning')).toHaveCount(0, { timeout: 30_000 });
    });
  }
  // and on the strip's second page, brought by a drag
  await dragSideways(page, box.y + box.height / 3, box.x + box.width * 0.8, box.x + box.width * 0.2, 'mouse');
  await expect(strip.getByTestId('tile-嘱托请假')).toBeInViewport();
  await untilStill(strip.getByTestId('tile-嘱托请假'), 100);
  const second = await at(strip.getByText('嘱托请假', { exact: true }));
  await pull(second.x, second.y);
  expect(await selectedText(page)).toBe('');
});
