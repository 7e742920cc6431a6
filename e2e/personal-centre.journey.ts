/*
 * Drives the parent app in a browser through the personal centre, the baby centre, monitoring and
 * collected videos, and checks outcomes both on screen and in the rows the test server holds. The
 * tests move from page to page by tapping, so a step depends on the screen the one before it left
 * open. `rows` supplies the record ids from which many of the test ids on screen are built, and
 * later the stored result. In the long first test, ids read early, such as those of the feedback
 * and the collections, are needed again by the server checks near its end.
 */
import { expect, test, type Page } from '@playwright/test';

import { openCollectedVideo, ownVideoCollections } from './collectedVideo';
import { baseURL, expectToast, fault, loginByPhone, PARENT_APP, resetServer, rows, signedHeaders, tap, typeInto, wheelOntoScreen } from './helpers';

const MUM = '13800000003'; // 周静, main account of 张子涵 (3001)
const NEWCOMER = '13912340077';
/** A 1×1 PNG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
/**
 * Doubles as a lookup key: the stored record is found again by this exact text, so no other
 * feedback may carry the same words.
 */
const FEEDBACK = '换手机后登录不了原来的账号';

/**
 * Reads a string the app keeps in localStorage. Such a value is the letter `s` followed by the
 * string as JSON, so `s"abc"` gives `abc`; a missing key, an empty value or another first letter
 * gives undefined.
 */
async function storedText(page: Page, key: string): Promise<string | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  if (!raw || raw[0] !== 's') return undefined;
  return JSON.parse(raw.slice(1)) as string;
}
/**
 * Takes the last back button in the document, since a page lower in the stack may still be mounted
 * with a header of its own.
 */
const back = (page: Page) => tap(page.getByTestId('header-back').last());
const dialogButton = (page: Page, text: string) => page.getByTestId('dialog').getByText(text, { exact: true });

// The tests delete collections, edit a child's record and cancel an account, so each one needs the
// starting data put back first.
test.beforeEach(async () => {
  await resetServer();
});

test('周静: a feedback with a photo and its reply, the like notices read, two collections deleted, the baby centre edited, monitoring and the centre air shown; a newcomer without a birthday changes the sex, then cancels the account', async ({ page }) => {
  // Registered before the login, so a script error on any later page fails the test at its last
  // line even if every visible check passed.
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MUM);
  await expect(page.getByTestId('ParentHomePage')).toBeVisible();

  // --- feedback: "账号问题" with a photo, the platform's reply, her answer ---
  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('menu-反馈建议'));
  const advice = page.getByTestId('NewAdvicePage');
  await tap(advice.getByTestId('feedback-open'));
  const sheet = page.getByTestId('feedback-sheet');
  await tap(sheet.getByTestId('feedback-type-4'));
  await typeInto(sheet.getByTestId('feedback-text'), FEEDBACK);
  // The wait starts before the tap that triggers it; started afterwards, it could miss the event
  // and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await tap(sheet.getByTestId('feedback-add-photo'));
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
  // The photo has to be in the sheet before submitting, because the thread is later expected to
  // hold it as a message of its own.
  await expect(sheet.getByTestId('feedback-photo-0')).toBeVisible();
  await tap(sheet.getByTestId('feedback-submit'));
  await expectToast(page, '提交成功！');

  type Fb = { FeedbackId: string; ThreadId: string; Content: string; MessageType: number; MessageContentType: number; FeedbackType: number };
  // The screen does not tell the new record's id, so it is read from the server. The row in the
  // list, the reply and the thread check below all depend on it.
  const opening = (await rows<Fb>('feedback')).find((f) => f.Content === FEEDBACK)!;
  expect(opening).toMatchObject({ FeedbackType: 4, MessageContentType: 1 });
  // Plays the platform's side with a direct request to a test route, outside the browser. It is
  // sent before the thread is opened, so the page finds the reply already there.
  const reply = await fetch(`${baseURL}/__test/feedback-reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ feedbackId: opening.FeedbackId, content: '您好，请在登录页用原手机号验证后联系客服迁移。' }),
  });
  expect(reply.ok).toBe(true);

  // The sheet closes by itself after a sent feedback.
  await expect(page.getByTestId('feedback-sheet')).toBeHidden();
  await tap(advice.getByTestId(`feedback-${opening.FeedbackId}`));
  const thread = page.getByTestId('AdvicePage');
  // One index runs over texts and pictures alike: 0 is her text, 1 the photo, 2 the reply and 3
  // the answer she sends next.
  await expect(thread.getByTestId('thread-text-0')).toHaveText(FEEDBACK);
  await expect(thread.getByTestId('thread-picture-1')).toBeVisible();
  await expect(thread.getByTestId('thread-text-2')).toHaveText('您好，请在登录页用原手机号验证后联系客服迁移。');
  await typeInto(thread.getByTestId('thread-input'), '好的，谢谢！');
  await tap(thread.getByTestId('thread-send'));
  await expect(thread.getByTestId('thread-text-3')).toHaveText('好的，谢谢！');
  await back(page);
  await back(page);

  // --- notices: "收到点赞" read, its badge gone on return ---
  await tap(page.getByTestId('my-bell'));
  const centre = page.getByTestId('BroastListPage');
  // Seen first, so that its absence after the visit shows a change and not a badge that was never
  // drawn.
  await expect(centre.getByTestId('broast-收到点赞-badge')).toBeVisible();
  await tap(centre.getByTestId('broast-收到点赞'));
  await expect(page.getByTestId('notices-like').getByText('点赞了您').first()).toBeVisible();
  await back(page);
  await expect(centre.getByTestId('broast-收到点赞-badge')).toHaveCount(0);
  // The other category keeps its badge: opening one list must not mark the rest as read.
  await expect(centre.getByTestId('broast-系统消息-badge')).toBeVisible();
  await back(page);

  // --- collections: two shared posts deleted at once ---
  type Rec = { BrowsingHistoryCollectionId: number; FromUserId: string; DataType: number; BrowsingCollectionType: number };
  const posts = (await rows<Rec>('sp_collections')).filter((r) => r.FromUserId === '6003' && r.DataType === 2 && r.BrowsingCollectionType === 3);
  // Two posts are deleted and a third stays as the control, so fewer than three would leave
  // nothing to compare with.
  expect(posts.length).toBeGreaterThanOrEqual(3);
  await tap(page.getByTestId('my-收藏'));
  const collect = page.getByTestId('CollectPage');
  await tap(collect.getByTestId('tab-2'));
  const first = collect.getByTestId(`record-${posts[0].BrowsingHistoryCollectionId}`);
  await expect(first).toBeVisible();
  // After the header's action a tap on a row selects it for deletion, so this has to come before
  // the two row taps.
  await tap(collect.getByTestId('header-action'));
  await tap(first);
  await tap(collect.getByTestId(`record-${posts[1].BrowsingHistoryCollectionId}`));
  await tap(collect.getByTestId('records-delete').last());
  await expectToast(page, '删除成功！');
  await expect(collect.getByTestId(`record-${posts[0].BrowsingHistoryCollectionId}`)).toHaveCount(0);
  await expect(collect.getByTestId(`record-${posts[2].BrowsingHistoryCollectionId}`)).toBeVisible();
  await back(page);

  // --- the baby centre: 爱称 and 过敏源 ---
  await tap(page.getByTestId('tab-bar').getByRole('tab').first());
  await tap(page.getByTestId('ParentHomePage').getByTestId('home-avatar'));
  const baby = page.getByTestId('BMyPage');
  await expect(baby.getByTestId('baby-allergen-value')).toHaveText('芒果、虾');
  await expect(baby.getByTestId('baby-service-text')).toContainText('服务有效期至  ');
  await tap(baby.getByTestId('baby-nick'));
  const edit = page.getByTestId('baby-edit-sheet');
  await typeInto(edit.getByTestId('baby-edit-nick'), '涵宝');
  // The whole list is typed again, not just the addition: the saved value must be exactly this
  // text, although the field started with the first two items.
  await typeInto(edit.getByTestId('baby-edit-allergen'), '芒果、虾、花生');
  await tap(edit.getByTestId('baby-edit-save'));
  await expectToast(page, '保存成功！');
  await expect(baby.getByTestId('baby-nick-value')).toHaveText('涵宝');
  await expect(baby.getByTestId('baby-allergen-value')).toHaveText('芒果、虾、花生');
  await back(page);

  // --- smart monitoring and the centre's air ---
  const home = page.getByTestId('ParentHomePage');
  await tap(home.getByTestId('tile-智慧监测'));
  const health = page.getByTestId('BHealthPage');
  // Retries until the share is something other than zero, which gives the page time to replace a
  // starting value with the loaded one.
  await expect(health.getByTestId('emo-days-HapplyPercent')).not.toHaveText('0.0%');
  await expect(health.getByTestId('emo-advice')).toBeVisible();
  await tap(health.getByTestId('tab-1'));
  // Only the form of the reading is checked, a whole number without unit or placeholder, so the
  // test does not depend on a particular measurement.
  await expect(health.getByTestId('BHealthXLPage-current')).toHaveText(/^\d+$/);
  await expect(health.getByTestId('BHealthXLPage-line')).toBeVisible();
  await tap(health.getByTestId('tab-3'));
  await expect(health.getByTestId('steps-count')).toHaveText(/^\d+$/);
  await back(page);
  await tap(home.getByTestId('tile-园区环境'));
  const air = page.getByTestId('BEnrPage');
  // Expects exactly one decimal and the unit, so `24.5℃` passes while `24℃` and `24.50℃` do not.
  await expect(air.getByTestId('env-室内温度')).toHaveText(/^\d+\.\d℃$/);
  await expect(air.getByTestId('env-chart-Temperature')).toBeVisible();
  await expect(air.getByTestId('env-chart-CarbonDioxide')).toBeVisible();

  // --- what the server holds ---
  const thread2 = (await rows<Fb>('feedback')).filter((f) => f.ThreadId === opening.FeedbackId);
  // Pairs of sender and content, in stored order: her text [1, 1], her photo [1, 2], the
  // platform's reply [2, 1] and her answer [1, 1]. One submitted sheet with a photo therefore
  // makes two records.
  expect(thread2.map((f) => [f.MessageType, f.MessageContentType])).toEqual([[1, 1], [1, 2], [2, 1], [1, 1]]);
  type Msg = { SysUserId: string; ShowType: string; IsReceived: number };
  // No single notice was tapped above; visiting the list is enough to have all of them marked as
  // received.
  expect((await rows<Msg>('system_messages')).filter((m) => m.SysUserId === '6003' && m.ShowType === '收到点赞').every((m) => m.IsReceived === 1)).toBe(true);
  const left = new Set((await rows<Rec>('sp_collections')).map((r) => r.BrowsingHistoryCollectionId));
  expect([left.has(posts[0].BrowsingHistoryCollectionId), left.has(posts[1].BrowsingHistoryCollectionId), left.has(posts[2].BrowsingHistoryCollectionId)]).toEqual([false, false, true]);
  // The two values edited in one sheet are stored in different tables, both found by the child's
  // id, so each table is checked.
  expect((await rows<{ StudentId: string; NickName: string }>('students')).find((s) => s.StudentId === '3001')!.NickName).toBe('涵宝');
  expect((await rows<{ StudentId: string; SensitiveSource: string }>('bc_profiles')).find((s) => s.StudentId === '3001')!.SensitiveSource).toBe('芒果、虾、花生');

  // --- a new member, who has no birthday on record, changes the sex, then cancels the account ---
  await loginByPhone(page, NEWCOMER);
  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('my-profile'));
  const profile = page.getByTestId('NewsMyMessagePage');
  await tap(profile.getByTestId('profile-sex'));
  // The exact match keeps out longer labels containing this character, and `last` picks the option
  // in the picker if the page beneath shows the same one.
  await tap(page.getByText('女', { exact: true }).last());
  await expectToast(page, '修改成功！');
  await expect(profile.getByTestId('profile-sex-value')).toHaveText('女');
  await tap(profile.getByTestId('header-back'));
  // Has to be read before the cancellation, which removes it from storage; the copy is needed to
  // try the old token afterwards.
  const token = await storedText(page, 'token');
  expect(token).toBeTruthy();
  await tap(page.getByTestId('my-settings'));
  await tap(page.getByTestId('NewMySetPage').getByTestId('set-remove'));
  await tap(page.getByTestId('RemoveWarmPage').getByTestId('remove-confirm'));
  await tap(dialogButton(page, '确定'));
  await expectToast(page, '已注销！');
  await expect(page.getByTestId('tab-我的')).toBeVisible();
  await tap(page.getByTestId('tab-我的'));
  await expect(page.getByTestId('login-by-phone')).toBeVisible();
  // The app forgetting its token is not enough, so the old one is sent straight to the server. The
  // refusal is read from `code` in the JSON body, not from the HTTP status.
  const after = await fetch(`${baseURL}/api/Member/GetDetail`, { headers: signedHeaders(PARENT_APP.code, PARENT_APP.key, { token }) });
  expect(((await after.json()) as { code: number }).code).toBe(100425);
  expect(await storedText(page, 'token')).toBeUndefined();

  expect(crashes).toEqual([]);
});

/** Holds a finger on the chart at `fraction` of its width; answers the tooltip's text, then lifts it. */
async function touchChart(page: Page, chart: ReturnType<Page['getByTestId']>, fraction: number): Promise<string> {
  // The chart must be on screen before it is measured: the box and the mouse both use viewport
  // coordinates, and scrolling later would make the box stale.
  await wheelOntoScreen(chart);
  const box = (await chart.boundingBox())!;
  // For a chart 300 px wide starting at x = 40, a fraction of 0.5 puts the finger at x = 190,
  // halfway down the plot.
  await page.mouse.move(box.x + box.width * fraction, box.y + box.height / 2);
  await page.mouse.down();
  const tip = chart.getByTestId(/-tooltip$/);
  await expect(tip).toBeVisible();
  // Read while the button is still down, because lifting it takes the tooltip away, as the check
  // after `up` confirms.
  const text = (await tip.innerText()).trim();
  await page.mouse.up();
  await expect(tip).toHaveCount(0);
  return text;
}

test('刘强 opens a collected short video from 我的收藏, takes it out of his collections, and back on the list its row has gone', async ({ page }) => {
  const own = ownVideoCollections;
  const { collect, row, detail } = await openCollectedVideo(page);
  await tap(detail.getByTestId('short-video-collect'));
  // Zero means his own collection was the only one counted, and that the page updates the number
  // without being reopened.
  await expect(detail.getByTestId('short-video-collect-count')).toHaveText('0');
  await tap(detail.getByTestId('short-video-back'));
  await expect(page.getByTestId('ShortVideoDetailPage')).toHaveCount(0);
  await expect(row).toHaveCount(0);
  // Another of his collected videos still shows, so the missing row is not explained by a list
  // that failed to draw.
  await expect(collect.getByTestId(`record-${(await own())[0].BrowsingHistoryCollectionId}`)).toBeVisible();
  expect((await own()).map((r) => r.ContentId)).not.toContain('sv015');
});

test('刘强 opens a collected short video whose record does not come: the page says so, and a tap on the notice brings it', async ({ page }) => {
  // Type 6 selects his short videos, where the shared posts in the first test have type 3. The
  // record id is needed because the list names its rows by it.
  const own = (await rows<{ BrowsingHistoryCollectionId: number; FromUserId: string; DataType: number; BrowsingCollectionType: number; ContentId: string }>('sp_collections')).filter(
    (r) => r.FromUserId === '6004' && r.DataType === 2 && r.BrowsingCollectionType === 6,
  );
  await loginByPhone(page, '13800000004');
  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('my-收藏'));
  const collect = page.getByTestId('CollectPage');
  await tap(collect.getByTestId('tab-5'));
  // Set just before the tap, so it meets the request for this video. It no longer applies when the
  // notice is tapped, which is why the second load succeeds without clearing it.
  await fault('/api/ShortVideo/GetVideoDetail', '500');
  await tap(collect.getByTestId(`record-${own.find((r) => r.ContentId === 'sv015')!.BrowsingHistoryCollectionId}`));
  const detail = page.getByTestId('ShortVideoDetailPage');
  const notice = detail.getByTestId('short-video-detail-failed');
  await expect(notice).toHaveText('网络状况不好\n轻触屏幕重新加载');
  await tap(notice);
  await expect(notice).toHaveCount(0);
  // His own collection is counted once the record has come.
  await expect(detail.getByTestId('short-video-collect-count')).toHaveText('1');
});

test('the baby centre’s 过敏源 grows with its text up to four lines, then scrolls', async ({ page }) => {
  await loginByPhone(page, '13800000003');
  await tap(page.getByTestId('ParentHomePage').getByTestId('home-avatar'));
  const baby = page.getByTestId('BMyPage');
  await tap(baby.getByTestId('baby-nick'));
  const edit = page.getByTestId('baby-edit-sheet');
  // 过敏源 grows a line at a time up to four lines, then scrolls.
  const allergen = edit.getByTestId('baby-edit-allergen');
  await typeInto(allergen, '芒果');
  const heightOf = async () => (await allergen.boundingBox())!.height;
  // `heights[i]` belongs to i + 1 lines: index 0 is the single line typed above, and the loop adds
  // lines two to five.
  const heights = [await heightOf()];
  for (let n = 2; n <= 5; n++) {
    await page.keyboard.press('Enter');
    await page.keyboard.type(`第${n}行`);
    // Waits only for "not smaller", since the fifth line is expected to leave the height
    // unchanged.
    await expect.poll(heightOf).toBeGreaterThanOrEqual(heights[heights.length - 1]);
    heights.push(await heightOf());
  }
  // Two, three and four lines each stand taller (four of 20 px and the field's 16 px of margins);
  // the fifth scrolls inside.
  for (const n of [1, 2, 3]) expect(heights[n]).toBeGreaterThan(heights[n - 1] + 10);
  // A precision of 0 allows a difference of less than half a pixel: 95.6 passes, 96.5 does not.
  expect(heights[3]).toBeCloseTo(96, 0);
  expect(heights[4]).toBeCloseTo(heights[3], 0);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  // Emptying the field must shrink it again to the height of one line, so growth is not one-way.
  await expect.poll(heightOf).toBeCloseTo(heights[0], 0);
});

test('the monitoring charts show the value under the finger', async ({ page }) => {
  await loginByPhone(page, MUM);
  const home = page.getByTestId('ParentHomePage');
  await tap(home.getByTestId('tile-智慧监测'));
  const health = page.getByTestId('BHealthPage');
  await tap(health.getByTestId('tab-1'));
  // Accepts a plain number such as `72` or `24.5`; an empty tooltip, a unit or `NaN` fails.
  expect(await touchChart(page, health.getByTestId('BHealthXLPage-line'), 0.5)).toMatch(/^\d+(\.\d+)?$/);
  await back(page);
  await tap(home.getByTestId('tile-园区环境'));
  const air = page.getByTestId('BEnrPage');
  expect(await touchChart(page, air.getByTestId('env-chart-Temperature-line'), 0.3)).toMatch(/^\d+(\.\d+)?$/);
});
