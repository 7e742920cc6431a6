import { useEffect, useState } from 'react';

import { getLiveVideoAccountForApp } from '@/api/endpoints/careRecords';
import { log } from '@/core/logger';
import { Toast } from '@/core/overlay';

import { storedText } from '../../day/oneDay';
import { useDayPicker } from '../../day/useDayPicker';
import { albumTabs, type AlbumTab } from '../album';

/**
 * The album's frame: the day choice and, once the child's live-view account has answered, the
 * tabs. An account that cannot be read says so (the server's words when it refused) and is asked
 * again at a tap on the panel.
 */
export function useBPhotoTabPage() {
  const { showDate1, picker } = useDayPicker();
  const [tabs, setTabs] = useState<AlbumTab[] | 'failed' | null>(null);
  const [tries, setTries] = useState(0);
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    let alive = true;
    void (async () => {
      const answer = await getLiveVideoAccountForApp(storedText('StudentId'));
      log.debug('宝宝相册直播设置', answer);
      if (!alive) return;
      const next = albumTabs(answer);
      if (!next && answer && typeof answer.msg === 'string' && answer.msg !== '') Toast.toast(answer.msg);
      setTabs(next ?? 'failed');
    })();
    return () => {
      alive = false;
    };
  }, [tries]);

  const reload = () => {
    setTabs(null);
    setTries((n) => n + 1);
  };
  const known = tabs !== null && tabs !== 'failed';
  return { loaded: known, failed: tabs === 'failed', reload, tabs: known ? tabs : (['photos'] as AlbumTab[]), currentIndex, setCurrentIndex, showDate1, picker };
}
