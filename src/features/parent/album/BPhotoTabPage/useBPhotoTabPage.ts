import { useEffect, useState } from 'react';

import { getLiveVideoAccountForApp } from '@/api/endpoints/careRecords';
import { log } from '@/core/logger';

import { storedText } from '../../day/oneDay';
import { useDayPicker } from '../../day/useDayPicker';
import { albumTabs, type AlbumTab } from '../album';

/** The album's frame: the day choice and, once the child's live-view account has answered, the tabs. */
export function useBPhotoTabPage() {
  const { showDate1, picker } = useDayPicker();
  const [tabs, setTabs] = useState<AlbumTab[] | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const answer = await getLiveVideoAccountForApp(storedText('StudentId'));
      log.debug('宝宝相册直播设置', answer);
      const next = albumTabs(answer);
      if (alive && next) setTabs(next);
    })();
    return () => {
      alive = false;
    };
  }, []);

  return { loaded: tabs !== null, tabs: tabs ?? ['photos'], currentIndex, setCurrentIndex, showDate1, picker };
}
