import { openPage } from '@/core/navigation';
import { openPageForReturn } from '@/core/openPageForReturn';
import type { RouteParams } from '@/core/routes';

/** The page of a centre's layout code: exactly "katong" the cartoon, "shishang" the fashion, else the standard page. */
export function schoolPageFor(code: unknown): 'NewSchoolDetailKTPage' | 'NewSchoolDetailSSPage' | 'SchoolDetailPage' {
  if (code === 'katong') return 'NewSchoolDetailKTPage';
  if (code === 'shishang') return 'NewSchoolDetailSSPage';
  return 'SchoolDetailPage';
}

type AnyOpen = (name: keyof RouteParams, params: unknown, onReturn?: () => void) => void;

/**
 * Opens a centre's page in its layout with the appointment-list flag set; `onReturn` runs when it
 * closes. The school pages are being built beside this directory: until their opener exists, the
 * route of the layout is opened by name with `{ schoolId, openAppointmentList }`.
 */
export function openSchoolFromDirectory(schoolId: string, code: unknown, onReturn?: () => void): void {
  const name = schoolPageFor(code) as keyof RouteParams;
  const params = { schoolId, openAppointmentList: true };
  if (onReturn) (openPageForReturn as unknown as AnyOpen)(name, params, onReturn);
  else (openPage as unknown as AnyOpen)(name, params);
}
