import { useCallback, useEffect, useRef, useState } from 'react';

import { SPUtil } from '@/core/SPUtil';
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';

import { centreRows, displayName, isPrincipal, type CentreRow } from './centre';

function stored(key: string): string | undefined {
  const v = SPUtil().get(key);
  return typeof v === 'string' ? v : undefined;
}

/** The teacher centre: photo, name and post come from the login keys; nothing is requested. */
export function useTeacherCenterPage() {
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const [name, setName] = useState<string>('');
  const [principal, setPrincipal] = useState(false);
  const alive = useRef(true);

  const getData = useCallback(async () => {
    const p = isPrincipal(stored('Teacher_PostName'));
    const ph = stored('Teacher_ImgUrl');
    const n = displayName(SPUtil().get('Teacher_TeacherName'));
    if (!alive.current) return;
    setPrincipal(p);
    setPhoto(ph);
    setName(n);
  }, []);

  useEffect(() => {
    alive.current = true;
    void getData();
    return () => {
      alive.current = false;
    };
  }, [getData]);

  const openRow = useCallback(
    (row: CentreRow) => {
      if (row.reloadOnReturn) openPageForReturn(row.page, undefined, () => void getData());
      else openPage(row.page);
    },
    [getData],
  );

  const toInvite = useCallback(() => openPage('InvitePage'), []);
  const toProfile = useCallback(() => openPageForReturn('MyMessagePage', undefined, () => void getData()), [getData]);

  return { photo, name, principal, rows: centreRows(principal), openRow, toInvite, toProfile };
}
