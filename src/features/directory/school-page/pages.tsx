import { SchoolPageView } from './SchoolPageView';
import type { SchoolPageParams } from '@/features/shared/openSchoolPage';

type Route = { route: { params?: Partial<SchoolPageParams> } };

const params = (r: Route) => ({ schoolId: String(r.route.params?.schoolId ?? ''), openAppointmentList: r.route.params?.openAppointmentList !== false });

/** 园区详情 in the standard layout. */
export function SchoolDetailPage(r: Route) {
  return <SchoolPageView {...params(r)} look="standard" mode="page" />;
}

/** 园区详情 in the cartoon layout ("katong"). */
export function NewSchoolDetailKTPage(r: Route) {
  return <SchoolPageView {...params(r)} look="katong" mode="page" />;
}

/** 园区详情 in the fashion layout ("shishang"). */
export function NewSchoolDetailSSPage(r: Route) {
  return <SchoolPageView {...params(r)} look="shishang" mode="page" />;
}

/** The template chooser's previews: the body of the page only, loading the centre once. */
export function TempleBiaoZhunPage({ schoolId }: { schoolId: string }) {
  return <SchoolPageView schoolId={schoolId} look="standard" mode="preview" />;
}

export function TempleKaTongPage({ schoolId }: { schoolId: string }) {
  return <SchoolPageView schoolId={schoolId} look="katong" mode="preview" />;
}

export function TempleShiShangPage({ schoolId }: { schoolId: string }) {
  return <SchoolPageView schoolId={schoolId} look="shishang" mode="preview" />;
}
