import { useEffect, useState, useSyncExternalStore } from 'react';

import { appState } from '@/core/Global';
import { openPage } from '@/core/navigation';
import { openPageForResult } from '@/core/openPageForResult';
import { openPageForReturn } from '@/core/openPageForReturn';
import { Toast } from '@/core/overlay';
import { openSchoolPage } from '@/features/shared/openSchoolPage';
import { useShownBy } from '@/ui/list';

import { pageSleep, toLocation, type LocatingDeps } from './locating';
import { FinderModel, mapPageParams, type SchoolRow } from './model';

/** The finder's state and actions; the page only draws them. */
export function useNewSchoolListPage(deps?: LocatingDeps) {
  const [model] = useState(() => new FinderModel(deps));
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  const [text, setText] = useState('');
  // Both lists reload in place when a change to a centre lands (its view counted, its record
  // edited); the search as typed and the place stay.
  useShownBy(model.list);
  useShownBy(model.featured);

  useEffect(() => {
    model.list.attach();
    // A look-up tried again after a pause is not tried once the page has gone.
    const pauses = pageSleep();
    if (appState.networkStatus === 2) model.set({ swiperList: null });
    else void toLocation(() => void model.getData(), { ...deps, sleep: deps?.sleep ?? pauses.sleep, onNote: (shown) => model.set({ showPermissionNote: shown }) });
    return () => {
      pauses.cancel();
      model.list.detach();
      model.closed = true;
    };
    // Locating runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  const onText = (t: string) => {
    setText(t);
    model.setSearchText(t);
  };

  const openSchool = (row: SchoolRow) => {
    const id = typeof row.SchoolId === 'string' ? row.SchoolId : String(row.SchoolId ?? '');
    openSchoolPage(row.ClientDetailTemplate, id, { onReturn: () => model.visited(row) });
  };

  const toMap = () => {
    if (appState.networkStatus !== 1) {
      Toast.toast('网络已断开！');
      return;
    }
    openPage('MapPage', mapPageParams(model.state));
  };

  const toPickPlace = async () => {
    const { siteLatitude, siteLongitude, city, site } = model.state;
    const picked = await openPageForResult<Record<string, unknown>, 'NewShowMapPage'>('NewShowMapPage', {
      latitude: siteLatitude,
      longitude: siteLongitude,
      city,
      site,
    });
    model.applyPicked(picked);
  };

  const toAddSchool = () => {
    if (appState.loginStatus === 0) {
      Toast.toast('请先登录！');
      openPage('/login');
      return;
    }
    openPageForReturn('NewsSchoolPage', undefined, () => void model.getData());
  };

  return { model, state, text, onText, openSchool, toMap, toPickPlace, toAddSchool };
}
