import { expect, test } from '@playwright/test';

import { baseURL, resetServer, startAsVisitor, tap } from './helpers';

test.beforeEach(async () => {
  await resetServer();
});

test('a visitor shares the column 李老师的托育课堂 as a poster to a WeChat chat: the picture is uploaded without a login and handed to WeChat', async ({ page }) => {
  const crashes: string[] = [];
  page.on('pageerror', (e) => crashes.push(e.message));
  await startAsVisitor(page);
  await tap(page.getByTestId('tab-生态圈'));
  await tap(page.getByTestId('more-托育动态'));
  await tap(page.getByTestId('column-tile-sc1'));
  const home = page.getByTestId('NewHangYeDetailPage');
  await expect(home.getByText('李老师的托育课堂', { exact: true }).last()).toBeVisible();
  await tap(home.getByTestId('column-poster'));
  await expect(page.getByTestId('column-poster-card')).toBeVisible();
  const upload = page.waitForResponse((r) => r.url().includes('/uploadO/api/Upload/Upload'));
  await tap(page.getByTestId('column-poster-session'));
  expect((await upload).status()).toBe(200);
  const shared = () => page.evaluate(() => (window as unknown as { __wechat: { shared(): { imageUrl: string; scene: string }[] } }).__wechat.shared());
  await expect.poll(shared).toEqual([{ imageUrl: expect.stringMatching(/\/shares\/[0-9a-f]{32}\.png$/), scene: 'session' }]);
  await expect(page.getByText('分享失败！')).toHaveCount(0);
  // The shared picture is the poster, served back as a PNG.
  const picture = await page.request.get((await shared())[0].imageUrl.replace(/^https?:\/\/[^/]+/, baseURL));
  expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png']);
  expect(crashes).toEqual([]);
});
