import { expect, test } from '@playwright/test';

import { centreDay } from './dates';
import { baseURL, loginByPhone, openCoursePortal, resetServer, tap } from './helpers';

const DAD = '13800000004'; // 刘强: owns every 育儿小课堂 lecture and collected a lesson of eleven of them

test.beforeEach(async () => {
  await resetServer();
});

test('刘强 opens 我的收藏 of the online courses, sees the lessons he collected and goes back into one to study it', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, DAD);
  await openCoursePortal(page);
  await tap(page.getByTestId('wk-home').getByTestId('header-action'));
  const my = page.getByTestId('wk-my');
  await expect(my.getByTestId('wk-my-我的收藏')).toContainText('11');

  // The newest collection first: the lesson's cover, its name and the minute it was collected.
  await tap(my.getByTestId('wk-my-我的收藏'));
  const list = page.getByTestId('wk-list-我的收藏');
  const card = list.getByTestId('my-collect-vid-c301-p1');
  await expect(card).toBeVisible();
  await expect(card.getByText('第1讲', { exact: true })).toBeVisible();
  await expect(card.getByText(`收藏时间：${centreDay(-2)} 20:00`, { exact: true })).toBeVisible();
  await expect(card.locator('img')).toHaveAttribute('src', `${baseURL}/oss/courses/course-bath.png`);
  await expect(card.getByText('取消收藏', { exact: true })).toBeVisible();
  await expect(list.getByTestId('my-collect-vid-c302-p1')).toBeVisible();
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'e2e/out'}/course-collections.png` });

  // 进入学习: the lesson plays in the course's pager, collected.
  await tap(card.getByText('进入学习', { exact: true }));
  const lesson = page.getByTestId('lesson-0');
  await expect(lesson.locator('video')).toHaveAttribute('src', `${baseURL}/oss/courses/clip-c301-p1.mp4`);
  await expect(lesson.getByText('第1讲', { exact: true })).toBeVisible();
  // His own collection is the lesson's one.
  await expect(lesson.getByTestId('lesson-collect')).toHaveText('1');

  // Back: the list, loaded again, still holds the lesson.
  await tap(page.getByTestId('lesson-pager-back'));
  await expect(list.getByTestId('my-collect-vid-c301-p1')).toBeVisible();
  expect(crashes).toEqual([]);
});
