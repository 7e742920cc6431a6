/*
 * Follows values a user enters from the screen into the server's tables. The first journey adds a
 * comment and a reply to a shared post, finds both in the user's own lists, deletes them there and
 * checks that the rows are gone. The second types into a water volume field, past its limit and
 * back, then saves and reads the stored record. Both expect exact seed values, so the server is
 * reset before each.
 */
import { expect, test, type Page } from '@playwright/test';

import { centreDay } from './dates';
import { baseURL, expectToast, loginByPhone, openTodaysTask, resetServer, rows, tap, typeInto } from './helpers';
import { tapOnStrip } from './pager';

const MUM = '13800000003'; // 周静
const TEACHER = '13800000002'; // 李晓雨, 小一班 and 中一班
const WATER = 'MealClassifySet-Vorlu.qrm.Service(1)-000000000000-Teacher-water-00001';
const POST = '周末的绘本时光'; // 刘强's post, three comments under it, liked by 周静 among three

test.beforeEach(async () => {
  await resetServer();
});

async function back(page: Page) {
  await tap(page.getByTestId('header-back').last());
}

test('周静 comments on a shared post and replies under it: its count follows its comments, and 我的评论 (her reply too) and 我的点赞 list the post', async ({ page }) => {
  const crashes: string[] = [];
  // Listening starts before the login, so an error thrown during the first load is caught too; the
  // list is checked once the whole journey is done.
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MUM);
  await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
  await tap(page.getByTestId('NewMotherPage').getByTestId('menu-妈妈分享'));
  // A locator is looked up again at each use, so this same card can be read after the trip to the
  // detail page and show the new count.
  const card = page.getByTestId('mmfx-list-1').getByTestId('post-card').filter({ hasText: POST });
  // The card reads the post's three comments and three likes from the first load.
  await expect(card.getByTestId('post-comment-count')).toHaveText('3');
  await expect(card.getByTestId('post-like')).toHaveText('3');

  await tap(card.getByText(POST).first());
  const detail = page.getByTestId('MMFXDetailPage');
  await tap(detail.getByTestId('post.comment'));
  await typeInto(page.getByTestId('InputSheet.field'), '借了同一本，宝宝也爱看');
  await tap(page.getByTestId('InputSheet.send'));
  await expectToast(page, '评论成功！');
  // And a reply under 小陈's comment.
  const chen = detail.locator('[data-testid^="post-comment-"]').filter({ hasText: '这几本绘本我们家也在读' }).first();
  // The pattern matches the end of the test id because its front part varies with the comment.
  await tap(chen.getByTestId(/\.reply$/).first());
  await typeInto(page.getByTestId('InputSheet.field'), '我们也借到了毛毛虫');
  await tap(page.getByTestId('InputSheet.send'));
  await expectToast(page, '回复成功！');
  await back(page);
  // Three comments plus hers make 4: the reply under another comment does not add to the card's
  // count.
  await expect(card.getByTestId('post-comment-count')).toHaveText('4');

  // Home, then 我的: her comment under the post's title and picture.
  await back(page);
  await tap(page.getByTestId('douyin-back'));
  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('my-评论'));
  const comments = page.getByTestId('CommentPage');
  // A row and its delete button share the "own-" prefix; the :not() leaves the buttons out, so
  // that only rows are counted.
  const mine = comments.locator('[data-testid^="own-"]:not([data-testid$="-delete"])').filter({ hasText: '借了同一本，宝宝也爱看' });
  await expect(mine).toHaveCount(1);
  await expect(mine).toContainText(POST);
  const reply = comments.locator('[data-testid^="own-"]:not([data-testid$="-delete"])').filter({ hasText: '我们也借到了毛毛虫' });
  await expect(reply).toHaveCount(1);
  await expect(reply).toContainText(POST);
  await back(page);

  // 我的点赞: the post she liked.
  await tap(page.getByTestId('my-点赞'));
  const likes = page.getByTestId('LikePage');
  await expect(likes.locator('[data-testid^="own-"]:not([data-testid$="-delete"])').filter({ hasText: POST })).toHaveCount(1);
  await back(page);

  // Her comment taken back from 我的评论 goes from the post too.
  await tap(page.getByTestId('my-评论'));
  // The page was left and opened again since this locator was made; it finds the row in the page
  // now shown.
  await tap(mine.getByTestId(/-delete$/));
  await expectToast(page, '删除成功！');
  await expect(mine).toHaveCount(0);
  await tap(reply.getByTestId(/-delete$/));
  await expectToast(page, '删除成功！');
  await expect(reply).toHaveCount(0);
  expect((await rows<{ ReplyContent: string }>('ct_post_replies')).some((r) => r.ReplyContent === '我们也借到了毛毛虫')).toBe(false);
  const left = (await rows<{ ParentShareId: string; FromUserId: string }>('ct_post_comments')).filter((c) => c.ParentShareId === '4');
  // What remains on the post is the three comments it started with, two of them by one user.
  // Sorting makes the check independent of the order the table returns.
  expect(left.map((c) => c.FromUserId).sort()).toEqual(['6005', '6005', '6009']);
  expect(crashes).toEqual([]);
});

test('a teacher’s water field takes what is typed into a preset in its place, wherever the caret stands, and refuses what no child drinks at once', async ({ page }) => {
  await loginByPhone(page, TEACHER);
  await openTodaysTask(page, 'wt_home_task_water');
  const water = page.getByTestId('NewDrinkWaterPage');
  const card = water.getByTestId('card-0');
  await expect(card).toContainText('张子涵');
  const field = card.getByTestId('card-0-volume');

  // 150 from its preset, then clicks into the field, the caret put between its 1 and its 50, and
  // 120 typed there: 120, not 112050.
  await tap(card.getByTestId('card-0-preset-3'));
  await expect(field).toHaveValue('150');
  // boundingBox gives null for an element that is not visible, so the field has to be on screen
  // here.
  const box = (await field.boundingBox())!;
  await page.mouse.click(box.x + 2, box.y + box.height / 2);
  // With the field already focused by the first click, this one near its left edge puts the caret
  // before the 1, and ArrowRight then moves it past.
  await page.mouse.click(box.x + 2, box.y + box.height / 2);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type('120');
  await expect(field).toHaveValue('120');

  // 150 again, then a click into the field and 120 typed: 120, not 150120.
  await tap(card.getByTestId('card-0-preset-3'));
  await expect(field).toHaveValue('150');
  await tap(field);
  await page.keyboard.type('120');
  await expect(field).toHaveValue('120');

  // Two more noughts make 12000 ml: the second is not taken, and the field says why.
  await page.keyboard.type('00');
  await expect(field).toHaveValue('1200');
  await expect(card.getByTestId('card-0-volume-refused')).toHaveText('每次最多2000ml');
  // Two deletions take 1200 to 120 and then 12, and the refusal message has to go once the value
  // is being edited within the limit.
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('12');
  await expect(card.getByTestId('card-0-volume-refused')).toHaveCount(0);
  // 12 becomes 120, the volume that is saved and looked for below.
  await page.keyboard.type('0');

  await tap(water.getByTestId('save-button'));
  await expectToast(page, '添加成功！');
  const { rows: diet } = (await (await fetch(`${baseURL}/__test/diet-records`)).json()) as { rows: { StudentId: string; MealClassifySetId: string; HappenTime: string; DrinkVolume: number; TeacherId: string }[] };
  // Child, drink set, day and teacher together narrow the records to this card's; HappenTime
  // starts with its day, so a prefix is enough.
  const hers = diet.filter((r) => r.StudentId === '3001' && r.MealClassifySetId === WATER && r.HappenTime.startsWith(centreDay()) && r.TeacherId === '8002');
  expect(hers.map((r) => r.DrinkVolume)).toContain(120);
  // every() is true of an empty list, but the check above has already shown that there is a
  // record.
  expect(hers.every((r) => r.DrinkVolume <= 2000)).toBe(true);
});
