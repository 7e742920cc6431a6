/*
 * Feeds the photo grid by giving useDayData an empty start and a loader for one day's pictures.
 */
import { getStudentBestOrUpdatePhotos } from '@/api/endpoints/careRecords';
import { log } from '@/core/logger';

import { useDayData } from '../../day/useDayData';
import { photoItems, type PhotoItem } from '../album';

/**
 * Kept outside the hook so that each render passes the same array.
 */
const NONE: PhotoItem[] = [];

/** The day's photos; the grid empties before each load. */
export function useJCSJPage() {
  const [items] = useDayData(
    NONE,
    async (ctx) => {
      const answer = await getStudentBestOrUpdatePhotos(ctx.StudentId, ctx.begin, '宝宝一日相册');
      if (!answer) log.debug('宝宝相册获取精彩瞬间异常错误');
      // A missing or refused answer becomes an empty list, not null.
      return photoItems(answer);
    },
    { clearEachLoad: true },
  );
  return items;
}
