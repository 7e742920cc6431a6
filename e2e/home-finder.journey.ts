/*
 * Walks the provider finder through the browser, against a server whose state is reset before each
 * test. One test covers distances, search, a provider's page and its nanny list; the other sends a
 * message from one browser context, answers it from a second, then checks the stored rows and a
 * direct API call. Both start in `openFinder`, and page errors gather in a `crashes` array that
 * must be empty at the end. The steps depend on their order: each one leaves the page where the
 * next one starts.
 */
import { expect, test, type Page } from '@playwright/test';

import { baseURL, forgetSmsCodes, loginByPhone, PARENT_APP, resetServer, rows, signedHeaders, smsCode, tap, typeInto } from './helpers';

const LIU = '13800000004'; // 刘强, UserId 6004
const CLAIMANT = '13800000005'; // 小陈, UserId 6005, claimant of 晴苗驿站·湖滨家庭托育 (1601)
const THIRD = '13800000003'; // 周静
/** The stand-in device position (GPS) beside 湖滨银泰in77, 杭州市. */
const HUBIN = { latitude: 30.2741, longitude: 120.1551 };
/**
 * The two texts double as filters that find the messages in the thread, so neither may contain the
 * other.
 */
const ASK = '想下周带孩子来看看';
const ANSWER = '欢迎周六上午来园参观';

/**
 * Calls the server directly, without a browser page. `data` goes into the query string for a GET
 * and into a JSON body for a POST. The HTTP status is not looked at: the caller judges the reply
 * by its `code`, and a reply that is not JSON rejects.
 */
async function api(method: 'GET' | 'POST', path: string, token: string | undefined, data: Record<string, unknown>) {
  const url = new URL(`${baseURL}${path}`);
  if (method === 'GET') for (const [k, v] of Object.entries(data)) url.searchParams.set(k, String(v));
  const res = await fetch(url, { method, headers: { ...signedHeaders(PARENT_APP.code, PARENT_APP.key, { token }), 'Content-Type': 'application/json' }, body: method === 'POST' ? JSON.stringify(data) : undefined });
  return (await res.json()) as { code: number; data: unknown };
}

/**
 * Needs a page on which the tab bar can be reached, as right after login. The returned locator is
 * lazy, so the caller's first expectation does the waiting for the list.
 */
async function openNotices(page: Page) {
  await tap(page.getByTestId('tab-生态圈'));
  await tap(page.getByTestId('VisitorPage').getByTestId('visitor-notice'));
  return page.getByTestId('QingmiaoMessageList');
}

// The messaging test expects exactly two rows from user 6004, so messages left by an earlier run
// would break it.
test.beforeEach(async () => {
  await resetServer();
});

/** 刘强, logged in beside 湖滨银泰in77, on the finder of 晴苗驿站 (the page's crashes are noted in `crashes`). */
async function openFinder(page: Page, crashes: string[]) {
  // Attached before the login, so errors thrown while the first pages load are caught too.
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, LIU);
  await tap(page.getByTestId('tab-生态圈'));
  await tap(page.getByTestId('VisitorPage').getByTestId('tile-晴苗驿站'));
  return page.getByTestId('QingmiaoPage');
}

test('刘强 finds providers near him: the distance menu, the search, the nearest provider and its nannies', async ({ browser }) => {
  const liuContext = await browser.newContext({ geolocation: HUBIN, permissions: ['geolocation'] });
  try {
    const page = await liuContext.newPage();
    const crashes: string[] = [];
    const finder = await openFinder(page, crashes);

    // --- the finder around the first place of interest ---
    await expect(finder.getByTestId('finder-site')).toHaveText('湖滨银泰in77');
    await expect(finder.getByTestId('finder-distance-text')).toHaveText('10公里内');
    await expect(finder.getByTestId('provider-1601')).toBeVisible();
    await expect(finder.getByTestId('provider-1601-distance')).toHaveText(/^距离\d+m$/);
    // One digit before the point: 距离7.3km matches, 距离12.3km does not, in keeping with the 10公里
    // limit.
    await expect(finder.getByTestId('provider-1604-distance')).toHaveText(/^距离\d\.\dkm$/);
    // A count of 0 also holds for a list not yet drawn; the waits for 1601 and 1604 above make
    // this absence mean something.
    await expect(finder.getByTestId('provider-1605')).toHaveCount(0);
    await tap(finder.getByTestId('finder-distance'));
    await tap(finder.getByTestId('distance-5公里内'));
    await expect(finder.getByTestId('finder-distance-text')).toHaveText('5公里内');
    await expect(finder.getByTestId('provider-1604')).toHaveCount(0);
    // 1603 still showing proves the list was narrowed, not emptied.
    await expect(finder.getByTestId('provider-1603')).toBeVisible();
    // A click anywhere else on the page, the place card's heading or a provider card, closes the menu.
    for (const elsewhere of [finder.getByText('附近育婴师/托育园', { exact: true }), finder.getByTestId('provider-1603')]) {
      // Each round opens the menu again, since the click of the round before closed it.
      await tap(finder.getByTestId('finder-distance'));
      await expect(finder.getByTestId('distance-menu')).toBeVisible();
      const box = (await elsewhere.boundingBox())!;
      // A raw mouse click lands on whatever lies topmost at that point, which may be a layer over
      // the card. A box at x 16, y 300 and height 40 is clicked at (20, 320).
      await page.mouse.click(box.x + 4, box.y + box.height / 2);
      await expect(finder.getByTestId('distance-menu')).toHaveCount(0);
    }
    // The click on the provider card may only close the menu, not open that provider as well.
    await expect(page.getByTestId('QingmiaoSchoolPage')).toHaveCount(0);

    // --- the search sheet: with the menu open the search box still takes its click, closing the menu ---
    await tap(finder.getByTestId('finder-distance'));
    await expect(finder.getByTestId('distance-menu')).toBeVisible();
    await tap(finder.getByTestId('finder-search'));
    await expect(finder.getByTestId('distance-menu')).toHaveCount(0);
    const field = page.getByTestId('search-field');
    // The typing below goes to whichever element has focus, so focus must be settled first.
    await expect(field).toBeFocused();
    // The first word typed says nothing yet; a search that finds nothing says "暂无记录".
    await page.keyboard.type('没有这个园');
    await expect(page.getByText('暂无记录', { exact: true })).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(page.getByText('暂无记录', { exact: true })).toBeVisible();
    await typeInto(field, '湖滨');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('search-row-0')).toContainText('晴苗驿站·湖滨家庭托育');
    await tap(page.getByTestId('search-cancel'));
    await expect(page.getByTestId('search-field')).toHaveCount(0);

    // --- the nearest provider's page and its nanny list ---
    await tap(finder.getByTestId('provider-1601'));
    const provider = page.getByTestId('QingmiaoSchoolPage');
    await expect(provider.getByTestId('provider-name')).toHaveText('晴苗驿站·湖滨家庭托育');
    await expect(provider.getByText('育婴师（5）')).toBeVisible();
    // The nanny strip follows a mouse drag as it follows a finger; the drag opens no nanny.
    const strip = provider.getByTestId('provider-nannies');
    const card = (await provider.getByTestId('provider-nanny-1').boundingBox())!;
    await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
    await page.mouse.down();
    // The drag goes left in two stages, 60 px and then 90 px more, each split into 5 moves, so the
    // page sees a gradual movement and not one jump.
    await page.mouse.move(card.x + card.width / 2 - 60, card.y + card.height / 2, { steps: 5 });
    await page.mouse.move(card.x + card.width / 2 - 150, card.y + card.height / 2, { steps: 5 });
    await page.mouse.up();
    // `evaluate` reads the offset once, hence the poll. Of the 150 px dragged, more than 100 must
    // arrive as scrolling.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(100);
    await expect(page.getByTestId('QingmiaoTeacherDetailPage')).toHaveCount(0);
    await tap(provider.getByTestId('provider-more'));
    const list = page.getByTestId('YYSListPage');
    // The anchors keep ids such as `yys-0-distance` out of the count; 5 agrees with the number in
    // the provider's heading.
    await expect(list.getByTestId(/^yys-\d+$/)).toHaveCount(5);
    await expect(list.getByTestId('yys-0-distance')).toHaveText(/^距您\d+m$/);
    await tap(list.getByTestId('header-back'));
    await tap(provider.getByTestId('header-back'));
    await expect(finder.getByTestId('provider-1601')).toBeVisible();
    expect(crashes).toEqual([]);
  } finally {
    await liuContext.close();
  }
});

test('刘强 books a nanny by writing; the claimant answers in the same thread', async ({ browser }) => {
  const liuContext = await browser.newContext({ geolocation: HUBIN, permissions: ['geolocation'] });
  // Separate contexts share no cookies or storage, so both users can stay logged in at once.
  const claimantContext = await browser.newContext({ geolocation: HUBIN, permissions: ['geolocation'] });
  try {
    const page = await liuContext.newPage();
    const crashes: string[] = [];
    const finder = await openFinder(page, crashes);

    // --- a nanny of the nearest card, and "预 约" ---
    await tap(finder.getByTestId('provider-1601-nanny-0'));
    const nanny = page.getByTestId('QingmiaoTeacherDetailPage');
    await expect(nanny.getByTestId('nanny-name')).toHaveText('林晓燕(高级育婴师)');
    await expect(nanny.getByTestId('nanny-tags')).toContainText(/\d+岁/);
    await tap(nanny.getByTestId('nanny-book'));
    const thread = page.getByTestId('QingmiaoMessageChat');
    await expect(thread.getByText('林晓燕', { exact: true })).toBeVisible();
    await typeInto(thread.getByTestId('thread-input'), ASK);
    await tap(thread.getByTestId('thread-send'));
    // The emptied field shows that the send was taken; the count of 1 below then rules out a
    // message shown twice.
    await expect(thread.getByTestId('thread-input')).toHaveValue('');
    await expect(thread.getByTestId('thread-own').filter({ hasText: ASK })).toHaveCount(1);
    // The click on 发送 left the field focused: the next line is typed straight away.
    await expect(thread.getByTestId('thread-input')).toBeFocused();

    // --- the claimant, in a second browser, answers from 信息通知 ---
    const other = await claimantContext.newPage();
    // This page does not go through `openFinder`, so it needs its own listener; it fills the same
    // array, and the last check covers both users.
    other.on('pageerror', (e) => crashes.push(e.message));
    await loginByPhone(other, CLAIMANT);
    const notices = await openNotices(other);
    const first = notices.getByTestId('thread-row-0');
    await expect(first).toContainText('刘强');
    await expect(notices.getByTestId('thread-row-0-message')).toHaveText(ASK);
    await tap(first);
    const answer = other.getByTestId('QingmiaoMessageChat');
    await expect(answer.getByText('刘强', { exact: true })).toBeVisible();
    await expect(answer.getByTestId('thread-other').filter({ hasText: ASK })).toHaveCount(1);
    // Written on 林晓燕's page, the message tells the provider whom 刘强 asks for.
    await expect(answer.getByTestId('thread-other').filter({ hasText: ASK }).getByTestId('thread-nanny')).toHaveText('咨询育婴师：林晓燕');
    await typeInto(answer.getByTestId('thread-input'), ANSWER);
    await tap(answer.getByTestId('thread-send'));
    await expect(answer.getByTestId('thread-own').filter({ hasText: ANSWER })).toHaveCount(1);

    // --- 刘强 sees the answer as the latest, and both messages in his thread ---
    await tap(thread.getByTestId('header-back'));
    await tap(nanny.getByTestId('header-back'));
    await tap(finder.getByTestId('header-back'));
    const mine = await openNotices(page);
    await expect(mine.getByTestId('thread-row-0')).toContainText('晴苗驿站·湖滨家庭托育');
    await expect(mine.getByTestId('thread-row-0-message')).toHaveText(ANSWER);
    await tap(mine.getByTestId('thread-row-0'));
    const again = page.getByTestId('QingmiaoMessageChat');
    await expect(again.getByTestId('thread-own').filter({ hasText: ASK })).toHaveCount(1);
    await expect(again.getByTestId('thread-other').filter({ hasText: ANSWER })).toHaveCount(1);

    // --- the server holds both in one thread and keeps it from a third user ---
    const held = (await rows<{ FromId: string; ToId: string; TeacherId: string | null; MsgType: number; MsgContent: string; CreateBy: string }>('hf_messages')).filter((m) => m.FromId === '6004');
    // The order counts: question first, answer second. Both rows carry the parent's id in `FromId`
    // and the provider's in `ToId`, whoever wrote them; the writer shows in `CreateBy` and the
    // direction in `MsgType`. Only the question names a nanny.
    expect(held.map((m) => [m.ToId, m.TeacherId, m.MsgType, m.MsgContent, m.CreateBy])).toEqual([
      ['1601', '1701', 1, ASK, '6004'],
      ['1601', null, 2, ANSWER, '6005'],
    ]);
    await forgetSmsCodes(THIRD);
    await api('GET', '/api/Member/SendShortMessage', undefined, { mobile: THIRD, messageType: 'UserLogin' });
    // `smsCode` is awaited while the arguments are built, so the code requested above is read
    // before the login is sent.
    const token = (await api('POST', '/api/Member/LoginForMobile', undefined, { mobile: THIRD, checkCode: await smsCode(THIRD), clientType: 'Vorlu_Android_Parent' })).data as string;
    // Uses the ids of the thread just stored, so the request names a conversation that exists,
    // under the token of a user who is not part of it.
    const refused = await api('POST', '/api/HomeSchoolTeacherMessage/SelectPage', token, { FromId: '6004', ToId: '1601', pageSize: 10000, pageIndex: 1 });
    // The refusal is read from the body's `code`; any value but 100000 passes.
    expect(refused.code).not.toBe(100000);
    expect(crashes).toEqual([]);
  } finally {
    // Contexts made by hand are closed here even when an expectation above has thrown.
    await liuContext.close();
    await claimantContext.close();
  }
});
