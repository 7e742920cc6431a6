/*
 * Follows one poster from the tap on the chat button through its upload to the single share handed
 * to WeChat, then fetches the picture at the shared address to check that it can be read.
 */
import { expect, test } from '@playwright/test';

import { openColumnPosterAsVisitor, sharedToWeChat } from './columnPoster';
import { baseURL, resetServer, tap } from './helpers';

test.beforeEach(async () => {
  await resetServer();
});

test('a visitor shares the column 李老师的托育课堂 as a poster to a WeChat chat: the picture is uploaded without a login and handed to WeChat', async ({ page }) => {
  const { crashes } = await openColumnPosterAsVisitor(page);
  // The wait is set up before the tap, since a response that came before it would be missed.
  const upload = page.waitForResponse((r) => r.url().includes('/uploadO/api/Upload/Upload'));
  await tap(page.getByTestId('column-poster-session'));
  expect((await upload).status()).toBe(200);
  const shared = () => sharedToWeChat(page);
  // Exactly one share is expected, for a chat.
  await expect.poll(shared).toEqual([{ imageUrl: expect.stringMatching(/\/shares\/[0-9a-f]{32}\.png$/), scene: 'session' }]);
  await expect(page.getByText('分享失败！')).toHaveCount(0);
  // The shared picture is the poster, served back as a PNG.
  const picture = await page.request.get((await shared())[0].imageUrl.replace(/^https?:\/\/[^/]+/, baseURL));
  expect([picture.status(), picture.headers()['content-type']]).toEqual([200, 'image/png']);
  expect(crashes).toEqual([]);
});
