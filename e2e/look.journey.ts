import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { centreDay, centreWeekdayBefore } from './dates';
import { baseURL, loginByPhone, longPress, openCentreFinder, pageAt, resetServer, scanArea, startAsVisitor, tap, wheelOntoScreen } from './helpers';
import { tapOnStrip } from './pager';

/*
 * How the app looks: screenshots of its main screens, kept in e2e/out/look/ as the run's output
 * (not compared with anything). The checks on the way are the pictures a look depends on.
 */

const TEACHER = '13800000002'; // 李晓雨
const PARENT = '13800000003'; // 周静
const PRINCIPAL = '13800000001'; // 王芳
const NEAR_CENTRES = { latitude: 30.279804, longitude: 120.128288 };
const OUT = path.resolve(process.env.E2E_OUT ?? path.join(__dirname, 'out'), 'look');
const PHOTO = fs.readFileSync(path.join(__dirname, '../assets/images/activity_img.png'));

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  // Let pictures finish loading and transitions settle.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

/** Every bundled picture inside has loaded and has a size (no broken or missing picture). */
async function expectPicturesLoaded(area: Locator): Promise<void> {
  const broken = () =>
    area
      .locator('img[src*="assets/images/"]')
      .evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).src));
  await expect.poll(broken).toEqual([]);
}

/**
 * The stored (network) pictures in an area, in order, one per element of `rows` when given. The
 * store's default pictures (`/oss/static/`, shown for an item without a picture) are left out.
 */
async function storedPictures(area: Locator, rows?: string | RegExp): Promise<string[]> {
  const pick = (els: Element[]) => els.map((el) => (el.matches('img') ? el : el.querySelector('img[src*="/oss/"]'))).map((i) => (i ? (i as HTMLImageElement).src : '')).filter((src) => src.includes('/oss/') && !src.includes('/oss/static/'));
  return rows ? area.getByTestId(rows).evaluateAll(pick) : area.locator('img[src*="/oss/"]').evaluateAll(pick);
}

/**
 * No two pictures of one list are the same file: their addresses differ and so do their bytes
 * (a list drawn with one mark under many names fails too). `least` pictures at least are shown.
 */
async function expectDistinctPictures(page: Page, list: string[], least: number): Promise<void> {
  expect(list.length).toBeGreaterThanOrEqual(least);
  expect(list.filter((src, i) => list.indexOf(src) !== i)).toEqual([]);
  const digests = await page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(async (src) => {
          const bytes = await (await fetch(src)).arrayBuffer();
          return Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)), (b) => b.toString(16).padStart(2, '0')).join('');
        }),
      ),
    list,
  );
  expect(digests.filter((d, i) => digests.indexOf(d) !== i)).toEqual([]);
}

test.beforeEach(async () => {
  await resetServer();
});

test('the visitor, parent and teacher homes, the ecosystem tab, the chat, the photo viewer and an empty list', async ({ browser }) => {
  test.setTimeout(180_000);
  const context = await browser.newContext();
  const crashes: string[] = [];
  try {
    // --- a visitor ---
    const page = await context.newPage();
    page.on('pageerror', (e) => crashes.push(e.message));
    await startAsVisitor(page);
    const visitor = page.getByTestId('VisitorPage');
    await expect(visitor.getByTestId('visitor-school')).toBeVisible();
    await expectPicturesLoaded(visitor);
    await shot(page, 'visitor-home');

    // --- a parent: home, the ecosystem tab, an empty list, the chat with its menu ---
    await loginByPhone(page, PARENT);
    const home = page.getByTestId('ParentHomePage');
    await expect(home.getByTestId('tile-智慧监测')).toBeVisible();
    await expectPicturesLoaded(home);
    await shot(page, 'parent-home');

    await tap(page.getByTestId('tab-生态圈'));
    await expect(page.getByTestId('VisitorPage').getByTestId('visitor-school')).toBeVisible();
    await shot(page, 'ecosystem');

    await tap(page.getByTestId('tab-我的'));
    await tap(page.getByTestId('my-收藏'));
    const collect = page.getByTestId('CollectPage');
    await expect(collect.getByText('暂无记录').first()).toBeVisible();
    await expectPicturesLoaded(collect);
    await shot(page, 'empty-list');
    await page.goBack();

    await tap(page.getByTestId('tab-bar').getByRole('tab').first());
    await tap(home.getByTestId('tile-家园共育'));
    const chat = page.getByTestId('Conversion');
    await expect(chat.getByTestId('chat-bar')).toBeVisible();
    await expect(chat.getByText('天气转凉，请家长们给孩子多带一件外套。')).toBeVisible();
    await expectPicturesLoaded(chat.getByTestId('chat-bar'));
    await shot(page, 'chat');
    const menu = page.getByTestId('chat-menu');
    await longPress(page, chat.getByText('天气转凉，请家长们给孩子多带一件外套。'), menu);
    await expect(menu.getByTestId('menu-icon-复制')).toBeVisible();
    await shot(page, 'chat-menu');
    await tap(page.getByTestId('menu-backdrop'), { position: { x: 5, y: 5 } });

    // --- a teacher: home, and a lunch photo in the record viewer ---
    await loginByPhone(page, TEACHER);
    await tap(page.getByTestId('tab-首页'));
    const teacher = page.getByTestId('TeachersPage');
    await expect(teacher.getByTestId('home-school-name')).toHaveText('晴苗驿站示范园');
    await shot(page, 'teacher-home');

    await tap(teacher.getByTestId('TDayWorkPage').getByTestId('work-tab-1'));
    await tap(teacher.getByTestId('TDayWorkPage').getByTestId('task-wt_home_task_lunch'));
    const lunch = page.getByTestId('NewWucanPage');
    const card = lunch.getByTestId('card-0');
    const chooser = page.waitForEvent('filechooser');
    await tap(card.getByTestId('card-0-photos-camera'));
    await (await chooser).setFiles({ name: 'lunch.png', mimeType: 'image/png', buffer: PHOTO });
    await tap(card.getByTestId('card-0-photos-photo-0'));
    const viewer = page.getByTestId('tool-photo-page');
    await expect(viewer.getByTestId('tool-counter')).toHaveText('1/1');
    await expect(viewer.getByTestId('tool-删除')).toBeVisible();
    await shot(page, 'photo-viewer');

    expect(crashes).toEqual([]);
  } finally {
    await context.close();
  }
});

test('the content pictures: centres, a centre page, the course portal, 妈妈分享, 育婴资讯 and an article, 招生运营 and 推广码, no two of a list alike', async ({ browser }) => {
  test.setTimeout(240_000);
  const { context, page, crashes } = await pageAt(browser, NEAR_CENTRES);
  try {
    await loginByPhone(page, PARENT);

    // 生态圈: the visitor home's centre and news pictures, then 园区查找 and a centre's page.
    await tap(page.getByTestId('tab-生态圈'));
    const visitor = page.getByTestId('VisitorPage');
    await expect(visitor.getByTestId('visitor-school')).toBeVisible();
    await expectPicturesLoaded(visitor);
    await expectDistinctPictures(page, await storedPictures(visitor, /^(visitor-school|news-card)$/), 2);
    await shot(page, 'visitor-home');

    const finder = await openCentreFinder(page);
    await expect(finder.getByTestId('finder-row').nth(4)).toBeVisible();
    await expectDistinctPictures(page, await storedPictures(finder, 'finder-row'), 5);
    await shot(page, 'centre-finder');
    await tap(finder.getByTestId('finder-row').filter({ hasText: '晴苗驿站示范园' }).first());
    const school = page.getByTestId('school-standard');
    await expect(school.getByTestId('heading-envi')).toHaveText('环境展示(7)');
    await expect.poll(async () => (await storedPictures(school)).filter((src) => src.includes('/env-')).length).toBeGreaterThanOrEqual(3);
    await expectDistinctPictures(page, (await storedPictures(school)).filter((src) => src.includes('/env-')), 3);
    await wheelOntoScreen(school.getByTestId('heading-envi'));
    await shot(page, 'centre-page');
    await tap(page.getByTestId('school-back'));
    await tap(finder.getByTestId('finder-back'));

    // The course portal: its three entries' marks, the categories and the courses.
    await tap(page.getByTestId('VisitorPage').getByTestId('tile-职业教育'));
    const portal = page.getByTestId('wk-home');
    await expect(portal.getByTestId('wk-zone')).toHaveCount(3);
    await expectPicturesLoaded(portal);
    await expectDistinctPictures(page, await storedPictures(portal, /^wk-category-/), 3);
    await expectDistinctPictures(page, (await storedPictures(portal)).filter((src) => src.includes('/course-')), 2);
    await shot(page, 'course-portal');

    // An organisation's page: its course and lecturer zones, each on a white block.
    await tap(portal.getByTestId('wk-zone-org').first());
    const org = page.getByTestId('wk-org');
    await expect(org.getByTestId('wk-zone')).toHaveCount(2);
    // Its advert dots stand at the slide's bottom right (the home's stand in the middle).
    const slide = (await org.getByTestId('wk-banner').boundingBox())!;
    const dots = (await org.getByTestId('rect-indicator').boundingBox())!;
    expect(slide.x + slide.width - (dots.x + dots.width)).toBeLessThan(slide.width / 10);
    expect(dots.x - slide.x).toBeGreaterThan(slide.width / 2);
    await expectPicturesLoaded(org);
    await shot(page, 'course-organisation');
    await tap(org.getByTestId('header-back'));
    await expect(portal).toBeVisible();
    await page.goBack();

    // 育婴资讯: the menu's marks, the albums and the diet articles; an article; 妈妈分享.
    await tap(page.getByTestId('tab-bar').getByRole('tab').first());
    await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
    const tab = page.getByTestId('NewMotherPage');
    await expect(tab.getByTestId('BBSSPage')).toBeVisible();
    await expectDistinctPictures(page, await storedPictures(tab, /^menu-/), 4);
    await expectDistinctPictures(page, await storedPictures(tab, /^album-/), 3);
    // The diet articles and the parent-child classes (several rows have no picture of their own).
    await expectDistinctPictures(page, await storedPictures(tab, /^(bbss|qzqm-tile)-/), 3);
    await shot(page, 'parenting');
    await tap(tab.getByTestId('bbss-A_BBSS_1'));
    const article = page.getByTestId('NewMontherArtclePage');
    await expect(article.getByText('宝宝第一口辅食怎么做').first()).toBeVisible();
    await shot(page, 'news-article');
    await tap(article.getByTestId('header-back'));
    // The music player: its controls and playlist marks are pictures.
    await tap(tab.getByTestId('album-1'));
    const player = page.getByTestId('QMYYPlayerPage');
    await expect(player.getByTestId('playlist-4')).toBeVisible();
    await expect(player.getByTestId('player.play')).toBeVisible();
    await expectPicturesLoaded(player);
    await shot(page, 'music-player');
    await tap(player.getByTestId('player.volume'));
    await expect(page.getByTestId('slider-dialog')).toBeVisible();
    await shot(page, 'music-volume');
    await page.keyboard.press('Escape');
    await tap(player.getByTestId('header-back'));
    // A parent-child class: its video box first, then the title and the author line.
    await tap(tab.getByTestId('qzqm-tile-BR_1'));
    const lesson = page.getByTestId('NewMontherArtclePage');
    await expect(lesson.getByTestId('video-box')).toBeVisible();
    await expectPicturesLoaded(lesson);
    await shot(page, 'class-detail');
    await tap(lesson.getByTestId('header-back'));
    await tap(tab.getByTestId('menu-妈妈分享'));
    const share = page.getByTestId('MMFXTabPage');
    // The posts' photos (a poster's avatar repeats with each of her posts, as a person does).
    const photos = async () => (await storedPictures(share)).filter((src) => src.includes('/post-'));
    await expect.poll(async () => (await photos()).length).toBeGreaterThanOrEqual(4);
    await expectDistinctPictures(page, await photos(), 4);
    await shot(page, 'mother-sharing');

    // 王芳: 招生运营's eight marks, and 推广码 whose code scans to its registration page.
    await loginByPhone(page, PRINCIPAL);
    await tap(page.getByTestId('tab-首页'));
    await tap(page.getByTestId('TeachersPage').getByTestId('GNTeacherHomeSwiperPage').getByTestId('grid-招生运营'));
    const hub = page.getByTestId('MySchoolNewPage');
    await expect(hub.getByTestId('hub-tile-parentapp_school_qrcode')).toBeVisible();
    await expectPicturesLoaded(hub);
    await expectDistinctPictures(page, await storedPictures(hub, /^hub-tile-/), 8);
    await shot(page, 'enrolment-hub');
    await tap(hub.getByTestId('hub-tile-parentapp_school_qrcode'));
    const codes = page.getByTestId('QCodeTabPage');
    await expect(codes.getByTestId('qcode-card-1')).toBeVisible();
    await expectDistinctPictures(page, await storedPictures(codes, /^qcode-card-/), 2);
    await shot(page, 'qrcodes');
    await tap(codes.getByTestId('qcode-card-0'));
    const sheet = page.getByTestId('qcode-sheet');
    await expect(sheet.getByText('园区来访登记码')).toBeVisible();
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await expect.poll(() => scanArea(page, sheet.getByTestId('qcode-sheet-code'))).toBe(`${baseURL}/pages/register.html?QRCodeId=31001`);
    await shot(page, 'qrcode-sheet');

    expect(crashes).toEqual([]);
  } finally {
    await context.close();
  }
});

test('托育动态: the news home, a report with its video block, and a column home', async ({ page }) => {
  test.setTimeout(120_000);
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await startAsVisitor(page);
  await tap(page.getByTestId('more-托育动态'));
  const home = page.getByTestId('NewNurseryPage');
  await expect(home.getByTestId('column-tile-sc1')).toBeVisible();
  await shot(page, 'industry-news');

  // A report of the platform: title, the name row, the black video block, the text and the bottom bar.
  await tap(home.getByTestId('news-row-nw-0-1'));
  const article = page.getByTestId('ArticlePage');
  await expect(article.getByText('托育服务体系建设再提速', { exact: true })).toBeVisible();
  await expect(article.getByTestId('article-video-play')).toBeVisible();
  await shot(page, 'industry-news-article');
  await tap(article.getByTestId('header-back'));

  await tap(home.getByTestId('column-tile-sc1'));
  const column = page.getByTestId('NewHangYeDetailPage');
  await expect(column.getByTestId('column-count-文章')).toBeVisible();
  await shot(page, 'column-home');
  expect(crashes).toEqual([]);
});

test("a child's day in pictures: the home's photos, a day's album, the day's meals and the week menu, no two of a list alike", async ({ browser }) => {
  test.setTimeout(180_000);
  await resetServer();
  const { context, page, crashes } = await pageAt(browser, NEAR_CENTRES);
  try {
    await loginByPhone(page, PARENT);
    const home = page.getByTestId('ParentHomePage');
    await expect(home.getByTestId('best-photo-0')).toBeVisible();
    await expectDistinctPictures(page, await storedPictures(home, /^best-photo-\d+$/), 3);
    await shot(page, 'parent-home-photos');

    // 宝宝相册: today's photos.
    await tap(home.getByTestId('best-photo-title-more'));
    const album = page.getByTestId('BPhotoTabPage');
    await expect(album.getByTestId('photo-0')).toBeVisible();
    await expectDistinctPictures(page, await storedPictures(album, /^photo-\d+$/), 3);
    await shot(page, 'album-day');
    await tap(album.getByTestId('header-back'));

    // 宝宝记录 → 饮食 of the centre's day before: each meal's first photo, then the three photos of lunch one by one.
    await tap(home.getByTestId('feed-title-more'));
    const records = page.getByTestId('BRecordPage');
    await expect(records).toBeVisible();
    await tap(records.getByTestId('header-action'));
    if (centreWeekdayBefore().slice(0, 7) !== centreDay().slice(0, 7)) await tap(page.getByTestId('day-picker-prev'));
    await tap(page.getByTestId(`day-${centreWeekdayBefore()}`));
    await tap(page.getByTestId('day-picker-ok'));
    await tap(records.getByTestId('tab-1'));
    const meals = records.getByTestId('BEatPage');
    await expect(meals.getByTestId('water-total')).toBeVisible();
    await expect(meals.getByTestId('meal-photos').first()).toBeVisible();
    await expectDistinctPictures(page, await storedPictures(meals, 'meal-photos'), 2);
    await wheelOntoScreen(meals.getByTestId('meal-photos').first());
    await shot(page, 'meals-day');
    await tap(meals.getByTestId('meal-photos').filter({ hasText: '3图' }).first());
    const counter = page.getByTestId('photo-counter');
    await expect(counter).toHaveText('1/3');
    await shot(page, 'meal-photo');
    await tap(page.getByTestId('photo-close'));
    await tap(records.getByTestId('header-back'));

    // 本周食谱: the day's meals, each card its own picture, and one meal's dishes in the gallery.
    await tapOnStrip(home.getByTestId('tile-本周食谱'));
    const weekday = (new Date(`${centreDay()}T00:00:00Z`).getUTCDay() + 6) % 7;
    const menu = page.getByTestId(`BShipuDetail-${Math.min(weekday, 4)}`);
    await expect(menu.getByTestId(/^menu-\d-\d+$/).first()).toBeVisible();
    await expectDistinctPictures(page, await storedPictures(menu, /^menu-\d-\d+$/), 3);
    await shot(page, 'week-menu');

    expect(crashes).toEqual([]);
  } finally {
    await context.close();
  }
});
