import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectToast, fault, loginByPhone, loginOnLoginPage, openFaceCrop, resetServer, rows, startAsVisitor, tap, typeInto } from './helpers';
import { slidesOf, tapOnStrip } from './pager';
import { leftToEnd, wheelToEnd } from './wheel';

const MUM = '13800000003'; // 周静, main account of 张子涵 (3001)
const TEACHER = '13800000002'; // 李晓雨, owner of the column sc1

/** The video is drawn as large as the box it is given, not at its file's own size. */
async function expectVideoFillsBox(video: Locator) {
  await expect
    .poll(() =>
      video.evaluate((v) => {
        const r = v.getBoundingClientRect();
        const box = v.parentElement!.getBoundingClientRect();
        return [Math.round(r.width - box.width), Math.round(r.height - box.height), r.width > 0];
      }),
    )
    .toEqual([0, 0, true]);
}

/**
 * The article's player box takes the clip's own ratio (above 2 it is drawn at 4:3), as wide as the
 * black block allows, and stands in the block's middle.
 */
async function expectVideoAtItsRatio(video: Locator) {
  await expect
    .poll(() =>
      video.evaluate((v: HTMLVideoElement) => {
        const r = v.getBoundingClientRect();
        const block = v.parentElement!.getBoundingClientRect();
        const own = v.videoWidth / v.videoHeight;
        const ratio = own > 2 ? 4 / 3 : own;
        const width = Math.min(block.width, block.height * ratio);
        // (|| 0: a rounded -0.3 is -0, which is not 0 to a deep comparison)
        return [Math.round(r.width - width) || 0, Math.round(r.height - width / ratio) || 0, Math.round(r.left - block.left - (block.right - r.right)) || 0, r.width > 0];
      }),
    )
    .toEqual([0, 0, 0, true]);
}

test.beforeEach(async () => {
  await resetServer();
});

/** The page's (only) video has moved on: the clip really decodes and plays in this browser. */
/**
 * A slow mouse drag across 80 % of a carousel to the right, let go where it ended: the carousel
 * turns back to the slide that stood left of the shown one. Which one that was is read once the
 * drag has begun, when the carousel no longer turns by itself.
 */
async function dragCarouselBack(page: Page, carousel: Locator): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1 + 16, y);
  await page.waitForTimeout(50);
  const held = await slidesOf(carousel);
  const previous = held.indexOf(Math.min(...held));
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width * (0.1 + 0.08 * i), y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await expect.poll(async () => (await slidesOf(carousel)).findIndex((x) => Math.abs(x) <= 1), { timeout: 3000 }).toBe(previous);
}

async function expectPlaying(page: Page) {
  await expect.poll(() => page.locator('video').first().evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);
}

test('托育动态: a visitor opens the news home and a report; its video plays', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await startAsVisitor(page);
  await tap(page.getByTestId('more-托育动态'));
  const home = page.getByTestId('NewNurseryPage');
  await expect(home.getByText('行业观察')).toBeVisible();
  await expect(home.getByTestId('column-tile-sc1')).toBeVisible();
  // A slide takes 0.9 of the width, its neighbours showing at the sides.
  const carousel = await home.getByTestId('news-carousel').boundingBox();
  const screen = await home.getByTestId('news-home').boundingBox();
  expect(Math.round((carousel!.width / screen!.width) * 100)).toBe(90);
  expect(Math.round(((carousel!.x - screen!.x) / screen!.width) * 100)).toBe(5);
  // A mouse drag past half a slide turns it, as a finger's does on the phone.
  await dragCarouselBack(page, home.getByTestId('news-carousel'));
  await tap(home.getByTestId('news-row-nw-0-1'));
  const article = page.getByTestId('ArticlePage');
  await expect(article.getByText('托育服务体系建设再提速', { exact: true })).toBeVisible();
  await tap(article.getByTestId('article-video-play'));
  await expectPlaying(page);
  await expectVideoAtItsRatio(page.locator('video').first());
  expect(crashes).toEqual([]);
});

test('托育动态: a visitor comments on a report, logs in from the comment sheet and the next 发布 sends it', async ({ page }) => {
  await startAsVisitor(page);
  await tap(page.getByTestId('more-托育动态'));
  await tap(page.getByTestId('NewNurseryPage').getByTestId('news-row-nw-0-1'));
  const article = page.getByTestId('ArticlePage');
  await tap(article.getByTestId('article-discuss'));
  await typeInto(page.getByTestId('InputSheet.field'), '托育补贴什么时候能申请？');
  // With text typed the keyboard's action key stays the done key.
  await expect(page.getByTestId('InputSheet.field')).toHaveAttribute('enterkeyhint', 'done');
  await page.screenshot({ path: path.resolve(process.env.E2E_OUT ?? path.join(__dirname, 'out'), 'news-comment-sheet.png') });
  await tap(page.getByTestId('InputSheet.send'));
  await expectToast(page, '请先登录！');
  await loginOnLoginPage(page, MUM);
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
  await expect(page.getByTestId('InputSheet.field')).toHaveValue('托育补贴什么时候能申请？');
  await tap(page.getByTestId('InputSheet.send'));
  await expectToast(page, '评论成功！');
  await expect(article.getByText('托育补贴什么时候能申请？')).toBeVisible();
  const stored = await rows<{ FromContent: string; FromUserName: string }>('ct_comments');
  expect(stored.filter((c) => c.FromContent === '托育补贴什么时候能申请？').map((c) => c.FromUserName)).toEqual(['子涵妈妈']);
});

test('新手妈妈 and the child media: 周静 plays a short video, swipes on, likes it (after a like left unanswered) and collects it; opens the album gallery and a video; uploads a face photo that passes the check', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MUM);
  await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
  await tap(page.getByTestId('douyin-tab-1'));
  await tap(page.getByTestId('video-card-sv001'));
  await expect(page.getByTestId('short-video-page-0').getByTestId('short-video-player')).toBeVisible();
  await expectPlaying(page);

  // A mouse drag up past half a screen turns to the next video and rests on it whole; still one
  // player on the page, and the drag paused nothing.
  const pager = page.getByTestId('short-video-pager');
  const screenHeight = page.viewportSize()!.height;
  await page.mouse.move(187, screenHeight * 0.8);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(187, screenHeight * (0.8 - 0.06 * i));
  await page.mouse.up();
  const second = page.getByTestId('short-video-page-1');
  await expect(second.getByTestId('short-video-player')).toBeVisible();
  await expect.poll(() => pager.evaluate((el) => el.scrollTop)).toBe(screenHeight);
  await expect(page.getByTestId('short-video-player')).toHaveCount(1);
  await expectPlaying(page);
  // A short turn of the wheel comes back to rest on the same video.
  await page.mouse.wheel(0, screenHeight * 0.3);
  await expect.poll(() => pager.evaluate((el) => el.scrollTop)).toBe(screenHeight);
  await expect(second.getByTestId('short-video-player')).toBeVisible();

  const likes = Number(await second.getByTestId('short-video-like-count').textContent());
  type LikeRow = { LikeType: string; ForeignId: string; FromUserId: string };
  const videoLikes = async () => (await rows<LikeRow>('ct_likes')).filter((l) => l.LikeType === 'ShortVideo').map((l) => `${l.ForeignId} ${l.FromUserId}`);
  // The seeded likes of other parents stay as they are: only hers is added.
  const likedBefore = new Set(await videoLikes());
  // A like that is never answered says so and changes nothing; the next tap sends it again.
  await fault('/api/Like/Add', 'drop');
  await tap(second.getByTestId('short-video-like'));
  await expectToast(page, '网络异常！');
  await expect(second.getByTestId('short-video-like-count')).toHaveText(String(likes));
  await tap(second.getByTestId('short-video-like'));
  await expect(second.getByTestId('short-video-like-count')).toHaveText(String(likes + 1));
  await tap(second.getByTestId('short-video-collect'));
  await expect(second.getByTestId('short-video-collect-count')).toHaveText('1');
  expect((await videoLikes()).filter((l) => !likedBefore.has(l)).map((l) => l.split(' ')[0])).toEqual(['sv002']);
  const collected = await rows<{ BrowsingCollectionType: number; DataType: number; ContentId: string }>('sp_collections');
  expect(collected.filter((c) => c.BrowsingCollectionType === 6 && c.DataType === 2).map((c) => c.ContentId)).toContain('sv002');

  // 宝宝中心: a picked photo, cropped, uploaded, checked; the child's new picture.
  await tap(page.getByTestId('short-video-page-1').getByTestId('short-video-back'));
  await tap(page.getByTestId('douyin-back'));
  // 宝宝相册: the gallery of a photo, then a video in the player.
  await tap(page.getByTestId('best-photo-title-more'));
  const album = page.getByTestId('BPhotoTabPage');
  await tap(album.getByTestId('photo-0'));
  await expect(page.getByTestId('photo-counter')).toHaveText(/^1\/\d+$/);
  await tap(page.getByTestId('photo-close'));
  await tap(album.getByTestId('custom-tab').getByText('精彩视频', { exact: true }));
  await tap(album.getByTestId('video-0'));
  await expect(page.getByTestId('baby-video-player')).toBeVisible();
  await expectVideoFillsBox(page.getByTestId('baby-video-player').locator('video'));
  await tap(page.getByTestId('baby-video-player-close'));
  await expect(page.getByTestId('baby-video-player')).toHaveCount(0);
  await tap(album.getByTestId('header-back'));

  const crop = await openFaceCrop(page);
  await tap(crop.getByTestId('header-action'));
  await expectToast(page, '上传成功！');
  await expect(page.getByTestId('CropImagePage')).toHaveCount(0);
  const faces = await rows<{ FaceImageUrl: string }>('sv_faces');
  expect(faces).toHaveLength(1);
  const picture = new URL(faces[0].FaceImageUrl).pathname;
  await expect.poll(async () => (await rows<{ StudentId: string; ImgUrl: string }>('students')).find((s) => s.StudentId === '3001')?.ImgUrl?.endsWith(picture)).toBe(true);
  expect(crashes).toEqual([]);
});

/** 托育动态 from the 生态圈 tab, then the column 李老师的托育课堂 and its first article. */
async function openColumnArticle(page: Page, owner = false) {
  await tap(page.getByTestId('tab-生态圈'));
  await tap(page.getByTestId('more-托育动态'));
  await tap(page.getByTestId('column-tile-sc1'));
  const home = page.getByTestId('NewHangYeDetailPage');
  await expect(home.getByText('李老师的托育课堂', { exact: true }).last()).toBeVisible();
  if (owner) await expect(home.getByTestId('column-edit')).toBeVisible();
  return home;
}

test('专栏: 周静 follows a column, comments on and likes an article and writes on its board; 李晓雨, its owner, replies; 周静 sees the reply', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MUM);
  const home = await openColumnArticle(page);
  await tap(home.getByTestId('column-follow'));
  await expect(home.getByTestId('column-follow')).toHaveText('已关注');
  await tap(home.getByTestId('column-article-sca1'));
  const article = page.getByTestId('ArticlePage');
  await expect(article.getByText('宝宝入园第一周', { exact: true }).first()).toBeVisible();
  await tap(article.getByTestId('article-discuss'));
  await typeInto(page.getByTestId('InputSheet.field'), '很实用，谢谢老师');
  await tap(page.getByTestId('InputSheet.send'));
  await expectToast(page, '评论成功！');
  await expect(article.getByTestId('column-comment-0')).toContainText('很实用，谢谢老师');
  await tap(article.getByTestId('article-like'));
  await expectToast(page, '已点赞！');
  await tap(article.getByTestId('header-back'));
  await tap(home.getByTestId('column-message'));
  const board = page.getByTestId('ColumnMessagePage');
  await typeInto(board.getByTestId('board-input'), '想咨询入园');
  await tap(board.getByTestId('board-send'));
  await expect(board.getByTestId('board-row-mine')).toContainText('想咨询入园');
  await tap(board.getByTestId('board-back'));

  await loginByPhone(page, TEACHER);
  const own = await openColumnArticle(page, true);
  await tap(own.getByTestId('column-article-sca1'));
  await tap(page.getByTestId('ArticlePage').getByTestId('column-comment-0.reply'));
  await typeInto(page.getByTestId('InputSheet.field'), '谢谢支持');
  await tap(page.getByTestId('InputSheet.send'));
  await expectToast(page, '回复成功！');

  await loginByPhone(page, MUM);
  await tap((await openColumnArticle(page)).getByTestId('column-article-sca1'));
  await expect(page.getByTestId('ArticlePage').getByTestId('column-reply-0-0')).toContainText('谢谢支持');

  expect((await rows<{ SpecialColumnId: string; IsAttention: number }>('nw_attention')).map((r) => [r.SpecialColumnId, r.IsAttention])).toEqual([['sc1', 1]]);
  expect((await rows<{ SpecialColumnArticleId: string; CommentContents: string }>('nw_comments')).filter((r) => r.SpecialColumnArticleId === 'sca1').map((r) => r.CommentContents)).toEqual(['很实用，谢谢老师']);
  expect((await rows<{ ReplyContents: string }>('nw_replies')).map((r) => r.ReplyContents)).toEqual(['谢谢支持']);
  expect(crashes).toEqual([]);
});

test('专栏: a column article with 25 comments pages on to all 25; an empty "发布" sends nothing and keeps the composer', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  const sent: string[] = [];
  page.on('request', (r) => {
    if (/AddSpecialColumnArticleComment|AddSCACommentReply/.test(r.url())) sent.push(r.url());
  });
  await loginByPhone(page, MUM);
  const home = await openColumnArticle(page);
  await tap(home.getByTestId('column-article-sca2'));
  const article = page.getByTestId('ArticlePage');
  await expect(article.getByText('精彩评论', { exact: true })).toBeVisible();
  const shown = article.getByText(/^午睡心得\d+$/);
  await expect(shown).toHaveCount(10);
  await expect(article.getByText('没有更多了', { exact: true })).toHaveCount(0);
  // Each end of the scroll brings ten more, newest first, until the footer says all are there.
  for (const count of [20, 25]) {
    await wheelToEnd(page, article.getByTestId('article-scroll'));
    await expect(shown).toHaveCount(count);
  }
  await expect(article.getByText('午睡心得1', { exact: true })).toBeAttached();
  await expect(article.getByText('没有更多了', { exact: true })).toBeAttached();

  await tap(article.getByTestId('article-discuss'));
  await tap(page.getByTestId('InputSheet.send'));
  await typeInto(page.getByTestId('InputSheet.field'), '   ');
  await tap(page.getByTestId('InputSheet.send'));
  await page.waitForTimeout(500);
  await expect(page.getByTestId('InputSheet.field')).toBeVisible();
  expect(sent).toEqual([]);
  expect(crashes).toEqual([]);
});

// (A 500, not a dropped connection: Chromium sends a dropped GET again by itself.)
test('专栏: a column article whose first comment page fails shows no comment and no footer, and the end of the page asks that page again', async ({ page }) => {
  await loginByPhone(page, MUM);
  // A small phone's screen: the short article with no comment is longer than it, so that its end
  // is reached by scrolling, as a person does.
  await page.setViewportSize({ width: 375, height: 480 });
  const home = await openColumnArticle(page);
  await fault('/api/SpecialColumnArticleComment/SpecialColumnSelectPage', '500');
  const failed = page.waitForResponse((r) => r.url().includes('/api/SpecialColumnArticleComment/SpecialColumnSelectPage') && r.status() === 500);
  await tap(home.getByTestId('column-article-sca2'));
  const article = page.getByTestId('ArticlePage');
  await expect(article.getByText('精彩评论', { exact: true })).toBeVisible();
  const shown = article.getByText(/^午睡心得\d+$/);
  // The first page has failed; a moment for anything that would still come with it.
  await failed;
  await page.waitForTimeout(500);
  await expect(shown).toHaveCount(0);
  await expect(article.getByText('加载中...', { exact: true })).toHaveCount(0);
  // Nothing more was asked for while the page stood; the wheel down to its end asks again.
  const scroller = article.getByTestId('article-scroll');
  expect(await leftToEnd(scroller)).toBeGreaterThan(100);
  await wheelToEnd(page, scroller);
  await expect(shown).toHaveCount(10);
});
