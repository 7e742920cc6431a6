/*
 * The three editors of a centre's picture lists, one table each: environment photos (at most
 * 20, the newest first), classes and teaching videos (at most 6, covers made on the device).
 */
import { mediaAdd, mediaDelete, mediaSelectList, photoAddSchool, photoDeleteSchool, photoSelectList, schoolClassSelectAdd, schoolClassSelectDelete, schoolClassSelectList } from '@/api/endpoints/directory';
import type { RecordKind } from '@/core/topic';
import type { GalleryItem } from '@/features/directory/school-page/NewSchoolDetailPhotoPage/NewSchoolDetailPhotoPage';

type Envelope = { code?: number; msg?: string; data?: unknown } | null;
export type GridRow = Record<string, unknown>;

export interface GridField {
  key: string;
  hint: string;
  max: number;
  empty: string;
  /** The grey box's height in design units. */
  box: number;
  /** A thin grey line along the box's top edge. */
  ruled?: boolean;
}

export interface GridKind {
  title: string;
  addTitle: string;
  limit: number | null;
  limitToast: string;
  /** Where an added row goes. */
  newFirst: boolean;
  media: 'image' | 'video';
  /** The list loads under "加载中...". */
  loadBusy: boolean;
  /** The add dialog's picture area before a pick (after one it is 415 high). */
  pickHeight: number;
  noMediaToast: string;
  deleteText: string;
  fields: GridField[];
  load: (schoolId: string) => Promise<Envelope>;
  /** `uploaded` is the picture's address, or the video's [address, cover]. */
  add: (schoolId: string, userId: string | null, values: Record<string, string>, uploaded: string | [string, string]) => Promise<Envelope>;
  remove: (id: string, userId: string | null) => Promise<Envelope>;
  /** The kind of record a row is, as its delete names it. */
  record: RecordKind;
  idOf: (row: GridRow) => string;
  pictureOf: (row: GridRow) => string;
  captionOf: (row: GridRow) => string;
  /** A second, paler caption under the first (the class's description). */
  remarkOf?: (row: GridRow) => string;
  gallery: (rows: GridRow[]) => GalleryItem[];
}

const s = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const pictures = (key: string) => (rows: GridRow[]) => rows.map((r) => ({ imgUrl: s(r[key]) }));

export const GRID_KINDS = {
  environment: {
    title: '环境展示',
    addTitle: '添加环境展示',
    limit: 20,
    limitToast: '最多只能上传20张图片！',
    newFirst: true,
    media: 'image',
    loadBusy: true,
    pickHeight: 460,
    noMediaToast: '请上传图片！',
    deleteText: '确定要删除图片吗？',
    fields: [{ key: 'remark', hint: '请输入图片描述', max: 10, empty: '请输入图片描述！', box: 100 }],
    load: (schoolId) => photoSelectList(schoolId, 'OrderNo DESC, CreateTime DESC'),
    add: (schoolId, userId, v, url) => photoAddSchool(url as string, '环境展示', userId, schoolId, v.remark, url as string),
    remove: (id) => photoDeleteSchool(id),
    record: 'schoolProfile.photo',
    idOf: (r) => s(r.PhotoId),
    pictureOf: (r) => s(r.ImgUrl),
    captionOf: (r) => s(r.Remark),
    gallery: pictures('ImgUrl'),
  },
  classes: {
    title: '班级设置',
    addTitle: '添加班级',
    limit: null,
    limitToast: '',
    newFirst: false,
    media: 'image',
    // The class list loads without an overlay.
    loadBusy: false,
    pickHeight: 415,
    noMediaToast: '请上传图片！',
    deleteText: '确定要删除图片吗？',
    fields: [
      { key: 'className', hint: '请输入班级名称', max: 10, empty: '请输入班级名称！', box: 80 },
      { key: 'remark', hint: '请输入班级描述', max: 16, empty: '请输入班级描述！', box: 80, ruled: true },
    ],
    load: (schoolId) => schoolClassSelectList(schoolId),
    add: (schoolId, userId, v, url) => schoolClassSelectAdd(url as string, userId, v.remark, v.className, schoolId),
    remove: (id, userId) => schoolClassSelectDelete(id, userId),
    record: 'schoolProfile.class',
    idOf: (r) => s(r.SchoolClassId),
    pictureOf: (r) => s(r.ImageUrl),
    captionOf: (r) => s(r.ClassName),
    remarkOf: (r) => s(r.Remark),
    gallery: pictures('ImageUrl'),
  },
  videos: {
    title: '教学视频',
    addTitle: '添加教学视频',
    limit: 6,
    limitToast: '最多只能上传6个视频！',
    newFirst: false,
    media: 'video',
    loadBusy: true,
    pickHeight: 415,
    noMediaToast: '请上传视频！',
    deleteText: '确定要删除视频吗？',
    fields: [{ key: 'title', hint: '请输入视频描述', max: 20, empty: '请输入视频描述！', box: 100 }],
    load: (schoolId) => mediaSelectList(schoolId),
    add: (schoolId, userId, v, up) => {
      const [url, cover] = up as [string, string];
      return mediaAdd(cover, schoolId, userId, v.title, url);
    },
    remove: (id, userId) => mediaDelete(id, userId),
    record: 'schoolProfile.media',
    idOf: (r) => s(r.MediaId),
    pictureOf: (r) => s(r.ImgUrl),
    captionOf: (r) => s(r.Title),
    gallery: (rows) => rows.map((r) => ({ imgUrl: s(r.ImgUrl), videoUrl: s(r.Url), type: 'video' })),
  },
} satisfies Record<string, GridKind>;

export type GridKindName = keyof typeof GRID_KINDS;

/** The first check that fails, in field order, then the picture; null when the add may go. */
export function addProblem(kind: GridKind, values: Record<string, string>, hasMedia: boolean): string | null {
  for (const f of kind.fields) if ((values[f.key] ?? '') === '') return f.empty;
  return hasMedia ? null : kind.noMediaToast;
}

/** The rows after an add: the new row first or last by the kind. */
export const withAdded = (kind: GridKind, rows: GridRow[], row: GridRow) => (kind.newFirst ? [row, ...rows] : [...rows, row]);
