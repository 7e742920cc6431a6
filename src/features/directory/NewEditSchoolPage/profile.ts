/*
 * The profile editor's rules: the field table that drives its one dialog, the record as rows,
 * the request bodies of each save and the two-step save of the sections with a photo row.
 */
import { formatTime15 } from '@/core/dates';

export type InputKind = 'line' | 'phone' | 'number' | 'long' | 'diet';

/** The text copies of the record that the rows show and the dialogs edit. */
export type TextKey = 'SchoolName' | 'AddressDetail' | 'Telphone' | 'Tags' | 'Content' | 'CurriculumInfo' | 'DietInfo' | 'PreferentialInfo' | 'SchoolCharge' | 'SchoolArea' | 'DegreesTotal' | 'DegreesRemaining';

export type SectionTag = '机构介绍' | '课程特点' | '膳食安排' | '优惠公告';

export interface FieldSpec {
  title: string;
  hint: string;
  kind: InputKind;
  /** The toast of an empty input. */
  empty: string;
  /** The copy the row shows and the dialog starts from. */
  copy: TextKey;
  /** The request key of `School/Update`. */
  bodyKey: string;
  /** Sections that also keep a photo row. */
  section?: SectionTag;
}

/** The dialogs by `editIndex`; 5, 8 and 10 have none. */
export const FIELDS: Readonly<Record<number, FieldSpec>> = {
  0: { title: '机构名称', hint: '请输入机构名称', kind: 'line', empty: '请输入机构名称！', copy: 'SchoolName', bodyKey: 'schoolName' },
  1: { title: '机构地址', hint: '请输入机构地址', kind: 'line', empty: '请输入机构地址！', copy: 'AddressDetail', bodyKey: 'addressDetail' },
  2: { title: '咨询电话', hint: '请输入咨询电话', kind: 'phone', empty: '请输入咨询电话！', copy: 'Telphone', bodyKey: 'telphone' },
  3: { title: '机构介绍', hint: '请输入机构介绍', kind: 'long', empty: '请输入机构介绍！', copy: 'Content', bodyKey: 'content', section: '机构介绍' },
  4: { title: '检索标签', hint: '请输入检索标签', kind: 'line', empty: '请输入检索标签！', copy: 'Tags', bodyKey: 'tags' },
  6: { title: '课程特点', hint: '请输入课程特点', kind: 'long', empty: '请输入课程特点！', copy: 'CurriculumInfo', bodyKey: 'curriculumInfo', section: '课程特点' },
  7: { title: '膳食安排', hint: '请输入膳食安排', kind: 'diet', empty: '请输入膳食安排！', copy: 'DietInfo', bodyKey: 'dietInfo', section: '膳食安排' },
  9: { title: '最新公告', hint: '请输入最新公告', kind: 'long', empty: '请输入最新公告！', copy: 'PreferentialInfo', bodyKey: 'preferentialInfo', section: '优惠公告' },
  11: { title: '收费标准(元/月)', hint: '请输入收费标准', kind: 'number', empty: '请输入', copy: 'SchoolCharge', bodyKey: 'schoolCharge' },
  12: { title: '建筑面积m²', hint: '请输入建筑面积', kind: 'number', empty: '请输入', copy: 'SchoolArea', bodyKey: 'schoolArea' },
  13: { title: '托位数', hint: '请输入托位数', kind: 'number', empty: '请输入', copy: 'DegreesTotal', bodyKey: 'degreesTotal' },
  14: { title: '剩余托位数', hint: '请输入托位数', kind: 'number', empty: '请输入', copy: 'DegreesRemaining', bodyKey: 'degreesRemaining' },
};

/** The number dialogs keep digits and points only. */
export const numberInput = (text: string) => text.replace(/[^0-9.]/g, '');

export const SCHOOL_TYPES: readonly [number, string][] = [
  [1, '企事业单位配套托育'],
  [2, '幼儿园托幼一体'],
  [3, '社区统筹托育机构'],
  [4, '其它社会兴办'],
];
export const toSchoolType = (t: number | null | undefined) => SCHOOL_TYPES.find(([c]) => c === t)?.[1] ?? '--';

export interface SectionPhoto {
  imgUrl: string | null;
  photoId: string | null;
}

/** What the editor holds of a centre's record. */
export interface Profile {
  texts: Record<TextKey, string | null>;
  schoolType: number | null;
  establishDate: string;
  imgUrl: string | null;
  logoUrl: string | null;
  template: string;
  sections: Record<SectionTag, SectionPhoto>;
}

const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);
const numberText = (v: unknown): string => (v === null || v === undefined || v === '' ? '' : (textOf(v) ?? ''));

/** The record as the editor holds it; `previous` keeps section pictures the new record no longer lists. */
export function profileOf(record: Record<string, unknown>, previous?: Profile): Profile {
  const sections: Record<SectionTag, SectionPhoto> = previous ? { ...previous.sections } : { 机构介绍: { imgUrl: null, photoId: null }, 课程特点: { imgUrl: null, photoId: null }, 膳食安排: { imgUrl: null, photoId: null }, 优惠公告: { imgUrl: null, photoId: null } };
  const photos = Array.isArray(record.PhotoList) ? (record.PhotoList as Record<string, unknown>[]) : [];
  for (const p of photos) {
    const tag = p?.Tags;
    if (tag === '机构介绍' || tag === '课程特点' || tag === '膳食安排') sections[tag] = { imgUrl: textOf(p.ImgUrl), photoId: textOf(p.PhotoId) };
    else if (tag === '优惠公告') sections[tag] = { imgUrl: null, photoId: textOf(p.PhotoId) };
  }
  const type = record.SchoolType;
  return {
    texts: {
      SchoolName: textOf(record.SchoolName),
      AddressDetail: textOf(record.AddressDetail),
      Telphone: textOf(record.Telphone),
      Tags: textOf(record.Tags),
      Content: textOf(record.Content),
      CurriculumInfo: textOf(record.CurriculumInfo),
      DietInfo: textOf(record.DietInfo),
      PreferentialInfo: textOf(record.PreferentialInfo),
      SchoolCharge: numberText(record.SchoolCharge),
      SchoolArea: numberText(record.SchoolArea),
      DegreesTotal: numberText(record.DegreesTotal),
      DegreesRemaining: numberText(record.DegreesRemaining),
    },
    schoolType: type === null || type === undefined || type === '' || !Number.isFinite(Number(type)) ? null : Number(type),
    establishDate: record.EstablishDate === null || record.EstablishDate === undefined || record.EstablishDate === '' ? '' : formatTime15(String(record.EstablishDate)),
    imgUrl: textOf(record.ImgUrl),
    logoUrl: textOf(record.LogoUrl),
    template: typeof record.ClientDetailTemplate === 'string' && record.ClientDetailTemplate !== '' ? record.ClientDetailTemplate : 'default',
    sections,
  };
}

/** A row's value and whether it is its placeholder. */
export function rowValue(profile: Profile, key: TextKey | 'SchoolType' | 'EstablishDate'): { text: string; placeholder: boolean } {
  if (key === 'SchoolType') return profile.schoolType === null ? { text: '请选择', placeholder: true } : { text: toSchoolType(profile.schoolType), placeholder: false };
  if (key === 'EstablishDate') return profile.establishDate === '' ? { text: '请选择', placeholder: true } : { text: profile.establishDate, placeholder: false };
  const v = profile.texts[key];
  if (key === 'SchoolCharge' || key === 'SchoolArea' || key === 'DegreesTotal' || key === 'DegreesRemaining') return v === null || v === '' ? { text: '请输入', placeholder: true } : { text: v, placeholder: false };
  if (key === 'Tags') return v === null ? { text: '让客户更容易查找到您的园区', placeholder: true } : { text: v, placeholder: false };
  if (key === 'Content' || key === 'CurriculumInfo' || key === 'DietInfo' || key === 'PreferentialInfo') return v === null ? { text: '点击去编辑', placeholder: true } : { text: v, placeholder: false };
  return { text: v ?? '', placeholder: false };
}

/** The one-key update: `schoolId`, the key, `updateBy`, in that order. */
export function updateSchoolBody(schoolId: string, key: string, value: unknown, userId: string | null): Record<string, unknown> {
  return { schoolId, [key]: value, updateBy: userId };
}

export interface SaveApi {
  updateSchool: (body: Record<string, unknown>) => Promise<{ code?: number; msg?: string } | null>;
  photoAdd: (imgUrl: string, tags: string, createBy: string | null, foreignId: string) => Promise<{ code?: number; msg?: string; data?: unknown } | null>;
  photoUpdate: (photoId: string, imgUrl: string, tags: string, createBy: string | null, foreignId: string) => Promise<{ code?: number; msg?: string } | null>;
}

/** `msg` is the refusal's text (null: no answer); `photoId` the id of a photo row added on the way, kept even when the text then fails. */
export interface SaveResult {
  ok: boolean;
  msg?: string | null;
  photoId?: string;
}

const refused = (r: { code?: number; msg?: string } | null): SaveResult | null => (!r ? { ok: false, msg: null } : r.code !== 100000 ? { ok: false, msg: typeof r.msg === 'string' ? r.msg : '' } : null);

/**
 * Saves a section's text. 膳食安排 and 优惠公告 keep a photo row: added while the page holds no
 * photo id (and the add's id is kept even when the text save then fails), else updated by id.
 */
export async function saveSection(api: SaveApi, o: { schoolId: string; userId: string | null; tag: SectionTag; bodyKey: string; text: string; photo: SectionPhoto }): Promise<SaveResult> {
  let photoId: string | undefined;
  if (o.tag === '膳食安排' || o.tag === '优惠公告') {
    const imgUrl = o.tag === '优惠公告' ? '1' : (o.photo.imgUrl ?? '');
    if (o.photo.photoId) {
      const bad = refused(await api.photoUpdate(o.photo.photoId, imgUrl, o.tag, o.userId, o.schoolId));
      if (bad) return bad;
    } else {
      const added = await api.photoAdd(imgUrl, o.tag, o.userId, o.schoolId);
      const bad = refused(added);
      if (bad) return bad;
      const data = added?.data as { PhotoId?: unknown } | undefined;
      photoId = textOf(data?.PhotoId) ?? undefined;
    }
  }
  const bad = refused(await api.updateSchool(updateSchoolBody(o.schoolId, o.bodyKey, o.text, o.userId)));
  return bad ? { ...bad, photoId } : { ok: true, photoId };
}
