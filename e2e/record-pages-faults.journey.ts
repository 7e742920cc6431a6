import { expect, test, type Locator, type Page } from '@playwright/test';

/* The day's record pages meet refused, dropped and slow answers: what a teacher sees, and what stays. */

import { centreTime } from './dates';
import { baseURL, expectToast, expectToastAfter, expectToastGone, fault, loginByPhone, openTodaysTask, resetServer, slideLeft, tap, watchToast } from './helpers';
import { wheelToEnd } from './wheel';

const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const DIET = '/api/wechat/Miniprogram/ClassesStudentsDietRecordAsync';
const SAVE = '/api/StuDietRecord/AddBatch';
const HYGIENE = '/api/wechat/Miniprogram/ClassesStudentsHygieneRecordAsync';
const HYGIENE_SAVE = '/api/StuHygieneRecord/AddBatch';
const HYGIENE_DELETE = '/api/StuHygieneRecord/Delete';
const ENTRUSTS = '/api/ParentsEntrust/ParentsEntrustSelectPageForTeacherApp';
const DOSE_SAVE = '/api/FeedMedicineRecords/AddBatch';
const DOSE_LIST = '/api/FeedMedicineRecords/FeedMedicineRecordstSelectPageForTeacherApp';
const DOSE_DELETE = '/api/FeedMedicineRecords/DeleteFeedMedicineRecords';
const UPLOAD = '/svc/upload/uploadO/api/Upload/Upload';
/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
/** The web build is 375 px wide: a design unit is half a pixel. */
const U = 0.5;

/** Each page: its task on today's work, its page, the title, the load it asks first and its first card. */
const PAGES = [
  { task: 'wt_home_task_dinner_snack', id: 'NewWancanPage', title: '晚餐记录', load: DIET, card: 'card-0' },
  { task: 'wt_home_task_afternoon_snack', id: 'NewXiawudianPage', title: '下午点记录', load: DIET, card: 'card-0' },
  { task: 'wt_home_task_fruits', id: 'NewShuiguoPage', title: '水果记录', load: DIET, card: 'card-0' },
  { task: 'wt_home_task_milk', id: 'NewDrinkMilkPage', title: '喂奶记录', load: DIET, card: 'card-0' },
  { task: 'wt_home_task_water', id: 'NewDrinkWaterPage', title: '饮水记录', load: DIET, card: 'card-0' },
  { task: 'wt_home_task_sleep', id: 'NewShuijiaoPage', title: '睡眠记录', load: '/api/wechat/Miniprogram/ClassesStudentsSleepRecordAsync', card: 'card-0' },
  { task: 'wt_home_task_check_out', id: 'NewLiyuanPage', title: '离园签退', load: '/api/wechat/Miniprogram/ClassesStudentsCheckinRecordAsync', card: 'card-0' },
  { task: 'wt_home_task_clothes', id: 'NewYifuPage', title: '更换衣物记录', load: HYGIENE, card: 'card-0' },
  { task: 'wt_home_task_feed_medicine', id: 'NewWeiyaoPage', title: '喂药记录', load: ENTRUSTS, card: 'entrust-0' },
] as const;

async function back(page: Page, id: string) {
  await tap(page.getByTestId(id).getByTestId('header-back'));
  await expect(page.getByTestId(id)).toHaveCount(0);
}

/** The next answer of `path` is a refusal: an envelope whose code is not the success one, with `msg`. */
async function refuseOnce(page: Page, path: string, msg = '') {
  await page.route(
    (url) => url.pathname.toLowerCase() === path.toLowerCase(),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 100001, msg, data: null, total: 0 }) }),
    { times: 1 },
  );
}

/** What the test routes of the server hold (`/__test/<route>`). */
async function stored<T = Record<string, unknown>>(route: string): Promise<T[]> {
  const res = await fetch(`${baseURL}/__test/${route}`);
  return ((await res.json()) as { rows: T[] }).rows;
}

/** The clothes changes the journey wrote (the seed's are left out). */
async function clothesWritten() {
  return (await stored<{ seeded: number; HygieneTypeName: string; StudentId: string }>('hygiene-records')).filter((r) => !r.seeded && r.HygieneTypeName === '换衣服');
}

/** Counts the requests of `path` from now on. */
function countRequests(page: Page, path: string): () => number {
  let sent = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.toLowerCase() === path.toLowerCase()) sent++;
  });
  return () => sent;
}

/** Picks a picture for the dose photo of the entrust card, as the file picker would. */
async function pickDosePhoto(page: Page, card: Locator) {
  const chooser = page.waitForEvent('filechooser');
  await tap(card.getByTestId(/^entrust-\d+-camera$/));
  await (await chooser).setFiles({ name: 'dose.png', mimeType: 'image/png', buffer: PNG });
}

/** The middle of an element on screen, where a finger taps it. */
async function centreOf(l: Locator) {
  const box = await size(l);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function size(l: Locator) {
  const box = await l.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

test.beforeEach(async () => {
  // Late afternoon: every one of the day's tasks is open.
  await resetServer(centreTime(0, '16:30'));
});

for (const p of PAGES) {
  test(`${p.title}: a refused load shows "暂无数据", a dropped one "加载失败！" on a blank page, a slow one is blank until it comes`, async ({ page }) => {
    await loginByPhone(page, TEACHER);
    const screen = page.getByTestId(p.id);
    // Slow: blank, without a header, until the answer comes; then the cards.
    await fault(p.load, 'slow');
    await openTodaysTask(page, p.task);
    await expect(screen).toBeAttached();
    await expect(screen.getByTestId('header-back')).toHaveCount(0);
    await expect(screen.getByTestId(p.card)).toBeVisible({ timeout: 8000 });
    await back(page, p.id);
    // Refused: the header over "暂无数据", and no cards.
    await refuseOnce(page, p.load);
    await openTodaysTask(page, p.task);
    await expect(screen.getByText(p.title, { exact: true })).toBeVisible();
    await expect(screen.getByText('暂无数据', { exact: true })).toBeVisible();
    await expect(screen.getByTestId(p.card)).toHaveCount(0);
    await back(page, p.id);
    // Dropped: the failure toast on a blank page, with no header to leave by.
    await fault(p.load, 'drop', 1);
    await expectToastAfter(page, '加载失败！', () => openTodaysTask(page, p.task));
    await expect(screen).toBeAttached();
    await expect(screen.getByTestId('header-back')).toHaveCount(0);
    await expect(screen.getByTestId(p.card)).toHaveCount(0);
    await fault(p.load, 'drop', 0);
  });
}

test('the water page: a refused and a dropped save keep the entry, a slow one shows "提交中..." and a second tap sends nothing', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_water');
  const water = page.getByTestId('NewDrinkWaterPage');
  const card = water.getByTestId('card-0');
  await tap(card.getByTestId('card-0-preset-2'));
  await expect(water.getByTestId('save-count')).toHaveText('（1）');
  // Refused (a code), then dropped: the failure toast each time, and the entry stays for another tap.
  for (const refused of [true, false]) {
    if (refused) await refuseOnce(page, SAVE);
    else await fault(SAVE, 'drop', 1);
    await tap(water.getByTestId('save-button'));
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
  const saveAt = await centreOf(water.getByTestId('save-button'));
  const saved = await watchToast(page, '添加成功！');
  await tap(water.getByTestId('save-button'));
  await expect(page.getByText('提交中...', { exact: true })).toBeVisible();
  // A second tap where the button was: it lands on whatever covers it now.
  await page.mouse.click(saveAt.x, saveAt.y);
  await saved.seen();
  expect(sent).toBe(1);
  await expect(card.getByTestId('card-0-records')).toHaveText('1次 | 100ml');
});

/** What a refusal says, and what each page shows of it. */
const REFUSAL = '记录格式错误';

/** A save of each page: what the teacher chooses first, how the page shows it stayed, and what the server holds. */
const SAVES = [
  {
    id: 'NewYifuPage',
    task: 'wt_home_task_clothes',
    path: HYGIENE_SAVE,
    // The server's own words, or the page's when it gives none.
    refusals: [['', '添加失败！'], [REFUSAL, REFUSAL]],
    choose: (page: Page, screen: Locator) => tap(screen.getByTestId('card-0-Reason-2')),
    // The chosen chip is drawn filled, its text white.
    kept: (screen: Locator) => expect(screen.getByTestId('card-0-Reason-2').getByText('汗湿了')).toHaveCSS('color', 'rgb(255, 255, 255)'),
    written: async () => (await clothesWritten()).length,
    // Saved: the reload clears the choice.
    cleared: (screen: Locator) => expect(screen.getByTestId('card-0-Reason-2').getByText('汗湿了')).toHaveCSS('color', 'rgba(0, 0, 0, 0.6)'),
  },
  {
    id: 'NewWeiyaoPage',
    task: 'wt_home_task_feed_medicine',
    path: DOSE_SAVE,
    // The page's words whatever the server says.
    refusals: [['', '添加失败！'], [REFUSAL, '添加失败！']],
    choose: (page: Page, screen: Locator) => pickDosePhoto(page, screen.getByTestId('entrust-0')),
    kept: (screen: Locator) => expect(screen.getByTestId('entrust-0-photo')).toBeVisible(),
    written: async () => (await stored('feed-medicine-records')).length,
    cleared: (screen: Locator) => expect(screen.getByTestId('entrust-0-camera')).toBeVisible(),
  },
] as const;

for (const s of SAVES) {
  test(`${s.id}: a refused and a dropped save say so, keep what was chosen and write nothing, a slow one shows "提交中..." and a second tap sends nothing`, async ({ page }) => {
    await loginByPhone(page, TEACHER);
    await openTodaysTask(page, s.task);
    const screen = page.getByTestId(s.id);
    await s.choose(page, screen);
    await expect(screen.getByTestId('save-count')).toHaveText('（1）');
    const before = await s.written();
    // Refused (without and with the server's words), then dropped: a toast each time, and the choice stays.
    for (const [msg, shown] of [...s.refusals, [null, '添加失败！']] as const) {
      if (msg !== null) await refuseOnce(page, s.path, msg);
      else await fault(s.path, 'drop', 1);
      await tap(screen.getByTestId('save-button'));
      await expectToast(page, shown);
      await s.kept(screen);
      await expect(screen.getByTestId('save-count')).toHaveText('（1）');
      await fault(s.path, 'drop', 0);
      await expectToastGone(page);
    }
    expect(await s.written()).toBe(before);
    const sent = countRequests(page, s.path);
    await fault(s.path, 'slow');
    const saveAt = await centreOf(screen.getByTestId('save-button'));
    const saved = await watchToast(page, '添加成功！');
    await tap(screen.getByTestId('save-button'));
    await expect(page.getByText('提交中...', { exact: true })).toBeVisible();
    await page.mouse.click(saveAt.x, saveAt.y);
    await saved.seen();
    await s.cleared(screen);
    expect(sent()).toBe(1);
    expect(await s.written()).toBe(before + 1);
  });
}

test('the dose photo: a refused and a dropped upload leave the camera for another try, a slow one opens no second picker; the cards stand 32 units in and end in a 152-unit blank', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_feed_medicine');
  const med = page.getByTestId('NewWeiyaoPage');
  const card = med.getByTestId('entrust-0');
  await expect(card).toBeVisible();

  // The cards: 32 units from each side of the 750-unit screen; the list ends in a 152-unit blank over the 128-unit save bar.
  const box = await size(card);
  expect(box.x).toBeCloseTo(32 * U, 0);
  expect(box.width).toBeCloseTo((750 - 64) * U, 0);
  expect((await size(med.getByTestId('save-bar'))).height).toBeCloseTo(128 * U, 0);
  // Scrolled to its end, the list's content goes on 152 units below the last card.
  const list = med.getByTestId('entrust-list');
  await wheelToEnd(page, list);
  const end = await list.evaluate((el) => (el.firstElementChild as HTMLElement).getBoundingClientRect().bottom);
  const last = await size(med.getByTestId(/^entrust-\d+$/).last());
  expect(end - (last.y + last.height)).toBeCloseTo(152 * U, 0);

  // Refused (no file in the answer), then dropped: the failure toast, the camera again, nothing to save.
  for (const refused of [true, false]) {
    if (refused) {
      await page.route(
        (url) => url.pathname.toLowerCase() === UPLOAD.toLowerCase(),
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 100001, msg: '' }) }),
        { times: 1 },
      );
    } else await fault(UPLOAD, 'drop', 1);
    await expectToastAfter(page, '上传失败！', () => pickDosePhoto(page, card));
    await expect(card.getByTestId('entrust-0-camera')).toBeVisible();
    await expect(med.getByTestId('save-count')).toHaveCount(0);
    await fault(UPLOAD, 'drop', 0);
    await expectToastGone(page);
  }

  // Slow: while the picture is on its way the slot opens no second picker; then the photo shows.
  let choosers = 0;
  page.on('filechooser', () => void choosers++);
  const sent = countRequests(page, UPLOAD);
  await fault(UPLOAD, 'slow');
  await pickDosePhoto(page, card);
  await expect.poll(sent).toBe(1);
  await tap(card.getByTestId('entrust-0-camera'));
  await expect(card.getByTestId('entrust-0-photo')).toBeVisible({ timeout: 8000 });
  expect(choosers).toBe(1);
  expect(sent()).toBe(1);
  await expect(med.getByTestId('save-count')).toHaveText('（1）');
});

test('the clothes record list: five records scroll in a 360-unit box of 80-unit rows, a 126-unit red delete; a refused and a dropped delete keep the row, a slow one deletes it once', async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_clothes');
  const yifu = page.getByTestId('NewYifuPage');
  const card = yifu.getByTestId('card-0');
  await expect(card.getByTestId('card-0-records')).toHaveCount(0);
  const chip = await size(card.getByTestId('card-0-Reason-0'));
  expect([chip.width, chip.height]).toEqual([114 * U, 100 * U]);
  for (let n = 1; n <= 5; n++) {
    await tap(card.getByTestId(`card-0-Reason-${n % 4}`));
    await tap(yifu.getByTestId('save-button'));
    await expectToast(page, '添加成功！');
    await expect(card.getByTestId('card-0-records')).toHaveText(`${n}次`);
  }
  await tap(card.getByTestId('card-0-records'));
  const dialog = page.getByTestId('record-dialog');
  await expect(dialog.getByTestId('record-scroll')).toBeVisible();
  expect((await size(dialog.getByTestId('record-scroll'))).height).toBeCloseTo(360 * U, 0);
  const row = dialog.getByTestId('record-0');
  const rowBox = await size(row);
  expect(rowBox.height).toBeCloseTo(80 * U, 0);
  const dialogBox = await size(dialog);
  expect(rowBox.x - dialogBox.x).toBeCloseTo(48 * U, 0);
  expect((await size(dialog.getByTestId('record-1'))).y - (rowBox.y + rowBox.height)).toBeCloseTo(24 * U, 0);
  const cancel = await size(dialog.getByTestId('record-dialog-cancel'));
  expect([cancel.width, cancel.height]).toEqual([360 * U, 80 * U]);
  await expect(dialog.getByTestId('record-0-text')).toHaveText('便便了');

  for (const refused of [true, false]) {
    if (refused) await refuseOnce(page, HYGIENE_DELETE);
    else await fault(HYGIENE_DELETE, 'drop', 1);
    await slideLeft(page, row);
    const action = dialog.getByTestId('record-0-delete');
    expect((await size(action)).width).toBeCloseTo(126 * U, 0);
    await expect(action).toHaveCSS('background-color', 'rgb(255, 94, 94)');
    await tap(action);
    await expectToast(page, '删除失败！');
    await expect(dialog.getByTestId('record-4')).toBeAttached();
    await expect(card.getByTestId('card-0-records')).toHaveText('5次');
    await fault(HYGIENE_DELETE, 'drop', 0);
    await expectToastGone(page);
  }
  expect(await clothesWritten()).toHaveLength(5);

  // Slow: a second tap on the action sends nothing; the answer takes the row and the list turns plain.
  const sent = countRequests(page, HYGIENE_DELETE);
  await fault(HYGIENE_DELETE, 'slow');
  await slideLeft(page, row);
  const deleteAt = await centreOf(dialog.getByTestId('record-0-delete'));
  const deleted = await watchToast(page, '删除成功！');
  await tap(dialog.getByTestId('record-0-delete'));
  await page.mouse.click(deleteAt.x, deleteAt.y);
  await deleted.seen();
  expect(sent()).toBe(1);
  await expect(dialog.getByTestId('record-plain')).toBeVisible();
  await expect(dialog.getByTestId('record-3')).toBeAttached();
  await expect(dialog.getByTestId('record-4')).toHaveCount(0);
  await expect(card.getByTestId('card-0-records')).toHaveText('4次');
  expect(await clothesWritten()).toHaveLength(4);
});

test("the dose list: a refused or dropped fetch opens nothing, a slow one opens it once, a refused and a dropped delete keep the dose, deleting the only dose closes the list and takes the card's count", async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_feed_medicine');
  const med = page.getByTestId('NewWeiyaoPage');
  const card = med.getByTestId('entrust-0');
  await expect(card.getByTestId('entrust-0-count')).toHaveCount(0);
  await pickDosePhoto(page, card);
  await expect(card.getByTestId('entrust-0-photo')).toBeVisible();
  await tap(med.getByTestId('save-button'));
  await expectToast(page, '添加成功！');
  const count = card.getByTestId('entrust-0-count');
  await expect(count).toHaveText('1次');

  const dialog = page.getByTestId('record-dialog');
  // A refused or a dropped fetch of the doses: the list does not open, and the link stays for another tap.
  for (const refused of [true, false]) {
    if (refused) await refuseOnce(page, DOSE_LIST);
    else await fault(DOSE_LIST, 'drop', 1);
    const ended = refused ? page.waitForResponse((r) => r.url().includes(DOSE_LIST)) : page.waitForEvent('requestfailed', (r) => r.url().includes(DOSE_LIST));
    await tap(count);
    await ended;
    await expect(dialog).toHaveCount(0);
    await expect(count).toHaveText('1次');
    await fault(DOSE_LIST, 'drop', 0);
  }
  // Slow: nothing covers the page meanwhile, a second tap asks nothing more, and the list opens once.
  const asked = countRequests(page, DOSE_LIST);
  await fault(DOSE_LIST, 'slow');
  await tap(count);
  await tap(count);
  const row = dialog.getByTestId('record-0');
  await expect(row).toBeVisible({ timeout: 8000 });
  expect(asked()).toBe(1);
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByTestId('record-dialog-title')).toHaveText(/^.+记录$/);
  expect((await size(row)).height).toBeCloseTo(80 * U, 0);

  for (const refused of [true, false]) {
    if (refused) await refuseOnce(page, DOSE_DELETE);
    else await fault(DOSE_DELETE, 'drop', 1);
    await slideLeft(page, row);
    await tap(dialog.getByTestId('record-0-delete'));
    await expectToast(page, '删除失败！');
    await expect(row).toBeVisible();
    await expect(count).toHaveText('1次');
    await fault(DOSE_DELETE, 'drop', 0);
    await expectToastGone(page);
  }
  expect(await stored('feed-medicine-records')).toHaveLength(1);
  await slideLeft(page, row);
  await tap(dialog.getByTestId('record-0-delete'));
  await expectToast(page, '删除成功！');
  await expect(dialog).toHaveCount(0);
  await expect(count).toHaveCount(0);
  expect(await stored('feed-medicine-records')).toHaveLength(0);
});
