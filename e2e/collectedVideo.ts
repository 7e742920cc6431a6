import { expect, type Page } from '@playwright/test';

import { loginByPhone, rows, tap } from './helpers';

type Collection = { BrowsingHistoryCollectionId: number; FromUserId: string; DataType: number; BrowsingCollectionType: number; ContentId: string };

/** 刘强's short-video collections as the server holds them. */
export const ownVideoCollections = async () =>
  (await rows<Collection>('sp_collections')).filter((r) => r.FromUserId === '6004' && r.DataType === 2 && r.BrowsingCollectionType === 6);

/**
 * 刘强 logs in, opens 我的 → 收藏 → 短视频 and taps sv015's row; its page has come once it counts his
 * own collection. Gives the list, the row on it and the video's page.
 */
export async function openCollectedVideo(page: Page) {
  const video = (await ownVideoCollections()).find((r) => r.ContentId === 'sv015')!;
  await loginByPhone(page, '13800000004');
  await tap(page.getByTestId('tab-我的'));
  await tap(page.getByTestId('my-收藏'));
  const collect = page.getByTestId('CollectPage');
  await tap(collect.getByTestId('tab-5'));
  const row = collect.getByTestId(`record-${video.BrowsingHistoryCollectionId}`);
  await tap(row);
  const detail = page.getByTestId('ShortVideoDetailPage');
  await expect(detail.getByTestId('short-video-collect-count')).toHaveText('1');
  return { collect, row, detail };
}
