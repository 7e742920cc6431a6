import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { freshPage, loginByPhone, longPress, resetServer } from './helpers';

/*
 * How the app looks: screenshots of its main screens, kept in e2e/out/look/ as the run's output
 * (not compared with anything). The checks on the way are the pictures a look depends on.
 */

const TEACHER = '13800000002'; // 李晓雨
const PARENT = '13800000003'; // 周静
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
    await freshPage(page);
    await page.getByTestId('agreement-agree').click();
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

    await page.getByTestId('tab-生态圈').click();
    await expect(page.getByTestId('VisitorPage').getByTestId('visitor-school')).toBeVisible();
    await shot(page, 'ecosystem');

    await page.getByTestId('tab-我的').click();
    await page.getByTestId('my-收藏').click();
    const collect = page.getByTestId('CollectPage');
    await expect(collect.getByText('暂无记录').first()).toBeVisible();
    await expectPicturesLoaded(collect);
    await shot(page, 'empty-list');
    await page.goBack();

    await page.getByTestId('tab-bar').getByRole('tab').first().click();
    await home.getByTestId('tile-家园共育').click();
    const chat = page.getByTestId('Conversion');
    await expect(chat.getByTestId('chat-bar')).toBeVisible();
    await expect(chat.getByText('天气转凉，请家长们给孩子多带一件外套。')).toBeVisible();
    await expectPicturesLoaded(chat.getByTestId('chat-bar'));
    await shot(page, 'chat');
    await longPress(page, chat.getByText('天气转凉，请家长们给孩子多带一件外套。'));
    const menu = page.getByTestId('chat-menu');
    await expect(menu.getByTestId('menu-icon-复制')).toBeVisible();
    await shot(page, 'chat-menu');
    await page.getByTestId('menu-backdrop').click({ position: { x: 5, y: 5 } });

    // --- a teacher: home, and a lunch photo in the record viewer ---
    await loginByPhone(page, TEACHER);
    await page.getByTestId('tab-首页').click();
    const teacher = page.getByTestId('TeachersPage');
    await expect(teacher.getByTestId('home-school-name')).toHaveText('晴苗驿站示范园');
    await shot(page, 'teacher-home');

    await teacher.getByTestId('TDayWorkPage').getByTestId('work-tab-1').click();
    await teacher.getByTestId('TDayWorkPage').getByTestId('task-wt_home_task_lunch').click();
    const lunch = page.getByTestId('NewWucanPage');
    const card = lunch.getByTestId('card-0');
    const chooser = page.waitForEvent('filechooser');
    await card.getByTestId('card-0-photos-camera').click();
    await (await chooser).setFiles({ name: 'lunch.png', mimeType: 'image/png', buffer: PHOTO });
    await card.getByTestId('card-0-photos-photo-0').click();
    const viewer = page.getByTestId('tool-photo-page');
    await expect(viewer.getByTestId('tool-counter')).toHaveText('1/1');
    await expect(viewer.getByTestId('tool-删除')).toBeVisible();
    await shot(page, 'photo-viewer');

    expect(crashes).toEqual([]);
  } finally {
    await context.close();
  }
});
