import { expect, test } from '@playwright/test';

import { freshPage, resetServer, tap, watchToast } from './helpers';

test.beforeEach(async () => {
  await resetServer();
});

test('the agreement shows its HTML text; its picture opens the gallery with counter, save and share', async ({ page }) => {
  await freshPage(page);
  await tap(page.getByText('《用户协议》', { exact: true }));

  const agreement = page.getByTestId('LoginWarmPage');
  // The standard header: the title in the middle, the back arrow at the left.
  await expect(agreement.getByTestId('header-bar').getByText('晴苗驿站服务协议', { exact: true })).toBeVisible();
  await expect(agreement.getByTestId('header-back')).toBeVisible();
  const html = agreement.getByTestId('html-view');
  await expect(html.getByText('一、协议的范围')).toBeVisible();
  await expect(html).toContainText('请您在使用前仔细阅读');
  await expect(html.getByText('晴苗驿站帮助中心')).toBeVisible();

  // The picture of the text opens the full-screen gallery on it.
  const picture = html.locator('img').first();
  await expect(picture).toBeVisible();
  await tap(picture);
  const gallery = page.getByTestId('photo-page');
  await expect(gallery).toBeVisible();
  await expect(gallery.getByTestId('photo-counter')).toHaveText('1/1');
  await expect(gallery.getByTestId('photo-download')).toBeVisible();

  // The picture in the gallery is the one of the text, from the object storage.
  await expect(gallery.locator('img[src*="/oss/static/init_school.png"]').first()).toBeAttached();

  // Saving in the browser offers the picture as a download and says so.
  const download = page.waitForEvent('download');
  const saved = await watchToast(page, '保存成功！');
  await tap(gallery.getByTestId('photo-download'));
  expect((await download).suggestedFilename()).toMatch(/^\d{13}\.jpg$/);
  await saved.seen();

  // The share sheet offers WeChat chat and Moments.
  await tap(gallery.getByTestId('photo-share'));
  await expect(page.getByText('分享到')).toBeVisible();
  await expect(page.getByText('微信好友')).toBeVisible();
  await expect(page.getByText('朋友圈')).toBeVisible();
  await tap(page.getByText('微信好友'));
  await expect(page.getByText('分享到')).toBeHidden();

  // Closing the gallery goes back to the agreement text.
  await tap(gallery.getByTestId('photo-close'));
  await expect(page.getByTestId('photo-page')).toHaveCount(0);
  await expect(agreement.getByTestId('html-view')).toContainText('请您在使用前仔细阅读');

  // The header's back arrow closes the agreement page and leaves the first-run dialog.
  await tap(agreement.getByTestId('header-back'));
  await expect(page.getByTestId('LoginWarmPage')).toHaveCount(0);
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();
});
