import { expect, type Page } from '@playwright/test';

import { tap } from './helpers';
import { swipeIntoView } from './pager';

/** Opens a tile of the teacher home's function grid (one on its second page with `secondPage`). */
export async function openTeacherGrid(page: Page, name: string, secondPage = false): Promise<void> {
  await tap(page.getByTestId('tab-首页'));
  const grid = page.getByTestId('TeachersPage').getByTestId('GNTeacherHomeSwiperPage');
  // A tile of the second page is dragged into view, again if a drag did not turn the grid.
  if (secondPage) await swipeIntoView(grid.getByTestId(`grid-${name}`));
  await tap(grid.getByTestId(`grid-${name}`));
}

/**
 * 本周计划 of next week, Wednesday: 小一班's group slot opened in 选择课程 on its 公开课程 tab,
 * whose third course of the month was used least (never). Answers the plan, the chooser and
 * that course's row with its name.
 */
export async function chooseNextWednesday(page: Page) {
  await openTeacherGrid(page, '本周计划', true);
  const plan = page.getByTestId('WeekPlanPage');
  await tap(plan.getByTestId('header-action'));
  await tap(plan.getByTestId('plan-day-2'));
  await expect(plan.getByTestId('plan-class-0')).toHaveText('小一班');
  await tap(plan.getByTestId('plan-schedule-1'));
  const chooser = page.getByTestId('SelectCoursePage');
  await tap(chooser.getByTestId('course-tab-1'));
  const course = chooser.getByTestId('public-courses').getByTestId('course-row-2');
  await expect(course).toContainText('3个月内已使用0次');
  return { plan, chooser, course, name: (await course.innerText()).split('\n')[0] };
}
