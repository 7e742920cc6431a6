import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';

import { encodePng } from '../local-server/lib/png.js';
import { baseURL, expectToast, loginByPhone, resetServer, rows, tap, turnTimeWheel, typeInto, untilStill, watchToast, wheelIntoView } from './helpers';
import { chooseNextWednesday, openTeacherGrid } from './teacherGrid';

const PRINCIPAL = '13800000001'; // 王芳, 园长 of 晴苗驿站示范园
const TEACHER = '13800000002'; // 李晓雨, teacher 8002

// The poster is saved at the pixel ratio of a phone of ratio 3.
test.use({ deviceScaleFactor: 3 });

/** A small PNG: a light ground with a dark oval, as a cover or a face. */
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(240, 240, (x: number, y: number) => ((x - 120) ** 2 / 70 ** 2 + (y - 120) ** 2 / 95 ** 2 < 1 ? [120, 80, 60] : [235, 225, 210])),
});

const stored = (url: string) => url.replace('{origin}', baseURL);

/** The bottom-right part of a stored PNG, as the browser decodes it: its full width and the pixels. */
async function readPng(page: Page, url: string) {
  return page.evaluate(async (src) => {
    const bitmap = await createImageBitmap(await (await fetch(src)).blob());
    const x = Math.floor(bitmap.width / 2);
    const y = Math.floor(bitmap.height / 2);
    const canvas = new OffscreenCanvas(bitmap.width - x, bitmap.height - y);
    const ctx = canvas.getContext('2d')!;
    // The QR code's modules on a white ground, as a scanner sees the printed poster.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, -x, -y);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
    return { width: bitmap.width, part: { width: data.width, height: data.height, data: Array.from(data.data) } };
  }, url);
}

test.beforeEach(async () => {
  await resetServer();
});

test('a principal saves a poster from a template, its QR code leading to the centre\'s page', async ({ page }) => {
  // --- 王芳: the hub's tiles, a poster from a template ---
  await loginByPhone(page, PRINCIPAL);
  await openTeacherGrid(page, '招生运营');
  const hub = page.getByTestId('MySchoolNewPage');
  await expect(hub.getByTestId('hub-tile-parent_school_playbill')).toBeVisible();
  await expect(hub.getByText('推广码', { exact: true })).toBeVisible();
  await tap(hub.getByTestId('hub-tile-parent_school_playbill'));
  const posters = page.getByTestId('PosterTabPage');
  await tap(posters.getByTestId('poster-templates').getByTestId('template-0'));
  const editor = page.getByTestId('PosterEditPage');
  await expect(editor.getByTestId('poster-name')).toHaveText('晴苗驿站示范园');
  await expect(editor.getByTestId('poster-address')).toHaveText('地址：杭州市西湖区文三路188号');
  // The poster is drawn at the phone's pixel ratio and uploaded before it is saved: on a loaded
  // machine that takes a while, so the toast is watched from the tap on.
  const saved = await watchToast(page, '保存成功！');
  await tap(editor.getByTestId('header-action'));
  await saved.seen(90_000);
  await expect(page.getByTestId('PosterEditPage')).toHaveCount(0);
  await expect(posters.getByTestId('my-posters').getByTestId('poster-0')).toBeVisible();

  const [poster] = await rows<{ SchoolId: string; SchoolPosterImg: string }>('ep_posters');
  expect(poster.SchoolId).toBe('1001');
  const png = await readPng(page, stored(poster.SchoolPosterImg));
  expect(png.width).toBe(1125);
  const code = jsQR(Uint8ClampedArray.from(png.part.data), png.part.width, png.part.height);
  expect(code?.data).toMatch(/^http:\/\/[^/]+\/APK\/page\/#\/school\?SchoolId=1001$/);
});

test('a principal plans next Wednesday with a public course, then a new course of her own; the teacher sees the plan', async ({ page }) => {
  const courseName = '托大班绘本课';
  await loginByPhone(page, PRINCIPAL);

  // --- the plan: next Wednesday, 小一班's group slot, a public course, then a new course ---
  // The third course of the month was used least (never): the first, used twice, is faded.
  const { plan, chooser, course: publicCourse, name: publicName } = await chooseNextWednesday(page);
  await tap(publicCourse);
  await expect(plan.getByTestId('plan-slot-1')).toContainText(publicName);

  await tap(plan.getByTestId('plan-change-1'));
  await tap(chooser.getByTestId('header-action'));
  const form = page.getByTestId('WeekPlanActivityAddPage');
  const cover = page.waitForEvent('filechooser');
  await tap(form.getByTestId('course-cover'));
  await (await cover).setFiles(picture('cover.png'));
  await typeInto(form.getByTestId('course-name'), courseName);
  await tap(form.getByTestId('course-type'));
  await tap(page.getByTestId('type-sheet-集体活动'));
  await tap(form.getByTestId('course-grade'));
  await tap(page.getByTestId('grade-sheet-托大班'));
  await tap(form.getByTestId('header-action'));
  await expectToast(page, '添加成功！');
  const zb = page.getByTestId('WeekPlanZBAddPage');
  await tap(zb.getByTestId('zb-indicator-0'));
  await expect(zb.getByTestId('zb-domain-0')).toHaveText('健康(1)');
  await tap(zb.getByTestId('header-action'));
  await expectToast(page, '配置成功！');
  const schoolList = chooser.getByTestId('school-courses');
  await tap(chooser.getByTestId('course-tab-0'));
  await tap(schoolList.getByText(courseName, { exact: true }));
  await expect(plan.getByTestId('plan-slot-1')).toContainText(courseName);
  await tap(plan.getByTestId('plan-slot-1'));
  const detail = page.getByTestId('WeekPlanActivityPage');
  await tap(detail.getByTestId('activity-tab-1'));
  await expect(detail.getByTestId('activity-indicator-0')).toContainText('能自己上下楼梯');

  const course = (await rows<Record<string, unknown>>('ac_courses')).find((c) => c.Name === courseName)!;
  expect(course).toMatchObject({ SchoolId: '1001', GradeType: 3, ActivityClassId: 'class03', IsPublic: 0 });
  expect(String(course.CoverPhoto)).toMatch(/\/oss\//);
  expect((await rows('ac_relations')).filter((r) => r.AbilityActivityId === course.AbilityActivityId)).toEqual([expect.objectContaining({ AbilityIndicatorId: '71111' })]);
  const entries = (await rows<Record<string, unknown>>('wp_details')).filter((d) => d.WednesdayActivityId === course.AbilityActivityId);
  expect(entries).toEqual([expect.objectContaining({ Name: '集体活动', SchoolId: '1001' })]);

  // --- 李晓雨: the planned slot without "更换" ---
  await loginByPhone(page, TEACHER);
  await openTeacherGrid(page, '本周计划', true);
  // 中一班 has no time slots yet: the back-office note stands in the middle of the plan area.
  await tap(plan.getByTestId('plan-class-1'));
  const note = (await plan.getByText('请在PC端【本周计划】配置活动时间', { exact: true }).boundingBox())!;
  const area = (await plan.getByTestId('plan-area').boundingBox())!;
  expect(Math.abs(note.y + note.height / 2 - (area.y + area.height / 2))).toBeLessThan(2);
  expect(Math.abs(note.x + note.width / 2 - (area.x + area.width / 2))).toBeLessThan(2);
  await tap(plan.getByTestId('plan-class-0'));
  await tap(plan.getByTestId('header-action'));
  await tap(plan.getByTestId('plan-day-2'));
  await expect(plan.getByTestId('plan-slot-1')).toContainText(courseName);
  await expect(plan.getByTestId('plan-change-1')).toHaveCount(0);
});

test('the teacher changes her face photo and keeps a silent period', async ({ page }) => {
  // --- 李晓雨: her face photo; a silent period ---
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('tab-首页'));
  await tap(page.getByTestId('TeachersPage').getByTestId('home-me'));
  await tap(page.getByTestId('TeacherCenterPage').getByTestId('centre-row-个人资料'));
  const profile = page.getByTestId('MyMessagePage');
  await expect(profile.getByTestId('profile-phone')).toHaveText('138****0002');
  const before = await profile.getByTestId('profile-avatar-image').locator('img').getAttribute('src');
  await tap(profile.getByTestId('profile-avatar'));
  const face = page.waitForEvent('filechooser');
  await tap(page.getByTestId('photo-sheet-相册'));
  await (await face).setFiles(picture('face.png'));
  await tap(page.getByTestId('CropImagePage').getByTestId('header-action'));
  await expectToast(page, '上传成功！');
  // The new face is drawn over the old one, which goes once the new one has loaded: in the end
  // the avatar holds the new face alone.
  const avatar = profile.getByTestId('profile-avatar-image').locator('img');
  await expect(avatar.and(page.locator(`img:not([src="${before ?? ''}"])`))).toBeVisible();
  await expect(avatar).toHaveCount(1);
  const teacher = (await rows<Record<string, unknown>>('teachers')).find((t) => t.TeacherId === '8002')!;
  expect(String(teacher.ImgUrl)).toMatch(/\/oss\/v-image\//);
  expect(await rows('ep_faces')).toEqual([expect.objectContaining({ TeacherId: '8002', FaceType: 3, SchoolId: '1001', ImageUrl: teacher.ImgUrl })]);
  await tap(profile.getByTestId('header-back'));

  const centre = page.getByTestId('TeacherCenterPage');
  await tap(centre.getByTestId('centre-row-语音播报'));
  const broast = page.getByTestId('BroastPage');
  await tap(broast.getByTestId('broast-main'));
  await tap(broast.getByTestId('broast-silent'));
  await tap(page.getByTestId('broast-sheet-自定义'));
  for (const [hour, minute] of [
    [12, 0],
    [14, 30],
  ]) {
    await turnTimeWheel(page, 'hour-wheel', hour);
    await turnTimeWheel(page, 'minute-wheel', minute);
    await expect(page.getByTestId('hour-wheel').getByText(`${String(hour).padStart(2, '0')}点`, { exact: true })).toHaveCSS('color', 'rgb(32, 144, 254)');
    await expect(page.getByTestId('minute-wheel').getByText(`${String(minute).padStart(2, '0')}分`, { exact: true })).toHaveCSS('color', 'rgb(32, 144, 254)');
    await tap(page.getByTestId('time-dialog-save'));
  }
  await expect(broast.getByTestId('broast-silent-value')).toHaveText('12:00-14:30');
  await tap(broast.getByTestId('header-back'));
  await tap(centre.getByTestId('centre-row-语音播报'));
  await expect(page.getByTestId('BroastPage').getByTestId('broast-silent-value')).toHaveText('12:00-14:30');
});

test('the course chooser keeps each list where it was wheeled to while the other tab is looked at', async ({ page }) => {
  // A short phone, so that the centre's courses run past the screen.
  await page.setViewportSize({ width: 375, height: 520 });
  await loginByPhone(page, PRINCIPAL);
  await openTeacherGrid(page, '本周计划', true);
  const plan = page.getByTestId('WeekPlanPage');
  await tap(plan.getByTestId('header-action'));
  await tap(plan.getByTestId('plan-day-2'));
  await tap(plan.getByTestId('plan-schedule-1'));
  const chooser = page.getByTestId('SelectCoursePage');
  const schoolList = chooser.getByTestId('school-courses');
  const last = schoolList.getByTestId('course-row-5');
  await expect(schoolList.getByTestId('course-row-0')).toBeVisible();
  await expect(last).not.toBeInViewport();
  const box = (await schoolList.getByTestId('course-row-0').boundingBox())!;
  await wheelIntoView(page, last, box.x + box.width / 2, box.y + box.height / 2);
  await untilStill(last, 100);
  const wheeled = (await last.boundingBox())!.y;
  await tap(chooser.getByTestId('course-tab-1'));
  await expect(chooser.getByTestId('public-courses').getByTestId('course-row-0')).toBeVisible();
  await tap(chooser.getByTestId('course-tab-0'));
  await expect(last).toBeInViewport();
  expect(Math.abs((await last.boundingBox())!.y - wheeled)).toBeLessThan(2);
});

test('招生运营 pins its follow-up tabs under the header as soon as the panel\'s own tabs wheel under it, and lets them go on the way back', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await openTeacherGrid(page, '招生运营');
  const hub = page.getByTestId('MySchoolNewPage');
  const bar = hub.getByTestId('hub-bar');
  await expect(bar).toBeVisible();
  const header = (await hub.getByTestId('page-header').boundingBox())!;
  const headerBottom = header.y + header.height;
  const scroll = (await hub.getByTestId('hub-scroll').boundingBox())!;
  await page.mouse.move(scroll.x + scroll.width / 2, scroll.y + scroll.height / 2);
  // Down in small notches: once the panel's tabs reach the header, the pinned bar shows.
  for (let i = 0; i < 40; i += 1) {
    await page.mouse.wheel(0, 20);
    await untilStill(bar, 100);
    const top = (await bar.boundingBox())!.y;
    if (top < headerBottom - 2) break;
    await expect(hub.getByTestId('hub-pinned')).toHaveCount(0);
  }
  expect((await bar.boundingBox())!.y).toBeLessThan(headerBottom);
  await expect(hub.getByTestId('hub-pinned')).toBeVisible();
  // Directly under the header, with no gap for the cards to show through.
  expect(Math.abs((await hub.getByTestId('hub-pinned').boundingBox())!.y - headerBottom)).toBeLessThan(1);
  // Back up: the panel's own tabs come out from under the header and the pinned bar goes.
  for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, -40);
  await untilStill(bar, 100);
  expect((await bar.boundingBox())!.y).toBeGreaterThan(headerBottom);
  await expect(hub.getByTestId('hub-pinned')).toHaveCount(0);
});

test('新增海报\'s logo follows a mouse drag and stays where it is let go; the poster does not scroll and no text is selected', async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await openTeacherGrid(page, '招生运营');
  await tap(page.getByTestId('MySchoolNewPage').getByTestId('hub-tile-parent_school_playbill'));
  await tap(page.getByTestId('PosterTabPage').getByTestId('poster-templates').getByTestId('template-0'));
  const editor = page.getByTestId('PosterEditPage');
  const logo = editor.getByTestId('poster-logo');
  await expect(logo).toBeVisible();
  const poster = (await editor.getByTestId('poster').boundingBox())!;
  const from = (await logo.boundingBox())!;
  const x0 = from.x + from.width / 2;
  const y0 = from.y + from.height / 2;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(x0 + 9 * i, y0 + 12 * i);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await page.mouse.up();
  await untilStill(logo, 100);
  const to = (await logo.boundingBox())!;
  expect([Math.round(to.x - from.x), Math.round(to.y - from.y)]).toEqual([90, 120]);
  expect((await editor.getByTestId('poster').boundingBox())!.y).toBe(poster.y);
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
});

test("推广码's promotion cards keep the name beside the teacher on one line, between the teacher and the code, and the creation date whole", async ({ page }) => {
  await loginByPhone(page, PRINCIPAL);
  await openTeacherGrid(page, '招生运营');
  await tap(page.getByTestId('MySchoolNewPage').getByTestId('hub-tile-parentapp_school_qrcode'));
  const codes = page.getByTestId('QCodeTabPage');
  await tap(codes.getByTestId('qcode-tab-1'));
  // 陈静's code carries the longest of the demo's names, "亲子开放日".
  const cards = codes.getByTestId('qcode-pages-page-1').locator('[data-testid^="qcode-card-"]');
  await expect(cards).toHaveCount(3);
  // The cards are looked at once the tab's page has slid into place.
  await untilStill(cards.first());
  for (let i = 0; i < 3; i += 1) {
    const name = cards.nth(i).getByTestId(`qcode-baby-${i}`);
    await expect(name).not.toHaveText('');
    const box = (await name.boundingBox())!;
    const oneLine = await name.evaluate((n) => parseFloat(getComputedStyle(n).fontSize) * 2);
    expect(box.height).toBeLessThan(oneLine);
    const card = (await cards.nth(i).boundingBox())!;
    expect(box.x + box.width).toBeLessThan(card.x + card.width);
    // Its creation date never breaks inside itself.
    const day = (await cards.nth(i).getByTestId(`qcode-time-${i}-day`).boundingBox())!;
    expect(day.height).toBeLessThan(oneLine * 0.75);
  }
});
