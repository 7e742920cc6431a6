import { expect, test, type Request } from '@playwright/test';

import { loginByPhone, resetServer, tap } from './helpers';
import { expectDotsFollowSwipes } from './pager';

const TEACHER = '13800000002'; // 李晓雨, 主班老师 of 晴苗驿站示范园 (小一班 12 children, 中一班 13)

const isTaskLoad = (r: Request) => r.url().includes('/api/wechat/Miniprogram/SelectRoleByUser');

test.describe('the teacher home', () => {
  test.beforeEach(async () => {
    await resetServer();
  });

  test('a teacher sees the school and today’s work, opens the morning check and finds the tasks reloaded once on return', async ({ page }) => {
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(e.message));
    const taskLoads: string[] = [];
    page.on('request', (r) => {
      if (isTaskLoad(r)) taskLoads.push(r.url());
    });

    await loginByPhone(page, TEACHER);
    const home = page.getByTestId('TeachersPage');
    await tap(page.getByTestId('tab-首页'));
    await expect(home.getByTestId('home-school-name')).toHaveText('晴苗驿站示范园');

    // Today's work: four tabs, the counts of the first two, from the records of today (by 18:00
    // every child who came through the gate has its morning check but the three of 小一班 left to
    // the teachers, and the demo families' children but 陈思远 their noon checks).
    const work = home.getByTestId('TDayWorkPage');
    for (const title of ['考勤体检', '饮食记录', '照护记录', '成长测评']) await expect(work.getByText(title, { exact: true })).toBeVisible();
    await expect(work.getByTestId('task-count-wt_home_task_check_morning')).toHaveText('未完成21/25');
    await expect(work.getByTestId('task-count-wt_home_task_check_noon')).toHaveText('未完成3/25');
    await tap(work.getByTestId('work-tab-1'));
    // The seeded children's lunches of today are counted once the time of lunch has passed.
    await expect(work.getByTestId('task-count-wt_home_task_lunch')).toHaveText(/^未完成[0-3]\/25$/);
    await expect(work.getByTestId('task-wt_home_task_water')).toBeVisible();
    await expect(work.getByTestId('task-count-wt_home_task_water')).toHaveCount(0);
    await tap(work.getByTestId('work-tab-2'));
    await expect(work.getByTestId('task-wt_home_task_sleep')).toBeVisible();
    await expect(work.getByTestId('task-count-wt_home_task_sleep')).toHaveCount(0);
    // The node of the other branch gives no tile.
    await expect(work.getByTestId('task-wt_home_task_breakfast')).toHaveCount(1);
    await tap(work.getByTestId('work-tab-0'));

    // The morning check opens from its tile; closing it loads the tasks once more.
    const before = taskLoads.length;
    await tap(work.getByTestId('task-wt_home_task_check_morning'));
    await expect(page.getByTestId('NewChenjianPage')).toBeVisible();
    expect(taskLoads.length).toBe(before);
    const reload = page.waitForRequest(isTaskLoad);
    await tap(page.getByTestId('NewChenjianPage').getByTestId('header-back').first());
    await reload;
    await expect(work).toBeVisible();
    await page.waitForTimeout(1500);
    expect(taskLoads.length).toBe(before + 1);
    expect(crashes).toEqual([]);
  });

  test('the function grid\'s dots follow a swipe to the second page and back', async ({ page }) => {
    await loginByPhone(page, TEACHER);
    await tap(page.getByTestId('tab-首页'));
    const grid = page.getByTestId('TeachersPage').getByTestId('GNTeacherHomeSwiperPage');
    await expectDotsFollowSwipes(page, grid, grid.getByTestId('grid-招生运营'), grid.getByTestId('grid-本周计划'));
  });

  test('the teacher centre shows the teacher and the rows of the post', async ({ page }) => {
    await loginByPhone(page, TEACHER);
    await tap(page.getByTestId('tab-首页'));
    await tap(page.getByTestId('TeachersPage').getByTestId('home-me'));
    const centre = page.getByTestId('TeacherCenterPage');
    await expect(centre.getByText('老师中心')).toBeVisible();
    await expect(centre.getByTestId('centre-name')).toHaveText('李晓雨');
    await expect(centre.getByTestId('centre-row-个人资料')).toBeVisible();
    await expect(centre.getByTestId('centre-row-语音播报')).toBeVisible();
    await expect(centre.getByTestId('centre-row-资金账户')).toHaveCount(0);
  });
});
