import { expect, test } from '@playwright/test';

import { centreDay } from './dates';
import { baseURL, expectToast, expectTopmost, loginByPhone, resetServer, slideLeft, tap } from './helpers';

const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const MUM = '13800000003'; // 周静: 张子涵 (小一班, the first child of her class) and 张子墨
const CODE = 'PublicCode-Mood-Vorlu.qrm.Service(1)-00000000000-';
const STOOL_TEXT = '正常|黄色|无异味|有红屁股';

interface StoredHygiene {
  StuHygieneRecordId: string;
  StudentId: string;
  HygieneType: string;
  HygieneTypeName: string;
  Features: string;
  FeaturesJson: string;
  HappenTime: string;
  TeacherId: string;
  seeded: number;
}

/** The stored hygiene records the seed did not lay: what the app wrote. */
async function written(): Promise<StoredHygiene[]> {
  const res = await fetch(`${baseURL}/__test/hygiene-records`);
  const { rows } = (await res.json()) as { rows: StoredHygiene[] };
  return rows.filter((r) => !r.seeded);
}


test.beforeEach(async () => {
  await resetServer();
});

test("the teacher records a child's stool and two children's urine in the batch; the parent sees the stool in the day's care", async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  const today = centreDay();

  // Today's work → "照护记录" → the stool page.
  await loginByPhone(page, TEACHER);
  const work = page.getByTestId('TDayWorkPage');
  await tap(work.getByTestId('work-tab-2'));
  await tap(work.getByTestId('task-wt_home_task_shit'));
  const stool = page.getByTestId('NewDabianPage');
  await expect(stool.getByText('大便记录', { exact: true })).toBeVisible();
  const card = stool.getByTestId('card-0');
  await expect(card).toContainText('张子涵');
  // The seed laid today's stool of 张子涵 at 11:45.
  await expect(card.getByTestId('card-0-records')).toHaveText('1次');

  // "黄色" and red buttocks; the shape stays "正常".
  await expect(stool.getByTestId('save-count')).toHaveCount(0);
  await tap(card.getByTestId('card-0-Color-1'));
  await expect(stool.getByTestId('save-count')).toHaveText('（1）');
  await tap(card.getByTestId('card-0-RedButtocks'));
  await expect(card.getByTestId('card-0-RedButtocks-label')).toHaveText('有无红屁股（有）');
  await tap(stool.getByTestId('save-button'));
  await expectToast(page, '添加成功！');

  // The reload brings the record back: its row in the "次" dialog.
  await expect(card.getByTestId('card-0-records')).toHaveText('2次');
  await tap(card.getByTestId('card-0-records'));
  const dialog = page.getByTestId('record-dialog');
  await expect(dialog.getByTestId('record-dialog-title')).toHaveText('张子涵记录');
  await expect(dialog.getByText(STOOL_TEXT, { exact: true })).toBeVisible();
  await tap(dialog.getByTestId('record-dialog-cancel'));
  await expect(dialog).toHaveCount(0);

  const stools = await written();
  expect(stools).toEqual([
    expect.objectContaining({
      StudentId: '3001',
      HygieneType: `${CODE}ShitType-00003.1`,
      HygieneTypeName: '大便',
      Features: STOOL_TEXT,
      FeaturesJson: '{"Shape":"正常","Color":"黄色","RareDelicacy":false,"RedButtocks":true}',
      TeacherId: '8002',
    }),
  ]);
  expect(stools[0]!.HappenTime.slice(0, 10)).toBe(today);

  // Back to today's work → the urine page's batch entry: 张子涵 and 陈思远, "黄色".
  await tap(stool.getByTestId('header-back'));
  await tap(work.getByTestId('task-wt_home_task_urine'));
  const urine = page.getByTestId('NewXiaobianPage');
  await expect(urine.getByTestId('card-0')).toContainText('张子涵');
  await tap(urine.getByTestId('header-action'));
  const sheet = page.getByTestId('batch-sheet');
  await expect(sheet.getByText('批量录入小便记录', { exact: true })).toBeVisible();
  // Nobody picked yet: the save is refused and the sheet stays.
  await tap(sheet.getByTestId('sheet-save'));
  await expectToast(page, '请选择学生！');
  await tap(sheet.getByTestId('pick-0'));
  await tap(sheet.getByTestId('pick-1'));
  await tap(sheet.getByTestId('batch-Color-1'));
  await tap(sheet.getByTestId('sheet-save'));
  await expectToast(page, '添加成功！');
  await expect(sheet).toHaveCount(0);

  const all = await written();
  const urines = all.filter((r) => r.HygieneType === `${CODE}UrineType-00003.3`);
  expect(urines.map((r) => r.StudentId)).toEqual(['3001', '3002']);
  for (const r of urines) expect(r).toMatchObject({ HygieneTypeName: '小便', FeaturesJson: '{"Color":"黄色","RareDelicacy":false,"EczemaRubrum":false}', Features: '黄色|无异味|无红湿疹', HappenTime: urines[0]!.HappenTime });
  expect(all).toHaveLength(3);

  // A row of 张子涵's urine dialog swiped to the left and deleted: the card's count follows.
  const urineCard = urine.getByTestId('card-0');
  await expect(urineCard.getByTestId('card-0-records')).toHaveText('4次');
  await tap(urineCard.getByTestId('card-0-records'));
  await expect(dialog.getByTestId('record-scroll')).toHaveCount(0);
  await slideLeft(page, dialog.getByTestId('record-3'));
  await tap(dialog.getByTestId('record-3-delete'));
  await expectToast(page, '删除成功！');
  await expect(dialog.getByTestId('record-3')).toHaveCount(0);
  await expect(urineCard.getByTestId('card-0-records')).toHaveText('3次');
  await tap(dialog.getByTestId('record-dialog-cancel'));

  // The parent: today's "照护" shows the stool with its features.
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await expect(home.getByTestId('home-stu-name')).toHaveText('张子涵');
  await tap(home.getByTestId('feed-title-more'));
  const records = page.getByTestId('BRecordPage');
  await tap(records.getByTestId('tab-3'));
  const care = records.getByTestId('BWSPage');
  await expect(care.getByText(`大便：${STOOL_TEXT}`, { exact: true })).toBeVisible();
  expect(crashes).toEqual([]);
});

test('a urine row slid open in a list long enough to scroll closes again when the list is scrolled with the wheel', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  const work = page.getByTestId('TDayWorkPage');
  await tap(work.getByTestId('work-tab-2'));
  await tap(work.getByTestId('task-wt_home_task_urine'));
  const urine = page.getByTestId('NewXiaobianPage');
  const card = urine.getByTestId('card-0');
  await expect(card).toContainText('张子涵');
  // Two more of her urines from the batch sheet, so that her list scrolls.
  const records = card.getByTestId('card-0-records');
  const before = Number((await records.innerText()).replace('次', ''));
  for (let i = 1; i <= Math.max(0, 5 - before); i++) {
    await tap(urine.getByTestId('header-action'));
    const sheet = page.getByTestId('batch-sheet');
    await tap(sheet.getByTestId('pick-0'));
    await tap(sheet.getByTestId('sheet-save'));
    await expectToast(page, '添加成功！');
    await expect(sheet).toHaveCount(0);
    await expect(records).toHaveText(`${before + i}次`);
  }
  await tap(records);
  const dialog = page.getByTestId('record-dialog');
  const list = dialog.getByTestId('record-scroll');
  await expect(list).toBeVisible();

  await slideLeft(page, dialog.getByTestId('record-1'));
  const remove = dialog.getByTestId('record-1-delete');
  await expectTopmost(remove);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A short turn: the row stays well inside the list's box.
  await page.mouse.wheel(0, 20);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(dialog.getByTestId('record-1')).toBeInViewport({ ratio: 1 });
  // The row slides back over its delete, which no tap can reach any more.
  await expect.poll(() => remove.evaluate((el) => { const r = el.getBoundingClientRect(); const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2); return !!hit && el.contains(hit); })).toBe(false);
  await expect(dialog.getByTestId(/^record-\d+-text$/)).toHaveCount(Math.max(before, 5));
});
