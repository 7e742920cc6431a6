import { expect, test, type Locator, type Page } from '@playwright/test';

import { centreDay, centreWeekdayBefore, isCentreDay } from './dates';
import { baseURL, expectToast, fault, fillLeave, loginByPhone, resetServer, rows, serverNow, tap, watchToasts } from './helpers';
import { tapOnStrip } from './pager';

const TEACHER = '13800000002'; // 李晓雨 (8002)
const PRINCIPAL = '13800000001'; // 王芳, 晴苗驿站示范园
const ON_LEAVE = '3003'; // 王一诺: on leave over the past week and a half

// Chromium's fake camera stands in for the webcam; the page may use it without a prompt.
test.use({ permissions: ['camera'] });

test.beforeEach(async () => {
  await resetServer();
});

/** The centre's "YYYY-MM-DD hh:mm" now. */
const centreNow = () => new Date(serverNow() + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');

/** The latest day before today the centre opened, within the seeded leave of 王一诺. */
const lastWeekday = (): string => centreWeekdayBefore();

function watchCrashes(page: Page): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  return crashes;
}

test('the teacher clocks in by the camera, reads the day in the record, asks for leave, cancels it and sees another approved', async ({ page }) => {
  const crashes = watchCrashes(page);
  const today = centreDay();
  await loginByPhone(page, TEACHER);

  await tap(page.getByTestId('home-clock-in'));
  await expect(page.getByText('请在园区内拍照完成打卡', { exact: true })).toBeVisible();
  await expect(page.getByTestId('daka-time-0')).toHaveText('--:--');
  await expect(page.getByTestId('daka-button')).toContainText('上班打卡');
  await expect(page.getByTestId('daka-clock')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);

  // The browser camera's live picture, then the shot.
  await tap(page.getByTestId('daka-button'));
  const video = page.locator('[data-testid="camera-preview"] video, video').first();
  await expect(video).toBeVisible();
  // The picture is live (the camera takes no shot before the video has frames enough).
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState)).toBe(4);
  const before = centreNow();
  await tap(page.getByTestId('camera-shutter'));
  await expectToast(page, '上班已打卡！');
  await expect(page.getByTestId('daka-time-0')).toHaveText(/^\d{2}:\d{2}$/);
  await expect(page.getByTestId('daka-button')).toContainText('下班打卡');
  const shown = await page.getByTestId('daka-time-0').innerText();

  // The server stamped its own time and keeps the uploaded PNG.
  const clocked = (await rows<Record<string, string>>('tea_checkin_records')).find((r) => r.TeacherId === '8002' && r.RecordDay === today);
  expect(clocked).toBeDefined();
  const stamped = String(clocked!.CreateTimeIn).replace('T', ' ').slice(0, 16);
  expect(stamped >= before && stamped <= centreNow()).toBe(true);
  expect(clocked!.CreateTimeIn.slice(11, 16)).toBe(shown);
  expect(clocked!.ImgUrlIn).toMatch(/\.png$/);
  const photo = await page.request.get(clocked!.ImgUrlIn);
  expect(photo.ok()).toBe(true);
  expect([...(await photo.body()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);

  // "出勤记录": today chosen, its "签到" line and photo.
  await tap(page.getByTestId('daka-record'));
  const detail = page.getByTestId('record-detail');
  await expect(detail.getByText(new RegExp(`^签到\\s+${shown}（.+）$`))).toBeVisible();
  await expect(detail.getByTestId('record-photo')).toBeVisible();
  // "回到今天" from another month brings today back.
  await tap(page.getByTestId('record-calendar-prev'));
  await expect(detail).toHaveCount(0);
  await tap(page.getByTestId('record-calendar-mode'));
  await expect(detail.getByText(new RegExp(`^签到\\s+${shown}`))).toBeVisible();
  await tap(page.getByTestId('KaoQinRecordPage').getByTestId('header-back'));

  // Leave: asked, waiting, cancelled.
  const reason = '外出办事：去区教育局报送材料';
  await tap(page.getByTestId('TeacherDakaPage').getByTestId('header-action'));
  const askLeave = async (why: string) => {
    await fillLeave(page, today, why);
    await tap(page.getByTestId('rest-submit'));
    await expectToast(page, '提交成功！');
  };
  await askLeave(reason);
  const card = page.locator('[data-testid^="leave-"]').filter({ hasText: reason });
  await expect(card).toContainText('待审批');
  await tap(card.getByText('取消请假', { exact: true }));
  await tap(page.getByTestId('dialog').getByText('确定', { exact: true }));
  await expectToast(page, '取消成功！');
  await expect(card).toContainText('已取消');
  await expect(card.getByText('取消请假', { exact: true })).toHaveCount(0);

  // Another, left waiting: the principal approves it a few minutes later, and the list opened
  // again shows it approved, with no way to cancel it.
  const approvedReason = '家中有事：接送老人看病';
  await askLeave(approvedReason);
  const waiting = page.locator('[data-testid^="leave-"]').filter({ hasText: approvedReason });
  await expect(waiting).toContainText('待审批');
  // (The principal's few minutes' wait stood in for: the decision is taken at once.)
  const asked = (await rows<Record<string, unknown>>('leaves')).find((r) => r.LeaveReason === approvedReason);
  const decided = await fetch(`${baseURL}/__test/leave-audit`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ leaveId: asked!.LeaveId }) });
  expect(await decided.json()).toEqual({ ok: true });
  await tap(page.getByTestId('TeacherRestListPage').getByTestId('header-back'));
  await tap(page.getByTestId('TeacherDakaPage').getByTestId('header-action'));
  await expect(waiting).toContainText('已审批');
  await expect(waiting.getByText('取消请假', { exact: true })).toHaveCount(0);

  const leave = (await rows<Record<string, unknown>>('leaves')).find((r) => r.LeaveReason === reason);
  expect(leave).toMatchObject({ PersonId: '8002', PersonType: 2, LeaveType: 1, State: 1 });
  expect(crashes).toEqual([]);
});

test('the principal reads the centre’s counts, a child on leave and a child’s arrival', async ({ page }) => {
  const crashes = watchCrashes(page);
  const day = lastWeekday();
  await loginByPhone(page, PRINCIPAL);
  await tapOnStrip(page.getByTestId('grid-园区考勤'));
  const calendar = page.getByTestId('stat-calendar');
  await expect(calendar.getByText('按周', { exact: true })).toBeVisible();

  // The week before: the same weekday chosen, its count shown (a day the centre is closed has none).
  const weekBack = centreDay(-7);
  await tap(page.getByTestId('stat-calendar-prev'));
  await expect(page.getByTestId(`stat-calendar-day-${weekBack}`)).toBeVisible();
  const weekday = isCentreDay(weekBack);
  await expect(page.getByTestId(`count-${weekBack}`)).toHaveText(weekday ? /^\d+\/\d+$/ : '--');
  await tap(page.getByTestId('stat-calendar-next'));
  await expect(page.getByTestId(`stat-calendar-day-${centreDay()}`)).toBeVisible();

  // A vertical swipe over the calendar asks for the other mode, as the button does.
  const box = (await calendar.boundingBox())!;
  const x = box.x + box.width / 2;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + box.height - 20 }] });
  for (let i = 1; i <= 8; i++) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + box.height - 20 + i * 15 }] });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(calendar.getByText('按月', { exact: true })).toBeVisible();
  await tap(page.getByTestId('stat-calendar-mode'));
  await expect(calendar.getByText('按周', { exact: true })).toBeVisible();
  // With a mouse, begun on the weekday row (text, no control) and then low on a day cell of the
  // week row, so that the mouse leaves the calendar while it moves: one mode change each, and the
  // day pressed is not chosen.
  const mouseSwipe = async (start: Locator, shows: string) => {
    const b = (await start.boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height - 4);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) {
      await page.mouse.move(b.x + b.width / 2, b.y + b.height - 4 + i * 20);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await expect(calendar.getByText(shows, { exact: true })).toBeVisible();
  };
  await mouseSwipe(calendar.getByText('三', { exact: true }), '按月');
  await mouseSwipe(calendar.getByText('三', { exact: true }), '按周');
  const sunday = new Date(`${centreDay()}T00:00:00Z`).getUTCDay() === 0;
  await mouseSwipe(page.getByTestId(`stat-calendar-day-${centreDay(sunday ? 1 : -1)}`), '按月');
  await expect(page.getByTestId(`count-${centreDay()}`)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await tap(page.getByTestId('stat-calendar-mode'));
  await expect(calendar.getByText('按周', { exact: true })).toBeVisible();

  // Month mode, the seeded weekday chosen.
  await tap(page.getByTestId('stat-calendar-mode'));
  await expect(calendar.getByText('按月', { exact: true })).toBeVisible();
  if (day.slice(0, 7) !== centreDay().slice(0, 7)) await tap(page.getByTestId('stat-calendar-prev'));
  await tap(page.getByTestId(`stat-calendar-day-${day}`));
  await expect(page.getByTestId(`count-${day}`)).toHaveText(/^\d+\/\d+$/);

  await expect(page.getByTestId('class-0')).toBeVisible();
  const away = page.getByTestId(`child-error-${ON_LEAVE}`);
  await expect(away).toContainText('王一诺');
  await expect(away.getByRole('img', { name: '请假', exact: true })).toBeVisible();
  await expect(page.getByTestId('section-error')).toContainText(/异常 \(\d+\)/);

  // A normal child's day: the arrival with its time.
  const normal = page.getByTestId('section-succ').locator('[data-testid^="child-succ-"]').first();
  const name = (await normal.innerText()).split('\n')[0].trim();
  await tap(normal);
  await expect(page.getByTestId('record-sheet-title')).toHaveText(`${name}考勤记录(${day})`);
  await expect(page.getByText(/^入园\d{2}:\d{2}$/).first()).toBeVisible();
  expect(crashes).toEqual([]);
});

test('a clock-in left by Escape while it is recorded shows on the clock-in page once it lands, stored once and unsaid', async ({ page }) => {
  const today = centreDay();
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('home-clock-in'));
  await expect(page.getByTestId('daka-time-0')).toHaveText('--:--');
  await tap(page.getByTestId('daka-button'));
  const video = page.locator('[data-testid="camera-preview"] video, video').first();
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).readyState)).toBe(4);

  await fault('/api/TeaCheckinRecord/Add', 'slow');
  const sent = page.waitForRequest((r) => r.url().includes('/api/TeaCheckinRecord/Add'));
  const landed = page.waitForResponse((r) => r.url().includes('/api/TeaCheckinRecord/Add'));
  await tap(page.getByTestId('camera-shutter'));
  await sent;
  // The photo's upload said its progress on the camera page; from its leaving on, nothing is said.
  const said = await watchToasts(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('camera-shutter')).toHaveCount(0);
  await expect(page.getByTestId('daka-time-0')).toHaveText('--:--');
  await landed;
  await expect(page.getByTestId('daka-time-0')).toHaveText(/^\d{2}:\d{2}$/);
  await expect(page.getByTestId('daka-button')).toContainText('下班打卡');
  expect(await said()).toEqual([]);
  const clocked = (await rows<Record<string, string>>('tea_checkin_records')).filter((r) => r.TeacherId === '8002' && r.RecordDay === today);
  expect(clocked).toHaveLength(1);
});
