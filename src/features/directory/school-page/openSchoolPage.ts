import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';

import { lookOf } from './looks';
import type { SchoolPageParams } from '@/core/routes/params';

export type SchoolPageName = 'SchoolDetailPage' | 'NewSchoolDetailKTPage' | 'NewSchoolDetailSSPage';

/** The page of a layout code: exactly "katong" the cartoon page, "shishang" the fashion page, else the standard one. */
export function schoolPageName(code: unknown): SchoolPageName {
  const look = lookOf(code);
  return look === 'katong' ? 'NewSchoolDetailKTPage' : look === 'shishang' ? 'NewSchoolDetailSSPage' : 'SchoolDetailPage';
}

export type { SchoolPageParams };

/**
 * Opens a centre's page in the layout its code names (the group chat's card and the map's
 * "园区详情" pass "" for the standard page). `onReturn` runs once when the page closes.
 */
export function openSchoolPage(code: unknown, schoolId: string, opts: { openAppointmentList?: boolean; onReturn?: () => void } = {}): void {
  const params: SchoolPageParams = { schoolId: String(schoolId), openAppointmentList: opts.openAppointmentList ?? true };
  const name = schoolPageName(code);
  if (opts.onReturn) openPageForReturn(name, params, opts.onReturn);
  else openPage(name, params);
}
