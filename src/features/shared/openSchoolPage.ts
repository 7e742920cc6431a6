/** How a page opens a centre's page, in the layout the centre chose (the directory's lists and maps, the parent's history, the principal's hub). */
import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';

import type { SchoolPageParams } from '@/core/routes/params';

/** The page layout code: exactly "katong" the cartoon layout, "shishang" the fashion one, anything else the standard. */
export type LookName = 'standard' | 'katong' | 'shishang';

/** The layout of a page layout code; the comparison is exact. */
export function lookOf(code: unknown): LookName {
  if (code === 'katong') return 'katong';
  if (code === 'shishang') return 'shishang';
  return 'standard';
}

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
