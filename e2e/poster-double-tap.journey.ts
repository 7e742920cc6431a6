/*
 * Opens the column poster as a visitor and double-clicks its WeChat session button, then checks
 * that one upload and one share came of it and that the second click opened nothing underneath.
 * The log of request paths starts before the poster opens, and only the part after a mark taken
 * just before the click is judged.
 */
import { expect, test } from '@playwright/test';

import { openColumnPosterAsVisitor, sharedToWeChat } from './columnPoster';
import { expectTopmost, resetServer, untilStill } from './helpers';

test.beforeEach(async () => {
  await resetServer();
});

test('a double click on 微信好友 shares the column poster once and leaves the column home as it was: the article under the button does not open', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  const { home, crashes } = await openColumnPosterAsVisitor(page);
  const session = page.getByTestId('column-poster-session');
  await expectTopmost(session);
  await untilStill(session);
  const box = (await session.boundingBox())!;
  const before = asked.length;

  // Waiting starts before the double click, since an answer that came before the wait was set up
  // would be missed.
  const upload = page.waitForResponse((r) => r.url().includes('/uploadO/api/Upload/Upload'));
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  expect((await upload).status()).toBe(200);
  await expect.poll(() => sharedToWeChat(page)).toEqual([{ imageUrl: expect.any(String), scene: 'session' }]);

  // The column home stands with its dialog gone, and no article was asked for.
  await expect(page.getByTestId('column-poster-card')).toHaveCount(0);
  await expectTopmost(home.getByText('李老师的托育课堂', { exact: true }).last());
  expect(asked.slice(before).filter((p) => /ArticleDetails/i.test(p))).toEqual([]);
  expect(asked.slice(before).filter((p) => p.includes('/uploadO/api/Upload/Upload'))).toHaveLength(1);
  expect(crashes).toEqual([]);
});
