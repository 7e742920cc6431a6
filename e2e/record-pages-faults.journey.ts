import { expect, test, type Page } from '@playwright/test';

/* The day's record pages meet refused, dropped and slow answers: what a teacher sees, and what stays. */

import { centreTime } from './dates';
import { expectToast, fault, loginByPhone, resetServer } from './helpers';

const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const DIET = '/api/wechat/Miniprogram/ClassesStudentsDietRecordAsync';
const SAVE = '/api/StuDietRecord/AddBatch';

/** Each page: its task on today's work, its page, the title and the load it asks first. */
const PAGES = [
  { task: 'wt_home_task_dinner_snack', id: 'NewWancanPage', title: '晚餐记录', load: DIET },
  { task: 'wt_home_task_afternoon_snack', id: 'NewXiawudianPage', title: '下午点记录', load: DIET },
  { task: 'wt_home_task_fruits', id: 'NewShuiguoPage', title: '水果记录', load: DIET },
  { task: 'wt_home_task_milk', id: 'NewDrinkMilkPage', title: '喂奶记录', load: DIET },
  { task: 'wt_home_task_water', id: 'NewDrinkWaterPage', title: '饮水记录', load: DIET },
  { task: 'wt_home_task_sleep', id: 'NewShuijiaoPage', title: '睡眠记录', load: '/api/wechat/Miniprogram/ClassesStudentsSleepRecordAsync' },
  { task: 'wt_home_task_check_out', id: 'NewLiyuanPage', title: '离园签退', load: '/api/wechat/Miniprogram/ClassesStudentsCheckinRecordAsync' },
] as const;

/** Opens a task from today's work, whichever tab holds it. */
async function openTask(page: Page, task: string) {
  const work = page.getByTestId('TDayWorkPage');
  const target = work.getByTestId(`task-${task}`);
  for (let tab = 0; tab < 4 && !(await target.isVisible()); tab++) {
    await work.getByTestId(`work-tab-${tab}`).click();
  }
  await target.click();
}

async function back(page: Page, id: string) {
  await page.getByTestId(id).getByTestId('header-back').click();
  await expect(page.getByTestId(id)).toHaveCount(0);
}

/** The next answer of `path` is a refusal: an envelope whose code is not the success one. */
async function refuseOnce(page: Page, path: string) {
  await page.route(
    (url) => url.pathname.toLowerCase() === path.toLowerCase(),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 100001, msg: '', data: null, total: 0 }) }),
    { times: 1 },
  );
}

test.beforeEach(async () => {
  // Late afternoon: every one of the day's tasks is open.
  await resetServer(centreTime(0, '16:30'));
});

test('each record page: a refused load shows "暂无数据", a dropped one "加载失败！" on a blank page, a slow one is blank until it comes', async ({ page }) => {
  test.setTimeout(240_000);
  for (const p of PAGES) {
    await loginByPhone(page, TEACHER);
    const screen = page.getByTestId(p.id);
    // Slow: blank, without a header, until the answer comes; then the cards.
    await fault(p.load, 'slow');
    await openTask(page, p.task);
    await expect(screen).toBeAttached();
    await expect(screen.getByTestId('header-back')).toHaveCount(0);
    await expect(screen.getByTestId('card-0')).toBeVisible({ timeout: 8000 });
    await back(page, p.id);
    // Refused: the header over "暂无数据", and no cards.
    await refuseOnce(page, p.load);
    await openTask(page, p.task);
    await expect(screen.getByText(p.title, { exact: true })).toBeVisible();
    await expect(screen.getByText('暂无数据', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('card-0')).toHaveCount(0);
    await back(page, p.id);
    // Dropped: the failure toast on a blank page, with no header to leave by.
    await fault(p.load, 'drop', 10);
    await openTask(page, p.task);
    await expectToast(page, '加载失败！');
    await expect(screen).toBeAttached();
    await expect(screen.getByTestId('header-back')).toHaveCount(0);
    await expect(screen.getByTestId('card-0')).toHaveCount(0);
    await fault(p.load, 'drop', 0);
  }
});

test('the water page: a refused and a dropped save keep the entry, a slow one shows "提交中..." and a second tap sends nothing', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await openTask(page, 'wt_home_task_water');
  const water = page.getByTestId('NewDrinkWaterPage');
  const card = water.getByTestId('card-0');
  await card.getByTestId('card-0-preset-2').click();
  await expect(water.getByTestId('save-count')).toHaveText('（1）');
  // Refused (a code), then dropped: the failure toast each time, and the entry stays for another tap.
  for (const refused of [true, false]) {
    if (refused) await refuseOnce(page, SAVE);
    else await fault(SAVE, 'drop', 10);
    await water.getByTestId('save-button').click();
    await expectToast(page, '添加失败！');
    await expect(card.getByTestId('card-0-volume')).toHaveValue('100');
    await expect(water.getByTestId('save-count')).toHaveText('（1）');
    await fault(SAVE, 'drop', 0);
  }
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().includes(SAVE)) sent++;
  });
  await fault(SAVE, 'slow');
  await water.getByTestId('save-button').click();
  await expect(page.getByText('提交中...', { exact: true })).toBeVisible();
  await water.getByTestId('save-button').click({ force: true }).catch(() => undefined);
  await expectToast(page, '添加成功！');
  expect(sent).toBe(1);
  await expect(card.getByTestId('card-0-records')).toHaveText('1次 | 100ml');
});
