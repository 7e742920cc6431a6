import { formatTime144 } from '@/core/dates';

/** A row of the server as received: a map keyed by text. */
export type Row = Record<string, unknown>;

/** A BD-09 position in decimal degrees. */
export interface SchoolPosition {
  latitude: number;
  longitude: number;
}

/** What every layout of a centre's page shows of the record. */
export interface SchoolView {
  recordSchoolId: string | null;
  schoolName: string | null;
  addressProvince: string | null;
  addressCity: string;
  addressDistrict: string | null;
  addressDetail: string | null;
  telphone: string | null;
  content: string | null;
  curriculumInfo: string;
  dietInfo: string;
  /** The last "膳食安排" picture of the record's `PhotoList`. */
  dietImg: string | null;
  preferentialInfo: string | null;
  schoolArea: string;
  degreesTotal: string;
  degreesRemaining: string;
  schoolCharge: string;
  establishDate: string;
  schoolType: number | null;
  /** `toType` of the record's `SchoolType`. */
  typeText: string;
  /** `ShowCount` + `Hits`, each 0 when absent. */
  count: number;
  /** The head picture: `ImgUrl`, else the last environment photo's, else the default picture. */
  cover: string;
  /** Both coordinates or none. */
  position: SchoolPosition | null;
  isClaim: boolean;
}

const str = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);
const blank = (v: unknown): boolean => v === null || v === undefined || v === '';
const int = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : 0);

/** A fact in text form: "--" when absent or empty, else the value's text. */
export function factText(v: unknown): string {
  if (blank(v)) return '--';
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '--';
}

/** The opening date as 2019年09月01日, "--" when absent, empty or not a date. */
export function dateText(v: unknown): string {
  if (typeof v !== 'string' || v === '') return '--';
  return formatTime144(v) || '--';
}

const TYPES: Record<number, string> = { 1: '企事业单位配套托育', 2: '幼儿园托幼一体', 3: '社区统筹托育机构', 4: '其它社会兴办' };

/** The kind of institution of `SchoolType`. */
export function toType(schoolType: unknown): string {
  return typeof schoolType === 'number' ? (TYPES[schoolType] ?? '--') : '--';
}

/**
 * The position of `MapLat` and `MapLng` (decimal texts or numbers): both must read as finite
 * numbers in range, else the centre has no position.
 */
export function parsePosition(mapLat: unknown, mapLng: unknown): SchoolPosition | null {
  const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN);
  const latitude = num(mapLat);
  const longitude = num(mapLng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** A list of rows from an answer's `data`; anything else is an empty list. */
export function rowsOf(data: unknown): Row[] {
  return Array.isArray(data) ? data.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
}

/** The record view of a centre, given its environment photos and the default school picture. */
export function schoolView(record: Row, enviList: Row[], defaultCover: string): SchoolView {
  let dietImg: string | null = null;
  for (const p of rowsOf(record.PhotoList)) if (p.Tags === '膳食安排') dietImg = str(p.ImgUrl);
  const last = enviList[enviList.length - 1];
  const cover = !blank(record.ImgUrl) && typeof record.ImgUrl === 'string' ? record.ImgUrl : (last && str(last.ImgUrl)) || defaultCover;
  return {
    recordSchoolId: str(record.SchoolId),
    schoolName: str(record.SchoolName),
    addressProvince: str(record.AddressProvince),
    addressCity: str(record.AddressCity) ?? '',
    addressDistrict: str(record.AddressDistrict),
    addressDetail: str(record.AddressDetail),
    telphone: str(record.Telphone),
    content: str(record.Content),
    curriculumInfo: str(record.CurriculumInfo) ?? '',
    dietInfo: str(record.DietInfo) ?? '',
    dietImg,
    preferentialInfo: str(record.PreferentialInfo),
    schoolArea: factText(record.SchoolArea),
    degreesTotal: factText(record.DegreesTotal),
    degreesRemaining: factText(record.DegreesRemaining),
    schoolCharge: factText(record.SchoolCharge),
    establishDate: dateText(record.EstablishDate),
    schoolType: typeof record.SchoolType === 'number' ? record.SchoolType : null,
    typeText: toType(record.SchoolType),
    count: int(record.ShowCount) + int(record.Hits),
    cover,
    position: parsePosition(record.MapLat, record.MapLng),
    isClaim: record.IsClaim === true || record.IsClaim === 1,
  };
}

/** 0 claimed, 1 unclaimed without environment photos, 2 unclaimed with them. */
export function claimStateOf(checked: unknown, isClaim: boolean, enviCount: number): 0 | 1 | 2 {
  if (checked === true || isClaim) return 0;
  return enviCount > 0 ? 2 : 1;
}

/** The gallery items of a section's rows: one "imgUrl" per row, as received (no default). */
export function galleryItems(rows: Row[], key: 'ImgUrl' | 'ImageUrl'): { imgUrl: string }[] {
  return rows.map((r) => ({ imgUrl: (r[key] as string) ?? '' }));
}
