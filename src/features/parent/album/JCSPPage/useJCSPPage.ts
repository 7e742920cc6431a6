import { useCallback, useEffect, useState } from 'react';

import { getStudentBestOrUpdatePhotos, videoRecordSelectPage } from '@/api/endpoints/careRecords';
import { BabyOneData, eventBus, useBusEvent } from '@/core/bus';
import { useShows } from '@/core/landed';
import { log } from '@/core/logger';

import { useLoadGate } from '../../day/loadGate';
import { readDayContext } from '../../day/oneDay';
import { videoItemsFromClips, videoItemsFromPhotos, type VideoItem } from '../album';

/**
 * The day's videos: first the videos among the child's pictures, then the cameras' clips of the
 * child. The two requests fail independently; each load empties the grid first and drops its
 * answers once a later load has started. A picture or clip of the child that lands loads it again.
 */
export function useJCSPPage() {
  const [items, setItems] = useState<VideoItem[]>([]);
  const gate = useLoadGate();

  const getData = useShows(null, useCallback((): Promise<void> => {
    const ctx = readDayContext();
    const ticket = gate.begin(ctx.key);
    log.debug('精彩视频', ctx.day);
    let fromPhotos: VideoItem[] = [];
    const request = getStudentBestOrUpdatePhotos(ctx.StudentId, ctx.begin, '宝宝一日相册');
    return Promise.resolve()
      .then(() => {
        // The grid empties while the day's videos are asked for.
        if (ticket.current()) setItems([]);
        return request;
      })
      .then((photos) => {
        if (!ticket.current()) return null;
        if (!photos) log.debug('宝宝相册获取精彩瞬间异常错误');
        fromPhotos = videoItemsFromPhotos(photos);
        setItems(fromPhotos);
        return videoRecordSelectPage(ctx.SchoolId, ctx.begin, ctx.StudentId);
      })
      .then((clips) => {
        if (!ticket.current()) return;
        if (!clips) {
          log.debug('宝宝相册获取精彩视频异常错误');
          return;
        }
        setItems([...fromPhotos, ...videoItemsFromClips(clips)]);
      });
  }, [gate]));

  useEffect(() => {
    void getData();
  }, [getData]);
  useBusEvent(eventBus, BabyOneData, () => {
    void getData();
  });
  return items;
}
