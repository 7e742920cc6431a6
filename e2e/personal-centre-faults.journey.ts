import { expect, test, type Page } from '@playwright/test';

import { expectToast, fault, loginByPhone, resetServer, rows, tap } from './helpers';

const MUM = '13800000003'; // 周静, main account of 张子涵 (3001)

const back = (page: Page) => tap(page.getByTestId('header-back').last());
/** The next request of `path` loses its connection (and the browser's resend of it); `clear` ends a drop not yet used. */
const drop = (path: string) => fault(path, 'drop', 1);
const clear = (path: string) => fault(path, 'drop', 0);

test.beforeEach(async () => {
  await resetServer();
});

test('周静 meets refused, dropped and slow answers in the personal centre: each page shows what it holds and no failure passes for success', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await loginByPhone(page, MUM);
  await expect(page.getByTestId('ParentHomePage')).toBeVisible();
  await tap(page.getByTestId('tab-我的'));

  // 消息通知: a refused summary leaves the badges out; the next visit shows them.
  await fault('/api/SystemMessage/GetSummary', '500');
  await tap(page.getByTestId('my-bell'));
  const centre = page.getByTestId('BroastListPage');
  await expect(centre.getByTestId('broast-粉丝关注')).toBeVisible();
  await expect(centre.getByTestId(/-badge$/)).toHaveCount(0);
  await back(page);
  await tap(page.getByTestId('my-bell'));
  await expect(centre.getByTestId('broast-收到点赞-badge')).toBeVisible();
  // 系统消息 whose first page does not come: nothing is marked, the empty state shows.
  await drop('/api/SystemMessageReceive/SelectListForUser');
  await tap(centre.getByTestId('broast-系统消息'));
  await expect(page.getByTestId('notices-system').getByText('暂无数据')).toBeVisible();
  await clear('/api/SystemMessageReceive/SelectListForUser');
  await back(page);
  await back(page);

  // 反馈建议: a first page that does not come is the empty state, not an error page.
  await drop('/api/Feedback/ParentFeedbackSelectPage');
  await tap(page.getByTestId('menu-反馈建议'));
  const advice = page.getByTestId('NewAdvicePage');
  await expect(advice.getByText('暂无数据')).toBeVisible();
  await clear('/api/Feedback/ParentFeedbackSelectPage');
  // An empty text is refused before anything is sent.
  await tap(advice.getByTestId('feedback-open'));
  await tap(page.getByTestId('feedback-sheet').getByTestId('feedback-submit'));
  await expectToast(page, '请输入您的问题或建议！');
  await tap(page.getByTestId('feedback-close'));
  await back(page);

  // 我的发布 and 我的点赞: no first page shows "暂无记录"; 我的评论 its lone footer.
  for (const [tile, path, id, text] of [
    ['my-发布', '/api/ParentShare/GetPage', 'PushPage', '暂无记录'],
    ['my-点赞', '/api/Like/SelectHistoryPage', 'LikePage', '暂无记录'],
    ['my-评论', '/api/Comment/SelectHistoryPage', 'CommentPage', '没有更多了...'],
  ] as const) {
    await drop(path);
    await tap(page.getByTestId(tile));
    await expect(page.getByTestId(id).getByText(text)).toBeVisible();
    await clear(path);
    await back(page);
  }

  // 我的收藏: a refused deletion keeps the rows and says so.
  type Rec = { BrowsingHistoryCollectionId: number; FromUserId: string; DataType: number; BrowsingCollectionType: number };
  const posts = (await rows<Rec>('sp_collections')).filter((r) => r.FromUserId === '6003' && r.DataType === 2 && r.BrowsingCollectionType === 3);
  await tap(page.getByTestId('my-收藏'));
  const collect = page.getByTestId('CollectPage');
  await tap(collect.getByTestId('tab-2'));
  const first = collect.getByTestId(`record-${posts[0].BrowsingHistoryCollectionId}`);
  await expect(first).toBeVisible();
  await tap(collect.getByTestId('header-action'));
  await tap(collect.getByTestId('records-delete').last());
  await expectToast(page, '请选择删除列表！');
  await tap(first);
  await drop('/api/BrowsingHistoryCollection/DeleteBrowsingHistoryCollection');
  await tap(collect.getByTestId('records-delete').last());
  await expectToast(page, '删除失败！');
  await expect(first).toBeVisible();
  await clear('/api/BrowsingHistoryCollection/DeleteBrowsingHistoryCollection');
  await back(page);

  // 应用设置: blank while the push state is slow, then shown; a switch the server did not take stays.
  await fault('/api/Parent/SelectIOSOpenIdCount', 'slow');
  await tap(page.getByTestId('my-settings'));
  const settings = page.getByTestId('NewMySetPage');
  await expect(settings).toBeVisible();
  await expect(settings.getByText('应用设置')).toHaveCount(0);
  await expect(settings.getByText('应用设置')).toBeVisible({ timeout: 8000 });
  const push = settings.getByTestId('push-switch').locator('input[type="checkbox"]');
  const before = await push.isChecked();
  await drop('/api/Parent/Update');
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/Parent/Update'));
  await tap(push);
  await lost;
  await expect(push).toBeChecked({ checked: before });
  await clear('/api/Parent/Update');

  expect(crashes).toEqual([]);
});
