/*
 * Takes one child through an afternoon on the teacher's screens, then reads the result back on the
 * mother's. The single test runs on one page in a fixed order: nap, dose, sign-out, then a login
 * as the parent. After each of the teacher's steps the stored rows are fetched and compared, so
 * the database is checked as well as the screen. The begin and waking times found in the nap part
 * are carried to the end, where they pick out the same nap in the mother's list.
 */
import { expect, test } from '@playwright/test';

import { centreDay, centreTime } from './dates';
import { baseURL, expectToast, expectTopmost, loginByPhone, resetServer, tap } from './helpers';

const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const MUM = '13800000003'; // 周静: 张子涵 (小一班, the first child of her class) and 张子墨
/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * The type argument is taken on trust: nothing compares the rows with it at run time, so a renamed
 * column shows up as a failed expectation, not as a type error.
 */
async function stored<T = Record<string, unknown>>(route: string): Promise<T[]> {
  const res = await fetch(`${baseURL}/__test/${route}`);
  return ((await res.json()) as { rows: T[] }).rows;
}

// Before the day's pick-ups (from 17:05), so that the teacher signs 张子涵 out herself.
test.beforeEach(async () => {
  await resetServer(centreTime(0, '17:00'));
});

test('the teacher records a nap and its waking time, a dose against the confirmed entrust and the sign-out; the mother sees nap and dose', async ({ page }) => {
  // An uncaught error in the page does not fail a Playwright test by itself. The messages are
  // gathered from here on, through both logins, and the last line expects none.
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  const today = centreDay();

  await loginByPhone(page, TEACHER);
  const work = page.getByTestId('TDayWorkPage');

  // --- the nap: 张子涵 in the batch, "睡得很晚", no waking time yet ---
  await tap(work.getByTestId('work-tab-2'));
  await tap(work.getByTestId('task-wt_home_task_sleep'));
  const sleep = page.getByTestId('NewShuijiaoPage');
  await expect(sleep.getByText('睡眠记录', { exact: true })).toBeVisible();
  // A locator is looked up anew at each use, so this constant still finds the card when it is
  // drawn again after a save.
  const card = sleep.getByTestId('card-0');
  await expect(card).toContainText('张子涵');
  await tap(sleep.getByTestId('header-action'));
  const batch = page.getByTestId('batch-sheet');
  await expect(batch.getByText('批量录入睡眠记录', { exact: true })).toBeVisible();
  // The state comes first, the children second; the sheet stays open for both.
  await tap(batch.getByTestId('sheet-save'));
  await expectToast(page, '请选择睡眠状态！');
  await tap(batch.getByTestId('sheet-state-2'));
  await tap(batch.getByTestId('sheet-save'));
  await expectToast(page, '请选择学生！');
  await tap(batch.getByTestId('pick-0'));
  await tap(batch.getByTestId('sheet-save'));
  await expectToast(page, '添加成功！');
  // Waits until the sheet has left the page, so that the next tap reaches the card and not the
  // sheet.
  await expect(batch).toHaveCount(0);

  // The open nap shows on the card; "重新编辑" adds the waking time.
  await expect(card.getByTestId('card-0-open-0')).toHaveText(/^\d{2}:\d{2}~？$/);
  await tap(card.getByTestId('card-0-edit-0'));
  const edit = page.getByTestId('edit-sheet');
  await expect(edit.getByText('重新编辑', { exact: true })).toBeVisible();
  await tap(edit.getByTestId('sheet-wake-add'));
  await expectTopmost(page.getByTestId('time-dialog-save'));
  // The dialog is saved with the time it offers, so the test cannot know the waking time
  // beforehand and reads it from the sheet afterwards.
  await tap(page.getByTestId('time-dialog-save'));
  await expect(edit.getByTestId('sheet-wake')).toHaveText(/^\d{2}:\d{2}$/);
  // innerText reads once and does not wait for a value. The pattern check before it makes sure
  // that a time is already there.
  const wake = await edit.getByTestId('sheet-wake').innerText();
  await tap(edit.getByTestId('sheet-save'));
  await expectToast(page, '修改成功！');
  await expect(page.getByTestId('edit-sheet')).toHaveCount(0);
  await expect(card.getByTestId('card-0-open-0')).toHaveCount(0);

  type Nap = { StudentId: string; BeginTime: string; EndTime: string | null; SleepDetail: string; TeacherId: string };
  // Narrowed to this teacher and this state. The comparison below then wants exactly one row, so
  // an edit that stored a second nap instead of changing the first would fail.
  const naps = (await stored<Nap>('sleep-records')).filter((r) => r.TeacherId === '8002' && r.SleepDetail === '睡得很晚');
  expect(naps).toEqual([expect.objectContaining({ StudentId: '3001', EndTime: `${today} ${wake}:00` })]);
  expect(naps[0]!.BeginTime.slice(0, 10)).toBe(today);
  // The stored time is laid out as day, space, HH:MM:SS: characters 0 to 9 are the day and 11 to
  // 15 the hours and minutes, so a nap begun at 13:05:00 gives "13:05".
  const begin = naps[0]!.BeginTime.slice(11, 16);

  // --- the dose: a photo on 张子涵's confirmed entrust ---
  await tap(sleep.getByTestId('header-back'));
  await tap(work.getByTestId('task-wt_home_task_feed_medicine'));
  const med = page.getByTestId('NewWeiyaoPage');
  await expect(med.getByText('喂药记录', { exact: true })).toBeVisible();
  // The anchors matter: the camera, photo and count elements inside a card share the "entrust-"
  // prefix and would be counted too.
  const entrusts = med.getByTestId(/^entrust-\d+$/);
  await expect(entrusts).toHaveCount(2);
  const mine = entrusts.filter({ hasText: '张子涵' });
  await expect(mine.getByText('小儿感冒颗粒', { exact: true })).toBeVisible();
  // A picture named .JPG is refused before any upload.
  let chooser = page.waitForEvent('filechooser');
  await tap(mine.getByTestId(/^entrust-\d+-camera$/));
  // The bytes and the MIME type are those of a picture, and the same bytes pass below as dose.png,
  // so the refusal hangs on the name.
  await (await chooser).setFiles({ name: 'DOSE.JPG', mimeType: 'image/jpeg', buffer: PNG });
  await expectToast(page, '请上传jpg/jpeg/png格式的图片！');
  // The wait must begin before the tap, or the event could fire unheard. Each promise settles
  // once, so the second choice needs a new one.
  chooser = page.waitForEvent('filechooser');
  await tap(mine.getByTestId(/^entrust-\d+-camera$/));
  await (await chooser).setFiles({ name: 'dose.png', mimeType: 'image/png', buffer: PNG });
  await expect(mine.getByTestId(/^entrust-\d+-photo$/)).toBeVisible();
  await expect(med.getByTestId('save-count')).toHaveText('（1）');
  await tap(med.getByTestId('save-button'));
  await expectToast(page, '添加成功！');
  await expect(mine.getByTestId(/^entrust-\d+-count$/)).toHaveText('1次');

  type DoseRow = { ParentsEntrustId: string; StudentId: string; ImgUrl: string; MedicineName: string };
  const doses = await stored<DoseRow>('feed-medicine-records');
  // Nothing is filtered here: the whole table must hold this one dose, which also shows that the
  // refused picture left no row.
  expect(doses).toEqual([expect.objectContaining({ ParentsEntrustId: '16001', StudentId: '3001', MedicineName: '小儿感冒颗粒' })]);
  // The pattern allows no comma before the storage path and nothing after the file name, so two
  // addresses joined by a comma would fail.
  expect(doses[0]!.ImgUrl).toMatch(/^http:\/\/[^,]+\/oss\/v-image\/[0-9a-f]+(\.png)?$/);

  // --- the sign-out: 张子涵 collected by her mother ---
  await tap(med.getByTestId('header-back'));
  await tap(work.getByTestId('work-tab-0'));
  await tap(work.getByTestId('task-wt_home_task_check_out'));
  const out = page.getByTestId('NewLiyuanPage');
  await expect(out.getByText('离园签退', { exact: true })).toBeVisible();
  const outCard = out.getByTestId('card-0');
  await expect(outCard).toContainText('张子涵');
  await tap(outCard.getByTestId('card-0-parent-0'));
  await expect(out.getByTestId('save-count')).toHaveText('（1）');
  await tap(out.getByTestId('save-button'));
  await expectToast(page, '添加成功！');
  await expect(outCard.getByText('已确认', { exact: true })).toBeVisible();

  // CreateBy is not the id that the nap keeps in TeacherId: this teacher's sign-outs are found by
  // 6002, her naps by 8002.
  type SignOut = { StudentId: string; ParentId: string; PickupMan: string; CheckInType: number; SignTime: string; CreateBy: string };
  // The teacher's sign-outs (the check-ins of arrival share the table).
  const signOuts = (await stored<SignOut>('checkin-records')).filter((r) => r.CheckInType === 10 && r.CreateBy === '6002');
  expect(signOuts).toEqual([expect.objectContaining({ StudentId: '3001', ParentId: '7003', PickupMan: '周静(妈妈)', CheckInType: 10 })]);
  expect(signOuts[0]!.SignTime.slice(0, 10)).toBe(today);

  // --- the mother: the nap with its state in "睡眠", the dose with the medicine in "饮食" ---
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await expect(home.getByTestId('home-stu-name')).toHaveText('张子涵');
  await tap(home.getByTestId('feed-title-more'));
  const records = page.getByTestId('BRecordPage');
  await tap(records.getByTestId('tab-2'));
  const naps2 = records.getByTestId('BSleepPage');
  // Both times must match: a nap from 13:05 to 14:30 is looked for as "13:05-14:30".
  const nap = naps2.getByTestId(/^nap-\d+$/).filter({ hasText: `${begin}-${wake}` });
  await expect(nap).toContainText('睡得很晚');
  await tap(records.getByTestId('tab-1'));
  const eat = records.getByTestId('BEatPage');
  // The two filters apply to the same row, so a medicine name in one entry and "喂药" in another do
  // not count as a match.
  const dose = eat.getByTestId(/^meal-\d+$/).filter({ hasText: '喂药' }).filter({ hasText: '小儿感冒颗粒' });
  await expect(dose).toHaveCount(1);
  await expect(dose.getByTestId('meal-photos')).toBeVisible();
  expect(crashes).toEqual([]);
});
