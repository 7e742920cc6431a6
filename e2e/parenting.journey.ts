/*
 * Drives the parenting pages in a real browser, as two signed-in parents and as a visitor, and
 * checks the screen first and then the rows the server stored. Every test starts from a reset
 * server, so whole lists can be compared with their seeded content. The long first test is one
 * chain: a post published by one parent is read back for its id, the other parent answers it from
 * a session of his own, and that id then picks out the media, comments and likes to check. The
 * later tests cover a comment sent without a login, and the layout of tabs, list end and player
 * controls, measured from bounding boxes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectToast, expectTopmost, loginByPhone, longPress, openLibraryAsVisitor, resetServer, rows, tap, typeInto, untilStill } from './helpers';
import { wheelToEnd } from './wheel';
import { dragSideways, swipePager, tapOnStrip } from './pager';

const MUM = '13800000003'; // 周静
const DAD = '13800000004'; // 刘强
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

// The tests leave posts, likes and collections behind, and the exact counts below hold only on
// fresh data.
test.beforeEach(async () => {
  await resetServer();
});

/** From the parent home to the parenting tab and its menu. */
async function openLibrary(page: Page) {
  // The tile sits on the strip's second page, so a plain tap would not do. The caller must already
  // be on the parent home.
  await tapOnStrip(page.getByTestId('tile-page-1').getByTestId('tile-新手妈妈'));
  await expect(page.getByTestId('NewMotherItemPage')).toBeVisible();
}

/**
 * The input sheet must be open already. Nothing is awaited after the tap, because the outcome
 * differs by caller: a comment and a reply are confirmed by different toasts.
 */
async function send(page: Page, text: string) {
  await typeInto(page.getByTestId('InputSheet.field'), text);
  await tap(page.getByTestId('InputSheet.send'));
}

test('育婴资讯: 周静 comments on, likes and collects a baby-diet article, plays an album and posts; 刘强 comments and likes; her reply comes and goes', async ({ page, browser }) => {
  // Two logins, two file choices and waits of up to 15 s on the player have to fit in one test.
  test.setTimeout(180_000);
  const crashes: string[] = [];
  // Registered before the login so that errors from the first load count too. It listens to this
  // page only, not to the second parent's.
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MUM);
  await openLibrary(page);
  const tab = page.getByTestId('NewMotherPage');
  await expect(tab.getByTestId('menu-宝宝膳食')).toBeVisible();
  await expect(tab.getByText('启蒙音乐', { exact: true })).toBeVisible();
  await expect(tab.getByTestId('BBSSPage')).toBeVisible();
  await expect(tab.getByTestId('XSMMPage').getByText('孕期知识')).toBeVisible();
  await expect(tab.getByText('没有更多了...', { exact: true })).toBeVisible();

  // The newest diet article: a comment first in the list, a like (a second tap only tells), a collection.
  await tap(tab.getByTestId('bbss-A_BBSS_1'));
  const article = page.getByTestId('NewMontherArtclePage');
  await expect(article.getByText('宝宝第一口辅食怎么做').first()).toBeVisible();
  await tap(article.getByTestId('article.comment'));
  await send(page, '好');
  await expectToast(page, '评论成功！');
  // Taking the first match is the check of the order: the new comment must stand above the ones
  // already there.
  const first = article.getByTestId(/^comment-/).first();
  await expect(first.getByText('好', { exact: true })).toBeVisible();
  await expect(first.getByText('子涵妈妈')).toBeVisible();
  await tap(article.getByTestId('article.like'));
  await expect(article.getByTestId('article.like')).toHaveAttribute('aria-label', '已赞');
  // The toast alone would not prove that the second tap stored nothing; the list of likes compared
  // at the end does, by holding exactly one row.
  await tap(article.getByTestId('article.like'));
  await expectToast(page, '已点赞！');
  await tap(article.getByTestId('article.collect'));
  await expect(article.getByTestId('article.collect')).toHaveAttribute('aria-label', '已收藏');
  const collected = await rows<{ BrowsingCollectionType: number; DataType: number; ContentId: string; FromUserId: string }>('sp_collections');
  // Beside the eleven articles 刘强 (6004) was seeded with, the one she collected.
  const articles = collected.filter((c) => c.BrowsingCollectionType === 1 && c.DataType === 2);
  // Leaving out the seeded user instead of asking for 6003 also catches a collection stored under
  // a wrong user.
  expect(articles.filter((c) => c.FromUserId !== '6004').map((c) => [c.ContentId, c.FromUserId])).toEqual([['A_BBSS_1', '6003']]);
  expect(articles.filter((c) => c.FromUserId === '6004')).toHaveLength(11);
  await tap(article.getByTestId('header-back'));

  // An album: its songs in order, and the time moves once it plays.
  await tap(tab.getByTestId('album-1'));
  const player = page.getByTestId('QMYYPlayerPage');
  // allInnerTexts does not wait for anything, so the fifth song (index 4) has to be visible before
  // the titles are read.
  await expect(player.getByTestId('playlist-4')).toBeVisible();
  const titles = await player.getByTestId(/^playlist-\d$/).allInnerTexts();
  expect(titles.map((t) => t.trim())).toEqual(['摇篮曲', '小星星', '月亮船', '晚安宝贝', '梦里花']);
  await tap(player.getByTestId('player.play'));
  const left = player.getByTestId('seek-bar.left');
  // Two steps are needed: leaving 00:00 could be no more than the song's length being filled in,
  // while a second change from the value just read shows that the time really runs.
  await expect(left).not.toHaveText('00:00', { timeout: 15_000 });
  const before = await left.innerText();
  await expect(left).not.toHaveText(before, { timeout: 15_000 });
  // The time left ends 16 px from the screen's right edge, in 12-px type.
  const leftBox = (await left.boundingBox())!;
  // Distance from the text's right edge to the screen's: on a screen 390 px wide, a box with x 340
  // and width 34 ends at 374 and gives 16. Rounding absorbs fractions of a pixel.
  expect(Math.round(page.viewportSize()!.width - (leftBox.x + leftBox.width))).toBe(16);
  expect(await left.evaluate((e) => getComputedStyle(e).fontSize)).toBe('12px');
  await tap(player.getByTestId('header-back'));

  // 妈妈分享: its search action, then the floating add button: a post with two photos.
  await tap(tab.getByTestId('menu-妈妈分享'));
  const share = page.getByTestId('MMFXTabPage');
  // The round add button stands at the right edge, its circle whole on the screen with a margin.
  const addBox = (await share.getByTestId('mmfx-add-picture').boundingBox())!;
  expect(page.viewportSize()!.width - (addBox.x + addBox.width)).toBeGreaterThanOrEqual(10);
  await tap(share.getByTestId('header-action'));
  await expect(page.getByTestId('NewSearchPage')).toBeVisible();
  await tap(page.getByTestId('search-back'));
  await tap(share.getByTestId('mmfx-add'));
  const form = page.getByTestId('PostForm');
  await expect(form.getByText('我要分享', { exact: true })).toBeVisible();
  for (const name of ['one.png', 'two.png']) {
    // The wait starts before the tap, since a chooser that opens before anyone listens would be
    // missed. It is awaited only after the tap, or the two would block each other.
    const chooser = page.waitForEvent('filechooser');
    await tap(form.getByTestId('post-add'));
    await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }]);
  }
  await expect(form.getByTestId('post-item-1')).toBeVisible();
  // The second tile opens the picked items at the second.
  await tap(form.getByTestId('post-item-open-1'));
  // The tile ids count from 0 and the counter from 1, so item 1 reads 2/2.
  await expect(page.getByTestId('photo-counter')).toHaveText('2/2');
  // The viewer turns under a mouse drag and under a finger's swipe, and the counter follows.
  const viewer = page.getByTestId('photo-pager');
  // A box measured while the viewer is still moving would give the drag wrong coordinates.
  await untilStill(viewer);
  const box = (await viewer.boundingBox())!;
  // A drag to the right goes back one photo. In a box 400 px wide at x 0 it runs from 60 to 340,
  // and the counter drops from 2/2 to 1/2.
  await dragSideways(page, box.y + box.height / 2, box.x + box.width * 0.15, box.x + box.width * 0.85, 'mouse');
  await expect(page.getByTestId('photo-counter')).toHaveText('1/2');
  await swipePager(page, viewer, 'next');
  await expect(page.getByTestId('photo-counter')).toHaveText('2/2');
  await tap(page.getByTestId('photo-close'));
  await typeInto(form.getByTestId('post-title'), '宝宝的周末');
  await typeInto(form.getByTestId('post-content'), '今天去公园啦');
  await tap(form.getByTestId('post-publish'));
  await expectToast(page, '已发布，请刷新查看！');
  const posts = await rows<{ ParentShareId: number; STitle: string; ParentId: string }>('ac_posts');
  const mine = posts.find((p) => p.STitle === '宝宝的周末');
  // The same person has two ids: posts carry her parent id 7003, while her comments, likes and
  // collections carry the user id 6003.
  expect(mine?.ParentId).toBe('7003');
  // Some tables hold this id as a number and others as a string, so it is kept as a string and
  // numeric columns are converted before comparing.
  const postId = String(mine?.ParentShareId);

  // 刘强 opens it from the newest posts, comments and likes.
  const dad = await (await browser.newContext()).newPage();
  // A context of its own has separate storage, so this login leaves the first parent's session in
  // place and both pages stay usable.
  await loginByPhone(dad, DAD);
  await openLibrary(dad);
  await tap(dad.getByTestId('NewMotherPage').getByTestId('menu-妈妈分享'));
  // The card's title opens it (its pictures open the gallery).
  await tap(dad.getByTestId('mmfx-list-1').getByText('宝宝的周末').first());
  const his = dad.getByTestId('MMFXDetailPage');
  await expect(his.getByText('宝宝的周末')).toBeVisible();
  await tap(his.getByTestId('post.comment'));
  await send(dad, '真棒');
  await expectToast(dad, '评论成功！');
  await tap(his.getByTestId('post.like'));
  await expect(his.getByTestId('post.like-on')).toBeVisible();
  await expect(his.getByText('晨曦爸爸(我)')).toBeVisible();

  // 周静 answers his comment and takes her answer back; his comment offers her no delete.
  await tap(share.getByTestId('header-back'));
  // Her list was loaded before the post existed; she leaves the page and enters it again to find
  // the post there.
  await tap(tab.getByTestId('menu-妈妈分享'));
  await tap(page.getByTestId('mmfx-list-1').getByText('宝宝的周末').first());
  const detail = page.getByTestId('MMFXDetailPage');
  // The pattern is anchored at both ends so that only the comment itself matches, not an id that
  // goes on after the number, such as one ending in `.reply`.
  const comment = detail.getByTestId(/^post-comment-\d+$/).first();
  await expect(comment.getByText('真棒')).toBeVisible();
  // A count of 0 also holds on a page that has not loaded, so this means something only after the
  // comment was seen.
  await expect(comment.getByText('删除', { exact: true })).toHaveCount(0);
  await tap(comment.getByTestId(/\.reply$/));
  await send(page, '谢谢');
  await expectToast(page, '回复成功！');
  const reply = detail.getByTestId(/^post-reply-/).first();
  await expect(reply).toContainText('子涵妈妈：谢谢');
  await longPress(page, reply, page.getByTestId('reply-actions.delete'));
  await tap(page.getByTestId('reply-actions.delete'));
  await expectToast(page, '删除成功！');
  await expect(detail.getByTestId(/^post-reply-/)).toHaveCount(0);

  // What the server holds.
  const comments = await rows<{ CommentType: string; ForeignId: string; FromUserId: string; FromContent: string }>('ct_comments');
  expect(comments.filter((c) => c.ForeignId === 'A_BBSS_1' && c.FromUserId === '6003').map((c) => [c.CommentType, c.FromContent])).toEqual([['Article', '好']]);
  const likes = await rows<{ LikeType: string; ForeignId: string; FromUserId: string }>('ct_likes');
  // No filter on the user here: hers must be the article's only like.
  expect(likes.filter((l) => l.ForeignId === 'A_BBSS_1').map((l) => [l.LikeType, l.FromUserId])).toEqual([['Article', '6003']]);
  const media = await rows<{ ParentShareId: number; ImgOrderNo: number; FileType: number; Thumbnail: string }>('ac_post_media');
  const photos = media.filter((m) => String(m.ParentShareId) === postId);
  // The order numbers count from 0 and follow the order in which the files were picked.
  expect(photos.map((m) => [m.ImgOrderNo, m.FileType])).toEqual([
    [0, 1],
    [1, 1],
  ]);
  // `every` is true for an empty list; the comparison above has already fixed the count at two.
  expect(photos.every((m) => m.Thumbnail !== '')).toBe(true);
  const postComments = await rows<{ ParentShareId: string; FromUserId: string; FromContent: string }>('ct_post_comments');
  expect(postComments.filter((c) => c.ParentShareId === postId).map((c) => [c.FromUserId, c.FromContent])).toEqual([['6004', '真棒']]);
  const postLikes = await rows<{ ParentShareId: number; UserId: string }>('ac_post_likes');
  expect(postLikes.filter((l) => String(l.ParentShareId) === postId).map((l) => l.UserId)).toEqual(['6004']);
  const replies = await rows<{ FromUserId: string }>('ct_post_replies');
  // Shows that the deletion reached the server and did not merely hide the reply on the page.
  expect(replies.filter((r) => r.FromUserId === '6003')).toEqual([]);
  expect(crashes).toEqual([]);
});

test('妈妈分享: a visitor who sends a comment gets the login page above the input sheet, and the sheet back with the text', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await openLibraryAsVisitor(page);
  await tap(page.getByTestId('NewMotherPage').getByTestId('menu-妈妈分享'));
  // The tap goes to the card's age line, because a tap on its pictures would open the gallery
  // instead of the post.
  await tap(page.getByTestId('mmfx-list-1').getByTestId('post-card').first().getByText('宝宝年龄', { exact: false }).first());
  const detail = page.getByTestId('MMFXDetailPage');
  await tap(detail.getByTestId('post.comment'));
  await typeInto(page.getByTestId('InputSheet.field'), '真可爱');
  await tap(page.getByTestId('InputSheet.send'));
  await expectToast(page, '请先登录！');
  // Visibility would not be enough: a login page lying under the input sheet would count as
  // visible too.
  await expectTopmost(page.getByTestId('login-close'));
  await tap(page.getByTestId('login-close'));
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);
  await expect(page.getByTestId('InputSheet.field')).toHaveValue('真可爱');
  const comments = await rows<{ FromContent: string }>('ct_post_comments');
  // The refused comment must live on only as the draft in the field, with no row stored.
  expect(comments.filter((c) => c.FromContent === '真可爱')).toEqual([]);
  expect(crashes).toEqual([]);
});

/**
 * Turns the null of an element that is not visible into an error, so callers can calculate with
 * plain numbers. It does not wait for movement to end.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

test('新手妈妈 tabs stand in the middle of their strip; 亲子课堂 ends its list; the player’s controls sit together in the middle', async ({ page }) => {
  test.setTimeout(120_000);
  await openLibraryAsVisitor(page);
  const width = page.viewportSize()!.width;

  await tap(page.getByTestId('NewMotherPage').getByTestId('menu-新手妈妈'));
  const tabs = page.getByTestId('XSMMTabPage');
  await expect(tabs.getByTestId('tab-title-0')).toHaveText('孕期知识');
  // The margins at both ends are compared: on a width of 390, a first title at x 60 and a last one
  // ending at 330 leave 60 on each side, a difference of 0.
  const first = await box(tabs.getByTestId('tab-title-0'));
  const last = await box(tabs.getByTestId('tab-title-2'));
  // As much room before the first title as after the last.
  expect(Math.abs(first.x - (width - (last.x + last.width)))).toBeLessThan(3);
  await expect(tabs.getByTestId('xsmm-list-0-footer')).toHaveText('没有更多了...');
  // The picture is only written to disk; nothing compares it.
  await page.screenshot({ path: 'e2e/out/xsmm-tabs.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('XSMMTabPage')).toHaveCount(0);

  await tap(page.getByTestId('NewMotherPage').getByTestId('menu-亲子课堂'));
  const classes = page.getByTestId('QZQMTabPage');
  // The classes run past one page: the list is wheeled to its end, page after page, until it says so.
  await expect(async () => {
    await wheelToEnd(page, classes);
    // The short time-out ends a failed pass quickly, so that the list is wheeled again once
    // another page has loaded. The retry has no limit of its own and is bounded by the test's
    // time-out.
    await expect(classes.getByTestId('classes-footer').first()).toHaveText('没有更多了...', { timeout: 2_000 });
  }).toPass();
  await page.screenshot({ path: 'e2e/out/qzqm-list.png' });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('QZQMTabPage')).toHaveCount(0);

  await tap(page.getByTestId('QMYYPage').getByTestId('album-1'));
  const player = page.getByTestId('QMYYPlayerPage');
  await expect(player.getByTestId('player.volume')).toBeVisible();
  const volume = await box(player.getByTestId('player.volume'));
  const speed = await box(player.getByTestId('player.speed'));
  // Equal margins alone would also fit controls pushed out to both screen edges. Asking for more
  // than a tenth of the width on the left, 39 px of 390, rules that out.
  expect(volume.x).toBeGreaterThan(width * 0.1);
  expect(Math.abs(volume.x - (width - (speed.x + speed.width)))).toBeLessThan(3);
  await page.screenshot({ path: 'e2e/out/player.png' });
});
