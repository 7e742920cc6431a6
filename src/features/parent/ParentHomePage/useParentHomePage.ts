import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { eventBus, LoginEvent, UnReadCount, useBusEvent } from '@/core/bus';
import { useShows } from '@/core/landed';
import { openPage } from '@/core/navigation';
import { afterNextPaintOrSoon } from '@/core/perfMarks';

import { ParentHomeModel, type ParentHomeApi } from './homeModel';

/** The pages the home opens by their label; any other label opens nothing. */
export function toPage(name: string): void {
  if (name === '我的') openPage('BMyPage');
  else if (name === '宝宝相册') openPage('BPhotoTabPage');
  else if (name === '最新动态') openPage('BRecordPage');
}

/** The home's state for its screen; the model lives as long as the page. */
export function useParentHomePage(api?: ParentHomeApi) {
  const [model] = useState(() => new ParentHomeModel(api).readSession());
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);

  // Every load of the home (its start, a login, a child chosen, a pull) is a load of what it
  // shows: a care record or a photo that lands loads it again, once.
  const load = useShows(null, useCallback(() => model.toSchoolContract(), [model]));
  useEffect(() => model.loadThrough(load), [model, load]);

  // The loads start once the page's first frame is on the screen (at once in an app started in
  // the background): that frame draws the stored child and needs none of them, and the tab
  // shell's first frame is this page's.
  useEffect(() => {
    let live = true;
    afterNextPaintOrSoon(() => {
      if (live) model.start();
    });
    return () => {
      live = false;
      model.dispose();
    };
  }, [model]);

  // A change of the child that lands (his picture changed in 宝宝中心) shows his picture again.
  useShows(['student'], useCallback(() => model.takeStoredAvatar(), [model]));

  useBusEvent(eventBus, LoginEvent, () => model.onLogin());
  useBusEvent(eventBus, UnReadCount, (e) => model.setUnreadCount(e.count));

  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void model.refresh().finally(() => setRefreshing(false));
  }, [model]);

  return { state, model, refreshing, onRefresh };
}
