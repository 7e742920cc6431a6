import { expect, type Locator, type Page } from '@playwright/test';

import { startAsVisitor, tap } from './helpers';

/** As a visitor: 生态圈 → 托育动态 → the column 李老师的托育课堂, its poster dialog opened over its home. */
export async function openColumnPosterAsVisitor(page: Page): Promise<{ home: Locator; crashes: string[] }> {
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
  return { home, crashes };
}

/** What the WeChat stand-in of the browser build was handed to share. */
export function sharedToWeChat(page: Page): Promise<{ imageUrl: string; scene: string }[]> {
  return page.evaluate(() => (window as unknown as { __wechat: { shared(): { imageUrl: string; scene: string }[] } }).__wechat.shared());
}
