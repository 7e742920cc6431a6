import { expect, test, type Page } from '@playwright/test';

import { baseURL, expectToast, expectTopmost, fault, loginByPhone, openTodaysTask, resetServer, tap } from './helpers';
import { swipePager, tapOnStrip } from './pager';

const MUM = '13800000003'; // 周静, main account of 张子涵 (3001)
const PRINCIPAL = '13800000001'; // 王芳, who sees every class's menu
const CANCEL = '/api/ParentsEntrust/UpdateParentsEntrustAuditStatus';

const dialog = (page: Page) => page.getByTestId('dialog');

async function entrust(id: string): Promise<{ AuditStatus: number }> {
  const res = await fetch(`${baseURL}/__test/parents-entrusts`);
  return ((await res.json()) as { rows: { ParentsEntrustId: string; AuditStatus: number }[] }).rows.find((r) => r.ParentsEntrustId === id)!;
}

test.beforeEach(async () => {
  await resetServer();
});

test('the entrust cancel dialog stays up under "网络异常！" when its answer is dropped, and a second "确定" cancels', async ({ page }) => {
  await loginByPhone(page, MUM);
  await tapOnStrip(page.getByTestId('tile-嘱托请假'));
  const rest = page.getByTestId('BZTRest');
  // 16006: 张伟 picks 张子涵 up tomorrow, still waiting for the teacher.
  await tap(rest.getByTestId('entrust-16006-toggle'));
  await tap(rest.getByTestId('entrust-16006-取消'));
  await expect(dialog(page)).toContainText('确定要取消该嘱托吗？');

  // One drop: the send and the browser's own resend of it get no answer.
  await fault(CANCEL, 'drop', 1);
  await tap(dialog(page).getByText('确定', { exact: true }));
  await expectToast(page, '网络异常！');
  await fault(CANCEL, 'drop', 0);
  await expect(dialog(page)).toContainText('确定要取消该嘱托吗？');
  await expectTopmost(dialog(page).getByText('确定', { exact: true }));
  expect((await entrust('16006')).AuditStatus).toBe(1);

  await tap(dialog(page).getByText('确定', { exact: true }));
  await expect(dialog(page)).toHaveCount(0);
  await expect(rest.getByTestId('entrust-16006-badge')).toHaveAttribute('aria-label', 'images/t_zt_yqx.png');
  expect((await entrust('16006')).AuditStatus).toBe(4);
});

test('the menu’s class pages swipe: a drag to the left shows the next class and moves the class bar', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await openTodaysTask(page, 'wt_home_task_recipes');
  const menu = page.getByTestId('NewShiPuPage');
  const pager = menu.getByTestId('menu-classes');
  // The class bar marks the class on show with its bar.
  const marked = (i: number) => menu.getByTestId(`class-tab-${i}`).getByTestId('class-tab-bar');
  await expect(menu.getByTestId('class-tab-1')).toBeVisible();
  await expect(marked(0)).toBeVisible();
  await expect(pager.getByTestId('menu-classes-page-0').getByTestId('slot-0')).toBeInViewport();

  await swipePager(page, pager, 'next');
  await expect(marked(1)).toBeVisible();
  await expect(marked(0)).toHaveCount(0);
  await expect(pager.getByTestId('menu-classes-page-1').getByTestId('slot-0')).toBeInViewport();
  await expect(pager.getByTestId('menu-classes-page-0').getByTestId('slot-0')).not.toBeInViewport();

  // A tap on the first class brings its page back.
  await tap(menu.getByTestId('class-tab-0'));
  await expect(marked(0)).toBeVisible();
  await expect(pager.getByTestId('menu-classes-page-0').getByTestId('slot-0')).toBeInViewport();
});

test('the enrolment hub’s follow-up lists swipe from 待跟进 to 跟进中 inside the scrolling page', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await tap(page.getByTestId('tab-首页'));
  await tap(page.getByTestId('TeachersPage').getByTestId('GNTeacherHomeSwiperPage').getByTestId('grid-招生运营'));
  const hub = page.getByTestId('MySchoolNewPage');
  const pager = hub.getByTestId('hub-pages');
  await expect(pager.getByTestId('StudentManageListPage-1')).toBeInViewport();
  // Both lists are made with the hub: 跟进中 has its first page before it is shown.
  await expect(pager.getByTestId('StudentManageListPage-2').getByTestId('customer-card-0')).toBeAttached();
  await expect(pager.getByTestId('StudentManageListPage-2')).not.toBeInViewport();

  // The pager is as tall as its list: the finger drags across the first card, on screen.
  await swipePager(page, pager.getByTestId('StudentManageListPage-1').getByTestId('customer-card-0'), 'next');
  await expect(pager.getByTestId('StudentManageListPage-2')).toBeInViewport();
  await expect(pager.getByTestId('StudentManageListPage-1')).not.toBeInViewport();
  // A tap on the label brings the first list back; it kept what it had loaded.
  await tap(hub.getByTestId('hub-tab-0'));
  await expect(pager.getByTestId('StudentManageListPage-1')).toBeInViewport();
});
