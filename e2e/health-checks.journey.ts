import { expect, test, type Page } from '@playwright/test';

import { centreDay } from './dates';
import { baseURL, expectToast, expectToastGone, expectTopmost, fault, freshPage, loginByPhone, resetServer, smsCode, tap, typeInto, untilStill, watchToast, wheelOntoScreen } from './helpers';
import { wheelToEnd } from './wheel';

const TEACHER = '13800000002';
const YINUO_MUM = '13900003003'; // 沈晓芸: 王一诺 (小一班)
/** The children of 小一班 whose checks of today the seed leaves to the teachers: 陈思远, 王一诺 and 何语嫣. */
const LEFT_TO_TEACHERS = ['3002', '3003', '3011'];
/** The login page's buttons ignore taps closer together than a second. */
const PAUSE = 1100;

const toast = expectToast;

interface StoredCheck {
  StudentId: string;
  PhysicalType: number;
  CheckDate: string;
  CreateTime: string;
  Temperature: number;
  EyeStatus: number;
  SickRemark: string;
  Remark: string;
  Operator: string;
  ClassId: string;
}

/**
 * Today's stored health-check records of the children the teacher records here, in the order
 * stored (the seeded demo has the other children's checks of the hours passed).
 */
async function todaysChecks(): Promise<StoredCheck[]> {
  const res = await fetch(`${baseURL}/__test/health-checks`);
  const { rows } = (await res.json()) as { rows: StoredCheck[] };
  const today = centreDay();
  return rows.filter((r) => r.CheckDate === today && LEFT_TO_TEACHERS.includes(r.StudentId));
}

/** Where the open sheet's content stands, and whether its top left corner point is the sheet's or the backdrop's (rounded). */
function sheetBox(page: Page) {
  return page.getByTestId('record-sheet').evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + 1, r.top + 1);
    return { top: Math.round(r.top), bottom: Math.round(r.bottom), cornerIsSheet: !!hit && el.contains(hit) };
  });
}

async function loginTeacher(page: Page) {
  await freshPage(page, { storage: { FirstTime: 'bfalse' } });
  await tap(page.getByTestId('tab-我的'));
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await tap(page.getByText('手机号码登录', { exact: true }));
  await typeInto(page.getByTestId('login-phone'), TEACHER);
  await tap(page.getByTestId('login-code-button'));
  await toast(page, '验证码已发送');
  await typeInto(page.getByTestId('login-code'), await smsCode(TEACHER));
  await tap(page.getByTestId('agreement-unticked'));
  await page.waitForTimeout(PAUSE);
  await tap(page.getByTestId('login-submit'));
  await expect(page.getByTestId('TeachersPage')).toBeVisible();
}

test.beforeEach(async () => {
  await resetServer();
});

test('a teacher records the morning check of two children, corrects one, and records a noon check in the batch sheet', async ({ page }) => {
  await loginTeacher(page);

  // Today's work → the morning check: 张子涵 was checked at the gate.
  await tap(page.getByTestId('task-wt_home_task_check_morning'));
  const morning = page.getByTestId('NewChenjianPage');
  await expect(morning).toBeVisible();
  await expect(morning.getByText('考勤晨检', { exact: true })).toBeVisible();
  await expect(page.getByTestId('card-0')).toContainText('张子涵');
  await expect(page.getByTestId('card-0-verdict')).toHaveText('正常');

  // Two children of 小一班: 王一诺 as she is, 陈思远 with a cold and the doctor's remark.
  await tap(page.getByTestId('card-1-tick'));
  await tap(page.getByTestId('card-2-tick'));
  await expect(page.getByTestId('save-count')).toHaveText('（2）');
  await tap(page.getByTestId('card-1-sick-switch'));
  await tap(page.getByTestId('card-1-illness-感冒-switch'));
  await expect(page.getByTestId('card-1-illness-感冒-badge')).toHaveText('有');
  await typeInto(page.getByTestId('card-1-remark'), '流鼻涕，已通知家长');
  await tap(page.getByTestId('save-button'));
  await toast(page, '添加成功！');

  // The reload shows both recorded; the cold makes 陈思远's verdict "异常".
  await expect(page.getByTestId('card-2-verdict')).toHaveText('正常');
  await expect(page.getByTestId('card-1-verdict')).toHaveText('异常');
  await expect(page.getByTestId('card-3-tick')).toBeVisible();

  // Correct 王一诺's record: her eyes were red.
  await tap(page.getByTestId('card-2-open'));
  const sheet = page.getByTestId('record-sheet');
  await expect(sheet.getByText('王一诺记录', { exact: true })).toBeVisible();
  await expect(page.getByTestId('sheet-ruler-value')).toHaveText('36.8');
  await tap(page.getByTestId('sheet-status-EyeStatus-switch'));
  await expect(page.getByTestId('sheet-status-EyeStatus-badge')).toHaveText('异常');
  await tap(page.getByTestId('sheet-save'));
  await toast(page, '修改成功！');
  await expect(page.getByTestId('record-sheet')).toHaveCount(0);
  await expect(page.getByTestId('card-2-verdict')).toHaveText('异常');

  // Back to today's work → the noon check, where the batch sheet records 王一诺.
  await tap(page.getByTestId('header-back').first());
  await expect(page.getByTestId('NewChenjianPage')).toHaveCount(0);
  await tap(page.getByTestId('task-wt_home_task_check_noon'));
  await expect(page.getByTestId('NewWujianPage')).toBeVisible();
  await expect(page.getByTestId('card-2')).toContainText('王一诺');
  await tap(page.getByTestId('header-action'));
  const batch = page.getByTestId('batch-sheet');
  await expect(batch.getByText('批量录入考勤午检', { exact: true })).toBeVisible();
  await tap(page.getByTestId('sheet-save'));
  await toast(page, '请选择学生！');
  await tap(page.getByTestId('pick-2'));
  await tap(page.getByTestId('sheet-save'));
  await toast(page, '添加成功！');
  await expect(page.getByTestId('batch-sheet')).toHaveCount(0);
  await expect(page.getByTestId('card-2-verdict')).toHaveText('正常');

  // The server holds exactly these three records of today.
  const rows = await todaysChecks();
  expect(rows.map((r) => [r.StudentId, r.PhysicalType, r.EyeStatus, r.SickRemark, r.Remark, r.Temperature, r.Operator])).toEqual([
    ['3002', 0, 0, '感冒', '流鼻涕，已通知家长', 36.8, '8002'],
    ['3003', 0, 1, '', '无', 36.8, '8002'],
    ['3003', 2, 0, '', '无', 36.8, '8002'],
  ]);
});

test('messages, the busy overlay and the time dialog over an open sheet are on top; a save that gets no answer says so and keeps the input', async ({ page }) => {
  await loginTeacher(page);
  await tap(page.getByTestId('task-wt_home_task_check_morning'));
  await expect(page.getByTestId('card-0')).toContainText('张子涵');

  // The save bar meets a dropped connection, then a 500: each time the failure shows and the cards keep their input.
  await tap(page.getByTestId('card-1-tick'));
  await tap(page.getByTestId('card-2-tick'));
  await tap(page.getByTestId('card-1-sick-switch'));
  await typeInto(page.getByTestId('card-1-remark'), '咳嗽两声');
  for (const [mode, tries] of [['drop', 1], ['500', 1]] as const) {
    await fault('/api/StuPhysicalConditionRecord/AddBatch', mode, tries);
    await tap(page.getByTestId('save-button'));
    await toast(page, '添加失败！');
    await fault('/api/StuPhysicalConditionRecord/AddBatch', mode, 0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(page.getByTestId('save-count')).toHaveText('（2）');
    await expect(page.getByTestId('card-1-remark')).toHaveValue('咳嗽两声');
    expect(await todaysChecks()).toEqual([]);
    // The next toast must be its own, not this one still on show.
    await expectToastGone(page);
  }
  // The retry saves once.
  await tap(page.getByTestId('save-button'));
  await toast(page, '添加成功！');
  // Typing the remark scrolled the list down to card 1; the teacher scrolls back up to the first.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, -4000);
  await expect(page.getByTestId('card-2-verdict')).toHaveText('正常');
  expect((await todaysChecks()).map((r) => [r.StudentId, r.Remark])).toEqual([
    ['3002', '咳嗽两声'],
    ['3003', '无'],
  ]);

  // The batch sheet: the toast of an empty pick, the time dialog and the busy overlay of its save stand above it.
  await tap(page.getByTestId('header-action'));
  await expect(page.getByTestId('batch-sheet')).toBeVisible();
  await tap(page.getByTestId('sheet-save'));
  await toast(page, '请选择学生！');
  await tap(page.getByTestId('sheet-time'));
  await expectTopmost(page.getByTestId('time-dialog-save'));
  await tap(page.getByTestId('time-dialog-cancel'));
  await tap(page.getByTestId('pick-2'));
  await fault('/api/StuPhysicalConditionRecord/AddBatch', 'slow');
  const saved = await watchToast(page, '添加成功！');
  await tap(page.getByTestId('sheet-save'));
  await expectTopmost(page.getByTestId('loading').getByText('提交中...', { exact: true }));
  await saved.seen();
  await expect(page.getByTestId('batch-sheet')).toHaveCount(0);

  // The record sheet takes the height it needs, with its top corners rounded.
  await tap(page.getByTestId('card-1-open'));
  await expect(page.getByTestId('record-sheet')).toBeVisible();
  await expect.poll(() => sheetBox(page)).toMatchObject({ cornerIsSheet: false, bottom: 812 });
  const { top } = await sheetBox(page);
  expect(top).toBeGreaterThan(200);

  // A dropped save says "修改失败！" over the sheet, which stays open with its values.
  await tap(page.getByTestId('sheet-status-EyeStatus-switch'));
  await fault('/api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd', 'drop', 1);
  await tap(page.getByTestId('sheet-save'));
  await toast(page, '修改失败！');
  await fault('/api/StuPhysicalConditionRecord/StuPhysicalConditionRecordAdd', 'drop', 0);
  await expect(page.getByTestId('record-sheet')).toBeVisible();
  await expect(page.getByTestId('sheet-status-EyeStatus-badge')).toHaveText('异常');
  await tap(page.getByTestId('sheet-save'));
  await toast(page, '修改成功！');
  await expect(page.getByTestId('record-sheet')).toHaveCount(0);
  // On a short screen the sheet stops at the page header and its content scrolls.
  await page.setViewportSize({ width: 375, height: 480 });
  await tap(page.getByTestId('card-1-open'));
  await expect(page.getByTestId('record-sheet')).toBeVisible();
  // The record pages' header is 90 design units high: 45 px on a 375 px wide screen.
  await expect.poll(async () => (await sheetBox(page)).top).toBe(45);
  await wheelOntoScreen(page.getByTestId('sheet-save'));
  await expect(page.getByTestId('sheet-save')).toBeInViewport();
  await tap(page.getByTestId('sheet-close'));
  await expect(page.getByTestId('record-sheet')).toHaveCount(0);

  // The correction replaced the record of the day, once.
  expect((await todaysChecks()).filter((r) => r.StudentId === '3002').map((r) => r.EyeStatus)).toEqual([1]);
});

/**
 * Scrolls the avatar column by dy as a finger would until avatar k is in view (again, should the
 * column still be following the card list) and taps it.
 */
async function tapAvatar(page: Page, k: number, dy: number) {
  await expect(async () => {
    // The mouse over the middle of the column's part on the screen.
    const column = (await page.getByTestId('avatar-column').boundingBox())!;
    const top = Math.max(column.y, 0);
    const bottom = Math.min(column.y + column.height, page.viewportSize()!.height);
    await page.mouse.move(column.x + column.width / 2, (top + bottom) / 2);
    await page.mouse.wheel(0, dy);
    await expect(page.getByTestId(`avatar-${k}`)).toBeInViewport({ timeout: 1000 });
    await tap(page.getByTestId(`avatar-${k}`), { timeout: 1000 });
  }).toPass();
}

test('an avatar far down the column brings that child’s card; the list draws only the cards near the screen', async ({ page }) => {
  await loginTeacher(page);
  await tap(page.getByTestId('task-wt_home_task_check_morning'));
  await expect(page.getByTestId('card-0')).toContainText('张子涵');
  // 小一班 has twelve children; the cards far below are not drawn yet.
  await expect(page.getByTestId('card-10')).toHaveCount(0);

  // 何语嫣, the eleventh, below the column's end: scroll the column down to her avatar and tap it.
  // Her card comes up whole above the save bar, and her avatar clears.
  await tapAvatar(page, 10, 400);
  const card = page.getByTestId('card-10');
  await expect(card).toContainText('何语嫣');
  await expect(card).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('avatar-10-photo')).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('avatar-11-photo')).toHaveCSS('opacity', '0.3');
  await tap(page.getByTestId('card-10-tick'));
  await expect(page.getByTestId('save-count')).toHaveText('（1）');

  // The last child: the list goes to its end. Back at the top, the first cards show their own
  // children, unticked (a card drawn again for another child carries nothing over).
  await tap(page.getByTestId('avatar-11'));
  await expect(page.getByTestId('card-11')).toContainText('许梓睿');
  await expect(page.getByTestId('card-11')).toBeInViewport();
  // The avatar column followed the list down: scroll it back up to the first child.
  await tapAvatar(page, 0, -3000);
  await expect(page.getByTestId('card-0')).toContainText('张子涵');
  await expect(page.getByTestId('card-0')).toBeInViewport();
  await expect(page.getByTestId('card-1')).toContainText('陈思远');
  await expect(page.getByTestId('card-1-tick').locator('input')).not.toBeChecked();
  await expect(page.getByTestId('save-count')).toHaveText('（1）');
  await tapAvatar(page, 10, 400);
  await expect(page.getByTestId('card-10')).toContainText('何语嫣');
  await expect(page.getByTestId('card-10-tick').locator('input')).toBeChecked();
});

test('a teacher’s 38.2 ℃ morning check reads as a fever on the mother’s feed and counts as a 健康 warning', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  const warm = page.getByTestId('WarmMessagePage');
  const health = warm.getByTestId('warm-num-健康');
  await expect(health).toHaveText(/^\d+$/);
  const before = Number(await health.textContent());

  // 王一诺's card: ticked, and the ruler tapped at 38.2 ℃ (step 42 of 60 along its track).
  await tap(page.getByTestId('task-wt_home_task_check_morning'));
  await expect(page.getByTestId('card-2')).toContainText('王一诺');
  await tap(page.getByTestId('card-2-tick'));
  const ruler = page.getByTestId('card-2-ruler-touch');
  await wheelOntoScreen(ruler);
  const box = (await ruler.boundingBox())!;
  const inset = (37 / 552) * box.width;
  // A mouse drag past the left end, let go off the ruler, gives 34.0; the next drag is followed too.
  const y = box.y + box.height / 2;
  for (const [from, to, shown] of [[0.5, -0.04, '34.0'], [0.3, 1.1, '40.0']] as const) {
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByTestId('card-2-ruler-value')).toHaveText(shown);
  }
  await tap(ruler, { position: { x: inset + ((38.2 - 34) / 6) * (box.width - 2 * inset), y: box.height / 2 } });
  await expect(page.getByTestId('card-2-ruler-value')).toHaveText('38.2');
  await tap(page.getByTestId('save-button'));
  await toast(page, '添加成功！');
  await expect(page.getByTestId('card-2-verdict')).toHaveText('异常');

  // Back on the teacher home, a pull with the mouse reloads the warning counts: the fever is counted.
  await tap(page.getByTestId('header-back').first());
  const homeScroll = page.getByTestId('teacher-home-scroll');
  await untilStill(homeScroll, 100);
  const top = (await homeScroll.boundingBox())!;
  await page.mouse.move(top.x + top.width / 2, top.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(top.x + top.width / 2, top.y + 40 + i * 20);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect(health).toHaveText(String(before + 1));

  // The teacher home's 健康 warnings name it, and count it once their list is closed (the section reloads then).
  await tap(warm.getByTestId('warm-card-健康'));
  const list = page.getByTestId('WarmListPage');
  await expect(list.getByRole('button').filter({ hasText: '王一诺' }).filter({ hasText: '晨检体温偏高 38.2℃' })).toBeVisible();
  await tap(list.getByTestId('header-back'));
  await expect(health).toHaveText(String(before + 1));

  // The mother's feed says what was found, not 一切正常.
  await loginByPhone(page, YINUO_MUM);
  const home = page.getByTestId('ParentHomePage');
  await expect(home.getByTestId('home-stu-name')).toHaveText('王一诺');
  const scroll = home.getByTestId('parent-home-scroll');
  const line = home.getByText('晨检：体温38.2℃，体温偏高', { exact: true });
  await expect(async () => {
    await wheelToEnd(page, scroll);
    await expect(line).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await expect(home.getByText(/^晨检：体温38\.2℃.*一切正常/)).toHaveCount(0);
});
