/*
 * Two routes lead into the same ClaimFormPage and differ in its mode and starting values: one is
 * prefilled from the route's params, the other starts blank.
 */
import { ClaimFormPage } from '@/features/directory/claims/ClaimFormPage';

export interface RLSchoolPageParams {
  schoolId: string;
  schoolName: string;
  addressDetail: string;
  addressProvince: string;
  addressCity: string;
  addressDistrict: string;
}

/**
 * The params' types are not checked at run time, so a missing or non-string value becomes ''.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** "园区认领": the claim of a centre the platform lists. */
export function RLSchoolPageRoute({ route }: { route: { params?: Partial<RLSchoolPageParams> } }) {
  const p = route.params ?? {};
  return (
    <ClaimFormPage
      mode="listed"
      initial={{ schoolId: str(p.schoolId), schoolName: str(p.schoolName), province: str(p.addressProvince), city: str(p.addressCity), district: str(p.addressDistrict), addressDetail: str(p.addressDetail), contactName: '', contactTelephone: '', logoUrl: null, licenseUrl: null }}
    />
  );
}

/** "添加园区": a centre the platform does not list yet. */
export function NewsSchoolPageRoute() {
  // The id and the region start as null here, whereas the listed route falls back to '' for them.
  return <ClaimFormPage mode="new" initial={{ schoolId: null, schoolName: '', province: null, city: null, district: null, addressDetail: '', contactName: '', contactTelephone: '', logoUrl: null, licenseUrl: null }} />;
}
