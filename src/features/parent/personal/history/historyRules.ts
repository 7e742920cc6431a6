import { commentDelete, likeDelete, parentCommentDelete, parentLikeDelete } from '@/api';
import { BrowseKind, CommentKind, PERSONAL_BROWSE_TABS, RecordType, type BrowseKindValue } from '@/api/contentKinds';
import type { RouteParams } from '@/core/routes/params';
import { schoolPageName } from '@/features/shared/openSchoolPage';
import { timeLabel } from '@/features/shared/interactions/comments';

type Row = Record<string, unknown>;
export type Target = { [N in keyof RouteParams]: { name: N; params: RouteParams[N] } }[keyof RouteParams];

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The six tabs of the collection and history pages, with their labels. */
export const RECORD_TABS: readonly { label: string; kind: BrowseKindValue }[] = PERSONAL_BROWSE_TABS.map((kind, i) => ({
  kind,
  label: ['资讯', '园区', '分享', '课堂', '动态', '视频'][i],
}));

/** How the collection and the history pages differ. */
export const RECORD_PAGES = {
  [RecordType.Collection]: { title: '我的收藏', testID: 'CollectPage', pictureOutsideEdit: 'present', pictureInEdit: 'notEmpty' },
  [RecordType.Browse]: { title: '浏览历史', testID: 'HistoryPage', pictureOutsideEdit: 'notEmpty', pictureInEdit: 'present' },
} as const;
export type RecordPageType = keyof typeof RECORD_PAGES;

/**
 * Whether a record row shows its picture. "present": `ContentImgUrl` is there and not empty;
 * "notEmpty": it is not the empty text (an absent one gives a picture row, whose picture then
 * comes from `EnvironmentImage` or the default). The two pages use the rules the other way round.
 */
export function isPictureRow(dataType: RecordPageType, edit: boolean, row: Row): boolean {
  const rule = edit ? RECORD_PAGES[dataType].pictureInEdit : RECORD_PAGES[dataType].pictureOutsideEdit;
  const v = row.ContentImgUrl;
  return rule === 'present' ? typeof v === 'string' && v !== '' : v !== '';
}

export function recordPicture(row: Row, fallback: string): string {
  return str(row.ContentImgUrl) || str(row.EnvironmentImage) || fallback;
}

/** The second line of a row: a view count for centres and classes, else a short text. */
export function recordSecondLine(kind: BrowseKindValue, row: Row): { eye: boolean; text: string } {
  const counted = kind === BrowseKind.School || kind === BrowseKind.BabyRearing;
  const v = row.Content;
  const absent = v === undefined || v === null;
  return { eye: counted, text: absent ? (counted ? '0' : '晴苗驿站') : String(v) };
}

/** The page a record opens, by its kind (a centre by its layout, by id or `SchoolId` on a text row). */
export function recordTarget(kind: BrowseKindValue, row: Row, pictureRow: boolean): Target | null {
  const id = str(row.ContentId);
  switch (kind) {
    case BrowseKind.NewsArticle:
      return { name: 'NewMontherArtclePage', params: { id } };
    case BrowseKind.School:
      return { name: schoolPageName(str(row.ClientDetailTemplate)), params: { schoolId: pictureRow ? id : str(row.SchoolId), openAppointmentList: true } };
    case BrowseKind.ParentShare:
      return { name: 'MMFXDetailPage', params: { id } };
    case BrowseKind.BabyRearing:
      return { name: 'QZQMDetailPage', params: { id } };
    case BrowseKind.SpecialColumnArticle:
      return { name: 'NewNurseyArtPage', params: { columnId: str(row.SpecialColumnId), id } };
    case BrowseKind.ShortVideo:
      return { name: 'ShortVideoDetailPage', params: { id } };
    default:
      return null;
  }
}

/** A centre row after its page counted a visit: the count one more (a count that is no number stays). */
export function countedVisit(row: Row): Row {
  const n = Number(row.Content);
  return Number.isInteger(n) && String(row.Content ?? '').trim() !== '' ? { ...row, Content: n + 1 } : row;
}

/** The page a comment or like row opens, by its content kind; "Wangke" and unknown kinds open nothing. */
export function historyTarget(kind: unknown, foreignId: unknown): Target | null {
  const id = str(foreignId);
  switch (kind) {
    case CommentKind.Article:
      return { name: 'NewMontherArtclePage', params: { id } };
    case CommentKind.BabyRearing:
      return { name: 'QZQMDetailPage', params: { id } };
    case CommentKind.SpecialColumnArticle:
      return { name: 'NewNurseyArtPage', params: { columnId: id, id } };
    case CommentKind.ParentShare:
      return { name: 'MMFXDetailPage', params: { id } };
    case CommentKind.ShortVideo:
      return { name: 'ShortVideoDetailPage', params: { id } };
    default:
      return null;
  }
}

/** The time of a comment or like: the one comment time label. */
export const historyTime = timeLabel;

/**
 * The request that deletes a history row: a comment or like of a shared post goes to the
 * post's own endpoint, every other kind to the shared one.
 */
export function deleteRequest(page: 'comment' | 'like', row: Row, user: unknown) {
  if (page === 'comment') {
    const id = str(row.CommentId);
    return row.CommentType === CommentKind.ParentShare ? { wrapper: parentCommentDelete, args: [id] as const } : { wrapper: commentDelete, args: [id, user] as const };
  }
  const id = str(row.LikeId);
  return row.LikeType === CommentKind.ParentShare ? { wrapper: parentLikeDelete, args: [id, user] as const } : { wrapper: likeDelete, args: [id, user] as const };
}
