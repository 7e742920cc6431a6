import { expect, test, type Locator, type Page } from '@playwright/test';

import { baseURL, forgetSmsCodes, loginByPhone, wheelIntoView, openCentreFinder, pageAt, PARENT_APP, resetServer, rows, serverNow, signedHeaders, smsCode, tap, TEACHER_APP, untilStill } from './helpers';
import { dragSideways, slidesOf, tapOnStrip } from './pager';

const PRINCIPAL = '13800000001'; // 王芳
const TEACHER = '13800000002'; // 李晓雨, 小一班
const MUM = '13800000003'; // 周静: 张子涵 (小一班)
const DAD = '13800000004'; // 刘强

test.beforeEach(async () => {
  await resetServer();
});

/** A signed request of the app `app` with the session token `token`. */
async function api(app: { code: string; key: string }, path: string, token: string | undefined, data: unknown) {
  const res = await fetch(`${baseURL}${path}`, { method: 'POST', headers: { ...signedHeaders(app.code, app.key, { token }), 'Content-Type': 'application/json' }, body: JSON.stringify(data) });
  return (await res.json()) as { code: number; data: unknown; msg?: string };
}

/** A session of `mobile`, as another phone logs in. */
async function tokenOf(mobile: string): Promise<string> {
  await forgetSmsCodes(mobile);
  await fetch(`${baseURL}/api/Member/SendShortMessage?mobile=${mobile}&messageType=UserLogin`, { headers: signedHeaders(PARENT_APP.code, PARENT_APP.key) });
  const login = await api(PARENT_APP, '/api/Member/LoginForMobile', undefined, { mobile, checkCode: await smsCode(mobile), clientType: 'Vorlu_Android_Parent' });
  expect(typeof login.data).toBe('string');
  return login.data as string;
}

/** A pull down by the mouse, begun a little below the top of `list`. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  await untilStill(list, 100);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x, y + i * 20);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** The element that scrolls inside `root` (the wheel's list, a pager's strip). */
async function scrollOffset(root: Locator, axis: 'x' | 'y'): Promise<{ offset: number; row: number }> {
  return root.evaluate((el, a) => {
    const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
    const s = all.find((n) => (a === 'y' ? n.scrollHeight > n.clientHeight + 1 : n.scrollWidth > n.clientWidth + 1) && ['auto', 'scroll'].includes(getComputedStyle(n)[a === 'y' ? 'overflowY' : 'overflowX']));
    if (!s) throw new Error('nothing scrolls here');
    return { offset: a === 'y' ? s.scrollTop : s.scrollLeft, row: (79 * window.innerWidth) / 750 };
  }, axis);
}


/** A mouse drag of 40 % of a carousel leftwards, begun on its picture: the slides follow the mouse before it is let go. */
async function dragCarousel(page: Page, carousel: Locator): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  const held = await slidesOf(carousel);
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width * (0.85 - 0.04 * i), y);
    await page.waitForTimeout(16);
  }
  const moved = await slidesOf(carousel);
  expect(moved.some((x, i) => Math.abs(x - held[i]) > box.width * 0.2)).toBe(true);
  await page.mouse.up();
}

test('a mouse pull refreshes the parent home and 妈妈分享; a mouse drag turns the tile strip', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await expect(home.getByTestId('home-stu-name')).toHaveText('张子涵');
  await expect(home.getByTestId('feed-title')).toBeVisible();

  // The teacher records a fever on another phone; the home shows it after a pull.
  const child = (await rows<{ StudentId: string; StuName: string }>('students')).find((s) => s.StuName === '张子涵')!;
  const detail = await fetch(`${baseURL}/api/Member/GetDetail`, { headers: signedHeaders(PARENT_APP.code, PARENT_APP.key, { token: await tokenOf(TEACHER) }) });
  const teacher = ((await detail.json()) as { data: { teacherIdentity: { Token: string } } }).data.teacherIdentity.Token;
  const saved = await api(TEACHER_APP, '/api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd', teacher, {
    StudentId: child.StudentId,
    PhysicalType: 0,
    CreateTime: `/Date(${serverNow() - 60_000})/`,
    Temperature: 38.6,
  });
  expect(saved.code).toBe(100000);
  await expect(home.getByText('体温38.6℃', { exact: false })).toHaveCount(0);
  await pullDown(page, home.getByTestId('parent-home-scroll'));
  await expect(home.getByText('体温38.6℃', { exact: false }).first()).toBeVisible();

  // The banner follows a mouse drag begun on its picture, and comes to rest on a whole slide.
  const banner = home.getByTestId('parent-banner');
  const bannerWidth = Math.round((await banner.boundingBox())!.width);
  await dragCarousel(page, banner);
  await expect.poll(async () => (await slidesOf(banner)).every((x) => Math.abs(x % bannerWidth) <= 1)).toBe(true);
  await expect(home).toBeVisible();

  // The tile strip follows the mouse: a short drag springs back, a long one brings the hidden page.
  const strip = home.getByTestId('GNParentHomeSwiperPage');
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 3;
  await dragSideways(page, y, box.x + box.width * 0.6, box.x + box.width * 0.4, 'mouse');
  await untilStill(strip.getByTestId('tile-page-0'), 100);
  expect((await scrollOffset(strip, 'x')).offset).toBe(0);
  await expect(strip.getByTestId('tile-嘱托请假')).not.toBeInViewport();
  await dragSideways(page, y, box.x + box.width * 0.8, box.x + box.width * 0.2, 'mouse');
  await expect(strip.getByTestId('tile-嘱托请假')).toBeInViewport();
  await untilStill(strip.getByTestId('tile-page-1'), 100);
  expect(Math.abs((await strip.getByTestId('tile-page-1').boundingBox())!.x - box.x)).toBeLessThanOrEqual(1);
  await expect(strip.getByTestId('dot-selected')).toHaveCount(1);
  // the drag opened no tile on its way
  await expect(home).toBeVisible();
  await tap(strip.getByTestId('tile-新手妈妈'));

  // 妈妈分享: a post written on another phone comes in with a pull.
  await tap(page.getByTestId('menu-妈妈分享'));
  const list = page.getByTestId('mmfx-list-1');
  await expect(list.getByTestId('post-card').first()).toBeVisible();
  const dad = await tokenOf(DAD);
  const posted = await api(PARENT_APP, '/api/ParentShare/Add', dad, { sTitle: '周末去爬山', sContent: '山顶风很大', lstImage: [] });
  expect(posted.code).toBe(100000);
  await expect(list.getByText('周末去爬山')).toHaveCount(0);
  await pullDown(page, list);
  await expect(list.getByText('周末去爬山').first()).toBeVisible();
  expect(crashes).toEqual([]);
});

test('the time wheels take a click on a row and settle a wheel turn on a whole row', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('TeachersPage').getByTestId('home-me'));
  await tap(page.getByTestId('TeacherCenterPage').getByTestId('centre-row-语音播报'));
  const broast = page.getByTestId('BroastPage');
  await tap(broast.getByTestId('broast-main'));
  await tap(broast.getByTestId('broast-silent'));
  await tap(page.getByTestId('broast-sheet-自定义'));
  const hours = page.getByTestId('hour-wheel');
  const minutes = page.getByTestId('minute-wheel');
  await untilStill(hours, 100);
  // the chosen row is drawn in the picker's blue
  const selected = (wheel: Locator) =>
    wheel.evaluate((el) =>
      (Array.from(el.querySelectorAll('*')) as HTMLElement[])
        .filter((n) => n.childElementCount === 0 && getComputedStyle(n).color === 'rgb(32, 144, 254)')
        .map((n) => (n.textContent ?? '').trim()),
    );

  // A click on the row under the band turns the wheel to it.
  const before = await selected(hours);
  expect(before).toHaveLength(1);
  const next = `${String((Number(before[0].slice(0, 2)) + 1) % 24).padStart(2, '0')}点`;
  await tap(hours.getByText(next, { exact: true }));
  await expect.poll(() => selected(hours)).toEqual([next]);
  const h = await scrollOffset(hours, 'y');
  expect(Math.abs(h.offset / h.row - Math.round(h.offset / h.row))).toBeLessThan(0.05);

  // A wheel turn of a row and a half comes to rest on a whole row, the one in the band.
  const m0 = await scrollOffset(minutes, 'y');
  const mbox = (await minutes.boundingBox())!;
  await page.mouse.move(mbox.x + mbox.width / 2, mbox.y + mbox.height / 2);
  await page.mouse.wheel(0, m0.row * 1.4);
  await expect
    .poll(async () => {
      const m = await scrollOffset(minutes, 'y');
      return Math.abs(m.offset / m.row - Math.round(m.offset / m.row)) < 0.05 && m.offset > m0.offset;
    })
    .toBe(true);
  const m = await scrollOffset(minutes, 'y');
  const minute = Math.round(m.offset / m.row);
  await expect.poll(() => selected(minutes)).toEqual([`${String(minute).padStart(2, '0')}分`]);

  // A drag by the mouse turns a wheel and selects none of its text.
  const hbox = (await hours.boundingBox())!;
  await page.mouse.move(hbox.x + hbox.width / 2, hbox.y + hbox.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(hbox.x + hbox.width / 2, hbox.y + hbox.height / 2 - i * h.row * 0.4);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  expect(await page.evaluate(() => String(window.getSelection() ?? ''))).toBe('');
  await expect
    .poll(async () => {
      const now = await scrollOffset(hours, 'y');
      return Math.abs(now.offset / now.row - Math.round(now.offset / now.row)) < 0.05 && now.offset > h.offset;
    })
    .toBe(true);
  const settled = await scrollOffset(hours, 'y');
  const hour = Math.round(settled.offset / settled.row);
  await expect.poll(() => selected(hours)).toEqual([`${String(hour).padStart(2, '0')}点`]);

  // The saved value is what the wheels show (then the end of the quiet time, as it stands).
  await tap(page.getByTestId('time-dialog-save'));
  await tap(page.getByTestId('time-dialog-save'));
  await expect(broast.getByTestId('broast-silent-value')).toHaveText(new RegExp(`^${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}-`));
});

test('the teacher home grid and the attendance calendar follow the mouse: a short swipe springs back, a long one turns', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  // the function grid's second page, brought by a drag
  const grid = page.getByTestId('GNTeacherHomeSwiperPage');
  await expect(grid.getByTestId('grid-园区考勤')).not.toBeInViewport();
  const g = (await grid.boundingBox())!;
  await dragSideways(page, g.y + g.height / 3, g.x + g.width * 0.8, g.x + g.width * 0.2, 'mouse');
  await expect(grid.getByTestId('grid-园区考勤')).toBeInViewport();
  await tap(page.getByTestId('grid-园区考勤'));
  const calendar = page.getByTestId('stat-calendar');
  await tap(page.getByTestId('stat-calendar-mode'));
  await expect(calendar.getByText('按月', { exact: true })).toBeVisible();
  const title = page.getByTestId('stat-calendar-title');
  const month = await title.innerText();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  const strip = calendar.getByTestId('stat-calendar-pages');
  await untilStill(strip, 150);
  const page0 = (await scrollOffset(strip, 'x')).offset;
  const width = (await strip.boundingBox())!.width;
  expect(page0 % width).toBe(0);
  const box = (await calendar.boundingBox())!;
  const y = box.y + box.height * 0.7;
  const restsOn = async (offset: number) =>
    expect.poll(async () => (await scrollOffset(strip, 'x')).offset, { intervals: [150] }).toBe(offset);

  // A third of a page towards the month before, let go: the same month, on its own page again.
  await dragSideways(page, y, box.x + box.width * 0.3, box.x + box.width * 0.63, 'mouse');
  await restsOn(page0);
  await expect(title).toHaveText(month);

  // Past half a page: the month before, squarely on its page.
  await dragSideways(page, y, box.x + box.width * 0.15, box.x + box.width * 0.85, 'mouse');
  await restsOn(page0 - width);
  await expect(title).not.toHaveText(month);
});

test("the centre finder's carousel follows a mouse drag begun on its picture, and the drag opens no centre", async ({ browser }) => {
  const { context, page, crashes } = await pageAt(browser, { latitude: 30.279804, longitude: 120.128288 });
  try {
    await loginByPhone(page, MUM);
    const finder = await openCentreFinder(page);
    const slide = finder.getByTestId('finder-slide').first();
    await expect(slide).toBeVisible();
    const carousel = finder.getByTestId('carousel-content-container').first();
    await dragCarousel(page, carousel);
    await untilStill(carousel, 150);
    await expect(finder).toBeVisible();
    await expect(page.getByTestId('SchoolDetailPage')).toHaveCount(0);
    expect(crashes).toEqual([]);
  } finally {
    await context.close();
  }
});

test("招生话术's tag row follows a mouse drag, rests where it is let go, and the drag chooses no tag", async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('tab-首页'));
  await tap(page.getByTestId('TeachersPage').getByTestId('GNTeacherHomeSwiperPage').getByTestId('grid-招生运营'));
  await tap(page.getByTestId('MySchoolNewPage').getByTestId('hub-tile-parentapp_school_script'));
  const scripts = page.getByTestId('LanguagePage');
  const strip = scripts.getByTestId('tag-strip');
  await expect(strip.getByText('接送服务')).toBeVisible();
  await expect(strip.getByText('接送服务')).not.toBeInViewport({ ratio: 1 });
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  // Begun on the first tag: the drag moves the row and leaves the tag unchosen.
  const first = (await strip.getByTestId('tag-0').boundingBox())!;
  await dragSideways(page, y, first.x + first.width / 2, first.x + first.width / 2 - box.width * 0.5, 'mouse');
  await untilStill(strip.getByTestId('tag-5'), 100);
  await expect(strip.getByText('接送服务')).toBeInViewport({ ratio: 1 });
  const rest = (await scrollOffset(strip, 'x')).offset;
  expect(rest).toBeGreaterThan(0);
  await page.waitForTimeout(300);
  expect((await scrollOffset(strip, 'x')).offset).toBe(rest);
  // The chosen tag is blue, the others grey.
  await expect(strip.getByTestId('tag-0').getByText('收费标准')).toHaveCSS('color', 'rgb(102, 102, 102)');
  // A click still chooses a tag.
  await tap(strip.getByTestId('tag-5'));
  await expect(strip.getByTestId('tag-5').getByText('接送服务')).toHaveCSS('color', 'rgb(6, 115, 222)');
});

test("育婴资讯's baby-diet cards follow a mouse drag, rest where they are let go, and the drag opens no article", async ({ page }) => {
  await loginByPhone(page, MUM);
  await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
  const tab = page.getByTestId('NewMotherPage');
  const strip = tab.getByTestId('BBSSPage.strip');
  await expect(strip.getByTestId('bbss-A_BBSS_1')).toBeVisible();
  // The wheel brings the row up, over the tab's left edge, off the cards.
  await wheelIntoView(page, strip, 8, page.viewportSize()!.height / 2);
  const box = (await strip.boundingBox())!;
  const card = (await strip.getByTestId('bbss-A_BBSS_1').boundingBox())!;
  expect((await scrollOffset(strip, 'x')).offset).toBe(0);
  // Begun on the first card: the row moves and no article opens.
  await dragSideways(page, card.y + card.height / 2, card.x + card.width / 2, card.x + card.width / 2 - box.width * 0.5, 'mouse');
  await untilStill(strip.getByTestId('bbss-A_BBSS_1'), 100);
  const rest = (await scrollOffset(strip, 'x')).offset;
  expect(rest).toBeGreaterThan(box.width * 0.3);
  await page.waitForTimeout(300);
  expect((await scrollOffset(strip, 'x')).offset).toBe(rest);
  await expect(page.getByTestId('NewMontherArtclePage')).toHaveCount(0);
  // A click on a card now in view still opens its article.
  const cards = strip.getByTestId(/^bbss-/);
  let shown = cards.first();
  for (const c of await cards.all()) {
    const b = (await c.boundingBox())!;
    if (b.x >= 0 && b.x + b.width <= page.viewportSize()!.width) {
      shown = c;
      break;
    }
  }
  await tap(shown);
  await expect(page.getByTestId('NewMontherArtclePage')).toBeVisible();
});
