/*
 * Drives the entrust pages and a child's photo album in the browser, against a local server reset
 * before each test. Where timing matters, a test takes hold of an answer: it waits for `sent`,
 * leaves or changes the screen, checks what shows meanwhile, then calls `release` and expects the
 * landed result without a reload of its own. Screens are checked through test ids, while the video
 * test also reads stored rows straight from the server's test routes.
 */
import { expect, test, type Page } from '@playwright/test';

import { centreDay } from './dates';
import { baseURL, expectToast, loginByPhone, resetServer, tap } from './helpers';
import { holdAnswer } from './holdAnswer';
import { tapOnStrip } from './pager';
import { leftToEnd, wheelShortOfEnd } from './wheel';

const TEACHER = '13800000002'; // 李晓雨

/**
 * Fetches from the test process, not from the page, so page listeners and routes don't see it. `T`
 * is only a cast: the shape of the rows is not checked.
 */
async function stored<T = Record<string, unknown>>(route: string): Promise<T[]> {
  const res = await fetch(`${baseURL}/__test/${route}`);
  return ((await res.json()) as { rows: T[] }).rows;
}
/**
 * The exact match keeps a button such as "确定" apart from a longer dialog message that contains the
 * same word.
 */
const dialogButton = (page: Page, text: string) => page.getByTestId('dialog').getByText(text, { exact: true });

test.beforeEach(async () => {
  await resetServer();
});

test('a video in the album: the gallery shows its play button, which opens the player; closing it leaves no error', async ({ page }) => {
  // The listener catches only errors thrown after it is registered, so it comes before the login.
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('grid-宝宝相册'));
  await tap(page.getByTestId('BabyPhoto').getByTestId('album-child-3001'));
  const album = page.getByTestId('AddPhotoPage');
  await expect(album.getByTestId('album-add')).toBeVisible();
  // The wait starts before the tap, since a chooser opened by the tap could otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(album.getByTestId('album-add'));
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') });
  await expectToast(page, '上传成功！');
  // The index is counted among today's rows only and then used as the tile number: if today's
  // types were [1, 5], the result would be 1 and `album-open-1` is tapped. With no match it is -1,
  // which the next line rejects.
  const video = (await stored<{ StuPhotosId: string; PhotoType: number; CreateTime: string }>('album-photos?student=3001')).filter((p) => p.CreateTime.startsWith(centreDay())).findIndex((p) => p.PhotoType === 5);
  expect(video).toBeGreaterThanOrEqual(0);
  await tap(album.getByTestId(`album-open-${video}`));
  await tap(page.getByTestId('gallery-play'));
  const player = page.getByTestId('video-player');
  await expect(player).toBeVisible();
  await expect(player.getByText('Loading')).toBeVisible();
  await tap(page.getByTestId('video-player-close'));
  await expect(player).toHaveCount(0);
  await expect(page.getByTestId('gallery-play')).toBeVisible();
  expect(crashes).toEqual([]);
});

test('a parent who is not the main account is told who is: the main account’s own relation and number', async ({ page }) => {
  await loginByPhone(page, '13800000008'); // 张伟, 子涵爸爸, bound to 张子涵, whose main account is 周静 (妈妈)
  // The family is asked as the page opens; the tap then shows its answer at once.
  const family = page.waitForResponse((r) => r.url().includes('api/Parent/SelectListByStudent'));
  await tapOnStrip(page.getByTestId('tile-嘱托请假'));
  const rest = page.getByTestId('BZTRest');
  await family;
  await tap(rest.getByTestId('header-action'));
  // A locator is looked up anew at each use, so this one also serves the second dialog, opened
  // from the other tab.
  const dialog = page.getByTestId('dialog');
  await expect(dialog).toContainText('主账号才可以在线提交家长嘱托');
  await expect(dialog).toContainText('主账号目前是：妈妈(13800000003)');
  await tap(dialogButton(page, '好的'));
  await tap(rest.getByTestId('tab-1'));
  await tap(rest.getByTestId('header-action'));
  await expect(dialog).toContainText('主账号才可以在线提交请假申请');
  await expect(dialog).toContainText('主账号目前是：妈妈(13800000003)');
});

test('the main-account notice comes at once while the family list is never answered', async ({ page }) => {
  await loginByPhone(page, '13800000008');
  // The handler neither continues nor fulfils the request, which therefore stays pending. It has
  // to be in place before the tile is tapped, because opening the page sends the request.
  await page.route('**/api/Parent/SelectListByStudent*', () => undefined);
  await tapOnStrip(page.getByTestId('tile-嘱托请假'));
  const rest = page.getByTestId('BZTRest');
  await tap(rest.getByTestId('header-action'));
  const dialog = page.getByTestId('dialog');
  // The relation before the bracket is empty because it comes with the family list, while the
  // number is there without it. The short timeout is what proves "at once".
  await expect(dialog).toContainText('主账号目前是：(13800000003)', { timeout: 1000 });
  await tap(dialogButton(page, '好的'));
  await expect(dialog).toHaveCount(0);
});

test('家长嘱托 with every day and state: the open filters go out as bare names, and the next ten come only at the very end of a mouse-wheel scroll', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    // Requests with `AuditStatus=1` are left out; the `(&|$)` ending keeps a value such as 10 in.
    // A bare `AuditStatus&` has no "=" and is recorded.
    if (r.url().includes('ParentsEntrustSelectPageForTeacherApp') && !/AuditStatus=1(&|$)/.test(r.url())) asked.push(r.url().split('?')[1] ?? '');
  });
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('grid-家长嘱托'));
  const page1 = page.getByTestId('ParentsEntrustListPage');
  await tap(page1.getByTestId('filter-date'));
  await tap(page1.getByTestId('filter-option-所有日期'));
  await tap(page1.getByTestId('filter-status'));
  await tap(page1.getByTestId('filter-option-全部'));
  await expect(page1.getByTestId('filter-status')).toHaveText('状态');
  const list = page1.getByTestId('entrust-list-teacher');
  // Attached rather than visible, as the footer may lie below the part of the list on screen.
  await expect(list.getByText('加载中...')).toBeAttached();
  // Type, state and day left open: each a bare name, no "=".
  await expect.poll(() => asked.at(-1)).toMatch(/EntrustType&AuditStatus&SelectTime&PageSize=10&PageIndex=1$/);
  // Taken only after the first unfiltered page was seen, so that request is already in the count.
  const before = asked.length;

  // Short of the end by less than half a screen: nothing more is asked.
  await wheelShortOfEnd(page, list);
  expect(asked.length).toBe(before);
  // Shows that the wheel really came near the end; an unchanged count alone would also fit a list
  // that hardly moved.
  expect(await leftToEnd(list)).toBeLessThanOrEqual(150);
  // Right to the end: page 2 brings the next ten; at the end again, page 3 the last two of the centre's 22.
  await page.mouse.wheel(0, 400);
  await expect.poll(() => asked.at(-1)).toMatch(/PageIndex=2$/);
  // A request sent is not yet rows drawn. The list must have grown before the next scroll, or that
  // would still be measured against the old end.
  await expect.poll(() => leftToEnd(list)).toBeGreaterThan(300);
  await wheelShortOfEnd(page, list);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => asked.at(-1)).toMatch(/PageIndex=3$/);
  // Pages of 10, 10 and 2 make 22, so the third page is the last and the footer changes.
  await expect(list.getByText('没有更多了')).toBeAttached();
});

test('a child’s album opened again while a slow save or deletion runs shows what landed, once it has', async ({ page }) => {
  test.setTimeout(120_000);
  await loginByPhone(page, TEACHER);
  await tap(page.getByTestId('grid-宝宝相册'));
  const child = page.getByTestId('BabyPhoto').getByTestId('album-child-3001');
  await tap(child);
  const album = page.getByTestId('AddPhotoPage');
  // The anchored pattern matches `album-item-0` but no id with a further suffix.
  const tiles = album.getByTestId(/^album-item-\d+$/);
  await expect(tiles.first()).toBeVisible();
  // `count()` does not wait, hence the visible first tile above. Later counts are relative to this
  // one: with 3 held, 3 show until the save lands, then 4, and 3 again after the deletion.
  const held = await tiles.count();
  /** The album left by its back arrow and opened again, still showing `n` items while the answer is held. */
  const openAgain = async (n: number) => {
    await tap(album.getByTestId('header-back'));
    await tap(child);
    // Checked twice, half a second apart, so that a count which is right only for a moment after
    // opening fails.
    await expect(tiles).toHaveCount(n);
    await page.waitForTimeout(500);
    await expect(tiles).toHaveCount(n);
  };

  const save = await holdAnswer(page, '/api/StuPhotos/SaveStudentPhotosEmotion');
  const chooser = page.waitForEvent('filechooser');
  await tap(album.getByTestId('album-add'));
  await (await chooser).setFiles({ name: 'slide.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64') });
  // Leaving earlier could take the page away before the request had gone out.
  await save.sent;
  await openAgain(held);
  save.release();
  await expect(tiles).toHaveCount(held + 1, { timeout: 10_000 });

  const removal = await holdAnswer(page, '/api/StuPhotos/Delete');
  await tap(album.getByTestId('album-delete-0'));
  await tap(dialogButton(page, '确定'));
  await removal.sent;
  // The dialog left by Escape while its answer is held.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await openAgain(held + 1);
  removal.release();
  await expect(tiles).toHaveCount(held, { timeout: 10_000 });
});

test('the edit sheet opened over an entrust while its slow cancel runs closes once the cancel lands', async ({ page }) => {
  await loginByPhone(page, '13800000003'); // 周静
  await tapOnStrip(page.getByTestId('tile-嘱托请假'));
  const rest = page.getByTestId('BZTRest');
  const waiting = rest.locator('[data-testid^="entrust-"][data-testid$="-badge"][aria-label="images/t_zt_dqr.png"]').first();
  // Turns `entrust-57-badge` into `57`. The id is kept because `waiting` matches by badge image
  // and would no longer find this entrust once it is cancelled.
  const id = ((await waiting.getAttribute('data-testid')) ?? '').replace(/^entrust-/, '').replace(/-badge$/, '');
  const card = rest.getByTestId(`entrust-${id}`);
  await tap(card.getByTestId(`entrust-${id}-toggle`));
  const cancel = await holdAnswer(page, '/api/ParentsEntrust/UpdateParentsEntrustAuditStatus');
  await tap(card.getByTestId(`entrust-${id}-取消`));
  await tap(dialogButton(page, '确定'));
  await cancel.sent;
  // The dialog left by Escape; the same entrust opened for editing while the answer is held.
  await page.keyboard.press('Escape');
  await tap(card.getByTestId(`entrust-${id}-修改`));
  const sheet = page.getByTestId('entrust-sheet');
  // The edit sheet must be open before the release, or its absence below would prove nothing.
  await expect(sheet.getByText('修改嘱托', { exact: true })).toBeVisible();
  cancel.release();
  await expect(sheet).toHaveCount(0, { timeout: 10_000 });
  await expect(card.getByTestId(`entrust-${id}-badge`)).toHaveAttribute('aria-label', 'images/t_zt_yqx.png');
});
