import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { loginByPhone, openCentreFinder, openCentreRow, pageAt, resetServer, tap } from './helpers';

/*
 * The kit's looks a person meets on the way: pictures that fill their boxes, headers, a toast as
 * legible as any, a code button inside its field, a search key that writes no line break.
 * Screenshots of the pages go to e2e/out/kit-look/ as the run's output.
 */

const PRINCIPAL = '13800000001';
const TEACHER = '13800000002';
const PARENT = '13800000003';
const NEAR_CENTRES = { latitude: 30.279804, longitude: 120.128288 };
const OUT = path.resolve(process.env.E2E_OUT ?? path.join(__dirname, 'out'), 'kit-look');

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(OUT, { recursive: true });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
}

/** Each picture drawn in an area, with the box it is drawn in and the box of the area. */
function pictureBoxes(area: Locator) {
  return area.evaluate((el) => {
    const r = (e: Element) => {
      const b = e.getBoundingClientRect();
      return [Math.round(b.width), Math.round(b.height)];
    };
    return { area: r(el), pictures: Array.from(el.querySelectorAll('img')).map((i) => ({ src: (i as HTMLImageElement).src.replace(/^.*\//, ''), box: r(i.parentElement?.getAttribute('style')?.includes('absolute') ? i.parentElement : i) })) };
  });
}

/** Every picture laid over the area is as large as the area, not as its file. */
async function expectPicturesFill(area: Locator, least: number) {
  await expect
    .poll(async () => {
      const { area: box, pictures } = await pictureBoxes(area);
      const over = pictures.filter((p) => p.box[0] >= box[0] - 1);
      return over.length >= least && over.every((p) => Math.abs(p.box[0] - box[0]) <= 1 && Math.abs(p.box[1] - box[1]) <= 1) ? 'filled' : JSON.stringify({ box, pictures });
    })
    .toBe('filled');
}

/**
 * The toast's words and its opacity as drawn (its own times every ancestor's), in one look: what
 * comes and goes is never read in one look and measured in a later one after it has gone.
 */
function toastAsDrawn(toast: Locator): Promise<string> {
  return toast.evaluateAll((els) =>
    els
      .map((el) => {
        let o = 1;
        for (let n: Element | null = el; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
        return `${el.textContent ?? ''} at ${o}`;
      })
      .join('; '),
  );
}

test.beforeEach(async () => {
  await resetServer();
});

test('the finder\'s slides and the fashion centre\'s cover lie under their shade, as large as their boxes', async ({ browser }) => {
  const { context, page, crashes } = await pageAt(browser, NEAR_CENTRES);
  try {
    await loginByPhone(page, PARENT);
    const finder = await openCentreFinder(page);
    const slide = finder.getByTestId('finder-slide').first();
    await expect(slide).toBeVisible();
    // The school's photo and the shade new_nursery.png over it.
    await expectPicturesFill(slide, 2);
    await shot(page, 'finder-slides');

    await tap(finder.getByTestId('finder-row').filter({ hasText: '时尚宝贝托育中心' }).first());
    const school = page.getByTestId('school-shishang');
    await expect(school.getByTestId('school-name')).toHaveText('时尚宝贝托育中心');
    await shot(page, 'fashion-cover');
    const cover = school.getByTestId('cover-overlay');
    const coverBox = await cover.evaluate((el) => {
      const b = el.getBoundingClientRect();
      const p = el.parentElement!.getBoundingClientRect();
      return [Math.round(b.width), Math.round(b.height), Math.round(p.width), Math.round(p.height)];
    });
    expect(coverBox.slice(0, 2)).toEqual(coverBox.slice(2));
    // Down to the teacher card and the banners, by the wheel.
    await page.mouse.move(187, 500);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 300);
    await expectPicturesFill(school.getByTestId('teacher-0'), 1);
    await shot(page, 'fashion-cards');
    expect(crashes).toEqual([]);
  } finally {
    await context.close();
  }
});

test('a saved check says "添加成功！" at full strength, and the ruler\'s value stands clear on its marker', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('task-wt_home_task_check_afternoon'));
  // 陈思远's evening check is left to his teachers whatever the hour (张子涵's may be recorded).
  await expect(page.getByTestId('card-1')).toContainText('陈思远');
  await tap(page.getByTestId('card-1-tick'));
  await expect(page.getByTestId('card-1-ruler-value')).toHaveText('36.8');
  await shot(page, 'evening-check-ruler');
  await tap(page.getByTestId('save-button'));
  const toast = page.getByTestId('toast');
  await expect.poll(() => toastAsDrawn(toast), { intervals: [50] }).toBe('添加成功！ at 1');
  await shot(page, 'evening-check-toast');
});

test('添加话术: Enter in the question field is its search key and writes no line break', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('tab-首页'));
  await tap(page.getByTestId('TeachersPage').getByTestId('GNTeacherHomeSwiperPage').getByTestId('grid-招生运营'));
  await tap(page.getByTestId('MySchoolNewPage').getByTestId('hub-tile-parentapp_school_script'));
  await tap(page.getByTestId('header-action'));
  const field = page.getByTestId('script-problem');
  await tap(field);
  await page.keyboard.type('问题一');
  await page.keyboard.press('Enter');
  await page.keyboard.type('？');
  await expect(field).toHaveValue('问题一？');
  await shot(page, 'script-question');
});

test('提现: "获取验证码" stands inside the code field\'s box', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await openCentreRow(page, '资金账户');
  await tap(page.getByTestId('MyAccountPage').getByTestId('wallet-withdraw'));
  const withdraw = page.getByTestId('CardTiXianPage');
  await expect(withdraw.getByTestId('tixian-bank-name')).toContainText('招商银行');
  await tap(withdraw.getByTestId('tixian-amount'));
  await page.keyboard.type('50');
  await tap(withdraw.getByTestId('tixian-submit'));
  const row = (await page.getByTestId('code-row').boundingBox())!;
  const button = (await page.getByTestId('code-get').boundingBox())!;
  expect(button.x).toBeGreaterThan(row.x);
  expect(button.x + button.width).toBeLessThanOrEqual(row.x + row.width);
  await shot(page, 'withdraw-code');
});

test('the activity page\'s header is the standard height, and 关注 and 添加宝宝 draw the icon set\'s plus', async ({ page }) => {
  await loginByPhone(page, PARENT);
  await tap(page.getByTestId('tab-活动'));
  await tap(page.getByTestId('NewActivePage').getByTestId('activity-card').first());
  const activity = page.getByTestId('NewActiveListPage');
  // 150 units of a 750-unit screen: 75 px in a 375-px window.
  await expect.poll(async () => Math.round((await activity.getByTestId('header-bar').boundingBox())!.height)).toBe(75);
  await shot(page, 'activity-header');
  await tap(activity.getByTestId('header-back'));

  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('my-profile'));
  const profile = page.getByTestId('NewsMyMessagePage');
  await expect(profile.getByTestId('profile-add-child')).toHaveText('添加宝宝');
  await expect(profile.getByTestId('profile-add-child-plus')).toBeVisible();
  await shot(page, 'profile-add-child');
});
